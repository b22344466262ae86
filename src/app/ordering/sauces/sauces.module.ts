import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { ContentSaucesComponent } from './content-sauces.component';
import { ModalSaucesComponent } from './modal-sauces.component';
import { GeneralMethodsService } from '../../core/general-methods.service';

/** The sauces picker and its sheet; loading the module makes the sheet the one `openModalSalsas` shows. */
@NgModule({
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList, TranslatePipe],
  declarations: [ContentSaucesComponent, ModalSaucesComponent],
  exports: [ContentSaucesComponent, ModalSaucesComponent],
})
export class SaucesModule {
  constructor(gms: GeneralMethodsService) {
    gms.registerModalComponent('salsas', ModalSaucesComponent);
  }
}
