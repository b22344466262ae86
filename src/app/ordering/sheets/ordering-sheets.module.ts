import { NgModule } from '@angular/core';

import { GeneralMethodsService } from '../../core/general-methods.service';
import { ModalUpsellingComponent } from '../modal-upselling/modal-upselling.component';
import { ModalCheeseComponent } from './modal-cheese.component';
import { ModalMasasComponent } from './modal-masas.component';
import { ModalRelatedProductsComponent } from './modal-related-products.component';
import { ModalToppingsComponent } from './modal-toppings.component';

/**
 * The pizza option sheets and the upselling offer. Loading the module (with the
 * screens that import it) makes these sheets the ones the general methods' openers show.
 */
@NgModule({
  imports: [ModalUpsellingComponent],
  exports: [ModalUpsellingComponent],
})
export class OrderingSheetsModule {
  constructor(gms: GeneralMethodsService) {
    gms.registerModalComponent('masas', ModalMasasComponent);
    gms.registerModalComponent('cheese', ModalCheeseComponent);
    gms.registerModalComponent('relatedProducts', ModalRelatedProductsComponent);
    gms.registerModalComponent('toppings', ModalToppingsComponent);
  }
}
