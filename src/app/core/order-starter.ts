import type { DireccionModel } from './models/direccion.model';
import type { Tienda } from './models/tienda';

/**
 * The order start, for the pieces below the ordering services that offer one (the
 * store dialog of the maps). The ordering layer provides it.
 */
export abstract class OrderStarter {
  /** Starts an order; true when one was started (or the question about the current one was asked). */
  abstract iniciarPedido(
    tienda?: Tienda | null,
    direccion?: DireccionModel | null,
    tipoEntrega?: number | null,
  ): Promise<boolean>;
}
