import type { Pedido } from './pedido';

/** Base of the order-submission record. */
export class DatosEnvioBase {
  MostrarAlertaImporte = true;
  Cesta = true;
}

/** Customer part of the order submission. */
export interface ClienteEnvio {
  Nombre?: string;
  Apellidos?: string;
  FechaNacimiento?: string;
  Telefono?: string;
  Email?: string;
}

/** Delivery-address part of the order submission. */
export interface DireccionEntregaEnvio {
  IdCalle?: number | string;
  NumeroPortal?: number | string | null;
  IdProvincia?: number;
  IdLocalidad?: number;
  NombreCalle?: string;
  Bloque?: string;
  Escalera?: string;
  Piso?: string;
  Puerta?: string;
}

/**
 * The order-submission record: body of both order-saving operations and the
 * `datosEnvio` of the payment confirmation. Fields not set are not sent.
 */
export class DatosEnvio extends DatosEnvioBase {
  Cliente: ClienteEnvio = {};
  DireccionEntrega: DireccionEntregaEnvio = {};
  TiendaEntrega: Record<string, unknown> = {};
  horaEntregaModificada = false;
  GuardarTarjeta = false;
  /** The chosen saved card's id. */
  Tarjeta: string | number = '';
  NombreLocalidad?: string;
  NombreProvincia?: string;
  Comentarios?: string;
  AntesPosible?: boolean;
  HoraEntrega?: string;
  /** 0 cash, 1 card online, 2 card machine, 4 Bizum (see `ModoPago`). */
  ModoPago?: number;
  /** 2 delivery, 3 pick-up. */
  TipoEntrega?: number;
  PagadoTarjeta?: boolean;
  Cambio?: string;
  PToken?: boolean;
}

/** Body of "ApiPedido/ComprobarEncuestaCliente". */
export class ComprobarEncuestaClienteRequest {
  constructor(
    public idCliente: number,
    public idPedido: number,
  ) {}
}

/** `data` of "pizzatrackerobtener": the caller sets exactly one of the two ids. */
export class PizzaTrackerRequest {
  /** Every order in progress of the customer. */
  idUsuario?: number;
  /** One order. */
  idPedido?: number;
}

/** A tracked order. */
export interface PedidoTracker {
  idPedido: number;
  /** Status group, 1 to 9. */
  IdGrupo?: number;
  /** "ENPROCESO" while the order is still being processed. */
  idEstadoSGT?: string;
  /** Estimated delivery date and time. */
  FechaEntrega?: string;
  /** One text per order line. */
  DatosPedido?: string[];
  opened?: boolean;
  openedDetail?: boolean;
  loading?: boolean;
}

/**
 * The payment gateway's result, as parsed from its result page: every member of
 * the page's JSON is kept unchanged.
 */
export interface RespuestaTpv {
  /** The gateway accepted the payment or the card. */
  result?: boolean;
  /** The gateway's answer; travels unread to the backend. */
  respuestaTPV?: Record<string, unknown>;
  [miembro: string]: unknown;
}

/** The store's card-payment data handed from the optimiser to the checkout. */
export interface PagoTarjetaTienda {
  CodComercio?: string;
  [campo: string]: unknown;
}

/** The answer of the order saving, for the order-placed screen. */
export interface PedidoRealizado {
  result?: boolean;
  datosEnvioViewModel?: { idPedido?: number; [campo: string]: unknown };
  pedidoActual?: Pedido;
  mostrarEncuestaObj?: { result?: boolean; mostrarEncuesta?: boolean };
  /** The rating-invitation check still on its way, which fills `mostrarEncuestaObj` when it answers; in memory only. */
  encuestaPendiente?: Promise<void>;
  [campo: string]: unknown;
}
