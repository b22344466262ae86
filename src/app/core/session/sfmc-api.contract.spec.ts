import { TestBed } from '@angular/core/testing';

import { GlobalVariablesService } from '../global-variables.service';
import { BrowserHttpTransport, HttpTransport } from '../platform/http-transport';
import { fakePlatform } from '../../testing/fake-platform';
import { DeviceLikeTransport, startStandIn, StandIn } from '../../testing/stand-in';
import { environment } from '../../../environments/environment';
import { SfmcApiService } from './sfmc-api.service';

describe('marketing-cloud client against the stand-in', () => {
  let standIn: StandIn;
  // Read while the suite is being defined, before `beforeAll` overwrites the addresses.
  const saved = { auth: environment.SFMC_URL_AUTH, soap: environment.SFMC_URL_SOAP };

  beforeAll(async () => {
    standIn = await startStandIn();
    environment.SFMC_URL_AUTH = `${standIn.base}sfmc-auth`;
    environment.SFMC_URL_SOAP = `${standIn.base}sfmc-soap`;
  }, 30_000);
  afterAll(async () => {
    Object.assign(environment, { SFMC_URL_AUTH: saved.auth, SFMC_URL_SOAP: saved.soap });
    // No value here when the start failed, hence the `?.`.
    await standIn?.stop();
  });

  describe.each([
    ['device', true],
    ['browser', false],
  ])('through the %s transport', (_name, native) => {
    let sfmc: SfmcApiService;
    let gvs: GlobalVariablesService;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          ...fakePlatform(),
          native
            ? { provide: HttpTransport, useValue: new DeviceLikeTransport() }
            : { provide: HttpTransport, useValue: new BrowserHttpTransport() },
        ],
      });
      sfmc = TestBed.inject(SfmcApiService);
      gvs = TestBed.inject(GlobalVariablesService);
    });

    it('gets a token, then the contact key of a known customer and none for another', async () => {
      await sfmc.getAccessToken();
      expect(gvs.ACCESS_TOKEN_SFMC).toBeTruthy();
      expect(await sfmc.retrieveSubscribers('ana@example.com')).toBe('CK-0001001');
      expect(await sfmc.retrieveSubscribers('jordi@example.com')).toBe('');
      // `&` and `<` would break the request's XML if they went in unescaped.
      expect(await sfmc.retrieveSubscribers('a&b<c@example.com')).toBe('');
    });

    it('gives no key without a valid token, and keeps the token when its request fails', async () => {
      gvs.ACCESS_TOKEN_SFMC = 'caducado';
      expect(await sfmc.retrieveSubscribers('ana@example.com')).toBe('');
      await standIn.fail({ operation: 'sfmc-auth/v2/token', mode: 'no-answer', times: 1 });
      const errores = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await sfmc.getAccessToken();
      expect(gvs.ACCESS_TOKEN_SFMC).toBe('caducado');
      // The failed request reports first, then the token step that found nothing to keep; only
      // each call's first argument is compared.
      expect(errores.mock.calls.map(([primero]) => primero)).toEqual([
        'marketing cloud /v2/token:',
        'marketing cloud token: no token in the answer',
      ]);
      errores.mockRestore();
    });
  });
});
