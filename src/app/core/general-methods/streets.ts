import type { Calle } from '../models/tienda';

/**
 * Matching a geocoded street name against the streets of a locality, ignoring the
 * stop words ("de", "la", ...) that the backend lists.
 */

/** Shortest search text, trimmed, that is matched at all. */
const MIN_BUSQUEDA = 3;

/**
 * The streets that match the text, best first: exact `NombreCalle`, `NombreCalle`
 * containing it, exact `Nombre`, `Nombre` containing it; each group in list order,
 * each street once, at most `limit` of them. Accents are not folded.
 */
export function findCalles(
  texto: string,
  calles: Calle[] | null | undefined,
  stopWords: readonly string[],
  limit = 5,
): Calle[] {
  if (!calles?.length || (texto ?? '').trim().length < MIN_BUSQUEDA) {
    return [];
  }
  const buscado = prepare(texto.trim(), stopWords);
  const preparadas = calles.map((calle) => ({
    calle,
    nombreCalle: prepare(calle.NombreCalle, stopWords),
    nombre: prepare(calle.Nombre, stopWords),
  }));
  const grupos = [
    preparadas.filter((p) => p.nombreCalle === buscado),
    preparadas.filter((p) => p.nombreCalle.includes(buscado)),
    preparadas.filter((p) => p.nombre === buscado),
    preparadas.filter((p) => p.nombre.includes(buscado)),
  ];
  const unicas = new Set(grupos.flat().map((p) => p.calle));
  return [...unicas].slice(0, limit);
}

/** The best matching street, or none. */
export function findCalle(
  texto: string,
  calles: Calle[] | null | undefined,
  stopWords: readonly string[],
): Calle | undefined {
  return findCalles(texto, calles, stopWords, 1)[0];
}

/**
 * The text without the stop words that stand as whole words (between blanks or the
 * ends of the text, in any letter case); each one and the blanks around it become
 * one blank. A word counts as a stop word when its ASCII letters, lower-cased, are
 * one. Stop words come from the backend and are matched literally.
 */
export function removeStopWordsCalle(texto: string, stopWords: readonly string[]): string {
  if (!texto?.trim()) {
    return '';
  }
  let resultado = texto;
  for (const palabra of texto.split(/\s+/)) {
    const letras = palabra.replace(/[^A-Za-z]/g, '').toLowerCase();
    for (const stopWord of stopWords) {
      if (letras === stopWord) {
        resultado = removeWholeWord(resultado, stopWord);
      }
    }
  }
  return resultado.trim();
}

function removeWholeWord(texto: string, palabra: string): string {
  const patron = new RegExp(`(?:^|\\s+)${escapeRegExp(palabra)}(?:\\s+|$)`, 'gi');
  // Neighbouring occurrences share the blank between them: repeat until none is left.
  let anterior: string;
  let actual = texto;
  do {
    anterior = actual;
    actual = anterior.replace(patron, ' ');
  } while (actual !== anterior);
  return actual;
}

function prepare(texto: string, stopWords: readonly string[]): string {
  return removeStopWordsCalle(texto.toLowerCase(), stopWords);
}

function escapeRegExp(texto: string): string {
  return texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
