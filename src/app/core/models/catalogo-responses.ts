/*
 * Shapes the answers of the store, address, menu, promotion and carousel requests, each extending
 * the common `ApiResponse`. Lists that callers may read at once start as empty arrays, while
 * optional members stay undefined until an answer supplies them. These are plain data holders:
 * item types come from the sibling models, and nothing here checks or converts a value.
 */
import { ApiResponse } from './api-response';
import type {
  CarruselItem,
  FiltroPromocion,
  Masa,
  PizzaFrontal,
  PizzaMitadesViewModel,
  Producto,
  ProductosBajoMinimo,
  Promocion,
  TipoPizza,
} from './catalogo';
import type { PizzaCompleta } from './pizza';
import type { ProductoCompleto } from './promocion-pasos';
import type { Calle, Provincia, Tienda } from './tienda';

export class TiendasResponse extends ApiResponse {
  /** The all-stores search. */
  todasTiendasFrontal?: Tienda[];
  /** The postal-code-or-province search. */
  tiendasFrontal?: Tienda[];
}

export class ProvinciasResponse extends ApiResponse {
  provincias: Provincia[] = [];
  /**
   * A record built without an answer already reads as code 0, so 0 alone does not show that a call
   * was made.
   */
  override error_code = 0;
}

export class CallesResponse extends ApiResponse {
  calles: Calle[] = [];
  override error_code = 0;
}

export class DatosDireccionResponse extends ApiResponse {
  idLocalidad?: number;
  /**
   * No default here, unlike `CallesResponse`: a reader must handle undefined as well as an empty
   * list.
   */
  calles?: Calle[];
  /** The street matching the request's street. */
  calle?: Calle;
}

export class MasasResponse extends ApiResponse {
  result?: boolean;
  masas?: Masa[];
}

export class PizzasResponse extends ApiResponse {
  TiposPizza?: TipoPizza[];
  PizzasFrontal?: PizzaFrontal[];
  pizzasFrontalCompletas?: PizzaCompleta[];
  pbm?: ProductosBajoMinimo;
}

export class ProductosResponse extends ApiResponse {
  Productos?: Producto[];
  productosFrontalCompletos?: ProductoCompleto[];
  pbm?: ProductosBajoMinimo;
}

export class PizzaPorMitadesResponse extends ApiResponse {
  pizzaMitadesViewModel?: PizzaMitadesViewModel;
  /** The same model as the half-and-half-in-a-promotion answer names it. */
  pizzaMitadesVm?: PizzaMitadesViewModel;
}

export class PromocionesResponse extends ApiResponse {
  /**
   * Starts empty, but `error_code` gets no default in this class.
   */
  promociones: Promocion[] = [];
  filtroPromociones?: FiltroPromocion[];
}

export class HomeCarouselResponse extends ApiResponse {
  carrusel?: CarruselItem[];
}
