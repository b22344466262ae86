/*
 * Checks the formatting helpers as plain functions, mostly through tables that pair an input with
 * its exact expected text. The promotion tests depend on an order of calls: formatPromociones
 * first writes the split price into the record, and tituloConPrecio then reads those fields to
 * decide what a card draws. Fixed site addresses and allowed domains are passed in as arguments,
 * so no app configuration is needed.
 */
import type { Promocion } from '../models/catalogo';
import { TITULOS_CON_PRECIO } from '../../testing/promo-price-cases';
import {
  capitalize,
  formatDiscount,
  formatIngredientes,
  formatMoney,
  formatPromociones,
  generateSlug,
  isImage,
  isValidHttpUrl,
  isValidQRUrl,
  replaceUrlImage,
  safeTextUrlContent,
  safeUrl,
  tituloConPrecio,
} from './formatting';

describe('formatMoney', () => {
  it.each([
    [7.5, '7,50 €'],
    [1234.5, '1234,50 €'],
    [-2, '-2,00 €'],
    [0, '0,00 €'],
    // Rounded on the double's exact value: 1.005 and 2.675 lie just below the half.
    [1.005, '1,00 €'],
    [2.675, '2,67 €'],
    // An exact half goes away from zero.
    [0.125, '0,13 €'],
    [-0.125, '-0,13 €'],
  ])('%s gives %s', (amount, text) => {
    // There is no thousands separator: 1234.5 becomes "1234.50" and only its point is changed,
    // giving "1234,50 €".
    expect(formatMoney(amount)).toBe(text);
  });

  // The opening tag goes in with the comma and the closing one follows the euro sign, so the whole
  // euros, with any minus sign, stay outside the span.
  it.each([
    [7.5, '7,<span>50 €</span>'],
    [-2, '-2,<span>00 €</span>'],
    [1234.5, '1234,<span>50 €</span>'],
  ])('split form of %s gives %s', (amount, html) => {
    expect(formatMoney(amount, true)).toBe(html);
  });
});

describe('formatDiscount', () => {
  // For 19.99 and 9.99 the saving is 10 / 19.99, about 50.03 %, which rounds to 50.
  it.each([
    [19.99, 9.99, '50 %'],
    [20, 15, '25 %'],
    [10, 7.499, '25 %'], // the final price is rounded to cents first
    [10, 10, '0 %'],
  ])('full %s and final %s give %s', (full, final, text) => {
    expect(formatDiscount(full, final)).toBe(text);
  });

  // These values must return before the division: a full price of 0 would otherwise give an
  // infinite percentage.
  it.each([0, null, undefined])('gives no percentage without a full price (%s)', (full) => {
    expect(formatDiscount(full, 5)).toBe('');
  });
});

describe('formatPromociones', () => {
  // The cast lets a test pass a title that is not a string, as a faulty record could hold.
  const promo = (Titulo?: unknown): Promocion => ({ Id: 1, Titulo }) as Promocion;

  // The title is cut at the position where the final match starts, not by searching for the price
  // text, so an equal price earlier in the title stays. A lone "€" still matches, because the
  // digits are optional, and leaves both price parts empty.
  it.each([
    ['<b>2 pizzas</b>&nbsp;por 12,95€', '2 pizzas por 12,95€', '2 pizzas por', '12', '95'],
    ['  Menú 10€ ', 'Menú 10€', 'Menú', '10', ''],
    ['Oferta 7.5€', 'Oferta 7.5€', 'Oferta', '7', '5'],
    // The price is the amount that ends the title, whole.
    ['Ahorra 5€ con la oferta a 12,95€', 'Ahorra 5€ con la oferta a 12,95€', 'Ahorra 5€ con la oferta a', '12', '95'],
    ['Familiar 129,95€', 'Familiar 129,95€', 'Familiar', '129', '95'],
    ['Antes 12,95€ ahora 12,95€', 'Antes 12,95€ ahora 12,95€', 'Antes 12,95€ ahora', '12', '95'],
    ['Sin cifra €', 'Sin cifra €', 'Sin cifra', '', ''],
    // Cents are at most two digits: a third one cannot follow the comma of a price.
    ['Pack 1,505€', 'Pack 1,505€', 'Pack 1,', '505', ''],
  ])('%j is split into its title and its price', (titulo, limpio, sinPrecio, left, right) => {
    const [p] = formatPromociones([promo(titulo)]);
    expect(p).toEqual({ Id: 1, Titulo: limpio, TituloSinPrecio: sinPrecio, PrecioLeft: left, PrecioRight: right });
  });

  // Without a closing "€" the function returns after storing the cleaned title, so the price
  // fields are not even created.
  it('cleans a title without a final price and adds no price fields', () => {
    const [p] = formatPromociones([promo('<i>2x1</i>&nbsp;los martes')]);
    expect(p).toEqual({ Id: 1, Titulo: '2x1 los martes' });
  });

  // Each record has its own try block. The missing title returns early without an error, while 42
  // has no replace method and throws before anything is written, hence exactly one logged error
  // and an untouched record. The last record shows that the loop goes on.
  it('rewrites the records in place, skips what it cannot process and goes on', () => {
    const sinTitulo = promo();
    const roto = promo(42);
    const bueno = promo('Menú 10€');
    const lista = [sinTitulo, roto, bueno];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(formatPromociones(lista)).toBe(lista);
    expect(sinTitulo).toEqual({ Id: 1, Titulo: undefined });
    expect(roto).toEqual({ Id: 1, Titulo: 42 });
    expect(bueno.PrecioLeft).toBe('10');
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // A missing list is looped over as an empty one, and the argument itself is returned, so null
  // stays null and undefined stays undefined.
  it.each([null, undefined])('accepts no list (%s)', (lista) => {
    expect(formatPromociones(lista)).toBe(lista);
  });
});

describe('tituloConPrecio', () => {
  it.each(TITULOS_CON_PRECIO)('%s', (_caso, tituloBackend, { titulo, precio }) => {
    const [promocion] = formatPromociones([{ Id: 1, Titulo: tituloBackend } as Promocion]);
    const dibujo = tituloConPrecio(promocion);
    // When tituloConPrecio gives nothing, the cleaned full title is what the card shows, and the
    // expected price must be undefined too.
    expect(dibujo?.titulo ?? promocion.Titulo).toBe(titulo);
    expect(dibujo && { euros: dibujo.euros, centimos: dibujo.centimos, leido: dibujo.leido }).toEqual(precio);
  });

  // A title that is just "10€" leaves an empty remainder, which counts as no split even though the
  // euros are known.
  it('draws the whole title when the price was split off all of it', () => {
    expect(tituloConPrecio({ TituloSinPrecio: '', PrecioLeft: '10', PrecioRight: '' })).toBeUndefined();
  });
});

describe('generateSlug', () => {
  // The order of the replacements shapes these results. Removing "&" after blanks became "_"
  // leaves two underscores; double hyphens turn into "_" before edge hyphens are stripped, so
  // "--Carta--" keeps its edges; and the last step changes just the first remaining hyphen, as
  // "a-b-c" shows.
  it.each([
    ['Política de privacidad', 'politica_de_privacidad'],
    ['Niños & Más', 'ninos__mas'],
    ['a-b-c', 'a_b-c'],
    ['-Carta-Pizzas-', 'carta_pizzas'],
    ['--Carta--', '_carta_'],
    ['  Dos   espacios ', '_dos_espacios_'],
    [12, '12'],
  ])('%j gives %j', (value, slug) => {
    expect(generateSlug(value)).toBe(slug);
  });
});

describe('isValidQRUrl', () => {
  // One entry of each kind: a bare host, which also admits subdomains, and a host with a path,
  // which does not.
  const dominios = ['velmar.es', 'qrlink.example/velmar'];

  // The comparison uses the parsed host and path. Text before "@" is user information, so that
  // host is evil.example, and a query is not part of the path, so "/velmar?c=1" still equals
  // "/velmar". Addresses without a scheme fail to parse and give false.
  it.each([
    ['https://velmar.es/promo', true],
    ['https://www.velmar.es/x?y=1', true],
    ['HTTPS://VELMAR.ES/x', true],
    ['https://qrlink.example/velmar/abc', true],
    ['https://qrlink.example/velmar', true],
    ['https://qrlink.example/velmar?c=1', true],
    ['https://qrlink.example/velmar-otra', false],
    ['https://qrlink.example/velmarx/abc', false],
    ['https://qrlink.example/otra', false],
    ['https://velmar.es.evil.test/', false],
    ['https://sub.qrlink.example/velmar', false],
    ['https://evilvelmar.es/', false],
    ['https://velmar.es.evil.example/', false],
    ['https://velmar.es@evil.example/', false],
    ['https://evil.example/velmar.es', false],
    ['https://evil.example/?next=velmar.es', false],
    ['https://evil.example/r?u=https://qrlink.example/velmar', false],
    ['velmar.es/promo', false],
    ['http://velmar.es/promo', false],
    ['http://qrlink.example/velmar/abc', false],
    ['//velmar.es/promo', false],
    ['javascript://velmar.es/%0aalert(1)', false],
    ['', false],
  ])('%j gives %s', (url, valid) => {
    expect(isValidQRUrl(url, dominios)).toBe(valid);
  });
});

describe('text and URL helpers', () => {
  const sitios = {
    baseUrl: 'https://app.example/',
    urlWebPublica: 'https://www.example/',
    urlWebPreproduccion: 'https://pre.example/',
  };

  it('capitalize', () => {
    expect(capitalize('mADRID CENTRO')).toBe('Madrid centro');
    expect(capitalize('')).toBe('');
  });

  // The ftp and javascript texts do parse and are refused for their protocol; the last one makes
  // the URL constructor throw, which is turned into false.
  it.each([
    ['https://x.example/a', true],
    ['http://x.example', true],
    ['ftp://x.example', false],
    ['javascript:alert(1)', false],
    ['no es url', false],
  ])('isValidHttpUrl(%j) is %s', (text, valid) => {
    expect(isValidHttpUrl(text)).toBe(valid);
  });

  it.each([
    ['//img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    [undefined, undefined],
  ])('safeUrl(%j) is %j', (url, safe) => {
    expect(safeUrl(url)).toBe(safe);
  });

  // The extension must be the very end of the text, so a query after it hides it.
  it.each([
    ['foto.png', true],
    ['a/b/foto.jpeg', true],
    ['foto.JPG', false],
    ['foto.png?v=2', false],
    ['foto', false],
  ])('isImage(%j) is %s', (url, image) => {
    expect(isImage(url)).toBe(image);
  });

  // The replaced text includes the link's leading slash, so the base address has to end in one.
  it('safeTextUrlContent points only the first site-relative link at the app', () => {
    expect(safeTextUrlContent('<a href="/a">a</a> <a href="/b">b</a>', 'https://app.example/')).toBe(
      '<a href="https://app.example/a">a</a> <a href="/b">b</a>',
    );
    expect(safeTextUrlContent(null, 'https://app.example/')).toBeNull();
  });

  // The scheme is added before the sites are compared, since their addresses start with "https:"
  // and would not be found in a "//" URL.
  it.each([
    ['https://www.example/img/a.png', 'https://app.example/img/a.png'],
    ['https://pre.example/img/a.png', 'https://app.example/img/a.png'],
    ['//www.example/img/a.png', 'https://app.example/img/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [undefined, undefined],
  ])('replaceUrlImage(%j) is %j', (url, replaced) => {
    expect(replaceUrlImage(url, sitios)).toBe(replaced);
  });

  // An empty search text is found at position 0, so without the check for unset sites the base
  // address would be put in front of every URL.
  it('replaceUrlImage leaves the URL alone for a web site left unset in the build', () => {
    const sinSitios = { baseUrl: 'https://app.example/', urlWebPublica: '', urlWebPreproduccion: '' };
    expect(replaceUrlImage('https://cdn.example/a.png', sinSitios)).toBe('https://cdn.example/a.png');
    expect(replaceUrlImage('//cdn.example/a.png', sinSitios)).toBe('https://cdn.example/a.png');
  });

  it('formatIngredientes joins both lists', () => {
    expect(formatIngredientes([{ Nombre: 'Bacon' }], [{ Nombre: 'Cebolla' }, { Nombre: 'Maíz' }])).toBe(
      'Bacon, Cebolla, Maíz',
    );
    expect(formatIngredientes()).toBe('');
  });
});
