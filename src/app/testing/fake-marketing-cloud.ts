import { MarketingCloud, MarketingProfile } from '../core/platform/marketing-cloud';

/** The marketing cloud's SDK: records the profiles handed over and answers `deviceId`. */
export class FakeMarketingCloud extends MarketingCloud {
  readonly profiles: MarketingProfile[] = [];
  deviceId: string | undefined;
  failure: Error | undefined;

  async setContactKey(profile: MarketingProfile): Promise<void> {
    if (this.failure) {
      throw this.failure;
    }
    this.profiles.push(profile);
  }

  async getDeviceId(): Promise<string | undefined> {
    if (this.failure) {
      throw this.failure;
    }
    return this.deviceId;
  }
}
