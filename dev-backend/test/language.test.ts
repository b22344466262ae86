import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PromocionesRequest } from '../../src/app/core/models/catalogo-requests';
import { DatosEnvio } from '../../src/app/core/models/checkout';
import { IniciarPedidoRequest } from '../../src/app/core/models/pedido-requests';
import { inRequestLanguage } from '../language';
import { BackendState } from '../state';
import { ClientePrueba, Respuesta, anadirLineasDeCadaClase, arrancar } from './client';

/**
 * Resolved from this module's folder, so the source checks work from whatever directory the tests
 * are started in.
 */
const STAND_IN = join(import.meta.dirname, '..');
const DATA = join(STAND_IN, 'data');

let entorno: Awaited<ReturnType<typeof arrancar>>;
let api: ClientePrueba;

before(async () => {
  entorno = await arrancar();
  api = entorno.cliente();
});
after(() => entorno.backend.close());

/** Every text of an answer, in order. */
function textos(valor: unknown): string[] {
  // Strings are collected from nested objects and arrays alike, values only and never keys.
  // Numbers, booleans and null add nothing: for { a: 'x', b: [1, 'y'] } the result is ['x', 'y'].
  if (typeof valor === 'string') {
    return [valor];
  }
  if (valor && typeof valor === 'object') {
    return Object.values(valor).flatMap(textos);
  }
  return [];
}

/** The answer with its texts blanked and no language id: what must not change with the language. */
function sinTextos(valor: unknown): unknown {
  // The reviver drops a property by returning undefined and turns each text into ''. So { Idioma:
  // 3, Nombre: 'Ceba', Precio: 2 } becomes { Nombre: '', Precio: 2 }, and two languages compare
  // equal only if ids, amounts, order and structure agree.
  return JSON.parse(JSON.stringify(valor), (clave, v: unknown) =>
    clave === 'Idioma' ? undefined : typeof v === 'string' ? '' : v,
  );
}

describe('the language of the answers', () => {
  for (const [operacion, pedir] of [
    ['the doughs', (idioma: number) => api.rest('ApiProducto/ObtenerMasas', { idioma })],
    ['the pizzas', (idioma: number) => api.rest('ApiProducto/ObtenerPizzas', { idioma, obtenerPizzasCompletas: true })],
    [
      'the starters',
      (idioma: number) =>
        api.rest('ApiProducto/ObtenerProductos', { idioma, idGrupoProducto: 2, obtenerProductosCompletos: true }),
    ],
    [
      'the promotions',
      (idioma: number) =>
        api.rest('ApiPromocion/ObtenerPromocionesSinPedido', { ...new PromocionesRequest(2), idioma }),
    ],
    ['the data-protection texts', (idioma: number) => api.legacy('TextoLegalObtener', { idioma, idTexto: [11, 12] })],
  ] as [string, (idioma: number) => Promise<Respuesta>][]) {
    it(`${operacion}: Catalan for idioma 3, Spanish otherwise, with the same records and amounts`, async () => {
      const [castellano, catalan] = [await pedir(2), await pedir(3)];
      assert.deepEqual(sinTextos(catalan), sinTextos(castellano));
      // Catalan texts that also occur in the Spanish answer are set aside, as names like Hawaiana
      // read the same in both. One differing text is enough, so this does not prove that the whole
      // answer is translated.
      const propios = new Set(textos(castellano));
      const traducidos = textos(catalan).filter((texto) => !propios.has(texto));
      assert.ok(traducidos.length > 0, `${operacion} has no Catalan text`);
    });
  }

  it('has a Catalan text only for what it says: each Spanish text it translates is in the sample data or a handler', () => {
    // The translation table itself is left out of the sources searched, since every key would
    // otherwise be found in its own file.
    const leer = (carpeta: string, final: string) =>
      readdirSync(carpeta)
        .filter((nombre) => nombre.endsWith(final) && nombre !== 'textos.json')
        .map((nombre) => readFileSync(join(carpeta, nombre), 'utf8'));
    const muestras = [...leer(DATA, '.json'), ...leer(STAND_IN, '.ts'), ...leer(join(STAND_IN, 'handlers'), '.ts')];
    const { ca } = JSON.parse(readFileSync(join(DATA, 'textos.json'), 'utf8')) as { ca: Record<string, string> };
    // A text counts as written if it stands between double quotes, escaped as in JSON, or between
    // single quotes as in the TypeScript sources. A key that is only part of a longer literal does
    // not count.
    const escrito = (texto: string) =>
      muestras.some((muestra) => muestra.includes(JSON.stringify(texto)) || muestra.includes(`'${texto}'`));
    // Comparing the leftovers with an empty list makes a failure print the stray keys themselves.
    assert.deepEqual(
      Object.keys(ca).filter((texto) => !escrito(texto)),
      [],
    );
  });

  it('has each text built of parts written so in the handlers, with its parts in the same order in Catalan', () => {
    const fuentes = [STAND_IN, join(STAND_IN, 'handlers')].flatMap((carpeta) =>
      readdirSync(carpeta)
        .filter((nombre) => nombre.endsWith('.ts'))
        .map((nombre) => readFileSync(join(carpeta, nombre), 'utf8')),
    );
    const { caPartes } = JSON.parse(readFileSync(join(DATA, 'textos.json'), 'utf8')) as {
      caPartes: Record<string, string>;
    };
    // With the g flag match returns null, not an empty list, when nothing is found.
    const huecos = (patron: string) => patron.match(/\{n\}|\{texto\}/g) ?? [];
    // Turns a pattern into a search for the template literal that builds it. '{texto} x{n}' splits
    // into '', ' x' and '', which are joined by an expression for ${...} and put between
    // backticks, so it finds `${nombre} x${cantidad}` whatever the variables are called. The fixed
    // pieces are escaped first, as a dot or bracket in them would act as regular expression
    // syntax.
    const comoPlantilla = (patron: string) =>
      new RegExp(
        '`' +
          patron
            .split(/\{n\}|\{texto\}/)
            .map((trozo) => trozo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
            .join('\\$\\{[^`]+?\\}') +
          '`',
      );
    for (const [castellano, catalan] of Object.entries(caPartes)) {
      assert.ok(huecos(castellano).length > 0, castellano);
      // Compares the kinds of placeholder in sequence, so a Catalan pattern that drops one, adds
      // one or swaps a number with a text fails.
      assert.deepEqual(huecos(catalan), huecos(castellano), castellano);
      assert.ok(
        fuentes.some((fuente) => comoPlantilla(castellano).test(fuente)),
        `${castellano} is built nowhere`,
      );
    }
  });

  it('translates a text built of parts part by part', () => {
    const state = new BackendState();
    // The cases nest: a list holds an item with a quantity, and a quantity precedes a pair of
    // halves, so parts have to be translated in their turn. A part without a translation stays as
    // it is, as the last case shows for a whole text.
    const cases: [string, string][] = [
      ['Piña x2', 'Pinya x2'],
      ['Jamón york, Piña x2, Cebolla', 'Pernil dolç, Pinya x2, Ceba'],
      ['2 x Refresco de cola', '2 x Refresc de cola'],
      ['Mitades: Cuatro quesos / Hawaiana', 'Meitats: Quatre formatges / Hawaiana'],
      ['1 x Mitades: Mediterránea / Cuatro quesos', '1 x Meitats: Mediterrània / Quatre formatges'],
      ['Elige tu bebida (1 de 2)', 'Tria la teva beguda (1 de 2)'],
      [
        'El importe mínimo de los pedidos a domicilio es de 12,00 €.',
        "L'import mínim de les comandes a domicili és de 12,00 €.",
      ],
      ['Un texto que no conoce, x2', 'Un texto que no conoce, x2'],
    ];
    assert.deepEqual(
      cases.map(([castellano]) => inRequestLanguage(castellano, { idioma: 3 }, state)),
      cases.map(([, catalan]) => catalan),
    );
    assert.equal(inRequestLanguage('Piña x2', { idioma: 2 }, state), 'Piña x2');
  });

  it('names the lines of an order placed in Catalan in Catalan: basket, order placed, tracker and history', async () => {
    const cliente = entorno.cliente();
    await cliente.login();
    await cliente.rest('ApiPedido/IniciarPedido', new IniciarPedidoRequest(1, 3));
    await anadirLineasDeCadaClase(cliente);
    const envio = Object.assign(new DatosEnvio(), {
      ModoPago: 0,
      TipoEntrega: 3,
      AntesPosible: true,
      Cliente: { Nombre: 'Ana', Telefono: '600111222' },
    });
    // The language goes with this call and again with the tracker and history calls below, since
    // each answer follows the idioma of its own request.
    const grabado = await cliente.rest('ApiPedido/GrabarPedidoEfectivo', { ...envio, idioma: 3 });
    const vista = grabado['datosEnvioViewModel'] as Respuesta;
    // A whole pizza has its toppings in the first list. For halves each list belongs to one half,
    // and the Margarita half has none, so only the second is filled.
    assert.deepEqual(
      (vista['Productos'] as Respuesta[]).map((p) => [
        p['Nombre'],
        p['ListadoIngredientes1'],
        p['ListadoIngredientes2'],
      ]),
      [
        ['Hawaiana', 'Pernil dolç, Pinya x2', ''],
        ['Vora de formatge i bacó', '', ''],
        ['Meitats: Margarita / Hawaiana', '', 'Pernil dolç, Pinya x2'],
        ['2 x Refresc de cola', '', ''],
      ],
    );
    const [seguido] = (await cliente.legacy('pizzatrackerobtener', { idioma: 3, idPedido: vista['idPedido'] }))[
      'pedidos'
    ] as Respuesta[];
    // The tracker puts the quantity before every line, while the history below gives the bare
    // product name: '2 x Refresc de cola' here, 'Refresc de cola' there.
    assert.deepEqual(seguido['DatosPedido'], [
      '1 x Hawaiana',
      '1 x Vora de formatge i bacó',
      '1 x Meitats: Margarita / Hawaiana',
      '2 x Refresc de cola',
    ]);
    const [pasado] = (await cliente.legacy('PedidosUsuarioObtener', { idioma: 3, idUsuario: 1001 }))[
      'pedidos'
    ] as Respuesta[];
    assert.deepEqual(
      (pasado['DetallePedidos'] as Respuesta[]).map((d) => d['NombreProductoVenta']),
      ['Hawaiana', 'Vora de formatge i bacó', 'Meitats: Margarita / Hawaiana', 'Refresc de cola'],
    );
  });

  it('translates a list of toppings item by item, keeping a name that reads the same in Catalan', () => {
    const catalan = { idioma: 3 };
    const state = new BackendState();
    // Pepperoni has no different Catalan form, and that must not keep the rest of the list in
    // Spanish.
    assert.equal(
      inRequestLanguage('Jamón york, Pepperoni, Chorizo, Cebolla, Jalapeños', catalan, state),
      'Pernil dolç, Pepperoni, Xoriço, Ceba, Jalapenys',
    );
    // Commas alone do not make a list of toppings: an address with none of the known names comes
    // back unchanged.
    assert.equal(inRequestLanguage('Calle Toledo, 12, Ciudad Real', catalan, state), 'Calle Toledo, 12, Ciudad Real');
    assert.equal(inRequestLanguage('Jamón york, Pepperoni', { idioma: 2 }, state), 'Jamón york, Pepperoni');
  });

  it("gives its handlers' messages in Catalan for idioma 3", async () => {
    const mensaje = async (idioma: number) =>
      (await api.rest('ApiUsuario/Login', { idioma, email: 'ana@example.com', password: 'otra-cosa' })).mensaje;
    assert.equal(await mensaje(2), 'El correo o la contraseña no son correctos.');
    assert.equal(await mensaje(3), 'El correu o la contrasenya no són correctes.');
  });

  for (const fallo of [
    { mode: 'status', status: 500 },
    { mode: 'error-code', error_code: 4 },
  ]) {
    it(`gives a forced failure's message (${fallo.mode}) in the language of the request`, async () => {
      const mensajes: unknown[] = [];
      for (const idioma of [3, 2]) {
        // Armed anew for each language, because times 1 is used up by a single request.
        await fetch(entorno.backend.base + '__control/fail', {
          method: 'POST',
          body: JSON.stringify({ operation: 'ProvinciasObtener', times: 1, ...fallo }),
        });
        mensajes.push((await api.intentoLegacy('ProvinciasObtener', { idioma })).respuesta.mensaje);
      }
      assert.deepEqual(mensajes, ['Error forçat', 'Error forzado']);
    });
  }
});
