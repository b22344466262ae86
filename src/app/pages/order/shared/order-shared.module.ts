import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { AddressOrderComponent } from './address-order.component';
import { OrderLoadingComponent } from './loading-overlay.component';
import { LocationOrderComponent } from './location-order.component';
import { StoreRowComponent } from './store-row.component';

/** Pieces shared by the order-start screens. */
@NgModule({
  imports: [CommonModule, IonIcon, IonSelect, IonSelectOption, IonSpinner, TranslatePipe],
  declarations: [StoreRowComponent, OrderLoadingComponent, AddressOrderComponent, LocationOrderComponent],
  exports: [StoreRowComponent, OrderLoadingComponent, AddressOrderComponent, LocationOrderComponent],
})
export class OrderSharedModule {}
