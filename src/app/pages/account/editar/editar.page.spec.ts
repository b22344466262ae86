/*
 * Drives the edit page class through its real module and form, with the backend, the dialogs and
 * navigation replaced by recorders. `open` prepares a fresh page for one route item and resets the
 * shared state; a test then changes controls, submits, and inspects `sent` for requests, `log` for
 * visible effects in order, and the session or storage for what was kept. The template is not
 * rendered, so what is checked is the logic and not the markup.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { ApiService } from '../../../core/api.service';
import { adult18 } from '../../../core/general-methods/dates';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { UsuarioModificarRequest } from '../../../core/models/cuenta-requests';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { unUsuario } from '../../../testing/builders';
import { NAME_CASES, phoneCasesFor } from '../../../testing/customer-field-cases';
import { fakePlatform } from '../../../testing/fake-platform';
import { EditarPage } from './editar.page';
import { EditarPageModule } from './editar.module';
import { settle } from '../../../testing/auth-fixture';

/** The calendar date `years` years and `days` days before today, as the date picker gives it. */
function yearsAgo(years: number, days = 0): string {
  // A positive `days` moves the result later, so `yearsAgo(18, 1)` is the birth date of someone
  // who turns 18 tomorrow. Local date parts are used because an ISO string would be in UTC and
  // could fall on a neighbouring day.
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The page formats the birth date with the 'es' locale, and Angular's date formatting throws for a
// locale whose data is not registered.
registerLocaleData(localeEs, 'es');

describe('EditarPage', () => {
  let page: EditarPage;
  let storage: StorageService;
  let gapp: GlobalAppService;
  let loaded: ReturnType<typeof unUsuario>;
  // The fakes read these variables at call time, so a test can replace `answer` after `open` and
  // before submitting.
  let answer: { error_code: number } | undefined;
  let sent: UsuarioModificarRequest[];
  let log: unknown[][];

  // Must be awaited first in each test: it creates the page, enters it and leaves `loadingGlobal`
  // false, without which a submit would be ignored.
  async function open(field: string) {
    sent = [];
    log = [];
    answer = { error_code: 0 };
    loaded = unUsuario({
      Id: 1001,
      Nombre: 'Ana',
      Apellidos: 'Martín',
      Telefono: '600111222',
      Email: 'ana@example.com',
      FechaNacimiento: '1990-05-12T00:00:00',
      ActivoComunicElectronicas: true,
    });
    TestBed.configureTestingModule({
      imports: [EditarPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ field }) } } },
        { provide: TranslationService, useValue: { getTranslate: async (k: string) => k } },
        {
          provide: ApiService,
          useValue: {
            // The clone gives the page its own record, as a real answer would, so changes made by
            // the page cannot reach `loaded`.
            usuarioObtener: async (_: unknown, cache: boolean) => {
              log.push(['usuarioObtener', cache]);
              return loaded ? { usuario: structuredClone(loaded) } : undefined;
            },
            usuarioModificar: async (request: UsuarioModificarRequest) => {
              sent.push(request);
              return answer;
            },
          },
        },
        {
          provide: GeneralMethodsService,
          useValue: {
            analyticsTrackEvent: (...args: unknown[]) => log.push(['event', ...args]),
            goBack: async () => void log.push(['goBack']),
            openModalOk: async (o: { title: string }) => void log.push(['toast', o.title]),
            openModalConfirm: async (o: { type: string; content: string }) =>
              void log.push(['dialog', o.type, o.content]),
            validateAllFormFields: (form: { markAllAsTouched(): void }) => form.markAllAsTouched(),
            // The real age rule is used here, so the birth date cases test the actual 18-year
            // limit.
            adult18: (date: Date) => adult18(date),
          },
        },
        { provide: GmsDialogs, useExisting: GeneralMethodsService },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    storage = TestBed.inject(StorageService);
    // The session must exist before the page is entered, because its Id is what the record is
    // requested with.
    gapp.setUserSession(unUsuario({ Id: 1001, Email: 'ana@example.com', Password: 'Velmar2024' }));
    page = TestBed.createComponent(EditarPage).componentInstance;
    // Ionic calls this hook when a page is shown through its outlet; here there is no outlet, so
    // it is called by hand.
    await page.ionViewWillEnter();
    // Drops the entries from loading, so tests compare only what their own actions cause. The
    // fakes push to the variable's current array, so replacing it is enough.
    log = [];
  }

  it('fills the controls from the stored copy of the record', async () => {
    await open('nombre');
    expect(page.editForm.getRawValue()).toEqual({
      nombre: 'Ana',
      apellidos: 'Martín',
      telefono: '600111222',
      fechaNacimiento: '1990-05-12',
      password: '',
      reEnterPassword: '',
    });
  });

  // 'email' has no entry in `EDIT_FIELDS`. The exact log also proves that no `usuarioObtener` call
  // was made.
  it('an unknown item goes back without asking the backend', async () => {
    await open('email');
    expect(sent).toEqual([]);
    // The open() above cleared the log after entering; enter again to see what entering does.
    await page.ionViewWillEnter();
    expect(log).toEqual([['goBack']]);
  });

  describe('validation of the edited item', () => {
    // Each row gives the route item, the control to set, its value and whether a request should go
    // out. The password rows fix the accepted length: 7 characters fail, 8 pass and 21 fail, while
    // an empty one passes because it means no change.
    it.each<[string, string, string, boolean]>([
      ['nombre', 'nombre', '', false],
      ['apellido', 'apellidos', 'de la Peña', true],
      ['apellido', 'apellidos', '', false],
      ['telefono', 'telefono', '', false],
      ['fecha', 'fechaNacimiento', '', false],
      ['password', 'password', '', true],
      ['password', 'password', '1234567', false],
      ['password', 'password', '12345678', true],
      ['password', 'password', 'a'.repeat(21), false],
    ])('%s: %s = "%s" valid %s', async (field, control, value, valid) => {
      await open(field);
      const name = control as keyof typeof page.editForm.controls;
      page.editForm.controls[name].setValue(value);
      // The repeat gets the same value, so the length rule alone decides the result and not the
      // comparison of the pair.
      if (name === 'password') {
        page.editForm.controls.reEnterPassword.setValue(value);
      }
      await page.onSubmitEditForm();
      expect(sent.length).toBe(valid ? 1 : 0);
    });

    // Every name case runs against both name items. A case without a third element expects the
    // name to be saved as typed.
    it.each(
      NAME_CASES.flatMap(([name, valid, kept]) =>
        (['nombre', 'apellido'] as const).map((f) => [f, name, valid, kept ?? name] as const),
      ),
    )('%s "%s" is taken: %s, and saved as "%s"', async (field, name, valid, kept) => {
      await open(field);
      page.editForm.controls[field === 'nombre' ? 'nombre' : 'apellidos'].setValue(name);
      await page.onSubmitEditForm();
      const saved = (user?: UsuarioModel | null) => (field === 'nombre' ? user?.Nombre : user?.Apellidos);
      expect(sent.map((r) => saved(r.Usuario))).toEqual(valid ? [kept] : []);
      if (valid) {
        expect(saved(gapp.getUserSession())).toBe(kept);
      }
    });

    // A case without digits is a refused phone, for which nothing may be sent.
    it.each(phoneCasesFor('contact'))('the phone "%s" is saved as %s', async (typed, digits) => {
      await open('telefono');
      page.editForm.controls.telefono.setValue(typed);
      await page.onSubmitEditForm();
      expect(sent.map((r) => r.Usuario?.Telefono)).toEqual(digits ? [digits] : []);
      if (digits) {
        expect(gapp.getUserSession()?.Telefono).toBe(digits);
      }
    });

    // The two rows sit on either side of the limit: 18 today is accepted, 18 tomorrow is refused.
    it.each([
      [yearsAgo(18), true],
      [yearsAgo(18, 1), false],
    ])('a birth date of %s passes the 18-year check: %s', async (date, valid) => {
      await open('fecha');
      page.editForm.controls.fechaNacimiento.setValue(date);
      await page.onSubmitEditForm();
      expect(sent.length).toBe(valid ? 1 : 0);
      expect(page.editForm.controls.fechaNacimiento.hasError('adult')).toBe(!valid);
    });

    // The age check belongs to the 'fecha' item only; applied to the others, it would lock such a
    // customer out of every edit.
    it('a customer whose stored birth date is under 18 can still change the name', async () => {
      await open('nombre');
      page.editForm.controls.fechaNacimiento.setValue(yearsAgo(10));
      page.editForm.controls.nombre.setValue('Anna');
      await page.onSubmitEditForm();
      expect(sent.length).toBe(1);
    });

    // Both rows pass the length validators, since those ignore an empty value, so only the
    // comparison can refuse them. The first shows that a trailing space counts as a difference.
    it.each([
      ['Nueva2024', 'Nueva2024 '],
      ['Nueva2024', ''],
    ])('the passwords "%s" and "%s" must be exactly equal', async (password, repeat) => {
      await open('password');
      page.editForm.patchValue({ password, reEnterPassword: repeat });
      await page.onSubmitEditForm();
      expect(sent).toEqual([]);
      expect(page.editForm.controls.reEnterPassword.hasError('iquals')).toBe(true);
    });
  });

  it('saves the whole record with the edited item and the consent held in app state', async () => {
    await open('telefono');
    // The loaded record says true, so the false in the request can only come from app state.
    gapp.setActiveCommunications(false);
    page.editForm.controls.telefono.setValue('699000111');

    await page.onSubmitEditForm();

    expect(sent[0].fechaNacRequerida).toBe(true);
    expect(sent[0].Usuario).toMatchObject({
      Nombre: 'Ana',
      Apellidos: 'Martín',
      Telefono: '699000111',
      FechaNacimiento: '1990-05-12',
      ActivoComunicElectronicas: false,
    });
    // Building the request must not alter the loaded record; the new phone appears only in the
    // request and in the session.
    expect(loaded.Telefono).toBe('600111222');
    expect(page.user().Telefono).toBe('600111222');
    expect(gapp.getUserSession()).toMatchObject({ Telefono: '699000111', Password: 'Velmar2024' });
  });

  // Codes 1, 6, 7 and 9 mean the record was not saved. Code 5 is not zero but still counts as
  // saved, so a plain check for zero would be wrong here.
  it.each<[string, { error_code: number } | undefined, unknown[]]>([
    ['code 0 saves', { error_code: 0 }, ['toast', 'MESSAGES.updateDatasOk']],
    ['code 5 saves', { error_code: 5 }, ['toast', 'MESSAGES.updateDatasOk']],
    ...[1, 6, 7, 9].map((code): [string, { error_code: number }, unknown[]] => [
      `code ${code} refuses`,
      { error_code: code },
      ['dialog', 'ko', '<p>MESSAGES.updateDatasKo</p>'],
    ]),
    ['no answer', undefined, ['dialog', 'ko', '<p>MESSAGES.requestKo</p>']],
  ])('%s', async (_, given, shown) => {
    await open('nombre');
    // Set after `open`, which resets the answer to code 0.
    answer = given;
    page.editForm.controls.nombre.setValue('Anna');

    await page.onSubmitEditForm();
    await settle(); // the dialog opens without being awaited

    const saved = shown[0] === 'toast';
    // Comparing the whole log fixes the order and shows that a refused or failed save stays on the
    // page, with no `goBack` entry.
    expect(log).toEqual([
      ['event', 'datos_editar_guardar', 'Cuenta - Mis datos'],
      shown,
      ...(saved ? [['goBack']] : []),
    ]);
    expect(gapp.getUserSession()?.Nombre).toBe(saved ? 'Anna' : 'Ana');
    expect(page.loadingGlobal()).toBe(false);
  });

  it('a new password becomes the session password and the one kept for the fingerprint or face login', async () => {
    await open('password');
    // The kept email differs from the record's only in case and must still count as the same
    // customer.
    await storage.setUserPassword(unUsuario({ Id: 1001, Email: 'ANA@example.com', Password: 'Velmar2024' }));
    page.editForm.patchValue({ password: 'Nueva2024', reEnterPassword: 'Nueva2024' });

    await page.onSubmitEditForm();

    expect(sent[0].Usuario).toMatchObject({ Password: 'Nueva2024', ReEnterPassword: 'Nueva2024' });
    // Read back from storage, to show that the new password is persisted and its repeat is not.
    const session = await storage.getUserSession();
    expect(session).toMatchObject({ Email: 'ana@example.com', Password: 'Nueva2024' });
    expect(session?.ReEnterPassword).toBeUndefined();
    expect((await storage.getUserPassword())?.Password).toBe('Nueva2024');
  });

  // The device may hold another customer's login; overwriting its password would break that
  // customer's fingerprint or face login.
  it("another customer's kept login is left alone", async () => {
    await open('password');
    await storage.setUserPassword(unUsuario({ Id: 7, Email: 'otra@example.com', Password: 'Suya2024' }));
    page.editForm.patchValue({ password: 'Nueva2024', reEnterPassword: 'Nueva2024' });

    await page.onSubmitEditForm();

    expect((await storage.getUserPassword())?.Password).toBe('Suya2024');
  });

  it('with both password inputs empty the loaded password goes in both fields', async () => {
    await open('password');
    loaded.Password = undefined;
    // Set on the page's own record, which is where the submit looks when the inputs are blank.
    page.user().Password = 'Cargada1';
    await page.onSubmitEditForm();
    expect(sent[0].Usuario).toMatchObject({ Password: 'Cargada1', ReEnterPassword: 'Cargada1' });
  });
});
