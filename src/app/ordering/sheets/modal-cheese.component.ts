/*
 * Shows the pizza's cheese type and amount and passes each change to `PizzaService`. The sheet
 * keeps no selection of its own: the getters work it out from `pizzaCompleta` on every read, so
 * they follow whatever the record holds. Closing and pictures come from `PizzaSheet`.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

import type { DialogHandle } from '../../core/dialogs/dialog-types';
import { GeneralMethodsService } from '../../core/general-methods.service';
import type { CantidadQueso, TipoQueso } from '../../core/models/pizza';
import { PizzaService } from '../pizza.service';
import { PizzaSheet } from './pizza-sheet';
import { SheetFrameComponent } from './sheet-frame.component';

/** The cheese sheet: the cheese types, then a stepper over the chosen type's amounts. */
@Component({
  selector: 'app-modal-cheese',
  templateUrl: './modal-cheese.component.html',
  styleUrl: './pizza-sheets.scss',
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList, SheetFrameComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalCheeseComponent extends PizzaSheet {
  readonly niveles = [1, 2, 3];

  constructor(
    @Inject(IonModalToken) dialog: DialogHandle,
    gms: GeneralMethodsService,
    private pzs: PizzaService,
  ) {
    super(dialog, gms);
    addIcons({ add, remove });
  }

  get cantidades(): CantidadQueso[] {
    return this.pizzaCompleta?.cantidadesQueso ?? [];
  }

  /** The chosen amount, shown alone between minus and plus. */
  get cantidad(): CantidadQueso | undefined {
    // Both codes are compared as strings, so a numeric 2 matches a stored '2'. With no match the
    // result is undefined.
    const codigo = this.pizzaCompleta?.selectedCantidadQueso;
    return this.cantidades.find((c) => String(c.codigo) === String(codigo));
  }

  /**
   * `orden` counts from 1, so 1 is the smallest amount. With no chosen amount this is false.
   */
  get menosDesactivado(): boolean {
    return this.cantidad?.orden === 1;
  }

  /**
   * Relies on `orden` running from 1 to the number of amounts without gaps: of three amounts, the
   * one with `orden` 3 is the last.
   */
  get masDesactivado(): boolean {
    return this.cantidad?.orden === this.cantidades.length;
  }

  /**
   * Compared as strings for the same reason as in `cantidad`.
   */
  esElegido(tipo: TipoQueso): boolean {
    return String(tipo.codigo) === String(this.pizzaCompleta?.selectedQueso);
  }

  elegirTipo(tipo: TipoQueso): void {
    if (this.pizzaCompleta) {
      this.pzs.setTipoQueso(this.pizzaCompleta, tipo.codigo);
    }
  }

  /** Moves to the amount one `orden` below or above the chosen one, when there is one. */
  cambiarCantidad(paso: -1 | 1): void {
    // The target is looked up by its `orden`, so the order of the array does not matter. From
    // `orden` 2, a step of 1 looks for 3; past either end, or with nothing chosen, there is no
    // target and the pizza stays as it is.
    const orden = this.cantidad?.orden;
    const destino = orden === undefined ? undefined : this.cantidades.find((c) => c.orden === orden + paso);
    if (this.pizzaCompleta && destino) {
      this.pzs.setCantidadQueso(this.pizzaCompleta, String(destino.codigo));
    }
  }
}
