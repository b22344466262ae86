import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ModalCardComponent } from './modal-card.component';

/** The start-up banner dialog, loaded when a banner is first due. */
@NgModule({
  imports: [IonIcon],
  declarations: [ModalCardComponent],
})
export class ModalCardModule {}

export { ModalCardComponent };
