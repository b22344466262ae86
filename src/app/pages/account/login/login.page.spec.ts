/*
 * Exercises the login page through its public methods, with the backend, storage, biometrics and
 * navigation faked. One setup function builds the page and resets the recorded calls; the fakes
 * read shared variables when they are called, so a test can change an outcome after the page
 * exists. The app state and events services are the real ones, which lets tests seed a pending
 * order or link and read back what the page left there. Entering is called explicitly, since
 * creating the fixture does not trigger it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../../core/api.service';
import { BiometricLoginService } from '../../../core/biometric-login.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { ActivarUsuarioResponse, PedidoUsuario } from '../../../core/models/cuenta';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { AuthService, LoginOutcome } from '../../../core/session/auth.service';
import { unUsuario } from '../../../testing/builders';
import { fakePlatform } from '../../../testing/fake-platform';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { settle } from '../../../testing/auth-fixture';

describe('LoginPage', () => {
  let page: LoginPage;
  let gapp: GlobalAppService;
  // What the page asked of its fakes, in call order; goTo and events keep the full argument lists,
  // so a missing or extra argument fails the comparison.
  let calls: { events: unknown[][]; goTo: unknown[][]; dialogs: Record<string, unknown>[]; logins: string[][] };
  let outcome: LoginOutcome;
  let activation: ActivarUsuarioResponse | undefined;
  // check may be a promise, so that a test can hold the lookup open; show set to undefined stands
  // for a cancelled prompt.
  let biometric: { check: string | undefined | Promise<string | undefined>; show: true | undefined };
  let storedLogin: ReturnType<typeof unUsuario> | undefined;

  // The parameters become the route snapshot, which the page reads in its constructor, so they
  // have to be given here and cannot be changed later.
  function setUp(params: Record<string, string> = {}) {
    calls = { events: [], goTo: [], dialogs: [], logins: [] };
    outcome = 'ok';
    biometric = { check: undefined, show: true };
    storedLogin = unUsuario({ Email: 'ana@example.com', Password: 'Guardada1' });
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
        {
          provide: TranslationService,
          useValue: { getDeviceLanguage: async () => 'es', getTranslate: async (k: string) => k },
        },
        {
          provide: AuthService,
          useValue: {
            // The form login uses auth, which yields a boolean, and the biometric one uses login,
            // which yields the outcome itself. Both record into the same list.
            auth: async (email: string, password: string) => {
              calls.logins.push([email, password]);
              return outcome === 'ok';
            },
            login: async (email: string, password: string) => {
              calls.logins.push([email, password]);
              return outcome;
            },
          },
        },
        { provide: ApiService, useValue: { activarUsuario: async () => activation } },
        {
          provide: BiometricLoginService,
          useValue: { check: async () => biometric.check, show: async () => biometric.show },
        },
        {
          provide: StorageService,
          useValue: {
            getUserPassword: async () => storedLogin,
            // Storing undefined empties the variable, which is how the tests see that the
            // credential was removed.
            setUserPassword: async (user: unknown) => (storedLogin = user as typeof storedLogin),
          },
        },
        {
          provide: GeneralMethodsService,
          useValue: {
            analyticsTrackEvent: (...args: unknown[]) => calls.events.push(args),
            goTo: async (...args: unknown[]) => void calls.goTo.push(args),
            // The dialogs token below is an alias of this same object, so dialogs requested
            // through either token end up in one list.
            openModalConfirm: async (options: Record<string, unknown>) => void calls.dialogs.push(options),
            validateAllFormFields: (form: { markAllAsTouched(): void }) => form.markAllAsTouched(),
          },
        },
        { provide: GmsDialogs, useExisting: GeneralMethodsService },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    const fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    // Renders the page without entering it; only the tests that call ionViewWillEnter go through
    // that path.
    fixture.detectChanges();
    return fixture;
  }

  function fill(email: string, password: string) {
    page.loginForm.setValue({ email, password });
  }

  describe('an invalid form', () => {
    beforeEach(() => setUp());

    // Each row gives the email, the password, the results sent to analytics and the messages
    // shown. The two lists differ on purpose: '1234567' has 7 characters, fails the minimum length
    // and shows a message, yet sends no event because only a missing password is tracked.
    it.each<[string, string, string[], string[]]>([
      ['', '', ['ko_email_obligatorio', 'ko_contrasena_obligatoria'], ['requiredEmail', 'requiredPassword']],
      ['ana@', 'Velmar2024', ['ko_email_erroneo'], ['formatEmail']],
      ['ana@example.com', '', ['ko_contrasena_obligatoria'], ['requiredPassword']],
      ['ana@example.com', '1234567', [], ['minLengthPassword']],
      ['', '1234567', ['ko_email_obligatorio'], ['requiredEmail', 'minLengthPassword']],
    ])('"%s" / "%s" sends %j, shows %j and asks no login', async (email, password, sent, shown) => {
      // Replaces the page made in the setup with one not yet rendered, so its first render comes
      // after the submit and shows the final state despite OnPush.
      const fixture = TestBed.createComponent(LoginPage);
      page = fixture.componentInstance;
      fill(email, password);

      await page.onSubmitLoginForm();
      fixture.detectChanges();

      expect(calls.events).toEqual(sent.map((r) => ['login_enviar', 'Login', r]));
      const messages = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-error]')];
      expect(messages.map((m) => m.getAttribute('data-error'))).toEqual(shown);
      expect(calls.logins).toEqual([]);
    });

    // The boundary of the length rule: 8 characters pass, while the 7 in the table above do not.
    it('an 8-character password is long enough', async () => {
      fill('ana@example.com', '12345678');
      await page.onSubmitLoginForm();
      expect(calls.logins).toEqual([['ana@example.com', '12345678']]);
    });
  });

  describe('after a form login', () => {
    beforeEach(() => setUp());

    const pedido = new PedidoUsuario();
    // The columns are the order in progress, the eat-in link, the link target, the expected
    // navigation and the target left afterwards. Each row drops the winner of the row before,
    // which proves the priority. The target is cleared only when it was the one followed.
    it.each<[string, PedidoUsuario | undefined, boolean, string | undefined, unknown[], string | undefined]>([
      ['order in progress wins', pedido, true, '/mi-zidediz/mis-datos', ['/home', true], '/mi-zidediz/mis-datos'],
      [
        'eat-in link before a link target',
        undefined,
        true,
        '/mi-zidediz/mis-datos',
        ['/pedido/local'],
        '/mi-zidediz/mis-datos',
      ],
      [
        'link target, then cleared',
        undefined,
        false,
        '/mi-zidediz/mis-datos',
        ['/mi-zidediz/mis-datos', true],
        undefined,
      ],
      ['nothing waiting', undefined, false, undefined, ['/pedido/inicio-pedido', true], undefined],
    ])('%s', async (_, enCurso, local, target, expectedGoTo, targetAfter) => {
      gapp.setPedidoEnCurso(enCurso);
      gapp.setLinkOrderLocal(local);
      gapp.setDynamicLinkToPage(target);
      fill('ana@example.com', 'Velmar2024');

      await page.onSubmitLoginForm();

      expect(calls.events).toEqual([['login_enviar', 'Login', 'ok']]);
      // Comparing the whole list also proves that there was a single navigation.
      expect(calls.goTo).toEqual([expectedGoTo]);
      expect(gapp.getDynamicLinkToPage()).toBe(targetAfter);
      // The controls are non-nullable, so a reset gives empty strings and not null.
      expect(page.loginForm.value).toEqual({ email: '', password: '' });
      expect(page.loadingGlobal()).toBe(false);
    });

    // The page copies this state as a boolean after a failed login: true shows the banner,
    // undefined gives false. The customer's input stays in both cases, ready to be corrected.
    it.each([
      [true, true],
      [undefined, false],
    ])('a refused login shows the banner only after a backend refusal (LoginKo %s)', async (loginKo, banner) => {
      outcome = 'refused';
      gapp.setLoginKo(loginKo);
      fill('ana@example.com', 'Incorrecta1');

      await page.onSubmitLoginForm();

      expect(calls.events).toEqual([['login_enviar', 'Login', 'ko_contrasena_erronea']]);
      expect(page.loginKo()).toBe(banner);
      expect(page.loginForm.value).toEqual({ email: 'ana@example.com', password: 'Incorrecta1' });
      expect(calls.goTo).toEqual([]);
      expect(page.loadingGlobal()).toBe(false);
    });

    it('the banner goes at the next tap into an input', async () => {
      outcome = 'refused';
      gapp.setLoginKo(true);
      fill('ana@example.com', 'Incorrecta1');
      await page.onSubmitLoginForm();

      page.onInputTap(new Event('click'));

      expect(page.loginKo()).toBe(false);
    });

    it('a second tap while a login runs asks nothing more', async () => {
      fill('ana@example.com', 'Velmar2024');
      // Not awaited: the first call sets the loading signal before its first await, so the second
      // finds it set and returns at once.
      const first = page.onSubmitLoginForm();
      await page.onSubmitLoginForm();
      await first;
      expect(calls.logins.length).toBe(1);
    });
  });

  describe('the biometric login', () => {
    beforeEach(() => setUp());

    // Unlike the form login, this path does not look at the link target, so the customer lands on
    // the start of an order.
    it('logs in with the stored record and ignores a waiting link target', async () => {
      gapp.setDynamicLinkToPage('/mi-zidediz/mis-datos');
      await page.biometricLogin();
      expect(calls.logins).toEqual([['ana@example.com', 'Guardada1']]);
      expect(calls.events).toEqual([['login_biometrico', 'Login']]);
      expect(calls.goTo).toEqual([['/pedido/inicio-pedido', true]]);
    });

    // Only a refusal proves that the stored credential is no longer good. The other two outcomes
    // say nothing about it, so the record and the offered button both stay.
    it.each<[LoginOutcome, boolean]>([
      ['refused', true],
      ['noAnswer', false],
      ['unrecognised', false],
    ])('after "%s" the stored record is removed: %s', async (result, removed) => {
      outcome = result;
      page.biometricLoginStatus.set('fingerprint');
      await page.biometricLogin();
      expect(storedLogin === undefined).toBe(removed);
      expect(page.biometricLoginStatus()).toBe(removed ? null : 'fingerprint');
      expect(page.loadingGlobal()).toBe(false);
    });

    // The page returns before reading the stored record, and its finally block still ends the
    // loading state.
    it('a cancelled prompt asks no login and keeps the button', async () => {
      biometric.show = undefined;
      page.biometricLoginStatus.set('face_id');
      await page.biometricLogin();
      expect(calls.logins).toEqual([]);
      expect(page.biometricLoginStatus()).toBe('face_id');
      expect(page.loadingGlobal()).toBe(false);
    });
  });

  describe('entering', () => {
    it('empties the form, looks the biometric offer up again and sets the screen name', async () => {
      setUp();
      const chrome: unknown[] = [];
      // Subscribed before entering, so the exact comparison below covers every message sent from
      // here on.
      TestBed.inject(EventsService)
        .configEvent()
        .subscribe((c) => chrome.push(c));
      fill('ana@example.com', 'x');
      biometric.check = 'touch_id';

      await page.ionViewWillEnter();

      expect(chrome).toEqual([{ status: false, showfooter: false, showbackbutton: false, showlogo: false }]);
      expect(page.loginForm.value).toEqual({ email: '', password: '' });
      expect(page.loginForm.touched).toBe(false);
      expect(page.biometricLoginStatus()).toBe('touch_id');
      expect(gapp.getScreenName()).toBe('Login');
      // Without guid and token in the route, the activation step is skipped and no dialog opens.
      expect(calls.dialogs).toEqual([]);
    });

    it('keeps what the customer types while the biometric offer is still being looked up', async () => {
      setUp();
      let answer!: (status: string | undefined) => void;
      // A promise runs its executor at once, so answer is already assigned when the test calls it.
      biometric.check = new Promise((resolve) => (answer = resolve));

      const entering = page.ionViewWillEnter();
      // Entering has emptied the form before its first await and is now held at the biometric
      // lookup. A reset placed after that lookup would wipe these values.
      fill('ana@example.com', 'secreto');
      answer('touch_id');
      await entering;

      expect(page.loginForm.value).toEqual({ email: 'ana@example.com', password: 'secreto' });
    });

    it("entering again takes away the messages of the customer's last attempt", async () => {
      const fixture = setUp();
      const messages = () => (fixture.nativeElement as HTMLElement).querySelectorAll('[data-error]').length;
      await page.onSubmitLoginForm();
      fixture.detectChanges();
      await fixture.whenStable();
      // An empty form gives one message for the email and one for the password.
      expect(messages()).toBe(2);

      await page.ionViewWillEnter();
      fixture.detectChanges();

      expect(messages()).toBe(0);
    });

    const texts = { tituloActivacion: 'Título', mensajeActivacion: 'Mensaje' };
    // A refusal with texts shows the backend's own title and message, while a missing answer and
    // one without result or texts both fall back to the general error. The paragraph tags in the
    // expected content are added on the dialog's way, not by the page.
    it.each<[string, ActivarUsuarioResponse | undefined, Record<string, unknown>]>([
      [
        'activated',
        Object.assign(new ActivarUsuarioResponse(), { result: true, ...texts }),
        { type: 'ok', title: 'Título', content: '<p>Mensaje</p>' },
      ],
      [
        'refused',
        Object.assign(new ActivarUsuarioResponse(), { result: false, ...texts }),
        { type: 'ko', title: 'Título', content: '<p>Mensaje</p>' },
      ],
      ['no answer', undefined, { type: 'ko', title: '', content: '<p>MESSAGES.requestKo</p>' }],
      [
        'an empty answer',
        new ActivarUsuarioResponse(),
        { type: 'ko', title: '', content: '<p>MESSAGES.requestKo</p>' },
      ],
    ])('an activation link, %s, opens its dialog and gives its place to the login', async (_, answer, dialog) => {
      setUp({ guid: 'g-1', token: 't-1' });
      // The fake API reads this when it is called, so setting it after the setup but before
      // entering is early enough.
      activation = answer;

      await page.ionViewWillEnter();
      await settle(); // the dialog opens without being awaited

      expect(calls.dialogs).toEqual([{ ...dialog, buttonConfirm: 'BUTTON.agree' }]);
      expect(calls.goTo).toEqual([['/mi-zidediz/login', true]]);
      // The screen name is set after the activation has been awaited, so this also shows that
      // entering went on to its end.
      expect(gapp.getScreenName()).toBe('Login');
    });
  });

  describe('links', () => {
    beforeEach(() => setUp());

    // The typed address is handed over even when it is incomplete, as with 'ana@'; an empty field
    // leaves the earlier address in place.
    it.each([
      ['ana@', 'ana@'],
      ['', 'antes@example.com'],
    ])('forgot password with "%s" typed hands over "%s"', async (typed, handed) => {
      gapp.setEmail('antes@example.com');
      page.loginForm.controls.email.setValue(typed);
      await page.forgotPassword();
      expect(gapp.getEmail()).toBe(handed);
      expect(calls.events).toEqual([['login_recordar_contrasena', 'Login']]);
      expect(calls.goTo).toEqual([['/mi-zidediz/reset-password']]);
    });

    it('continue without an account goes home in place of the login', async () => {
      await page.continueWithoutLogin();
      expect(calls.events).toEqual([['login_continuar_sin_cuenta', 'Login']]);
      expect(calls.goTo).toEqual([['/home', true]]);
    });
  });
});
