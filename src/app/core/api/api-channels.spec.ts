import { TestBed } from '@angular/core/testing';

import { decryptText } from '../../../../dev-backend/crypto';
import { environment } from '../../../environments/environment';
import { EventsService } from '../events.service';
import { GlobalVariablesService } from '../global-variables.service';
import { CIPHER, EncryptionService } from '../encryption.service';
import { DeviceInfo } from '../platform/device-info';
import { DevicePlatform } from '../platform/device-platform';
import { HttpTransport, TransportAnswer, TransportRequest } from '../platform/http-transport';
import { PreferencesStore } from '../platform/preferences-store';
import { StorageService } from '../storage.service';
import { TokenLogin } from '../token-login';
import { FakeDeviceInfo } from '../../testing/fake-device-info';
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { FakeHttpTransport } from '../../testing/fake-http-transport';
import { FakePreferencesStore } from '../../testing/fake-preferences-store';
import {
  ApiChannels,
  distinguiendoFallos,
  PROBE_TIME_LIMITS,
  REQUEST_TIME_LIMITS,
  RespuestaDeError,
} from './api-channels';
import { MetodoGeneralRequest } from './metodo-general-request';
import { fakePlatform } from '../../testing/fake-platform';

const NOW = Date.UTC(2027, 2, 1, 10, 0, 0);
const BASE = environment.ZIR_ARID_IDEZADO;
function circular(): object {
  const data: Record<string, unknown> = {};
  data['self'] = data;
  return data;
}

const COMMON = { idioma: 2, device: 'android', plataforma: 'android', tipoaplicacion: 'appmobile', tipoDispositivo: 4 };

describe('ApiChannels', () => {
  let http: FakeHttpTransport;
  let platform: FakeDevicePlatform;
  let prefs: FakePreferencesStore;
  let storage: StorageService;
  let gvs: GlobalVariablesService;
  let channels: ApiChannels;
  let errorNotices: number;
  let logged: string[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    http = new FakeHttpTransport();
    platform = new FakeDevicePlatform(true);
    prefs = new FakePreferencesStore();
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: HttpTransport, useValue: http },
        { provide: DevicePlatform, useValue: platform },
        { provide: PreferencesStore, useValue: prefs },
      ],
    });
    storage = TestBed.inject(StorageService);
    gvs = TestBed.inject(GlobalVariablesService);
    channels = TestBed.inject(ApiChannels);
    errorNotices = 0;
    TestBed.inject(EventsService)
      .errorEvent()
      .subscribe(() => errorNotices++);
    logged = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => logged.push(args.join(' ')));
  });

  afterEach(() => vi.useRealTimers());

  async function storeToken(token: string, validUntil: number): Promise<void> {
    await storage.setItem('auth-token', token);
    await storage.setObject('auth-token_valid_until', new Date(validUntil));
  }

  const paths = () => http.requests.map((request) => request.url.slice(BASE.length));
  const tokenReply = (token: string) => http.replyJson('Apitoken/ObtenerToken', { token, sessionId: 'sess-' + token });

  describe('common request fields', () => {
    it.each([
      ['', 'android'],
      ['iOS', 'iOS'],
    ])('with PLATFORM_APP %j send %j as device and plataforma', async (platformApp, device) => {
      gvs.PLATFORM_APP = platformApp;
      gvs.ZAVADU_DIVIDEVADI = 3;
      gvs.TIPO_DISPOSITIVO = 6;
      await channels.api('ApiDatos/Inicio', {}, false);
      expect(http.requests[0].data).toEqual({
        idioma: 3,
        device,
        plataforma: device,
        tipoaplicacion: 'appmobile',
        tipoDispositivo: 6,
      });
    });

    it("overwrite the caller's fields in the caller's own record, in their order", async () => {
      const body = { idioma: 'es', email: 'ana@example.com', device: 'x' };
      await channels.api('ApiUsuario/RecuperarPassword', body, false);
      expect(body).toEqual({ ...COMMON, email: 'ana@example.com' });
      expect(Object.keys(body)).toEqual([
        'idioma',
        'email',
        'device',
        'plataforma',
        'tipoaplicacion',
        'tipoDispositivo',
      ]);
      expect(JSON.stringify(http.requests[0].data)).toBe(JSON.stringify(body));
    });
  });

  describe('REST on a device', () => {
    it('fetches a token first, with the device id, the time and its checksum, then sends with it', async () => {
      tokenReply('tok-1').replyJson('ApiPedido/Validar', { error_code: 0, result: true });
      const answer = await channels.api('ApiPedido/Validar', { idPedido: 1 });

      expect(answer).toEqual({ error_code: 0, result: true });
      expect(paths()).toEqual(['Apitoken/ObtenerToken', 'ApiPedido/Validar']);
      const [token, call] = http.requests;
      expect(token).toMatchObject({ method: 'POST', format: 'json', headers: {} });
      const body = token.data as { data: string; checksum: string };
      expect(body).toEqual({ data: `device-0001|${NOW}`, checksum: body.checksum, ...COMMON });
      expect(decryptText(body.checksum)).toBe(body.data);
      expect(call).toMatchObject({ format: 'json', headers: { Authorization: 'Bearer tok-1' } });
      expect(await storage.getItem('auth-token')).toBe('tok-1');
      expect(await storage.getObject('auth-token_valid_until')).toBe(new Date(NOW + 3600_000).toISOString());
      expect(await storage.getSessionId()).toBe('sess-tok-1');
    });

    it('uses a stored token until its validity instant, and renews it after', async () => {
      await storeToken('old', NOW + 1000);
      await channels.api('ApiPedido/Validar', {});
      expect(paths()).toEqual(['ApiPedido/Validar']);

      vi.setSystemTime(NOW + 1001);
      tokenReply('new');
      await channels.api('ApiPedido/Validar', {});
      expect(paths().slice(1)).toEqual(['Apitoken/ObtenerToken', 'ApiPedido/Validar']);
      expect(http.requests[2].headers['Authorization']).toBe('Bearer new');
    });

    it('after a 401 drops the token, fetches one and repeats exactly once', async () => {
      await storeToken('stale', NOW + 60_000);
      http.reply('ApiPedido/Validar', { status: 401, body: '' });
      tokenReply('fresh');
      http.reply('ApiPedido/Validar', { status: 401, body: '{"mensaje":"Unauthorized"}' });

      expect(await channels.api('ApiPedido/Validar', { secreto: 'cuerpo-privado' })).toBeUndefined();
      expect(paths()).toEqual(['ApiPedido/Validar', 'Apitoken/ObtenerToken', 'ApiPedido/Validar']);
      expect(http.requests[2].headers['Authorization']).toBe('Bearer fresh');
      expect(await storage.getItem('auth-token')).toBe('fresh');
      expect(logged.length).toBeGreaterThan(0);
      for (const line of logged) {
        expect(line).toContain('ApiPedido/Validar');
        expect(line).not.toMatch(/stale|fresh|Bearer|cuerpo-privado|Unauthorized|checksum/);
      }
    });

    it('gives the answer of the repeat when it succeeds', async () => {
      await storeToken('stale', NOW + 60_000);
      http.reply('ApiPedido/Validar', { status: 401, body: '' });
      tokenReply('fresh');
      http.replyJson('ApiPedido/Validar', { error_code: 0 });
      expect(await channels.api('ApiPedido/Validar', {})).toEqual({ error_code: 0 });
    });

    it('does not repeat a 401 to a request without the token', async () => {
      http.reply('Apitoken/ObtenerToken', { status: 401, body: '' });
      expect(await channels.getToken(true)).toBeUndefined();
      expect(paths()).toEqual(['Apitoken/ObtenerToken']);
    });

    it.each([
      ['a 200 with an empty body', { status: 200, body: '' }],
      ['a body that is not JSON', { status: 200, body: '<html>Service Unavailable</html>' }],
      ['a JSON text that is no object', { status: 200, body: 'null' }],
      ['a 500', { status: 500, body: '{"error_code":-1}' }],
      ['no answer', new Error('timeout')],
    ])('gives no value, and no error notice, for %s', async (_case, reply) => {
      await storeToken('t', NOW + 60_000);
      http.reply('ApiDatos/Inicio', reply);
      expect(await channels.api('ApiDatos/Inicio', {}, true, true)).toBeUndefined();
      expect(paths()).toEqual(['ApiDatos/Inicio']);
      expect(errorNotices).toBe(0);
    });

    it('raises the error notice when it fails before sending, and only when asked', async () => {
      prefs.failure = new Error('storage unavailable');
      expect(await channels.api('ApiDatos/Inicio', {})).toBeUndefined();
      expect(errorNotices).toBe(0);
      expect(await channels.api('ApiDatos/Inicio', {}, true, true)).toBeUndefined();
      expect(errorNotices).toBe(1);
      expect(http.requests).toEqual([]);
    });

    it('sends with an empty bearer when no token can be had', async () => {
      http.reply('Apitoken/ObtenerToken', { status: 503, body: '' });
      await channels.api('ApiDatos/Inicio', {});
      expect(http.sentTo('ApiDatos/Inicio')[0].headers).toEqual({ Authorization: 'Bearer ' });
    });
  });

  describe('REST in a browser', () => {
    beforeEach(() => (platform.native = false));

    it('goes through the proxy with the JSON headers and has no 401 rule', async () => {
      await storeToken('t', NOW + 60_000);
      http.reply('ApiPedido/Validar', { status: 401, body: '' });
      expect(await channels.api('ApiPedido/Validar', {})).toBeUndefined();
      expect(http.requests).toHaveLength(1);
      expect(http.requests[0]).toMatchObject({
        url: environment.ZIR_ARID_IDEZADO_PROXY + 'ApiPedido/Validar',
        format: 'json',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      });
    });

    it('raises the error notice for any failure when asked', async () => {
      await storeToken('t', NOW + 60_000);
      http.reply('ApiDatos/Inicio', { status: 500, body: '' });
      expect(await channels.api('ApiDatos/Inicio', {}, true, true)).toBeUndefined();
      expect(errorNotices).toBe(1);
    });
  });

  describe("a write's failure, told apart", () => {
    it.each<[string, boolean, Error | { status: number; body: string }, unknown]>([
      ['an answer object', true, { status: 200, body: '{"result":false}' }, { result: false }],
      ['a 500 on a device', true, { status: 500, body: '{"error_code":-1}' }, new RespuestaDeError(500)],
      ['a 500 in a browser', false, { status: 500, body: '' }, new RespuestaDeError(500)],
      ['a body that is not JSON', false, { status: 200, body: '<html>Error</html>' }, new RespuestaDeError(200)],
      ['a 400', true, { status: 400, body: '' }, new RespuestaDeError(400)],
      ['a gateway 502', false, { status: 502, body: '' }, undefined],
      ['a gateway 503', true, { status: 503, body: '' }, undefined],
      ['a gateway 504', false, { status: 504, body: '' }, undefined],
      ['no answer', true, new Error('timeout'), undefined],
    ])('%s (native %s) is told as %j', async (_case, native, reply, told) => {
      platform.native = native;
      await storeToken('t', NOW + 60_000);
      http.reply('ApiPedido/AniadirProducto', reply);
      expect(await distinguiendoFallos(() => channels.api('ApiPedido/AniadirProducto', {}))).toEqual(told);
    });

    it('a 401 repeated on a device without answer is no answer; a request sent later is not the one told', async () => {
      await storeToken('t', NOW + 60_000);
      http.reply('ApiPedido/AniadirProducto', { status: 401, body: '' });
      tokenReply('u');
      http.reply('ApiPedido/AniadirProducto', new Error('timeout'));
      expect(await distinguiendoFallos(() => channels.api('ApiPedido/AniadirProducto', {}))).toBeUndefined();
      http.reply('ApiPedido/Validar', { status: 500, body: '' });
      const later = await distinguiendoFallos(async () => {
        await Promise.resolve();
        return channels.api('ApiPedido/Validar', {});
      });
      expect(later).toBeUndefined();
    });
  });

  describe('token', () => {
    it('three callers without a valid token at once share one token request, and each sends with its token', async () => {
      tokenReply('shared');
      const [first, second, token] = await Promise.all([
        channels.api('ApiPedido/Validar', { n: 1 }),
        channels.api('ApiPedido/Validar', { n: 2 }),
        channels.getToken(true),
      ]);

      expect(http.sentTo('Apitoken/ObtenerToken')).toHaveLength(1);
      expect(http.sentTo('ApiPedido/Validar').map((request) => request.headers['Authorization'])).toEqual([
        'Bearer shared',
        'Bearer shared',
      ]);
      expect([first, second, token]).toEqual([{ error_code: 0 }, { error_code: 0 }, 'shared']);
    });

    it('requests sent together read the stored token once; a request after a new token reads it again', async () => {
      await storeToken('kept', NOW + 60_000);
      const reads = vi.spyOn(prefs, 'get');
      const tokenReads = () => reads.mock.calls.filter(([key]) => key === 'auth-token').length;
      await Promise.all([1, 2, 3].map((n) => channels.api('ApiPedido/Validar', { n })));
      expect(tokenReads()).toBe(1);
      expect(http.sentTo('ApiPedido/Validar').map((request) => request.headers['Authorization'])).toEqual([
        'Bearer kept',
        'Bearer kept',
        'Bearer kept',
      ]);

      tokenReply('renewed');
      expect(await channels.getToken(true)).toBe('renewed');
      await channels.api('ApiPedido/Validar', {});
      expect(tokenReads()).toBe(2);
      expect(http.sentTo('ApiPedido/Validar')[3].headers['Authorization']).toBe('Bearer renewed');
    });

    it('a shared token request that fails leaves all its callers without a token; the next caller asks again', async () => {
      http.reply('Apitoken/ObtenerToken', new Error('no answer'));
      expect(await Promise.all([channels.getToken(), channels.getToken(), channels.getToken(true)])).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(http.sentTo('Apitoken/ObtenerToken')).toHaveLength(1);

      tokenReply('later');
      expect(await channels.getToken()).toBe('later');
      expect(http.sentTo('Apitoken/ObtenerToken')).toHaveLength(2);
    });

    it.each([
      { renewal: 'gives a token', answer: 'renewed', sentWith: 'Bearer renewed' },
      { renewal: 'gives none', answer: new Error('no answer'), sentWith: 'Bearer kept' },
    ])(
      'a request while the start-up renewal runs waits for it instead of the stored token it replaces; when it $renewal, goes with $sentWith',
      async ({ answer, sentWith }) => {
        await storeToken('kept', NOW + 60_000);
        let answerToken!: () => void;
        http.reply(
          'Apitoken/ObtenerToken',
          new Promise((resolve, reject) => {
            answerToken = () =>
              typeof answer === 'string'
                ? resolve({ status: 200, body: JSON.stringify({ token: answer }) })
                : reject(answer);
          }),
        );
        const renewal = channels.renewToken();
        const request = channels.api('ApiPedido/Validar', {});
        let renewed = false;
        void channels.whenTokenRenewed().then(() => (renewed = true));
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(paths()).toEqual(['Apitoken/ObtenerToken']);
        expect(renewed).toBe(false);

        answerToken();
        await Promise.all([renewal, request]);
        expect(renewed).toBe(true);
        expect(http.sentTo('ApiPedido/Validar').map((sent) => sent.headers['Authorization'])).toEqual([sentWith]);
        expect(http.sentTo('Apitoken/ObtenerToken')).toHaveLength(1);
      },
    );

    it('keeps the stored token usable when a forced fetch fails', async () => {
      await storeToken('kept', NOW + 60_000);
      http.reply('Apitoken/ObtenerToken', new Error('backend down'));
      expect(await channels.getToken(true)).toBeUndefined();
      expect(await channels.getToken()).toBe('kept');
    });

    /** Holds the ciphering of what is stored (not the token request's checksum) until the returned function is called. */
    function holdStores(): () => void {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const encryption = TestBed.inject(EncryptionService);
      const encryptAsync = encryption.encryptAsync.bind(encryption);
      vi.spyOn(encryption, 'encryptAsync').mockImplementation(async (text) => {
        if (!text.startsWith('device-0001|')) {
          await held;
        }
        return encryptAsync(text);
      });
      return release;
    }

    it('sends the request waiting for a new token while the token is still being stored; a read after finds it', async () => {
      const release = holdStores();
      tokenReply('tok-1').replyJson('ApiPedido/Validar', { error_code: 0, result: true });

      const answer = channels.api('ApiPedido/Validar', {});
      await vi.waitFor(() => expect(paths()).toEqual(['Apitoken/ObtenerToken', 'ApiPedido/Validar']));
      expect(await answer).toEqual({ error_code: 0, result: true });
      expect(http.requests[1].headers['Authorization']).toBe('Bearer tok-1');
      expect(prefs.values.has('auth-token')).toBe(false);

      const read = storage.getItem('auth-token');
      release();
      expect(await read).toBe('tok-1');
      expect(await channels.getToken()).toBe('tok-1');
      expect(paths()).toHaveLength(2);
    });

    it('a token the store refuses still serves the request waiting for it, and the next request asks again', async () => {
      vi.spyOn(prefs, 'set').mockRejectedValue(new Error('store full'));
      tokenReply('tok-1').replyJson('ApiPedido/Validar', { error_code: 0, result: true });
      expect(await channels.api('ApiPedido/Validar', {})).toEqual({ error_code: 0, result: true });
      expect(http.requests[1].headers['Authorization']).toBe('Bearer tok-1');
      await vi.waitFor(() => expect(logged.some((line) => line.includes('store full'))).toBe(true));
      expect(logged.join('\n')).not.toContain('tok-1');

      tokenReply('tok-2').replyJson('ApiPedido/Validar', { error_code: 0, result: true });
      await channels.api('ApiPedido/Validar', {});
      expect(paths()).toEqual([
        'Apitoken/ObtenerToken',
        'ApiPedido/Validar',
        'Apitoken/ObtenerToken',
        'ApiPedido/Validar',
      ]);
      expect(http.requests[3].headers['Authorization']).toBe('Bearer tok-2');
    });

    it('stores nothing when the answer has no token', async () => {
      http.replyJson('Apitoken/ObtenerToken', { error_code: 1, token: '' });
      expect(await channels.getToken()).toBeUndefined();
      expect(prefs.values.size).toBe(0);
    });

    it('reads the device id once per run; without one no token is asked for, and the next request reads it again', async () => {
      const device = TestBed.inject(DeviceInfo) as FakeDeviceInfo;
      const reads = vi.spyOn(device, 'getId');
      device.id = new Error('no id');
      const fresh = new ApiChannels(
        http,
        platform,
        device,
        TestBed.inject(EncryptionService),
        gvs,
        TestBed.inject(EventsService),
        storage,
      );
      expect(await fresh.getToken(true)).toBeUndefined();
      expect(http.requests).toEqual([]);

      device.id = 'device-0002';
      tokenReply('t1').replyJson('Apitoken/ObtenerToken', { token: 't2' });
      expect(await fresh.getToken(true)).toBe('t1');
      expect(await fresh.getToken(true)).toBe('t2');
      expect(
        http.sentTo('Apitoken/ObtenerToken').map((request) => (request.data as { data: string }).data.split('|')[0]),
      ).toEqual(['device-0002', 'device-0002']);
      expect(reads).toHaveBeenCalledTimes(2);
    });
  });

  it('waits at the start for the key derived off the main thread: the checksum and a legacy call derive nothing here', async () => {
    const derivedHere = vi.spyOn(CIPHER, 'pbkdf2');
    const atStart = new ApiChannels(
      http,
      platform,
      TestBed.inject(DeviceInfo),
      new EncryptionService(),
      gvs,
      TestBed.inject(EventsService),
      storage,
    );
    tokenReply('tok-1').replyJson('WS.asmx/MetodoGeneral', { ok: true });
    const [token] = await Promise.all([
      atStart.getToken(true),
      atStart.radAvoduze(new MetodoGeneralRequest('Eco', { i: 1 })),
    ]);
    expect(token).toBe('tok-1');
    const { data, checksum } = http.sentTo('Apitoken/ObtenerToken')[0].data as { data: string; checksum: string };
    expect(decryptText(checksum)).toBe(data);
    const legacy = http.sentTo('WS.asmx/MetodoGeneral')[0].data as { data: string };
    expect(JSON.parse(decryptText(decodeURIComponent(legacy.data)))).toMatchObject({ metodo: 'Eco' });
    expect(derivedHere).not.toHaveBeenCalled();
    derivedHere.mockRestore();
  });

  describe('a token fetched while a customer is logged in', () => {
    /** What the customer's login on the new token ends in: whether the token may be used, or a failure. */
    let loggedIn: boolean | Error;
    let withCustomer: ApiChannels;
    let loginAnswer: Promise<TransportAnswer>;

    beforeEach(async () => {
      loggedIn = true;
      loginAnswer = Promise.resolve({ status: 200, body: '{"error_code":0}' });
      const tokenLogin: TokenLogin = {
        loginOnNewToken: async () => {
          http.reply('ApiUsuario/Login', loginAnswer);
          await withCustomer.api('ApiUsuario/Login', { email: 'ana@example.com' });
          if (loggedIn instanceof Error) {
            throw loggedIn;
          }
          return loggedIn;
        },
      };
      withCustomer = new ApiChannels(
        http,
        platform,
        TestBed.inject(DeviceInfo),
        TestBed.inject(EncryptionService),
        gvs,
        TestBed.inject(EventsService),
        storage,
        tokenLogin,
      );
      await storeToken('expired', NOW - 1);
    });

    const sent = () => http.requests.map((r) => `${r.url.slice(BASE.length)} ${r.headers['Authorization'] ?? ''}`);

    it.each([
      ['on a device', true],
      ['in a browser', false],
    ])('%s, logs her in on it before any other request goes out with it', async (_case, native) => {
      platform.native = native;
      let answerLogin!: (answer: TransportAnswer) => void;
      loginAnswer = new Promise((resolve) => (answerLogin = resolve));
      tokenReply('new');
      const first = withCustomer.api('ApiPedido/ObtenerCarrito', {});
      await vi.waitFor(() => expect(http.sentTo('ApiUsuario/Login')).toHaveLength(1));
      // A request started while the login is out waits for it too.
      const second = withCustomer.api('ApiPedido/Validar', {});
      await Promise.resolve();
      expect(sent()).toEqual(['Apitoken/ObtenerToken ', 'ApiUsuario/Login Bearer new']);
      answerLogin({ status: 200, body: '{"error_code":0}' });
      await Promise.all([first, second]);
      expect(sent().slice(2)).toEqual(['ApiPedido/ObtenerCarrito Bearer new', 'ApiPedido/Validar Bearer new']);
      expect(await storage.getItem('auth-token')).toBe('new');
    });

    it.each([
      ['nothing could be decided', false],
      ['the login failed', new Error('plugin gone')],
    ])('when %s, the token is neither stored nor used, and the next request asks again', async (_case, outcome) => {
      loggedIn = outcome;
      tokenReply('unknown');
      await withCustomer.api('ApiPedido/ObtenerCarrito', {});
      expect(sent()).toEqual([
        'Apitoken/ObtenerToken ',
        'ApiUsuario/Login Bearer unknown',
        'ApiPedido/ObtenerCarrito Bearer ',
      ]);
      expect(await storage.getItem('auth-token')).toBe('expired');

      loggedIn = true;
      tokenReply('known');
      await withCustomer.api('ApiPedido/ObtenerCarrito', {});
      expect(sent().slice(3)).toEqual([
        'Apitoken/ObtenerToken ',
        'ApiUsuario/Login Bearer known',
        'ApiPedido/ObtenerCarrito Bearer known',
      ]);
    });
  });

  describe('legacy channel', () => {
    /** The envelope carried by a request, decoded the way the backend does. */
    function envelopeOf(request: TransportRequest): unknown {
      const encoded =
        request.format === 'form' ? (request.data as { data: string }).data : String(request.data).slice(5);
      return JSON.parse(decryptText(decodeURIComponent(encoded)));
    }

    it.each([
      ['on a device', true, 'form'],
      ['in a browser', false, 'raw'],
    ])('%s sends the encrypted envelope as a %s body to the base address', async (_mode, native, format) => {
      platform.native = native;
      http.replyJson('WS.asmx/MetodoGeneral', { error_code: 0, usuario: { Id: 1 } });
      const answer = await channels.radAvoduze(new MetodoGeneralRequest('UsuarioObtener', { email: 'a+b@x.es' }));
      expect(answer).toEqual({ error_code: 0, usuario: { Id: 1 } });
      const [request] = http.requests;
      expect(request).toMatchObject({
        url: BASE + 'WS.asmx/MetodoGeneral',
        format,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      expect(request.headers['Authorization']).toBeUndefined();
      expect(envelopeOf(request)).toEqual({ metodo: 'UsuarioObtener', data: { email: 'a+b@x.es', ...COMMON } });
      if (format === 'raw') {
        expect(String(request.data)).toMatch(/^data=[^&]+$/);
      }
    });

    it('percent-encodes every Base64 sign of the ciphertext', async () => {
      for (let i = 0; i < 20; i++) {
        await channels.radAvoduze(new MetodoGeneralRequest('Eco', { i }));
      }
      const fields = http.requests.map((request) => (request.data as { data: string }).data);
      expect(fields.join('')).not.toMatch(/[+/=]/);
      expect(fields.join('')).toMatch(/%2B|%2F|%3D/);
    });

    it('sends only the five common fields when the call has no data', async () => {
      const request = new MetodoGeneralRequest('ObtenerProvincias');
      (request as { data?: object }).data = undefined;
      await channels.radAvoduze(request);
      expect(envelopeOf(http.requests[0])).toEqual({ metodo: 'ObtenerProvincias', data: COMMON });
    });

    it.each([
      ['on a device', true, 0],
      ['in a browser', false, 1],
    ])('%s a failed request gives no value and %i error notices', async (_mode, native, notices) => {
      platform.native = native;
      http.reply('WS.asmx/MetodoGeneral', { status: 500, body: '' });
      expect(await channels.radAvoduze(new MetodoGeneralRequest('UsuarioObtener'), true)).toBeUndefined();
      expect(errorNotices).toBe(notices);
    });

    it.each<[string, unknown]>([
      ['no request', undefined],
      ['a null request', null],
      ['data that cannot be serialised', new MetodoGeneralRequest('X', { n: BigInt(1) })],
      ['data that refers to itself', new MetodoGeneralRequest('X', circular())],
    ])('with %s gives no value without throwing', async (_what, request) => {
      await expect(channels.radAvoduze(request as MetodoGeneralRequest)).resolves.toBeUndefined();
      expect(logged.length).toBe(1);
    });
  });

  describe('reachability probe', () => {
    it.each([
      ['on a device', true, 200, true],
      ['on a device', true, 204, false],
      ['on a device', true, 404, false],
      ['on a device', true, 503, false],
      ['in a browser', false, 204, true],
      ['in a browser', false, 404, false],
      ['in a browser', false, 503, false],
    ])('%s a probe answered %i means up: %s', async (_mode, native, status, up) => {
      platform.native = native;
      http.reply('favicon.ico', { status, body: '' });
      expect(await channels.checkMantenimiento()).toBe(up);
      expect(http.requests[0]).toMatchObject({ method: 'GET', url: BASE + 'favicon.ico', format: 'raw' });
    });

    it('sends the no-cache headers on a device and is down when no answer comes', async () => {
      http.reply('favicon.ico', new Error('timeout'));
      expect(await channels.checkMantenimiento()).toBe(false);
      expect(http.requests[0].headers).toEqual({
        'Cache-Control': 'no-cache',
        Pragma: 'no-cache',
        Expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
      });
    });
  });

  describe('time limits', () => {
    const rest = REQUEST_TIME_LIMITS.connectMs + REQUEST_TIME_LIMITS.readMs;
    const probe = PROBE_TIME_LIMITS.connectMs + PROBE_TIME_LIMITS.readMs;

    it.each<[string, boolean, string, number, () => Promise<unknown>, unknown]>([
      [
        'a REST call on a device',
        true,
        'ApiPedido/Validar',
        rest,
        () => channels.api('ApiPedido/Validar', {}, false),
        undefined,
      ],
      [
        'a REST call in a browser',
        false,
        'ApiPedido/Validar',
        rest,
        () => channels.api('ApiPedido/Validar', {}),
        undefined,
      ],
      [
        'a legacy call',
        true,
        'MetodoGeneral',
        rest,
        () => channels.radAvoduze(new MetodoGeneralRequest('X')),
        undefined,
      ],
      ['the token request', true, 'Apitoken/ObtenerToken', rest, () => channels.getToken(true), undefined],
      ['the probe on a device', true, 'favicon.ico', probe, () => channels.checkMantenimiento(), false],
      ['the probe in a browser', false, 'favicon.ico', probe, () => channels.checkMantenimiento(), false],
    ])(
      '%s that stalls ends as no answer when its limit has passed',
      async (_what, native, urlEnd, limit, call, none) => {
        vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
        platform.native = native;
        http.reply(urlEnd, 'stall');
        let settled = false;
        const result = call().then((value) => {
          settled = true;
          return value;
        });
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await result).toBe(none);
        expect(http.sentTo(urlEnd)[0].limits).toEqual(limit === probe ? PROBE_TIME_LIMITS : REQUEST_TIME_LIMITS);
        expect(logged.join('\n')).toContain('no answer in time');
      },
    );
  });

  it('flattens nested values into form pairs', () => {
    expect(channels.JSON_to_URLEncoded({ a: 1, b: { c: 'x y', d: [true, '&'] } })).toBe(
      'a=1&b[c]=x%20y&b[d][0]=true&b[d][1]=%26',
    );
  });
});
