import type { Tienda } from '../models/tienda';

/*
 * The lines that describe a store wherever one is shown (the store dialog of the maps,
 * the store cards of the store screens): its name, its distance and its state.
 */

/** `NombreComercial` when not empty, else `NombreTienda`, in lower case with each word's first letter in capitals. */
export function storeName(tienda: Tienda): string {
  const nombre = (tienda.NombreComercial || tienda.NombreTienda || '').toLowerCase();
  return nombre.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}

/** "457 m" below 1 km, "1,3 km" from 1 km on (an exact half rounded up); no value for 0 or none. */
export function storeDistance(km: number | null | undefined): string | undefined {
  if (!km) {
    return undefined;
  }
  // Rounded on a fixed form first, so that 1.15 (11.4999… tenths in binary) counts as a half.
  const round = (value: number) => Math.round(Number(value.toFixed(6)));
  if (km < 1) {
    return `${round(km * 1000)} m`;
  }
  return `${(round(km * 10) / 10).toFixed(1).replace('.', ',')} km`;
}

/** The one state message of a store, or none. */
export type StoreState =
  | { kind: 'disabled'; title: string; description: string }
  | { kind: 'noService'; title: string }
  | { kind: 'closed'; title: string; opensAt: string; description: string };

export function storeState(tienda: Tienda): StoreState | undefined {
  if (!tienda.TiendaActiva) {
    return { kind: 'disabled', title: 'STORES.store.disabled_title', description: 'STORES.store.disabled_description' };
  }
  if (!tienda.ServicioActivo) {
    return { kind: 'noService', title: 'STORES.store.disabled_service_title' };
  }
  const horario = tienda.tiendaHorario;
  if (horario && !horario.TiendaAbierta && horario.HoraProximaApertura) {
    return {
      kind: 'closed',
      title: 'STORES.store.closed_title',
      opensAt: horario.HoraProximaApertura,
      description: 'STORES.store.later_description',
    };
  }
  return undefined;
}
