/*
 * Declares and exports the order tracker together with the components and pipes it draws on, and
 * registers its icons when Angular creates the module. The SVG files are imported as text, so
 * their markup is part of the bundle and needs no request at run time. That text goes from the
 * imports through the constructor into the icon registry, keyed by icon name.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import alertCircleOutline from 'ionicons-svg/alert-circle-outline.svg' with { loader: 'text' };
import bicycleOutline from 'ionicons-svg/bicycle-outline.svg' with { loader: 'text' };
import chevronDown from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import cubeOutline from 'ionicons-svg/cube-outline.svg' with { loader: 'text' };
import flameOutline from 'ionicons-svg/flame-outline.svg' with { loader: 'text' };
import receiptOutline from 'ionicons-svg/receipt-outline.svg' with { loader: 'text' };
import restaurantOutline from 'ionicons-svg/restaurant-outline.svg' with { loader: 'text' };
import timeOutline from 'ionicons-svg/time-outline.svg' with { loader: 'text' };

import { PizzaTrackerComponent } from './pizza-tracker.component';
import { IconComponent } from '../../../ui/icon/icon.component';
import { registerIcons } from '../../../ui/icon/icon-registry';
import { LoadingVeilComponent } from '../../../ui/loading-veil/loading-veil.component';
import { TitleCaseWordsPipe } from '../../../ui/title-case-words.pipe';

/** The order tracker, placed on home and in the order history. */
@NgModule({
  imports: [CommonModule, IonButton, IconComponent, LoadingVeilComponent, TitleCaseWordsPipe, TranslatePipe],
  declarations: [PizzaTrackerComponent],
  exports: [PizzaTrackerComponent],
})
export class PizzaTrackerModule {
  /**
   * Runs when Angular instantiates the module, not when the component's class is merely imported.
   * A new icon needs both an import above and an entry here.
   */
  constructor() {
    registerIcons({
      'alert-circle-outline': alertCircleOutline,
      'bicycle-outline': bicycleOutline,
      'chevron-down': chevronDown,
      'cube-outline': cubeOutline,
      'flame-outline': flameOutline,
      'receipt-outline': receiptOutline,
      'restaurant-outline': restaurantOutline,
      'time-outline': timeOutline,
    });
  }
}
