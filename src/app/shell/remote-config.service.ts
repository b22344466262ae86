import { Injectable } from '@angular/core';

import { errorMessage } from '../core/general-methods/formatting';
import { DevicePlatform } from '../core/platform/device-platform';
import { RemoteConfig } from '../core/platform/remote-config';

/** Minimum time between two fetches of the remote values. */
const MIN_FETCH_INTERVAL_S = 3600;
const FECHA_BANNER_INICIO = 'fechaBannerInicio';

/**
 * The remotely set values the app reads: the start date of the start-up banner's
 * campaign. Created once; the creation starts the fetch, which nobody waits for.
 */
@Injectable({ providedIn: 'root' })
export class RemoteConfigService {
  constructor(
    private remoteConfig: RemoteConfig,
    private devicePlatform: DevicePlatform,
  ) {
    if (this.devicePlatform.isNative()) {
      void this.initialise();
    }
  }

  /** The campaign's start date as text, or no value (unset, not fetched yet, or outside a device). */
  async getFechaBannerInicio(): Promise<string | undefined> {
    if (!this.devicePlatform.isNative()) {
      return undefined;
    }
    try {
      const value = await this.remoteConfig.getString(FECHA_BANNER_INICIO);
      return typeof value === 'string' && value !== '' ? value : undefined;
    } catch (error) {
      console.error('remote configuration read:', errorMessage(error));
      return undefined;
    }
  }

  private async initialise(): Promise<void> {
    try {
      await this.remoteConfig.setMinimumFetchInterval(MIN_FETCH_INTERVAL_S);
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      console.error('remote configuration fetch:', errorMessage(error));
    }
  }
}
