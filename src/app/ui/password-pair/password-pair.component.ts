import { Component, EventEmitter, Output, ViewChild, inject } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '@ionic/angular/ion-input';

import { PASSWORD_INPUT_MAX_LENGTH } from '../customer-fields';
import { passwordsMismatch, shows } from '../form-fields';
import { PasswordToggleComponent } from '../password-toggle/password-toggle.component';

/**
 * A new password and its repeat, each with its show/hide button and its messages, for a
 * form whose group holds the controls `password` and `reEnterPassword`. Put it inside
 * the form: it binds to the form's own group, so the controls, their validators and the
 * submit stay the screen's. A message shows only for an error that the control's
 * validators can raise, so a form without `required` on the pair shows no "required".
 */
@Component({
  selector: 'app-password-pair',
  templateUrl: './password-pair.component.html',
  styleUrl: './password-pair.component.scss',
  imports: [ReactiveFormsModule, IonInput, TranslatePipe, PasswordToggleComponent],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class PasswordPairComponent {
  /** A tap on either input, for the screen to scroll the field into view. */
  @Output() inputTap = new EventEmitter<Event>();
  @ViewChild('passwordInput') private passwordInput?: IonInput;

  readonly shows = shows;
  readonly inputMaxLength = PASSWORD_INPUT_MAX_LENGTH;
  private readonly form = inject(ControlContainer);

  get password(): AbstractControl | null {
    return this.form.control?.get('password') ?? null;
  }

  get repeat(): AbstractControl | null {
    return this.form.control?.get('reEnterPassword') ?? null;
  }

  /** The repeat differs from the password as typed, both holding text. */
  mismatch(): boolean {
    return passwordsMismatch(this.password?.value, this.repeat?.value);
  }

  /** The password is outside its length (the hint in the error style). */
  lengthError(): boolean {
    return shows(this.password, 'minlength') || shows(this.password, 'maxlength');
  }

  repeatError(): boolean {
    return (!!this.repeat?.invalid && this.repeat.touched) || this.mismatch();
  }

  /** Puts the focus in the password input. */
  setFocus(): Promise<void> {
    return this.passwordInput?.setFocus() ?? Promise.resolve();
  }
}
