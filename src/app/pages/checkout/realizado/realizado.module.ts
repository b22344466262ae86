/*
 * Declares the order-placed page with the Ionic, translation and form pieces for its template, and
 * mounts it on the empty child path.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, locationOutline, mapOutline, storefrontOutline, timeOutline } from 'ionicons/icons';

import { RealizadoPage } from './realizado.page';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';

const routes: Routes = [{ path: '', component: RealizadoPage }];

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    LoadingVeilComponent,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
  declarations: [RealizadoPage],
})
export class RealizadoPageModule {
  constructor() {
    // addIcons keeps the drawings by name, so an ion-icon can ask for one with a plain string; a
    // further icon in the template needs an entry here unless it is registered elsewhere.
    addIcons({ checkmark, locationOutline, mapOutline, storefrontOutline, timeOutline });
  }
}
