import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { encryptText } from '../crypto';
import { decodeLegacyBody } from '../legacy';
import { legacy, ok } from '../registry';
import { startBackend } from './helpers';

legacy('EcoPrueba', ({ body }) => ok({ recibido: body }));

function legacyBodies(envelope: object, material?: { password: string; salt: string }) {
  const cipher = encodeURIComponent(encryptText(JSON.stringify(envelope), material));
  return {
    browser: 'data=' + cipher,
    device: new URLSearchParams({ data: cipher }).toString(),
  };
}

describe('legacy envelope decoding', () => {
  const envelope = { metodo: 'EcoPrueba', data: { email: 'ana+1@example.com', idioma: 3, texto: 'ñ€/=' } };

  it('decodes the browser form and the device form to the same envelope', () => {
    const { browser, device } = legacyBodies(envelope);
    assert.notEqual(browser, device);
    assert.deepEqual(decodeLegacyBody(browser), envelope);
    assert.deepEqual(decodeLegacyBody(device), envelope);
  });

  it('refuses a ciphertext made under another key', () => {
    const { device } = legacyBodies(envelope, { password: 'otherkey1234', salt: 'another salt phrase @ elsewhere' });
    assert.throws(() => decodeLegacyBody(device));
  });

  it('refuses a body without the data field', () => {
    assert.throws(() => decodeLegacyBody('foo=bar'));
  });
});

describe('stand-in server', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  beforeEach(() => fetch(backend.base + '__control/reset', { method: 'POST' }));

  const post = (path: string, body: string, type = 'application/json', headers: Record<string, string> = {}) =>
    fetch(backend.base + path, { method: 'POST', body, headers: { 'Content-Type': type, ...headers } });

  async function token(): Promise<string> {
    const data = `device-1|${Date.now()}`;
    const res = await post('Apitoken/ObtenerToken', JSON.stringify({ data, checksum: encryptText(data) }));
    assert.equal(res.status, 200);
    return ((await res.json()) as { token: string }).token;
  }

  it('answers the probe with 200 and CORS for a local origin', async () => {
    const res = await fetch(backend.base + 'favicon.ico', { headers: { Origin: 'http://localhost:4200' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:4200');
  });

  it('hands out a token only for a checksum of its data, and wants it on REST calls', async () => {
    const bad = await post('Apitoken/ObtenerToken', JSON.stringify({ data: 'x|1', checksum: encryptText('x|2') }));
    assert.equal(bad.status, 401);
    assert.equal((await post('ApiDatos/Inicio', '{}')).status, 401);
    const res = await post('ApiDatos/Inicio', '{}', 'application/json', { Authorization: 'Bearer ' + (await token()) });
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as { error_code: number }).error_code, 0);
  });

  it('answers a legacy method in both forms and an unknown method with a JSON error', async () => {
    for (const body of Object.values(legacyBodies({ metodo: 'EcoPrueba', data: { a: 1 } }))) {
      const res = await post('WS.asmx/MetodoGeneral', body, 'application/x-www-form-urlencoded');
      assert.deepEqual(await res.json(), { error_code: 0, mensaje: '', recibido: { a: 1 } });
    }
    const unknown = await post(
      'WS.asmx/MetodoGeneral',
      legacyBodies({ metodo: 'NoExiste', data: {} }).device,
      'application/x-www-form-urlencoded',
    );
    assert.equal(unknown.status, 404);
    assert.match(((await unknown.json()) as { mensaje: string }).mensaje, /NoExiste/);
  });

  it('fails an operation as the failure switch says, then recovers', async () => {
    const auth = { Authorization: 'Bearer ' + (await token()) };
    const cases: [object, (res: Response) => Promise<void>][] = [
      [{ mode: 'status', status: 503 }, async (res) => assert.equal(res.status, 503)],
      [{ mode: 'not-json' }, async (res) => assert.match(await res.text(), /^</)],
      [
        { mode: 'error-code', error_code: 7, mensaje: 'No' },
        async (res) => assert.equal(((await res.json()) as { error_code: number }).error_code, 7),
      ],
    ];
    for (const [failure, check] of cases) {
      await post('__control/fail', JSON.stringify({ operation: 'ApiDatos/Inicio', times: 1, ...failure }));
      await check(await post('ApiDatos/Inicio', '{}', 'application/json', auth));
      assert.equal((await post('ApiDatos/Inicio', '{}', 'application/json', auth)).status, 200);
    }
    await post('__control/fail', JSON.stringify({ operation: 'ApiDatos/Inicio', mode: 'no-answer', times: 1 }));
    await assert.rejects(post('ApiDatos/Inicio', '{}', 'application/json', auth));
  });
});
