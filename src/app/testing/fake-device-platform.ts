import { DevicePlatform } from '../core/platform/device-platform';

/** Device or browser mode chosen by the test. */
export class FakeDevicePlatform extends DevicePlatform {
  constructor(
    public native = false,
    public platform = native ? 'android' : 'web',
  ) {
    super();
  }

  isNative(): boolean {
    return this.native;
  }

  getPlatform(): string {
    return this.platform;
  }
}
