// Stores of data/tiendas.json, their distances and the store-level settings.
import { BackendState } from '../state';
import { Registro, sinCampos } from './catalogue';

export interface Tienda {
  Id: number;
  NombreTienda: string;
  NombreComercial: string;
  Direccion: string;
  CodigoPostal: string;
  TiposPago: string;
  TiendaActiva: boolean;
  ServicioActivo: boolean;
  tiendaHorario: { TiendaAbierta: boolean; HoraProximaApertura: string };
  tiendaServicios: { idServicio: number; activo: boolean }[];
  MostrarADomicilio: boolean;
  MostrarARecoger: boolean;
  idProvincia: number;
  idLocalidad: number;
  CoordenadaX: number;
  CoordenadaY: number;
  avisoCierre?: string;
  [campo: string]: unknown;
}

interface DatosTiendas {
  tiendas: Tienda[];
  pagoTarjetaTienda: Registro;
  importeMinimoDomicilio: number;
  importeMaximo: number;
  gastosEnvio: number;
  radioCercanasKm: number;
}

export const datosTiendas = (state: BackendState): DatosTiendas => state.sample<DatosTiendas>('tiendas');

/** The store as the app receives it, without the stand-in's own notes. */
export function tiendaPublica(tienda: Tienda, extra: Registro = {}): Registro {
  return { ...sinCampos(tienda, 'avisoCierre'), ...extra };
}

export function tiendaPorId(state: BackendState, id: unknown): Tienda | undefined {
  return datosTiendas(state).tiendas.find((tienda) => tienda.Id === Number(id));
}

/** A coordinate as the app sends it: a number, or a decimal text with a comma. */
export function coordenada(valor: unknown): number {
  const numero = typeof valor === 'number' ? valor : Number(String(valor ?? '0').replace(',', '.'));
  return Number.isFinite(numero) ? numero : 0;
}

export function distanciaKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (grados: number) => (grados * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100;
}

/** The store's distance from a position in km; 0 without a position. */
export function distancia(tienda: Tienda, lat: number, long: number): number {
  return lat === 0 && long === 0 ? 0 : distanciaKm(lat, long, tienda.CoordenadaX, tienda.CoordenadaY);
}

export function ofreceEnLocal(tienda: Tienda): boolean {
  return tienda.tiendaServicios.some((servicio) => servicio.idServicio === 4 && servicio.activo);
}
