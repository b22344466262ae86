import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the consent SDK is started with. */
export interface ConsentStartOptions {
  /** The consent platform's CDN location host. */
  cdnLocation: string;
  /** The consent application id of this platform. */
  appId: string;
  languageCode: string;
}

/** Our own registered plugin over the consent-management SDK (its native side is not in this repository). */
interface ConsentPlugin {
  startSDK(options: ConsentStartOptions): Promise<unknown>;
  shouldShowBanner(): Promise<{ value: boolean }>;
  showBannerUI(): Promise<unknown>;
  showPreferenceCenterUI(): Promise<unknown>;
}

/** The page event the SDK fires once all of its views are gone. */
const VIEWS_DISMISSED = 'allSDKViewsDismissed';

const ConsentSdk = registerPlugin<ConsentPlugin>('ConsentNativePlugin');

/** The consent-management SDK: start, whether its banner is needed, the banner and its dismissal. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeConsent() : new BrowserConsent()),
})
export abstract class Consent {
  abstract start(options: ConsentStartOptions): Promise<void>;
  abstract shouldShowBanner(): Promise<boolean>;
  /** Shows the banner; resolves once every view of the SDK has been dismissed. */
  abstract showBanner(): Promise<void>;
  /** Shows the SDK's preference centre, where the customer changes their choices. */
  abstract showPreferenceCenter(): Promise<void>;
}

export class NativeConsent extends Consent {
  async start(options: ConsentStartOptions): Promise<void> {
    await ConsentSdk.startSDK(options);
  }

  async shouldShowBanner(): Promise<boolean> {
    return (await ConsentSdk.shouldShowBanner()).value === true;
  }

  async showBanner(): Promise<void> {
    const dismissed = new Promise<void>((resolve) =>
      document.addEventListener(VIEWS_DISMISSED, () => resolve(), { once: true }),
    );
    await ConsentSdk.showBannerUI();
    await dismissed;
  }

  async showPreferenceCenter(): Promise<void> {
    await ConsentSdk.showPreferenceCenterUI();
  }
}

/** Browser form: consent is not required, so nothing is shown. */
export class BrowserConsent extends Consent {
  async start(): Promise<void> {
    // Nothing to start.
  }

  async shouldShowBanner(): Promise<boolean> {
    return false;
  }

  async showBanner(): Promise<void> {
    // Nothing to show.
  }

  async showPreferenceCenter(): Promise<void> {
    // Nothing to show.
  }
}
