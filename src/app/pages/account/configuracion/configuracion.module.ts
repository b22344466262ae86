/*
 * Makes the settings page the default child route of whichever path loads this module, and
 * declares it with the Ionic components, pipe and shared UI it is given here.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { UiModule } from '../../../ui/ui.module';
import { ConfiguracionPage } from './configuracion.page';

const routes: Routes = [{ path: '', component: ConfiguracionPage }];

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonToggle,
    IonButton,
    IonIcon,
    TranslatePipe,
    UiModule,
    RouterModule.forChild(routes),
  ],
  declarations: [ConfiguracionPage],
})
export class ConfiguracionPageModule {
  constructor() {
    // Ionicons looks icons up by name in a registry, so the chevron is registered when the module
    // is created, before the page can render it.
    addIcons({ chevronForward });
  }
}
