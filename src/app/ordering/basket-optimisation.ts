import { Injectable } from '@angular/core';
import { merge } from 'rxjs';

import type { OptimizarPedidoResponse } from '../core/api/responses';
import { EventsService } from '../core/events.service';
import { OpenWrites } from './order-writes/open-writes';

/** How long the basket's optimisation stands for the optimiser entered next. */
export const OPTIMIZACION_VIGENTE_MS = 30_000;

interface Guardada {
  respuesta: Promise<OptimizarPedidoResponse | undefined>;
  desde: number;
}

/**
 * The optimisation the basket asked for its offer hint, handed once to the optimiser the
 * customer continues to: the same question about the same order, so the optimiser does not
 * ask it a second time. It stands only while the order is as it was asked about: a changed
 * cart, changed promotions, a write to the order still open or the time bound drops it, and
 * the optimiser then asks as before.
 */
@Injectable({ providedIn: 'root' })
export class BasketOptimisation {
  private guardada?: Guardada;

  constructor(
    events: EventsService,
    private writes: OpenWrites,
  ) {
    merge(events.carritoUpdatedEvent(), events.promocionesUpdatedEvent()).subscribe(() => this.olvidar());
  }

  /** Keeps the answer of a first optimisation (`datosPedido` false) of the basket on show. */
  guardar(respuesta: Promise<OptimizarPedidoResponse | undefined>): void {
    const guardada: Guardada = { respuesta, desde: Date.now() };
    this.guardada = guardada;
    // An optimisation that brought no answer is asked again by the optimiser.
    void respuesta.then((r) => !r?.result && this.guardada === guardada && this.olvidar());
  }

  /** The kept answer, once, while it still stands. */
  tomar(): Promise<OptimizarPedidoResponse | undefined> | undefined {
    const guardada = this.guardada;
    this.guardada = undefined;
    if (!guardada || Date.now() - guardada.desde > OPTIMIZACION_VIGENTE_MS || this.writes.hayAbiertas()) {
      return undefined;
    }
    return guardada.respuesta;
  }

  olvidar(): void {
    this.guardada = undefined;
  }
}
