import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PromocionesRequest } from '../../src/app/core/models/catalogo-requests';
import { inRequestLanguage } from '../language';
import { BackendState } from '../state';
import { ClientePrueba, Respuesta, arrancar } from './client';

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
      const propios = new Set(textos(castellano));
      const traducidos = textos(catalan).filter((texto) => !propios.has(texto));
      assert.ok(traducidos.length > 0, `${operacion} has no Catalan text`);
    });
  }

  it('has a Catalan text only for what it says: each Spanish text it translates is in the sample data or a handler', () => {
    const leer = (carpeta: string, final: string) =>
      readdirSync(carpeta)
        .filter((nombre) => nombre.endsWith(final) && nombre !== 'textos.json')
        .map((nombre) => readFileSync(join(carpeta, nombre), 'utf8'));
    const muestras = [...leer(DATA, '.json'), ...leer(STAND_IN, '.ts'), ...leer(join(STAND_IN, 'handlers'), '.ts')];
    const { ca } = JSON.parse(readFileSync(join(DATA, 'textos.json'), 'utf8')) as { ca: Record<string, string> };
    const escrito = (texto: string) =>
      muestras.some((muestra) => muestra.includes(JSON.stringify(texto)) || muestra.includes(`'${texto}'`));
    assert.deepEqual(
      Object.keys(ca).filter((texto) => !escrito(texto)),
      [],
    );
  });

  it('translates a list of toppings item by item, keeping a name that reads the same in Catalan', () => {
    const catalan = { idioma: 3 };
    const state = new BackendState();
    assert.equal(
      inRequestLanguage('Jamón york, Pepperoni, Chorizo, Cebolla, Jalapeños', catalan, state),
      'Pernil dolç, Pepperoni, Xoriço, Ceba, Jalapenys',
    );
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
