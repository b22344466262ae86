/*
 * Pins down the decision for each kind of link text, then for attribution records, and finally the
 * digits-only check for codes and ids. The functions under test are pure, so every case is a plain
 * call compared with an expected value, without set-up or fakes. The rows also fix the order of
 * the rule table, since several links contain more than one of its substrings.
 */
import type { AttributionLink } from '../core/platform/attribution';
import { LinkDecision, LinkEffect, digitsOnly, linkDecision } from './link-rules';

const W = 'https://www.velmar.es/';
/**
 * Adds the replace key only when it is true, as the rules do; an explicit false would not equal a
 * missing key.
 */
const open = (path: string, keepsScreen: boolean, replace?: boolean): LinkDecision => ({
  effect: { kind: 'open', path, ...(replace ? { replace } : {}) },
  keepsScreen,
});
/**
 * Actions leave the screen flag down by default. The eat-in, legal and "none" rows pass true
 * themselves.
 */
const act = (effect: LinkEffect, keepsScreen = false): LinkDecision => ({ effect, keepsScreen });

describe('link rules', () => {
  // Rows with two matching substrings guard the order of the rules.
  // "activacion/recuperar_pass=1/x" stays an activation, "carta/postres" opens the whole menu, and
  // the take-away promotions must be tested before the shorter "promociones" they contain.
  // Matching ignores letter case but cutting out values does not: "&tipoEntrega=3" is recognised
  // as a delivery type, yet the split at "&TipoEntrega=" finds nothing, so the code is undefined.
  // The legal link is the one value that comes back in lower case.
  it.each<[string, string, LinkDecision]>([
    ['an activation', W + 'activacion/guid-1/Tok3n', open('/activacion/guid-1/Tok3n', true, true)],
    [
      'an activation that also holds recuperar_pass',
      W + 'activacion/recuperar_pass=1/x',
      open('/activacion/recuperar_pass%3D1/x', true, true),
    ],
    ['an activation with too few pieces', 'activacion/x', act({ kind: 'none' }, true)],
    ['an activation with an empty piece', W + 'activacion/guid/', act({ kind: 'none' }, true)],
    ['a password reset', W + 'x?recuperar_pass=AbC', open('/mi-zidediz/modify-password/AbC', true, true)],
    ['a password reset without its token', W + 'recuperar_pass', act({ kind: 'none' }, true)],
    ['a registration', W + 'Registrate', open('/mi-zidediz/register', true)],
    ['the legal pages', W + 'Empresa/Aviso', act({ kind: 'legal', url: W + 'empresa/aviso' }, true)],
    ['an order start', W + 'inicio-pedido', open('/pedido/inicio-pedido', false)],
    ['an eat-in order', W + 'inicio-pedido/local/12', act({ kind: 'local', store: '12' }, true)],
    ['the basket', W + 'cesta', open('/pedido/cesta', true)],
    ['the menu, before the desserts', W + 'carta/postres', open('/carta', true)],
    ['the pizzas', W + 'carta-de-pizzas', open('/carta/pizzas', true)],
    ['a pizza to add', W + 'carta-de-pizzas/anadir/100001', act({ kind: 'pizza', code: '100001' })],
    ['the starters', W + 'carta-entrantes', open('/carta/productos/entrantes', true)],
    ['a starter to add', W + 'carta-entrantes/Anadir/x/anadir/101002', act({ kind: 'product', code: '101002' })],
    ['the desserts', W + 'postres', open('/carta/productos/postres', true)],
    ['a dessert to add', W + 'postres/anadir/104004', act({ kind: 'product', code: '104004' })],
    ['the drinks', W + 'bebidas', open('/carta/productos/bebidas', true)],
    ['a drink to add', W + 'bebidas/anadir/100005', act({ kind: 'product', code: '100005' })],
    ['the store finder', W + 'tiendas-velmars-pizza', open('/tiendas', true)],
    ['a code', W + 'codigopromocional?CodigoPromocional=Pizza2x1', act({ kind: 'code', code: 'Pizza2x1' })],
    [
      'a code with its delivery type',
      W + 'codigopromocional?CodigoPromocional=A&CodigoPromocional=VELMAR10&TipoEntrega=3',
      act({ kind: 'code', code: 'VELMAR10', tipoEntrega: 3 }),
    ],
    ...['99', '0', '1'].map((tipo): [string, string, LinkDecision] => [
      `a code with the delivery type ${tipo}, which a link may not choose`,
      W + 'codigopromocional?CodigoPromocional=VELMAR10&TipoEntrega=' + tipo,
      act({ kind: 'code', code: 'VELMAR10' }),
    ]),
    [
      'a code for delivery',
      W + 'codigopromocional?CodigoPromocional=VELMAR10&TipoEntrega=2',
      act({ kind: 'code', code: 'VELMAR10', tipoEntrega: 2 }),
    ],
    [
      'a code whose delivery-type separator has another case',
      W + 'codigopromocional?CodigoPromocional=VELMAR10&tipoEntrega=3',
      act({ kind: 'code', code: undefined }),
    ],
    ['a code without its separator', W + 'codigopromocional', act({ kind: 'code', code: undefined })],
    [
      'a pick-up promotion',
      W + 'promociones-pizza-para-llevar#1002',
      act({ kind: 'promotion', id: '1002', tipoEntrega: 3 }),
    ],
    ['a delivery promotion', W + 'promociones#1004', act({ kind: 'promotion', id: '1004', tipoEntrega: 2 })],
    ['the promotions', W + 'Promociones', open('/promociones', true)],
    ['the orders', W + 'usuario/ConsultarPedidosUsuario', act({ kind: 'target', path: '/mi-zidediz/mis-pedidos' })],
    ['the account menu', W + 'usuario/MiVelmarsDash', open('/mi-zidediz/menu', false)],
    ['the personal data', W + 'usuario', act({ kind: 'target', path: '/mi-zidediz/mis-datos' })],
    ['anything else', W + 'nada', open('/home', false)],
  ])('%s: %s', (_what, link, decision) => {
    // Called with the text alone, so no record can take part. When a separator occurs twice the
    // last one counts: "CodigoPromocional=A&CodigoPromocional=VELMAR10" gives VELMAR10. toEqual
    // treats an undefined property like a missing one, so a refused delivery type may be either.
    expect(linkDecision(link)).toEqual(decision);
  });

  // Without encoding, a "/" would add a route segment and "?" or "#" would start a query or
  // fragment. The token "a/b?c#d" is everything after the separator and becomes "a%2Fb%3Fc%23d".
  // The activation text splits into exactly three pieces, the fewest accepted, and its last two
  // are encoded separately.
  it.each<[string, string, LinkDecision]>(
    [
      ['a token with "/", "?" and "#"', 'recuperar_pass=a/b?c#d', '/mi-zidediz/modify-password/a%2Fb%3Fc%23d'],
      ['an activation token with "?" and "#"', 'activacion/g?x/t#y', '/activacion/g%3Fx/t%23y'],
    ].map(([what, link, path]) => [what, link, open(path, true, true)]),
  )('puts a value from the link into one route segment: %s', (_what, link, decision) => {
    expect(linkDecision(link)).toEqual(decision);
  });

  describe('attribution records', () => {
    // Mixes numbers and strings on purpose of the checks below: the rules turn each value into
    // text, so local 7 is expected as '7', while the delivery type of a code is converted back to
    // the number 3.
    const record: AttributionLink = { local: 7, codigo: 100001, idPromocion: '1010', tipoEntrega: '3' };

    // The link text only selects the rule here and the record supplies the values. Promotions
    // ignore the record's delivery type: the last row expects 2 although the record says 3,
    // because the kind of promotion fixes it.
    it.each<[string, string, LinkDecision]>([
      ['an eat-in order', 'inicio-pedido', act({ kind: 'local', store: '7' }, true)],
      ['a pizza', 'carta-de-pizzas', act({ kind: 'pizza', code: '100001' })],
      ['a dessert', 'postres', act({ kind: 'product', code: '100001' })],
      ['a code with its delivery type', 'codigopromocional', act({ kind: 'code', code: '100001', tipoEntrega: 3 })],
      ['a pick-up promotion', 'promociones-pizza-para-llevar', act({ kind: 'promotion', id: '1010', tipoEntrega: 3 })],
      ['a delivery promotion', 'promociones', act({ kind: 'promotion', id: '1010', tipoEntrega: 2 })],
    ])('give the values of %s', (_what, link, decision) => {
      expect(linkDecision(link, record, true)).toEqual(decision);
    });

    it('count only when the link came from the attribution callback', () => {
      // With the third argument false the record is ignored. The text has no "promociones#"
      // either, so the result is the list of promotions.
      expect(linkDecision('promociones', record, false)).toEqual(open('/promociones', true));
    });

    // Only 2 and 3 are accepted. The code itself survives the refusal, and the decision simply
    // carries no delivery type.
    it.each(['99', '1'])('refuse the delivery type %s for a code, which a link may not choose', (tipo) => {
      expect(linkDecision('codigopromocional', { codigo: 'VELMAR10', tipoEntrega: tipo }, true).effect).toEqual({
        kind: 'code',
        code: 'VELMAR10',
      });
    });

    // This default belongs to records alone: a code in a plain link text without a delivery type
    // gets none, as the Pizza2x1 row above shows.
    it('give delivery type 2 to a code without one', () => {
      expect(linkDecision('codigopromocional', { codigo: 'VELMAR10' }, true).effect).toEqual({
        kind: 'code',
        code: 'VELMAR10',
        tipoEntrega: 2,
      });
    });
  });

  // The whole value must consist of digits, at least one. Number would accept '1e3' and ' 12', and
  // parseInt would read '10x' as 10, so neither could replace the pattern.
  it.each([
    ['1002', '1002'],
    ['', undefined],
    [undefined, undefined],
    ['10x', undefined],
    ['12/../3', undefined],
    ['1e3', undefined],
    [' 12', undefined],
  ])('takes %j as the number %j', (value, digits) => {
    // A valid value comes back unchanged as a string, not converted to a number, so leading zeros
    // would be kept.
    expect(digitsOnly(value)).toBe(digits);
  });
});
