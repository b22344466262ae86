/*
 * Turns taps on the topping counters into changes of one unit, which `PizzaService` applies to the
 * pizza. The sheet checks only the bounds of the single topping, and all changes go through
 * `cambiar`.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';

import type { DialogHandle } from '../../core/dialogs/dialog-types';
import { GeneralMethodsService } from '../../core/general-methods.service';
import type { IngredientePizza } from '../../core/models/pizza';
import { PizzaService } from '../pizza.service';
import { PizzaSheet } from './pizza-sheet';
import { SheetFrameComponent } from './sheet-frame.component';
import { SheetCounterRowComponent } from './sheet-counter-row.component';

/**
 * The toppings sheet: one counter per topping offered for the pizza, each up to its
 * own `NumElemPermitidos`; the whole-pizza limit is the service's.
 */
@Component({
  selector: 'app-modal-toppings',
  templateUrl: './modal-toppings.component.html',
  styleUrl: './pizza-sheets.scss',
  imports: [SheetCounterRowComponent, SheetFrameComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalToppingsComponent extends PizzaSheet {
  constructor(
    @Inject(IonModalToken) dialog: DialogHandle,
    gms: GeneralMethodsService,
    private pzs: PizzaService,
  ) {
    super(dialog, gms);
  }

  anadir(ingrediente: IngredientePizza): void {
    this.cambiar(ingrediente, 1);
  }

  /**
   * Missing `Unidades` count as 0, so a topping never gets a negative change from zero.
   */
  menos(ingrediente: IngredientePizza): void {
    if ((ingrediente.Unidades ?? 0) > 0) {
      this.cambiar(ingrediente, -1);
    }
  }

  /**
   * With 2 permitted, plus works at 0 and 1 and stops at 2. A topping without `NumElemPermitidos`
   * is treated as allowing 0.
   */
  mas(ingrediente: IngredientePizza): void {
    if ((ingrediente.Unidades ?? 0) < (ingrediente.NumElemPermitidos ?? 0)) {
      this.cambiar(ingrediente, 1);
    }
  }

  private cambiar(ingrediente: IngredientePizza, delta: number): void {
    if (this.pizzaCompleta) {
      // The result is not awaited, so the method returns without knowing whether the service
      // accepted the change.
      void this.pzs.setUnidadesIngrediente(this.pizzaCompleta, ingrediente, delta);
    }
  }
}
