import { TestBed } from '@angular/core/testing';

import { DevicePlatform } from '../platform/device-platform';
import { BrowserHttpTransport, HttpTransport } from '../platform/http-transport';
import { StorageService } from '../storage.service';
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { DeviceLikeTransport, startStandIn, StandIn } from '../../testing/stand-in';
import { ApiChannels } from './api-channels';
import { MetodoGeneralRequest } from './metodo-general-request';
import { fakePlatform } from '../../testing/fake-platform';
import { captureConsole } from '../../testing/console-capture';

const COMMON = { idioma: 2, device: 'android', plataforma: 'android', tipoaplicacion: 'appmobile', tipoDispositivo: 4 };

interface Echo {
  error_code: number;
  recibido: Record<string, unknown>;
}

describe('backend channels against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => (standIn = await startStandIn()), 30_000);
  afterAll(() => standIn?.stop());

  let channels: ApiChannels;
  let storage: StorageService;
  let device: DeviceLikeTransport;

  function setUp(native: boolean): void {
    device = new DeviceLikeTransport();
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        native
          ? { provide: HttpTransport, useValue: device }
          : { provide: HttpTransport, useValue: new BrowserHttpTransport() },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(native) },
      ],
    });
    channels = TestBed.inject(ApiChannels);
    storage = TestBed.inject(StorageService);
  }

  beforeEach(() => standIn.reset());

  describe.each([
    ['device', true],
    ['browser', false],
  ])('%s form', (_form, native) => {
    beforeEach(() => setUp(native));

    it('gets a token for a checksum the stand-in verifies, and calls with it', async () => {
      const token = await channels.getToken(true);
      expect(token).toBeTruthy();
      expect(await storage.getSessionId()).toBeTruthy();
      const echo = await channels.api<Echo>('Eco/Prueba', { texto: 'Añadir piña' });
      expect(echo?.recibido).toEqual({ texto: 'Añadir piña', ...COMMON });
    });

    it('gets its legacy envelope decoded by the stand-in', async () => {
      const data = { email: 'ana+1@example.com', texto: 'ñ€/=&%' };
      const echo = await channels.radAvoduze<Echo>(new MetodoGeneralRequest('EcoPrueba', data));
      expect(echo).toEqual({ error_code: 0, mensaje: '', recibido: { ...data, ...COMMON } });
    });

    it('finds the backend up, and down while its probe fails', async () => {
      expect(await channels.checkMantenimiento()).toBe(true);
      await standIn.fail({ operation: 'favicon.ico', mode: 'status', status: 503, times: 1 });
      expect(await channels.checkMantenimiento()).toBe(false);
    });
  });

  describe('device form', () => {
    beforeEach(() => setUp(true));

    it('sends the legacy field encoded twice on the wire', async () => {
      await channels.radAvoduze(new MetodoGeneralRequest('EcoPrueba'));
      expect(device.sentBodies[0]).toMatch(/^data=[^&]*%25(2B|2F|3D)/);
    });

    it('replaces a token the stand-in refuses and repeats the call once', async () => {
      await storage.setItem('auth-token', 'unknown-token');
      await storage.setObject('auth-token_valid_until', new Date(Date.now() + 60_000));
      const log = captureConsole();
      const echo = await channels.api<Echo>('Eco/Prueba', {});
      expect(echo?.error_code).toBe(0);
      expect(log.errors).toEqual(['backend Eco/Prueba: 401 refused']);
      expect(await storage.getItem('auth-token')).not.toBe('unknown-token');
    });
  });

  it('in a browser gives no value for a refused token, without a repeat', async () => {
    setUp(false);
    await storage.setItem('auth-token', 'unknown-token');
    await storage.setObject('auth-token_valid_until', new Date(Date.now() + 60_000));
    const log = captureConsole();
    expect(await channels.api('Eco/Prueba', {})).toBeUndefined();
    expect(await storage.getItem('auth-token')).toBe('unknown-token');
    expect(log.errors).toEqual(['backend Eco/Prueba: 401 refused']);
  });
});
