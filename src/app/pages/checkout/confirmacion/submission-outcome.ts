import type { ObtenerCarritoResponse } from '../../../core/models/carrito';
import type { PedidoTracker } from '../../../core/models/checkout';
import { PAUSAS_EN_ESPERA_MS as PAUSAS_RELECTURA_MS } from '../../../core/settle-reads';

/** What became of a submission (a save or a payment confirmation) that got no answer. */
export type Desenlace = 'realizado' | 'no-realizado' | 'desconocido';

/** Pauses before each read of the cart after a submission without answer. */
export const PAUSAS_COMPROBACION_MS = PAUSAS_RELECTURA_MS;

/**
 * The cart read tells what became of the order: while it is open the started order is
 * there with its lines; once placed, the session holds no order any more. A cart that
 * could not be read tells nothing.
 */
export function desenlaceSegunCarrito(respuesta: ObtenerCarritoResponse | undefined): Desenlace {
  if (respuesta?.result !== true) {
    return 'desconocido';
  }
  return respuesta.pedido?.lineasProductosVenta?.length ? 'no-realizado' : 'realizado';
}

/** The newest of the customer's orders in progress (order ids grow): the one just placed. */
export function pedidoMasReciente(pedidos: PedidoTracker[] | undefined): PedidoTracker | undefined {
  return (pedidos ?? []).reduce<PedidoTracker | undefined>(
    (ultimo, pedido) => (!ultimo || Number(pedido.idPedido) > Number(ultimo.idPedido) ? pedido : ultimo),
    undefined,
  );
}
