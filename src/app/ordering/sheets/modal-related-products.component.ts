/*
 * Changes the units of a pizza's add-ons one at a time. The public methods check the bounds or
 * send the tracking event, then meet in `cambiar`, which passes a signed delta to `PizzaService`.
 * The sheet stays open after a change and holds no counts itself.
 */
import { ChangeDetectionStrategy, Component, Inject, Input, OnInit } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';

import type { DialogHandle } from '../../core/dialogs/dialog-types';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { GlobalAppService } from '../../core/global-app.service';
import type { ProductoRelacionado } from '../../core/models/pizza';
import { PizzaService } from '../pizza.service';
import { PizzaSheet } from './pizza-sheet';
import { SheetFrameComponent } from './sheet-frame.component';
import { SheetCounterRowComponent } from './sheet-counter-row.component';

/** The add-on sheet (such as the cheese crust): one counter per add-on, up to its `maxUnidades`. */
@Component({
  selector: 'app-modal-related-products',
  templateUrl: './modal-related-products.component.html',
  styleUrl: './pizza-sheets.scss',
  imports: [SheetCounterRowComponent, SheetFrameComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalRelatedProductsComponent extends PizzaSheet implements OnInit {
  @Input() title = '';
  /** A step-by-step promotion was being configured when the sheet opened. */
  promocionPasos = false;

  constructor(
    @Inject(IonModalToken) dialog: DialogHandle,
    gms: GeneralMethodsService,
    private gapp: GlobalAppService,
    private pzs: PizzaService,
  ) {
    super(dialog, gms);
  }

  /**
   * Read once at opening; `anadir` uses it to decide whether to send an event.
   */
  ngOnInit(): void {
    this.promocionPasos = !!this.gapp.getPromocionPasos();
  }

  anadir(rel: ProductoRelacionado): void {
    if (this.promocionPasos) {
      try {
        // The name becomes part of the event: 'Extra Queso' gives
        // `promociones_personalizar_extraqueso_anadir`. A missing name throws here, and the catch
        // keeps that from stopping the add below.
        const nombre = (rel.nombre as string).replace(/\s/g, '').toLowerCase();
        this.gms.analyticsTrackEvent(
          `promociones_personalizar_${nombre}_anadir`,
          'Promociones - Configurar - Producto',
          undefined,
          this.gapp.getPedido()?.idTienda,
        );
      } catch {
        // An add-on without a name sends no event.
      }
    }
    this.cambiar(rel, 1);
  }

  /**
   * A missing `cantidad` counts as 0, so minus does nothing on an add-on that was not chosen.
   */
  menos(rel: ProductoRelacionado): void {
    if ((rel.cantidad ?? 0) > 0) {
      this.cambiar(rel, -1);
    }
  }

  /**
   * The comparison is strict: with a maximum of 2, plus works at 1 and stops at 2. A missing
   * `maxUnidades` counts as 0, which blocks plus altogether.
   */
  mas(rel: ProductoRelacionado): void {
    if ((rel.cantidad ?? 0) < (rel.maxUnidades ?? 0)) {
      this.cambiar(rel, 1);
    }
  }

  /**
   * The count is not touched here; the service gets the pizza, the add-on and the delta. Without a
   * pizza the tap has no effect.
   */
  private cambiar(rel: ProductoRelacionado, delta: number): void {
    if (this.pizzaCompleta) {
      this.pzs.setUnidadesProductoRel(this.pizzaCompleta, rel, delta);
    }
  }
}
