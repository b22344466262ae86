import { Injectable } from '@angular/core';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import type { ObtenerCarritoResponse } from '../core/models/carrito';
import { HeldOrderAnswer } from './held-order-answer';
import { OpenWrites } from './order-writes/open-writes';

/** How long a cart read asked ahead stands for the load it was asked for. */
export const LECTURA_ADELANTADA_MS = 3_000;

/**
 * The basket's cart read, asked as the customer taps the basket tab and handed once to the
 * basket's load that follows, so that the read is on its way while the screen is made.
 */
@Injectable({ providedIn: 'root' })
export class CartReadAhead extends HeldOrderAnswer<ObtenerCarritoResponse | undefined> {
  constructor(
    private vlAPI: ApiService,
    events: EventsService,
    writes: OpenWrites,
  ) {
    super(LECTURA_ADELANTADA_MS, events, writes);
  }

  /** Asks the cart now for the load about to start; not while a write to the order is open. */
  adelantar(): void {
    if (!this.writes.hayAbiertas()) {
      this.retener(this.vlAPI.obtenerCarrito());
    }
  }
}
