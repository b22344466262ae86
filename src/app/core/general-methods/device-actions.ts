import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AppExit } from '../platform/app-exit';
import { Haptics } from '../platform/haptics';
import { StorePage } from '../platform/store-page';
import { errorMessage } from './formatting';

/** Store page, in-app rating, haptics and app exit. Nothing is shown on failure. */
@Injectable({ providedIn: 'root' })
export class GmsDevice {
  constructor(
    private storePage: StorePage,
    private haptics: Haptics,
    private appExit: AppExit,
  ) {}

  /** The app's page in this platform's store (nothing outside Android and iOS). */
  goToAppStore(): void {
    this.storePage
      .openStorePage({ android: environment.ID_APP_ANDROID, ios: environment.ID_APP_IOS })
      .catch((err) => console.error('goToAppStore failed:', errorMessage(err)));
  }

  /** The platform's in-app rating prompt; a failure is ignored. */
  openAppRate(): void {
    this.storePage.openRating().catch(() => undefined);
  }

  vibration(): void {
    this.haptics.impactLight().catch((err) => console.error('vibration failed:', errorMessage(err)));
  }

  closeApp(): void {
    this.appExit.exitApp().catch((err) => console.error('closeApp failed:', errorMessage(err)));
  }
}
