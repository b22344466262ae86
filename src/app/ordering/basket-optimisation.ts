import { Injectable } from '@angular/core';

import type { OptimizarPedidoResponse } from '../core/api/responses';
import { EventsService } from '../core/events.service';
import { HeldOrderAnswer } from './held-order-answer';
import { OpenWrites } from './order-writes/open-writes';

/** How long the basket's optimisation stands for the optimiser entered next. */
export const OPTIMIZACION_VIGENTE_MS = 30_000;

/**
 * The optimisation the basket asked for its offer hint, handed once to the optimiser the
 * customer continues to: the same question about the same order, so the optimiser does not
 * ask it a second time.
 */
@Injectable({ providedIn: 'root' })
export class BasketOptimisation extends HeldOrderAnswer<OptimizarPedidoResponse | undefined> {
  constructor(events: EventsService, writes: OpenWrites) {
    super(OPTIMIZACION_VIGENTE_MS, events, writes);
  }

  /** Keeps the answer of a first optimisation (`datosPedido` false) of the basket on show. */
  guardar(respuesta: Promise<OptimizarPedidoResponse | undefined>): void {
    const sigue = this.retener(respuesta);
    // An optimisation that brought no answer is asked again by the optimiser.
    void respuesta.then((r) => !r?.result && sigue() && this.olvidar());
  }
}
