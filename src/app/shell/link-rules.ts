/**
 * What an incoming link does: an ordered table of substrings of the lower-cased link,
 * the first that is contained deciding. Values are cut from the link as received
 * (letter case kept), after the last occurrence of a separator written exactly as in
 * the table. Pure: the link router carries the effects out.
 */

import type { AttributionLink } from '../core/platform/attribution';

export type LinkEffect =
  /** Forward navigation, or replacing the history entry. */
  | { kind: 'open'; path: string; replace?: boolean }
  /** The page to open once the customer is known; at once when the app has been in the background. */
  | { kind: 'target'; path: string }
  /** The legal information screen, then the link itself in the in-app browser. */
  | { kind: 'legal'; url: string }
  | { kind: 'promotion'; id: string | undefined; tipoEntrega: 2 | 3 }
  | { kind: 'code'; code: string | undefined; tipoEntrega?: number }
  | { kind: 'product'; code: string | undefined }
  | { kind: 'pizza'; code: string | undefined }
  | { kind: 'local'; store: string | undefined }
  | { kind: 'none' };

export interface LinkDecision {
  effect: LinkEffect;
  /** The link leads to a screen of its own, which the start-up chain's first screen must leave in place. */
  keepsScreen: boolean;
}

interface Link {
  text: string;
  lower: string;
  record?: AttributionLink;
  fromAttribution: boolean;
}

/** The text after the last `separator` (case-sensitive), or no value when it does not occur. */
export function valueAfter(text: string, separator: string): string | undefined {
  const at = text.lastIndexOf(separator);
  return at < 0 ? undefined : text.slice(at + separator.length);
}

/** One route segment: a value from a link never adds segments, a query or a fragment. */
export const segment = (value: string) => encodeURIComponent(value);

/** A field of the attribution record, when the link came from it and the record has the field. */
function fromRecord(link: Link, field: keyof AttributionLink): string | undefined {
  const value = link.fromAttribution ? link.record?.[field] : undefined;
  return value === undefined || value === null ? undefined : String(value);
}

const open = (path: string, keepsScreen: boolean, replace = false): LinkDecision => ({
  effect: { kind: 'open', path, ...(replace ? { replace } : {}) },
  keepsScreen,
});
const act = (effect: LinkEffect, keepsScreen = false): LinkDecision => ({ effect, keepsScreen });

function activation(link: Link): LinkDecision {
  const pieces = link.text.split('/');
  const [guid, token] = pieces.slice(-2);
  return pieces.length > 2 && guid && token
    ? open(`/activacion/${segment(guid)}/${segment(token)}`, true, true)
    : act({ kind: 'none' }, true);
}

function passwordReset(link: Link): LinkDecision {
  const token = valueAfter(link.text, 'recuperar_pass=');
  return token ? open(`/mi-zidediz/modify-password/${segment(token)}`, true, true) : act({ kind: 'none' }, true);
}

function orderStart(link: Link): LinkDecision {
  const local = fromRecord(link, 'local');
  if (local !== undefined) {
    return act({ kind: 'local', store: local }, true);
  }
  if (link.lower.includes('inicio-pedido/local')) {
    return act({ kind: 'local', store: valueAfter(link.text, 'inicio-pedido/local/') }, true);
  }
  return open('/pedido/inicio-pedido', false);
}

/** A menu category: the record's code, else the code after "<category>/anadir", else the category screen. */
function category(link: Link, name: string, kind: 'pizza' | 'product', path: string): LinkDecision {
  const codigo = fromRecord(link, 'codigo');
  if (codigo !== undefined) {
    return act({ kind, code: codigo });
  }
  if (link.lower.includes(`${name}/anadir`)) {
    return act({ kind, code: valueAfter(link.text, 'anadir/') });
  }
  return open(path, true);
}

function menu(link: Link): LinkDecision {
  if (link.lower.includes('carta-de-pizzas')) {
    return category(link, 'carta-de-pizzas', 'pizza', '/carta/pizzas');
  }
  if (link.lower.includes('carta-entrantes')) {
    return category(link, 'carta-entrantes', 'product', '/carta/productos/entrantes');
  }
  return open('/carta', true);
}

/** The delivery types a link may choose: delivery (2) and pick-up (3). */
const LINK_DELIVERY_TYPES: readonly number[] = [2, 3];

/** The delivery type a link names, when it is one a link may choose; any other is refused. */
const deliveryType = (tipo: number): { tipoEntrega?: number } =>
  LINK_DELIVERY_TYPES.includes(tipo) ? { tipoEntrega: tipo } : {};

function promotionalCode(link: Link): LinkDecision {
  const codigo = fromRecord(link, 'codigo');
  if (codigo !== undefined) {
    const tipo = fromRecord(link, 'tipoEntrega');
    return act({ kind: 'code', code: codigo, ...deliveryType(tipo === undefined ? 2 : Number(tipo)) });
  }
  if (link.lower.includes('tipoentrega=')) {
    const pieces = link.text.split('&TipoEntrega=');
    if (pieces.length < 2) {
      return act({ kind: 'code', code: undefined });
    }
    return act({
      kind: 'code',
      code: valueAfter(pieces[0], 'CodigoPromocional='),
      ...deliveryType(parseInt(pieces[pieces.length - 1], 10)),
    });
  }
  return act({ kind: 'code', code: valueAfter(link.text, 'CodigoPromocional=') });
}

function takeAwayPromotion(link: Link): LinkDecision {
  const id = fromRecord(link, 'idPromocion') ?? valueAfter(link.text, 'promociones-pizza-para-llevar#');
  return act({ kind: 'promotion', id, tipoEntrega: 3 });
}

function promotions(link: Link): LinkDecision {
  const id = fromRecord(link, 'idPromocion');
  if (id !== undefined) {
    return act({ kind: 'promotion', id, tipoEntrega: 2 });
  }
  if (link.lower.includes('promociones#')) {
    return act({ kind: 'promotion', id: valueAfter(link.text, 'promociones#'), tipoEntrega: 2 });
  }
  return open('/promociones', true);
}

function account(link: Link): LinkDecision {
  if (link.lower.includes('consultarpedidosusuario')) {
    return act({ kind: 'target', path: '/mi-zidediz/mis-pedidos' });
  }
  if (link.lower.includes('mivelmarsdash')) {
    return open('/mi-zidediz/menu', false);
  }
  return act({ kind: 'target', path: '/mi-zidediz/mis-datos' });
}

/** The rules in their order: the first substring the lower-cased link contains decides. */
const RULES: [string, (link: Link) => LinkDecision][] = [
  ['activacion', activation],
  ['recuperar_pass', passwordReset],
  ['registrate', () => open('/mi-zidediz/register', true)],
  ['empresa', (link) => act({ kind: 'legal', url: link.lower }, true)],
  ['inicio-pedido', orderStart],
  ['cesta', () => open('/pedido/cesta', true)],
  ['carta', menu],
  ['postres', (link) => category(link, 'postres', 'product', '/carta/productos/postres')],
  ['bebidas', (link) => category(link, 'bebidas', 'product', '/carta/productos/bebidas')],
  ['tiendas-velmars-pizza', () => open('/tiendas', true)],
  ['codigopromocional', promotionalCode],
  ['promociones-pizza-para-llevar', takeAwayPromotion],
  ['promociones', promotions],
  ['usuario', account],
];

export function linkDecision(text: string, record?: AttributionLink, fromAttribution = false): LinkDecision {
  const link: Link = { text, lower: text.toLowerCase(), record, fromAttribution };
  const rule = RULES.find(([needle]) => link.lower.includes(needle));
  return rule ? rule[1](link) : open('/home', false);
}

/** Link sources 1 and 2 leave these to the attribution callback. */
export const ATTRIBUTION_RESOLVED = ['preapplinks', 'applinks', 'onelink'];

/** A code or id taken from a link: digits only, else no value. */
export function digitsOnly(value: string | undefined): string | undefined {
  return value !== undefined && /^\d+$/.test(value) ? value : undefined;
}
