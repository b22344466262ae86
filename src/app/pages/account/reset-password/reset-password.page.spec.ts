/*
 * Drives the password-recovery page through its public methods against fake services, without a
 * backend. The fake API records the requests in `sent` and returns whatever `answer` holds, while
 * tracking, navigation and dialogs go into one shared `log`. Because they share that list, a test
 * checks the order of the effects as well as their presence. A test sets `answer`, enters the
 * page, fills the field, submits, and then compares the lists and the page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../../core/api.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import { RecuperarPasswordRequest } from '../../../core/models/cuenta-requests';
import { TranslationService } from '../../../core/translation.service';
import { fakePlatform } from '../../../testing/fake-platform';
import { ResetPasswordPage } from './reset-password.page';
import { ResetPasswordPageModule } from './reset-password.module';
import { settle } from '../../../testing/auth-fixture';

describe('ResetPasswordPage', () => {
  let page: ResetPasswordPage;
  let gapp: GlobalAppService;
  // Read by the fake API at the moment of the call, so a test may set it at any point before
  // submitting. It is not reset in `beforeEach`, so a test that reaches the API sets its own.
  let answer: { error_code?: number; mensaje?: string } | undefined;
  let sent: RecuperarPasswordRequest[];
  let log: unknown[][];

  beforeEach(() => {
    sent = [];
    log = [];
    // Importing the page's real module means its declarations and imports are checked along with
    // the page.
    TestBed.configureTestingModule({
      imports: [ResetPasswordPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: TranslationService,
          useValue: { getDeviceLanguage: async () => 'es', getTranslate: async (k: string) => k },
        },
        {
          provide: ApiService,
          useValue: {
            usuarioRecordarContrasena: async (request: RecuperarPasswordRequest) => {
              sent.push(request);
              return answer;
            },
          },
        },
        {
          provide: GeneralMethodsService,
          useValue: {
            analyticsTrackEvent: (...args: unknown[]) => log.push(['event', ...args]),
            // `void` drops the new length that `push` returns, so the fake resolves to undefined.
            goTo: async (...args: unknown[]) => void log.push(['goTo', ...args]),
            goBack: async () => void log.push(['goBack']),
            openModalConfirm: async (o: { type: string; content: string }) =>
              void log.push(['dialog', o.type, o.content]),
          },
        },
        { provide: GmsDialogs, useExisting: GeneralMethodsService },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    // A number here, while the request is expected to carry the text "3".
    TestBed.inject(GlobalVariablesService).ZAVADU_DIVIDEVADI = 3;
    page = TestBed.createComponent(ResetPasswordPage).componentInstance;
  });

  // The second entry finds an empty field because the first one clears the handed-over e-mail
  // after reading it. "ana@" is invalid on purpose: it must arrive unchanged, with the control
  // still untouched so that no message shows.
  it('fills the field with the handed-over e-mail once, unchanged and without a message', () => {
    gapp.setEmail('ana@');
    page.ionViewWillEnter();
    expect(page.rememberPasswordForm.controls.email.value).toBe('ana@');
    expect(page.rememberPasswordForm.controls.email.touched).toBe(false);

    page.ionViewWillEnter();
    expect(page.rememberPasswordForm.controls.email.value).toBe('');
  });

  // The two rows fail different validators: the empty text fails `required`, while "ana@" passes
  // `required` and fails the e-mail check. The tracked result tells them apart.
  it.each([
    ['', 'ko_email_obligatorio'],
    ['ana@', 'ko_email_erroneo'],
  ])('"%s" is refused with "%s" and no request', async (email, resultado) => {
    page.ionViewWillEnter();
    page.rememberPasswordForm.controls.email.setValue(email);
    await page.onSubmitRememberPasswordForm();
    expect(log).toEqual([['event', 'contrasena_enviar', 'Login - Recordar contrasena', resultado]]);
    expect(page.rememberPasswordForm.controls.email.touched).toBe(true);
    expect(sent).toEqual([]);
  });

  // The "ok" event is tracked before the request goes out, so the log starts with it whatever the
  // backend answers, even in the refused rows.
  const ok = ['event', 'contrasena_enviar', 'Login - Recordar contrasena', 'ok'];
  // Columns: the answer, the expected log in order, and whether the no-account hint shows. In the
  // first row the page leaves before the dialog opens, so "goBack" has to stand before "dialog".
  it.each<[string, typeof answer, unknown[][], boolean]>([
    [
      'sent (0)',
      { error_code: 0, mensaje: 'Revisa tu correo' },
      [
        ok,
        ['event', 'recordar_contrasena_cancelar', 'Login - Recordar contrasena'],
        ['goBack'],
        ['dialog', 'ok', '<p>Revisa tu correo</p>'],
      ],
      false,
    ],
    ['silent (1)', { error_code: 1, mensaje: 'x' }, [ok], false],
    ['silent (2)', { error_code: 2, mensaje: 'x' }, [ok], false],
    ['no account (3)', { error_code: 3, mensaje: 'x' }, [ok], true],
    [
      'another refusal',
      { error_code: 9, mensaje: 'Cuenta bloqueada' },
      [ok, ['dialog', 'ko', '<p>Cuenta bloqueada</p>']],
      false,
    ],
    ['no answer', undefined, [ok, ['dialog', 'ko', '<p>MESSAGES.requestKo</p>']], false],
  ])('%s', async (_, given, expected, notUser) => {
    answer = given;
    page.ionViewWillEnter();
    page.rememberPasswordForm.controls.email.setValue('ana@example.com');

    await page.onSubmitRememberPasswordForm();
    await settle(); // the dialog opens without being awaited

    expect(sent).toEqual([new RecuperarPasswordRequest('3', 'ana@example.com')]);
    expect(log).toEqual(expected);
    expect(page.notUser()).toBe(notUser);
    // Holds in every row, as the page clears its loading flag in a `finally`.
    expect(page.loadingGlobal()).toBe(false);
  });

  it('the no-account hint goes at the next tap into the field', async () => {
    answer = { error_code: 3 };
    page.ionViewWillEnter();
    page.rememberPasswordForm.controls.email.setValue('nadie@example.com');
    await page.onSubmitRememberPasswordForm();

    // The event was never dispatched, so its target is null and `scrollToField` returns at once;
    // only the clearing of the hint is under test.
    page.onInputTap(new Event('click'));

    expect(page.notUser()).toBe(false);
  });
});
