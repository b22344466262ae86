import { inject, Injectable, InjectionToken, Injector } from '@angular/core';

import { AnalyticsService } from '../core/analytics.service';
import { ApiService } from '../core/api.service';
import type { DatosInicioResponse } from '../core/api/responses';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { NoticeService } from '../core/dialogs/notice.service';
import { errorMessage } from '../core/general-methods/formatting';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import { lazyInject } from '../core/lazy-inject';
import { LocationService } from '../core/location.service';
import { entregaDePromociones } from '../core/models/pedido-iniciado';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { DevicePlatform } from '../core/platform/device-platform';
import { StartedOrderService } from '../core/started-order.service';
import { StorageService } from '../core/storage.service';
import { OrderHold } from '../ordering/order-writes/order-hold';
import { TranslationService } from '../core/translation.service';
import { whenIdle } from '../core/general-methods/idle';
import { DeepLinkListeners } from './deep-link-listeners';
import { RootState } from './root-state.service';
import { SessionRestoreService } from './session-restore.service';
import { StatusWatchService } from './status-watch.service';
import { StoreClosingService } from './store-closing.service';

/** `error_code` of the start-up data that forces an update. */
const FORCED_UPDATE = 18;
/** The pause before each further try of the start-up token: two retries, then the chain goes on without one. */
const TOKEN_RETRY_PAUSES_MS = [1000, 3000];

/** The latest the prefetch waits for the first screen to leave the main thread idle, and then for its reads to end. */
const PREFETCH_AT_LATEST_MS = 3000;

/** The path the page was opened at, read once by the start. */
export const OPENED_PATH = new InjectionToken<() => string>('the path the page was opened at', {
  factory: () => () => globalThis.location?.pathname ?? '',
});

/** Logs a detached step's failure; the chain goes on. */
function logFailure(step: string): (err: unknown) => void {
  return (err) => console.error(`${step} failed:`, errorMessage(err));
}

/**
 * The start-up chain of the root component: platform, token, push and attribution,
 * settings, onboarding or silent login, the first screen, the version check and the
 * prefetch behind the first screen; and the re-initialisation that the status
 * watch and a long pause ask for.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly deepLinks = inject(DeepLinkListeners, { optional: true });
  private readonly injector = inject(Injector);
  private readonly openedPath = inject(OPENED_PATH);
  private readonly session = inject(SessionRestoreService);
  private readonly startedOrder = inject(StartedOrderService);
  private readonly orderHold = inject(OrderHold);
  private readonly submissionFollowUp = lazyInject(() =>
    import('../pages/checkout/confirmacion/submission-follow-up.service').then((m) => m.SubmissionFollowUp),
  );
  private readonly keptPaymentFollowUp = lazyInject(() =>
    import('../pages/checkout/confirmacion/kept-payment-follow-up.service').then((m) => m.KeptPaymentFollowUp),
  );
  // Kept out of the start-up bundle (see loadSteps): a visitor's start in a browser logs nobody in
  // and sets up no device.
  private readonly auth = lazyInject(() => import('../core/session/auth.service').then((m) => m.AuthService));
  private readonly device = lazyInject(() => import('./device-setup.service').then((m) => m.DeviceSetupService));
  private readonly banner = lazyInject(() => import('./startup-banner.service').then((m) => m.StartupBannerService));
  private readonly fcm = lazyInject(() => import('./fcm.service').then((m) => m.FcmService));
  /** The start-up data asked for by this start's chain, until its version check takes it. */
  private datosInicio?: Promise<DatosInicioResponse | undefined>;

  constructor(
    private root: RootState,
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private events: EventsService,
    private translate: TranslationService,
    private location: LocationService,
    private gms: GeneralMethodsService,
    private storage: StorageService,
    private analytics: AnalyticsService,
    private platform: DevicePlatform,
    private lifecycle: AppLifecycle,
    private storeClosing: StoreClosingService,
    private notices: NoticeService,
  ) {}

  /** What the root does when it is created, once the listeners are in place. */
  start(): void {
    // Once per run: the onboarding's notice hands the first start back to the chain.
    this.events.continueLoadingAppEvent().subscribe(() => this.continueLoadingApp());
    this.startedOrder.follow(this.session.whenStartupDecided());
    void this.session.whenStartupDecided().then(() => this.resumeSubmission());
    // The device's language from the start, not only at the chain's own language step: the
    // first screen's texts and requests are in it even when that screen is drawn (or opened by
    // a link) before the chain gets there, and a Catalan key file loads beside the Spanish one.
    this.gvs.languageLookup = this.useDeviceLanguage().catch(logFailure('choosing the language'));
    void this.loadSteps(false);
    const onboarded = this.storage.getfirstTimeApp().catch(() => false);
    const storedUser = this.storage.getUserSession().then((user) => {
      this.root.usuario.set(user);
      if (user) {
        void this.loadSteps(true);
      }
      void this.homeReadsAhead(!!user, onboarded);
      return user;
    });
    storedUser.catch(logFailure('reading the session user'));
    // A stored customer is logged in silently: until then the reads keyed by the login state
    // wait, so that the first screen asks for them once, as the customer.
    this.gvs.sessionLookup = storedUser.then(
      (user) => (user ? this.session.whenStartupDecided() : undefined),
      () => undefined,
    );
    // A read whose request carries nothing of the login goes out meanwhile; only its keeping waits.
    this.gvs.customerLoginPending = storedUser.then(
      (user) => !!user,
      () => false,
    );
    void this.session.whenStartupDecided().then(() => (this.gvs.customerLoginPending = undefined));
    void this.initializeApp(true);
    if (this.platform.isNative()) {
      this.device()
        .then((device) => device.prepareDevice())
        .catch(logFailure('preparing the device'));
    }
    this.analytics.logEvent('app_open');
  }

  /**
   * A page opened at the home asks the home's reads at the start instead of once the home has
   * been created: its banners at once (their request carries neither the login nor a token),
   * so that for a stored customer they go while the start's token is in flight, on a
   * connection of their own, and leave the token's connection to the silent login; and for a
   * visitor its promotions too, as soon as a token is had. The home takes the same answers
   * (one request each). A first run shows the onboarding instead, and asks nothing ahead.
   */
  private async homeReadsAhead(customer: boolean, onboarded: Promise<boolean>): Promise<void> {
    if (this.openedPath() !== '/home' || !(await onboarded)) {
      return;
    }
    this.vlAPI.homeCarouselObtener().catch(logFailure('the home carousel'));
    if (!customer) {
      this.vlAPI
        .promocionesObtener(entregaDePromociones(this.gapp.getPedidoIniciado()))
        .catch(logFailure('the home promotions'));
    }
  }

  /**
   * A submission kept without a known outcome (a reload or a restart cut it short) is read on
   * and told; a kept payment whose confirmation had not succeeded is taken up first.
   */
  private async resumeSubmission(): Promise<void> {
    try {
      if (this.gapp.isLogged() && (await this.orderHold.leer('pago'))) {
        await (await this.keptPaymentFollowUp()).retomar();
      }
      if (this.gapp.isLogged() && (await this.orderHold.leer('envio'))) {
        await (await this.submissionFollowUp()).reanudar();
      }
    } catch (error) {
      console.error('following a kept submission failed:', errorMessage(error));
    }
  }

  /**
   * Loads the code of the chain's on-demand steps: the push step, the start-up banner, the
   * device set-up on a device and, with `login`, the silent login. The root starts it beside
   * the token request, so that no step waits for its code. Resolves when all are in; a load
   * that failed is tried again, and reported, by its step.
   */
  async loadSteps(login: boolean): Promise<void> {
    const steps: Promise<unknown>[] = [this.fcm(), this.banner()];
    if (this.platform.isNative()) {
      steps.push(this.device());
    }
    if (login) {
      steps.push(this.auth());
    }
    await Promise.allSettled(steps);
  }

  async initializeApp(firstStart: boolean): Promise<void> {
    await this.lifecycle.ready();
    // The chain goes on beside the forced token: each request that needs a token waits for it
    // (see `renewToken`), and until then a visitor's first screen draws what it can without one.
    const token = this.startupToken();
    void token.finally(() => this.root.startTokenSettled.set(true));
    void token.then(async (renewed) => {
      if (!renewed) {
        await this.showUnreachable();
      }
    });
    await this.fcm()
      .then((push) => push.registerPush())
      .catch(logFailure('push registration'));
    this.gapp.setScreenName('Inicio');
    if (this.platform.isNative()) {
      const installLinkListener = firstStart ? () => this.deepLinks?.setDeeplinksAppsflyer() : undefined;
      await (await this.device()).configureAttribution(installLinkListener);
    }
    try {
      await this.gapp.borrarTodo();
      if (!firstStart) {
        await this.events.notificarTodo();
      } else {
        await this.deepLinks?.setupDeeplinks();
      }
    } catch (err) {
      logFailure('resetting the order state')(err);
    }
    void this.setupApp();
  }

  async setupApp(): Promise<void> {
    try {
      const native = this.platform.isNative();
      if (native) {
        (await this.device()).enableMonitoring();
      }
      await this.useDeviceLanguage();
      // Both read at once (on a device each read is a round trip to the native store); written in turn.
      const [commercial, tracker] = await Promise.all([
        this.storage.getCommercialNotifications(),
        this.storage.getPizzaTrackerNotifications(),
      ]);
      if (commercial === undefined) {
        await this.storage.setCommercialNotifications(true);
      }
      if (tracker === undefined) {
        await this.storage.setPizzaTrackerNotifications(true);
      }
      if (native) {
        await (await this.device()).applyDeviceSettings();
      } else {
        this.gvs.PLATFORM_APP = '';
      }
    } catch (err) {
      logFailure('setting up the app')(err);
    }
    void this.loadingApp();
  }

  async loadingApp(): Promise<void> {
    this.root.checkAppStatus.set(true);
    if (await this.storage.getfirstTimeApp().catch(() => false)) {
      this.location
        .getGeolocation(true, false)
        .then((geolocalizacion) => {
          if (!geolocalizacion.ubicado) {
            this.gapp.setNotLocationFirstTime(true);
          }
        })
        .catch(logFailure('the position lookup'));
      this.continueLoadingApp();
      return;
    }
    await this.gms.goTo('/on-boarding', true);
    this.root.loadingInitial.set(false);
    void this.checkCurrentVersion();
  }

  /** Login and first screen, the start-up banner and the consent step, side by side. */
  continueLoadingApp(): void {
    void this.login();
    // No screen waits for the start-up data: it goes out after what waits for the start-up's
    // token (the silent login, a first screen's reads), so that those take the connection the
    // token came on, and it opens one of its own beside them.
    const datos = this.vlAPI
      .whenTokenRenewed()
      .then(() => new Promise((resolve) => setTimeout(resolve)))
      .then(() => this.vlAPI.obtenerDatosInicio());
    // The version check of this start acts on the same answer instead of asking again.
    this.datosInicio = datos;
    datos.catch(logFailure('the start-up data')).finally(() =>
      this.banner()
        .then((banner) => banner.openBanner())
        .catch(logFailure('the start-up banner')),
    );
    if (this.platform.isNative()) {
      this.banner()
        .then((banner) => banner.openCookieBanner())
        .catch(logFailure('the consent step'));
    }
  }

  /** Silent login with the stored credentials, then the first screen. */
  async login(): Promise<void> {
    const user = await this.storage.getUserSession().catch(() => undefined);
    this.root.usuario.set(user);
    if (!user) {
      this.session.startupDecided();
      await this.redirect();
      return;
    }
    const outcome = await this.auth()
      .then((auth) => auth.login(user.Email ?? '', user.Password ?? '', true))
      .catch((err: unknown) => {
        logFailure('the silent login')(err);
        return 'noAnswer' as const;
      });
    if (outcome === 'ok' || outcome === 'noAnswer') {
      // Without an answer nothing was decided about the credentials: the stored customer
      // stays the session user, and the next check that reaches the backend logs them in.
      if (outcome === 'noAnswer') {
        this.session.keep(user);
      }
      this.session.startupDecided();
      await this.redirect();
      return;
    }
    this.session.startupDecided();
    this.root.usuario.set(undefined);
    this.auth()
      .then((auth) => auth.logout())
      .then(async () => {
        await this.gms.goTo('/mi-zidediz/login', true);
        void this.checkCurrentVersion();
      })
      .catch(logFailure('the logout'));
    this.root.loadingGlobal.set(false);
  }

  /** Opens the first screen (on a device), lowers the initial overlay and checks the version. */
  async redirect(): Promise<void> {
    if (this.platform.isNative()) {
      const path = this.firstScreen();
      if (path) {
        await this.gms.goTo(path, true);
      }
    }
    this.root.isDynamicLinkToPage.set(false);
    this.root.loadingInitial.set(false);
    void this.checkCurrentVersion();
  }

  /**
   * The version check on the start-up data of this start (asked for now when the chain has
   * not asked for it) and, once onboarding is done, the prefetch.
   */
  async checkCurrentVersion(): Promise<void> {
    const datos = this.datosInicio ?? this.vlAPI.obtenerDatosInicio();
    this.datosInicio = undefined;
    datos.then((answer) => this.checkVersionAnswer(answer)).catch(logFailure('the version check'));
    if (await this.storage.getfirstTimeApp().catch(() => false)) {
      // After the first screen has drawn itself and what it asked for has come in, so that the
      // prefetch neither takes the connections those need nor holds up their answers (read,
      // processed, encrypted and stored).
      whenIdle(
        () => {
          const atLatest = new Promise<void>((resolve) => setTimeout(resolve, PREFETCH_AT_LATEST_MS));
          void Promise.race([this.vlAPI.whenReadsSettled(), atLatest]).then(() => this.prefetch());
        },
        PREFETCH_AT_LATEST_MS,
        0,
      );
    }
  }

  async reInitializeApp(): Promise<void> {
    this.root.loadingInitial.set(true);
    this.root.showErrorNetwork.set(false);
    this.root.showMantenimiento.set(false);
    this.root.isDynamicLinkToPage.set(false);
    this.initializeApp(false).catch(logFailure('the re-initialisation'));
  }

  /** Applies the device's language to the texts and to what the backend is asked for. */
  private async useDeviceLanguage(): Promise<void> {
    await this.translate.getDeviceLanguage();
    this.gvs.ZAVADU_DIVIDEVADI = await this.translate.getCurrentLanguage();
  }

  /** The forced token, tried again within a bound while the backend does not give one. */
  private async startupToken(): Promise<boolean> {
    for (const pause of TOKEN_RETRY_PAUSES_MS) {
      if (await this.vlAPI.renewToken()) {
        return true;
      }
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
    return !!(await this.vlAPI.renewToken());
  }

  /** What the status watch shows for a missing network or a backend that does not answer, shown now. */
  private async showUnreachable(): Promise<void> {
    try {
      const watch = this.injector.get(StatusWatchService);
      if (await watch.checkNetwork()) {
        await watch.checkMantenimiento();
      }
    } catch (err) {
      logFailure('the status check')(err);
    }
  }

  /** The first screen for the customer held, or no value when a link has already opened one. */
  private firstScreen(): string | undefined {
    const linked = this.root.isDynamicLinkToPage();
    if (!this.root.usuario()) {
      return linked ? undefined : '/mi-zidediz/login';
    }
    if (this.gapp.getPedidoEnCurso()) {
      return '/home';
    }
    const pending = this.gapp.getDynamicLinkToPage();
    if (pending) {
      this.gapp.setDynamicLinkToPage(undefined);
      return pending;
    }
    return linked ? undefined : '/pedido/inicio-pedido';
  }

  private async checkVersionAnswer(answer: DatosInicioResponse | undefined): Promise<void> {
    if (!answer) {
      return;
    }
    const mensaje = answer.mensaje;
    if (answer.error_code === 0 && mensaje && mensaje !== 'Error') {
      if (await this.notices.ask({ text: mensaje }, { backdropDismiss: false })) {
        this.gms.goToAppStore();
      }
    } else if (answer.error_code === FORCED_UPDATE) {
      // Only its button closes it: an update the customer could tap away would not be forced.
      await this.notices.error(
        { text: mensaje ?? '' },
        {
          backdropDismiss: false,
          onAgree: () => {
            this.gms.goToAppStore();
            this.gms.closeApp();
          },
        },
      );
    }
  }

  /** Fills the catalogue caches behind the first screen; nothing waits for it. */
  private prefetch(): void {
    const requests: [string, () => Promise<unknown>][] = [
      ['the store-closing check', () => this.storeClosing.checkHoraCierre()],
      ['the home carousel', () => this.vlAPI.homeCarouselObtener()],
      ['the doughs', () => this.vlAPI.masasObtener()],
      ['the starters', () => this.vlAPI.productosObtener(2)],
      ['the desserts', () => this.vlAPI.productosObtener(4)],
      ['the drinks', () => this.vlAPI.productosObtener(5)],
      ['the pizzas', () => this.vlAPI.pizzasObtener()],
      ['the delivery promotions', () => this.vlAPI.promocionesObtener(2)],
      ['the pick-up promotions', () => this.vlAPI.promocionesObtener(3)],
      ['the stores', () => this.vlAPI.tiendasObtener()],
    ];
    for (const [name, request] of requests) {
      request().catch(logFailure(name));
    }
  }
}
