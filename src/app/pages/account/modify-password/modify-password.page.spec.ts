/*
 * Checks the page that sets a new password from a token: what it refuses to send, what it sends,
 * and where it goes afterwards. The token comes from a faked route, and answer and loginOk decide
 * how the backend and the login respond. Requests are copied into sent, while events, messages,
 * logins and navigation go to one log in the order they happen. Each test fills the form, submits
 * it and compares both lists.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../../core/api.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { ModificarPasswordRequest } from '../../../core/models/cuenta-requests';
import { ModificarPasswordResponse, PedidoUsuario } from '../../../core/models/cuenta';
import { TranslationService } from '../../../core/translation.service';
import { AuthService } from '../../../core/session/auth.service';
import { unUsuario } from '../../../testing/builders';
import { fakePlatform } from '../../../testing/fake-platform';
import { ModifyPasswordPage } from './modify-password.page';
import { ModifyPasswordPageModule } from './modify-password.module';
import { settle } from '../../../testing/auth-fixture';

describe('ModifyPasswordPage', () => {
  let page: ModifyPasswordPage;
  // Each test that submits a valid form sets its own answer; undefined stands for a request
  // without a reply.
  let answer: ModificarPasswordResponse | undefined;
  let loginOk: boolean;
  let sent: ModificarPasswordRequest[];
  let log: unknown[][];

  beforeEach(() => {
    sent = [];
    log = [];
    loginOk = true;
    // The ActivatedRoute fake comes after provideRouter because the later provider wins. Its token
    // contains a slash and a plus sign, characters that a stray encoding or decoding step would
    // change.
    TestBed.configureTestingModule({
      imports: [ModifyPasswordPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ tokenpass: 'a/b+c' }) } } },
        {
          provide: TranslationService,
          useValue: { getDeviceLanguage: async () => 'es', getTranslate: async (k: string) => k },
        },
        {
          provide: ApiService,
          useValue: {
            modificarPasswordUsuario: async (request: ModificarPasswordRequest) => {
              // Copied at the moment of sending, so later changes to the request object cannot
              // alter what the test compares.
              sent.push({ ...request });
              return answer;
            },
          },
        },
        {
          provide: AuthService,
          useValue: {
            auth: async (email: string, password: string) => {
              // Logs the password too, which lets a test see whether the typed one or the
              // backend's is used.
              log.push(['auth', email, password]);
              return loginOk;
            },
          },
        },
        {
          provide: GeneralMethodsService,
          useValue: {
            analyticsTrackEvent: (...args: unknown[]) => log.push(['event', ...args]),
            goTo: async (...args: unknown[]) => void log.push(['goTo', ...args]),
            openModalOk: async (o: { title: string }) => void log.push(['toast', o.title]),
            openModalConfirm: async (o: { type: string; content: string }) =>
              void log.push(['dialog', o.type, o.content]),
            // Stands in for the service's form helper, which would otherwise be missing when an
            // invalid form is submitted.
            validateAllFormFields: (form: { markAllAsTouched(): void }) => form.markAllAsTouched(),
          },
        },
        { provide: GmsDialogs, useExisting: GeneralMethodsService },
      ],
    });
    page = TestBed.createComponent(ModifyPasswordPage).componentInstance;
    // Called by hand because TestBed does not fire Ionic's lifecycle hooks.
    page.ionViewWillEnter();
  });

  // Repeats the password by default, so only the mismatch cases need a second argument. setValue
  // requires a value for both controls.
  const fill = (password: string, reEnterPassword = password) =>
    page.modifyPasswordForm.setValue({ password, reEnterPassword });
  const response = (fields: Partial<ModificarPasswordResponse>) =>
    Object.assign(new ModificarPasswordResponse(), fields);

  // The first three pairs differ, one of them just by a trailing space, so the comparison does not
  // trim. The last two pairs match, and it is the password itself, with 7 and 21 characters, that
  // is refused.
  it.each([
    ['Nueva2024', 'Nueva2024 '],
    ['Nueva2024', 'Nueva2025'],
    ['Nueva2024', ''],
    ['1234567', '1234567'],
    ['a'.repeat(21), 'a'.repeat(21)],
  ])('"%s" and "%s" send nothing', async (password, repeat) => {
    fill(password, repeat);
    await page.onSubmitModifyPasswordForm();
    expect(sent).toEqual([]);
    // Nothing is logged either, so a refused form causes no event and no dialog.
    expect(log).toEqual([]);
  });

  it('sends the token and both passwords as typed, then logs in with the typed password', async () => {
    // The returned Password differs from the typed one on purpose: a login with the backend's
    // value would show up in the log.
    answer = response({ result: true, usuario: unUsuario({ Email: 'ana@example.com', Password: 'eco-del-backend' }) });
    // The leading space has to survive both the request and the login.
    fill(' Nueva2024');

    await page.onSubmitModifyPasswordForm();

    expect(sent).toEqual([{ token: 'a/b+c', password: ' Nueva2024', reEnterPassword: ' Nueva2024', activar: true }]);
    // The success message comes before the login, and the login before the navigation, which
    // replaces this screen. Without an order in progress the target is the start of an order.
    expect(log).toEqual([
      ['event', 'contrasena_enviar', 'Login - Recordar contrasena', 'ok'],
      ['toast', 'MODAL.password_reset_ok'],
      ['auth', 'ana@example.com', ' Nueva2024'],
      ['goTo', '/pedido/inicio-pedido', true],
    ]);
    expect(page.loadingGlobal()).toBe(false);
  });

  // The last column lists only what follows the event and the success message. An order in
  // progress leads to /home; missing credentials or a failed login lead to the login page; a
  // refusal or a missing answer opens a dialog and navigates nowhere.
  it.each<[string, ModificarPasswordResponse | undefined, boolean, unknown[][]]>([
    [
      'with an order in progress',
      response({ result: true, usuario: unUsuario({ Email: 'ana@example.com' }) }),
      true,
      [
        ['auth', 'ana@example.com', 'Nueva2024'],
        ['goTo', '/home', true],
      ],
    ],
    ['without credentials', response({ result: true }), false, [['goTo', '/mi-zidediz/login', true]]],
    [
      'with a failed login',
      response({ result: true, usuario: unUsuario({ Email: 'ana@example.com' }) }),
      false,
      [
        ['auth', 'ana@example.com', 'Nueva2024'],
        ['goTo', '/mi-zidediz/login', true],
      ],
    ],
    [
      'refused',
      response({ result: false, mensaje: 'Enlace caducado' }),
      false,
      [['dialog', 'ko', '<p>Enlace caducado</p>']],
    ],
    ['refused without text', response({ result: false }), false, [['dialog', 'ko', '<p>MODAL.password_reset_ko</p>']]],
    ['no answer', undefined, false, [['dialog', 'ko', '<p>MODAL.password_reset_ko</p>']]],
  ])('a change %s', async (_, given, enCurso, after) => {
    answer = given;
    // The row's title takes part here: 'with a failed login' has a usuario but contains 'failed',
    // so the login answers false. With an order in progress the same usuario gives true.
    loginOk = !!given?.usuario && !_.includes('failed');
    // Set before submitting, since the page's choice of target depends on it.
    TestBed.inject(GlobalAppService).setPedidoEnCurso(enCurso ? new PedidoUsuario() : undefined);
    fill('Nueva2024');

    await page.onSubmitModifyPasswordForm();
    await settle(); // the dialog opens without being awaited

    // Only a result of true brings the success message, so refused and unanswered rows go straight
    // from the event to the dialog.
    const toast = given?.result ? [['toast', 'MODAL.password_reset_ok']] : [];
    expect(log).toEqual([['event', 'contrasena_enviar', 'Login - Recordar contrasena', 'ok'], ...toast, ...after]);
    // Holds for each row: the loading state ends after a failure as well as after a success.
    expect(page.loadingGlobal()).toBe(false);
  });

  it('closing goes forward to the login', async () => {
    await page.cancelModifyPassword();
    // The navigation has no second argument, so the login does not replace this screen as it does
    // after a change.
    expect(log).toEqual([
      ['event', 'recordar_contrasena_cancelar', 'Login - Recordar contrasena'],
      ['goTo', '/mi-zidediz/login'],
    ]);
  });
});
