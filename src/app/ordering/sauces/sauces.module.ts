import { NgModule } from '@angular/core';

import { ContentSaucesComponent } from './content-sauces.component';
import { ModalSaucesComponent } from './modal-sauces.component';
import { GeneralMethodsService } from '../../core/general-methods.service';

/** The sauces picker and its sheet; loading the module makes the sheet the one `openModalSalsas` shows. */
@NgModule({
  imports: [ContentSaucesComponent, ModalSaucesComponent],
  exports: [ContentSaucesComponent, ModalSaucesComponent],
})
export class SaucesModule {
  constructor(gms: GeneralMethodsService) {
    gms.registerModalComponent('salsas', ModalSaucesComponent);
  }
}
