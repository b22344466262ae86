import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  bicycleOutline,
  chevronDown,
  cubeOutline,
  flameOutline,
  receiptOutline,
  restaurantOutline,
  timeOutline,
} from 'ionicons/icons';

import { PizzaTrackerComponent } from './pizza-tracker.component';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';
import { TitleCaseWordsPipe } from '../../../ui/title-case-words.pipe';

/** The order tracker, placed on home and in the order history. */
@NgModule({
  imports: [CommonModule, IonButton, IonIcon, LoadingVeilComponent, TitleCaseWordsPipe, TranslatePipe],
  declarations: [PizzaTrackerComponent],
  exports: [PizzaTrackerComponent],
})
export class PizzaTrackerModule {
  constructor() {
    addIcons({
      alertCircleOutline,
      bicycleOutline,
      chevronDown,
      cubeOutline,
      flameOutline,
      receiptOutline,
      restaurantOutline,
      timeOutline,
    });
  }
}
