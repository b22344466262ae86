import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { TranslationService } from '../../../core/translation.service';

/** Where "try again" leads: the home screen, which loads its data afresh. */
export const RUTA_REINTENTO = '/home';

/** A full-screen message that something went wrong, with a way back into the app. */
@Component({
  selector: 'app-error',
  templateUrl: './error.page.html',
  styleUrls: ['./error.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorPage {
  constructor(
    translate: TranslationService,
    private events: EventsService,
    private gms: GeneralMethodsService,
  ) {
    void translate.getDeviceLanguage();
  }

  ionViewWillEnter(): void {
    this.events.configOff();
  }

  tryAgain(): Promise<void> {
    return this.gms.goTo(RUTA_REINTENTO, true);
  }
}
