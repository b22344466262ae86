import type { Calle } from '../models/tienda';

/** Suggestions shown at most. */
export const NUM_RESULT = 5;
/** Shortest typed text, trimmed, that is matched. */
const MIN_TEXTO = 3;

/**
 * The streets suggested for a typed text: those whose `NombreCalle` contains it, then
 * those whose `Nombre` does, each once, in list order, at most five. The text is put in
 * capitals but not trimmed, and matched as a plain substring (no stop words, no accent folding).
 */
export function sugerenciasCalle(texto: string | null | undefined, calles: Calle[] | null | undefined): Calle[] {
  if (!texto || texto.trim().length < MIN_TEXTO || !calles?.length) {
    return [];
  }
  const buscado = texto.toUpperCase();
  const primeras = calles.filter((c) => (c.NombreCalle ?? '').includes(buscado)).slice(0, NUM_RESULT);
  if (primeras.length >= NUM_RESULT) {
    return primeras;
  }
  const resto = calles.filter((c) => !primeras.includes(c) && (c.Nombre ?? '').includes(buscado));
  return [...primeras, ...resto].slice(0, NUM_RESULT);
}
