import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { BasketOrderComponent } from './basket-order.component';

/** The basket component, for the basket, the optimiser and the checkout. */
@NgModule({
  imports: [CommonModule, IonButton, IonIcon, TranslatePipe],
  declarations: [BasketOrderComponent],
  exports: [BasketOrderComponent],
})
export class BasketOrderModule {}
