/*
 * Drives a backend over HTTP and checks what it answers about logins, sessions, starting an order
 * and the marketing-cloud endpoints. One backend is started before the first test and closed after
 * the last; ahead of each test its state is reset and a new client takes the place of the shared
 * one, so no test may count on what another left behind. The order tests log in first, as a fresh
 * client has no customer yet. The marketing tests go round the client with plain fetch calls,
 * since they look at the status code and the raw body.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  AniadirPizzaRequest,
  IniciarPedidoDomicilioRequest,
  IniciarPedidoRequest,
} from '../../src/app/core/models/pedido-requests';
import { UsuarioIdRequest } from '../../src/app/core/models/cuenta-requests';
import { buildRetrieveEnvelope } from '../../src/app/core/session/sfmc-soap';
import { TOKEN_MARKETING } from '../handlers/marketing-cloud';
import { ClientePrueba, arrancar } from './client';

let entorno: Awaited<ReturnType<typeof arrancar>>;
let api: ClientePrueba;

before(async () => (entorno = await arrancar()));
after(() => entorno.backend.close());
beforeEach(async () => {
  await entorno.reset();
  api = entorno.cliente();
});

describe('login', () => {
  it('answers each sample customer as the backend does', async () => {
    // The third member is a check rather than an expected value because the answers differ in
    // shape: a good login carries the customer, a wrong password code 3, the lapsed account code 4
    // with a message, and the last one code 0 with a customer whose Id is 0.
    const casos: [string, string, (r: Record<string, unknown>) => void][] = [
      ['ana@example.com', 'Velmar2024', (r) => assert.equal((r['usuario'] as { Id: number }).Id, 1001)],
      ['ana@example.com', 'otra-clave', (r) => assert.equal(r['error_code'], 3)],
      ['caducada@example.com', 'Velmar2024', (r) => assert.ok(r['error_code'] === 4 && r['mensaje'])],
      [
        'sinid@example.com',
        'Velmar2024',
        (r) => assert.ok(r['error_code'] === 0 && (r['usuario'] as { Id: number }).Id === 0),
      ],
    ];
    // The cases run in turn on one client, so the refused logins are sent while the first
    // customer's login still stands.
    for (const [email, password, espera] of casos) {
      espera(await api.login(email, password));
    }
  });

  it('never hands out the password, neither at login nor in the fetched record', async () => {
    const login = await api.login();
    const obtenido = await api.legacy('UsuarioObtener', new UsuarioIdRequest(1001));
    // Login and UsuarioObtener answer with the record separately, so both are looked at. A missing
    // record would throw on the property read instead of passing as one without a password.
    for (const usuario of [login['usuario'], obtenido['usuario']]) {
      assert.equal((usuario as Record<string, unknown>)['Password'], undefined);
    }
  });

  it('keeps the session until logout, when the session check says it has lapsed', async () => {
    await api.login();
    assert.equal((await api.rest('Usuario/ComprobarUsuarioLogeado')).result, true);
    await api.rest('ApiUsuario/Logout', new UsuarioIdRequest(1001));
    assert.equal((await api.rest('Usuario/ComprobarUsuarioLogeado')).result, false);
  });

  it('knows the customer by the token the login was sent with, a new token as nobody; her order follows her logins', async () => {
    await api.login();
    await api.rest('ApiPedido/IniciarPedido', new IniciarPedidoRequest(1, 3));
    const pizza = { idPizza: 100001, cantidad: 1, tamanioMasa: 2, masa: 1, salsa: 1, quesos: 101 };
    assert.equal((await api.rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(pizza))).result, true);
    // Counts the order's lines, taking a missing cart or a missing list as zero, so nobody's cart
    // and an empty one read alike.
    const lineas = async () =>
      ((await api.rest('ApiPedido/ObtenerCarrito'))['carrito'] as { Productos?: unknown[] } | undefined)?.Productos
        ?.length ?? 0;

    // The client stays the same and only its token changes: the session check turns false and the
    // cart reads as 0 lines. After the next login the count is 1 again, which shows that the order
    // is kept by customer and not by token.
    await api.renovarToken();
    assert.equal((await api.rest('Usuario/ComprobarUsuarioLogeado')).result, false);
    assert.equal(await lineas(), 0);
    await api.login();
    assert.equal((await api.rest('Usuario/ComprobarUsuarioLogeado')).result, true);
    assert.equal(await lineas(), 1);
  });

  it('keeps the messaging ids of a device registration without them while communications are on', async () => {
    // The device id and the last field vary by call; the other messaging fields stay empty. The
    // last one is typed unknown so that a number and an empty string can both be sent.
    const registro = (idDispositivo: string, idSalesforce: unknown) =>
      api.rest('ApiUsuario/ActualizarDispositivo', {
        idUsuario: 1001,
        idDispositivo,
        channelId: '',
        idFirebase: '',
        idSalesforce,
      });
    const idDispositivo = async () =>
      ((await api.legacy('UsuarioObtener', new UsuarioIdRequest(1001)))['usuario'] as { IdDispositivo: string })
        .IdDispositivo;
    // Both calls send an empty device id. With 1 in the last field the stored id stays, with an
    // empty string it is cleared. The keeping case has to come first, as after the clearing one
    // there would be nothing left to keep.
    await registro('', 1);
    assert.equal(await idDispositivo(), 'movil-ana');
    await registro('', '');
    assert.equal(await idDispositivo(), '');
  });
});

describe('order start', () => {
  it('refuses with each of the three forms: a question, a message, or no text', async () => {
    await api.login();
    // The third member names the one text field the refusal must fill; 'ninguno' means that
    // neither may be filled.
    const casos: [string, object, 'mensaje' | 'message' | 'ninguno'][] = [
      ['ApiPedido/IniciarPedido', new IniciarPedidoRequest(4, 3), 'message'],
      ['ApiPedido/IniciarPedido', new IniciarPedidoRequest(2, 3), 'mensaje'],
      ['ApiPedido/IniciarPedido', new IniciarPedidoRequest(3, 3, true), 'ninguno'],
      [
        'ApiPedido/IniciarPedidoDomicilio',
        new IniciarPedidoDomicilioRequest(13, 13034, 'Calle Toledo', '0'),
        'ninguno',
      ],
      ['ApiPedido/IniciarPedidoDomicilio', new IniciarPedidoDomicilioRequest(99, 99001, 'Calle Mayor', '1'), 'message'],
    ];
    for (const [path, body, forma] of casos) {
      const r = await api.rest(path, body);
      assert.equal(r.result, false, path);
      // Both fields are checked in each case, so a refusal that fills the wrong one fails too. The
      // double negation lets a missing field and an empty one count the same.
      assert.equal(!!r['message'], forma === 'message', `${path} ${forma}`);
      assert.equal(!!r.mensaje, forma === 'mensaje', `${path} ${forma}`);
    }
  });

  it('starts eat-in at a store that offers it, and pick-up at the same store', async () => {
    await api.login();
    // The second start is sent while the eat-in order of the first round is open, so it also shows
    // that a new start is accepted over an earlier one.
    for (const enLocal of [true, false]) {
      const r = await api.rest('ApiPedido/IniciarPedido', new IniciarPedidoRequest(1, 3, enLocal));
      assert.equal(r.result, true);
      assert.equal((r['pedido'] as { enLocal: boolean }).enLocal, enLocal);
    }
  });
});

describe('marketing cloud', () => {
  // Gives the status along with the body, as fetch doesn't reject on a 400. The body is parsed
  // either way, so a refusal must be JSON as well.
  async function token(body: object): Promise<{ status: number; body: Record<string, unknown> }> {
    const res = await fetch(entorno.backend.base + 'sfmc-auth/v2/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  async function retrieve(document: string): Promise<{ status: number; text: string }> {
    const res = await fetch(entorno.backend.base + 'sfmc-soap/Service.asmx', {
      method: 'POST',
      headers: { 'Content-Type': 'text/xml' },
      body: document,
    });
    return { status: res.status, text: await res.text() };
  }

  it('hands out a token for the client-credentials grant with its four fields in order', async () => {
    // JSON.stringify writes these keys in the order they are listed, so the order here is the one
    // the backend receives.
    const grant = { grant_type: 'client_credentials', client_id: 'c', client_secret: 's', account_id: '1' };
    assert.equal((await token(grant)).body['access_token'], TOKEN_MARKETING);
    assert.equal((await token({ client_id: 'c', grant_type: 'client_credentials' })).status, 400);
  });

  it('finds the contact key of one sample customer and none for another', async () => {
    const endpoint = entorno.backend.base + 'sfmc-soap/Service.asmx';
    const ana = await retrieve(buildRetrieveEnvelope(endpoint, TOKEN_MARKETING, 'DE', 'ana@example.com'));
    assert.equal(ana.status, 200);
    // The customer's key comes back in a Value element; the answer for the other customer must
    // hold no such element at all.
    assert.match(ana.text, /<Value>CK-0001001<\/Value>/);
    const jordi = await retrieve(buildRetrieveEnvelope(endpoint, TOKEN_MARKETING, 'DE', 'jordi@example.com'));
    assert.doesNotMatch(jordi.text, /<Value>/);
  });

  it('answers a fault to a document that is not well-formed or carries another token', async () => {
    const endpoint = entorno.backend.base + 'sfmc-soap/Service.asmx';
    // A bare ampersand and an envelope that is never closed make this document not well-formed.
    assert.equal((await retrieve('<s:Envelope><Value>a&b</Value>')).status, 500);
    assert.equal((await retrieve(buildRetrieveEnvelope(endpoint, 'otro', 'DE', 'ana@example.com'))).status, 500);
    // The address holds an ampersand and an angle bracket. A 200 shows that the envelope builder
    // escapes them, since a raw ampersand would make the document malformed.
    const escapado = await retrieve(buildRetrieveEnvelope(endpoint, TOKEN_MARKETING, 'DE', 'a&b<c@example.com'));
    assert.equal(escapado.status, 200);
  });
});
