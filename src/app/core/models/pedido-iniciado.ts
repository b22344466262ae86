import type { DireccionModel } from './direccion.model';
import type { Tienda } from './tienda';

/** The order the customer has started: written only by the order start. */
export interface PedidoIniciado {
  /** Store of a pick-up or eat-in order; no value for delivery. */
  tienda?: Tienda | null;
  /** Delivery address; no value for pick-up and eat-in. */
  direccion?: DireccionModel | null;
  /** 2 delivery, 3 pick-up (eat-in included). */
  tipoEntrega: number;
  /** Milliseconds since the epoch when the order was started. */
  timestamp: number;
  /** Eat-in order. */
  enLocal: boolean;
}

/** The delivery type the home's promotions are read for: the started order's, else delivery. */
export function entregaDePromociones(iniciado: PedidoIniciado | null | undefined): number {
  return iniciado?.tipoEntrega || 2;
}
