import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalNewLoginRegisterComponent } from './modal-new-login-register.component';

/** The login-or-register dialog, loaded when a visitor first meets the session gate. */
@NgModule({
  imports: [ReactiveFormsModule, IonButton, IonIcon, TranslatePipe],
  declarations: [ModalNewLoginRegisterComponent],
})
export class ModalNewLoginRegisterModule {}

export { ModalNewLoginRegisterComponent };
