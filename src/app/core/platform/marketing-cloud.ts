import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The customer's profile handed to the marketing cloud with the contact key. */
export interface MarketingProfile {
  contactKey: string;
  firstName?: string;
  lastName?: string;
  birthdate: string;
  createdDate?: string;
  modifiedDate?: string;
  city: string;
  state: string;
  zipCode: string;
  channel: string;
  appVersion: string;
  device: string;
}

interface MarketingCloudPlugin {
  setContactKey(profile: MarketingProfile): Promise<unknown>;
  getDeviceId(): Promise<{ deviceId?: string | null }>;
}

/** The app's own native plugins (native side outside this repository), one per platform. */
const AndroidMarketingCloud = registerPlugin<MarketingCloudPlugin>('AndroidMarketingCloudPlugin');
const IosMarketingCloud = registerPlugin<MarketingCloudPlugin>('iOSMarketingCloudPlugin');

/** The marketing cloud's SDK on the device: contact key, profile and device id. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeMarketingCloud() : new BrowserMarketingCloud()),
})
export abstract class MarketingCloud {
  abstract setContactKey(profile: MarketingProfile): Promise<void>;
  /** The SDK's device id; no value where there is none. Rejects when the plugin fails. */
  abstract getDeviceId(): Promise<string | undefined>;
}

export class NativeMarketingCloud extends MarketingCloud {
  async setContactKey(profile: MarketingProfile): Promise<void> {
    await this.plugin().setContactKey(profile);
  }

  async getDeviceId(): Promise<string | undefined> {
    const answer = await this.plugin().getDeviceId();
    return answer?.deviceId ?? undefined;
  }

  private plugin(): MarketingCloudPlugin {
    return Capacitor.getPlatform() === 'ios' ? IosMarketingCloud : AndroidMarketingCloud;
  }
}

/** Browser form (development): nothing is handed over, and there is no device id. */
export class BrowserMarketingCloud extends MarketingCloud {
  async setContactKey(_profile: MarketingProfile): Promise<void> {
    // No marketing cloud outside the phone shell.
  }

  async getDeviceId(): Promise<string | undefined> {
    return undefined;
  }
}
