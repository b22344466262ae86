import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value preferences: plain text keys and text values. On a device
 * the platform's own preferences; in a browser the web form of the same plugin
 * (local storage), which the other tabs of the app share.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPreferencesStore() : new BrowserPreferencesStore()),
})
export abstract class PreferencesStore {
  /** The value stored under the key, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  abstract clear(): Promise<void>;
  /**
   * Calls `listener` with the key each time another instance of the app writes a value
   * under it: another tab in a browser; on a device the app runs once, and never.
   */
  abstract onWrittenElsewhere(listener: (key: string) => void): void;
}

/** Device form: the preferences plugin. */
export class CapacitorPreferencesStore extends PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }

  onWrittenElsewhere(_listener: (key: string) => void): void {
    // The app runs once on a device: no other instance writes.
  }
}

/** How the plugin's web form names its keys in local storage (its default group). */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/** Browser form: the plugin's web form, and the storage events by which the other tabs' writes are told. */
export class BrowserPreferencesStore extends CapacitorPreferencesStore {
  override onWrittenElsewhere(listener: (key: string) => void): void {
    window.addEventListener('storage', (event) => {
      if (event.storageArea === localStorage && event.newValue !== null && event.key?.startsWith(WEB_KEY_PREFIX)) {
        listener(event.key.slice(WEB_KEY_PREFIX.length));
      }
    });
  }
}
