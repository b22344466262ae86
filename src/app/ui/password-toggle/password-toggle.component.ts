import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/** What the toggle flips: a password input (an `ion-input` or a plain one). */
export interface PasswordInputLike {
  type?: string;
}

/**
 * The eye button of a password field: each tap flips the `input` it is given between
 * clear text and hidden. Put it beside the input inside the field's `password-field`
 * frame, which it sits on at the right.
 */
@Component({
  selector: 'app-password-toggle',
  template: `<ion-button
    class="eye-button"
    fill="clear"
    type="button"
    (click)="toggle()"
    [attr.aria-pressed]="visible()"
    [attr.aria-label]="label() | translate"
  >
    <ion-icon aria-hidden="true" slot="icon-only" [name]="visible() ? 'eye-outline' : 'eye-off-outline'"></ion-icon>
  </ion-button>`,
  styleUrl: './password-toggle.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordToggleComponent {
  readonly input = input.required<PasswordInputLike | null | undefined>();
  /** Translation key of the button's accessible name. */
  readonly label = input('A11Y.showPassword');
  /** Whether the input shows its text. */
  readonly visible = signal(false);

  constructor() {
    addIcons({ eyeOffOutline, eyeOutline });
  }

  toggle(): void {
    const shown = !this.visible();
    const field = this.input();
    if (field) {
      field.type = shown ? 'text' : 'password';
    }
    this.visible.set(shown);
  }
}
