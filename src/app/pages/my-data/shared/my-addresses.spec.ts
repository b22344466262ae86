/*
 * Checks the saved-address rules as plain function calls, without Angular's test bed. Most tests
 * are tables whose rows sit on either side of one condition, and unaDireccion supplies a complete
 * address of which a row replaces only the fields it is about. The two streets in calles serve
 * both the street lookup and the new-address record.
 */
import { unaDireccion } from '../../../testing/my-data-fakes';
import {
  calleExacta,
  lineaLugar,
  lineaMiDireccion,
  limiteDirecciones,
  nuevaDireccion,
  ordenarDirecciones,
  respuestaDireccion,
} from './my-addresses';

describe('my addresses rules', () => {
  it('puts every usual address first and keeps the backend order within each group', () => {
    const [a, b, c, d] = [1, 2, 3, 4].map((IdClaveDireccion) => unaDireccion({ IdClaveDireccion }));
    b.EsHabitual = true;
    d.EsHabitual = true;
    const lista = [a, b, c, d];
    // The same array must come back, since the sort works in place; the next check relies on that
    // by reading lista itself.
    expect(ordenarDirecciones(lista)).toBe(lista);
    expect(lista.map((x) => x.IdClaveDireccion)).toEqual([2, 4, 1, 3]);
  });

  // The rows surround the maximum of 5; the row with 6 shows that a list already over it still
  // counts as full.
  it.each([
    [0, false],
    [4, false],
    [5, true],
    [6, true],
  ])('with %i addresses the limit is reached: %s', (n, esperado) => {
    expect(limiteDirecciones(Array.from({ length: n }, () => unaDireccion()))).toBe(esperado);
  });

  // Undefined and empty parts disappear together with their comma, and the text is put in lower
  // case before each word gets its capital.
  it.each([
    [
      'every part',
      { Piso: '2', Puerta: 'B', Bloque: '1', Escalera: 'A' },
      'Calle Mayor, 3, 2, B, 1, A, 13710 Argamasilla De Alba, Ciudad Real',
    ],
    ['no optional part', { Piso: undefined, Bloque: '' }, 'Calle Mayor, 3, 13710 Argamasilla De Alba, Ciudad Real'],
    ['only the door', { Puerta: 'izda' }, 'Calle Mayor, 3, Izda, 13710 Argamasilla De Alba, Ciudad Real'],
  ])('list line with %s', (_caso, campos, linea) => {
    expect(lineaMiDireccion(unaDireccion(campos))).toBe(linea);
  });

  it.each([
    [{}, '13710, Argamasilla De Alba, Ciudad Real'],
    [{ CodigoPostal: '' }, 'Argamasilla De Alba, Ciudad Real'],
    [{ NombreProvincia: undefined, NombreLocalidad: '' }, '13710'],
  ])('place line of %o', (campos, linea) => {
    expect(lineaLugar(unaDireccion(campos))).toBe(linea);
  });

  // The second street has its accent in Nombre but not in NombreCalle, so the unaccented text
  // would show up a lookup on the wrong field.
  const calles = [
    { IdCalle: 1, Nombre: 'CALLE MAYOR', NombreCalle: 'MAYOR' },
    { IdCalle: 2, Nombre: 'PASEO DE LA ESTACIÓN', NombreCalle: 'ESTACION' },
  ];

  // Each undefined row differs from a listed name in one way: case, a trailing blank, a missing
  // accent or a missing street type.
  it.each([
    ['CALLE MAYOR', 1],
    ['Calle Mayor', undefined],
    ['CALLE MAYOR ', undefined],
    ['PASEO DE LA ESTACION', undefined],
    ['PASEO DE LA ESTACIÓN', 2],
    ['MAYOR', undefined],
  ])('the street text %j is a street of the list: %s', (texto, id) => {
    expect(calleExacta(texto, calles)?.IdCalle).toBe(id);
    expect(calleExacta(texto, [])).toBeUndefined();
  });

  it('writes the new address in wire order: ids as text, empty optional fields, the name cut to 30', () => {
    const direccion = nuevaDireccion(
      {
        provincia: '13',
        localidad: '13019',
        calle: 'CALLE MAYOR',
        numero: '12',
        portal: '',
        escalera: '',
        piso: '3',
        puerta: '',
        nombreDireccion: 'Casa de mis padres en el pueblo!',
      },
      calles[0],
    );
    // Compared as JSON text because toEqual ignores the order of keys, and the wire order is part
    // of the rule. The typed name has 32 characters, so the last two, "o!", are cut.
    expect(JSON.stringify(direccion)).toBe(
      JSON.stringify({
        NumeroPortal: '12',
        IdClaveDireccion: 0,
        IdClienteInet: 0,
        IdCalle: 1,
        IdProvincia: '13',
        IdLocalidad: '13019',
        NombreCalle: 'CALLE MAYOR',
        NombreDireccion: 'Casa de mis padres en el puebl',
        Bloque: '',
        Escalera: '',
        Piso: '3',
        Puerta: '',
      }),
    );
  });

  // The backend's text gets through only with a listed code, here 10 or 11, and only when it is
  // not empty; the other failures give the generic result.
  it.each([
    ['code 0', { error_code: 0 }, { ok: true }],
    ['code 10 with text', { error_code: 10, mensaje: 'Ya existe' }, { ok: false, mensaje: 'Ya existe' }],
    ['code 11 with text', { error_code: 11, mensaje: 'Máximo' }, { ok: false, mensaje: 'Máximo' }],
    ['code 10 without text', { error_code: 10, mensaje: '' }, { ok: false }],
    ['another code with text', { error_code: 3, mensaje: 'Interno' }, { ok: false }],
    ['the error record', { error_code: -1, mensaje: 'Error' }, { ok: false }],
    ['no answer', undefined, { ok: false }],
  ])('answer %s', (_caso, answer, esperado) => {
    expect(respuestaDireccion(answer, [10, 11])).toEqual(esperado);
  });
});
