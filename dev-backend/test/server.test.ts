import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { encryptText } from '../crypto';
import { MAX_DELAY_MS } from '../failures';
import { decodeLegacyBody } from '../legacy';
import { legacy, ok } from '../registry';
import { fields } from '../request-fields';
import { COMUNES } from './client';
import { MAX_BODY_BYTES } from '../server';
import { startBackend } from './helpers';

// Registered while the module loads, before the server starts. It returns the body it was given,
// so a test can see what reached the handler; the '*' declaration lets the undeclared field a
// through.
legacy('EcoPrueba', ({ body }) => ok({ recibido: body }), { fields: fields('*') });

/**
 * The device form is percent-encoded twice, since URLSearchParams encodes the % signs of a text
 * already encoded. A + in the ciphertext becomes %2B in the browser form and %252B in the device
 * form. Without material, encryptText falls back on its own default.
 */
function legacyBodies(envelope: object, material?: { password: string; salt: string }) {
  const cipher = encodeURIComponent(encryptText(JSON.stringify(envelope), material));
  return {
    browser: 'data=' + cipher,
    device: new URLSearchParams({ data: cipher }).toString(),
  };
}

describe('legacy envelope decoding', () => {
  // ñ takes two bytes in UTF-8 and € three, and +, / and = have a meaning in encoded forms, so a
  // wrong charset or one decoding too many would change the result.
  const envelope = { metodo: 'EcoPrueba', data: { email: 'ana+1@example.com', idioma: 3, texto: 'ñ€/=' } };

  it('decodes the browser form and the device form to the same envelope', () => {
    const { browser, device } = legacyBodies(envelope);
    // If the two forms were equal, the checks below would exercise a single path twice.
    assert.notEqual(browser, device);
    assert.deepEqual(decodeLegacyBody(browser), envelope);
    assert.deepEqual(decodeLegacyBody(device), envelope);
  });

  it('refuses a ciphertext made under another key', () => {
    const { device } = legacyBodies(envelope, { password: 'otherkey1234', salt: 'another salt phrase @ elsewhere' });
    // No message is given to match, so an error from any stage of the decoding satisfies this.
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
  // The promise is returned so that the runner waits for the reset before it starts the test.
  beforeEach(() => fetch(backend.base + '__control/reset', { method: 'POST' }));

  const inicio = JSON.stringify({ ...COMUNES, idTexto: [11, 12], idIdioma: 2, version: '1.0.0' });
  // The extra headers are spread last, so a caller can add Authorization or even replace the
  // Content-Type.
  const post = (path: string, body: string, type = 'application/json', headers: Record<string, string> = {}) =>
    fetch(backend.base + path, { method: 'POST', body, headers: { 'Content-Type': type, ...headers } });

  async function token(): Promise<string> {
    // The checksum must be the encryption of exactly this string, so both are built from the one
    // constant.
    const data = `device-1|${Date.now()}`;
    const res = await post('Apitoken/ObtenerToken', JSON.stringify({ data, checksum: encryptText(data), ...COMUNES }));
    // Stops here when no token is granted, instead of letting a later call fail with a puzzling
    // 401.
    assert.equal(res.status, 200);
    return ((await res.json()) as { token: string }).token;
  }

  it('answers the probe with 200 and CORS for a local origin', async () => {
    const res = await fetch(backend.base + 'favicon.ico', { headers: { Origin: 'http://localhost:4200' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:4200');
  });

  it('hands out a token only for a checksum of its data, and wants it on REST calls', async () => {
    // The checksum is a proper ciphertext, but of 'x|2' while the data says 'x|1', so the refusal
    // depends on comparing contents.
    const bad = await post(
      'Apitoken/ObtenerToken',
      JSON.stringify({ data: 'x|1', checksum: encryptText('x|2'), ...COMUNES }),
    );
    assert.equal(bad.status, 401);
    // The body is the one accepted below with a token, which leaves the missing token as the
    // reason for the 401.
    assert.equal((await post('ApiDatos/Inicio', inicio)).status, 401);
    const res = await post('ApiDatos/Inicio', inicio, 'application/json', {
      Authorization: 'Bearer ' + (await token()),
    });
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as { error_code: number }).error_code, 0);
  });

  it('answers a legacy method in both forms and an unknown method with a JSON error', async () => {
    for (const body of Object.values(legacyBodies({ metodo: 'EcoPrueba', data: { ...COMUNES, a: 1 } }))) {
      const res = await post('WS.asmx/MetodoGeneral', body, 'application/x-www-form-urlencoded');
      // Compares the whole answer: ok puts error_code 0 and an empty mensaje around the handler's
      // fields, and the common fields reach the handler with the rest.
      assert.deepEqual(await res.json(), { error_code: 0, mensaje: '', recibido: { ...COMUNES, a: 1 } });
    }
    const unknown = await post(
      'WS.asmx/MetodoGeneral',
      legacyBodies({ metodo: 'NoExiste', data: COMUNES }).device,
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
    // With times set to 1, the first call uses the failure up and the second gets 200 again. The
    // order of the three posts therefore matters: an extra call in between would consume the
    // failure.
    for (const [failure, check] of cases) {
      await post('__control/fail', JSON.stringify({ operation: 'ApiDatos/Inicio', times: 1, ...failure }));
      await check(await post('ApiDatos/Inicio', inicio, 'application/json', auth));
      assert.equal((await post('ApiDatos/Inicio', inicio, 'application/json', auth)).status, 200);
    }
    await post('__control/fail', JSON.stringify({ operation: 'ApiDatos/Inicio', mode: 'no-answer', times: 1 }));
    // fetch rejects when the connection breaks without a response; an HTTP error status would
    // still resolve.
    await assert.rejects(post('ApiDatos/Inicio', inicio, 'application/json', auth));
  });

  it('refuses a request that does not fit its operation with 400 naming the field', async () => {
    const auth = { Authorization: 'Bearer ' + (await token()) };
    const baja = { ...COMUNES, idUsuario: 1001, idTienda: 3 };
    // Each row breaks a valid request in one way. JSON.stringify drops a key whose value is
    // undefined, so tipoDispositivo is absent from the body, not null. The bodies null, [1] and
    // "x" are valid JSON and need a check of their own after parsing.
    const cases: [string, string, number, RegExp][] = [
      ['a misspelt field', JSON.stringify({ ...baja, idTiend: 3 }), 400, /unknown field "idTiend"/],
      ['a missing field', JSON.stringify({ ...COMUNES, idUsuario: 1001 }), 400, /missing field "idTienda"/],
      ['a missing common field', JSON.stringify({ ...baja, tipoDispositivo: undefined }), 400, /"tipoDispositivo"/],
      ['a null body', 'null', 400, /not a JSON object/],
      ['an array body', '[1]', 400, /not a JSON object/],
      ['a text body', '"x"', 400, /not a JSON object/],
      ['a body that is not JSON', '{', 400, /not JSON/],
    ];
    for (const [what, body, status, mensaje] of cases) {
      const res = await post('ApiUsuario/EliminarTienda', body, 'application/json', auth);
      assert.equal(res.status, status, what);
      assert.match(((await res.json()) as { mensaje: string }).mensaje, mensaje, what);
    }
    // The unspoiled body passes, so the refusals above come from the change made in each row.
    assert.equal((await post('ApiUsuario/EliminarTienda', JSON.stringify(baja), 'application/json', auth)).status, 200);
  });

  it('refuses a legacy envelope that does not fit, without echoing what it decrypted', async () => {
    // Encrypts the text as it stands, unlike legacyBodies, which turns an object into JSON first;
    // this allows plaintexts that are not JSON at all.
    const form = (text: string) => 'data=' + encodeURIComponent(encryptText(text));
    const cases: [string, string, RegExp][] = [
      ['decrypts to a text', form('clave-secreta 1234'), /not JSON/],
      ['decrypts to an array', form('[1]'), /not a JSON object/],
      [
        'data that is not an object',
        form(JSON.stringify({ metodo: 'ProvinciasObtener', data: null })),
        /not a JSON object/,
      ],
      [
        'a misspelt field',
        form(JSON.stringify({ metodo: 'ProvinciasObtener', data: { ...COMUNES, idiom: 2 } })),
        /unknown field .+idiom/,
      ],
    ];
    for (const [what, body, mensaje] of cases) {
      const res = await post('WS.asmx/MetodoGeneral', body, 'application/x-www-form-urlencoded');
      // Read as raw text so that the search for the decrypted words covers the whole answer.
      // Quotes inside mensaje are escaped there, which is why the last pattern has .+ before
      // idiom.
      const text = await res.text();
      assert.equal(res.status, 400, what);
      assert.match(text, mensaje, what);
      assert.doesNotMatch(text, /secreta/, what);
    }
  });

  it('refuses a body above 1 MB with 413 and a malformed path with 400', async () => {
    // The padding alone is as long as the limit, so the JSON around it takes the body over. No
    // token is sent, and the size is still what gets reported.
    const big = JSON.stringify({ ...COMUNES, relleno: 'x'.repeat(MAX_BODY_BYTES) });
    assert.equal((await post('ApiDatos/Inicio', big)).status, 413);
    // The last escape, %A, lacks its second hex digit, and %zz below has none, so neither path can
    // be decoded.
    assert.equal((await post('ApiDatos/%E0%A4%A', inicio)).status, 400);
    assert.equal((await fetch(backend.base + '%zz.png')).status, 400);
  });

  it('checks what the control endpoint is told', async () => {
    // 99 and 600 lie just outside the accepted range of 100 to 599, as MAX_DELAY_MS + 1 does for
    // delays. A when condition must be an object, and its values may not be objects themselves.
    const cases: [object, RegExp][] = [
      [{ operation: 'ApiDatos/Inicio', mode: 'explode' }, /mode must be one of/],
      [{ mode: 'status' }, /operation/],
      [{ operation: 'ApiDatos/Inicio', mode: 'status', status: 99 }, /status must be 100-599/],
      [{ operation: 'ApiDatos/Inicio', mode: 'status', status: 600 }, /status must be 100-599/],
      [{ operation: 'ApiDatos/Inicio', mode: 'status', times: 0 }, /times must be 1 or more/],
      [{ operation: 'ApiDatos/Inicio', mode: 'delay', delayMs: MAX_DELAY_MS + 1 }, /delayMs must be/],
      [{ operation: 'ApiDatos/Inicio', mode: 'delay', delay: 10 }, /unknown field "delay"/],
      [{ operation: 'ApiDatos/Inicio', mode: 'status', when: [1] }, /when must be an object/],
      [{ operation: 'ApiDatos/Inicio', mode: 'status', when: { idIdioma: { a: 1 } } }, /when must be an object/],
    ];
    for (const [failure, mensaje] of cases) {
      const res = await post('__control/fail', JSON.stringify(failure));
      assert.equal(res.status, 400, JSON.stringify(failure));
      assert.match(((await res.json()) as { mensaje: string }).mensaje, mensaje);
    }
    assert.equal((await post('__control/fail', 'null')).status, 400);
    assert.equal((await post('__control/fail', '{')).status, 400);
    // A date-time without an offset, as in the second row, is refused too: it would mean a
    // different instant in each time zone.
    for (const [clock, mensaje] of [
      [{ now: '13:00' }, /now must be an ISO date-time/],
      [{ now: '2027-01-13T13:00:00' }, /now must be an ISO date-time/],
      [{ now: 'soon' }, /now must be/],
      [{ now: true }, /now must be/],
      [{ at: 1 }, /unknown field "at"/],
      [[1], /a JSON object/],
    ] as [object, RegExp][]) {
      const res = await post('__control/clock', JSON.stringify(clock));
      assert.equal(res.status, 400, JSON.stringify(clock));
      assert.match(((await res.json()) as { mensaje: string }).mensaje, mensaje);
    }
    const set = await post('__control/clock', JSON.stringify({ now: '2027-01-13T23:30:00+01:00' }));
    // 23:30 at +01:00 is 22:30 in UTC, the form the answer uses. The first 16 characters end at
    // the minutes, so seconds and milliseconds play no part.
    assert.equal(((await set.json()) as { now: string }).now.slice(0, 16), '2027-01-13T22:30');
  });
});
