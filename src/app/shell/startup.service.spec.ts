import { TestBed } from '@angular/core/testing';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import type { DatosInicioResponse } from '../core/api/responses';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import { LocationService } from '../core/location.service';
import { GmsDialogs, type ModalConfirmOptions, type ModalElement } from '../core/general-methods/dialogs';
import { Attribution } from '../core/platform/attribution';
import { DevicePlatform } from '../core/platform/device-platform';
import { FormFactor } from '../core/platform/form-factor';
import { Monitoring } from '../core/platform/monitoring';
import { TextZoom } from '../core/platform/text-zoom';
import { StorageService } from '../core/storage.service';
import { TranslationService } from '../core/translation.service';
import { unUsuario } from '../testing/builders';
import { FakeAttribution } from '../testing/fake-attribution';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { FakeFormFactor } from '../testing/fake-form-factor';
import { FakeMonitoring } from '../testing/fake-monitoring';
import { fakePlatform } from '../testing/fake-platform';
import { FakeTextZoom } from '../testing/fake-text-zoom';
import { AuthService, LoginOutcome } from '../core/session/auth.service';
import { FcmService } from './fcm.service';
import { LAZY_SHELL_PROVIDERS } from './lazy-shell-providers';
import { RootState } from './root-state.service';
import { StartupBannerService } from './startup-banner.service';
import { OPENED_PATH, StartupService } from './startup.service';

/** Lets every detached step of the chain run to its end. */
async function settle(): Promise<void> {
  // One turn is not enough, because a step may start another that waits on a timer of its own.
  // Each zero-delay timer lets the pending promise callbacks run first, so the loop covers a chain
  // of up to about thirty timer turns; a longer one would still be running when the assertions
  // read the mocks.
  for (let i = 0; i < 30; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * What a scenario may vary. With nothing given, setup yields a native device with no onboarding
 * mark and no stored user, a login that would answer 'ok', and start-up data that comes back
 * undefined, which stands for no answer.
 */
interface Options {
  native?: boolean;
  platform?: string;
  onboarded?: boolean;
  user?: boolean;
  login?: LoginOutcome;
  datos?: Partial<DatosInicioResponse>;
  attributionFails?: boolean;
  monitoringFails?: boolean;
  platforms?: string[];
  /** The root's incoming-link listeners (the link router, loaded on demand) instead of none. */
  linkListeners?: boolean;
  /** The path the page was opened at ("/" unless given). */
  opened?: string;
}

/**
 * Seeds the storage before the startup service is injected, so the service finds the scenario's
 * records in place from its creation on. Nothing of the chain has been started when this returns;
 * the test does that itself, after adjusting the mocks.
 */
async function setup(options: Options = {}) {
  const native = options.native ?? true;
  // Holds the latest renewal so that whenTokenRenewed can wait for it; with no renewal begun it is
  // undefined and the wait ends at once. Because renewToken goes through getToken, a test that
  // replaces getToken's answer also governs renewals, and they count among getToken's calls.
  let renewal: Promise<string | undefined> | undefined;
  const api = {
    getToken: vi.fn(async (_force?: boolean): Promise<string | undefined> => 'token'),
    renewToken: vi.fn(() => (renewal = api.getToken(true))),
    whenTokenRenewed: vi.fn(async () => void (await renewal)),
    obtenerDatosInicio: vi.fn(async () => options.datos as DatosInicioResponse | undefined),
    homeCarouselObtener: vi.fn(async () => undefined),
    masasObtener: vi.fn(async () => undefined),
    productosObtener: vi.fn(async (_grupo: number) => undefined),
    pizzasObtener: vi.fn(async () => undefined),
    promocionesObtener: vi.fn(async (_tipo: number) => undefined),
    tiendasObtener: vi.fn(async () => undefined),
    comprobarHoraCierre: vi.fn(async () => undefined),
    whenReadsSettled: vi.fn(async () => undefined),
  };
  const auth = {
    login: vi.fn(async () => options.login ?? 'ok'),
    logout: vi.fn(async () => undefined),
  };
  // Collects the options of the confirm dialogs in opening order. The one gms object is provided
  // both as GeneralMethodsService and as GmsDialogs, so a dialog opened through either token lands
  // here.
  const dialogs: ModalConfirmOptions[] = [];
  const gms = {
    goTo: vi.fn(async (_path: string, _replace?: boolean) => undefined),
    openModalConfirm: vi.fn(async (o: ModalConfirmOptions) => {
      dialogs.push(o);
      // Open until the test answers it through its callback.
      return { onDidDismiss: () => new Promise<never>(() => undefined) } as unknown as ModalElement;
    }),
    goToAppStore: vi.fn(),
    closeApp: vi.fn(),
  };
  const banner = { openBanner: vi.fn(async () => undefined), openCookieBanner: vi.fn(async () => undefined) };
  const location = { getGeolocation: vi.fn(async () => ({ ubicado: false })) };
  // The current language answers 3, which is the id the settings tests expect to find in
  // ZAVADU_DIVIDEVADI. Translations come back as their own key, so texts stay predictable without
  // a dictionary.
  const translate = {
    getDeviceLanguage: vi.fn(async () => 'ca-ES'),
    getCurrentLanguage: vi.fn(async () => 3),
    getTranslate: vi.fn(async (key: string) => key),
  };
  const attribution = new FakeAttribution();
  attribution.fail = !!options.attributionFails;
  const monitoring = new FakeMonitoring();
  monitoring.fail = !!options.monitoringFails;
  const formFactor = new FakeFormFactor();
  // Falls back to the list the fake was built with, so a scenario that names no platforms keeps
  // the fake's own default.
  formFactor.platforms = options.platforms ?? formFactor.platforms;

  TestBed.configureTestingModule({
    providers: [
      ...fakePlatform(),
      { provide: DevicePlatform, useValue: new FakeDevicePlatform(native, options.platform) },
      { provide: OPENED_PATH, useValue: () => options.opened ?? '/' },
      { provide: Attribution, useValue: attribution },
      { provide: Monitoring, useValue: monitoring },
      { provide: FormFactor, useValue: formFactor },
      { provide: ApiService, useValue: api },
      { provide: AuthService, useValue: auth },
      { provide: GeneralMethodsService, useValue: gms },
      { provide: GmsDialogs, useValue: gms },
      { provide: StartupBannerService, useValue: banner },
      { provide: LocationService, useValue: location },
      { provide: TranslationService, useValue: translate },
      { provide: FcmService, useValue: { registerPush: vi.fn(async () => undefined) } },
      ...(options.linkListeners ? LAZY_SHELL_PROVIDERS : []),
    ],
  });
  const storage = TestBed.inject(StorageService);
  // Without this mark the start counts as a first run and goes to the onboarding, so tests about
  // later starts have to pass onboarded.
  if (options.onboarded) {
    await storage.setfirstTimeApp();
  }
  if (options.user) {
    // As a login leaves them: the session record, and the login record that holds the password.
    const ana = () => unUsuario({ Id: 7, Email: 'ana@example.com', Password: 'secreto123' });
    // A fresh record is built for each of the two calls, so a change made to one object while it
    // is being stored cannot show up in the other.
    await storage.setUserSession(ana(), false);
    await storage.setUserPassword(ana());
  }
  const startup = TestBed.inject(StartupService);
  // The chain's on-demand code in place, as the root starts loading it at once: `settle` then
  // sees every step, however busy the machine is.
  await startup.loadSteps(true);
  return {
    startup,
    api,
    auth,
    gms,
    banner,
    dialogs,
    attribution,
    storage,
    root: TestBed.inject(RootState),
    gapp: TestBed.inject(GlobalAppService),
    gvs: TestBed.inject(GlobalVariablesService),
    // A function and not a list, so it reads the calls made up to the moment it is asked. It keeps
    // just the path; whether the history entry is replaced has to be checked on goTo itself.
    paths: () => gms.goTo.mock.calls.map((call) => call[0]),
  };
}

describe('StartupService', () => {
  describe('the chain', () => {
    it('on a first run opens the onboarding with the overlay down and checks the version without prefetch; the continue notice then logs in and checks again with prefetch', async () => {
      const t = await setup({ onboarded: false });
      t.startup.start();
      await settle();

      expect(t.paths()).toEqual(['/on-boarding']);
      expect(t.gms.goTo).toHaveBeenCalledWith('/on-boarding', true);
      expect(t.root.loadingInitial()).toBe(false);
      expect(t.root.checkAppStatus()).toBe(true);
      expect(t.api.obtenerDatosInicio).toHaveBeenCalledTimes(1);
      expect(t.api.masasObtener).not.toHaveBeenCalled();
      expect(t.auth.login).not.toHaveBeenCalled();

      // Plays the end of the onboarding: the mark is stored and the overlay raised again by hand.
      // Without raising it, the later check that it is down would pass on the value left by the
      // first half.
      await t.storage.setfirstTimeApp();
      t.root.loadingInitial.set(true);
      TestBed.inject(EventsService).continueLoadingApp();
      await settle();

      expect(t.paths()).toEqual(['/on-boarding', '/mi-zidediz/login']);
      expect(t.root.loadingInitial()).toBe(false);
      // Once more, for the banner step; the second version check acts on that answer.
      expect(t.api.obtenerDatosInicio).toHaveBeenCalledTimes(2);
      expect(t.banner.openBanner).toHaveBeenCalledTimes(1);
      expect(t.banner.openCookieBanner).toHaveBeenCalledTimes(1);
      expect(t.api.masasObtener).toHaveBeenCalledTimes(1);
      // The mock's argument lists are compared whole, so an extra group, a missing one or another
      // order fails: groups 2, 4 and 5 for products, then types 2 and 3 for promotions.
      expect(t.api.productosObtener.mock.calls).toEqual([[2], [4], [5]]);
      expect(t.api.promocionesObtener.mock.calls).toEqual([[2], [3]]);
      expect(t.api.tiendasObtener).toHaveBeenCalledTimes(1);
      expect(t.api.comprobarHoraCierre).toHaveBeenCalledTimes(1);
    });

    it("a stored customer's start holds the reads keyed by the login until the silent login has its outcome, and asks for the start-up data once", async () => {
      const t = await setup({ onboarded: true, user: true, datos: { error_code: 0, mensaje: '¿Actualizar?' } });
      let answerLogin!: (outcome: LoginOutcome) => void;
      // Keeps the login unanswered and takes its resolver out, so the test decides when the
      // outcome arrives.
      t.auth.login.mockReturnValue(new Promise<LoginOutcome>((resolve) => (answerLogin = resolve)));
      let known = false;
      t.startup.start();
      await settle();
      // With sessionLookup undefined the optional call would skip the callback and known would
      // stay false. The later expectation of true therefore also proves that the promise existed
      // while the login was open.
      void t.gvs.sessionLookup?.then(() => (known = true));
      await settle();
      expect(t.auth.login).toHaveBeenCalled();
      expect(known).toBe(false);
      // This must resolve while the login is still unanswered, unlike sessionLookup; it tells a
      // waiting reader that a customer login is under way. If it waited for the outcome, the test
      // would hang here.
      expect(await t.gvs.customerLoginPending).toBe(true);

      answerLogin('ok');
      await settle();
      expect(known).toBe(true);
      expect(await t.gvs.customerLoginPending).toBeFalsy();
      // The banner step and the version check both depend on the start-up data, yet one request
      // serves them: the banner opened once and the update question appeared, with a count of 1.
      expect(t.api.obtenerDatosInicio).toHaveBeenCalledTimes(1);
      expect(t.banner.openBanner).toHaveBeenCalledTimes(1);
      expect(t.dialogs.map((d) => d.type)).toEqual(['question']);

      // A re-initialisation is a start of its own.
      await t.startup.reInitializeApp();
      await settle();
      expect(t.api.obtenerDatosInicio).toHaveBeenCalledTimes(2);
    });

    // The carousel is expected just for starts opened at the home by someone past the onboarding.
    // A visitor at the home also asks for promotions of type 2, while a stored customer at the
    // same path does not. Only the first-run row sets onboarded; the others take the default of
    // true in the test's parameters.
    it.each([
      { who: 'a stored customer', user: true, opened: '/home', carousel: 1, promotions: [] },
      { who: 'a stored customer', user: true, opened: '/', carousel: 0, promotions: [] },
      { who: 'a visitor', user: false, opened: '/home', carousel: 1, promotions: [[2]] },
      { who: 'a visitor', user: false, opened: '/', carousel: 0, promotions: [] },
      { who: 'a first run', user: false, opened: '/home', onboarded: false, carousel: 0, promotions: [] },
    ])(
      "$who's start opened at $opened asks the home's reads it may before the token or the login answers",
      async ({ user, opened, onboarded = true, carousel, promotions }) => {
        const t = await setup({ onboarded, user, opened });
        // Neither the token nor the login ever answers, so a request counted below must have gone
        // out without waiting for either of them.
        t.api.getToken.mockImplementation(() => new Promise<string>(() => undefined));
        t.auth.login.mockReturnValue(new Promise<LoginOutcome>(() => undefined));
        // The start-up's prefetch, which asks for the banners too, kept out of the count.
        t.api.whenReadsSettled.mockReturnValue(new Promise<undefined>(() => undefined));
        t.startup.start();
        await settle();
        expect(t.api.homeCarouselObtener).toHaveBeenCalledTimes(carousel);
        // A customer's promotions are keyed by the login: the home asks them once it is known.
        expect(t.api.promocionesObtener.mock.calls).toEqual(promotions);
      },
    );

    it("a visitor's start does not hold the reads keyed by the login", async () => {
      const t = await setup({ onboarded: true });
      // The token stays open for the whole test, so sessionLookup has to resolve without it. For a
      // visitor there is no login to wait for, and tying this promise to the token would stall the
      // reads that depend on it.
      t.api.getToken.mockImplementation(() => new Promise<string>(() => undefined));
      t.startup.start();
      let known = false;
      await settle();
      void t.gvs.sessionLookup?.then(() => (known = true));
      await settle();
      expect(t.auth.login).not.toHaveBeenCalled();
      expect(known).toBe(true);
      expect(await t.gvs.customerLoginPending).toBeFalsy();
    });

    it.each([
      { who: 'a visitor', user: false, native: false },
      { who: 'a stored customer', user: true, native: true },
    ])(
      'goes on beside a start-up token that does not come ($who): the first screen opens and the start-up data waits for the token',
      async ({ user, native }) => {
        const t = await setup({ onboarded: true, user, native });
        let answerToken!: (token: string | undefined) => void;
        // Each call would overwrite answerToken, leaving earlier promises without a resolver. The
        // final check that getToken was called once shows that the resolver used is the one the
        // chain is waiting on.
        t.api.getToken.mockImplementation(() => new Promise((resolve) => (answerToken = resolve)));
        t.startup.start();
        await settle();

        expect(t.root.loadingInitial()).toBe(false);
        // The native customer gets the order screen; the browser visitor gets no navigation at
        // all, since the page is already at its own path. In both cases the overlay is down while
        // the token is still open.
        expect(t.paths()).toEqual(native ? ['/pedido/inicio-pedido'] : []);
        expect(t.auth.login).toHaveBeenCalledTimes(user ? 1 : 0);
        // The silent login may run without the token but the start-up data may not: it stays
        // unasked here and is requested once after answerToken, when startTokenSettled has turned
        // true.
        expect(t.api.obtenerDatosInicio).not.toHaveBeenCalled();
        expect(t.root.startTokenSettled()).toBe(false);

        answerToken('token');
        await settle();
        expect(t.root.startTokenSettled()).toBe(true);
        expect(t.api.obtenerDatosInicio).toHaveBeenCalledTimes(1);
        expect(t.api.getToken).toHaveBeenCalledTimes(1);
      },
    );

    it('applies the device language at once, before the start-up token has come', async () => {
      const t = await setup({ onboarded: true });
      const translate = TestBed.inject(TranslationService) as unknown as {
        getDeviceLanguage: ReturnType<typeof vi.fn>;
      };
      t.api.getToken.mockImplementation(() => new Promise<string>(() => undefined));
      t.startup.start();
      // What the requests wait for, so that none is built before the language is applied.
      await t.gvs.languageLookup;
      // The id is in place as soon as languageLookup resolves, before settle is called. A request
      // that waits on this promise therefore reads 3 and not a value from before the lookup.
      expect(t.gvs.ZAVADU_DIVIDEVADI).toBe(3);
      await settle();

      expect(translate.getDeviceLanguage).toHaveBeenCalled();
      expect(t.gvs.ZAVADU_DIVIDEVADI).toBe(3);
      expect(t.api.obtenerDatosInicio).not.toHaveBeenCalled();
    });

    it('writes the settings: language id, device type and platform text', async () => {
      // The device type is 6 for the row that lists ipad and tablet and 4 for the other two. The
      // web row expects an empty platform text.
      const cases = [
        { native: true, platform: 'android', platforms: ['android', 'mobile'], tipo: 4, text: 'android' },
        { native: true, platform: 'ios', platforms: ['ipad', 'ios', 'tablet', 'mobile'], tipo: 6, text: 'iOS' },
        { native: false, platform: 'web', platforms: ['desktop'], tipo: 4, text: '' },
      ];
      for (const c of cases) {
        // A test bed cannot be configured again once something has been injected from it, so each
        // row starts from a reset one with its own storage and globals.
        TestBed.resetTestingModule();
        const t = await setup({ onboarded: true, native: c.native, platform: c.platform, platforms: c.platforms });
        // A leftover value makes the web row meaningful: its expected empty text has to be written
        // by setupApp and cannot be just the initial state.
        t.gvs.PLATFORM_APP = 'stale';
        await t.startup.setupApp();
        await settle();
        expect([t.gvs.ZAVADU_DIVIDEVADI, t.gvs.TIPO_DISPOSITIVO, t.gvs.PLATFORM_APP], c.platform).toEqual([
          3,
          c.tipo,
          c.text,
        ]);
        // The scenario stored no preference, so both notification settings must have been written
        // as on.
        expect(await t.storage.getCommercialNotifications()).toBe(true);
        expect(await t.storage.getPizzaTrackerNotifications()).toBe(true);
      }
    });

    it("sets the text zoom the device's font size asks for; without one the texts keep their size", async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failing row expects no zoom to be set, and the platform text checked below shows that
      // setupApp carried on past the failure. The error is logged with its message instead of
      // being thrown.
      for (const c of [
        { preferred: 1.3, fails: false, zoom: 1.3 },
        { preferred: 1, fails: false, zoom: 1 },
        { preferred: 1.3, fails: true, zoom: undefined },
      ]) {
        TestBed.resetTestingModule();
        const t = await setup({ onboarded: true });
        const zoom = TestBed.inject(TextZoom) as FakeTextZoom;
        zoom.preferred = c.preferred;
        zoom.failPreferred = c.fails;
        await t.startup.setupApp();
        await settle();
        expect(zoom.zoom).toBe(c.zoom);
        expect(t.gvs.PLATFORM_APP).toBe('android');
      }
      expect(errors).toHaveBeenCalledWith('text zoom failed:', 'font settings unavailable');
    });

    it('keeps a notification preference the customer turned off', async () => {
      const t = await setup({ onboarded: true });
      // A stored false is an answer and has to be told apart from a missing one. A default applied
      // on mere falsiness would switch it on again, while the other preference, still unset, does
      // receive its default of true.
      await t.storage.setCommercialNotifications(false);
      await t.startup.setupApp();
      expect(await t.storage.getCommercialNotifications()).toBe(false);
      expect(await t.storage.getPizzaTrackerNotifications()).toBe(true);
    });

    it('goes on to the first screen when the attribution SDK and the reporting switches fail', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = await setup({ onboarded: true, user: true, attributionFails: true, monitoringFails: true });
      const borrarTodo = vi.spyOn(t.gapp, 'borrarTodo');
      t.startup.start();
      await settle();
      // The fake records configure although it fails, which proves the step was tried. The chain
      // then went on through borrarTodo to the first screen with the overlay down.
      expect(t.attribution.calls).toEqual(['tcf:true', 'configure']);
      expect(borrarTodo).toHaveBeenCalled();
      expect(t.paths()).toEqual(['/pedido/inicio-pedido']);
      expect(t.root.loadingInitial()).toBe(false);
      expect(errors).toHaveBeenCalledWith('attribution configuration failed:', 'attribution unavailable');
    });

    it('configures attribution for a manual start with the uninstall token', async () => {
      const t = await setup({ onboarded: true });
      await t.storage.setDeviceId('push-token-1');
      await t.startup.initializeApp(true);
      // The uninstall token follows configure and equals the device id stored beforehand. No start
      // is in the list: with manualStart the SDK waits for the consent step, openCookieBanner,
      // which is a mock here.
      expect(t.attribution.calls).toEqual(['tcf:true', 'configure', 'uninstallToken']);
      expect(t.attribution.options).toMatchObject({ manualStart: true, deepLinkTimeout: 4000, isDebug: false });
      expect(t.attribution.uninstallToken).toBe('push-token-1');
    });

    it('installs the attribution link listener, loaded on demand, before the SDK is configured, on the first start only', async () => {
      const t = await setup({ onboarded: true, linkListeners: true });
      await t.startup.initializeApp(true);
      await t.startup.initializeApp(false);

      // One list covers both runs. The listener stands before the first configure, so a link
      // delivered on configuration finds it installed; the second run, called with false, repeats
      // the other two steps without registering it again.
      expect(t.attribution.calls).toEqual(['tcf:true', 'onDeepLink', 'configure', 'tcf:true', 'configure']);
    });

    it('in a browser opens no first screen and runs no device step', async () => {
      const t = await setup({ onboarded: true, user: true, native: false });
      t.startup.start();
      await settle();
      expect(t.paths()).toEqual([]);
      expect(t.attribution.calls).toEqual([]);
      expect(t.banner.openCookieBanner).not.toHaveBeenCalled();
      expect(t.root.loadingInitial()).toBe(false);
      expect(t.gvs.PLATFORM_APP).toBe('');
    });

    it('starts the prefetch, in its order, only once the first screen leaves the main thread idle and its reads have ended', async () => {
      const idle: { run: () => void; options?: IdleRequestOptions }[] = [];
      // Collects the callbacks instead of running them, so the test chooses the idle moment. The
      // length returned by push serves as the numeric handle the browser function would give.
      vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) =>
        idle.push({ run, options }),
      );
      try {
        const t = await setup({ onboarded: true });
        let readsEnd!: () => void;
        // The second gate: readsEnd is assigned as soon as the promise is built, so it is usable
        // before the chain asks for whenReadsSettled.
        t.api.whenReadsSettled.mockReturnValue(
          new Promise<undefined>((resolve) => (readsEnd = () => resolve(undefined))),
        );
        t.startup.start();
        await settle();
        const prefetch = [
          t.api.comprobarHoraCierre,
          t.api.homeCarouselObtener,
          t.api.masasObtener,
          t.api.productosObtener,
          t.api.pizzasObtener,
          t.api.promocionesObtener,
          t.api.tiendasObtener,
        ];
        expect(t.root.loadingInitial()).toBe(false);
        // The scenario opens at '/', where the home's early reads are not made, so a count of zero
        // for the carousel is attributable to the prefetch alone.
        expect(prefetch.every((request) => request.mock.calls.length === 0)).toBe(true);
        expect(idle).toHaveLength(1);
        // Not left waiting for an idle moment that never comes.
        expect(idle[0].options?.timeout).toBeGreaterThan(0);

        idle[0].run();
        await settle();
        // The idle moment by itself is not enough; the requests may start only after the first
        // screen's reads have ended too, so that they do not compete with them.
        expect(prefetch.every((request) => request.mock.calls.length === 0)).toBe(true);
        readsEnd();
        await settle();
        // Vitest numbers calls across mocks in one sequence. Listing the numbers in the order of
        // the prefetch array and finding them already ascending means the calls of one request
        // precede those of the next, for example the three product calls before the pizzas. The
        // numeric comparator matters, since a plain sort would put 10 before 9.
        const order = prefetch.flatMap((request) => request.mock.invocationCallOrder);
        expect(order).toEqual([...order].sort((a, b) => a - b));
        expect(t.api.productosObtener.mock.calls).toEqual([[2], [4], [5]]);
        expect(t.api.promocionesObtener.mock.calls).toEqual([[2], [3]]);
      } finally {
        // Placed in finally so that a failed assertion does not leave the stub in place for the
        // tests that follow.
        vi.unstubAllGlobals();
      }
    });
  });

  describe('silent login', () => {
    // Only an outcome that rejects the stored credentials ends the session. An absent answer, as
    // with no network, keeps the customer signed in and opens the same screen as 'ok'.
    it.each<[LoginOutcome, string[], boolean]>([
      ['ok', ['/pedido/inicio-pedido'], false],
      ['noAnswer', ['/pedido/inicio-pedido'], false],
      ['refused', ['/mi-zidediz/login'], true],
      ['unrecognised', ['/mi-zidediz/login'], true],
    ])('%s: opens %j; logs out: %s', async (outcome, paths, loggedOut) => {
      const t = await setup({ onboarded: true, user: true, login: outcome });
      await t.startup.login();
      await settle();
      expect(t.auth.login).toHaveBeenCalledWith('ana@example.com', 'secreto123', true);
      expect(t.paths()).toEqual(paths);
      expect(t.auth.logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
      expect(!!t.root.usuario()).toBe(!loggedOut);
      expect(t.api.obtenerDatosInicio).toHaveBeenCalledTimes(1);
    });
  });

  describe('redirect', () => {
    // A row without path expects no navigation, and one without pendingAfter expects no pending
    // page afterwards. An order in progress wins over a pending link and leaves it stored, here
    // '/tiendas', whereas opening the linked page uses it up.
    const cases: {
      name: string;
      user: boolean;
      enCurso?: boolean;
      pending?: string;
      linked?: boolean;
      native?: boolean;
      path?: string;
      pendingAfter?: string;
    }[] = [
      {
        name: 'user with an order in progress',
        user: true,
        enCurso: true,
        pending: '/tiendas',
        path: '/home',
        pendingAfter: '/tiendas',
      },
      { name: 'user with a pending link page', user: true, pending: '/tiendas', path: '/tiendas' },
      { name: 'user, a link already routed', user: true, linked: true },
      { name: 'user', user: true, path: '/pedido/inicio-pedido' },
      { name: 'visitor', user: false, path: '/mi-zidediz/login' },
      { name: 'visitor, a link already routed', user: false, linked: true },
      { name: 'browser', user: true, native: false },
    ];
    it.each(cases)('$name', async (c) => {
      const t = await setup({ onboarded: true, native: c.native ?? true });
      // The customer is set directly on the root state and not in storage, because redirect is
      // called alone, without the login step that would fill it.
      t.root.usuario.set(c.user ? unUsuario() : undefined);
      t.gapp.setPedidoEnCurso(c.enCurso ? ({ idPedido: 1 } as never) : undefined);
      t.gapp.setDynamicLinkToPage(c.pending);
      t.root.isDynamicLinkToPage.set(!!c.linked);
      await t.startup.redirect();
      expect(t.paths()).toEqual(c.path ? [c.path] : []);
      if (c.path) {
        expect(t.gms.goTo).toHaveBeenCalledWith(c.path, true);
      }
      // Turns a null into undefined, so that toBe accepts either form of an empty pending page.
      expect(t.gapp.getDynamicLinkToPage() ?? undefined).toBe(c.pendingAfter);
      expect(t.root.loadingInitial()).toBe(false);
      expect(t.root.isDynamicLinkToPage()).toBe(false);
    });

    it('chooses the first screen again on a later run once a link was honoured', async () => {
      const t = await setup({ onboarded: true });
      t.root.usuario.set(unUsuario());
      // The flag suppresses one choice of screen. The first redirect clears it without navigating
      // and the second navigates, which is why two runs give a single path.
      t.root.isDynamicLinkToPage.set(true);
      await t.startup.redirect();
      await t.startup.redirect();
      expect(t.paths()).toEqual(['/pedido/inicio-pedido']);
    });
  });

  describe('version check', () => {
    // A row without type expects no dialog. Code 0 asks a question if there is a message other
    // than "Error"; code 18 gives the 'ko' dialog; code 5 opens nothing even though it carries a
    // message.
    it.each([
      { name: 'optional update', datos: { error_code: 0, mensaje: '¿Actualizar?' }, type: 'question' },
      { name: 'message "Error"', datos: { error_code: 0, mensaje: 'Error' } },
      { name: 'no message', datos: { error_code: 0, mensaje: '' } },
      { name: 'forced update', datos: { error_code: 18, mensaje: 'Actualiza' }, type: 'ko' },
      { name: 'another code', datos: { error_code: 5, mensaje: 'x' } },
      { name: 'no answer', datos: undefined },
    ])('$name', async ({ datos, type }) => {
      const t = await setup({ onboarded: false, datos });
      await t.startup.checkCurrentVersion();
      await settle();
      expect(t.dialogs.map((d) => d.type)).toEqual(type ? [type] : []);
      if (type) {
        // Both dialogs refuse dismissal by a tap outside, so the customer has to answer through a
        // button.
        expect(t.dialogs[0].backdropDismiss).toBe(false);
      }
    });

    it.each([
      [false, 0],
      [true, 1],
    ])('the optional update answered %s opens the store %i times and keeps the app open', async (confirm, opened) => {
      const t = await setup({ datos: { error_code: 0, mensaje: '¿Actualizar?' } });
      await t.startup.checkCurrentVersion();
      await settle();
      expect(t.dialogs[0].title).toBe('¿Actualizar?');
      // Answers through the callback, since the mock's onDidDismiss promise never resolves.
      // Declining leaves the store unopened, and neither answer closes the app.
      t.dialogs[0].callbackDismiss?.({ confirm });
      await settle();
      expect(t.gms.goToAppStore).toHaveBeenCalledTimes(opened);
      expect(t.gms.closeApp).not.toHaveBeenCalled();
    });

    it('the forced update opens the store and closes the app', async () => {
      const forced = await setup({ datos: { error_code: 18, mensaje: 'Actualiza' } });
      await forced.startup.checkCurrentVersion();
      await settle();
      expect(forced.dialogs[0].content).toBe('<p>Actualiza</p>');
      forced.dialogs[0].callbackDismiss?.({ confirm: true });
      // There is no settle between the answer and these checks, so the store and the close have to
      // be called synchronously within the callback.
      expect(forced.gms.goToAppStore).toHaveBeenCalled();
      expect(forced.gms.closeApp).toHaveBeenCalled();
    });
  });

  it('re-initialises without the first-start steps, dropping and announcing the order state', async () => {
    const t = await setup({ onboarded: true });
    // The three flags are set to the opposite of what is expected, so each later value must come
    // from reInitializeApp.
    t.root.showMantenimiento.set(true);
    t.root.showErrorNetwork.set(true);
    t.root.loadingInitial.set(false);
    await t.startup.reInitializeApp();
    // The overlay is still up when the call resolves: the remaining steps run detached, and it
    // comes down after settle, once the first screen has been chosen.
    expect(t.root.loadingInitial()).toBe(true);
    expect(t.root.showMantenimiento()).toBe(false);
    expect(t.root.showErrorNetwork()).toBe(false);
    await settle();
    // The argument true shows that a renewal was forced. With no stored user, the new run ends at
    // the login screen.
    expect(t.api.getToken).toHaveBeenCalledWith(true);
    expect(t.paths()).toEqual(['/mi-zidediz/login']);
    expect(t.root.loadingInitial()).toBe(false);
  });
});
