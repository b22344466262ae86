import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeModalController, FakeToastController } from './fake-overlay-controllers';
import { fakePlatform } from './fake-platform';

/**
 * What a screen's unit test needs around it: the platform fakes, an empty router, the
 * translations and fake dialog and toast controllers. The test's own providers go after these.
 */
export function screenProviders(): (Provider | EnvironmentProviders)[] {
  return [
    ...fakePlatform(),
    provideRouter([]),
    provideTranslateService(),
    { provide: ModalController, useValue: new FakeModalController() },
    { provide: ToastController, useValue: new FakeToastController() },
  ];
}
