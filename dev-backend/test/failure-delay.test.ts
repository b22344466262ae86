import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { AniadirProductoRequest, IniciarPedidoRequest } from '../../src/app/core/models/pedido-requests';
import { ClientePrueba, arrancar } from './client';

let entorno: Awaited<ReturnType<typeof arrancar>>;

before(async () => (entorno = await arrancar()));
after(() => entorno.backend.close());

/** Lines of the customer's order, read from a second device of hers. */
async function lineas(api: ClientePrueba): Promise<number> {
  const carrito = (await api.rest('ApiPedido/ObtenerCarrito'))['carrito'] as { Productos: unknown[] };
  return carrito.Productos.length;
}

/** A fresh stand-in with the customer's started pick-up order, and a second device of hers. */
async function pedidoEnDosDispositivos(): Promise<{ api: ClientePrueba; otro: ClientePrueba }> {
  await entorno.reset();
  const api = entorno.cliente();
  await api.login();
  assert.equal((await api.rest('ApiPedido/IniciarPedido', new IniciarPedidoRequest(6, 3))).result, true);
  const otro = entorno.cliente();
  await otro.login();
  return { api, otro };
}

it('a delayed request is carried out after the delay, also when its caller has stopped waiting', async () => {
  const { api, otro } = await pedidoEnDosDispositivos();
  const delayMs = 300;
  // With times at 1 the switch catches just the add below; the cart reads that follow are another
  // operation and are answered at once.
  const control = await fetch(entorno.backend.base + '__control/fail', {
    method: 'POST',
    body: JSON.stringify({ operation: 'ApiPedido/AniadirProducto', mode: 'delay', delayMs, times: 1 }),
  });
  assert.equal(control.status, 200);

  // The caller gives up after 50 ms, well inside the 300 ms delay, so the request is still pending
  // on the server when the promise rejects.
  const abandonada = otro.rest('ApiPedido/AniadirProducto', new AniadirProductoRequest(100005, 21, 1), {
    signal: AbortSignal.timeout(50),
  });
  await assert.rejects(abandonada);
  assert.equal(await lineas(api), 0);
  // Waits the full delay plus 100 ms of slack, counted from after the abort, so the add has had
  // time to run.
  await new Promise((resolve) => setTimeout(resolve, delayMs + 100));
  assert.equal(await lineas(api), 1);
});

/** Posts to one of the stand-in's control endpoints. */
const control = (path: string, body: object) =>
  fetch(entorno.backend.base + `__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

it('a held request is carried out only once released, and answered if its caller still waits', async () => {
  const { api, otro } = await pedidoEnDosDispositivos();
  const operation = 'ApiPedido/AniadirProducto';
  // Two uses are armed, one for the abandoned add and one for the add that keeps waiting.
  assert.equal((await control('fail', { operation, mode: 'hold', times: 2 })).status, 200);

  const abandonada = otro.rest(operation, new AniadirProductoRequest(100005, 21, 1), {
    signal: AbortSignal.timeout(50),
  });
  await assert.rejects(abandonada);
  const esperada = otro.rest(operation, new AniadirProductoRequest(100005, 21, 1));
  await new Promise((resolve) => setTimeout(resolve, 200));
  // 200 ms later neither add has run: a hold has no time limit of its own here and waits for the
  // release.
  assert.equal(await lineas(api), 0);

  // The count includes the request whose caller has left, which is why the order ends with two
  // lines although only one answer is received.
  assert.deepEqual(await (await control('release', { operation })).json(), { ok: true, released: 2 });
  assert.equal((await esperada).result, true);
  assert.equal(await lineas(api), 2);
  assert.deepEqual(await (await control('release', {})).json(), { ok: true, released: 0 });
});

it('a reset drops a held request without carrying it out', async () => {
  const { api } = await pedidoEnDosDispositivos();
  await control('fail', { operation: 'ApiPedido/AniadirProducto', mode: 'hold' });
  const retenida = api.rest('ApiPedido/AniadirProducto', new AniadirProductoRequest(100005, 21, 1));
  // Gives the add time to reach the server and be held; a reset that arrived first would find
  // nothing to drop.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await entorno.reset();
  await assert.rejects(retenida);
  assert.equal((await control('release', {})).status, 200);
  // An operation that is not text is refused, while leaving it out, as above, is accepted.
  assert.equal((await control('release', { operation: 7 })).status, 400);
});
