import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { AddressOrderComponent } from './address-order.component';
import { LocationOrderComponent } from './location-order.component';
import { UiModule } from '../../../ui/ui.module';

/** Pieces shared by the order-start screens. */
@NgModule({
  imports: [UiModule, CommonModule, IonIcon, IonSelect, IonSelectOption, TranslatePipe],
  declarations: [AddressOrderComponent, LocationOrderComponent],
  exports: [UiModule, AddressOrderComponent, LocationOrderComponent],
})
export class OrderSharedModule {}
