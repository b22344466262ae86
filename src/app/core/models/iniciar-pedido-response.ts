import { ApiResponse } from './api-response';
import type { Pedido } from './pedido';

/**
 * Answer of both order-start operations. An empty record (no field set) stands for
 * a start that made no call.
 */
export class IniciarPedidoResponse extends ApiResponse {
  /** The order was started. */
  result?: boolean;
  pedido?: Pedido;
  /** Error text, shown unchanged (`mensaje` is the backend's yes/no question). */
  message?: string;
}
