/** The promotion a line or a promotion entry belongs to. */
export interface IdentPromocion {
  idPromocion: number;
}

/** A product sold on an order line. */
export interface ProductoVenta {
  /** Product group; 1 pizza. */
  IdGrupo?: number;
  /** 1 pizza. */
  idClase?: number;
  /** The customer's choices. */
  elecciones?: unknown[];
  [campo: string]: unknown;
}

/** A line of the backend's live order. */
export interface LineaProductoVenta {
  numeroLinea: number;
  /** Euros. */
  importe?: number;
  /** Number of parts (halves) of the line. */
  numeroPartes?: number;
  productosVenta?: ProductoVenta[];
  identPromocion?: IdentPromocion | null;
  [campo: string]: unknown;
}

/** A surcharge inside a promotion. */
export interface SuplementoPedido {
  /** The line's `numeroLinea`. */
  idLineaProductoVenta: number;
  idPromocion: number;
  /** 1 dough surcharge, 2 product surcharge. */
  idTipoSuplemento: number;
  /** Euros, for the whole line. */
  valorDescuento: number;
}

/** An extra topping of a promoted pizza line. */
export interface IngredienteExtra {
  incluidaOriginal?: boolean;
  incluida?: boolean;
  unidades?: number;
  nombreProdVenta?: string;
  relPrecioTam?: { precioNetoUnd?: number; precioFinal?: number };
}

/** The backend's live order. */
export interface Pedido {
  idTienda: number;
  /** 2 delivery, 3 pick-up. */
  idTipoEntrega?: number;
  enLocal?: boolean;
  /** Euros. */
  importeTotal?: number;
  /** The first entry is the delivery fee; empty means none. */
  deliveryFees?: { ImporteFee: number }[];
  lineasProductosVenta?: LineaProductoVenta[];
  lineasPromocionadas?: { numeroLinea: number }[];
  LineasTipoPromocion?: {
    numeroLinea: number;
    /** A number, possibly written as text. */
    tipoPromocion?: number | string;
    identPromocion?: IdentPromocion;
  }[];
  suplementos?: SuplementoPedido[];
  lineaBeneficioPromocion?: { numeroLinea: number; ingredientesExtra?: IngredienteExtra[] }[];
  [campo: string]: unknown;
}
