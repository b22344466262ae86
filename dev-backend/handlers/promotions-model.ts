// Promotions of data/promociones.json: which ones a list shows, their public record and
// their conditions with the product lists resolved.
import { BackendState } from '../state';
import type { Registro } from './catalogue';

export interface Condicion {
  idCondicionPromo: number;
  numCondCheks: number | null;
  indicadorSeCumple: boolean;
  unidadesRequeridas: number;
  maxCantidad: number;
  /** Product ids, or "pizzas" for every pizza a promotion may take. */
  listadoProductos: number[] | 'pizzas';
  tamanios: number[];
  TieneVariosTamanios: boolean;
  idGrupoVentaNeg: number;
  tipoCompValPromo?: number;
  valoresPromocionales?: number[];
}

export interface PromocionDef {
  Id: number;
  Titulo: string;
  Orden: number;
  Categoria: number;
  IndicadorPorTotalidad?: boolean;
  Multiclase?: boolean;
  EsOfertaDeCodigoPromocional?: boolean;
  promoLocal?: boolean;
  soloClientes?: boolean;
  tiposEntrega: number[];
  precio?: number;
  descuentoPorcentaje?: number;
  /** Product group that a promotion applied at once makes free. */
  grupoGratis?: number;
  relacionadas?: number[];
  beneficios?: { suplementos: { valorDetalle: number; valorDescuento: number }[] }[];
  condiciones?: Condicion[];
  [campo: string]: unknown;
}

interface DatosPromociones {
  pizzasPromocionables: number[];
  promociones: PromocionDef[];
  filtros: Registro[];
  codigos: Record<string, { promocion?: number; mensaje?: string }>;
}

/** Fields of a promotion that the lists send. */
const CAMPOS_PUBLICOS = [
  'Id',
  'Titulo',
  'DescripcionCorta',
  'DescripcionLarga',
  'Imagen',
  'ImagenUpselling',
  'EsOfertaDeCRM',
  'EsOfertaDeCodigoPromocional',
  'EsPromoApp',
  'promoLocal',
  'Orden',
  'Categoria',
  'IndicadorPorTotalidad',
  'Multiclase',
];

export const datosPromociones = (state: BackendState): DatosPromociones =>
  state.sample<DatosPromociones>('promociones');

export function promocionDef(state: BackendState, id: unknown): PromocionDef | undefined {
  return datosPromociones(state).promociones.find((promocion) => promocion.Id === Number(id));
}

export function promocionPublica(promocion: PromocionDef): Registro {
  return Object.fromEntries(CAMPOS_PUBLICOS.filter((campo) => campo in promocion).map((c) => [c, promocion[c]]));
}

export interface Contexto {
  /** 2 delivery, 3 pick-up; no value: both lists together. */
  tipoEntrega?: number | null;
  logueado: boolean;
  /** Promotions unlocked by a promotional code in this session. */
  desbloqueadas: number[];
  /** The session's order is eat-in (true) or another order (false); no value without an order. */
  enLocal?: boolean;
}

export function visible(promocion: PromocionDef, contexto: Contexto): boolean {
  const tipo = contexto.tipoEntrega;
  return (
    (tipo === undefined || tipo === null || promocion.tiposEntrega.includes(Number(tipo))) &&
    (!promocion.EsOfertaDeCodigoPromocional || contexto.desbloqueadas.includes(promocion.Id)) &&
    (!promocion.soloClientes || contexto.logueado) &&
    // An eat-in order lists only eat-in promotions, any other order never lists them.
    (contexto.enLocal === undefined || !!promocion.promoLocal === contexto.enLocal)
  );
}

export function listaPromociones(state: BackendState, contexto: Contexto): Registro[] {
  return datosPromociones(state)
    .promociones.filter((promocion) => visible(promocion, contexto))
    .map(promocionPublica);
}

export function condicionesResueltas(state: BackendState, promocion: PromocionDef): Condicion[] {
  const pizzas = datosPromociones(state).pizzasPromocionables;
  return (promocion.condiciones ?? []).map((condicion) => ({
    ...condicion,
    listadoProductos: condicion.listadoProductos === 'pizzas' ? [...pizzas] : condicion.listadoProductos,
  }));
}

/** The step model's source: the promotion with its conditions, as "ApiPromocion/MostrarPromocion" sends it. */
export function detallePromocion(state: BackendState, promocion: PromocionDef): Registro {
  return {
    idPromocion: promocion.Id,
    Titulo: promocion.Titulo,
    multiClase: !!promocion.Multiclase,
    beneficios: promocion.beneficios ?? [],
    condiciones: condicionesResueltas(state, promocion),
  };
}
