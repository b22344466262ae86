import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove, trashOutline } from 'ionicons/icons';

/**
 * One row of the add-on and topping sheets: picture, name and, at 0, an Add button;
 * from 1 on a counter whose minus takes the item away at exactly 1.
 */
@Component({
  selector: 'app-sheet-counter-row',
  templateUrl: './sheet-counter-row.component.html',
  styleUrl: './sheet-counter-row.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SheetCounterRowComponent {
  @Input() nombre = '';
  @Input() imagen: string | undefined;
  @Input() alt = '';
  @Input() cantidad = 0;
  /** The plus button looks disabled from this count on. */
  @Input() maximo = 0;
  @Output() anadir = new EventEmitter<void>();
  @Output() menos = new EventEmitter<void>();
  @Output() mas = new EventEmitter<void>();

  constructor() {
    addIcons({ add, remove, trashOutline });
  }
}
