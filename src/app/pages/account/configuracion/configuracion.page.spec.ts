/*
 * Tests the settings page in two ways. The first suite builds the page by hand on the shared
 * session fixture and follows each switch through to the device record, the stored preferences,
 * the dialogs and the analytics events. The second renders the template through the real module
 * with stubbed services, to check which items a visitor and a customer see. Both take their
 * permission answers from one scripted set of mocks, and both run the page's enter hook
 * themselves, because the state is loaded there and not in the constructor.
 */
import { registerLocaleData } from '@angular/common';
import localeCa from '@angular/common/locales/ca';
import localeEs from '@angular/common/locales/es';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LocationService } from '../../../core/location.service';
import { Geolocalizacion } from '../../../core/models/geolocalizacion';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { NotificationPermissionService } from '../../../core/notification-permission.service';
import { QrService } from '../../../core/qr.service';
import { TranslationService } from '../../../core/translation.service';
import { AuthService } from '../../../core/session/auth.service';
import { AuthFixture, authFixture, settle } from '../../../testing/auth-fixture';
import { captureConsole } from '../../../testing/console-capture';
import { FakeConsent } from '../../../testing/fake-consent';
import { fakePlatform } from '../../../testing/fake-platform';
import { FakeSystemSettings } from '../../../testing/fake-system-settings';
import { ConfiguracionPageModule } from './configuracion.module';
import { ConfiguracionPage } from './configuracion.page';

// Angular's formatDate throws for a locale whose data is not registered; only US English is built
// in, so the date tests depend on these two calls.
registerLocaleData(localeEs, 'es');
registerLocaleData(localeCa, 'ca');

/**
 * The timestamp falls at 18:20 UTC, so formatting it in local time still gives the expected day in
 * Spain.
 */
const cliente = () =>
  Object.assign(new UsuarioModel(), { Id: 1001, Email: 'ana@example.com', FechaAlta: '/Date(1614709200000)/' });
/**
 * Mimics the Ionic toggle event as far as the page reads it, which is only detail.checked.
 */
const toggle = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

/** The permission readers of the screen, scripted. */
function permisos() {
  // Builds new mocks on each call, so an answer changed by one test does not reach the next. The
  // two check functions may also answer undefined, which the page takes as no reading.
  return {
    location: {
      checkPermissionsLocation: vi.fn(async (): Promise<boolean | undefined> => true),
      getGeolocation: vi.fn(async (..._args: unknown[]) => new Geolocalizacion()),
    },
    qr: {
      checkPermissionsCamera: vi.fn(async (): Promise<boolean | undefined> => true),
      showModalErrorPermission: vi.fn(async () => undefined),
    },
    notifications: { getAllowNotification: vi.fn(async () => true) },
    lang: 'es-ES',
  };
}

// No template is rendered here: the tests call the page's methods and read its signals directly.
describe('ConfiguracionPage with the session service', () => {
  let f: AuthFixture;
  let p: ReturnType<typeof permisos>;
  let settings: FakeSystemSettings;
  let consent: FakeConsent;
  let api: AuthFixture['api'] & { usuarioEliminar: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    f = authFixture();
    p = permisos();
    settings = new FakeSystemSettings();
    consent = new FakeConsent();
    // Object.assign extends the fixture's own api object and returns it, so the calls made by the
    // session service and those made by the page are recorded on the same mocks.
    api = Object.assign(f.api, { usuarioEliminar: vi.fn(async (): Promise<unknown> => undefined) });
    f.gvs.ACTIVO_WATSON = true;
    // These values and the push token stored by entrar are distinct, so a device record shows
    // which identity went into which position.
    f.messaging.answer = { userId: 'mobile-1', channelId: 'channel-1' };
    f.marketing.deviceId = 'mc-device-9';
  });

  // The language is read from p.lang at call time, so a test can change it up to the moment the
  // page is entered. Arguments follow the order of the page's constructor.
  function pagina(): ConfiguracionPage {
    return new ConfiguracionPage(
      f.gapp,
      f.gvs,
      f.events,
      { getTranslate: async (k: string) => k, getDeviceLanguage: async () => p.lang } as unknown as TranslationService,
      f.gms as unknown as GeneralMethodsService,
      f.storage,
      f.auth,
      api as unknown as ApiService,
      p.location as unknown as LocationService,
      p.qr as unknown as QrService,
      p.notifications as unknown as NotificationPermissionService,
      settings,
      consent,
      TestBed.inject(NoticeService),
    );
  }

  // Session, push token and tracker preference have to be in place before the enter hook, which
  // reads them and reports the device. One entry therefore leaves one device record, the baseline
  // for the counts below.
  async function entrar(tracker: boolean | null = true) {
    f.gapp.setUserSession(cliente());
    await f.storage.setDeviceId('push-token-1');
    await f.storage.setPizzaTrackerNotifications(tracker);
    const page = pagina();
    await page.ionViewWillEnter();
    await settle();
    return page;
  }

  // Each call is the user id followed by four identities; index 1 is the messaging user and index
  // 3 the push token.
  const registros = () => api.actualizarDispositivo.mock.calls;

  // Push permission decides the first, second and fourth identities, the tracker alone the third.
  // With push allowed but no contact key the fourth is the number 1; with push not allowed it is
  // empty whatever the key. A tracker preference that was never set counts as off.
  it.each([
    ['allowed, contact key, tracker on', true, true, true, ['mobile-1', 'channel-1', 'push-token-1', 'mc-device-9']],
    ['allowed, no contact key, tracker on', true, false, true, ['mobile-1', 'channel-1', 'push-token-1', 1]],
    ['allowed, contact key, tracker off', true, true, false, ['mobile-1', 'channel-1', '', 'mc-device-9']],
    ['not allowed, contact key, tracker on', false, true, true, ['', '', 'push-token-1', '']],
    ['not allowed, no contact key, tracker never set', false, false, null, ['', '', '', '']],
  ])('the device record with push %s', async (_caso, allowed, contactKey, tracker, ids) => {
    // Both are set before entering, since the record is sent during entry.
    p.notifications.getAllowNotification.mockResolvedValue(allowed);
    f.gvs.CONTACT_KEY_SFMC = contactKey;
    const page = await entrar(tracker);
    // Comparing the whole list also proves that entering sends exactly one record.
    expect(registros()).toEqual([[1001, ...ids]]);
    expect(await f.storage.getCommercialNotifications()).toBe(allowed);
    expect(page.commercialNotifications()).toBe(allowed);
    expect(page.pizzaTrackerNotifications()).toBe(tracker === true);
  });

  it('turning the tracker off sends a record without the push identity, on again with it', async () => {
    const page = await entrar(true);
    // The handler returns nothing to await. It sets the loading state before its first await, so
    // that state can be checked at once, while the stored value and the record need settle first.
    page.confPizzaTrackerNotifications(toggle(false));
    expect(page.loadingGlobal()).toBe(true);
    expect(f.gapp.getScreenName()).toBe('Carga');
    await settle();
    expect(page.loadingGlobal()).toBe(false);
    expect(await f.storage.getPizzaTrackerNotifications()).toBe(false);
    expect(registros().at(-1)?.[3]).toBe('');
    page.confPizzaTrackerNotifications(toggle(true));
    await settle();
    expect(registros().at(-1)?.[3]).toBe('push-token-1');
    expect(f.eventNames()).toEqual(['configuracion_tracker_desactivar', 'configuracion_tracker_activar']);
  });

  // Two records are expected in all: one on entry and one when the configuration event arrives.
  // The event sent after leaving must add none.
  it('coming back from the system settings clears the flag and reads every state again', async () => {
    p.location.checkPermissionsLocation.mockResolvedValue(false);
    p.notifications.getAllowNotification.mockResolvedValue(false);
    const page = await entrar();
    expect(page.locationShow()).toBe(true);
    await page.confCommercialNotifications();
    expect(settings.opened).toEqual(['application_details']);
    expect(f.gvs.ENABLED_EVENT_CONFIGURATION).toBe(true);

    // Stands for the customer granting both permissions in the system settings before the app
    // reports the return.
    p.location.checkPermissionsLocation.mockResolvedValue(true);
    p.notifications.getAllowNotification.mockResolvedValue(true);
    f.events.configurationUpdate();
    await settle();
    expect(f.gvs.ENABLED_EVENT_CONFIGURATION).toBe(false);
    expect(page.locationShow()).toBe(false);
    expect(page.commercialNotifications()).toBe(true);
    expect(registros().length).toBe(2);
    expect(registros().at(-1)?.[1]).toBe('mobile-1');

    // Leaving drops the subscription, so the next event finds no listener and the count stays at
    // two.
    page.ionViewWillLeave();
    f.events.configurationUpdate();
    await settle();
    expect(registros().length).toBe(2);
  });

  // The rejected location reading leaves locationShow at its initial false, although nothing was
  // granted. The camera block then still reads false and shows its panel, and the notification
  // block still sends the record.
  it('a failed permission reading keeps that state and the others still run', async () => {
    const log = captureConsole();
    p.location.checkPermissionsLocation.mockRejectedValue(new Error('plugin'));
    p.qr.checkPermissionsCamera.mockResolvedValue(false);
    const page = await entrar();
    expect(page.locationShow()).toBe(false);
    expect(page.cameraShow()).toBe(true);
    expect(registros().length).toBe(1);
    expect(log.errors).toEqual(['location permission: plugin']);
  });

  // Only the first and last columns matter: the page has to derive the locale from the full
  // language tag by itself.
  it.each([
    ['es-ES', 'es', '2 de marzo de 2021'],
    ['ca-ES', 'ca', '2 de març del 2021'],
  ])('the creation date in %s', async (lang, _locale, fecha) => {
    p.lang = lang;
    const page = await entrar();
    expect(page.dischargeDate()).toBe(fecha);
  });

  // Columns are the case name, the backend's answer, whether the customer ends up logged out, and
  // the dialog content. Code 0 deletes; code 1 gives the general failure message; code 15 shows
  // the backend's own text; a missing answer gives the request failure message.
  it.each([
    ['deleted', { error_code: 0 }, true, undefined],
    ['refused', { error_code: 1 }, false, '<p>MESSAGES.updateDatasKo</p>'],
    [
      'an order in progress',
      { error_code: 15, mensaje: 'Tienes un pedido en curso.' },
      false,
      '<p>Tienes un pedido en curso.</p>',
    ],
    ['no answer', undefined, false, '<p>MESSAGES.requestKo</p>'],
  ])('an account deletion %s', async (_caso, answer, fuera, dialogo) => {
    api.usuarioEliminar.mockResolvedValue(answer);
    const page = await entrar();
    // The promise is kept rather than awaited, because it stays pending until the question is
    // answered; awaiting it here would block the test.
    const asked = page.deleteAccount();
    await settle();
    expect(f.gms.dialogs.at(-1)).toMatchObject({
      type: 'question',
      title: 'MESSAGES.questionDeleteAccount',
      buttonConfirm: 'BUTTON.yes',
      buttonRefuse: 'BUTTON.no',
    });
    // The answer releases the pending question, and awaiting the kept promise then waits for the
    // request and what follows it.
    await f.gms.answer(true);
    await asked;
    expect(api.usuarioEliminar).toHaveBeenCalledWith({ email: 'ana@example.com' });
    expect(f.eventNames()).toContain('configuracion_eliminar_cuenta');
    if (fuera) {
      expect(f.gapp.getUserSession()).toBeFalsy();
      expect(f.gms.goTo).toHaveBeenCalledWith('/mi-zidediz/login', true);
    } else {
      // A deletion that was not accepted must leave the customer logged in and on the same screen.
      expect(f.gapp.getUserSession()?.Id).toBe(1001);
      expect(f.gms.goTo).not.toHaveBeenCalled();
      expect(f.gms.dialogs.at(-1)).toMatchObject({ type: 'ko', title: '', content: dialogo });
    }
    expect(page.loadingGlobal()).toBe(false);
  });

  it('refusing the deletion question sends nothing', async () => {
    const page = await entrar();
    // As above, the call waits on the question, so the answer has to be given before it can be
    // awaited.
    const asked = page.deleteAccount();
    await f.gms.answer(false);
    await asked;
    expect(api.usuarioEliminar).not.toHaveBeenCalled();
  });

  // Without a contact key the page does not ask for the device id and shows an empty title
  // instead.
  it.each([
    [true, 'mc-device-9'],
    [false, ''],
  ])('the version tap with a contact key %s shows %j', async (contactKey, title) => {
    f.gvs.CONTACT_KEY_SFMC = contactKey;
    const page = await entrar();
    await page.checkUserId();
    // An exact comparison, so an extra property on the dialog would fail the test.
    expect(f.gms.dialogs.at(-1)).toEqual({ type: 'ok', title, content: '', buttonConfirm: 'BUTTON.agree' });
  });

  it('a location switched on without a position is switched back off; a refused camera shows its dialog', async () => {
    p.location.checkPermissionsLocation.mockResolvedValue(false);
    p.qr.checkPermissionsCamera.mockResolvedValue(false);
    const page = await entrar();
    // The default mock position is not located, so the switch goes on and then back off. The
    // second attempt gets a located position and stays on.
    await page.confLocation(toggle(true));
    expect(p.location.getGeolocation).toHaveBeenCalledWith(true, true);
    expect(page.location()).toBe(false);
    p.location.getGeolocation.mockResolvedValue(Object.assign(new Geolocalizacion(), { ubicado: true }));
    await page.confLocation(toggle(true));
    expect(page.location()).toBe(true);

    await page.confCamera(toggle(true));
    expect(page.camera()).toBe(false);
    expect(p.qr.showModalErrorPermission).toHaveBeenCalledTimes(1);
    // Switching off returns before the permission check, so the dialog count stays at one even
    // though the mock still refuses.
    await page.confCamera(toggle(false));
    expect(p.qr.showModalErrorPermission).toHaveBeenCalledTimes(1);
    // Each use of a switch is tracked once, whether it goes on or off and whether or not the
    // permission is granted.
    expect(f.eventNames().filter((e) => e !== 'configuracion_tracker_activar')).toEqual([
      'configuracion_ubicacion',
      'configuracion_ubicacion',
      'configuracion_camara',
      'configuracion_camara',
    ]);
  });

  it('the cookie link opens the preference centre and ignores its failure', async () => {
    const log = captureConsole();
    const page = await entrar();
    // The first opening succeeds and the second fails. Both are counted, and only the failure
    // reaches the console, because the page catches it.
    await page.confCookies();
    consent.failStart = true;
    await expect(page.confCookies()).resolves.toBeUndefined();
    expect(consent.preferenceCentresShown).toBe(2);
    expect(log.errors).toEqual(['consent preference centre: consent SDK unavailable']);
  });
});

// Rendered through the page's own module, so its declarations and imports are exercised too. The
// session service is a stub, and device reporting is visible only as a call to it.
describe('ConfiguracionPage on screen', () => {
  let p: ReturnType<typeof permisos>;
  // Shared by the tests of this suite, unlike the permission mocks, so its recorded calls have to
  // be cleared before each one.
  const auth = {
    registrarDispositivo: vi.fn(async () => undefined),
    logout: vi.fn(async () => undefined),
    getDeviceIdMarketingCloud: vi.fn(async () => undefined),
  };

  beforeEach(() => {
    p = permisos();
    // Without this, a registration made by a customer test could break the visitor test's
    // expectation of no call if the order changed.
    auth.registrarDispositivo.mockClear();
    TestBed.configureTestingModule({
      imports: [ConfiguracionPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: TranslationService,
          useValue: { getTranslate: async (k: string) => k, getDeviceLanguage: async () => 'es-ES' },
        },
        {
          provide: GeneralMethodsService,
          useValue: { analyticsTrackEvent: vi.fn(), parseJsonDate: () => new Date(2021, 2, 2) },
        },
        { provide: AuthService, useValue: auth },
        { provide: ApiService, useValue: {} },
        { provide: LocationService, useValue: p.location },
        { provide: QrService, useValue: p.qr },
        { provide: NotificationPermissionService, useValue: p.notifications },
      ],
    });
  });

  // No Ionic outlet is present to fire the enter hook, so it is called directly. Change detection
  // runs only after it, so the first render already has the final state. The returned function
  // queries the live element.
  async function mostrar(user?: UsuarioModel) {
    TestBed.inject(GlobalAppService).setUserSession(user);
    const fixture = TestBed.createComponent(ConfiguracionPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return (selector: string) => !!el.querySelector(selector);
  }

  // Location is refused and the camera keeps its default grant, so only the location panel may
  // appear. With no user in the session, the device is not reported either.
  it('a visitor sees the commercial item, the cookies and the missing permissions, and nothing of an account', async () => {
    p.location.checkPermissionsLocation.mockResolvedValue(false);
    const hay = await mostrar();
    expect([hay('.tracker'), hay('.since'), hay('.delete-account')]).toEqual([false, false, false]);
    expect([hay('.commercial'), hay('.cookies'), hay('.version'), hay('.location'), hay('.camera')]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(auth.registrarDispositivo).not.toHaveBeenCalled();
  });

  it('a customer with every permission sees the tracker, the date and the delete button and no permission panel', async () => {
    const hay = await mostrar(cliente());
    expect([hay('.tracker'), hay('.since'), hay('.delete-account')]).toEqual([true, true, true]);
    expect([hay('.location'), hay('.camera')]).toEqual([false, false]);
    // The argument is the push permission, which the mock grants by default.
    expect(auth.registrarDispositivo).toHaveBeenCalledWith(true);
  });
});
