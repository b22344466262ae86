import { NgModule } from '@angular/core';

import { ModalCardComponent } from './modal-card.component';

/** The start-up banner dialog, loaded when a banner is first due. */
@NgModule({
  imports: [ModalCardComponent],
})
export class ModalCardModule {}

export { ModalCardComponent };
