import { Component, ViewChild, inject, output } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '@ionic/angular/ion-input';

import { shows } from '../form-fields';

/**
 * The e-mail field of an account form, with its "required" and "format" messages, for a
 * form whose group holds the control `email`. Put it inside the form: it binds to the
 * form's own group, so the control and its validators stay the screen's.
 */
@Component({
  selector: 'app-email-field',
  templateUrl: './email-field.component.html',
  styleUrl: './email-field.component.scss',
  imports: [ReactiveFormsModule, IonInput, TranslatePipe],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class EmailFieldComponent {
  /** A tap on the input, for the screen to scroll the field into view. */
  readonly inputTap = output<Event>();
  @ViewChild('emailInput') private emailInput?: IonInput;

  readonly shows = shows;
  private readonly form = inject(ControlContainer);

  get email(): AbstractControl | null {
    return this.form.control?.get('email') ?? null;
  }

  /** Puts the focus in the input. */
  setFocus(): Promise<void> {
    return this.emailInput?.setFocus() ?? Promise.resolve();
  }
}
