import type { CachedPosition } from './cache-position';

/** What an answer depends on, and so what its cache keys carry. */
export interface CacheContext {
  /** Backend language id. */
  idioma: number;
  posicion: CachedPosition;
  logged: boolean;
  /** The started order, if any: its start time tells one order's answers from the next's. */
  pedidoIniciado?: { timestamp: number } | null;
}

/** The data entry and the validity entry of one cached answer. */
export interface CacheKeys {
  data: string;
  valid: string;
}

const VALID_UNTIL = '_valid_until';

/** 100 times a coordinate, to the nearest whole number, halves away from zero (one cell of about a kilometre). */
export function roundedCoordinate(value: number): string {
  const scaled = Math.round(Math.abs(value * 100));
  return String(value < 0 && scaled !== 0 ? -scaled : scaled);
}

function positionPart(posicion: Pick<CachedPosition, 'ubicado' | 'lat' | 'long'>): string {
  return posicion.ubicado ? `_lat_${roundedCoordinate(posicion.lat)}_long_${roundedCoordinate(posicion.long)}` : '';
}

function withPostalCode(posicion: CachedPosition): boolean {
  return posicion.ubicado && !!posicion.cp;
}

function postalCodePart(posicion: CachedPosition): string {
  return withPostalCode(posicion) ? `_cp_${posicion.cp}` : '';
}

function provincePart(posicion: CachedPosition): string {
  return withPostalCode(posicion) ? `_idProvincia_${posicion.idProvincia}` : '';
}

function loginPart(context: CacheContext): string {
  return context.logged ? '_logged_1' : '_logged_0';
}

function orderPart(context: CacheContext): string {
  return context.pedidoIniciado ? `_initorder_1_${context.pedidoIniciado.timestamp}` : '_initorder_0';
}

/** Keys whose validity entry is the data key followed by "_valid_until". */
function appended(data: string): CacheKeys {
  return { data, valid: data + VALID_UNTIL };
}

/** Keys whose validity entry has "_valid_until" right after the leading name. */
function inserted(name: string, rest: string): CacheKeys {
  return { data: name + rest, valid: name + VALID_UNTIL + rest };
}

export const cacheKeys = {
  homeCarousel(context: CacheContext): CacheKeys {
    const suffix = positionPart(context.posicion) + postalCodePart(context.posicion) + loginPart(context);
    return { data: 'home_carousel' + suffix, valid: 'home_carousel' + VALID_UNTIL + suffix };
  },

  /** One entry per customer, so that one customer's record is never served to the next. */
  usuario(idUsuario: number): CacheKeys {
    return appended(`usuario_obtener_${idUsuario}`);
  },

  provincias(): CacheKeys {
    return appended('provincias');
  },

  calles(idLocalidad: number): CacheKeys {
    return appended(`calles_idlocalidad_${idLocalidad}`);
  },

  localidadPorCodigoPostal(codPostal: string, calle: string): CacheKeys {
    return appended(`localidadporcp_${codPostal}_calle_${calle}`);
  },

  textosLegales(): CacheKeys {
    return appended('textos_legales');
  },

  /** The backend's spelling, without the second "r". */
  informacionLegal(idioma: number): CacheKeys {
    return appended(`infomacion_legal_${idioma}`);
  },

  tiendas(context: CacheContext): CacheKeys {
    const rest = positionPart(context.posicion) + provincePart(context.posicion) + loginPart(context);
    return inserted('tiendas', `_idIdioma_${context.idioma}${rest}`);
  },

  /** The position part comes from the coordinates the caller passes, when both are not 0. */
  tiendasCpOProvincia(context: CacheContext, latitud: number, longitud: number): CacheKeys {
    const posicion = { ubicado: latitud !== 0 && longitud !== 0, lat: latitud, long: longitud };
    return inserted(
      'tiendas_cp_o_provincia',
      `_idIdioma_${context.idioma}${positionPart(posicion)}${loginPart(context)}`,
    );
  },

  masas(idioma: number): CacheKeys {
    return inserted('masas', `_idIdioma_${idioma}`);
  },

  pizzas(context: CacheContext): CacheKeys {
    return inserted(
      'pizzas',
      `_obtenerPizzasCompletas_idIdioma_${context.idioma}${loginPart(context)}${orderPart(context)}`,
    );
  },

  /** The flag is the caller's, before a started order forces the request's to true. */
  productos(context: CacheContext, grupo: number, completos: boolean): CacheKeys {
    const rest = `_obtenerProductosCompletos_${completos}_idIdioma_${context.idioma}${loginPart(context)}${orderPart(context)}`;
    // The data key has a "_" between "idGrupoProducto" and the group; the validity key has none.
    return {
      data: `productos_idGrupoProducto_${grupo}${rest}`,
      valid: `productos${VALID_UNTIL}_idGrupoProducto${grupo}${rest}`,
    };
  },

  pizzaPorMitades(context: CacheContext): CacheKeys {
    return inserted('pizzas_mitades', `_idIdioma_${context.idioma}${loginPart(context)}${orderPart(context)}`);
  },

  /** `tipoEntrega` no value is written "null"; the validity key has no "idTipoEntrega_". */
  promociones(context: CacheContext, tipoEntrega: number | null | undefined): CacheKeys {
    const rest =
      `_idIdioma_${context.idioma}${provincePart(context.posicion)}` + loginPart(context) + orderPart(context);
    const tipo = tipoEntrega ?? 'null';
    return { data: `promociones_idTipoEntrega_${tipo}${rest}`, valid: `promociones${VALID_UNTIL}_${tipo}${rest}` };
  },
};
