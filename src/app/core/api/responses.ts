// Answers of the backend operations that have no record of their own among the
// shared records: each is the answer object as the backend sends it, with the fields
// its callers read.
import type { ApiResponse } from '../models/api-response';
import type { Carrito } from '../models/carrito';
import type { PizzaMitadesViewModel, Producto, Promocion } from '../models/catalogo';
import type { PagoTarjetaTienda } from '../models/checkout';
import type { PizzaCompleta } from '../models/pizza';
import type { ProductoCompleto, PromocionPasos } from '../models/promocion-pasos';
import type { Provincia } from '../models/tienda';
import type { TextoLegal } from '../models/texto-legal';
import type { Pedido } from '../models/pedido';

/** The start-up banner: its picture and the action a tap starts. */
export interface Banner {
  /** `Nombre` is the picture's URL. */
  Imagen?: { Nombre?: string };
  /** The kind of action (as the banner actions of the promotion service number them). */
  IdAccion?: number;
  /** A page slug, a promotion reference or a promotion id, as the action requires. */
  DetalleAccion?: string;
}

/** Answer of "ApiDatos/Inicio". `error_code` 0 with a `mensaje` offers an update; 18 forces it. */
export interface DatosInicioResponse extends ApiResponse {
  provincias?: Provincia[];
  stopWords?: string[];
  /** Each key a legal document's label, each value its URL. */
  listado?: Record<string, string>;
  textos?: TextoLegal[];
  listaCambio?: number[];
  banner?: Banner;
  activoWatson?: boolean;
}

/** Answer of the operations that only succeed or fail. */
export interface ResultResponse extends ApiResponse {
  result?: boolean;
  /** An error text, shown unchanged. */
  message?: string;
}

/** Answer of the operations that hand back the changed order. */
export interface PedidoResponse extends ResultResponse {
  pedido?: Pedido;
}

/** Answer of the adds of a pizza or a half-and-half pizza: the order, and maybe an offer. */
export interface AniadirPizzaResponse extends PedidoResponse {
  upSelling?: boolean;
  /** The offer: its first promotion is shown. */
  promoUpselling?: Promocion[];
}

/** Answer of "ApiUsuario/AniadirTarjeta" and "ApiPedido/GrabarPedidoTarjeta": the gateway's form. */
export interface PasarelaResponse extends ResultResponse {
  /** Named values that the payment web view posts to the gateway's page. */
  model?: Record<string, unknown>;
  error?: string;
}

export interface HoraCierreResponse extends ApiResponse {
  /** The store-closing notice; empty when there is none. */
  mensaje?: string;
}

export interface PizzaCompletaResponse extends ResultResponse {
  pizzaCompleta?: PizzaCompleta;
}

export interface RecalcularPrecioResponse extends ResultResponse {
  /** Whole euros. */
  precio?: number;
  /** Cents. */
  precioDecimales?: number;
}

export interface MensajePBM {
  idProducto: number;
  mensajePBM?: string;
}

export interface MensajesPBMResponse extends ResultResponse {
  mensajesPBM?: MensajePBM[];
}

/** Answer of "ApiProducto/ProductoPizzaPorMitadesEnPromocion", whose model the operation also puts under the usual name. */
export interface PizzaMitadesResponse extends ResultResponse {
  pizzaMitadesViewModel?: PizzaMitadesViewModel;
  pizzaMitadesVm?: PizzaMitadesViewModel;
}

export interface MostrarPromocionResponse extends ResultResponse {
  /** The promotion with its conditions, the source of the step model. */
  promocion?: PromocionPasos;
  tienePromosRel?: boolean;
}

/** A product offered for a promotion step. */
export interface ProductoCarrusel {
  Id: number;
  IdPromocion?: number;
  [campo: string]: unknown;
}

export interface MostrarCarruselProductosResponse extends ResultResponse {
  productos?: ProductoCarrusel[];
  promocionesFrontal?: Promocion[];
  tienePromosRel?: boolean;
  TituloLineaProducto?: string;
}

export interface PromocionResumen {
  promocionCarritoCompleta?: { Id: number; condiciones?: unknown[] };
  pizzasFrontalCompleta?: PizzaCompleta[];
  productosFrontalCompleta?: ProductoCompleto[];
  PromocionesRelacionadasFrontal?: Promocion[];
}

export interface ResumenPromocionResponse extends ResultResponse {
  promocionResumen?: PromocionResumen;
}

/** The order optimiser's view model: a cart with the offer lists. */
export interface OptimizarPedidoViewModel extends Carrito {
  PromocionesAplicablesFrontal?: Promocion[];
  ProductosVentaSugerida?: Producto[];
  PromocionesSugeridasFrontal?: Promocion[];
  PromocionesASustituirFrontal?: Promocion[];
}

export interface OptimizarPedidoResponse extends PedidoResponse {
  /** 1 promotions apply; 2 suggestions; 3 nothing to improve. */
  tipoOptimizacion?: number;
  optimizarPedidoViewModel?: OptimizarPedidoViewModel;
  pagoTarjetaTienda?: PagoTarjetaTienda;
}

export interface ValidarPedidoResponse extends ResultResponse {
  /** 1 below the minimum amount, 2 above the maximum. */
  pedidoValido?: number;
}

export interface MostrarEncuesta {
  result?: boolean;
  mostrarEncuesta?: boolean;
}

/** Answer of the order saving and of the payment confirmation: the placed order. */
export interface PedidoGrabadoResponse extends ResultResponse {
  datosEnvioViewModel?: { idPedido?: number; [campo: string]: unknown };
  pedidoActual?: Pedido;
  mostrarEncuestaObj?: MostrarEncuesta;
  error?: string;
}

export interface ComprobarEncuestaResponse extends ApiResponse {
  mostrarEncuestaObj?: MostrarEncuesta;
}

export interface RepetirPedidoResponse extends PedidoResponse {
  /** A notice for the customer; may be empty. */
  mensajePND?: string;
}
