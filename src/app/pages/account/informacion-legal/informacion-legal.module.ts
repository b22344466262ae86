/*
 * Mounts the legal documents page at the empty path, so its address comes from whichever route
 * includes this module. The side-effect import stands first to be evaluated ahead of the imports
 * below it.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, documentTextOutline } from 'ionicons/icons';

import { UiModule } from '../../../ui/ui.module';
import { InformacionLegalPage } from './informacion-legal.page';

const routes: Routes = [{ path: '', component: InformacionLegalPage }];

@NgModule({
  imports: [CommonModule, IonContent, IonIcon, TranslatePipe, UiModule, RouterModule.forChild(routes)],
  declarations: [InformacionLegalPage],
})
export class InformacionLegalPageModule {
  constructor() {
    // Ionicons finds an icon by name only once it is registered.
    addIcons({ chevronForward, documentTextOutline });
  }
}
