/*
 * Checks the text and ordering helpers for stores and addresses, together with the markup helpers
 * that escape and bold searched text. Formatting cases are tables of input and exact output, so
 * spacing, commas and rounding are all fixed by them. Addresses and saved stores are built from
 * partial data, so a row names just the fields it depends on.
 */
import { DireccionModel } from '../models/direccion.model';
import type { TiendaCliente } from '../models/cuenta';
import { unaTienda } from '../../testing/builders';
import { escapeHtml, lugarResaltado, resaltar } from './markup';
import { formatDistancia, lineaDireccion, ofreceEnLocal, tiendasGuardadas } from './store-formats';

describe('order-start formats', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    [0.25, '250 m'],
    [0.0005, '1 m'],
    [0.9996, '1000 m'],
    [1, '1,0 km'],
    [12.34, '12,3 km'],
    [2.96, '3,0 km'],
  ])('distance %s km shows "%s"', (km, texto) => {
    // 0.9996 is below 1, so it takes the metres branch and rounds up to 1000 m instead of turning
    // into 1,0 km; 2.96 gives 29.6 tenths, rounds to 30 and keeps its decimal as 3,0.
    expect(formatDistancia(km)).toBe(texto);
  });

  const direccion = (campos: Partial<DireccionModel>) => Object.assign(new DireccionModel(), campos);
  it.each([
    [
      'every part',
      {
        NombreCalle: 'Calle Mayor',
        NumeroPortal: '12',
        Piso: '3',
        Puerta: 'B',
        NombreLocalidad: 'Madrid',
        NombreProvincia: 'Madrid',
      },
      'calle mayor, 12 3 b madrid, madrid',
    ],
    [
      'block, stairs and postal code in order',
      {
        NombreCalle: 'Av. Sol',
        NumeroPortal: 4,
        Bloque: 'A',
        Escalera: '2',
        CodigoPostal: '13001',
        NombreLocalidad: 'Ciudad Real',
      },
      'av. sol, 4 a 2 13001 ciudad real',
    ],
    [
      'no locality: no province either',
      { NombreCalle: 'Calle Toledo', NumeroPortal: '25', NombreProvincia: 'Ciudad Real' },
      'calle toledo, 25',
    ],
    [
      'locality without province',
      { NombreCalle: 'Calle Toledo', NumeroPortal: '25', NombreLocalidad: 'Ciudad Real' },
      'calle toledo, 25 ciudad real',
    ],
    ['no number', { NombreCalle: 'Calle Toledo', NumeroPortal: null, Piso: '2' }, 'calle toledo 2'],
    [
      'blank number',
      { NombreCalle: 'Calle Toledo', NumeroPortal: ' ', NombreLocalidad: 'Toledo' },
      'calle toledo toledo',
    ],
  ])('address line, %s', (_caso, campos, linea) => {
    expect(lineaDireccion(direccion(campos as Partial<DireccionModel>))).toBe(linea);
  });

  it('saved stores: usual ones first, each group in stored order', () => {
    // The id is written at both levels, but the assertion reads it from the nested store, since
    // tiendasGuardadas returns the stores without their entries.
    const entrada = (Id: number, habitual: boolean): TiendaCliente => ({
      idTienda: Id,
      habitual,
      tienda: unaTienda({ Id }),
    });
    const orden = tiendasGuardadas([entrada(1, false), entrada(2, true), entrada(3, false), entrada(4, true)]).map(
      (t) => t.Id,
    );
    expect(orden).toEqual([2, 4, 1, 3]);
    expect(tiendasGuardadas(undefined)).toEqual([]);
  });

  it('eat-in is an active service 4 only', () => {
    expect(ofreceEnLocal(unaTienda({ tiendaServicios: [{ idServicio: 4, activo: true }] }))).toBe(true);
    // The id and the active flag must hold on the same entry: an inactive 4 beside an active 2
    // does not add up to eat-in.
    expect(
      ofreceEnLocal(
        unaTienda({
          tiendaServicios: [
            { idServicio: 4, activo: false },
            { idServicio: 2, activo: true },
          ],
        }),
      ),
    ).toBe(false);
    expect(ofreceEnLocal(unaTienda({}))).toBe(false);
    expect(ofreceEnLocal(undefined)).toBe(false);
  });

  describe('markup', () => {
    it('escapes before bolding the typed text, which is matched in capitals', () => {
      expect(resaltar('CALLE <img src=x onerror=alert(1)> MAYOR', ' may')).toBe(
        'CALLE &lt;img src=x onerror=alert(1)&gt; <b>MAY</b>OR',
      );
      // Only the typed text is put in capitals, so MAY is not found in the mixed-case name and
      // nothing is bolded.
      expect(resaltar('Calle Mayor', 'may')).toBe('Calle Mayor');
      // The bold surrounds the whole entity; marking must not split an escaped character.
      expect(resaltar('A & B', '&')).toBe('A <b>&amp;</b> B');
    });

    it('a geocoded place keeps its one line break and nothing else of the geocoder as markup', () => {
      // The match may end inside a word: 1371 is bolded within 13710 and the last digit stays
      // outside.
      expect(lugarResaltado('Calle <b>x</b> 1<br/>13710 argamasilla', '1371')).toBe(
        'Calle &lt;b&gt;x&lt;/b&gt; 1<br/><b>1371</b>0 argamasilla',
      );
      expect(lugarResaltado('13710 argamasilla', '')).toBe('13710 argamasilla');
      expect(escapeHtml(`"'`)).toBe('&quot;&#39;');
    });
  });
});
