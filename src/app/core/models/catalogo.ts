import type { PizzaCompleta } from './pizza';

export interface Tamano {
  Id: number;
  Nombre?: string;
  EsPorDefecto?: boolean;
}

/** A dough; also the dough list of a complete pizza. */
export interface Masa {
  Id: number;
  Nombre?: string;
  Imagen?: string;
  Descripcion?: string;
  EsPorDefecto?: boolean;
  Tamanos?: Tamano[];
}

export interface TipoPizza {
  Id: number;
  Nombre?: string;
  Imagen?: string;
  /** Header image; without it the header shows the first pizza's large image. */
  ImagenGrupoCabecera?: string;
  /** Menu tile image; without it the tile shows `Imagen`. */
  TierMenuApp?: string;
  Orden?: number;
}

/** A pizza of the menu. */
export interface PizzaFrontal {
  Id: number;
  Nombre?: string;
  idTipoPizza?: number;
  ImagenGrande?: string;
  /** This entry opens the half-and-half builder. */
  EsPizzaPorMitades?: boolean;
}

/** A side product of the menu. */
export interface Producto {
  /** Its last three decimal digits give the product group. */
  Id: number;
  Nombre?: string;
  Descripcion?: string;
  ImagenGrande?: string;
  TextoAlternativoImagenGrande?: string;
  /** 2 starters, 4 desserts, 5 drinks. */
  TipoProducto?: number;
  Novedad?: boolean;
  /** Offered only inside promotions. */
  soloPromocion?: boolean;
}

/** One half of a half-and-half model. */
export interface MitadPizza {
  /** The chosen pizza's id, 0 when none. */
  Id: number;
  Pizza?: PizzaCompleta;
  Pizzas?: PizzaCompleta[];
  /** Client: `Pizzas` available with the chosen dough and size. */
  PizzasFiltradas?: PizzaCompleta[];
}

export interface PizzaMitadesViewModel {
  Pizzas?: PizzaCompleta[];
  PrimeraMitad?: MitadPizza;
  SegundaMitad?: MitadPizza;
  /** 1 or 2 while that half is being customised, 0 otherwise. */
  MitadPersonalizada?: number;
}

/** `Categoria` of a promotion applied at once. */
export const CATEGORIA_PROMO_DIRECTA = 5;

/** A promotion of the promotion lists, the upselling offer or the related promotions. */
export interface Promocion {
  Id: number;
  /** May hold markup and a trailing price. */
  Titulo?: string;
  DescripcionCorta?: string;
  DescripcionLarga?: string;
  Imagen?: string;
  ImagenUpselling?: string;
  EsOfertaDeCRM?: boolean;
  EsOfertaDeCodigoPromocional?: boolean;
  EsPromoApp?: boolean;
  /** Eat-in promotion. */
  promoLocal?: boolean;
  Orden?: number;
  /** `CATEGORIA_PROMO_DIRECTA`: applied at once; anything else: step by step. */
  Categoria?: number;
  IndicadorPorTotalidad?: boolean;
  Multiclase?: boolean;
  /** Client: title without its price, and the price's euros and cents. */
  TituloSinPrecio?: string;
  PrecioLeft?: string;
  PrecioRight?: string;
  /** Client: listed in the promotion filter whose `Orden` is 1. */
  EsPromoPizza?: boolean;
}

export interface FiltroPromocion {
  Nombre?: string;
  CodPromociones?: number[];
  TierApp?: string;
  Orden?: number;
}

export interface ImagenCarrusel {
  Nombre?: string;
}

/** An item of the home carousel, in its three variants. */
export interface CarruselItem {
  Img1_SmallGC?: ImagenCarrusel;
  Img3_SmallGC?: ImagenCarrusel;
  Img4_SmallGC?: ImagenCarrusel;
  Detalle_Accion1?: string;
  Detalle_Accion3?: string;
  Detalle_Accion4?: string;
  TipoAccion?: number | string;
  TipoAccion1?: number | string;
  TipoAccion3?: number | string;
  TipoAccion4?: number | string;
}

/** Products the store cannot serve now. */
export interface ProductosBajoMinimo {
  productosBajoMin?: { idProductoVenta: number }[];
}
