import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';

/**
 * The JavaScript side of the installed remote-configuration plugin, registered here
 * without its web implementation (which needs the vendor's web SDK, not shipped); the
 * native side is the plugin's own, found by its name.
 */
const FirebaseRemoteConfig = registerPlugin<FirebaseRemoteConfigPlugin>('FirebaseRemoteConfig');

/** The remote-configuration service: values set for the app from outside, fetched now and then. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeRemoteConfig() : new BrowserRemoteConfig()),
})
export abstract class RemoteConfig {
  abstract setMinimumFetchInterval(seconds: number): Promise<void>;
  abstract fetchAndActivate(): Promise<void>;
  /** The activated text of `key`; no value where there is none. */
  abstract getString(key: string): Promise<string | undefined>;
}

export class NativeRemoteConfig extends RemoteConfig {
  setMinimumFetchInterval(seconds: number): Promise<void> {
    return FirebaseRemoteConfig.setMinimumFetchInterval({ minimumFetchIntervalInSeconds: seconds });
  }

  fetchAndActivate(): Promise<void> {
    return FirebaseRemoteConfig.fetchAndActivate();
  }

  async getString(key: string): Promise<string | undefined> {
    return (await FirebaseRemoteConfig.getString({ key })).value;
  }
}

/** Browser form (development): no values. */
export class BrowserRemoteConfig extends RemoteConfig {
  async setMinimumFetchInterval(_seconds: number): Promise<void> {
    // Nothing to configure outside the phone shell.
  }

  async fetchAndActivate(): Promise<void> {
    // Nothing to fetch outside the phone shell.
  }

  async getString(_key: string): Promise<string | undefined> {
    return undefined;
  }
}
