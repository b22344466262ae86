import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AndroidSettings, IOSSettings } from 'capacitor-native-settings';

/** The system settings pages the app sends the customer to. */
export type SystemSettingsPage = 'location' | 'application_details';

/** The device's system settings pages. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSystemSettings() : new BrowserSystemSettings()),
})
export abstract class SystemSettings {
  /** Opens the page; resolves when the system has been asked to show it. */
  abstract open(page: SystemSettingsPage): Promise<void>;
}

/**
 * Inside the phone shell: the native-settings plugin, loaded on the first call (its tables
 * of every settings page are not needed at start-up). Android opens the named page. iOS
 * lets apps open only their own settings page (the location-services page has no public
 * address), so both names lead there.
 */
export class NativeSystemSettings extends SystemSettings {
  async open(page: SystemSettingsPage): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('./native-settings-plugin');
    const pages: Record<SystemSettingsPage, { optionAndroid: AndroidSettings; optionIOS: IOSSettings }> = {
      location: { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App },
      application_details: { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
    };
    await NativeSettings.open(pages[page]);
  }
}

/** Browser form (development): there are no system settings to open. */
export class BrowserSystemSettings extends SystemSettings {
  async open(page: SystemSettingsPage): Promise<void> {
    console.log('system settings page', page);
  }
}
