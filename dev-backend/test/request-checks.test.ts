// What the stand-in refuses before any handler runs: names it does not serve, bodies of the
// wrong media type or field type, oversized heads and bodies that stop arriving.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { encryptText } from '../crypto';
import { fields } from '../request-fields';
import { MAX_HEAD_BYTES } from '../server';
import { ClientePrueba, COMUNES } from './client';
import { startBackend } from './helpers';

/**
 * Taken from what startBackend resolves to, so a change in that helper shows up here as a type
 * error.
 */
type Entorno = Awaited<ReturnType<typeof startBackend>>;

/** Writes a raw request and collects what comes back until the server closes the connection. */
function rawExchange(base: string, request: string): Promise<string> {
  const { port } = new URL(base);
  // Resolves on close, not on the first data, because an answer may come in several chunks. A
  // server that kept the socket open would leave this promise pending. After an error the close
  // event still fires, but its resolve has no effect on a promise already rejected.
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(request));
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('request checks', () => {
  let backend: Entorno;
  let api: ClientePrueba;
  before(async () => {
    // The short body timeout holds for the whole suite; it keeps the stalled-body test at the end
    // from waiting long.
    backend = await startBackend({ bodyTimeoutMs: 300 });
    api = new ClientePrueba(backend.base);
    await api.renovarToken();
  });
  after(() => backend.close());

  it('answers 404 for names every object inherits, by path and as a legacy method', async () => {
    // A plain object yields a function or an object for these names through its prototype, so a
    // bare table lookup would take them for registered operations.
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']) {
      for (const method of ['GET', 'POST']) {
        const res = await fetch(backend.base + name, {
          method,
          headers: method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
          body: method === 'POST' ? 'Ds_Order=1' : undefined,
        });
        assert.equal(res.status, 404, `${method} /${name}`);
        assert.match(res.headers.get('content-type') ?? '', /application\/json/, `${method} /${name}`);
      }
      assert.equal((await api.intentoLegacy(name)).status, 404, `legacy ${name}`);
    }
  });

  it('refuses with 415 a body sent under a media type its channel does not take', async () => {
    // The same valid body goes out in the three REST calls below, so a 415 can come from the
    // Content-Type alone.
    const inicio = JSON.stringify({ ...COMUNES, idTexto: [11], idIdioma: 2, version: '1.0.0' });
    const data = `prueba|${Date.now()}`;
    const token = await fetch(backend.base + 'Apitoken/ObtenerToken', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data, checksum: encryptText(data), ...COMUNES }),
    }).then(async (res) => ((await res.json()) as { token: string }).token);
    const rest = (type: string) =>
      fetch(backend.base + 'ApiDatos/Inicio', {
        method: 'POST',
        headers: { 'Content-Type': type, Authorization: 'Bearer ' + token },
        body: inicio,
      }).then((res) => res.status);
    assert.equal(await rest('text/plain'), 415);
    assert.equal(await rest('application/x-www-form-urlencoded'), 415);
    // A charset parameter after the media type does not make it a different type.
    assert.equal(await rest('application/json; charset=utf-8'), 200);

    const legacyBody =
      'data=' + encodeURIComponent(encryptText(JSON.stringify({ metodo: 'ProvinciasObtener', data: COMUNES })));
    const legacy = (type: string) =>
      fetch(backend.base + 'WS.asmx/MetodoGeneral', {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: legacyBody,
      }).then((res) => res.status);
    assert.equal(await legacy('text/plain'), 415);
    // The form type refused on the REST channel above is the one this channel takes.
    assert.equal(await legacy('application/x-www-form-urlencoded'), 200);
  });

  it('refuses with 400 a field whose value is not of the type the app writes', async () => {
    // Each row spoils one field and names it last. Null counts as a wrong type for idTienda, and
    // so does the text '1' where the number 1 passes.
    const cases: [string, Record<string, unknown>, string][] = [
      ['ApiPedido/IniciarPedido', { idTienda: '1', tipoPedido: 3, enLocal: false }, 'idTienda'],
      ['ApiPedido/IniciarPedido', { idTienda: 1, tipoPedido: 3, enLocal: 'false' }, 'enLocal'],
      ['ApiPedido/IniciarPedido', { idTienda: null, tipoPedido: 3, enLocal: false }, 'idTienda'],
      ['ApiPedido/IniciarPedido', { idTienda: 1, tipoPedido: 3, enLocal: false, idioma: '2' }, 'idioma'],
      ['ApiProducto/RecalcularPrecio', { pizzaCompuestaJson: [] }, 'pizzaCompuestaJson'],
      ['ApiPedido/EliminarProductoPedido', { numLinea: '3' }, 'numLinea'],
    ];
    for (const [path, body, field] of cases) {
      const { status, respuesta } = await api.intentoRest(path, body);
      assert.equal(status, 400, `${path} ${JSON.stringify(body)}`);
      // The quotes in the pattern keep a longer field name with the same start from matching.
      assert.match(String(respuesta.mensaje), new RegExp(`field "${field}"`), path);
    }
    const legacy = await api.intentoLegacy('UsuarioObtener', { idUsuario: '1' });
    assert.equal(legacy.status, 400);
    assert.match(String(legacy.respuesta.mensaje), /field "idUsuario" is string, expected number/);

    // A value the record allows to be empty, and a field typed either way, pass.
    const { status } = await api.intentoRest('ApiPedido/IniciarPedidoDomicilio', {
      tipoEntrega: 2,
      guardarDireccion: false,
      idProvincia: 13,
      idLocalidad: 1,
      calle: 'Calle Mayor',
      numero: 4,
    });
    assert.equal(status, 200);
  });

  it('refuses a declaration with a type it does not know', () => {
    // The error comes from parsing the declaration itself, with no request involved, so a mistyped
    // declaration fails as soon as its module loads.
    assert.throws(() => fields('idTienda:int'), /unknown type "int"/);
  });

  it('answers 431, with CORS for a local origin, to a head above 16 kB, and serves one just below', async () => {
    // The padding alone reaches the limit when bytes is MAX_HEAD_BYTES; the request line and the
    // other headers push the head over it.
    const headers = (bytes: number) => ({ Origin: 'http://localhost:4200', 'X-Relleno': 'a'.repeat(bytes) });
    const big = await fetch(backend.base + 'favicon.ico', { headers: headers(MAX_HEAD_BYTES) });
    assert.equal(big.status, 431);
    // Without this header a browser page on another origin could not read the 431.
    assert.equal(big.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    assert.equal(((await big.json()) as { error_code: number }).error_code, -1);
    // The 1024 bytes left free make room for the request line and the headers that fetch adds.
    const fits = await fetch(backend.base + 'favicon.ico', { headers: headers(MAX_HEAD_BYTES - 1024) });
    assert.equal(fits.status, 200);
  });

  it('cuts a body that stops arriving with 408 and closes the connection', async () => {
    // Content-Length promises 200 bytes and 10 are sent, so the server waits for 190 that never
    // come until its 300 ms run out. No token is sent either, yet 408 is expected and not 401.
    const answer = await rawExchange(
      backend.base,
      'POST /ApiDatos/Inicio HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        'Content-Length: 200\r\n\r\n{"idioma":',
    );
    // Getting this far already shows the connection was closed, since rawExchange resolves on
    // close.
    assert.match(answer, /^HTTP\/1\.1 408 /);
  });
});
