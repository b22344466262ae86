import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';

/** What the app reads about the device it runs on. */
export interface DeviceDetails {
  /** The name the owner gave the device, when the platform tells it. */
  name?: string;
  model: string;
  osVersion: string;
}

/**
 * Device information: the identifier of this installation and the device's name,
 * model and OS version. The device plugin answers on a device; in a browser its web
 * form does (the identifier is a value it keeps in local storage).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : new BrowserDeviceInfo()),
})
export abstract class DeviceInfo {
  /** The identifier text of this device or installation. */
  abstract getId(): Promise<string>;
  abstract getInfo(): Promise<DeviceDetails>;
}

/** Device form: the device plugin. */
export class CapacitorDeviceInfo extends DeviceInfo {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getInfo(): Promise<DeviceDetails> {
    const { name, model, osVersion } = await Device.getInfo();
    return { name, model, osVersion };
  }
}

/**
 * Browser form: the device plugin's own web form, loaded with the app rather than on
 * first use, so that the identifier is at hand within the start-up's first task.
 */
export class BrowserDeviceInfo extends DeviceInfo {
  private readonly web = new DeviceWeb();

  async getId(): Promise<string> {
    return (await this.web.getId()).identifier;
  }

  async getInfo(): Promise<DeviceDetails> {
    const { model, osVersion } = await this.web.getInfo();
    return { model, osVersion };
  }
}
