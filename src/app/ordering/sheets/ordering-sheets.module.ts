import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalUpsellingComponent } from '../modal-upselling/modal-upselling.component';

/**
 * The pizza option sheets and the upselling offer. Loading the module makes the
 * sheets the ones that the general methods' openers show.
 */
@NgModule({
  imports: [IonButton, IonIcon, TranslatePipe],
  declarations: [ModalUpsellingComponent],
  exports: [ModalUpsellingComponent],
})
export class OrderingSheetsModule {}
