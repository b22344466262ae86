import type { TiendaCliente } from '../models/cuenta';
import type { DireccionModel } from '../models/direccion.model';
import { SERVICIO_EN_LOCAL, Tienda } from '../models/tienda';

/**
 * A store's distance from the customer: whole metres below 1 km, else kilometres with
 * one decimal and a decimal comma; nothing for a distance of 0 or none. Halves go up.
 */
export function formatDistancia(km: number | null | undefined): string {
  if (km === null || km === undefined || !Number.isFinite(km) || km === 0) {
    return '';
  }
  if (km < 1) {
    return `${Math.round(km * 1000)} m`;
  }
  return `${(Math.round(km * 10) / 10).toFixed(1).replace('.', ',')} km`;
}

/** The store's shown name: its trade name when it has one. */
export function nombreTienda(tienda: Tienda | null | undefined): string {
  return (tienda?.NombreComercial || tienda?.NombreTienda || '').toLowerCase();
}

/** Whether the store offers eat-in (an active service 4). */
export function ofreceEnLocal(tienda: Tienda | null | undefined): boolean {
  return !!tienda?.tiendaServicios?.some((s) => s.idServicio === SERVICIO_EN_LOCAL && s.activo);
}

/** Every word with its first letter in capitals (the rest as given). */
export function tituloPalabras(texto: string | null | undefined): string {
  return (texto ?? '').replace(/(^|\s)(\S)/g, (_m, blank: string, first: string) => blank + first.toUpperCase());
}

const vacio = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/**
 * The address as one line in lower case: "street, number", then floor, door, block,
 * stairs, postal code and locality each after a blank, then ", province" when both
 * locality and province are known. Empty parts, the number included, are left out.
 */
export function lineaDireccion(d: Partial<DireccionModel>): string {
  let linea = vacio(d.NombreCalle) ? '' : String(d.NombreCalle);
  if (!vacio(d.NumeroPortal)) {
    linea += (linea ? ', ' : '') + String(d.NumeroPortal);
  }
  for (const parte of [d.Piso, d.Puerta, d.Bloque, d.Escalera, d.CodigoPostal, d.NombreLocalidad]) {
    if (!vacio(parte)) {
      linea += (linea ? ' ' : '') + String(parte);
    }
  }
  if (!vacio(d.NombreLocalidad) && !vacio(d.NombreProvincia)) {
    linea += ', ' + String(d.NombreProvincia);
  }
  return linea.toLowerCase();
}

/** The saved stores, usual ones first, each group in its stored order. */
export function tiendasGuardadas(entradas: TiendaCliente[] | null | undefined): Tienda[] {
  const lista = entradas ?? [];
  return [...lista.filter((e) => e.habitual), ...lista.filter((e) => !e.habitual)]
    .map((e) => e.tienda)
    .filter((t): t is Tienda => !!t);
}

/** Marks the chosen record of a list (and unmarks every other one). */
export function marcarSeleccion<T extends { Seleccionada?: boolean }>(lista: T[], elegida: T | null | undefined): void {
  for (const item of lista) {
    item.Seleccionada = item === elegida;
  }
}
