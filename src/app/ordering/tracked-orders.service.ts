import { Injectable } from '@angular/core';

import type { PedidoTracker } from '../core/models/checkout';
import { tarjetasDe } from './components/pizza-tracker/tracker-rules';

/** Status group of an order the store has received. */
const RECIBIDO = 1;

/**
 * What the order trackers knew, so that a load that fails does not take it off the
 * screen: the customer's orders of the last answer, and the order just placed until an
 * answer replaces it. Kept for the run, per customer.
 */
@Injectable({ providedIn: 'root' })
export class TrackedOrdersService {
  private respondidos?: { usuario: number; pedidos: PedidoTracker[] };
  private colocado?: { usuario: number; pedido: PedidoTracker };

  /** The order the customer has just placed, as the order-placed screen knows it. */
  pedidoColocado(usuario: number, pedido: Omit<PedidoTracker, 'IdGrupo'>): void {
    this.colocado = { usuario, pedido: { ...pedido, IdGrupo: RECIBIDO } };
  }

  /** An answer of the tracker: it replaces all that was known, the order just placed included. */
  respondido(usuario: number, pedidos: PedidoTracker[]): void {
    this.respondidos = { usuario, pedidos };
    this.colocado = undefined;
  }

  /**
   * The cards to keep showing when a load fails: those shown (else those of the last
   * answer), and the order just placed when they lack it, as a card of its own first.
   */
  conocidos(usuario: number, mostrados: PedidoTracker[] | undefined): PedidoTracker[] {
    const base = mostrados?.length
      ? mostrados
      : this.respondidos?.usuario === usuario
        ? this.respondidos.pedidos.map((pedido) => ({ ...pedido, loading: false }))
        : [];
    const colocado = this.colocado?.usuario === usuario ? this.colocado.pedido : undefined;
    if (!colocado || base.some((p) => p.idPedido === colocado.idPedido)) {
      return base;
    }
    // Opened, as one order alone is: it is the order the customer came to follow.
    return [...tarjetasDe([colocado]), ...base];
  }
}
