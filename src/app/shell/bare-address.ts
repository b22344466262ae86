import { inject, Provider } from '@angular/core';

import { DevicePlatform } from '../core/platform/device-platform';
import { BARE_ADDRESS } from './app-routing.module';

/** In a browser the bare address opens home; on a device the start-up chain chooses the first screen. */
export const BARE_ADDRESS_PROVIDER: Provider = {
  provide: BARE_ADDRESS,
  useFactory: () => {
    const platform = inject(DevicePlatform);
    return () => (platform.isNative() ? undefined : '/home');
  },
};
