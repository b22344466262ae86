import { DeviceLanguage } from '../core/platform/device-language';

/** Languages chosen by the test; `preferredLanguage` as an `Error` makes the query fail. */
export class FakeDeviceLanguage extends DeviceLanguage {
  preferredLanguageCalls = 0;

  constructor(
    public webViewTag: string | null = null,
    public preferredLanguage: string | Error = 'es-ES',
  ) {
    super();
  }

  getWebViewLanguageTag(): string | null {
    return this.webViewTag;
  }

  async getPreferredLanguage(): Promise<string> {
    this.preferredLanguageCalls++;
    if (this.preferredLanguage instanceof Error) {
      throw this.preferredLanguage;
    }
    return this.preferredLanguage;
  }
}
