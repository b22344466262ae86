import { AppVersion } from '../core/platform/app-version';

/** Answers the version the test sets; an Error makes the read fail. */
export class FakeAppVersion extends AppVersion {
  version: string | Error = '3.4.0';

  async getVersion(): Promise<string> {
    if (this.version instanceof Error) {
      throw this.version;
    }
    return this.version;
  }
}
