import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';

import { NoticeService } from '../core/dialogs/notice.service';
import type { PedidoIniciado } from '../core/models/pedido-iniciado';
import { unaTienda, unPedido, unUsuario } from '../testing/builders';
import { AuthFixture, authFixture, settle } from '../testing/auth-fixture';
import { AuthGuard } from './auth.guard';
import { SessionRestoreService } from './session-restore.service';
import { StartupService } from './startup.service';

const ANA = () => unUsuario({ Id: 1001, Email: 'ana@example.com', Password: 'Velmar2024', IdDispositivo: '' });

/**
 * A cold start of a customer the device remembers: the guard is asked for a guarded
 * path before the start-up's silent login has an outcome, as on a reload or a link.
 */
describe('the start-up session of a stored customer', () => {
  let f: AuthFixture;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    f = authFixture();
    navigateForward = vi.fn(async () => true);
    Object.assign(f.api, { obtenerDatosInicio: vi.fn(async () => undefined) });
    await f.storage.setUserSession(ANA());
    // A new run: only the device remembers the customer.
    f.gapp.setUserSession(undefined);
    f.gapp.setLogged(false);
  });

  const guard = () =>
    new AuthGuard(
      f.gapp,
      { navigateForward } as unknown as NavController,
      f.storage,
      TestBed.inject(SessionRestoreService),
    );

  async function coldStartOnGuardedPath(): Promise<boolean> {
    const opening = guard().canActivate();
    await TestBed.inject(StartupService).login();
    return opening;
  }

  it('without an answer to the login keeps the customer logged in for the guard and the gate, and the next order start logs in', async () => {
    expect(await coldStartOnGuardedPath()).toBe(true);
    expect(navigateForward).not.toHaveBeenCalled();
    expect(f.gapp.getUserSession()?.Id).toBe(1001);
    expect(f.gapp.isLogged()).toBe(true);
    expect(await f.storage.getUserSession()).toMatchObject({ Id: 1001, Email: 'ana@example.com' });

    // The order gate leads a customer without a started order to the order start, not to the login dialog.
    expect(await f.orderStart.comprobarSesion()).toBe(false);
    expect(f.gms.goTo).toHaveBeenLastCalledWith('/pedido/inicio-pedido');
    expect(f.gms.openModalLoginRegister).not.toHaveBeenCalled();

    // The backend is back: the order start finds no backend session and logs in silently first.
    f.api.comprobarUsuarioLogeado.mockResolvedValue({ error_code: 0, result: false });
    f.api.login.mockResolvedValue({ error_code: 0, mensaje: '', usuario: ANA() });
    f.api.iniciarPedido.mockResolvedValue({ error_code: 0, result: true, pedido: { idTienda: 101 } });
    expect(await f.orderStart.iniciarPedido(unaTienda({ Id: 101 }), null, 3, false, false)).toBe(true);
    expect(f.api.login).toHaveBeenCalledTimes(2);
    expect(TestBed.inject(SessionRestoreService).isKept()).toBe(false);
  });

  it.each([
    ['a login', { error_code: 0, mensaje: '', usuario: ANA() }, true],
    ['a refusal', { error_code: 3, mensaje: 'Datos incorrectos' }, false],
  ])('after %s the guard answers as the login did', async (_what, answer, opens) => {
    f.api.login.mockResolvedValue(answer);
    expect(await coldStartOnGuardedPath()).toBe(opens);
    expect(navigateForward.mock.calls).toEqual(opens ? [] : [['/mi-zidediz/login']]);
    expect(TestBed.inject(SessionRestoreService).isKept()).toBe(false);
  });

  it('a visitor on a guarded path goes to the login screen without waiting for the start-up', async () => {
    await f.storage.setUserSession(undefined);
    expect(await guard().canActivate()).toBe(false);
    expect(navigateForward).toHaveBeenCalledWith('/mi-zidediz/login');
  });
});

/** A token the channels have just fetched while a customer is logged in, which the backend knows as nobody's. */
describe("the customer's login on a token just fetched", () => {
  let f: AuthFixture;
  let started: PedidoIniciado;

  beforeEach(async () => {
    f = authFixture();
    await f.storage.setUserSession(ANA());
    f.gapp.setLogged(true);
    started = { tipoEntrega: 3, timestamp: 1, enLocal: false };
    f.gapp.setPedidoIniciado(started);
    f.gapp.setPedido(unPedido({ idTienda: 101 }));
  });

  const loginOnNewToken = () => TestBed.inject(SessionRestoreService).loginOnNewToken();

  it.each([
    ['her login', true, false, { error_code: 0, mensaje: '', usuario: ANA() }],
    ['a refusal', true, true, { error_code: 3, mensaje: 'Datos incorrectos' }],
    ['no answer', false, false, undefined],
    ['the error record', false, false, { error_code: -1, mensaje: 'Error' }],
    ["another customer's login", false, false, { error_code: 0, mensaje: '', usuario: unUsuario({ Id: 1002 }) }],
  ])('after %s the token is used: %s; her session ends: %s', async (_what, used, ends, answer) => {
    f.api.login.mockResolvedValue(answer);
    expect(await loginOnNewToken()).toBe(used);
    await settle();
    expect(f.api.login.mock.calls.map(([request]) => [request.email, request.password])).toEqual([
      ['ana@example.com', 'Velmar2024'],
    ]);
    expect(f.gms.goTo.mock.calls).toEqual(ends ? [['/mi-zidediz/login', true]] : []);
    expect(f.gapp.isLogged()).toBe(!ends);
    // Nothing else of her session changes: the started order and the order stay.
    expect(f.gapp.getPedidoIniciado()).toBe(ends ? undefined : started);
    expect(f.gapp.getPedido()?.idTienda).toBe(ends ? undefined : 101);
  });

  it.each([
    ['a visitor', async () => f.gapp.setLogged(false)],
    ['a session another tab ended', () => f.prefs.remove('user-session')],
  ])('for %s nobody is logged in and the token is used', async (_who, arrange) => {
    await arrange();
    expect(await loginOnNewToken()).toBe(true);
    expect(f.api.login).not.toHaveBeenCalled();
  });
});

/** Another tab of the app, which shares the storage, ends the session by a logout. */
describe('a logout in another instance of the app', () => {
  let f: AuthFixture;
  let told: MockInstance<NoticeService['inform']>;

  beforeEach(async () => {
    f = authFixture();
    told = vi.spyOn(TestBed.inject(NoticeService), 'inform').mockResolvedValue(undefined);
    await f.storage.setUserSession(ANA());
    f.gapp.setLogged(true);
    f.gapp.setPedido(unPedido({ idTienda: 101 }));
    TestBed.inject(SessionRestoreService).followOtherInstances();
  });

  /** The other tab's logout marks the shared storage; this tab is told of the write. */
  async function otherTabLogsOut(): Promise<Map<string, string>> {
    const before = new Map(f.prefs.values);
    await f.storage.setSessionEnded();
    const key = [...f.prefs.values.keys()].find((written) => f.prefs.values.get(written) !== before.get(written));
    expect(key).toBeDefined();
    const shared = new Map(f.prefs.values);
    f.prefs.writeElsewhere(key as string, shared.get(key as string) as string);
    await settle();
    return shared;
  }

  it('is followed here once: the session ends with no request and no write, the customer is told, the login screen opens', async () => {
    f.prefs.writeElsewhere('auth-token', 'another tab renewed the token');
    await settle();
    expect(f.gapp.isLogged()).toBe(true);

    const shared = await otherTabLogsOut();
    expect(f.gapp.isLogged()).toBe(false);
    expect(f.gapp.getUserSession()).toBeUndefined();
    expect(f.gapp.getPedido()).toBeUndefined();
    expect(f.api.logout).not.toHaveBeenCalled();
    expect(f.api.cancelarPedido).not.toHaveBeenCalled();
    expect(f.prefs.values).toEqual(shared);
    expect(f.gms.goTo.mock.calls).toEqual([['/mi-zidediz/login', true]]);
    expect(told.mock.calls).toEqual([['MODAL.session_ended_elsewhere.title', 'MODAL.session_ended_elsewhere.content']]);

    // A visitor here now: a later logout there has nothing to follow.
    await otherTabLogsOut();
    expect(f.gms.goTo).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
