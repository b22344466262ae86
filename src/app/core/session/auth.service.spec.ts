/*
 * Pins down what AuthService does with a login, a logout and the messaging and marketing ids. Most
 * tests build an authFixture, set the answers of its mocked api, call the service and then compare
 * app state, stored records, dialogs and recorded calls. A login answers before its follow-up work
 * is over, so tests that look at the re-fetched customer or the device registration call settle
 * first. The later blocks go further out and further in: one sends silent logins through the real
 * channels over a fake transport, the last checks composeDeviceRegistration on its own.
 */
import { TestBed } from '@angular/core/testing';

import { TOKEN_KEY, TOKEN_PATH, TOKEN_VALID_UNTIL_KEY } from '../api/api-channels';
import { ApiService } from '../api.service';
import { KEPT_BY_CLEAR } from '../storage.service';
import { STARTED_ORDER_KEY } from '../started-order';
import { FakeHttpTransport } from '../../testing/fake-http-transport';
import { unUsuario } from '../../testing/builders';
import { AuthFixture, authFixture, settle } from '../../testing/auth-fixture';
import { composeDeviceRegistration } from './device-registration';

/**
 * A function rather than a constant, so a test that changes its customer cannot affect another.
 * The empty IdDispositivo makes this a customer without commercial communications.
 */
const ANA = () => unUsuario({ Id: 1001, Email: 'ana@example.com', IdDispositivo: '' });
/**
 * An accepted answer; `campos` overrides fields of the customer, so `success({ IdDispositivo:
 * 'movil-1' })` is the same customer with communications on.
 */
const success = (campos = {}) => ({ error_code: 0, mensaje: '', usuario: { ...ANA(), ...campos } });

describe('AuthService login', () => {
  let f: AuthFixture;

  beforeEach(() => {
    f = authFixture();
  });

  describe('judging the answer', () => {
    // The expected markup holds translation keys, not texts, because that is how they come out of
    // the fixture.
    const CHECKLIST = '<ul><li>MODAL.loginKo.validateFields.msg1</li><li>MODAL.loginKo.validateFields.msg2</li></ul>';
    const CONNECTION = '<ul><li>MESSAGES.errorConnectionServer</li></ul>';
    // Each entry runs twice, interactive and silent. `dialog` is what the interactive login shows,
    // and `silentDialog` tells whether the silent one shows it too. `silentEvents` is given only
    // where the silent login tracks something other than `events`. `refused` covers both the
    // login-ko mark in the app state and the closing of the loader.
    const cases: {
      name: string;
      answer: unknown;
      outcome: string;
      dialog?: [string, string];
      silentDialog: boolean;
      refused: boolean;
      events: string[];
      silentEvents?: string[];
    }[] = [
      {
        name: 'a customer',
        answer: success(),
        outcome: 'ok',
        silentDialog: false,
        refused: false,
        events: ['login_ok'],
      },
      {
        name: 'code 0 with Id 0',
        answer: { error_code: 0, usuario: { Id: 0 } },
        outcome: 'unrecognised',
        dialog: ['MODAL.loginKo.title', CONNECTION],
        silentDialog: false,
        refused: false,
        events: ['account_login_ko'],
        silentEvents: [],
      },
      {
        name: 'code 3',
        answer: { error_code: 3, mensaje: 'no' },
        outcome: 'refused',
        dialog: ['MODAL.loginKo.title', CHECKLIST],
        silentDialog: true,
        refused: true,
        events: ['account_login_ko', 'modal_error_acceso'],
      },
      {
        name: 'code 4',
        answer: { error_code: 4, mensaje: 'Tu contraseña ha caducado, créala de nuevo.' },
        outcome: 'refused',
        dialog: ['MODAL.loginKo.expiredPassword', 'Tu contraseña ha caducado, créala de nuevo.'],
        silentDialog: true,
        refused: true,
        events: ['account_login_ko', 'modal_error_acceso'],
      },
      {
        name: 'code 7',
        answer: { error_code: 7, mensaje: 'Cuenta bloqueada' },
        outcome: 'refused',
        dialog: ['', 'Cuenta bloqueada'],
        silentDialog: true,
        refused: true,
        events: ['account_login_ko', 'modal_error_acceso'],
      },
      {
        name: 'the -1 error record',
        answer: { error_code: -1, mensaje: 'Error' },
        outcome: 'unrecognised',
        dialog: ['MODAL.loginKo.title', CONNECTION],
        silentDialog: false,
        refused: false,
        events: ['account_login_ko'],
        silentEvents: [],
      },
      {
        name: 'no answer',
        answer: undefined,
        outcome: 'noAnswer',
        dialog: ['MODAL.titleInfo', '<ul><li>MESSAGES.login_ko</li></ul>'],
        silentDialog: true,
        refused: false,
        events: [],
      },
    ];

    // Seven answers in two modes make 14 tests. Code 0 with Id 0 is among them because the code
    // alone does not make a login: without a customer id the answer counts as unrecognised.
    for (const c of cases) {
      for (const silent of [false, true]) {
        it(`${c.name}, ${silent ? 'silent' : 'interactive'}`, async () => {
          f.api.login.mockResolvedValue(c.answer);
          const outcome = await f.auth.login('ana@example.com', 'Velmar2024', silent);
          expect(outcome).toBe(c.outcome);
          // Code 3 shows its dialog in both modes. The -1 record shows the connection dialog only
          // when interactive, since its `silentDialog` is false.
          const shown = c.dialog && (!silent || c.silentDialog);
          expect(f.gms.dialogs.map((d) => [d.type, d.title, d.content, d.buttonConfirm])).toEqual(
            shown ? [['ko', c.dialog![0] && c.dialog![0], c.dialog![1], 'BUTTON.agree']] : [],
          );
          expect(!!f.gapp.getLoginKo()).toBe(c.refused);
          // An empty array is truthy, so `silentEvents: []` means that no event is expected; only
          // a missing `silentEvents` falls back to `events`.
          expect(f.eventNames()).toEqual(silent && c.silentEvents ? c.silentEvents : c.events);
          expect(f.gms.closeLoader).toHaveBeenCalledTimes(c.refused ? 1 : 0);
          expect(!!f.gapp.isLogged()).toBe(c.outcome === 'ok');
        });
      }
    }

    it('answers auth with true only for a customer', async () => {
      // The two answers are used up in call order: the first auth gets the customer, the second
      // the refusal.
      f.api.login.mockResolvedValueOnce(success()).mockResolvedValueOnce({ error_code: 3 });
      expect(await f.auth.auth('ana@example.com', 'Velmar2024')).toBe(true);
      expect(await f.auth.auth('ana@example.com', 'otra')).toBe(false);
    });
  });

  it('posts the login record with its fields in order, the messaging ids and the stored push token', async () => {
    // All of this has to be in place before the login, which reads it while composing the request.
    // With the messaging service switched off the two messaging ids would be empty.
    f.gvs.ACTIVO_WATSON = true;
    f.gvs.PLATFORM_APP = 'iOS';
    f.messaging.answer = { userId: 'mu-1', channelId: 'ch-1' };
    await f.storage.setDeviceId('push-token');
    await f.auth.login('ana@example.com', 'Velmar2024');
    const request = f.api.login.mock.calls[0][0];
    // Comparing entries instead of the object makes the order of the fields count; toEqual on two
    // objects would ignore it.
    expect(Object.entries(request)).toEqual([
      ['idioma', 2],
      ['email', 'ana@example.com'],
      ['password', 'Velmar2024'],
      ['mobileUserId', 'mu-1'],
      ['channelId', 'ch-1'],
      ['sistemaOperativo', 'iOS'],
      ['idFirebase', 'push-token'],
    ]);
  });

  describe('a successful login', () => {
    it('keeps the customer with the password typed, as session and login record, and the order in progress', async () => {
      f.api.login.mockResolvedValue({ ...success(), pedidoEnCurso: { IdPedido: 77 } });
      await f.auth.login('ana@example.com', 'Velmar2024');
      // The session in memory, the stored session and the separate login record must all hold the
      // password that was typed, because later silent logins are made from the stored one.
      expect(f.gapp.getUserSession()).toMatchObject({ Id: 1001, Password: 'Velmar2024' });
      expect(await f.storage.getUserSession()).toMatchObject({ Id: 1001, Password: 'Velmar2024' });
      expect(await f.storage.getUserPassword()).toMatchObject({ Email: 'ana@example.com', Password: 'Velmar2024' });
      expect(f.gapp.getPedidoEnCurso()).toEqual({ IdPedido: 77 });
      expect(f.gapp.showContinueInSegmentation()).toBe(true);
      expect(f.gms.appsFlyerEvent).toHaveBeenCalledWith('af_login', {});
    });

    it('takes the birth date of the re-fetched record only while the same customer is logged in', async () => {
      // Keeps the resolver of the re-fetch, so the test decides when that answer arrives relative
      // to the login and the logout.
      let answerFetch!: (value: unknown) => void;
      f.api.login.mockResolvedValue(success({ FechaNacimiento: '0001-01-01T00:00:00' }));
      f.api.usuarioObtener.mockReturnValue(new Promise((resolve) => (answerFetch = resolve)));
      await f.auth.login('ana@example.com', 'Velmar2024');
      answerFetch({ error_code: 0, usuario: unUsuario({ Id: 1001, FechaNacimiento: '1990-05-01T00:00:00' }) });
      await settle();
      expect(f.gapp.getUserSession()?.FechaNacimiento).toBe('1990-05-01T00:00:00');
      expect((await f.storage.getUserSession())?.FechaNacimiento).toBe('1990-05-01T00:00:00');

      // A new pending promise has to be in place before the second login, which starts the
      // re-fetch. The logout then comes before the answer, and the late record must not bring a
      // session back, neither in memory nor in storage.
      f.api.usuarioObtener.mockReturnValue(new Promise((resolve) => (answerFetch = resolve)));
      await f.auth.login('ana@example.com', 'Velmar2024');
      await f.auth.logout();
      answerFetch({ error_code: 0, usuario: unUsuario({ Id: 1001, FechaNacimiento: '1980-01-01T00:00:00' }) });
      await settle();
      expect(f.gapp.getUserSession()).toBeUndefined();
      expect(await f.storage.getUserSession()).toBeUndefined();
    });

    it("leaves another customer who logged in before the re-fetch answered without the first one's birth date", async () => {
      let answerFetch!: (value: unknown) => void;
      f.api.login.mockResolvedValueOnce(success({ FechaNacimiento: '0001-01-01T00:00:00' }));
      f.api.usuarioObtener.mockReturnValueOnce(new Promise((resolve) => (answerFetch = resolve)));
      await f.auth.login('ana@example.com', 'Velmar2024');
      f.api.login.mockResolvedValueOnce(
        success({ Id: 2002, Email: 'jordi@example.com', FechaNacimiento: '0001-01-01T00:00:00' }),
      );
      // The second customer's own re-fetch never ends, so a birth date turning up in the session
      // could only come from the first customer's late answer.
      f.api.usuarioObtener.mockReturnValueOnce(new Promise(() => undefined));
      await f.auth.login('jordi@example.com', 'Velmar2024');
      // This record has Id 1001 while the session now belongs to 2002. Being logged in is
      // therefore not enough for taking over the birth date; the ids have to match.
      answerFetch({ error_code: 0, usuario: unUsuario({ Id: 1001, FechaNacimiento: '1990-05-01T00:00:00' }) });
      await settle();
      expect(f.gapp.getUserSession()).toMatchObject({ Id: 2002, FechaNacimiento: '0001-01-01T00:00:00' });
      expect(await f.storage.getUserSession()).toMatchObject({ Id: 2002, FechaNacimiento: '0001-01-01T00:00:00' });
    });

    // The stored preference follows from IdDispositivo: 'movil-1' gives true, '' gives false. With
    // false the marketing cloud is not asked for the contact, and no profile is handed over.
    it.each([
      ['accepts communications', 'movil-1', true],
      ['does not', '', false],
    ])('of a customer who %s stores the preference and asks the marketing cloud accordingly', async (_c, id, on) => {
      f.api.login.mockResolvedValue(success({ IdDispositivo: id }));
      // The token reaches the service through the global variables, not as a return value; `void`
      // keeps the assignment from becoming one.
      f.sfmc.getAccessToken.mockImplementation(async () => void (f.gvs.ACCESS_TOKEN_SFMC = 'tok'));
      f.sfmc.retrieveSubscribers.mockResolvedValue('CK-1');
      await f.auth.login('ana@example.com', 'Velmar2024');
      expect(await f.storage.getCommercialNotifications()).toBe(on);
      expect(f.sfmc.retrieveSubscribers).toHaveBeenCalledTimes(on ? 1 : 0);
      expect(f.gvs.CONTACT_KEY_SFMC).toBe(on);
      expect(f.marketing.profiles.map((p) => p.contactKey)).toEqual(on ? ['CK-1'] : []);
    });

    it('answers before the marketing cloud does, and registers the device once it has', async () => {
      let answerToken!: () => void;
      f.api.login.mockResolvedValue(success({ IdDispositivo: 'movil-1' }));
      // The token is written only when the test calls `answerToken`, so until then the marketing
      // cloud is still busy. The registration has to wait for it because its Salesforce field
      // depends on the contact key: sent too early, it would say that there is none.
      f.sfmc.getAccessToken.mockReturnValue(
        new Promise<void>((resolve) => (answerToken = () => resolve(void (f.gvs.ACCESS_TOKEN_SFMC = 'tok')))),
      );
      f.sfmc.retrieveSubscribers.mockResolvedValue('CK-1');
      expect(await f.auth.login('ana@example.com', 'Velmar2024', true)).toBe('ok');
      await settle();
      expect(f.gapp.isLogged()).toBe(true);
      // The login has already answered 'ok' and the customer is logged in, yet the registration is
      // still held back.
      expect(f.api.actualizarDispositivo).not.toHaveBeenCalled();
      answerToken();
      await settle();
      expect(f.gvs.CONTACT_KEY_SFMC).toBe(true);
      expect(f.api.actualizarDispositivo).toHaveBeenCalledTimes(1);
    });

    it("asks for the customer's record and the marketing cloud only once the reads under way have ended", async () => {
      let readsEnd!: () => void;
      // Stands for reads still under way at login time. The login must not wait for them, but the
      // re-fetch of the customer, the marketing cloud and, after these, the device registration
      // must.
      f.api.whenReadsSettled.mockReturnValue(new Promise<void>((resolve) => (readsEnd = resolve)));
      f.api.login.mockResolvedValue(success({ IdDispositivo: 'movil-1' }));
      expect(await f.auth.login('ana@example.com', 'Velmar2024', true)).toBe('ok');
      await settle();
      expect(f.api.usuarioObtener).not.toHaveBeenCalled();
      expect(f.sfmc.getAccessToken).not.toHaveBeenCalled();
      readsEnd();
      await settle();
      expect(f.api.usuarioObtener).toHaveBeenCalledTimes(1);
      expect(f.sfmc.getAccessToken).toHaveBeenCalledTimes(1);
      expect(f.api.actualizarDispositivo).toHaveBeenCalledTimes(1);
    });

    it('with communications on but no token or no contact key leaves the contact flag off', async () => {
      // Here the token mock sets nothing, so the first login stops before asking for the contact.
      // The second one has a token but gets an empty contact key. Both must leave the flag off
      // without spoiling the login.
      f.api.login.mockResolvedValue(success({ IdDispositivo: 'movil-1' }));
      await f.auth.login('ana@example.com', 'Velmar2024');
      expect(f.sfmc.retrieveSubscribers).not.toHaveBeenCalled();
      f.gvs.ACCESS_TOKEN_SFMC = 'tok';
      f.sfmc.retrieveSubscribers.mockResolvedValue('');
      expect(await f.auth.login('ana@example.com', 'Velmar2024')).toBe('ok');
      expect(f.gvs.CONTACT_KEY_SFMC).toBe(false);
      expect(f.marketing.profiles).toEqual([]);
    });

    it('still succeeds when the marketing cloud and the device registration fail', async () => {
      f.api.login.mockResolvedValue(success({ IdDispositivo: 'movil-1' }));
      f.sfmc.getAccessToken.mockRejectedValue(new Error('down'));
      f.api.actualizarDispositivo.mockRejectedValue(new Error('down'));
      // Silences the console and records its calls, so that the expected failures can be compared.
      const errores = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await f.auth.login('ana@example.com', 'Velmar2024')).toBe('ok');
      await settle();
      // The order matters: the registration is still tried after the marketing cloud has failed.
      // As the whole list is compared, any further error would fail the test.
      expect(errores.mock.calls).toEqual([
        ['marketing cloud:', 'down'],
        ['device registration:', 'down'],
      ]);
      errores.mockRestore();
    });

    it('registers the device without messaging ids for a customer without communications', async () => {
      f.gvs.ACTIVO_WATSON = true;
      f.api.login.mockResolvedValue(success());
      // The tracker setting alone lets the push token into the registration. Communications are
      // off, so the messaging ids and the Salesforce field stay empty even though the messaging
      // service is active.
      await f.storage.setPizzaTrackerNotifications(true);
      await f.storage.setDeviceId('push-token');
      await f.auth.login('ana@example.com', 'Velmar2024');
      await settle();
      expect(f.api.actualizarDispositivo).toHaveBeenCalledWith(1001, '', '', 'push-token', '');
      expect(f.messaging.calls).toBe(1); // the login record's ids only
    });
  });

  describe('leaving the customer state', () => {
    // Fills storage with the keys that survive a clear plus two that do not, and sets a pending
    // action and a link target in the app state. Tests seed first and log in afterwards, then look
    // at what is left.
    async function seed(): Promise<void> {
      for (const key of [...KEPT_BY_CLEAR, 'SESSION_ID', 'tiendas_idIdioma_2_logged_1']) {
        await f.storage.setObject(key, key === 'user-password' ? { Id: 1001, Password: 'x' } : 'v');
      }
      f.gapp.setCodigoPromocional(async () => true);
      f.gapp.setDynamicLinkToPage('/mi-zidediz/mis-datos');
    }

    it('outside link mode wipes all but the six kept keys and drops the pending action', async () => {
      await seed();
      // A refusal is enough: the customer state is left before it matters whether the new login is
      // accepted.
      f.api.login.mockResolvedValue({ error_code: 3 });
      await f.auth.login('ana@example.com', 'mal');
      // The complete key lists are compared, so a key wrongly kept fails as much as one wrongly
      // removed. Sorting takes the storage order out of it.
      expect([...f.prefs.values.keys()].sort()).toEqual([...KEPT_BY_CLEAR].sort());
      expect(f.gapp.getCodigoPromocional()).toBeUndefined();
    });

    it.each([false, true])(
      'a product the visitor chose waits through the login (silent %s); the other pending actions go',
      async (silent) => {
        await seed();
        const abrirProducto = async () => true;
        // Set next to the promotional code from the seed, so one login shows both fates. The
        // function is compared by identity: the very action the visitor chose has to be there
        // afterwards.
        f.gapp.setProductoSeleccionar(abrirProducto);
        f.api.login.mockResolvedValue(success());
        expect(await f.auth.login('ana@example.com', 'Velmar2024', silent)).toBe('ok');
        expect(f.gapp.getProductoSeleccionar()).toBe(abrirProducto);
        expect(f.gapp.getCodigoPromocional()).toBeUndefined();
      },
    );

    // Both rows log in the customer who owns the started order, and both succeed. Only the silent
    // flag differs, so it alone decides whether the order is kept.
    it.each([
      ['a silent login keeps', true, true],
      ['a login from the login screen drops', false, false],
    ])('%s the started order kept with the session', async (_c, silent, kept) => {
      await f.storage.setObject(STARTED_ORDER_KEY, { idUsuario: 1001, idTienda: 3 });
      f.api.login.mockResolvedValue(success());
      expect(await f.auth.login('ana@example.com', 'Velmar2024', silent)).toBe('ok');
      expect(f.prefs.values.has(STARTED_ORDER_KEY)).toBe(kept);
    });

    it('in link mode keeps the app state and every stored record', async () => {
      await seed();
      f.gapp.setDynamicLink(true);
      f.api.login.mockResolvedValue({ error_code: 3 });
      await f.auth.login('ana@example.com', 'mal');
      // The seed stores the kept keys plus two others, so this count means that nothing was
      // cleared.
      expect(f.prefs.values.size).toBe(KEPT_BY_CLEAR.length + 2);
      expect(f.gapp.getCodigoPromocional()).toBeDefined();
      expect(f.gapp.getDynamicLinkToPage()).toBe('/mi-zidediz/mis-datos');
    });

    // The login is for customer 1001 in both rows; the id is that of the session held before it.
    // With 1002 the customer changes and the two per-customer caches go, with 1001 they stay. The
    // `masas` cache belongs to no customer and survives both.
    it.each([
      ['another customer drops', 1002, false],
      ['the same customer keeps', 1001, true],
    ])('in link mode, a login of %s the per-customer caches', async (_c, heldId, kept) => {
      const keys = ['usuario_obtener_1002', 'promociones_idTipoEntrega_3_idIdioma_2_logged_1_initorder_0'];
      for (const key of [...keys, 'masas_idIdioma_2']) {
        await f.storage.setObject(key, { x: 1 });
      }
      // The held session has to be in place before the login, because the comparison of customers
      // is made against it.
      f.gapp.setUserSession(unUsuario({ Id: heldId }));
      f.gapp.setDynamicLink(true);
      f.api.login.mockResolvedValue(success());
      await f.auth.login('ana@example.com', 'Velmar2024');
      expect(keys.map((key) => f.prefs.values.has(key))).toEqual([kept, kept]);
      expect(f.prefs.values.has('masas_idIdioma_2')).toBe(true);
    });
  });

  describe('silent logins', () => {
    it('keep working after the same customer is stored again without a password', async () => {
      f.api.login.mockResolvedValue(success());
      await f.auth.login('ana@example.com', 'Velmar2024');
      // Stores the same customer again, this time without handing over a password. The stored
      // session has to keep the earlier one, or the next silent login would have nothing to send.
      await f.storage.setUserSession(unUsuario({ Id: 1001, Email: 'ana@example.com', Nombre: 'Ana M.' }), false);
      const stored = (await f.storage.getUserSession())!;
      expect(await f.auth.auth(stored.Email!, stored.Password!, true)).toBe(true);
      // Index 1 is the second login, the one made from the stored email and password.
      expect(f.api.login.mock.calls[1][0]).toMatchObject({ email: 'ana@example.com', password: 'Velmar2024' });
    });

    // No answer says nothing about the credentials, so a silent login must not log the customer
    // out because of it. The order is compared by identity to show that the app state was not
    // rebuilt.
    it('without any answer leave the stored session, the login record and the app state as they were', async () => {
      f.api.login.mockResolvedValue(success());
      await f.auth.login('ana@example.com', 'Velmar2024');
      const order = { idTienda: 1 };
      f.gapp.setPedido(order);
      f.api.login.mockResolvedValue(undefined);
      expect(await f.auth.login('ana@example.com', 'Velmar2024', true)).toBe('noAnswer');
      expect(await f.storage.getUserSession()).toMatchObject({ Id: 1001, Password: 'Velmar2024' });
      expect(await f.storage.getUserPassword()).toMatchObject({ Password: 'Velmar2024' });
      expect(f.gapp.isLogged()).toBe(true);
      expect(f.gapp.getPedido()).toBe(order);
    });

    it('an interactive login without an answer still leaves the customer state', async () => {
      f.api.login.mockResolvedValue(success());
      await f.auth.login('ana@example.com', 'Velmar2024');
      // The same sequence as in the silent case above without the silent flag: here the session is
      // gone afterwards, in memory and in storage.
      f.api.login.mockResolvedValue(undefined);
      expect(await f.auth.login('ana@example.com', 'Velmar2024')).toBe('noAnswer');
      expect(await f.storage.getUserSession()).toBeUndefined();
      expect(f.gapp.isLogged()).toBe(false);
    });
  });

  describe('logout', () => {
    it.each([
      ['with a session user posts the backend logout', true],
      ['without one posts none', false],
    ])('%s, and always the order cancellation', async (_c, withUser) => {
      // The logout posted to the backend takes its id from the session, hence the login first.
      // Without a session nothing is posted, while the order cancellation still goes out once.
      if (withUser) {
        f.api.login.mockResolvedValue(success());
        await f.auth.login('ana@example.com', 'Velmar2024');
      }
      f.gapp.setPedido({ idTienda: 1 });
      f.gapp.setTipoEntrega(3);
      await f.auth.logout();
      expect(f.api.logout.mock.calls).toEqual(withUser ? [[{ idUsuario: 1001 }]] : []);
      expect(f.api.cancelarPedido).toHaveBeenCalledTimes(1);
      expect([f.gapp.isLogged(), f.gapp.getUserSession(), f.gapp.getPedido(), f.gapp.getTipoEntrega()]).toEqual([
        false,
        undefined,
        undefined,
        undefined,
      ]);
      expect(await f.storage.getUserSession()).toBeUndefined();
      // The login record outlives the logout although the stored session does not; without an
      // earlier login there is none to find.
      expect(!!(await f.storage.getUserPassword())).toBe(withUser);
    });
  });

  describe('messaging and marketing ids', () => {
    // The last column counts the calls to the messaging plugin. Switched off, it is not asked and
    // nothing is kept in the app state. A channel without a user id is worthless on its own: the
    // plugin is asked once, but both ids come out empty.
    it.each([
      ['off', false, { userId: 'u', channelId: 'c' }, ['', ''], 0],
      ['on, with a user id', true, { userId: 'u', channelId: 'c' }, ['u', 'c'], 1],
      ['on, a channel without a user id', true, { channelId: 'c' }, ['', ''], 1],
    ])('the messaging service %s', async (_c, active, answer, ids, calls) => {
      f.gvs.ACTIVO_WATSON = active;
      f.messaging.answer = answer;
      const data = await f.auth.getUserIdChannelIdWatson();
      expect([data.mobileUserId, data.channelId]).toEqual(ids);
      expect(f.messaging.calls).toBe(calls);
      // `?? undefined` folds null into undefined, so either form of "nothing kept" passes.
      expect(f.gapp.getWatsonData() ?? undefined).toEqual(calls ? data : undefined);
    });

    it('a failing messaging plugin gives empty ids', async () => {
      f.gvs.ACTIVO_WATSON = true;
      f.messaging.failure = new Error('no plugin');
      const errores = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A failure ends in empty ids, not in a rejected promise, so callers can go on composing
      // their request.
      expect(await f.auth.getUserIdChannelIdWatson()).toEqual({ mobileUserId: '', channelId: '' });
      expect(errores.mock.calls).toEqual([['messaging ids:', 'no plugin']]);
      errores.mockRestore();
    });

    it('hands the marketing cloud the profile of the customer', async () => {
      Object.assign(f.gvs, { PLATFORM_APP: 'android', VERSION_APP: '3.2.0', MODEL_DEVICE: 'Pixel' });
      // The dates cover three forms. 0001-01-01 counts as no birth date and becomes ''. The
      // `/Date(...)/` value is 1700000000000 ms, 22:13 UTC on 14 November 2023 and 23:13 at +0100,
      // so the day is the 14th either way. An empty password date gives undefined.
      const user = unUsuario({
        Nombre: 'Ana',
        Apellidos: 'Pérez',
        FechaNacimiento: '0001-01-01T00:00:00',
        FechaAlta: '/Date(1700000000000+0100)/',
        FechaModificacionPassword: '',
      });
      await f.auth.setContactKeyMarketingCloud('CK-1', user);
      expect(f.marketing.profiles).toEqual([
        {
          contactKey: 'CK-1',
          firstName: 'Ana',
          lastName: 'Pérez',
          birthdate: '',
          createdDate: '2023-11-14',
          modifiedDate: undefined,
          city: '',
          state: '',
          zipCode: '',
          channel: 'android',
          appVersion: '3.2.0',
          device: 'Pixel',
        },
      ]);
    });

    it('a failing marketing plugin gives no device id and breaks nothing', async () => {
      // Both calls below run into the same failure. Each catches it and logs it under its own
      // label, and the device id is then undefined.
      f.marketing.failure = new Error('no plugin');
      const errores = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await f.auth.setContactKeyMarketingCloud('CK-1', unUsuario());
      expect(await f.auth.getDeviceIdMarketingCloud()).toBeUndefined();
      expect(errores.mock.calls).toEqual([
        ['marketing cloud contact key:', 'no plugin'],
        ['marketing cloud device id:', 'no plugin'],
      ]);
      errores.mockRestore();
    });
  });
});

// The token is kept in the same storage that a login clears, which mocked channels would not show.
// Here the requests go through the real ApiService down to a fake transport that records their
// headers.
describe('AuthService silent login through the real channels and storage', () => {
  it.each([
    ['a customer', success()],
    ['a refusal', { error_code: 3, mensaje: 'no' }],
  ])(
    'answered with %s, keep the token they were sent with for the next request, through the real channels',
    async (_c, answer) => {
      const http = new FakeHttpTransport();
      const f = authFixture({ backend: http });
      await f.storage.setItem(TOKEN_KEY, 'token-of-the-login');
      // Valid for another 3,600,000 ms, one hour, so no request has a reason to fetch a new token.
      // If the login removed the token, a later request would have to.
      await f.storage.setObject(TOKEN_VALID_UNTIL_KEY, new Date(Date.now() + 3_600_000));
      // An ordinary cache entry as a counter-check: it must be gone at the end, which proves that
      // the clear did run and that the token survived it.
      await f.storage.setObject('pizzas_idIdioma_2', { x: 1 });
      http.replyJson('ApiUsuario/Login', answer);
      await f.auth.login('ana@example.com', 'Velmar2024', true);
      await settle();
      await TestBed.inject(ApiService).comprobarUsuarioLogeado();
      const rest = http.requests.filter((request) => request.headers['Authorization'] !== undefined);
      // Only the last two parts of each address are compared, and others may be among them, since
      // the follow-up work of an accepted login sends requests of its own.
      expect(rest.map((request) => request.url.split('/').slice(-2).join('/'))).toEqual(
        expect.arrayContaining(['ApiUsuario/Login', 'Usuario/ComprobarUsuarioLogeado']),
      );
      // The set reduces all the headers to their distinct values: a single request with another
      // token would add a second one.
      expect(new Set(rest.map((request) => request.headers['Authorization']))).toEqual(
        new Set(['Bearer token-of-the-login']),
      );
      expect(http.sentTo(TOKEN_PATH)).toHaveLength(0);
      expect(f.prefs.values.has('pizzas_idIdioma_2')).toBe(false);
    },
  );
});

describe('composeDeviceRegistration', () => {
  const watson = { mobileUserId: 'mu', channelId: 'ch' };
  // Communications govern the messaging ids and the Salesforce field, the tracker only the push
  // token. With communications on, the Salesforce field is 1 without a contact key, the marketing
  // device id with one, and null when that id is unknown.
  it.each([
    ['communications off', false, true, true, 'md', ['', '', 'tok', '']],
    ['tracker off', true, false, true, 'md', ['mu', 'ch', '', 'md']],
    ['no contact key', true, true, false, 'md', ['mu', 'ch', 'tok', 1]],
    ['contact key, no device id', true, true, true, undefined, ['mu', 'ch', 'tok', null]],
  ])('%s', (_c, comunicaciones, tracker, contactKey, marketingDeviceId, expected) => {
    const body = composeDeviceRegistration({
      idUsuario: 7,
      comunicaciones,
      tracker,
      token: 'tok',
      watson,
      contactKey,
      marketingDeviceId,
    });
    // Listed in the column order of the table. Within an array toEqual tells null from undefined,
    // so the last row really requires null.
    expect([body.idUsuario, body.idDispositivo, body.channelId, body.idFirebase, body.idSalesforce]).toEqual([
      7,
      ...expected,
    ]);
  });
});
