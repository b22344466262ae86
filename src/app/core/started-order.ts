import type { ObtenerCarritoResponse } from './models/carrito';
import type { PedidoIniciado } from './models/pedido-iniciado';

/** Where the started order is kept in the encrypted storage, beside the customer's session. */
export const STARTED_ORDER_KEY = 'pedido-iniciado';

/** The started order as kept: whose it is and which backend order it started. */
export interface PedidoIniciadoGuardado {
  /** The customer who started it. */
  idUsuario: number;
  pedidoIniciado: PedidoIniciado;
  /** The store of the order the start answered with (for delivery, the store that delivers). */
  idTienda: number;
}

/**
 * What a stored started order is worth against a read of the backend's order:
 * 'vigente' it still describes that order and may be taken up again; 'caducado' the
 * backend's order is another one (or none) and the record goes; 'sin-saber' the read
 * did not tell, and the record stays for a later read.
 */
export type VigenciaPedidoIniciado = 'vigente' | 'caducado' | 'sin-saber';

const sameNumber = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);

/**
 * Whether the started order kept for a customer still holds for the order the backend
 * keeps for the session user: the same customer, and an order at the same store, of the
 * same delivery type and the same eat-in choice.
 */
export function vigenciaPedidoIniciado(
  guardado: PedidoIniciadoGuardado,
  idUsuario: number | null | undefined,
  lectura: ObtenerCarritoResponse | undefined,
): VigenciaPedidoIniciado {
  if (!idUsuario || !sameNumber(guardado.idUsuario, idUsuario)) {
    return 'caducado';
  }
  if (lectura?.result !== true) {
    return 'sin-saber';
  }
  const pedido = lectura.pedido;
  const iniciado = guardado.pedidoIniciado;
  const agrees =
    !!pedido &&
    sameNumber(pedido.idTienda, guardado.idTienda) &&
    sameNumber(pedido.idTipoEntrega, iniciado.tipoEntrega) &&
    !!pedido.enLocal === !!iniciado.enLocal;
  return agrees ? 'vigente' : 'caducado';
}
