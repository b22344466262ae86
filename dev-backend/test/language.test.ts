import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PromocionesRequest } from '../../src/app/core/models/catalogo-requests';
import { ClientePrueba, Respuesta, arrancar } from './client';

const DATA = join(import.meta.dirname, '..', 'data');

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

  it('has a Catalan text for sample texts only: each Spanish text it translates is in the sample data', () => {
    const muestras = readdirSync(DATA)
      .filter((nombre) => nombre.endsWith('.json') && nombre !== 'textos.json')
      .map((nombre) => readFileSync(join(DATA, nombre), 'utf8'))
      .join('\n');
    const { ca } = JSON.parse(readFileSync(join(DATA, 'textos.json'), 'utf8')) as { ca: Record<string, string> };
    const ausentes = Object.keys(ca).filter((texto) => !muestras.includes(JSON.stringify(texto)));
    assert.deepEqual(ausentes, []);
  });
});
