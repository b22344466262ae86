/*
 * Registers a new customer and then sends them to the login screen. Entering the page loads the
 * legal texts, starts watching the form and drops the loading flag; until then a submit returns at
 * once. A submit checks the password pair and the validators, has the form turned into a customer
 * record and sends it. Code 0 resets the form and navigates away, while other answers show a
 * notice and keep what was typed. The create button follows a looser check than the submit, since
 * it looks just for empty fields.
 */
import { ChangeDetectionStrategy, Component, ViewChild, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import { UsuarioRegistrarRequest } from '../../../core/models/cuenta-requests';
import { TEXTO_LEGAL_PROTECCION_DATOS, textoLegalPorOrden } from '../../../core/models/legal';
import { TextoLegal } from '../../../core/models/texto-legal';
import { TranslationService } from '../../../core/translation.service';
import { NAME_MAX_LENGTH, PHONE_INPUT_MAX_LENGTH, mobilePhone, nameFormat } from '../../../ui/customer-fields';
import {
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  SCROLL_OFFSET,
  checkPasswordPair,
  dataProtectionNotice,
  scrollToField,
  shows,
} from '../shared/account-forms';
import { RegistrationValues, registrationUser } from './registration-user';

const SCREEN = 'Login - Registro';

/** Codes of the registration answer; any other is a refusal with the backend's text. */
const REGISTERED = 0;
const ACCOUNT_EXISTS = 21;

/** Fields the create button waits for; the surname is optional. */
const REQUIRED_FIELDS = ['nombre', 'telefono', 'email', 'password', 'reEnterPassword'] as const;

/** The registration screen: a new customer account, then the login. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  @ViewChild(IonContent) content?: IonContent;

  /**
   * The surname has a format but is not required. The last control is a refusal box, and its value
   * is inverted when the customer record is built.
   */
  readonly registerForm = new FormGroup({
    nombre: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, nameFormat],
    }),
    apellidos: new FormControl('', { nonNullable: true, validators: [nameFormat] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    telefono: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, mobilePhone],
    }),
    password: new FormControl('', { nonNullable: true, validators: passwordValidators() }),
    reEnterPassword: new FormControl('', { nonNullable: true, validators: passwordValidators() }),
    activoComunicElectronicas: new FormControl(false, { nonNullable: true }),
  });
  /**
   * Starts true, so nothing can be submitted before ionViewWillEnter has finished.
   */
  readonly loadingGlobal = signal(true);
  /**
   * An empty text to begin with; it stays in place when loading fails or brings no rows.
   */
  readonly legalText = signal<TextoLegal | undefined>(new TextoLegal());
  readonly accountExist = signal(false);
  readonly createAccountDisabled = signal(true);
  /**
   * A template reaches class members but not imports, so the helper is exposed here, as are the
   * two lengths below.
   */
  readonly shows = shows;
  readonly phoneMaxLength = PHONE_INPUT_MAX_LENGTH;
  readonly nameMaxLength = NAME_MAX_LENGTH;

  private watching?: Subscription;

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private translate: TranslationService,
    private notices: NoticeService,
  ) {
    addIcons({ arrowBack });
    void this.translate.getDeviceLanguage();
  }

  async ionViewWillEnter(): Promise<void> {
    this.loadingGlobal.set(true);
    this.events.configOff({ showfooter: false, showbackbutton: false, showlogo: false });
    try {
      const answer = await this.vlAPI.obtenerTextosLegales();
      // An empty list keeps the text already held, while a list without the wanted row replaces
      // it.
      if (answer?.textos?.length) {
        this.legalText.set(textoLegalPorOrden(answer.textos, TEXTO_LEGAL_PROTECCION_DATOS));
      }
    } catch (err) {
      // A failure here is logged and not passed on: the form must still open without the legal
      // text.
      console.error('RegisterPage: legal texts not loaded:', (err as Error)?.message ?? String(err));
    }
    // The page can be entered again without having been left; dropping the old subscription keeps
    // a single watcher on the form.
    this.watching?.unsubscribe();
    this.watching = this.registerForm.valueChanges.subscribe(() => this.updateCreateAccountDisabled());
    // valueChanges reports later changes only, so the present state has to be worked out once by
    // hand.
    this.updateCreateAccountDisabled();
    this.loadingGlobal.set(false);
  }

  ionViewWillLeave(): void {
    this.watching?.unsubscribe();
    this.watching = undefined;
  }

  async onSubmitRegisterForm(): Promise<void> {
    if (this.loadingGlobal()) {
      return;
    }
    const { password, reEnterPassword } = this.registerForm.controls;
    // Has to come before the validity test: 'Secreta2024' and 'Secreta2025' each pass their own
    // validators, and only the comparison tells them apart.
    checkPasswordPair(password, reEnterPassword);
    if (this.registerForm.invalid) {
      this.gms.analyticsTrackEvent('account_registro_ko', SCREEN);
      this.gms.validateAllFormFields(this.registerForm);
      return;
    }
    this.loadingGlobal.set(true);
    try {
      const usuario = registrationUser(
        this.registerForm.getRawValue() as RegistrationValues,
        this.gvs.ZAVADU_DIVIDEVADI,
      );
      const answer = await this.vlAPI.usuarioRegistrar(new UsuarioRegistrarRequest(usuario, false));
      // Set from every answer, so a block shown by an earlier attempt disappears when the next one
      // ends with another code.
      this.accountExist.set(answer?.error_code === ACCOUNT_EXISTS);
      if (answer?.error_code === REGISTERED) {
        this.gms.analyticsTrackEvent('registro_enviar', SCREEN, 'ok');
        this.gms.appsFlyerEvent('af_subscribe');
        // Success leaves by the cancel path, which resets the form and opens the login; it
        // therefore records the cancel event as well.
        await this.cancelRegister();
        // Shown once the login screen is there, so that the whole toast time falls on it.
        if (answer.mensaje) {
          void this.gms.openModalOk({ title: answer.mensaje });
        }
      } else {
        // No answer at all falls to the last row: the app's own message.
        this.gms.analyticsTrackEvent('registro_enviar', SCREEN, 'ko');
        void this.notices.error(answer?.mensaje ? { text: answer.mensaje } : 'MESSAGES.registerKo');
      }
    } finally {
      // Also runs when the request throws, so the page does not stay locked.
      this.loadingGlobal.set(false);
    }
  }

  async cancelRegister(): Promise<void> {
    this.gapp.setScreenName('Register');
    this.gms.analyticsTrackEvent('registro_cancelar', SCREEN);
    // Back to the initial values; this emits valueChanges, which disables the create button again
    // while the form is being watched.
    this.registerForm.reset();
    await this.gms.goTo('/mi-zidediz/login', true);
  }

  goBack(): void {
    void this.gms.goBack();
  }

  goTo(path: string): void {
    void this.gms.goTo(path);
  }

  scrollToField(event: Event): void {
    // Calls the imported helper, not this method; a bare name does not refer to a class member.
    scrollToField(this.content, event, SCROLL_OFFSET.register);
  }

  notice(): string | undefined {
    // The arrow function keeps gms as the receiver when the helper calls back.
    return dataProtectionNotice(this.legalText(), (html) => this.gms.safeTextUrlContent(html));
  }

  private updateCreateAccountDisabled(): void {
    const values = this.registerForm.getRawValue();
    // Compares with '' exactly, so a phone of three spaces counts as filled: the button is enabled
    // and the validators refuse the value on submit.
    this.createAccountDisabled.set(REQUIRED_FIELDS.some((field) => values[field] === ''));
  }
}

function passwordValidators() {
  // required covers the empty field, which minLength accepts. The limits count characters as
  // typed, spaces included.
  return [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH), Validators.maxLength(PASSWORD_MAX_LENGTH)];
}
