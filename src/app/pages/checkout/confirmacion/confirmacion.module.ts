/*
 * Makes the checkout confirmation page loadable as its own Angular module: the empty child route
 * renders ConfirmacionPage, which is declared here and so takes the components and pipes its
 * template may use from this module's imports. The side-effect import stands first, so it is
 * evaluated ahead of the Angular and Ionic imports below it.
 */
import '../../../start-code';

import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calculatorOutline,
  cardOutline,
  cashOutline,
  chevronDown,
  chevronForward,
  chevronUp,
  close,
  locationOutline,
  phonePortraitOutline,
  storefrontOutline,
  timeOutline,
} from 'ionicons/icons';

import { BasketOrderModule } from '../../../ordering/components/basket-order/basket-order.module';
import { ConfirmacionPage } from './confirmacion.page';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';

/**
 * The empty path puts the page at the URL of whichever parent route loads this module.
 */
const routes: Routes = [{ path: '', component: ConfirmacionPage }];

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    LoadingVeilComponent,
    IonTextarea,
    IonToggle,
    TranslatePipe,
    BasketOrderModule,
    RouterModule.forChild(routes),
  ],
  declarations: [ConfirmacionPage],
})
export class ConfirmacionPageModule {
  constructor() {
    // Registers the icons in the global ionicons registry when the module is instantiated, so an
    // ion-icon finds them by name without a request. An icon newly used by the page has to be
    // imported and listed here, unless something else registers it.
    addIcons({
      calculatorOutline,
      cardOutline,
      cashOutline,
      chevronDown,
      chevronForward,
      chevronUp,
      close,
      locationOutline,
      phonePortraitOutline,
      storefrontOutline,
      timeOutline,
    });
  }
}
