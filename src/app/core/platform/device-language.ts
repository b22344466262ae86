import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/**
 * The languages the device reports: the web view's own tag, and the preferred
 * language of the device's settings.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDeviceLanguage() : new BrowserDeviceLanguage()),
})
export abstract class DeviceLanguage {
  /**
   * The web view's language tag as it reports it ("es-ES", "ca-ES"), or null when
   * the web view offers no internationalisation support.
   */
  abstract getWebViewLanguageTag(): string | null;

  /** The device's preferred language tag; rejects when the device cannot tell. */
  abstract getPreferredLanguage(): Promise<string>;
}

/** The tag of a web view that has internationalisation support, else null. */
function webViewLanguageTag(): string | null {
  if (typeof Intl !== 'object' || typeof navigator === 'undefined') {
    return null;
  }
  return navigator.language || null;
}

/** Inside the phone shell: the device's settings through the device plugin. */
export class NativeDeviceLanguage extends DeviceLanguage {
  getWebViewLanguageTag(): string | null {
    return webViewLanguageTag();
  }

  async getPreferredLanguage(): Promise<string> {
    const { value: tag } = await Device.getLanguageTag();
    if (tag) {
      return tag;
    }
    const { value: code } = await Device.getLanguageCode();
    if (code) {
      return code;
    }
    throw new Error('the device reports no language');
  }
}

/** In a plain browser: the browser's own language. */
export class BrowserDeviceLanguage extends DeviceLanguage {
  getWebViewLanguageTag(): string | null {
    return webViewLanguageTag();
  }

  async getPreferredLanguage(): Promise<string> {
    const tag = typeof navigator === 'undefined' ? '' : navigator.language;
    if (!tag) {
      throw new Error('the browser reports no language');
    }
    return tag;
  }
}
