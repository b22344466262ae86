import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The app's ids in the two stores; the iOS one is written with its "id" prefix. */
export interface StoreAppIds {
  android: string;
  ios: string;
}

/** The app's own in-app rating plugin (one per platform, same surface). */
interface AppRatePlugin {
  openRating(): Promise<unknown>;
}

const AndroidAppRate = registerPlugin<AppRatePlugin>('AppRateNativePlugin');
const IosAppRate = registerPlugin<AppRatePlugin>('iOSAppRateNativePlugin');

/** The app's page in the platform's store, and the platform's in-app rating prompt. */
@Injectable({ providedIn: 'root', useFactory: createStorePage })
export abstract class StorePage {
  /** Opens this platform's store page of the app. */
  abstract openStorePage(ids: StoreAppIds): Promise<void>;
  /** Shows the in-app rating prompt. */
  abstract openRating(): Promise<void>;
}

export function createStorePage(): StorePage {
  switch (Capacitor.getPlatform()) {
    case 'android':
      return new AndroidStorePage();
    case 'ios':
      return new IosStorePage();
    default:
      return new BrowserStorePage();
  }
}

export class AndroidStorePage extends StorePage {
  async openStorePage(ids: StoreAppIds): Promise<void> {
    await AppLauncher.openUrl({ url: `market://details?id=${encodeURIComponent(ids.android)}` });
  }

  async openRating(): Promise<void> {
    await AndroidAppRate.openRating();
  }
}

export class IosStorePage extends StorePage {
  async openStorePage(ids: StoreAppIds): Promise<void> {
    await AppLauncher.openUrl({ url: `itms-apps://itunes.apple.com/app/${encodeURIComponent(ids.ios)}` });
  }

  async openRating(): Promise<void> {
    await IosAppRate.openRating();
  }
}

/** Browser form (development): there is no store; requests are only logged. */
export class BrowserStorePage extends StorePage {
  async openStorePage(_ids: StoreAppIds): Promise<void> {
    console.log('store page requested (no store in the browser)');
  }

  async openRating(): Promise<void> {
    console.log('in-app rating requested (no store in the browser)');
  }
}
