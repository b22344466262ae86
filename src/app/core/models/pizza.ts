import type { Masa, Tamano } from './catalogo';

/** One topping or complement line of a composition. */
export interface IngredienteJson {
  id: number;
  cantidadIngrediente: number;
}

/**
 * What the backend receives for a customised pizza, a half, an add-on product or a
 * side product with sauces. Fields not set are absent from the JSON.
 */
export interface PizzaCompuestaJson {
  idPizza?: number;
  cantidad?: number;
  /** Size id; an add-on product without a size is sent with `TAMANIO_SIN_TAMANIO`. */
  tamanioMasa?: number;
  masa?: number;
  salsa?: number;
  /** The chosen cheese amount code when one is chosen, else the cheese type code. */
  quesos?: number;
  ingredientes?: IngredienteJson[];
}

/** Size id sent for an add-on product that has no size of its own. */
export const TAMANIO_SIN_TAMANIO = 8;

/** Empty base of the complete pizza and the complete side product. */
export class ProductoBase {}

/** An option (sauce, cheese) offered for some base-size codes; an empty list means all. */
export interface OpcionPizza {
  Id: number;
  Nombre?: string;
  IncluidaOriginal?: boolean;
  ListaBasesTamanos?: string[];
}

/** A topping of a complete pizza. */
export interface IngredientePizza extends OpcionPizza {
  Unidades?: number;
  NumElemPermitidos?: number;
  ImagenGrande?: string;
  ImagenPequena?: string;
  TextoAlternativoImagenGrande?: string;
}

/** A cheese type of `QuesosTipoCantidad`. */
export interface TipoQueso {
  codigo: string;
  nombre?: string;
  tipo?: number;
  orden?: number;
  selected?: boolean;
  cantidadesQuesos?: CantidadQueso[];
  ListaBasesTamanos?: string[];
}

/** A cheese amount of `QuesosTipoCantidad`. */
export interface CantidadQueso {
  codigo: string;
  orden?: number;
  selected?: boolean;
  nombreApp?: string;
  icon?: string;
  ListaBasesTamanos?: string[];
}

export interface QuesosTipoCantidad {
  tiposQuesos?: TipoQueso[];
  cantidadesQuesos?: { tipo?: number; cantidadesQuesos?: CantidadQueso[] }[];
}

/** An add-on product of a pizza or side product. */
export interface ProductoRelacionado {
  idProductoVenta: number;
  cantidad?: number;
  tamanioMasa?: number;
  maxUnidades?: number;
  nombre?: string;
  orden?: number;
  [imagen: string]: unknown;
}

/**
 * A complete pizza being customised; also the pizza chosen for one unit of one
 * promotion condition.
 */
export class PizzaCompleta extends ProductoBase {
  unidades = 1;
  /** Sizes offered. */
  tamanos: Tamano[] = [];
  /** Doughs offered for the chosen size. */
  masasFiltradas: Masa[] = [];
  recalcular = false;
  recalculando = false;
  /** A change came while a price request was in flight: one more request follows its answer. */
  recalculoPendiente = false;
  /**
   * `Precio` is the price of the composition as it stands: false from a change that
   * reprices until a price request for the final composition succeeds, so a failed
   * one leaves it false. A record as the backend sent it has none: its price is its own.
   */
  precioVigente?: boolean;
  /** `init` has kept the backend's option lists; a later `init` starts from them again. */
  preparada = false;
  mitadPersonalizada = false;
  personalizada = false;

  Id?: number;
  Nombre?: string;
  Descripcion?: string;
  Imagen?: string;
  ImagenGrande?: string;
  idTipoPizza?: number;
  idPromocion?: number;
  EsPizzaPorMitades?: boolean;
  indicadorEsMargarita?: number;
  Precio?: number;
  /** Availability notice of the store, HTML. */
  MensajePBM?: string;
  Masas?: Masa[];
  Tamanos?: Tamano[];
  ListaBasesTamanos?: string[];
  Salsas?: OpcionPizza[];
  Quesos?: OpcionPizza[];
  QuesosTipo?: TipoQueso[];
  QuesosTipoCantidad?: QuesosTipoCantidad;
  cantidadesQueso?: CantidadQueso[];
  cantidadesQuesoIni?: CantidadQueso[];
  Ingredientes?: IngredientePizza[];
  productosRel?: ProductoRelacionado[];
  SalsasIni?: OpcionPizza[];
  QuesosIni?: OpcionPizza[];
  QuesosTipoIni?: TipoQueso[];
  IngredientesIni?: IngredientePizza[];

  selectedTamano?: number;
  selectedMasa?: number;
  selectedSalsa?: number;
  selectedQueso?: number | string;
  selectedCantidadQueso?: string;
  /** Dough id and size id, each left-padded with zeros to 3 digits, joined. */
  basetamano?: string;
  selectedTamanoNombre?: string;
  selectedMasaNombre?: string;
  selectedMasaImagen?: string;
  selectedMasaDescripcion?: string;
  selectedSalsaNombre?: string;
  selectedQuesoNombre?: string;
  selectedIngredientesNombre?: string;

  /** Promotion pizza record: the condition id. */
  idCondicionPromocionSinUnidad?: number;
  /** Promotion pizza record: the unit of the condition, from 1. */
  unidadIdCondicionPromocion?: number;
}
