/*
 * Runs the login dialog against a fake overlay and stubbed login, biometric and navigation
 * services, and checks the analytics results, the visible texts, the stored credentials and the
 * dialog's answer. The stubs are rebuilt before each test with a refused login as the default, so
 * a test that needs another outcome sets it. `render` must come first in a test that uses the
 * component or its element. State such as the order in progress or the login record is set through
 * the injected services, as the component reads it there.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { BiometricLoginService } from '../../core/biometric-login.service';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { GlobalAppService } from '../../core/global-app.service';
import { StorageService } from '../../core/storage.service';
import { unUsuario } from '../../testing/builders';
import { FakeOverlay } from '../../testing/fake-overlay-controllers';
import { fakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/auth-fixture';
import { AuthService } from '../../core/session/auth.service';
import { ModalNewLoginRegisterComponent } from './modal-new-login-register.component';
import esEs from '../../../assets/i18n/es-es.json';

describe('ModalNewLoginRegisterComponent', () => {
  let modal: FakeOverlay;
  let auth: { auth: ReturnType<typeof vi.fn>; login: ReturnType<typeof vi.fn> };
  let bls: { check: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  let gms: {
    analyticsTrackEvent: ReturnType<typeof vi.fn>;
    goTo: ReturnType<typeof vi.fn>;
    validateAllFormFields: unknown;
  };
  let fixture: ComponentFixture<ModalNewLoginRegisterComponent>;
  let el: HTMLElement;

  // Takes the biometric type the device is to report; without one the dialog offers no such login.
  // The stub is primed before the component is created, since `ngOnInit` asks for it at the first
  // `detectChanges`. `settle` then lets that answer arrive, and the second `detectChanges` draws
  // the button.
  async function render(biometric?: string): Promise<ModalNewLoginRegisterComponent> {
    bls.check.mockResolvedValue(biometric);
    fixture = TestBed.createComponent(ModalNewLoginRegisterComponent);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The third argument of each form login event, in the order sent: `ok` or one of the `ko_`
  // codes. Events of other names, such as the biometric ones, are left out.
  const results = () =>
    gms.analyticsTrackEvent.mock.calls.filter((c) => c[0] === 'modal_login_iniciar_sesion').map((c) => c[2]);
  const messages = () => Array.from(el.querySelectorAll('.login-message')).map((m) => m.textContent?.trim());

  beforeEach(() => {
    modal = new FakeOverlay({});
    // Presented at once, so that the component has an open dialog to dismiss.
    void modal.present();
    // The two methods answer differently: `auth` gives a boolean to the form login, `login` gives
    // a named outcome to the biometric one.
    auth = { auth: vi.fn(async () => false), login: vi.fn(async () => 'refused') };
    bls = { check: vi.fn(), show: vi.fn(async () => true) };
    gms = {
      analyticsTrackEvent: vi.fn(),
      goTo: vi.fn(async () => undefined),
      // Really marks the fields as touched, because `showsError` asks for that; an empty stub
      // would leave the messages hidden.
      validateAllFormFields: (group: { markAllAsTouched(): void }) => group.markAllAsTouched(),
    };
    TestBed.configureTestingModule({
      imports: [ModalNewLoginRegisterComponent],
      providers: [
        ...fakePlatform(),
        provideTranslateService({ lang: 'es-es' }),
        { provide: IonModalToken, useValue: modal },
        { provide: AuthService, useValue: auth },
        { provide: BiometricLoginService, useValue: bls },
        { provide: GeneralMethodsService, useValue: gms },
      ],
    });
    // The app's own Spanish texts are loaded, so the tests compare what a customer reads instead
    // of translation keys.
    TestBed.inject(TranslateService).setTranslation('es-es', esEs);
  });

  describe('an invalid form', () => {
    // Columns: case name, e-mail, password, logged codes, shown messages. The password `1234567`
    // is one character under the minimum of 8: it shows a message but logs nothing, as the
    // component has a code only for an empty password. The empty form logs the e-mail's code
    // before the password's.
    it.each([
      [
        'empty',
        '',
        '',
        ['ko_email_obligatorio', 'ko_contrasena_obligatoria'],
        ['Este campo es obligatorio.', 'Este campo es obligatorio.'],
      ],
      ['a malformed e-mail', 'ana@', 'Velmar2024', ['ko_email_erroneo'], ['Comprueba el e-mail introducido.']],
      ['a 7-character password', 'ana@example.com', '1234567', [], ['Debe contener al menos 8 caracteres.']],
    ])('%s logs its sequence, shows its messages and calls no login', async (_c, email, password, logged, shown) => {
      const modalComponent = await render();
      modalComponent.loginForm.setValue({ email, password });
      await modalComponent.onSubmitLoginForm();
      fixture.detectChanges();
      expect(results()).toEqual(logged);
      expect(messages()).toEqual(shown);
      expect(auth.auth).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['with an order in progress opens home', { IdPedido: 1 }, '/home'],
    ['without one opens the order start', undefined, '/pedido/inicio-pedido'],
  ])('a login %s, replacing the entry, and closes the dialog', async (_c, enCurso, path) => {
    const modalComponent = await render();
    // Set before the submit, because the component looks for an order in progress only once the
    // login has succeeded.
    TestBed.inject(GlobalAppService).setPedidoEnCurso(enCurso as never);
    auth.auth.mockResolvedValue(true);
    modalComponent.loginForm.setValue({ email: 'ana@example.com', password: 'Velmar2024' });
    await modalComponent.onSubmitLoginForm();
    expect(auth.auth).toHaveBeenCalledWith('ana@example.com', 'Velmar2024');
    expect(results()).toEqual(['ok']);
    expect(gms.goTo).toHaveBeenCalledWith(path, true);
    // `confirm` is false after a login; the close button is what answers true.
    expect((await modal.onDidDismiss()).data).toEqual({ confirm: false });
  });

  // Relies on the default stub, whose `auth` answers false. The component logs this as a wrong
  // password and does not call `dismiss`.
  it('a refused login keeps the dialog open', async () => {
    const modalComponent = await render();
    modalComponent.loginForm.setValue({ email: 'ana@example.com', password: 'Velmar2024' });
    await modalComponent.onSubmitLoginForm();
    expect(results()).toEqual(['ko_contrasena_erronea']);
    expect(modal.dismissed).toBe(false);
  });

  describe('the biometric login', () => {
    it.each([
      ['face_id', 'Face ID'],
      ['touch_id', 'Touch ID'],
      ['fingerprint', 'huella/cara'],
    ])('offers %s by name', async (status, name) => {
      await render(status);
      expect(el.querySelector('.login-biometric strong')?.textContent).toBe(name);
    });

    it('is absent where the device offers none', async () => {
      await render(undefined);
      expect(el.querySelector('.login-biometric')).toBeNull();
    });

    // The last column says whether the stored record and the button survive. They are checked
    // together, since a button without a record would have no credentials to send.
    it.each([
      ['refused credentials forget the login record and the button', 'refused', false],
      ['no answer keeps both', 'noAnswer', true],
      ['an unrecognised answer keeps both', 'unrecognised', true],
    ])('%s', async (_c, outcome, kept) => {
      const storage = TestBed.inject(StorageService);
      // Stored up front because the biometric login takes the e-mail and password from this
      // record, not from the form.
      await storage.setUserPassword(unUsuario({ Email: 'ana@example.com', Password: 'Velmar2024' }));
      const modalComponent = await render('fingerprint');
      auth.login.mockResolvedValue(outcome);
      await modalComponent.biometricLogin();
      // The outcome changes a signal after an await, so the template has to be drawn again before
      // the button is looked for.
      fixture.detectChanges();
      expect(auth.login).toHaveBeenCalledWith('ana@example.com', 'Velmar2024');
      expect(!!(await storage.getUserPassword())).toBe(kept);
      expect(!!el.querySelector('.login-biometric')).toBe(kept);
    });

    it('a cancelled prompt tries no login', async () => {
      const modalComponent = await render('face_id');
      // A falsy answer from the prompt ends the attempt before the stored credentials are read.
      bls.show.mockResolvedValue(undefined);
      await modalComponent.biometricLogin();
      expect(auth.login).not.toHaveBeenCalled();
    });
  });

  // Columns: case name, the act, its one analytics event, the screen it leads to and the expected
  // `confirm`. Closing has no path, so there `goTo` must not be called at all.
  it.each([
    ['close', (c: ModalNewLoginRegisterComponent) => c.dismiss(true), 'modal_login_cancelar', undefined, true],
    [
      'forgot password',
      (c: ModalNewLoginRegisterComponent) => c.goToResetPassword(),
      'modal_login_recordar_contrasena',
      '/mi-zidediz/reset-password',
      false,
    ],
    [
      'create account',
      (c: ModalNewLoginRegisterComponent) => c.goToRegister(),
      'modal_login_registro',
      '/mi-zidediz/register',
      false,
    ],
  ])('%s clears the chosen product and closes', async (_c, act, eventName, path, cancel) => {
    const gapp = TestBed.inject(GlobalAppService);
    const modalComponent = await render();
    // Both halves of the pending choice are filled, the callback and the product, so the later
    // check for two undefined values proves that each was cleared.
    gapp.setProductoSeleccionar(async () => true);
    gapp.setProductoSeleccionado({ Id: 1 } as never);
    await act(modalComponent);
    // Comparing the whole list also rules out a second event: leaving for another screen must not
    // count as a cancel too.
    expect(gms.analyticsTrackEvent.mock.calls.map((c) => c[0])).toEqual([eventName]);
    expect([gapp.getProductoSeleccionar(), gapp.getProductoSeleccionado()]).toEqual([undefined, undefined]);
    expect((await modal.onDidDismiss()).data).toEqual({ confirm: cancel });
    expect(gms.goTo.mock.calls).toEqual(path ? [[path]] : []);
  });

  it('shows the separator "o" and the create-account button', async () => {
    await render();
    expect(el.querySelector('.login-separator')?.textContent?.trim()).toBe('o');
    expect(el.querySelector('.login-register')?.textContent?.trim()).toBe('Crear cuenta');
  });
});
