/*
 * Makes the typed-address page a loadable route: the empty path leaves its URL to the parent route
 * that loads this module. The page is declared here and is not standalone, so whatever its
 * template uses must come in through the imports list. The bare import stands first, so its side
 * effects run before the imports below are evaluated.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderSharedModule } from '../shared/order-shared.module';
import { SeleccionarDireccionPage } from './seleccionar-direccion.page';

const routes: Routes = [{ path: '', component: SeleccionarDireccionPage }];

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonInput,
    TranslatePipe,
    OrderSharedModule,
    RouterModule.forChild(routes),
  ],
  declarations: [SeleccionarDireccionPage],
})
export class SeleccionarDireccionPageModule {}
