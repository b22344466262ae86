/*
 * Declares and exports the tracker component, so a module that importing this one can place it in
 * its templates, and registers the icons listed below when Angular creates the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular';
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

/** The order tracker, placed on home and in the order history. */
@NgModule({
  imports: [CommonModule, IonButton, IonIcon, IonSpinner, TranslatePipe],
  declarations: [PizzaTrackerComponent],
  exports: [PizzaTrackerComponent],
})
export class PizzaTrackerModule {
  constructor() {
    // Ionicons bundles no icon by itself here: one shown by name must be registered first,
    // `chevronDown` being used as "chevron-down".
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
