import { Injectable } from '@angular/core';
import { merge } from 'rxjs';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import type { ObtenerCarritoResponse } from '../core/models/carrito';
import { OpenWrites } from './order-writes/open-writes';

/** How long a cart read asked ahead stands for the load it was asked for. */
export const LECTURA_ADELANTADA_MS = 3_000;

interface Adelantada {
  respuesta: Promise<ObtenerCarritoResponse | undefined>;
  desde: number;
}

/**
 * The basket's cart read, asked as the customer taps the basket tab and handed once to the
 * basket's load that follows, so that the read is on its way while the screen is made. It
 * stands only while the order is as it was read: a cart or promotions notice, a write to the
 * order still open or the time bound drops it, and the basket asks as before.
 */
@Injectable({ providedIn: 'root' })
export class CartReadAhead {
  private adelantada?: Adelantada;

  constructor(
    private vlAPI: ApiService,
    events: EventsService,
    private writes: OpenWrites,
  ) {
    merge(events.carritoUpdatedEvent(), events.promocionesUpdatedEvent()).subscribe(() => this.olvidar());
  }

  /** Asks the cart now for the load about to start; not while a write to the order is open. */
  adelantar(): void {
    if (this.writes.hayAbiertas()) {
      return;
    }
    this.adelantada = { respuesta: this.vlAPI.obtenerCarrito(), desde: Date.now() };
  }

  /** The read asked ahead, once, while it still stands. */
  tomar(): Promise<ObtenerCarritoResponse | undefined> | undefined {
    const adelantada = this.adelantada;
    this.adelantada = undefined;
    if (!adelantada || Date.now() - adelantada.desde > LECTURA_ADELANTADA_MS || this.writes.hayAbiertas()) {
      return undefined;
    }
    return adelantada.respuesta;
  }

  olvidar(): void {
    this.adelantada = undefined;
  }
}
