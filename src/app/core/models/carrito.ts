import type { Pedido } from './pedido';
import type { Tienda } from './tienda';

/** A promotion as the cart carries it (applied to a block, or to the cart). */
export interface PromocionCarrito {
  Id: number;
  Titulo?: string;
  Multiclase?: boolean;
  /** In `PromocionAplicada`: whole-order promotion. */
  IndicadorPorTotalidad?: boolean;
  /** In `PromocionesCarrito`: whole-order promotion. */
  EsATotalidad?: boolean;
  /** In `PromocionesCarrito`: the amount the promotion takes off. */
  Descuento?: number;
}

/** A surcharge line under a promotion block. */
export interface SuplementoCarrito {
  /** The order line number it belongs to. */
  idLineaProductoVenta: number;
  nombre: string;
  /** Euros. */
  precio: number;
}

/** A basket line of the cart. */
export interface ProductoCarrito {
  Id: number;
  Nombre?: string;
  /** The line's own price, euros. */
  Importe?: number;
  /** 1 pizza, 2 starter, 4 dessert, 5 drink, 6 shown like a pizza. */
  Tipo?: number;
  Tamano?: string;
  Masa?: string;
  IdMasa?: number;
  IdTamano?: number;
  EsPizzaPorMitades?: boolean;
  ListadoIngredientes1?: string;
  ListadoIngredientes2?: string;
  /** The order line this cart line shows. */
  numeroLinea: number;
  /** Client, promotion blocks only: the line's share of the block price. */
  importeFinal?: number;
}

/** A promotion block of the cart. */
export interface BloquePromocion {
  ProductosCarrito?: ProductoCarrito[];
  /** The first entry is the block's promotion. */
  PromocionAplicada?: PromocionCarrito[];
  /** The block's price, surcharges included, euros. */
  Precio?: number;
  /** Client: the block's surcharge lines. */
  suplementos?: SuplementoCarrito[];
  /** Client: `Precio` minus the block's surcharges. */
  totalPromocionAplicada?: number;
  /** Client: the equal share of the block's qualifying lines. */
  PrecioUnidad?: number;
}

/** The backend's priced cart of the live order. */
export interface Carrito {
  /** No value: nothing to show. */
  TiendaSeleccionada?: Tienda | null;
  /** 2 home delivery, 3 pick-up. */
  Entrega?: number;
  CarritoNoVacio?: boolean;
  SinPromocionesTotales?: boolean;
  ModificarProductos?: boolean;
  /** Notice that the order amount is not allowed yet. */
  AlertaImporte?: string;
  Productos?: ProductoCarrito[];
  ProductosPromocion?: BloquePromocion[];
  PromocionesCarrito?: PromocionCarrito[];
  PrecioTotal?: number;
  PrecioTotalSinPromos?: number;
  /** Client: the basket header shows `AlertaImporte` only when set. */
  MostrarAlertaImporte?: boolean;
  /** Client: loaded in basket mode. */
  Cesta?: boolean;
  [campo: string]: unknown;
}

/** Answer of "ApiPedido/ObtenerCarrito". */
export interface ObtenerCarritoResponse {
  result?: boolean;
  carrito?: Carrito;
  pedido?: Pedido;
  /** Prices may be shown. */
  mostrarPrecio?: boolean;
}
