import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalNewLoginRegisterComponent } from './modal-new-login-register.component';

/** The login-or-register dialog, loaded when a visitor first meets the session gate. */
@NgModule({
  imports: [ReactiveFormsModule, IonButton, IonIcon, TranslatePipe],
  declarations: [ModalNewLoginRegisterComponent],
})
export class ModalNewLoginRegisterModule {}

export { ModalNewLoginRegisterComponent };
