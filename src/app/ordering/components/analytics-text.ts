/** A backend title without its markup, for analytics: every "<" up to the next ">" removed. */
export function sinMarcas(texto: string | null | undefined): string | undefined {
  return texto?.replace(/<[^>]*>/g, '');
}
