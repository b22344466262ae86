import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalStoreComponent } from './modal-store.component';

/** The store dialog of the store maps, opened by `MapService`, never placed on a screen. */
@NgModule({
  imports: [IonButton, IonIcon, TranslatePipe],
  declarations: [ModalStoreComponent],
})
export class ModalStoreModule {}
