import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

/**
 * The minus, count and plus of a quick customisation. The buttons' classes name what is
 * counted (`units-minus`, `rel-plus`...); the host decides when each is disabled. The
 * buttons name what they count, and the count is read out when it changes.
 */
@Component({
  selector: 'app-quick-stepper',
  templateUrl: './quick-stepper.component.html',
  styleUrl: './quick-stepper.component.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuickStepperComponent {
  /** What is counted: the prefix of the buttons' classes. */
  readonly kind = input.required<'units' | 'rel' | 'sauce'>();
  /** The name of what is counted (the product, the sauce, the add-on), for the reader. */
  readonly nombre = input.required<string>();
  readonly value = input.required<number>();
  readonly minusDisabled = input(false);
  readonly plusDisabled = input(false);
  /** A count of 0 shows faded (an add-on not taken). */
  readonly fadeEmpty = input(false, { transform: booleanAttribute });
  /** -1 or 1 on a tap of minus or plus. */
  readonly step = output<number>();

  constructor() {
    addIcons({ add, remove });
  }
}
