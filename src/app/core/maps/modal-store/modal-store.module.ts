import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalStoreComponent } from './modal-store.component';

/** The store dialog of the store maps, opened by `MapService`, never placed on a screen. */
@NgModule({
  imports: [IonButton, IonIcon, TranslatePipe],
  declarations: [ModalStoreComponent],
})
export class ModalStoreModule {}
