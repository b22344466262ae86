/*
 * Sets up the saved-cards screen as the empty child path of whatever route loads this module. The
 * page is not standalone, so it is declared here, and the Ionic parts, the veil and the translate
 * pipe its template may use come from the imports.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, card, cardOutline, trashOutline } from 'ionicons/icons';

import { MisTarjetasPage } from './mis-tarjetas.page';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';

const routes: Routes = [{ path: '', component: MisTarjetasPage }];

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonCheckbox,
    IonContent,
    IonIcon,
    LoadingVeilComponent,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
  declarations: [MisTarjetasPage],
})
export class MisTarjetasPageModule {
  constructor() {
    // Ionicons looks icons up by name, so one that the template names has to be registered before
    // it can be drawn; doing it in the constructor puts that ahead of the page.
    addIcons({ addCircleOutline, card, cardOutline, trashOutline });
  }
}
