/*
 * Checks how the personal data page loads the record, saves the consent and logs out, with the
 * backend replaced by fakes. Three variables steer those fakes: loaded is the stored record,
 * answer is the reply to a save, and idioma is the language. Requests to save are collected in
 * sent, while fetches, dialogs, events and navigation share one ordered log. The tests call the
 * page's methods and read its signals, without looking at the DOM.
 */
import { registerLocaleData } from '@angular/common';
import localeCa from '@angular/common/locales/ca';
import localeEs from '@angular/common/locales/es';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { UsuarioModificarRequest } from '../../../core/models/cuenta-requests';
import { TextoLegal } from '../../../core/models/texto-legal';
import { TranslationService } from '../../../core/translation.service';
import { AuthService } from '../../../core/session/auth.service';
import { unUsuario } from '../../../testing/builders';
import { fakePlatform } from '../../../testing/fake-platform';
import { MisDatosPage } from './mis-datos.page';
import { MisDatosPageModule } from './mis-datos.module';
import { settle } from '../../../testing/auth-fixture';

// Angular has only en-US locale data built in, so formatting dates in es or ca needs these
// registrations first.
registerLocaleData(localeEs, 'es');
registerLocaleData(localeCa, 'ca');

describe('MisDatosPage', () => {
  let page: MisDatosPage;
  let gapp: GlobalAppService;
  // Set to undefined, it makes usuarioObtener resolve without an answer.
  let loaded: ReturnType<typeof unUsuario> | undefined;
  let answer: { error_code: number } | undefined;
  let sent: UsuarioModificarRequest[];
  let log: unknown[][];
  let idioma: number;

  // Resets everything that steers the fakes to the good case: a customer with a birth date who
  // accepts communications, and a backend that replies with code 0. A test then changes only what
  // it is about.
  beforeEach(() => {
    sent = [];
    log = [];
    answer = { error_code: 0 };
    idioma = 2;
    loaded = unUsuario({
      Id: 1001,
      Nombre: 'Ana',
      FechaNacimiento: '1990-05-12T00:00:00',
      ActivoComunicElectronicas: true,
    });
    TestBed.configureTestingModule({
      imports: [MisDatosPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: TranslationService,
          useValue: { getTranslate: async (k: string) => k, getCurrentLanguage: async () => idioma },
        },
        {
          provide: ApiService,
          useValue: {
            obtenerTextosLegales: async () => ({
              textos: [Object.assign(new TextoLegal(), { Orden: 11, Descripcion: 'Aviso' })],
            }),
            usuarioObtener: async (_: unknown, cache?: boolean) => {
              // A left-out cache argument is logged as false, so the expected ['usuarioObtener',
              // false] means that no cached copy was asked for.
              log.push(['usuarioObtener', !!cache]);
              // Each fetch returns a clone, as a real response would, so what the page does to its
              // record cannot change the stored one.
              return loaded ? { usuario: structuredClone(loaded) } : undefined;
            },
            usuarioModificar: async (request: UsuarioModificarRequest) => {
              sent.push(request);
              return answer;
            },
          },
        },
        { provide: AuthService, useValue: { logout: async () => void log.push(['logout']) } },
        {
          provide: GeneralMethodsService,
          useValue: {
            analyticsTrackEvent: (...args: unknown[]) => log.push(['event', ...args]),
            goTo: async (...args: unknown[]) => void log.push(['goTo', ...args]),
            // Toasts and dialogs get different tags, which lets a test tell a success message from
            // an error.
            openModalOk: async (o: { title: string }) => void log.push(['toast', o.title]),
            openModalConfirm: async (o: { type: string; content: string }) =>
              void log.push(['dialog', o.type, o.content]),
            safeTextUrlContent: (html: string) => html,
          },
        },
        { provide: GmsDialogs, useExisting: GeneralMethodsService },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    // The page takes the customer's id from the session; without one it would not call
    // usuarioObtener at all.
    gapp.setUserSession(unUsuario({ Id: 1001 }));
    page = TestBed.createComponent(MisDatosPage).componentInstance;
  });

  // The language numbers 2 and 3 stand for Spanish and Catalan, and both give 12/05/1990 for
  // 1990-05-12. The year 0001 means that no date is known and gives the placeholder.
  it.each<[string, string, number, string]>([
    ['a birth date, in Spanish', '1990-05-12T00:00:00', 2, '12/05/1990'],
    ['a birth date, in Catalan', '1990-05-12T00:00:00', 3, '12/05/1990'],
    ['a date-only text', '2001-01-01', 2, '01/01/2001'],
    ['no birth date', '0001-01-01T00:00:00', 2, 'dd/mm/aaaa'],
  ])('entering with %s fetches the record afresh and shows it', async (_, fecha, language, shown) => {
    // Changed before entering, because the fake clones the record at the moment it is fetched.
    loaded!.FechaNacimiento = fecha;
    idioma = language;

    await page.ionViewWillEnter();

    // One fetch and nothing else: a successful load opens no dialog and logs no event.
    expect(log).toEqual([['usuarioObtener', false]]);
    expect(page.birthDate()).toBe(shown);
    expect(page.loadUser()).toBe(true);
    expect(gapp.getActiveCommunications()).toBe(true);
    expect(gapp.getScreenName()).toBe('Cuenta - Mis datos');
    expect(page.notice()).toBe('Aviso');
    expect(page.loadingGlobal()).toBe(false);
  });

  it('without an answer tells the customer and lifts the veil', async () => {
    loaded = undefined;
    await page.ionViewWillEnter();
    await settle(); // the dialog opens without being awaited
    expect(log).toEqual([
      ['usuarioObtener', false],
      ['dialog', 'ko', '<p>MESSAGES.requestKo</p>'],
    ]);
    // The record stays marked as not loaded although loading has ended, so the two flags have to
    // be read separately.
    expect(page.loadUser()).toBe(false);
    expect(page.loadingGlobal()).toBe(false);
  });

  it.each<[string, string, unknown, boolean]>([
    ['keeps a birth date', '1990-05-12T00:00:00', '1990-05-12T00:00:00', true],
    ['sends now without one', '0001-01-01T00:00:00', expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/), false],
  ])('a consent save %s', async (_, fecha, sentDate, flag) => {
    loaded!.FechaNacimiento = fecha;
    await page.ionViewWillEnter();

    // Ticks the box and then unticks it. The value means refusal, so the consents sent are its
    // opposites: first false, then true.
    await page.updateComunicElectronics(true);
    await page.updateComunicElectronics(false);

    expect(sent.map((r) => r.Usuario?.ActivoComunicElectronicas)).toEqual([false, true]);
    // The first request is enough to check the date, since the consent does not affect it. The
    // second row accepts any UTC timestamp, as the current time cannot be known beforehand.
    expect(sent[0].Usuario?.FechaNacimiento).toEqual(sentDate);
    // The flag tells the backend whether the date sent is a real one: true for 1990-05-12, false
    // when the current time fills the gap.
    expect(sent[0].fechaNacRequerida).toBe(flag);
    expect(page.user().ActivoComunicElectronicas).toBe(true);
    expect(gapp.getActiveCommunications()).toBe(true);
  });

  // Code 3 counts as saved, just like 0, while 7 counts as not saved. A missing reply gets the
  // general request error instead of the update error.
  it.each<[{ error_code: number } | undefined, unknown]>([
    [{ error_code: 0 }, ['toast', 'MESSAGES.updateDatasOk']],
    [{ error_code: 3 }, ['toast', 'MESSAGES.updateDatasOk']],
    [{ error_code: 7 }, ['dialog', 'ko', '<p>MESSAGES.updateDatasKo</p>']],
    [undefined, ['dialog', 'ko', '<p>MESSAGES.requestKo</p>']],
  ])('a consent save answered %j shows %j and keeps the new consent', async (given, shown) => {
    await page.ionViewWillEnter();
    // Drops the fetch logged on entering, so that only the message of the save is left to compare.
    // The fakes push to the new array because they read the variable on each call.
    log = [];
    answer = given;

    await page.updateComunicElectronics(true);
    // Error dialogs are not awaited by the page, so they may open after the save has returned.
    await settle();

    expect(log).toEqual([shown]);
    // True was the refusal, so the published consent is false, in the failing rows too: the page
    // does not go back to the old value.
    expect(gapp.getActiveCommunications()).toBe(false);
    expect(page.refusesCommunications()).toBe(true);
    expect(page.loadingGlobal()).toBe(false);
  });

  it('logout covers the app, ends the session and replaces the screen with the login', async () => {
    const loading: boolean[] = [];
    TestBed.inject(EventsService)
      .loadingGlobalEvent()
      .subscribe((on) => loading.push(on));
    await page.logout();
    // The loader is switched on and not off again by this page.
    expect(loading).toEqual([true]);
    // The order matters: the session has ended before the login screen is opened.
    expect(log).toEqual([
      ['event', 'cuenta_cerrar_sesion', 'Cuenta - Datos personales'],
      ['logout'],
      ['goTo', '/mi-zidediz/login', true],
    ]);
  });
});
