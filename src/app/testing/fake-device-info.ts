import { DeviceDetails, DeviceInfo } from '../core/platform/device-info';

/** A device with the identifier and details the test sets; an Error makes the read fail. */
export class FakeDeviceInfo extends DeviceInfo {
  id: string | Error = 'device-0001';
  details: DeviceDetails | Error = { name: 'Pixel de Ana', model: 'Pixel 8', osVersion: '14' };

  async getId(): Promise<string> {
    if (this.id instanceof Error) {
      throw this.id;
    }
    return this.id;
  }

  async getInfo(): Promise<DeviceDetails> {
    if (this.details instanceof Error) {
      throw this.details;
    }
    return this.details;
  }
}
