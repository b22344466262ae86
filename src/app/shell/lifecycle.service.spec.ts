/*
 * Drives LifecycleService and StatusWatchService over mocked backend calls, fake platform services
 * and Vitest's fake clock. Each test calls setup, which puts both services in one injector, so
 * they meet in the same RootState: pausing and resuming flip checkAppStatus there, and the
 * periodic checks heed that flag. Fake timers have to be on before setup, so that timers started
 * by the installs belong to the fake clock. The second suite then advances that clock one interval
 * at a time and reads the splash, overlay and notice state.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import { LocationService } from '../core/location.service';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { NetworkStatus } from '../core/platform/network-status';
import { unosPasos, unPedido, unUsuario } from '../testing/builders';
import { FakeAppLifecycle } from '../testing/fake-app-lifecycle';
import { FakeNetworkStatus } from '../testing/fake-network-status';
import { fakePlatform } from '../testing/fake-platform';
import { AuthService, LoginOutcome } from '../core/session/auth.service';
import { HeaderProgressService } from './header-progress.service';
import { LifecycleService } from './lifecycle.service';
import type { PedidoIniciado } from '../core/models/pedido-iniciado';
import { RootState } from './root-state.service';
import { StartupService } from './startup.service';
import { STATUS_INTERVAL_MS, StatusWatchService } from './status-watch.service';

const MINUTE = 60000;

/**
 * Builds the injector and returns the services with their fakes. The defaults describe a healthy
 * system: a token, a live session, the backend up, no closing message, a login that answers 'ok'.
 * A test overrides just the answer it is about. RootState, GlobalAppService and
 * GlobalVariablesService are not replaced in this list; tests set and read state through them.
 */
function setup() {
  const api = {
    getToken: vi.fn(async () => 'token'),
    comprobarUsuarioLogeado: vi.fn(async () => ({ result: true }) as { result?: boolean } | undefined),
    checkMantenimiento: vi.fn(async () => true),
    comprobarHoraCierre: vi.fn(async () => ({ mensaje: '' }) as { mensaje?: string } | undefined),
  };
  const startup = { reInitializeApp: vi.fn(async () => undefined) };
  const auth = { login: vi.fn(async (): Promise<LoginOutcome> => 'ok') };
  const progress = {
    goBackPromotion: vi.fn(async () => undefined),
    goBackConfirmationOrder: vi.fn(async () => undefined),
  };
  const gms = { goBack: vi.fn(async () => undefined) };
  const location = { isGpsLocationEnabled: vi.fn(async () => true), getGeolocation: vi.fn(async () => ({})) };
  const app = new FakeAppLifecycle();
  const network = new FakeNetworkStatus();
  TestBed.configureTestingModule({
    providers: [
      ...fakePlatform(),
      { provide: ApiService, useValue: api },
      { provide: StartupService, useValue: startup },
      { provide: AuthService, useValue: auth },
      { provide: HeaderProgressService, useValue: progress },
      { provide: GeneralMethodsService, useValue: gms },
      { provide: LocationService, useValue: location },
      { provide: AppLifecycle, useValue: app },
      { provide: NetworkStatus, useValue: network },
    ],
  });
  const lifecycle = TestBed.inject(LifecycleService);
  const watch = TestBed.inject(StatusWatchService);
  lifecycle.install();
  watch.install();
  return {
    lifecycle,
    watch,
    api,
    startup,
    auth,
    progress,
    gms,
    location,
    app,
    network,
    root: TestBed.inject(RootState),
    gapp: TestBed.inject(GlobalAppService),
    gvs: TestBed.inject(GlobalVariablesService),
  };
}

describe('LifecycleService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('resume', () => {
    const pedidoIniciado: PedidoIniciado = { tipoEntrega: 3, timestamp: 1, enLocal: false };
    // Being away 930000 ms (15 min 30 s) restarts with either a started order or an order. A user
    // at 929000 ms causes no restart, and neither does an hour away holding nothing, so time alone
    // is not enough.
    it.each([
      { away: 15 * MINUTE + 29000, holds: 'user', restart: false },
      { away: 15 * MINUTE + 30000, holds: 'started order', restart: true },
      { away: 15 * MINUTE + 30000, holds: 'order', restart: true },
      { away: 60 * MINUTE, holds: 'nothing', restart: false },
    ])('after $away ms holding $holds: restart $restart', async ({ away, holds, restart }) => {
      const t = setup();
      t.root.usuario.set(holds === 'user' ? unUsuario() : undefined);
      t.root.pedido.set(holds === 'order' ? unPedido() : undefined);
      t.root.pedidoIniciado.set(holds === 'started order' ? pedidoIniciado : undefined);
      t.app.pause();
      expect(t.root.checkAppStatus()).toBe(false);
      // Moves the fake date as well as the timers, so the service sees the absence. The status
      // watch is installed too, but while checkAppStatus is false it probes nothing on the way.
      vi.advanceTimersByTime(away);
      await t.lifecycle.resume();
      // A customer's token is her backend session's: it is not renewed.
      expect(t.api.getToken.mock.calls).toEqual(holds === 'user' ? [] : [[true]]);
      expect(t.root.checkAppStatus()).toBe(true);
      expect(t.startup.reInitializeApp).toHaveBeenCalledTimes(restart ? 1 : 0);
      expect(t.api.comprobarUsuarioLogeado).toHaveBeenCalledTimes(restart ? 0 : 1);
    });

    it('after a trip to the system settings announces it and refreshes the position', async () => {
      const t = setup();
      t.gvs.ENABLED_EVENT_CONFIGURATION = true;
      await t.lifecycle.resume();
      expect(t.location.getGeolocation).toHaveBeenCalledWith(true, false);
    });
  });

  describe('checkUsuarioLogado', () => {
    // Only a result of true spares a customer the silent login: a missing answer counts like a
    // lapsed session. Without a user there is nobody to log in, so even a false result leads to
    // nothing.
    it.each([
      { name: 'a live session', answer: { result: true }, user: true, relogin: false },
      { name: 'a lapsed session', answer: { result: false }, user: true, relogin: true },
      { name: 'no answer', answer: undefined, user: true, relogin: true },
      { name: 'no user', answer: { result: false }, user: false, relogin: false },
    ])('$name: silent login $relogin', async ({ answer, user, relogin }) => {
      const t = setup();
      const stored = unUsuario({ Id: 3, Email: 'ana@example.com', Password: 'secreto123' });
      t.root.usuario.set(user ? stored : undefined);
      t.api.comprobarUsuarioLogeado.mockResolvedValue(answer);
      const fresh = unUsuario({ Id: 3, Nombre: 'Ana' });
      // The mocked login stores no session, so one is put in place beforehand as if the login had
      // stored it. After the check, root state must hold this very object instead of the old user.
      t.gapp.setUserSession(fresh);
      const borrarTodo = vi.spyOn(t.gapp, 'borrarTodo');
      await t.lifecycle.checkUsuarioLogado();
      expect(t.auth.login.mock.calls).toEqual(relogin ? [['ana@example.com', 'secreto123', true]] : []);
      expect(borrarTodo).toHaveBeenCalledTimes(relogin ? 1 : 0);
      if (relogin) {
        expect(t.root.usuario()).toBe(fresh);
      }
    });

    it('a silent login that gets no answer either keeps the customer logged in', async () => {
      const t = setup();
      const stored = unUsuario({ Id: 3, Email: 'ana@example.com', Password: 'secreto123' });
      t.root.usuario.set(stored);
      t.api.comprobarUsuarioLogeado.mockResolvedValue(undefined);
      t.auth.login.mockResolvedValue('noAnswer');
      await t.lifecycle.checkUsuarioLogado();
      expect(t.gapp.isLogged()).toBe(true);
      // toBe asks for the very object placed in root state, although the test itself never calls
      // setUserSession.
      expect(t.gapp.getUserSession()).toBe(stored);
    });
  });

  describe('back button', () => {
    it('is handled at priority 10', () => {
      // A list with one entry also shows that the two installs register a single back handler
      // between them.
      expect(setup().app.backPriorities).toEqual([10]);
    });

    // The first row meets both conditions and so fixes the precedence: a promotion wins over the
    // checkout stepper. Plain back is left for when neither holds.
    it.each([
      { name: 'promotion in progress on a checkout screen', pasos: true, checkout: true, rule: 'promotion' },
      { name: 'checkout stepper', pasos: false, checkout: true, rule: 'checkout' },
      { name: 'any other screen', pasos: false, checkout: false, rule: 'back' },
    ])('$name: $rule', async ({ pasos, checkout, rule }) => {
      const t = setup();
      t.root.promocionPasos.set(pasos ? unosPasos(1) : undefined);
      t.root.menuData.set({ showstepscheckout: checkout });
      await t.lifecycle.backButton();
      // The computed key overwrites one of the zeros, so for 'checkout' the expected counts are 0,
      // 1, 0. Comparing all three also catches a press that is handled twice.
      expect({
        promotion: t.progress.goBackPromotion.mock.calls.length,
        checkout: t.progress.goBackConfirmationOrder.mock.calls.length,
        back: t.gms.goBack.mock.calls.length,
      }).toEqual({ promotion: 0, checkout: 0, back: 0, [rule]: 1 });
    });
  });
});

describe('StatusWatchService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The async variant lets promises settle while the clock advances, so the answers a probe awaits
  // have reached the state before the test's assertions.
  async function tick(): Promise<void> {
    await vi.advanceTimersByTimeAsync(STATUS_INTERVAL_MS);
  }

  it('checks nothing while paused, and everything once in the foreground', async () => {
    const t = setup();
    await tick();
    expect(t.api.checkMantenimiento).not.toHaveBeenCalled();
    t.root.checkAppStatus.set(true);
    await tick();
    expect(t.api.checkMantenimiento).toHaveBeenCalledTimes(1);
    expect(t.api.comprobarHoraCierre).toHaveBeenCalledTimes(1);
  });

  it('keeps the maintenance splash and drops the order each tick while down; the first good probe restarts once', async () => {
    const t = setup();
    t.root.checkAppStatus.set(true);
    // Raised first, so that finding it false later proves the maintenance path lowered the
    // overlay.
    t.root.loadingInitial.set(true);
    t.api.checkMantenimiento.mockResolvedValue(false);
    const borrarTodo = vi.spyOn(t.gapp, 'borrarTodo');
    for (let i = 0; i < 3; i++) {
      await tick();
    }
    expect(t.root.showMantenimiento()).toBe(true);
    expect(t.root.loadingInitial()).toBe(false);
    expect(borrarTodo).toHaveBeenCalledTimes(3);
    // Two good ticks follow but one restart is expected: the first lowers the splash, and the
    // second finds no outage to recover from.
    t.api.checkMantenimiento.mockResolvedValue(true);
    await tick();
    await tick();
    expect(t.root.showMantenimiento()).toBe(false);
    expect(t.startup.reInitializeApp).toHaveBeenCalledTimes(1);
  });

  it('offline shows the network splash only: no probe, no maintenance, the order kept', async () => {
    const t = setup();
    t.root.checkAppStatus.set(true);
    t.network.connected = false;
    // Had the probe run, this answer would raise the maintenance splash and wipe the order, and
    // the checks below would fail.
    t.api.checkMantenimiento.mockResolvedValue(false);
    const borrarTodo = vi.spyOn(t.gapp, 'borrarTodo');
    await tick();
    await tick();
    expect(t.root.showErrorNetwork()).toBe(true);
    expect(t.api.checkMantenimiento).not.toHaveBeenCalled();
    expect(t.root.showMantenimiento()).toBe(false);
    expect(borrarTodo).not.toHaveBeenCalled();
    t.network.connected = true;
    await tick();
    expect(t.root.showErrorNetwork()).toBe(false);
  });

  it('shows and hides the store-closing notice', async () => {
    const t = setup();
    t.root.checkAppStatus.set(true);
    t.api.comprobarHoraCierre.mockResolvedValue({ mensaje: 'La tienda cierra a las 23:30' });
    await tick();
    expect(t.root.mensajeHoraCierre()).toBe('La tienda cierra a las 23:30');
    t.api.comprobarHoraCierre.mockResolvedValue(undefined);
    await tick();
    expect(t.root.mensajeHoraCierre()).toBeUndefined();
  });

  it('a retry from the network splash with the backend up raises and lowers the overlay', async () => {
    const t = setup();
    t.root.showErrorNetwork.set(true);
    t.network.connected = false;
    t.root.loadingInitial.set(false);
    // Not awaited yet: the overlay has to go up before the method first waits, or the next check
    // would still see false.
    const retry = t.watch.reCheckMantenimiento();
    expect(t.root.loadingInitial()).toBe(true);
    await retry;
    expect(t.root.loadingInitial()).toBe(false);
    // The device is still offline, so the backend's good answer does not lift the network splash.
    // No maintenance splash was up before, and nothing restarts.
    expect(t.root.showErrorNetwork()).toBe(true);
    expect(t.startup.reInitializeApp).not.toHaveBeenCalled();
  });

  it('the bus error notice shows the network splash', () => {
    const t = setup();
    // The bus comes from the same injector, so the subscription made during setup hears the notice
    // at once, with no tick in between.
    TestBed.inject(EventsService).launchError();
    expect(t.root.showErrorNetwork()).toBe(true);
  });
});
