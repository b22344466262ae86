/*
 * Tests the registration in two parts: the customer record built from the form values, and the
 * page that validates, sends and reacts to the answer. In the second part the API and the general
 * methods are fakes that write each call into arrays, and a test chooses the API's reply through a
 * shared variable before submitting. The page is entered before each test, because a submit is
 * ignored while its loading flag is up. Tests then compare the recorded requests, events, dialogs
 * and navigation with what they expect.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../../core/api.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import { UsuarioRegistrarRequest } from '../../../core/models/cuenta-requests';
import { TextoLegal } from '../../../core/models/texto-legal';
import { TranslationService } from '../../../core/translation.service';
import { NAME_CASES, phoneCasesFor } from '../../../testing/customer-field-cases';
import { fakePlatform } from '../../../testing/fake-platform';
import { RegisterPage } from './register.page';
import { RegisterPageModule } from './register.module';
import { RegistrationValues, registrationUser } from './registration-user';
import { settle } from '../../../testing/auth-fixture';

/**
 * A form that passes every check. Tests override single fields, so a refusal can be traced to the
 * field that was changed.
 */
const VALID: RegistrationValues = {
  nombre: 'José María',
  apellidos: 'Núñez',
  email: 'nuevo@example.com',
  telefono: '612345678',
  password: 'Secreta2024',
  reEnterPassword: 'Secreta2024',
  activoComunicElectronicas: false,
};

describe('registration', () => {
  describe('the new customer record', () => {
    // Passed in as the current time, so the dates in the record can be compared exactly.
    const now = new Date('2027-01-01T10:00:00.000Z');

    it('carries the form as typed, in the backend order, with no birth date asked', () => {
      // The spaces around the password are deliberate: the record must keep them. The repeated
      // password has none, which shows that the builder does not compare the two; that is left to
      // the page.
      const record = registrationUser({ ...VALID, password: ' Secreta2024 ', apellidos: '' }, 3, now);
      // Comparing the key list as an array checks the order of the keys as well as their presence.
      expect(Object.keys(record)).toEqual([
        'Id',
        'IdDispositivo',
        'ChannelId',
        'FechaNacimiento',
        'AceptaCondiciones',
        'FechaAlta',
        'FechaModificacion',
        'FechaModificacionPassword',
        'Direcciones',
        'Pedidos',
        'ProductosFavoritos',
        'DatosTarjeta',
        'PedidoPorDefecto',
        'Nombre',
        'Apellidos',
        'Email',
        'Telefono',
        'Baja',
        'Nuevo',
        'DireccionHabitual',
        'Password',
        'ReEnterPassword',
        'ActivoComunicElectronicas',
        'Idioma',
      ]);
      // The JSON round trip shows the record as it would be sent: dates turn into ISO strings, and
      // the language 3 is expected as the text '3'.
      expect(JSON.parse(JSON.stringify(new UsuarioRegistrarRequest(record, false)))).toMatchObject({
        Usuario: {
          Id: 0,
          FechaNacimiento: '2027-01-01T10:00:00.000Z',
          FechaAlta: '2027-01-01T10:00:00.000Z',
          PedidoPorDefecto: null,
          DireccionHabitual: null,
          Apellidos: '',
          Password: ' Secreta2024 ',
          ReEnterPassword: 'Secreta2024',
          Idioma: '3',
          Nuevo: true,
          Baja: false,
        },
        fechaNacRequerida: false,
      });
    });

    // The box is a refusal, so its value is inverted: ticked sends false, unticked sends true.
    it.each([
      [false, true],
      [true, false],
    ])('the refusal box ticked %s sends ActivoComunicElectronicas %s', (ticked, sent) => {
      expect(registrationUser({ ...VALID, activoComunicElectronicas: ticked }, 2).ActivoComunicElectronicas).toBe(sent);
    });
  });

  describe('RegisterPage', () => {
    let page: RegisterPage;
    let fixture: ComponentFixture<RegisterPage>;
    // Read by the fake API when it is called, so a test sets it before submitting; undefined
    // stands for no answer at all.
    let answer: { error_code?: number; mensaje?: string | null } | undefined;
    let sent: UsuarioRegistrarRequest[];
    let calls: {
      events: unknown[][];
      goTo: unknown[][];
      dialogs: Record<string, unknown>[];
      toasts: unknown[];
      af: unknown[];
    };
    // Also read at call time: a test can replace the list and enter the page again.
    let textos: TextoLegal[];

    beforeEach(async () => {
      sent = [];
      calls = { events: [], goTo: [], dialogs: [], toasts: [], af: [] };
      // Order 11 is the row that the page shows as its data-protection notice; the last test uses
      // 12, which it does not show.
      textos = [Object.assign(new TextoLegal(), { Orden: 11, Descripcion: '<p>Aviso</p>' })];
      TestBed.configureTestingModule({
        imports: [RegisterPageModule],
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
              obtenerTextosLegales: async () => ({ textos }),
              usuarioRegistrar: async (request: UsuarioRegistrarRequest) => {
                sent.push(request);
                return answer;
              },
            },
          },
          {
            provide: GeneralMethodsService,
            useValue: {
              analyticsTrackEvent: (...args: unknown[]) => calls.events.push(args),
              appsFlyerEvent: (name: string) => calls.af.push(name),
              // void drops the number that push returns, so the promise resolves to undefined.
              goTo: async (...args: unknown[]) => void calls.goTo.push(args),
              goBack: async () => undefined,
              openModalConfirm: async (options: Record<string, unknown>) => void calls.dialogs.push(options),
              // Each toast with the screens gone to before it.
              openModalOk: async (options: { title: string }) =>
                void calls.toasts.push([options.title, calls.goTo.length]),
              validateAllFormFields: (form: { markAllAsTouched(): void }) => form.markAllAsTouched(),
              // Returns the HTML untouched, so the notice can be compared with the text given
              // above.
              safeTextUrlContent: (html: string) => html,
            },
          },
          { provide: GmsDialogs, useExisting: GeneralMethodsService },
        ],
      });
      // The language number that the page puts in the record; the registration test expects it
      // back as Idioma '2'.
      TestBed.inject(GlobalVariablesService).ZAVADU_DIVIDEVADI = 2;
      fixture = TestBed.createComponent(RegisterPage);
      page = fixture.componentInstance;
      // Awaited, because the loading flag drops when the legal texts have been handled, and
      // submitting does nothing until then.
      await page.ionViewWillEnter();
    });

    // setValue demands a value for every control, so the overrides are laid over the complete
    // valid form.
    const fill = (values: Partial<RegistrationValues> = {}) => page.registerForm.setValue({ ...VALID, ...values });

    it('entering loads the data-protection notice and waits for the required fields', () => {
      expect(page.notice()).toBe('<p>Aviso</p>');
      expect(page.loadingGlobal()).toBe(false);
      expect(page.createAccountDisabled()).toBe(true);
      // An empty surname must not hold the button back.
      fill({ apellidos: '' });
      expect(page.createAccountDisabled()).toBe(false);
      // Setting one control emits valueChanges on the form, which is what disables the button
      // again.
      page.registerForm.controls.telefono.setValue('');
      expect(page.createAccountDisabled()).toBe(true);
    });

    // Each row breaks one rule. Three spaces pass the required validator and are stopped by the
    // phone format. Passwords of 7 and 21 characters fall outside the allowed length. The last two
    // rows have valid lengths and fail because the pair differs, once by a single trailing space.
    it.each<[Partial<RegistrationValues>, string]>([
      [{ telefono: '   ' }, 'telefono'],
      [{ email: 'ana@' }, 'email'],
      [{ password: '1234567', reEnterPassword: '1234567' }, 'password'],
      [{ password: 'a'.repeat(21), reEnterPassword: 'a'.repeat(21) }, 'password'],
      [{ reEnterPassword: 'Secreta2025' }, 'reEnterPassword'],
      [{ reEnterPassword: 'Secreta2024 ' }, 'reEnterPassword'],
    ])('%j is refused at %s with no request', async (values, control) => {
      fill(values);
      await page.onSubmitRegisterForm();
      expect(page.registerForm.controls[control as keyof RegistrationValues].invalid).toBe(true);
      // The refusal event stands alone: the form was rejected before any sending event could be
      // recorded.
      expect(calls.events).toEqual([['account_registro_ko', 'Login - Registro']]);
      expect(sent).toEqual([]);
    });

    // Runs every name case twice, once as first name and once as surname. A case without a kept
    // form expects the name to be sent as typed.
    it.each(
      NAME_CASES.flatMap(([name, valid, kept]) =>
        (['nombre', 'apellidos'] as const).map((f) => [f, name, valid, kept ?? name] as const),
      ),
    )('%s "%s" is taken: %s, and sent as "%s"', async (control, name, valid, kept) => {
      answer = { error_code: 0, mensaje: 'Hecho' };
      fill({ [control]: name });
      await page.onSubmitRegisterForm();
      // A refused name leaves the list empty, so one comparison covers both outcomes.
      expect(sent.map((r) => (control === 'nombre' ? r.Usuario?.Nombre : r.Usuario?.Apellidos))).toEqual(
        valid ? [kept] : [],
      );
    });

    it.each(phoneCasesFor('mobile'))('the phone "%s" is sent as %s', async (typed, digits) => {
      answer = { error_code: 0, mensaje: 'Hecho' };
      fill({ telefono: typed });
      await page.onSubmitRegisterForm();
      // A case without digits is a refused number, for which no request may go out.
      expect(sent.map((r) => r.Usuario?.Telefono)).toEqual(digits ? [digits] : []);
    });

    // The message appears for a trailing space but not while the repeat field is still empty, so
    // the customer is not told of a mismatch before typing there.
    it.each([
      ['Secreta2024', 'Secreta2024 ', true],
      ['Secreta2024', 'Secreta2024', false],
      ['Secreta2024', '', false],
    ])('the live mismatch of "%s" and "%s" shows: %s', (password, repeat, shown) => {
      fill({ password, reEnterPassword: repeat });
      // Renders the template, since the message is looked up in the DOM.
      fixture.detectChanges();
      const message = (fixture.nativeElement as HTMLElement).querySelector('[data-error="comparePasswords"]');
      expect(!!message).toBe(shown);
    });

    it('a registration sends the record with no birth date required and ends on the login', async () => {
      answer = { error_code: 0, mensaje: 'Revisa tu correo' };
      fill();
      await page.onSubmitRegisterForm();

      expect(sent[0].fechaNacRequerida).toBe(false);
      // The refusal box was left unticked, so the communications flag is sent as true.
      expect(sent[0].Usuario).toMatchObject({
        Email: 'nuevo@example.com',
        Idioma: '2',
        ActivoComunicElectronicas: true,
      });
      // The second event is expected on success too, because the page leaves through the same
      // method as a cancel.
      expect(calls.events).toEqual([
        ['registro_enviar', 'Login - Registro', 'ok'],
        ['registro_cancelar', 'Login - Registro'],
      ]);
      // In the toast check below, the 1 is the number of navigations made before the toast opened.
      expect(calls.af).toEqual(['af_subscribe']);
      // The toast comes once the login screen is shown, so the customer reads it there.
      expect(calls.toasts).toEqual([['Revisa tu correo', 1]]);
      expect(calls.goTo).toEqual([['/mi-zidediz/login', true]]);
      expect(TestBed.inject(GlobalAppService).getScreenName()).toBe('Register');
      // The form was reset on the way out, so no typed data stays in it.
      expect(page.registerForm.controls.nombre.value).toBe('');
    });

    // Each row gives a label, the answer, the dialog's content and whether the account-exists
    // block shows. Code 21 alone sets the block. Without a text from the backend the dialog shows
    // the translation key, as the fake translator returns keys unchanged.
    it.each<[string, typeof answer, string, boolean]>([
      ['code 1', { error_code: 1, mensaje: 'Revisa los datos' }, '<p>Revisa los datos</p>', false],
      ['code 21', { error_code: 21, mensaje: 'Ya tienes cuenta' }, '<p>Ya tienes cuenta</p>', true],
      ['another code', { error_code: 5, mensaje: 'Otro' }, '<p>Otro</p>', false],
      ['another code without text', { error_code: 5, mensaje: null }, '<p>MESSAGES.registerKo</p>', false],
      ['no answer', undefined, '<p>MESSAGES.registerKo</p>', false],
    ])('%s: a "ko" dialog, the account-exists block %s, and the form kept', async (_, given, content, exists) => {
      answer = given;
      fill();
      await page.onSubmitRegisterForm();
      await settle(); // the dialog opens without being awaited

      expect(calls.dialogs).toEqual([{ type: 'ko', title: '', content, buttonConfirm: 'BUTTON.agree' }]);
      expect(page.accountExist()).toBe(exists);
      // A refusal records no cancel event, as the customer stays on the form.
      expect(calls.events).toEqual([['registro_enviar', 'Login - Registro', 'ko']]);
      expect(calls.goTo).toEqual([]);
      expect(page.registerForm.controls.email.value).toBe('nuevo@example.com');
      expect(page.loadingGlobal()).toBe(false);
    });

    it('legal texts without a notice leave it out', async () => {
      textos = [Object.assign(new TextoLegal(), { Orden: 12, Descripcion: '<p>Tarjetas</p>' })];
      // The page was already entered with a notice, so this second entry must also remove the
      // earlier text.
      await page.ionViewWillEnter();
      expect(page.notice()).toBeUndefined();
    });
  });
});
