import { ProductoBase } from './pizza';

/** One condition of a promotion; after building, one step. */
export class CondicionPromocion {
  idCondicionPromo?: number;
  /** Conditions without it are not stepped. */
  numCondCheks?: number | null;
  /** The order already fulfils the condition. */
  indicadorSeCumple?: boolean;
  unidadesRequeridas?: number;
  /** Highest unit number including optional extra units; 0 when none. */
  maxCantidad?: number;
  listadoProductos?: number[];
  tamanios?: number[];
  TieneVariosTamanios?: boolean;
  /** Product group: 1, 2, 4, 5; 0 or missing: none. */
  idGrupoVentaNeg?: number;
  /** 2: at least N toppings; 4: up to N toppings included. */
  tipoCompValPromo?: number;
  valoresPromocionales?: number[];
  multiClase = false;
  step?: number;
  unidadActual?: number;
  completed?: boolean;
  prevCompleted?: boolean;
  /** Its number within the run of consecutive conditions of its product group, from 1 (the header's step tabs). */
  unidadTab?: number;
}

/** A benefit of a promotion, with its surcharges per pizza type. */
export interface BeneficioPromocion {
  suplementos?: { valorDetalle?: number; valorDescuento?: number }[];
}

/** The step model of a promotion being configured. */
export interface PromocionPasos {
  idPromocion: number;
  multiClase?: boolean;
  beneficios?: BeneficioPromocion[];
  condiciones: CondicionPromocion[];
  step?: number;
  optimizarPedido?: boolean;
  special?: boolean;
  condicionActual?: CondicionPromocion | null;
  condicionExtra?: CondicionPromocion | null;
  completed?: boolean;
  esPromoCerrada?: boolean;
  esPromoIntermedia?: boolean;
  tituloResumen?: boolean;
  [campo: string]: unknown;
}

export interface TamanoProducto {
  Id: number;
  Nombre?: string;
  EsPorDefecto?: boolean;
  precio?: { precioFinal?: number };
}

export interface ComplementoProducto {
  Id: number;
  Nombre?: string;
  Incluida?: boolean;
  Unidades?: number;
  ImagenGrande?: string;
  ImagenPequena?: string;
  TextoAlternativoImagenGrande?: string;
}

/** A complete side product (starter, dessert or drink). */
export class ProductoCompleto extends ProductoBase {
  unidades = 1;
  tamanos: TamanoProducto[] = [];
  Id?: number;
  Nombre?: string;
  Descripcion?: string;
  ImagenPequena?: string;
  ImagenGrande?: string;
  /** 2, 4 or 5. */
  TipoProducto?: number;
  Tamanos?: TamanoProducto[];
  Complementos_1?: ComplementoProducto[];
  Complementos_2?: ComplementoProducto[];
  TieneComplementos?: boolean;
  productosRel?: { idProductoVenta: number; cantidad?: number; tamanioMasa?: number }[];
  /** Availability notice of the store, HTML. */
  MensajePBM?: string;
  selectedTamano?: number;
  selectedTamanoNombre?: string;
  Precio?: number;
  Complementos?: ComplementoProducto[];
  /** 1 or 2. */
  maximoComplementos?: number;
}
