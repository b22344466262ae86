/** A service a store offers; `idServicio` `SERVICIO_EN_LOCAL` is eat-in. */
export interface TiendaServicio {
  idServicio: number;
  activo: boolean;
}

/** Service id of eat-in. */
export const SERVICIO_EN_LOCAL = 4;

/**
 * Payment types listed in a store's `TiposPago` (comma-separated decimal codes).
 * They are not the order's payment modes (`ModoPago`).
 */
export const TipoPagoTienda = {
  Efectivo: 1,
  TarjetaOnline: 2,
  Datafono: 3,
  Bizum: 4,
} as const;

/** Payment mode of an order (`ModoPago` of the order submission). */
export const ModoPago = {
  Efectivo: 0,
  TarjetaOnline: 1,
  Datafono: 2,
  Bizum: 4,
} as const;

/** A store, as the store searches, saved stores, the cart and the started order carry it. */
export interface Tienda {
  Id: number;
  NombreTienda?: string;
  /** Shown instead of `NombreTienda` when not empty. */
  NombreComercial?: string;
  Direccion?: string;
  CodigoPostal?: string;
  Telefono?: string;
  /** The company's tax id. */
  Cif?: string;
  /** The company's legal name. */
  Sociedad?: string;
  /** Two ranges separated by "/", each "start-end". */
  GetHorarioTienda?: string;
  /** -1 for Canary Islands time; anything else is peninsular Spanish time. */
  utc?: number;
  /** Accepted payment types, codes of `TipoPagoTienda` separated by ",". */
  TiposPago?: string;
  TiendaActiva?: boolean;
  ServicioActivo?: boolean;
  tiendaHorario?: { TiendaAbierta?: boolean; HoraProximaApertura?: string };
  tiendaServicios?: TiendaServicio[];
  MostrarADomicilio?: boolean;
  MostrarARecoger?: boolean;
  /** Distance from the customer in km; 0 or absent without a position. */
  DistanciaUsuario?: number;
  idProvincia?: number;
  idLocalidad?: number;
  /** 1 usual store, 2 nearby, 3 other. */
  opcionTienda?: number;
  /** Latitude. */
  CoordenadaX?: number;
  /** Longitude. */
  CoordenadaY?: number;
  /** Client: the chosen store of a list. */
  Seleccionada?: boolean;
}

export interface Localidad {
  Id: number;
  Nombre: string;
}

export interface Provincia {
  Id: number;
  Nombre: string;
  Localidades?: Localidad[];
}

export interface Calle {
  IdCalle: number;
  /** The name shown and saved with an address. */
  Nombre: string;
  /** The upper-case form that the street search matches against. */
  NombreCalle: string;
}
