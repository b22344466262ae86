import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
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
  IonSpinner,
  IonTextarea,
  IonToggle,
} from '@ionic/angular';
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

import { BasketOrderModule } from '../../order/basket-order/basket-order.module';
import { ConfirmacionPage } from './confirmacion.page';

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
    IonSpinner,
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
