import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove, trashOutline } from 'ionicons/icons';
import { focusControl } from '../focus-control';

/**
 * One row of the add-on and topping sheets: picture, name and, at 0, an Add button;
 * from 1 on a counter whose minus takes the item away at exactly 1. Every button names
 * the item, the count is read out when it changes, and the focus stays on the row when
 * the Add button and the counter take each other's place.
 */
@Component({
  selector: 'app-sheet-counter-row',
  templateUrl: './sheet-counter-row.component.html',
  styleUrl: './sheet-counter-row.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SheetCounterRowComponent implements AfterViewChecked {
  @Input() nombre = '';
  @Input() imagen: string | undefined;
  @Input() alt = '';
  @Input() cantidad = 0;
  /** The plus button looks disabled from this count on. */
  @Input() maximo = 0;
  @Output() anadir = new EventEmitter<void>();
  @Output() menos = new EventEmitter<void>();
  @Output() mas = new EventEmitter<void>();

  /** The control that takes the focus once the row has been drawn again after a tap. */
  private enfocar: string | undefined;

  constructor(private host: ElementRef<HTMLElement>) {
    addIcons({ add, remove, trashOutline });
  }

  alAnadir(): void {
    this.enfocar = '.counter-plus';
    this.anadir.emit();
  }

  alQuitar(): void {
    this.enfocar = this.cantidad === 1 ? '.row-add' : undefined;
    this.menos.emit();
  }

  /** A refused tap (the pizza's limit) draws no new control, and nothing is moved. */
  ngAfterViewChecked(): void {
    if (this.enfocar) {
      void focusControl(this.host.nativeElement.querySelector<HTMLElement>(this.enfocar));
      this.enfocar = undefined;
    }
  }
}
