import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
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

import { IonInputControl } from '../../../ui/form-controls/ion-input.component';
import { IonRadioGroupControl } from '../../../ui/form-controls/ion-radio-group.component';
import { IonSelectControl } from '../../../ui/form-controls/ion-select.component';
import { IonTextareaControl } from '../../../ui/form-controls/ion-textarea.component';
import { IonToggleControl } from '../../../ui/form-controls/ion-toggle.component';
import { BasketOrderModule } from '../../../ordering/components/basket-order/basket-order.module';
import { ConfirmacionPage } from './confirmacion.page';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';

const routes: Routes = [{ path: '', component: ConfirmacionPage }];

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonInputControl,
    IonItem,
    IonRadio,
    IonRadioGroupControl,
    IonSelectControl,
    IonSelectOption,
    LoadingVeilComponent,
    IonTextareaControl,
    IonToggleControl,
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
