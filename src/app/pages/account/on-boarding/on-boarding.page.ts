import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LocationService } from '../../../core/location.service';
import { DevicePlatform } from '../../../core/platform/device-platform';
import { StorageService } from '../../../core/storage.service';

/** Screen name of each slide. */
const SLIDE_SCREENS = ['Onboarding - Paso 1', 'Onboarding - Paso 2', 'Onboarding - Paso 3'];

/** The slides, in order. */
export const ONBOARDING_SLIDES = [
  {
    image: '/assets/resources/icons/on-boarding-01.svg',
    title: 'ONBOARDING.step1_title',
    summary: 'ONBOARDING.step1_summary',
  },
  {
    image: '/assets/resources/icons/on-boarding-fast-pass.svg',
    title: 'ONBOARDING.step_fastpass_title',
    summary: 'ONBOARDING.step_fastpass_summary',
  },
  {
    image: '/assets/resources/icons/on-boarding-03.svg',
    title: 'ONBOARDING.step3_title',
    summary: 'ONBOARDING.step3_summary',
  },
] as const;

/** The first-start welcome: three slides, then the position request and the hand-back to the start-up. */
@Component({
  selector: 'app-on-boarding',
  templateUrl: './on-boarding.page.html',
  styleUrls: ['./on-boarding.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnBoardingPage {
  readonly slides = ONBOARDING_SLIDES;
  readonly slideIndex = signal(0);
  readonly slideOpts = { initialSlide: 0 };
  readonly loadingGlobal = signal(false);

  constructor(
    private events: EventsService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private location: LocationService,
    private storage: StorageService,
    private platform: DevicePlatform,
  ) {}

  ionViewWillEnter(): void {
    this.events.configOff({ onboarding: true });
    this.loadingGlobal.set(false);
    this.gapp.setScreenName(SLIDE_SCREENS[0]);
  }

  /** Moves the pager to slide `index`. */
  goToSlide(pager: HTMLElement, index: number): void {
    pager.scrollTo?.({ left: index * pager.clientWidth, behavior: 'smooth' });
    this.onSlideMoved(index);
  }

  /** The pager moved: `change` is the pager (read its position) or the index it is moving to. */
  onSlideMoved(change: HTMLElement | number): void {
    const index = typeof change === 'number' ? change : Math.round(change.scrollLeft / Math.max(change.clientWidth, 1));
    if (index === this.slideIndex()) {
      return;
    }
    this.slideIndex.set(index);
    const screen = SLIDE_SCREENS[index];
    if (screen) {
      this.gapp.setScreenName(screen);
    }
  }

  /** The last slide's button: the flag first, then the position request, then back to the start-up. */
  async activeLocation(): Promise<void> {
    await this.storage.setfirstTimeApp();
    this.gms.analyticsTrackEvent('onboarding_activar_ubicacion', SLIDE_SCREENS[1]);
    this.loadingGlobal.set(true);
    this.gapp.setScreenName('Carga');
    try {
      this.location
        .getGeolocation(true, false)
        .then((geolocalizacion) => {
          if (!geolocalizacion.ubicado) {
            this.gapp.setNotLocationFirstTime(true);
          }
        })
        .catch(() => undefined);
    } catch {
      // The position is optional here.
    }
    this.loadingGlobal.set(false);
    this.events.setLoadingGlobal(false);
    this.events.continueLoadingApp();
    if (!this.platform.isNative()) {
      // In a browser the start-up opens no first screen of its own.
      await this.gms.goTo('/home', true);
    }
  }
}
