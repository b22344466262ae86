import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** What the app reads about the device it runs on. */
export interface DeviceDetails {
  /** The name the owner gave the device, when the platform tells it. */
  name?: string;
  model: string;
  osVersion: string;
}

/**
 * Device information: the identifier of this installation and the device's name,
 * model and OS version. The device plugin answers on a device and in a browser (where
 * the identifier is a value it keeps in local storage).
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceInfo() })
export abstract class DeviceInfo {
  /** The identifier text of this device or installation. */
  abstract getId(): Promise<string>;
  abstract getInfo(): Promise<DeviceDetails>;
}

/** Device and browser form: the device plugin. */
export class CapacitorDeviceInfo extends DeviceInfo {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getInfo(): Promise<DeviceDetails> {
    const { name, model, osVersion } = await Device.getInfo();
    return { name, model, osVersion };
  }
}
