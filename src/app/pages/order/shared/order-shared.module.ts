import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { AddressOrderComponent } from './address-order.component';
import { LocationOrderComponent } from './location-order.component';
import { ProvinceLocalityComponent } from '../../../ui/province-locality/province-locality.component';
import { UiModule } from '../../../ui/ui.module';

/** Pieces shared by the order-start screens. */
@NgModule({
  imports: [UiModule, CommonModule, IonIcon, ProvinceLocalityComponent, TranslatePipe],
  declarations: [AddressOrderComponent, LocationOrderComponent],
  exports: [UiModule, AddressOrderComponent, LocationOrderComponent],
})
export class OrderSharedModule {}
