/** Plain text made safe to place inside markup. */
export function escapeHtml(texto: string | null | undefined): string {
  return (texto ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The text as markup with the first occurrence of the typed text (trimmed, in
 * capitals, matched as it stands) in bold. Both are escaped before the tags go in.
 */
export function resaltar(texto: string | null | undefined, escrito: string | null | undefined): string {
  const html = escapeHtml(texto);
  const buscado = escapeHtml((escrito ?? '').trim().toUpperCase());
  const donde = buscado ? html.indexOf(buscado) : -1;
  if (donde < 0) {
    return html;
  }
  return `${html.slice(0, donde)}<b>${buscado}</b>${html.slice(donde + buscado.length)}`;
}

const SALTO = '<br/>';

/**
 * A geocoded place's display text ("street number<br/>postal code locality") as
 * markup: the geocoder's words are escaped and only the line break is kept as a tag;
 * the typed text is bold in it.
 */
export function lugarResaltado(
  direccionCompleta: string | null | undefined,
  escrito: string | null | undefined,
): string {
  const texto = direccionCompleta ?? '';
  const corte = texto.indexOf(SALTO);
  const lineas = corte < 0 ? [texto] : [texto.slice(0, corte), texto.slice(corte + SALTO.length)];
  const buscado = escapeHtml((escrito ?? '').trim().toUpperCase());
  let hecho = false;
  return lineas
    .map((linea) => {
      const html = escapeHtml(linea);
      const donde = !hecho && buscado ? html.indexOf(buscado) : -1;
      if (donde < 0) {
        return html;
      }
      hecho = true;
      return `${html.slice(0, donde)}<b>${buscado}</b>${html.slice(donde + buscado.length)}`;
    })
    .join(SALTO);
}
