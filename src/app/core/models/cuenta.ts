import { ApiResponse } from './api-response';
import { DatosCliente } from './datos-cliente';
import type { DireccionModel } from './direccion.model';
import type { PedidoTracker } from './checkout';
import type { Promocion } from './catalogo';
import type { Tienda } from './tienda';
import { UsuarioModel } from './usuario.model';

/** A line of a past order: base name and product name. */
export interface DetallePedido {
  NombreBase?: string;
  NombreProductoVenta?: string;
}

/** A line of a past order as a text: its base name and product name, each when it has one. */
export function textoDetalle(detalle: DetallePedido): string {
  return [detalle.NombreBase, detalle.NombreProductoVenta].filter((parte) => !!parte).join(' ');
}

/** A past order of the customer, or the order in progress. */
export class PedidoUsuario {
  DetallePedidos: DetallePedido[] = [];
  IdPedido = 0;
  IdCliente = 0;
  FechaRegistro: Date | string = new Date();
  /** The order's date; the order history groups by its month. */
  FechaPedido: Date | string = new Date();
  /** The name given to a favourite order; the date is shown when empty. */
  NombrePedido?: string;
  EsPedidoFavorito?: boolean;
}

/** A saved payment card. */
export interface Tarjeta {
  idTarjeta: number | string;
  /** Masked card number, shown unchanged. */
  numero?: string;
  fechaCaducidad?: string;
  /** The default card. */
  predeterminada?: boolean;
}

/** A favourite store of the customer. */
export interface TiendaCliente {
  idTienda: number;
  /** The usual store; usual stores are listed first. */
  habitual?: boolean;
  tienda?: Tienda;
}

/** The customer with an empty seed, as the account answers start. */
function usuarioVacio(): UsuarioModel {
  return new UsuarioModel(new DatosCliente());
}

export class LoginResponse extends ApiResponse {
  override error_code = 0;
  usuario: UsuarioModel = usuarioVacio();
  /** The customer's order in progress; the backend sends none when there is none. */
  pedidoEnCurso?: PedidoUsuario = new PedidoUsuario();
}

/** Answer of "UsuarioObtener" and "ApiUsuario/Logout". */
export class UsuarioResponse extends ApiResponse {
  override error_code = 0;
  usuario: UsuarioModel = usuarioVacio();
  /** 1 or 2: saved cards cannot be used; `mensajeUsoPagoTarjeta` says why. */
  usoPagoTarjeta?: number;
  mensajeUsoPagoTarjeta?: string;
}

/** Answer of "RecuperarPassword" and "UsuarioEliminar". */
export class MetodoGeneralResponse extends ApiResponse {
  override error_code = 0;
}

/** Answer of "UsuarioRegistrar" and "UsuarioModificar". */
export class UsuarioRegistrarResponse extends ApiResponse {
  override error_code = 0;
  mensajesValidacion: string[] = [];
}

export class ActivarUsuarioResponse extends ApiResponse {
  result?: boolean;
  tituloActivacion?: string;
  mensajeActivacion?: string;
}

export class ModificarPasswordResponse extends ApiResponse {
  result?: boolean;
  /** Carries `Email` and `Password` for the automatic login. */
  usuario?: UsuarioModel;
}

/** Answer of the address methods. */
export class DireccionesResponse extends ApiResponse {
  override error_code = 0;
  direcciones: DireccionModel[] = [];
}

/** Answer of the card methods. */
export class TarjetasResponse extends ApiResponse {
  tarjetas: Tarjeta[] = [];
  override error_code = 0;
  /** 1 or 2: the cards are not listed; `mensajeUsoPagoTarjeta` is shown instead. */
  usoPagoTarjeta = 0;
  mensajeUsoPagoTarjeta?: string;
}

/** Answer of "PedidosUsuarioObtener" and the favourite-order methods. */
export class PedidosResponse extends ApiResponse {
  override error_code = 0;
  pedidos: PedidoUsuario[] = [];
}

export class PizzaTrackerResponse extends ApiResponse {
  pedidos: PedidoTracker[] = [];
  override error_code = 0;
}

/** Answer of "ApiUsuario/GrabarTienda" and "ApiUsuario/EliminarTienda". */
export class TiendasClienteResponse extends ApiResponse {
  result?: boolean;
  tiendas?: TiendaCliente[];
}

export class ObtenerFranjasResponse extends ApiResponse {
  result?: boolean;
  /** Present when slots exist. */
  listaHoras?: unknown;
  /** One text per delivery time slot, in the order offered. */
  listaHorasStr?: string[];
}

/** Answer of "PedidoEnCursoUsuarioObtener". */
export class PedidoEnCursoResponse extends ApiResponse {
  override error_code = 0;
  pedido: PedidoUsuario = new PedidoUsuario();
}

/** Answer of "PizzasFavoritasCreadasUsuarioObtener" and "PizzasFavoritasUsuarioEliminar". */
export class PizzasFavoritasResponse extends ApiResponse {
  override error_code = 0;
  resultadoFavoritas?: unknown;
  resultadoCreaciones?: unknown;
}

/** Answer of "PizzasCreadasUsuarioEliminar". */
export class PizzasCreadasResponse extends ApiResponse {
  productosFavoritos: unknown[] = [];
  pizzas: unknown[] = [];
  override error_code = 0;
}

/** Answer of "PromocionesUsuarioObtener". */
export class PromocionesUsuarioResponse extends ApiResponse {
  promociones: Promocion[] = [];
  override error_code = 0;
}

/** Answer of "UsuarioAccederObtenerPorGuid"; no `error_code` default. */
export class UsuarioAccederResponse extends ApiResponse {
  usuario: UsuarioModel = usuarioVacio();
  pedido: PedidoUsuario = new PedidoUsuario();
}
