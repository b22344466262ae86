/*
 * Checks the name, distance and state shown for a store, with tables of inputs and expected
 * results.
 */
import type { Tienda } from '../models/tienda';
import { storeDistance, storeName, storeState } from './store-lines';

describe('store lines', () => {
  // An empty `NombreComercial` falls back to `NombreTienda`, and the double space survives because
  // only the first letter after it changes.
  it.each([
    [{ NombreComercial: 'PIZZERIA DE GRÀCIA', NombreTienda: 'X' }, 'Pizzeria De Gràcia'],
    [{ NombreComercial: '', NombreTienda: 'ciudad real  centro' }, 'Ciudad Real  Centro'],
    [{}, ''],
  ])('names %o as %j', (fields, name) => {
    expect(storeName({ Id: 1, ...fields })).toBe(name);
  });

  // 0 means no distance, yet 0.0004 km is a value and rounds to "0 m". 12.04 km keeps its decimal
  // as "12,0 km".
  it.each([
    [0.4567, '457 m'],
    [0.0004, '0 m'],
    [1, '1,0 km'],
    [1.25, '1,3 km'],
    [1.15, '1,2 km'],
    [12.04, '12,0 km'],
    [0, undefined],
    [undefined, undefined],
  ])('shows a distance of %s km as %j', (km, text) => {
    expect(storeDistance(km)).toBe(text);
  });

  const active: Tienda = { Id: 1, TiendaActiva: true, ServicioActivo: true };
  // The first case fails both checks, which shows that inactive wins over missing service.
  it.each<[string, Tienda, string | undefined]>([
    ['an inactive store', { ...active, TiendaActiva: false, ServicioActivo: false }, 'disabled'],
    ['a store without online service', { ...active, ServicioActivo: false }, 'noService'],
    [
      'a closed store with its next opening',
      { ...active, tiendaHorario: { TiendaAbierta: false, HoraProximaApertura: '13:00' } },
      'closed',
    ],
    ['a closed store without a next opening', { ...active, tiendaHorario: { TiendaAbierta: false } }, undefined],
    ['an open store', { ...active, tiendaHorario: { TiendaAbierta: true, HoraProximaApertura: '13:00' } }, undefined],
  ])('%s has the state %j', (_what, tienda, kind) => {
    expect(storeState(tienda)?.kind).toBe(kind);
  });
});
