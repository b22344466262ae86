/*
 * Handles the password login, the biometric login and account activation from a link, and decides
 * where the customer goes next. Entering empties the form, carries out an activation if the route
 * has both parameters, and then looks up the biometric offer. Both logins share the loading signal
 * as a lock, so only one runs at a time. The pending order, link targets and last refusal live in
 * the app-wide service, which the page reads after a login attempt.
 */
import { ChangeDetectionStrategy, Component, ViewChild, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { arrowForward, fingerPrint, scanOutline } from 'ionicons/icons';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { BiometricLoginService, BiometricLoginType } from '../../../core/biometric-login.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { AuthService } from '../../../core/session/auth.service';
import { PASSWORD_MIN_LENGTH, SCROLL_OFFSET, scrollToField, shows } from '../shared/account-forms';
import { PASSWORD_INPUT_MAX_LENGTH } from '../../../ui/customer-fields';

/**
 * Serves both as the screen name and as the second argument of each analytics event.
 */
const SCREEN = 'Login';

/** The login screen, also the landing of account-activation links. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  /**
   * Undefined until the view has been rendered.
   */
  @ViewChild(IonContent) content?: IonContent;

  /**
   * Non-nullable controls go back to '' on reset, so their values can be passed on as plain
   * strings.
   */
  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
    }),
  });
  /**
   * More than a display state: both login methods return at once while it is true.
   */
  readonly loadingGlobal = signal(false);
  readonly biometricLoginStatus = signal<BiometricLoginType | null>(null);
  readonly loginKo = signal(false);
  /** Route parameters of an activation link, read once. */
  readonly guid: () => string | undefined;
  readonly token: () => string | undefined;
  /**
   * Templates reach only members of the class, so the imported function is exposed here.
   */
  readonly shows = shows;
  readonly passwordMaxLength = PASSWORD_INPUT_MAX_LENGTH;

  constructor(
    route: ActivatedRoute,
    private vlAPI: ApiService,
    private auth: AuthService,
    private bls: BiometricLoginService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private storage: StorageService,
    private translate: TranslationService,
    private notices: NoticeService,
  ) {
    addIcons({ arrowForward, fingerPrint, scanOutline });
    void this.translate.getDeviceLanguage();
    const params = route.snapshot.paramMap;
    const guid = params.get('guid') ?? undefined;
    const token = params.get('token') ?? undefined;
    this.guid = () => guid;
    this.token = () => token;
  }

  async ionViewWillEnter(): Promise<void> {
    // Emptied before anything is awaited, so that nothing the customer types once the screen
    // shows is wiped by a late reset.
    this.loginForm.reset();
    this.events.configOff({ showfooter: false, showbackbutton: false, showlogo: false });
    const guid = this.guid();
    const token = this.token();
    // Both parameters are needed; with only one of them the page behaves as a plain login.
    if (guid && token) {
      await this.activate(guid, token);
    }
    this.gapp.setScreenName(SCREEN);
    this.biometricLoginStatus.set((await this.bls.check()) ?? null);
    // Also ends the loading state that continueWithoutLogin leaves on when it navigates away.
    this.loadingGlobal.set(false);
    this.events.setLoadingGlobal(false);
  }

  async onSubmitLoginForm(): Promise<void> {
    if (this.loadingGlobal()) {
      return;
    }
    const { email, password } = this.loginForm.controls;
    if (this.loginForm.invalid) {
      // Angular's email validator accepts an empty value, so the two errors never occur together
      // and at most one email event is sent.
      if (email.hasError('required')) {
        this.track('ko_email_obligatorio');
      } else if (email.hasError('email')) {
        this.track('ko_email_erroneo');
      }
      if (password.hasError('required')) {
        this.track('ko_contrasena_obligatoria');
      }
      // Marks the fields so that their messages appear. A password that is too short gets its
      // message this way, without an event.
      this.gms.validateAllFormFields(this.loginForm);
      return;
    }
    this.loadingGlobal.set(true);
    try {
      if (await this.auth.auth(email.value, password.value)) {
        this.track('ok');
        await this.goOnAfterLogin();
        // The form is emptied only after a successful login and its navigation; a refusal keeps
        // the input for another try.
        this.loginForm.reset();
      } else {
        this.track('ko_contrasena_erronea');
        this.loginKo.set(!!this.gapp.getLoginKo());
      }
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  async biometricLogin(): Promise<void> {
    if (this.loadingGlobal()) {
      return;
    }
    this.loadingGlobal.set(true);
    try {
      if (!(await this.bls.show())) {
        return;
      }
      const stored = await this.storage.getUserPassword();
      // A missing or incomplete record counts as refused, so it is cleared below without asking
      // the backend.
      const outcome =
        stored?.Email && stored.Password ? await this.auth.login(stored.Email, stored.Password) : 'refused';
      if (outcome === 'ok') {
        this.gms.analyticsTrackEvent('login_biometrico', SCREEN);
        // Only an order in progress is considered here; waiting links are neither followed nor
        // cleared.
        await this.gms.goTo(this.gapp.getPedidoEnCurso() ? '/home' : '/pedido/inicio-pedido', true);
        this.loginForm.reset();
      } else if (outcome === 'refused') {
        // The stored credential no longer logs in (changed elsewhere): the biometric login
        // is offered again after the next password login. Any other failure keeps it.
        await this.storage.setUserPassword(undefined);
        this.biometricLoginStatus.set(null);
      }
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  async forgotPassword(): Promise<void> {
    this.gms.analyticsTrackEvent('login_recordar_contrasena', SCREEN);
    // Taken as typed, without validation, so a partial address is carried over too.
    const typed = this.loginForm.controls.email.value;
    if (typed) {
      this.gapp.setEmail(typed);
    }
    await this.gms.goTo('/mi-zidediz/reset-password');
  }

  async createAccount(): Promise<void> {
    this.gms.analyticsTrackEvent('login_registro', SCREEN);
    await this.gms.goTo('/mi-zidediz/register');
  }

  async continueWithoutLogin(): Promise<void> {
    this.gms.analyticsTrackEvent('login_continuar_sin_cuenta', SCREEN);
    this.loadingGlobal.set(true);
    await this.gms.goTo('/home', true);
  }

  /** A tap into an input: the banner goes and the input scrolls into view. */
  onInputTap(event: Event): void {
    this.loginKo.set(false);
    this.scrollToField(event);
  }

  scrollToField(event: Event): void {
    // Inside the method, the bare name means the imported function, so this is not a recursive
    // call.
    scrollToField(this.content, event, SCROLL_OFFSET.login);
  }

  /** Where a form login leads: the first rule that holds. */
  private async goOnAfterLogin(): Promise<void> {
    if (this.gapp.getPedidoEnCurso()) {
      await this.gms.goTo('/home', true);
    } else if (this.gapp.getLinkOrderLocal()) {
      // Goes without the second argument, unlike the other destinations, and leaves a waiting link
      // target untouched.
      await this.gms.goTo('/pedido/local');
    } else if (this.gapp.getDynamicLinkToPage()) {
      await this.gms.goTo(this.gapp.getDynamicLinkToPage() as string, true);
      // Cleared after the navigation, since the target is read again for the call above; otherwise
      // the next login would follow it once more.
      this.gapp.setDynamicLinkToPage(undefined);
    } else {
      await this.gms.goTo('/pedido/inicio-pedido', true);
    }
  }

  /**
   * Activates the account of the link and tells the customer how it went; the login
   * route takes the activation route's place while the dialog is open.
   */
  private async activate(guid: string, token: string): Promise<void> {
    const answer = await this.vlAPI.activarUsuario(guid, token);
    // A refusal that carries a title or message counts as an answer, so its texts are shown. An
    // object with none of the three leads to the general error, just like no answer.
    const answered = !!answer && (answer.result === true || !!answer.tituloActivacion || !!answer.mensajeActivacion);
    const title = { text: answered ? (answer?.tituloActivacion ?? '') : '' };
    const content = answered ? { text: answer?.mensajeActivacion ?? '' } : 'MESSAGES.requestKo';
    // Not awaited, because the navigation below has to happen while the dialog is still open.
    void (answer?.result === true ? this.notices.inform(title, content) : this.notices.error(content, { title }));
    await this.gms.goTo('/mi-zidediz/login', true);
  }

  private track(resultado: string): void {
    this.gms.analyticsTrackEvent('login_enviar', SCREEN, resultado);
  }
}
