import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { GeneralMethodsService } from '../../core/general-methods.service';
import { ModalUpsellingComponent } from '../modal-upselling/modal-upselling.component';
import { ModalCheeseComponent } from './modal-cheese.component';
import { ModalMasasComponent } from './modal-masas.component';
import { ModalRelatedProductsComponent } from './modal-related-products.component';
import { ModalToppingsComponent } from './modal-toppings.component';
import { SheetCounterRowComponent } from './sheet-counter-row.component';

/**
 * The pizza option sheets and the upselling offer. Loading the module (with the
 * screens that import it) makes these sheets the ones the general methods' openers show.
 */
@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonToolbar,
    TranslatePipe,
  ],
  declarations: [
    ModalUpsellingComponent,
    ModalMasasComponent,
    ModalCheeseComponent,
    ModalRelatedProductsComponent,
    ModalToppingsComponent,
    SheetCounterRowComponent,
  ],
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
