import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * How a veil looks: `pizza` (the default), the turning pizza of the account, address and
 * customisation screens; `spinner`, the plain spinner over a screen's content or a root
 * overlay; `large`, a larger spinner over an order, store or promotion screen.
 */
export type VeilLook = 'spinner' | 'large' | 'pizza';

/**
 * The busy veil, the one loader of the app: while `show` is true a translucent white
 * layer with the loading icon covers its container and takes every tap. Where it sits
 * over the content is its container's choice; a screen that needs the veil above or
 * below its own layers sets the host's `z-index`, the root its overlays' backdrops.
 */
@Component({
  selector: 'app-loading-veil',
  imports: [IonSpinner],
  template: `
    @if (look() === 'pizza') {
      <div class="loading-veil-icon" aria-hidden="true"></div>
    } @else {
      <ion-spinner name="crescent" color="primary"></ion-spinner>
    }
  `,
  styleUrl: './loading-veil.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.veil-on]': 'show()',
    '[class.look-spinner]': "look() === 'spinner'",
    '[class.look-large]': "look() === 'large'",
    '[attr.aria-busy]': 'show()',
  },
})
export class LoadingVeilComponent {
  readonly show = input(true);
  readonly look = input<VeilLook>('pizza');
}
