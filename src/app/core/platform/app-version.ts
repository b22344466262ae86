import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's version number. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAppVersion() : new BrowserAppVersion()),
})
export abstract class AppVersion {
  /** The version text, such as "3.2.1"; rejects when the platform has none. */
  abstract getVersion(): Promise<string>;
}

export class NativeAppVersion extends AppVersion {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** Browser form: a page has no installed version. */
export class BrowserAppVersion extends AppVersion {
  async getVersion(): Promise<string> {
    throw new Error('no app version in a browser');
  }
}
