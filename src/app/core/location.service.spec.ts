/*
 * Drives LocationService over fake device, location, geocoder, settings and preferences providers.
 * A test sets what the device will answer, calls the service, then reads the returned record, the
 * calls the fakes noted, the stored entries, the dialogs and the logged errors. setUp builds a
 * fresh injector for one platform and must run before the fakes are adjusted. getGeolocation tests
 * that expect a fix also call onboarded() first, and those about validity stop the clock.
 */
import { TestBed } from '@angular/core/testing';

import { GeneralMethodsService } from './general-methods.service';
import { GmsDialogs } from './general-methods/dialogs';
import { capitalize } from './general-methods/formatting';
import { GlobalAppService } from './global-app.service';
import { GlobalVariablesService } from './global-variables.service';
import { LocationService, provinceOf } from './location.service';
import { Geolocalizacion } from './models/geolocalizacion';
import { DevicePlatform } from './platform/device-platform';
import { Geocoder, GeocoderAddress } from './platform/geocoder';
import { LocationProvider } from './platform/location';
import { SystemSettings } from './platform/system-settings';
import { PreferencesStore } from './platform/preferences-store';
import { StorageService } from './storage.service';
import { TranslationService } from './translation.service';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { FakeGeocoder } from '../testing/fake-geocoder';
import { FakeLocationProvider } from '../testing/fake-location';
import { FakePreferencesStore } from '../testing/fake-preferences-store';
import { FakeSystemSettings } from '../testing/fake-system-settings';
import { unPedido } from '../testing/builders';
import { fakePlatform } from '../testing/fake-platform';
import { captureConsole } from '../testing/console-capture';

/**
 * The confirm dialog's options as these tests read them. callbackDismiss carries the user's
 * answer, so a test plays the user by calling it.
 */
interface ConfirmOptions {
  type: string;
  title: string;
  content: string;
  buttonConfirm: string;
  callbackDismiss?: (data: { confirm: boolean }) => void;
}

/**
 * The translation fake answers a key not listed here with the key itself, so an unexpected key
 * shows up in the dialog's text.
 */
const TEXTS: Record<string, string> = {
  'MODAL.confirm_location': 'Activa la localización',
  'BUTTON.agree': 'Entendido',
};

/**
 * The geocoder's answer unless a test replaces it. Its postal code starts with a zero, so the
 * province must come out as the number 8, and tests spread it to change a single field.
 */
const BARCELONA: GeocoderAddress = {
  postalCode: '08025',
  thoroughfare: 'Carrer de Mallorca',
  subThoroughfare: '401',
  subAdministrativeArea: 'Barcelona',
  locality: 'Barcelona',
};

const MINUTE = 60_000;

describe('LocationService', () => {
  let service: LocationService;
  let device: FakeDevicePlatform;
  let provider: FakeLocationProvider;
  let geocoder: FakeGeocoder;
  let settings: FakeSystemSettings;
  let prefs: FakePreferencesStore;
  let storage: StorageService;
  let gapp: GlobalAppService;
  let gvs: GlobalVariablesService;
  let dialogs: ConfirmOptions[];
  let events: unknown[][];

  // Can be called again inside a test to change platform after a beforeEach: the module is reset
  // first, because TestBed refuses new providers once something has been injected. The fakes are
  // replaced as well, so whatever was set on the earlier ones is lost.
  function setUp(native: boolean, platform = native ? 'android' : 'web') {
    TestBed.resetTestingModule();
    device = new FakeDevicePlatform(native, platform);
    provider = new FakeLocationProvider();
    geocoder = new FakeGeocoder();
    geocoder.reverseResults = [BARCELONA];
    settings = new FakeSystemSettings();
    prefs = new FakePreferencesStore();
    dialogs = [];
    events = [];
    // One object stands for both GeneralMethodsService and GmsDialogs, so a dialog lands in the
    // same list whichever of them opens it. capitalize is the app's own function, which makes the
    // expected address texts depend on it.
    const gms = {
      openModalConfirm: async (options: ConfirmOptions) => {
        // Only noted, never answered: the promise resolves at once and callbackDismiss stays
        // uncalled until a test calls it.
        dialogs.push(options);
      },
      analyticsTrackEvent: (...args: unknown[]) => {
        events.push(args);
      },
      capitalize,
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: DevicePlatform, useValue: device },
        { provide: LocationProvider, useValue: provider },
        { provide: Geocoder, useValue: geocoder },
        { provide: SystemSettings, useValue: settings },
        { provide: PreferencesStore, useValue: prefs },
        { provide: GeneralMethodsService, useValue: gms },
        { provide: GmsDialogs, useValue: gms },
        { provide: TranslationService, useValue: { getTranslate: async (key: string) => TEXTS[key] ?? key } },
      ],
    });
    // Comes after the configuration, since the first inject builds the module with the providers
    // given so far.
    service = TestBed.inject(LocationService);
    storage = TestBed.inject(StorageService);
    gapp = TestBed.inject(GlobalAppService);
    gvs = TestBed.inject(GlobalVariablesService);
  }

  // Records that the first run is over. Until then getGeolocation gives an empty record without
  // touching the device, so a test that forgets this call sees no fix, no dialog and no cached
  // entry.
  async function onboarded() {
    await storage.setfirstTimeApp();
  }

  const stored = <T>(key: string) => storage.getObject<T>(key);
  // Dates come back from storage as text, so they are parsed into milliseconds. Exact comparisons
  // with Date.now() hold only while the clock is faked.
  const storedTime = async (key: string) => new Date((await stored<string>(key)) as string).getTime();

  // Runs after a failed test too, so a stopped clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('getGeolocation', () => {
    beforeEach(() => setUp(true));

    it('before onboarding asks nothing, shows nothing and caches nothing, even forced with ask', async () => {
      // With ask, services that are off would open the dialog once onboarded, so the empty dialog
      // list below shows that the onboarding check comes first.
      provider.servicesEnabled = false;

      const result = await service.getGeolocation(true, true);

      expect(result).toEqual(new Geolocalizacion());
      expect(provider.calls).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(prefs.values.size).toBe(0);
    });

    it('a forced lookup reads one high-accuracy fix, fills the address and keeps both for 30 minutes', async () => {
      // The clock stands still during the lookup, so both validities can be compared to the
      // millisecond: 10:00 plus 30 minutes is 10:30.
      vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
      await onboarded();

      const result = await service.getGeolocation(true);

      expect(provider.positionRequests).toEqual([{ enableHighAccuracy: true, timeout: 10000 }]);
      expect(geocoder.calls).toEqual([{ op: 'reverseGeocode', args: [41.3874, 2.1686, 1] }]);
      expect(result).toMatchObject({ lat: 41.3874, long: 2.1686, ubicado: true, ubicadoCP: false, cp: '08025' });
      expect(result).toBeInstanceOf(Geolocalizacion);
      // The stored copy has been through JSON, which drops undefined members and the class, so the
      // result takes the same round trip before the comparison.
      expect(await stored('geolocation')).toEqual(JSON.parse(JSON.stringify(result)));
      expect(await storedTime('geolocation_valid_until')).toBe(Date.now() + 30 * MINUTE);
      expect(await stored('geocoder')).toEqual(BARCELONA);
      expect(await storedTime('geocoder_valid_until')).toBe(Date.now() + 30 * MINUTE);
    });

    it('plain calls within the validity give the kept record untouched by the device and slide the validity on', async () => {
      vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
      await onboarded();
      const first = await service.getGeolocation(true);
      // Forgets the calls of the forced lookup, so that an entry found later can only come from a
      // plain one.
      provider.calls.length = 0;

      // The steps end at 29, 58 and 87 minutes. Each lookup moves the validity to its own time
      // plus 30, to 59 after the first, so the next still finds it valid; a validity counted from
      // the fix alone would have run out by minute 58.
      for (const minutes of [29, 29, 29]) {
        vi.advanceTimersByTime(minutes * MINUTE);
        const again = await service.getGeolocation();
        expect(again).toEqual(first);
        expect(again).toBeInstanceOf(Geolocalizacion);
        expect(await storedTime('geolocation_valid_until')).toBe(Date.now() + 30 * MINUTE);
      }
      expect(provider.calls).toEqual([]);

      // One minute past the validity that the last lookup set, so this plain call has to read the
      // device again.
      vi.advanceTimersByTime(31 * MINUTE);
      await service.getGeolocation();
      expect(provider.positionRead).toBe(true);
    });

    it('plain lookups at the same time share one read and one write of the kept record, each with its own copy', async () => {
      await onboarded();
      const kept = await service.getGeolocation(true);
      // Spied only after the forced lookup, whose own writes would otherwise be counted. Three
      // separate plain lookups would give six writes; sharing leaves the record and its validity,
      // written once.
      const writes = vi.spyOn(prefs, 'set');

      const [first, second, third] = await Promise.all([1, 2, 3].map(() => service.getGeolocation()));

      expect(writes.mock.calls.map(([key]) => key)).toEqual(['geolocation', 'geolocation_valid_until']);
      expect([first, second, third]).toEqual([kept, kept, kept]);
      // Sharing the work must not mean sharing the object: a caller may edit its record, as the
      // change of lat below does, without altering another caller's.
      expect(first).not.toBe(second);
      expect(second).not.toBe(third);
      first.lat = 0;
      expect(second.lat).toBe(kept.lat);
    });

    it('the declined flag keeps plain lookups away from the device and caches an unlocated record; a forced one reads and clears it', async () => {
      await onboarded();
      gapp.setNotLocationFirstTime(true);

      // ask is true, yet the declined flag wins for a plain lookup: there is no dialog and no
      // device call, and the unlocated record is stored.
      const plain = await service.getGeolocation(false, true);

      expect(plain.ubicado).toBe(false);
      expect(provider.calls).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(await stored('geolocation')).toMatchObject({ ubicado: false, lat: 0, long: 0 });

      // The record just stored is still valid, so force has to pass over both the cache and the
      // flag to reach the device.
      const forced = await service.getGeolocation(true);

      expect(forced.ubicado).toBe(true);
      expect(gapp.getNotLocationFirstTime()).toBe(false);
    });

    it('an unlocated record is cached and given back within the validity', async () => {
      vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
      await onboarded();
      provider.servicesEnabled = false;
      await service.getGeolocation(true);
      // Services are back on before the second lookup, so an unlocated answer without device calls
      // can only be the kept record, 10 minutes into its 30.
      provider.servicesEnabled = true;
      provider.calls.length = 0;

      vi.advanceTimersByTime(10 * MINUTE);
      const again = await service.getGeolocation();

      expect(again.ubicado).toBe(false);
      expect(provider.calls).toEqual([]);
    });

    // Each row has one cause only: services off with the permission granted, or services on with
    // it denied. The last column is the settings page that cause must lead to, the same on both
    // platforms.
    it.each([
      ['services off', 'android', false, 'granted', 'location'],
      ['services off', 'ios', false, 'granted', 'location'],
      ['permission refused on Android', 'android', true, 'denied', 'application_details'],
      ['permission refused on iOS', 'ios', true, 'denied', 'application_details'],
    ] as const)(
      '%s on %s with ask: the dialog once, an unlocated cached record, and confirming opens the settings page',
      async (_case, platform, servicesOn, permission, page) => {
        // Replaces the fakes made by the beforeEach, so it comes before onboarding and before the
        // settings below.
        setUp(true, platform);
        await onboarded();
        provider.servicesEnabled = servicesOn;
        provider.permission = permission;
        // On Android a denied state leads to a request, so its answer has to be denied as well; a
        // granted one would make the permission check pass.
        provider.requestedPermission = 'denied';
        gapp.setScreenName('Tiendas');
        gapp.setPedido(unPedido({ idTienda: 77 }));

        const result = await service.getGeolocation(true, true);

        expect(result.ubicado).toBe(false);
        expect(provider.positionRead).toBe(false);
        expect(await stored('geolocation')).toMatchObject({ ubicado: false });
        expect(dialogs).toHaveLength(1);
        expect(dialogs[0]).toMatchObject({
          type: 'ko',
          title: '',
          content: '<p>Activa la localización</p>',
          buttonConfirm: 'Entendido',
        });
        // The screen name and the order's shop number set above travel with the event; the third
        // value stays undefined.
        expect(events).toEqual([['modal_activar_localizacion', 'Tiendas', undefined, 77]]);
        expect(settings.opened).toEqual([]);
        expect(gvs.ENABLED_EVENT_CONFIGURATION).toBe(false);

        // The callback is not awaited, so opening the page and raising the flag must both happen
        // within the call itself. Until then, as checked just above, the dialog alone has changed
        // nothing.
        dialogs[0].callbackDismiss?.({ confirm: true });

        expect(settings.opened).toEqual([page]);
        expect(gvs.ENABLED_EVENT_CONFIGURATION).toBe(true);
      },
    );

    it('refusing the dialog opens nothing; without ask no dialog is shown at all', async () => {
      await onboarded();
      provider.servicesEnabled = false;

      await service.getGeolocation(true, true);
      dialogs[0].callbackDismiss?.({ confirm: false });
      // Forced, because a plain lookup would be answered by the unlocated record cached a moment
      // ago and would say nothing about ask.
      await service.getGeolocation(true, false);

      expect(dialogs).toHaveLength(1);
      expect(settings.opened).toEqual([]);
      expect(gvs.ENABLED_EVENT_CONFIGURATION).toBe(false);
    });

    // One coordinate of exactly 0 is enough to count as not found, since (0, 0) is also the pair a
    // failed read gives. A position lying right on the equator or the prime meridian is therefore
    // treated as no position.
    it.each([
      [0, 0],
      [41.3874, 0],
      [0, 2.1686],
    ])('a fix at (%s, %s) counts as not found and is not geocoded', async (latitude, longitude) => {
      await onboarded();
      provider.position = { latitude, longitude };

      const result = await service.getGeolocation(true);

      expect(result.ubicado).toBe(false);
      expect(geocoder.calls).toEqual([]);
    });

    it('a failed fix ends in an unlocated record, cached', async () => {
      await onboarded();
      provider.position = new Error('Could not obtain location in time');
      // In place before the call, so the error is caught. The expected text fixes the log's form:
      // service, method, then the error's message.
      const log = captureConsole();

      const result = await service.getGeolocation(true);

      expect(result.ubicado).toBe(false);
      expect(await stored('geolocation')).toMatchObject({ ubicado: false });
      expect(log.errors).toEqual(['LocationService.getGeolocation: Could not obtain location in time']);
    });

    it('a failing preferences store still gives a record instead of an error', async () => {
      // onboarded() is left out, as it would itself have to write to the failing store.
      prefs.failure = new Error('preferences unavailable');
      const log = captureConsole();

      await expect(service.getGeolocation(true, true)).resolves.toEqual(new Geolocalizacion());
      expect(log.errors).toEqual(['LocationService.getGeolocation: storage: preferences unavailable']);
    });

    it('on iOS the fix comes from one watch report, after which the watch is stopped', async () => {
      setUp(true, 'ios');
      await onboarded();

      const result = await service.getGeolocation(true);

      // iOS takes its position from a watch alone. The identifier below shows that the watch
      // opened for this lookup is the one stopped, so it does not go on reporting after the
      // answer.
      expect(provider.calls).not.toContain('getCurrentPosition');
      expect(provider.clearedWatches).toEqual(['watch-1']);
      expect(result).toMatchObject({ lat: 41.3874, long: 2.1686, ubicado: true });
    });

    it('in a browser reads no position and caches an unlocated record', async () => {
      // Swaps the native set-up for a browser one. Neither force nor ask makes a difference there.
      setUp(false);
      await onboarded();

      const result = await service.getGeolocation(true, true);

      expect(result.ubicado).toBe(false);
      expect(provider.calls).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(await stored('geolocation')).toMatchObject({ ubicado: false });
    });
  });

  describe('getLocationiOS', () => {
    beforeEach(() => setUp(true, 'ios'));

    it('an error report gives (0, 0); with ask it first opens the location settings dialog', async () => {
      provider.watchReport = 'error';
      const log = captureConsole();

      expect(await service.getLocationiOS(false)).toEqual({ lat: 0, long: 0 });
      expect(dialogs).toEqual([]);

      expect(await service.getLocationiOS(true)).toEqual({ lat: 0, long: 0 });
      expect(dialogs).toHaveLength(1);
      dialogs[0].callbackDismiss?.({ confirm: true });
      expect(settings.opened).toEqual(['location']);
      // Each call opens its own watch, watch-1 then watch-2, and must stop it even when the report
      // is an error. The error is also logged once per call, with or without ask.
      expect(provider.clearedWatches).toEqual(['watch-1', 'watch-2']);
      expect(log.errors).toEqual(Array(2).fill('LocationService.getLocationiOS: position unavailable'));
    });

    it('a watch that never reports is given up shortly after the fix time-out', async () => {
      vi.useFakeTimers();
      provider.watchReport = 'silent';
      let answer: unknown;

      // Not awaited: the promise settles only once the fake clock moves, so waiting here would
      // hang the test.
      service.getLocationiOS(true).then((pair) => (answer = pair));
      // At 10,000 ms, the fix's time-out, the answer is still open, and by 11,000 ms it is given.
      // The gap leaves room for a time-out reported by the watch itself to arrive first.
      await vi.advanceTimersByTimeAsync(10000);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1000);

      expect(answer).toEqual({ lat: 0, long: 0 });
      expect(provider.clearedWatches).toEqual(['watch-1']);
      // Silence is not an error report, so no dialog opens even though ask is true.
      expect(dialogs).toEqual([]);
    });

    it('while the system still asks for the permission, the watch waits for the answer past the time-out', async () => {
      vi.useFakeTimers();
      // This state is what suspends the limit: the same silent watch under a settled permission is
      // given up by 11 seconds, while here 60 seconds pass without an answer.
      provider.permission = 'prompt';
      provider.watchReport = 'silent';
      let answer: unknown;

      service.getLocationiOS(true).then((pair) => (answer = pair));
      await vi.advanceTimersByTimeAsync(60000);
      expect(answer).toBeUndefined();

      provider.lastWatchReport?.({ latitude: 41.3874, longitude: 2.1686 });
      // Moving the clock by zero lets the pending promises run, so the answer is set before it is
      // read.
      await vi.advanceTimersByTimeAsync(0);

      expect(answer).toEqual({ lat: 41.3874, long: 2.1686 });
      expect(provider.clearedWatches).toEqual(['watch-1']);
    });
  });

  describe('checkPermissionsLocation', () => {
    // Columns: platform, current state, the answer a request would get, the result, and whether a
    // request was made. Only a denied state on Android leads to a request, whose answer then
    // decides. The unused answers are set against the result, so a needless request would show. On
    // iOS a denied state gives undefined, not false, which a strict comparison with false does not
    // catch.
    it.each([
      ['android', 'granted', 'denied', true, false],
      ['android', 'prompt', 'denied', true, false],
      ['android', 'prompt-with-rationale', 'denied', true, false],
      ['android', 'denied', 'granted', true, true],
      ['android', 'denied', 'denied', false, true],
      ['ios', 'granted', 'denied', true, false],
      ['ios', 'denied', 'granted', undefined, false],
    ] as const)('%s, state %s, request giving %s: %s', async (platform, state, requested, expected, asked) => {
      setUp(true, platform);
      provider.permission = state;
      provider.requestedPermission = requested;

      expect(await service.checkPermissionsLocation()).toBe(expected);
      expect(provider.calls.includes('requestPermission')).toBe(asked);
    });

    it('a failed query gives false; in a browser the answer is true without asking', async () => {
      setUp(true);
      provider.permissionError = new Error('Location services are not enabled.');
      const log = captureConsole();
      expect(await service.checkPermissionsLocation()).toBe(false);
      expect(log.errors).toEqual(['LocationService.checkPermissionsLocation: Location services are not enabled.']);

      // A new provider without the error replaces the failing one, so the empty call list at the
      // end speaks of the browser part alone.
      setUp(false);
      expect(await service.checkPermissionsLocation()).toBe(true);
      expect(await service.isGpsLocationEnabled()).toBe(true);
      expect(provider.calls).toEqual([]);
    });
  });

  describe('getGeocoder', () => {
    beforeEach(() => setUp(true));

    // getGeocoder takes the position from the record it is given, so these tests need neither a
    // fix nor onboarding.
    const at = (lat: number, long: number) => Object.assign(new Geolocalizacion(), { lat, long, ubicado: true });

    // The province is the first two digits read as a number: '08025' gives 08, so 8, and '13630'
    // gives 13. A code that is empty or starts with letters gives undefined, not NaN or 0.
    it.each([
      ['08025', 8],
      ['13630', 13],
      ['50001', 50],
      ['', undefined],
      ['AD500', undefined],
    ])('postal code "%s" gives province %s', async (postalCode, idProvincia) => {
      geocoder.reverseResults = [{ ...BARCELONA, postalCode }];

      const result = await service.getGeocoder(at(41.39, 2.17));

      expect(result.cp).toBe(postalCode);
      expect(result.idProvincia).toBe(idProvincia);
      // The exported function must agree with the record's field, so both follow one rule.
      expect(provinceOf(postalCode)).toBe(idProvincia);
    });

    // Missing parts become empty texts, not undefined. direccion keeps the geocoder's capitals,
    // while direccionCompleta has them lowered after the first letter of its street line; without
    // a street, that line goes together with its line break.
    it.each([
      [
        'a full result',
        BARCELONA,
        {
          calle: 'Carrer de Mallorca',
          numero: '401',
          direccion: 'Carrer de Mallorca 401',
          provincia: 'Barcelona',
          localidad: 'Barcelona',
          direccionCompleta: 'Carrer de mallorca 401<br/>08025 barcelona',
        },
      ],
      [
        'a result without street or number',
        { postalCode: '08025', locality: 'Barcelona' },
        {
          calle: '',
          numero: '',
          direccion: '',
          provincia: '',
          localidad: 'Barcelona',
          direccionCompleta: '08025 barcelona',
        },
      ],
    ])('%s fills the address fields', async (_case, address, expected) => {
      geocoder.reverseResults = [address];

      const result = await service.getGeocoder(at(41.39, 2.17));

      expect(result).toMatchObject(expected);
    });

    it('keeps the last address for 30 minutes whatever the position, unless forced', async () => {
      vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
      await service.getGeocoder(at(41.39, 2.17));
      // The geocoder now answers Madrid and the next record lies there too, so '08025' can only
      // come from the cache.
      geocoder.reverseResults = [{ ...BARCELONA, postalCode: '28013', locality: 'Madrid' }];

      vi.advanceTimersByTime(29 * MINUTE);
      expect((await service.getGeocoder(at(40.41, -3.7))).cp).toBe('08025');
      expect(geocoder.calls).toHaveLength(1);

      // Forcing at minute 29 replaces the address and starts a new 30 minutes, so the plain call
      // 31 minutes later finds it expired. The first, the forced and the expired lookup make the
      // three geocoder calls; the cached one adds none.
      expect((await service.getGeocoder(at(40.41, -3.7), true)).cp).toBe('28013');

      vi.advanceTimersByTime(31 * MINUTE);
      geocoder.reverseResults = [{ ...BARCELONA, postalCode: '46001' }];
      expect((await service.getGeocoder(at(39.47, -0.37))).cp).toBe('46001');
      expect(geocoder.calls).toHaveLength(3);
    });

    it('no result or a failing geocoder leaves the record unfilled and the cache untouched', async () => {
      const log = captureConsole();
      // Forced each time, so the geocoder is really asked. The same record object comes back
      // unfilled in both cases, but only the failure is logged: an empty result is an ordinary
      // answer.
      for (const answer of [[], new Error('geocoder unavailable')]) {
        geocoder.reverseResults = answer;
        const record = at(41.39, 2.17);

        const result = await service.getGeocoder(record, true);

        expect(result).toBe(record);
        expect(result.cp).toBeUndefined();
        expect(await stored('geocoder')).toBeUndefined();
      }
      expect(log.errors).toEqual(['LocationService.getGeocoder: geocoder unavailable']);
    });

    it('in a browser fills the fixed sample address without a geocoder', async () => {
      setUp(false);

      // The record has no position, and in a browser none is needed: the sample address is filled
      // in regardless.
      const result = await service.getGeocoder(new Geolocalizacion());

      expect(result).toMatchObject({
        cp: '13630',
        idProvincia: 13,
        provincia: 'Ciudad Real',
        localidad: 'Socuéllamos',
      });
      expect(result.direccion).not.toBe('');
      expect(geocoder.calls).toEqual([]);
    });
  });

  describe('reverseGeocode', () => {
    it('turns up to 5 places of a typed address into located records, coordinates given as texts or numbers', async () => {
      setUp(true);
      // The first place carries its coordinates as texts and the second as numbers; both must come
      // out as numbers, '41.4036' as 41.4036.
      geocoder.forwardResults = [
        { ...BARCELONA, latitude: '41.4036', longitude: '2.1744' },
        { postalCode: '08001', locality: 'Barcelona', latitude: 41.38, longitude: 2.17 },
      ];

      const places = await service.reverseGeocode('Carrer de Mallorca 401');

      expect(geocoder.calls).toEqual([{ op: 'forwardGeocode', args: ['Carrer de Mallorca 401', 5] }]);
      expect(places).toHaveLength(2);
      // ubicadoCP is true for a place found from typed text, whereas a record located by the
      // device has it false.
      expect(places[0]).toMatchObject({
        lat: 41.4036,
        long: 2.1744,
        ubicado: true,
        ubicadoCP: true,
        cp: '08025',
        idProvincia: 8,
        direccion: 'Carrer de Mallorca 401',
      });
      expect(places[1]).toMatchObject({ lat: 41.38, long: 2.17, calle: '', numero: '', idProvincia: 8 });
    });

    it('an unknown text or a failing geocoder gives an empty list', async () => {
      setUp(true);
      geocoder.forwardResults = [];
      // Finding nothing and failing look the same to the caller, an empty list; the log is what
      // tells the failure apart.
      expect(await service.reverseGeocode('zzzz')).toEqual([]);

      geocoder.forwardResults = new Error('geocoder unavailable');
      const log = captureConsole();
      expect(await service.reverseGeocode('zzzz')).toEqual([]);
      expect(log.errors).toEqual(['LocationService.reverseGeocode: geocoder unavailable']);
    });

    // A partial code finds the sample place whose code begins with it: '2803' gives 28038, '1371'
    // gives 13710 and '1300' gives 13001. The space after '08012 ' is ignored, and a code that
    // fits none, '99999', falls back to the default place.
    it.each([
      ['28010', ['28010 Madrid']],
      ['2803', ['28038 Madrid']],
      ['1371', ['13710 Argamasilla de Alba']],
      ['08012 ', ['08012 Barcelona']],
      ['1300', ['13001 Ciudad Real']],
      ['99999', ['13710 Argamasilla de Alba']],
    ])('in a browser a postal code %j finds its sample place', async (typed, found) => {
      setUp(false);
      const places = await service.reverseGeocode(typed);
      expect(places.map((p) => `${p.cp} ${p.localidad}`)).toEqual(found);
      // Sample places must look located, with a latitude other than 0, since a 0 is read elsewhere
      // as not found.
      expect(places.every((p) => p.ubicado && p.ubicadoCP && p.lat !== 0)).toBe(true);
    });

    it('in a browser any other address gives the one sample place', async () => {
      setUp(false);

      // The typed street is not carried over: calle and numero stay empty, and the place is the
      // same one an unmatched postal code gets.
      const places = await service.reverseGeocode('Calle Mayor');

      expect(places).toHaveLength(1);
      expect(places[0]).toMatchObject({
        lat: 39.126370959541624,
        long: -3.0927070417465012,
        cp: '13710',
        idProvincia: 13,
        provincia: 'Ciudad Real',
        localidad: 'Argamasilla de Alba',
        calle: '',
        numero: '',
        ubicado: true,
        ubicadoCP: true,
      });
      expect(geocoder.calls).toEqual([]);
    });
  });
});
