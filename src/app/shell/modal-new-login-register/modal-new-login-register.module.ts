import { NgModule } from '@angular/core';

import { ModalNewLoginRegisterComponent } from './modal-new-login-register.component';

/** The login-or-register dialog, loaded when a visitor first meets the session gate. */
@NgModule({
  imports: [ModalNewLoginRegisterComponent],
})
export class ModalNewLoginRegisterModule {}

export { ModalNewLoginRegisterComponent };
