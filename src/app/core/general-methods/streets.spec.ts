/*
 * Exercises the stop-word removal on its own, then the street search that applies it to both the
 * typed text and the stored names. Five fixed streets are shared by the search cases, and their
 * list order matters to the expected results.
 */
import type { Calle } from '../models/tienda';
import { findCalle, findCalles, removeStopWordsCalle } from './streets';

/**
 * Entries must be in lower case, because each word of the text is lower-cased before it is
 * compared with them.
 */
const STOP_WORDS = ['la', 'las', 'le', 'les', 'li', 'lis', 'lo', 'los', 'lu', 'lus', 'a', 'con', 'de', 'y'];
const calle = (IdCalle: number, NombreCalle: string, Nombre: string): Calle => ({ IdCalle, NombreCalle, Nombre });

describe('removeStopWordsCalle', () => {
  it.each([
    ['Calle de la Villa', 'Calle Villa'],
    ['Avenida de', 'Avenida'],
    ['las', ''],
    ['   ', ''],
    ['', ''],
    ['Calle DE LA Villa', 'Calle Villa'],
    ['Dehesa de Abajo', 'Dehesa Abajo'],
    ['Calle de, Villa', 'Calle de, Villa'],
    ['x a a b', 'x b'],
    ['Calle  de   Villa', 'Calle Villa'],
  ])('%j gives %j', (text, clean) => {
    // In "x a a b" the two stop words share a blank, so one pass leaves "x a b" and a second gives
    // "x b". "de," stays because the comma is not a blank.
    expect(removeStopWordsCalle(text, STOP_WORDS)).toBe(clean);
  });

  it('matches stop words from the backend literally', () => {
    const raras = ['(', '.*', 'de', 'l+'];
    expect(removeStopWordsCalle('Calle .* de ( Villa l+', raras)).toBe('Calle .* ( Villa l+');
  });
});

describe('findCalles', () => {
  // The containing match is listed before the exact one, so the expected order cannot come from
  // list order alone.
  const contieneNombreCalle = calle(1, 'AVENIDA DE LA CONSTITUCION MAYOR', 'Avenida Mayor');
  const exactaNombreCalle = calle(2, 'MAYOR', 'Calle Mayor');
  const exactaNombre = calle(3, 'SOL', 'Mayor');
  const contieneNombre = calle(4, 'LUNA', 'Plaza Mayor');
  const otra = calle(5, 'ESTRELLA', 'Estrella');
  const calles = [contieneNombreCalle, exactaNombreCalle, exactaNombre, contieneNombre, otra];

  it('lists the groups in order, each street once', () => {
    // "MAYOR" also falls in the containing groups, but keeps only its first, best place.
    expect(findCalles('Mayor', calles, STOP_WORDS)).toEqual([
      exactaNombreCalle,
      contieneNombreCalle,
      exactaNombre,
      contieneNombre,
    ]);
  });

  it('ignores stop words in the text and in the names', () => {
    expect(findCalles('de la Constitución', calles, STOP_WORDS)).toEqual([]); // accents are not folded
    expect(findCalles('de la constitucion mayor', calles, STOP_WORDS)).toEqual([contieneNombreCalle]);
  });

  it('keeps to the limit', () => {
    expect(findCalles('Mayor', calles, STOP_WORDS, 2)).toEqual([exactaNombreCalle, contieneNombreCalle]);
    expect(findCalle('Mayor', calles, STOP_WORDS)).toBe(exactaNombreCalle);
    expect(findCalle('Nada', calles, STOP_WORDS)).toBeUndefined();
  });

  it.each([['ca'], ['  ma  '], ['']])('matches nothing below 3 characters (%j)', (texto) => {
    // The length is taken after trimming: "  ma  " has six characters but counts as two.
    expect(findCalles(texto, calles, STOP_WORDS)).toEqual([]);
  });

  it('returns nothing without streets', () => {
    expect(findCalles('Mayor', [], STOP_WORDS)).toEqual([]);
    expect(findCalles('Mayor', undefined, STOP_WORDS)).toEqual([]);
  });

  it('a text of stop words only matches every street: the first five are returned', () => {
    const seis = [...calles, calle(6, 'SEXTA', 'Sexta')];
    // "las" passes the length check before stop words are removed, then becomes empty text, which
    // every name contains; the default limit drops the sixth street.
    expect(findCalles('las', seis, STOP_WORDS)).toEqual(calles);
  });

  it('works with stop words holding regular-expression characters', () => {
    const raras = ['(', '.*', '[', 'de'];
    expect(findCalles('de Mayor', calles, raras, 2)).toEqual([exactaNombreCalle, contieneNombreCalle]);
    expect(findCalles('Paseo .* Norte', [calle(7, 'PASEO .* NORTE', 'Paseo')], raras)).toHaveLength(1);
  });
});
