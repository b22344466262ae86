import type { Promocion } from '../models/catalogo';

/**
 * Display helpers for money, percentages, promotion titles, texts and URLs.
 * Plain functions of their arguments; `GeneralMethodsService` exposes them.
 */

/**
 * The amount with two decimals (as `toFixed(2)` rounds: on the double's exact value,
 * an exact half away from zero), a decimal comma and " €". With `split`, the cents
 * and the sign go into a span so that they can be styled apart.
 */
export function formatMoney(amount: number, split = false): string {
  const fixed = Number(amount).toFixed(2);
  return split ? `${fixed.replace('.', ',<span>')} €</span>` : `${fixed.replace('.', ',')} €`;
}

/**
 * The saving of `precioFinal` against `precioCompleto` in whole percent, then " %".
 * Without a full price (none or 0) there is nothing to compare and the text is empty.
 */
export function formatDiscount(precioCompleto: number | null | undefined, precioFinal: number): string {
  if (!precioCompleto) {
    return '';
  }
  const finalRedondeado = Number(Number(precioFinal).toFixed(2));
  return `${Math.round(((precioCompleto - finalRedondeado) / precioCompleto) * 100)} %`;
}

/** The price that ends a promotion title: euros, an optional point or comma and up to two cents digits, then "€". */
const PRECIO_FINAL = /\d*(?:[.,]\d{0,2})?€$/;

/**
 * Cleans every promotion title of markup and splits the price that ends it into
 * `PrecioLeft` (euros) and `PrecioRight` (cents, empty when none), leaving the rest
 * in `TituloSinPrecio`. Rewrites the records in place and returns the same list.
 */
export function formatPromociones<T extends Promocion[] | null | undefined>(promociones: T): T {
  for (const promocion of promociones ?? []) {
    try {
      formatPromocion(promocion);
    } catch (err) {
      console.error('formatPromociones: title left as it was:', errorMessage(err));
    }
  }
  return promociones;
}

/** A backend title without its markup: tags dropped, non-breaking spaces as spaces. */
export function tituloSinMarcas(titulo: string | null | undefined): string {
  return (titulo ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
}

function formatPromocion(promocion: Promocion): void {
  if (promocion?.Titulo == null) {
    return;
  }
  const titulo = tituloSinMarcas(promocion.Titulo);
  promocion.Titulo = titulo;
  const precio = PRECIO_FINAL.exec(titulo);
  if (!precio) {
    return;
  }
  promocion.TituloSinPrecio = titulo.slice(0, precio.index).trim();
  const [euros, centimos] = precio[0].replace('.', ',').replace('€', '').split(',');
  promocion.PrecioLeft = euros;
  promocion.PrecioRight = centimos ?? '';
}

/** A promotion title as its card draws it: the title without its price, then the price parts. */
export interface TituloConPrecio {
  titulo: string;
  /** The whole euros in large type; empty when the price has none. */
  euros: string;
  /** The cents after their mark ("‘95"); empty for a whole-euro price. */
  centimos: string;
  /** The price as it is read out, for a screen reader beside the drawing: "16,95 €". */
  leido: string;
}

/**
 * How a promotion card draws a title whose price was split off: a price part that
 * is missing is not drawn, so a whole-euro price has no cents mark. A title without
 * a split price, or whose split left neither euros nor cents (a lone "€", as after
 * a blank), gives nothing: the card draws the whole title as it stands.
 */
export function tituloConPrecio(
  promocion: Pick<Promocion, 'TituloSinPrecio' | 'PrecioLeft' | 'PrecioRight'>,
): TituloConPrecio | undefined {
  const euros = promocion.PrecioLeft ?? '';
  const centimos = promocion.PrecioRight ?? '';
  if (!promocion.TituloSinPrecio || (!euros && !centimos)) {
    return undefined;
  }
  return {
    titulo: promocion.TituloSinPrecio,
    euros,
    centimos: centimos ? `‘${centimos}` : '',
    leido: `${euros || '0'}${centimos ? ',' + centimos.padEnd(2, '0') : ''} €`,
  };
}

/** First character upper case, the rest lower case. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A slug for analytics event names: lower case, "_" for blanks, no accents or symbols. */
export function generateSlug(value: unknown): string {
  return String(value ?? '')
    .toLowerCase()
    .replace(/\s+/g, '_')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/-{2,}/g, '_')
    .replace(/^-+|-+$/g, '')
    .replace('-', '_');
}

/** True for an absolute http or https URL. */
export function isValidHttpUrl(text: string): boolean {
  const url = parseUrl(text);
  return url?.protocol === 'http:' || url?.protocol === 'https:';
}

/**
 * True when the URL leads to one of the allowed places, over https only: an entry
 * that is a host matches that host and its subdomains; an entry "host/path" matches
 * that exact host with the path "/path" or a path below it ("/path/..."), never
 * "/path-other": on a shared host anyone may own a longer name. Only the URL's own
 * host counts, never text in its path or query.
 */
export function isValidQRUrl(text: string, dominios: readonly string[]): boolean {
  const url = parseUrl(text);
  if (url?.protocol !== 'https:' || !url.hostname) {
    return false;
  }
  const host = url.hostname.toLowerCase();
  return dominios.some((entrada) => {
    const barra = entrada.indexOf('/');
    if (barra < 0) {
      const dominio = entrada.toLowerCase();
      return host === dominio || host.endsWith(`.${dominio}`);
    }
    const ruta = entrada.slice(barra).replace(/\/+$/, '');
    return (
      host === entrada.slice(0, barra).toLowerCase() && (url.pathname === ruta || url.pathname.startsWith(`${ruta}/`))
    );
  });
}

/** "https:" in front of a protocol-relative URL ("//..."); anything else unchanged. */
export function safeUrl<T extends string | null | undefined>(url: T): T {
  return (typeof url === 'string' && url.startsWith('//') ? `https:${url}` : url) as T;
}

/** True when the text ends in a lower-case image extension. */
export function isImage(url: string): boolean {
  return /\.(jpg|jpeg|png|webp|avif|gif|svg)$/.test(url);
}

/** Points the first site-relative link of a backend text at the app's site. */
export function safeTextUrlContent<T extends string | null | undefined>(html: T, baseUrl: string): T {
  return (typeof html === 'string' ? html.replace('href="/', `href="${baseUrl}`) : html) as T;
}

/** Web sites whose images are shown from the app's base address instead. */
export interface WebSites {
  baseUrl: string;
  urlWebPublica: string;
  urlWebPreproduccion: string;
}

/**
 * An image URL of the public or pre-production web site, served from the app's base
 * address. A site left unset in the build matches nothing.
 */
export function replaceUrlImage<T extends string | null | undefined>(url: T, sitios: WebSites): T {
  if (typeof url !== 'string') {
    return url;
  }
  const replaceFirst = (texto: string, sitio: string) => (sitio ? texto.replace(sitio, () => sitios.baseUrl) : texto);
  return replaceFirst(replaceFirst(safeUrl(url), sitios.urlWebPreproduccion), sitios.urlWebPublica) as T;
}

/** The names of both ingredient lists, joined with ", ". */
export function formatIngredientes(
  ingredientes?: { Nombre?: string }[] | null,
  otros?: { Nombre?: string }[] | null,
): string {
  return [...(ingredientes ?? []), ...(otros ?? [])].map((ingrediente) => ingrediente.Nombre).join(', ');
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export function errorMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}

/** Runs `work`; a failure is written to the console under `what` (its message only) and goes no further. */
export async function ignoreFailure(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.error(`${what}:`, errorMessage(error));
  }
}
