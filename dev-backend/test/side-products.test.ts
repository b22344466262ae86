/*
 * Checks how side products are offered and how they sit in an order together with their sauces and
 * add-ons. Before each test the backend is reset, a customer logs in and an order is started, so
 * the tests begin with an open order. They add products through the API and then read the cart
 * back, comparing its lines and amounts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  AniadirPizzaRequest,
  AniadirProductoRequest,
  IniciarPedidoRequest,
} from '../../src/app/core/models/pedido-requests';
import { ClientePrueba, Respuesta, arrancar } from './client';

type Lista = Record<string, unknown>[];

let entorno: Awaited<ReturnType<typeof arrancar>>;
let api: ClientePrueba;

before(async () => (entorno = await arrancar()));
after(() => entorno.backend.close());
beforeEach(async () => {
  await entorno.reset();
  api = entorno.cliente();
  await api.login();
  // Asserted here because without an open order the add calls below would fail for a reason that
  // has nothing to do with side products.
  assert.equal((await api.rest('ApiPedido/IniciarPedido', new IniciarPedidoRequest(6, 3))).result, true);
});

async function lineasCarrito(): Promise<Lista> {
  const carrito = (await api.rest('ApiPedido/ObtenerCarrito'))['carrito'] as Respuesta;
  return carrito['Productos'] as Lista;
}

describe('side products in the order', () => {
  it('offers sides of every group with and without sauces and add-ons', async () => {
    const completos: Lista = [];
    for (const grupo of [2, 4, 5]) {
      const r = await api.rest('ApiProducto/ObtenerProductos', {
        idGrupoProducto: grupo,
        obtenerProductosCompletos: true,
      });
      completos.push(...(r['productosFrontalCompletos'] as Lista));
    }
    // Gives the set of product types that have at least one product passing the test. Comparing
    // sets shows both that the expected types occur and that no other does: type 5 turns up only
    // among products without add-ons.
    const con = (campo: (p: Record<string, unknown>) => boolean) =>
      new Set(completos.filter(campo).map((p) => p['TipoProducto']));
    assert.deepEqual(
      con((p) => p['TieneComplementos'] === true),
      new Set([2, 4]),
    );
    assert.deepEqual(
      con((p) => !p['TieneComplementos']),
      new Set([2, 4, 5]),
    );
    assert.deepEqual(
      con((p) => (p['productosRel'] as Lista).length > 0),
      new Set([2, 4]),
    );
    const panDeAjo = completos.find((p) => p['Id'] === 102002) as Record<string, unknown>;
    assert.deepEqual(
      (panDeAjo['productosRel'] as Lista).map((r) => [r['idProductoVenta'], r['nombre'], r['cantidad']]),
      [
        [101002, 'Patatas gajo', 0],
        [101005, 'Agua mineral', 0],
      ],
    );
  });

  it('a side with sauces, sent as a composition, shows its sauces and its add-on in the cart', async () => {
    // Sauce 801 is listed twice with one unit each, and the cart is expected to name it twice as
    // well.
    const alitas = {
      idPizza: 100002,
      cantidad: 1,
      tamanioMasa: 11,
      ingredientes: [801, 801, 803].map((id) => ({ id, cantidadIngrediente: 1 })),
    };
    const agua = { idPizza: 101005, cantidad: 1, tamanioMasa: 23 };
    const r = await api.rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(alitas, 0, [agua]));
    assert.equal(r.result, true);
    const lineas = await lineasCarrito();
    // The side's amount comes to 5.95: 4.95 plus two charges of 0.50, although three sauces are
    // listed. The add-on is a line of its own, with its own amount.
    assert.deepEqual(
      lineas.map((l) => [l['Id'], l['Tipo'], l['ListadoIngredientes1'], l['Importe']]),
      [
        [100002, 2, 'Salsa barbacoa, Salsa barbacoa, Alioli', 4.95 + 2 * 0.5],
        [101005, 5, '', 1.5],
      ],
    );
  });

  it('a dessert without sauces keeps its add-ons; removing its line takes them too', async () => {
    const helado = { idPizza: 101004, cantidad: 1, tamanioMasa: 8 };
    const r = await api.rest('ApiPedido/AniadirProducto', new AniadirProductoRequest(102004, 8, 2, [helado]));
    assert.equal(r.result, true);
    const lineas = await lineasCarrito();
    assert.deepEqual(
      lineas.map((l) => [l['Id'], l['Importe']]),
      [
        [102004, 8.5],
        [101004, 5.5],
      ],
    );
    // The line number is taken from the cart just read, where the dessert is the first line. Only
    // that line is removed, so an empty cart afterwards means that the add-on went with it.
    const quitada = await api.rest('ApiPedido/EliminarProductoPedido', { numLinea: lineas[0]['numeroLinea'] });
    assert.equal(quitada.result, true);
    assert.deepEqual(await lineasCarrito(), []);
  });
});
