/*
 * Takes the new password for a recovery link, sends it with the link's token and then tries to log
 * the customer in with it. The loading flag starts raised and blocks submitting until the page is
 * entered, which also clears the form. A submit checks the two passwords against each other,
 * raises the flag and calls the API. On a true result, the answer's e-mail and the typed password
 * go to the login step, which chooses the next screen. Otherwise the customer stays on the page
 * and sees a notice.
 */
import { ChangeDetectionStrategy, Component, ViewChild, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { ModificarPasswordRequest } from '../../../core/models/cuenta-requests';
import { TranslationService } from '../../../core/translation.service';
import { AuthService } from '../../../core/session/auth.service';
import {
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  SCROLL_OFFSET,
  checkPasswordPair,
  scrollToField,
} from '../shared/account-forms';

const SCREEN = 'Login - Recordar contrasena';

/** The new password of a recovery link, then the login with it. */
@Component({
  selector: 'app-modify-password',
  templateUrl: './modify-password.page.html',
  styleUrls: ['./modify-password.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifyPasswordPage {
  @ViewChild(IonContent) content?: IonContent;

  readonly modifyPasswordForm = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: passwordValidators() }),
    reEnterPassword: new FormControl('', { nonNullable: true, validators: passwordValidators() }),
  });
  /**
   * Doubles as the submit guard: true from construction until ionViewWillEnter, and again while a
   * request is running.
   */
  readonly loadingGlobal = signal(true);
  /** The recovery token of the link, read once; never logged. */
  readonly tokenpass: () => string | undefined;

  constructor(
    route: ActivatedRoute,
    private vlAPI: ApiService,
    private auth: AuthService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private translate: TranslationService,
    private notices: NoticeService,
  ) {
    addIcons({ close });
    void this.translate.getDeviceLanguage();
    // paramMap.get gives null for a missing parameter; it becomes undefined here, to fit the
    // optional token of the request.
    const token = route.snapshot.paramMap.get('tokenpass') ?? undefined;
    // The token stays in this closure, so the instance carries a function and not the value
    // itself.
    this.tokenpass = () => token;
  }

  ionViewWillEnter(): void {
    this.events.configOff({ showfooter: false, showbackbutton: false, showlogo: false });
    // The controls are nonNullable, so reset puts back '' and not null.
    this.modifyPasswordForm.reset();
    this.loadingGlobal.set(false);
  }

  async onSubmitModifyPasswordForm(): Promise<void> {
    if (this.loadingGlobal()) {
      return;
    }
    const { password, reEnterPassword } = this.modifyPasswordForm.controls;
    // Must run before the validity test below: two passwords that differ can each pass their own
    // validators, so this is the step that compares them.
    checkPasswordPair(password, reEnterPassword);
    if (this.modifyPasswordForm.invalid) {
      this.gms.validateAllFormFields(this.modifyPasswordForm);
      return;
    }
    this.gms.analyticsTrackEvent('contrasena_enviar', SCREEN, 'ok');
    this.loadingGlobal.set(true);
    try {
      const request = new ModificarPasswordRequest();
      request.token = this.tokenpass();
      request.password = password.value;
      request.reEnterPassword = reEnterPassword.value;
      request.activar = true;
      const answer = await this.vlAPI.modificarPasswordUsuario(request);
      // Strict comparison: a missing answer or a missing result counts as a refusal.
      if (answer?.result === true) {
        // The translation is awaited but the dialog is not, so the login goes on while the message
        // is showing.
        void this.gms.openModalOk({ title: await this.translate.getTranslate('MODAL.password_reset_ok') });
        await this.logInWithNewPassword(answer.usuario?.Email, request.password);
      } else {
        // A refusal, and also no answer at all.
        void this.notices.error(answer?.mensaje ? { text: answer.mensaje } : 'MODAL.password_reset_ko');
      }
    } finally {
      // Runs after success, refusal and exceptions alike, so the form can be submitted again.
      this.loadingGlobal.set(false);
    }
  }

  async cancelModifyPassword(): Promise<void> {
    this.gms.analyticsTrackEvent('recordar_contrasena_cancelar', SCREEN);
    this.modifyPasswordForm.reset();
    await this.gms.goTo('/mi-zidediz/login');
  }

  scrollToField(event: Event): void {
    // The bare name is the imported helper, not this method, which would need "this." to be
    // called.
    scrollToField(this.content, event, SCROLL_OFFSET.login);
  }

  /**
   * Logs in with the account's e-mail from the answer and the password the customer
   * typed (not one the backend echoes); without an e-mail, or when the login fails,
   * the customer logs in by hand.
   */
  private async logInWithNewPassword(email: string | undefined, password: string | undefined): Promise<void> {
    // The checks run left to right, so no login is attempted when the e-mail or the password is
    // missing or empty.
    if (email && password && (await this.auth.auth(email, password))) {
      // With an order in progress the customer goes to the home page, otherwise to the start of a
      // new order.
      await this.gms.goTo(this.gapp.getPedidoEnCurso() ? '/home' : '/pedido/inicio-pedido', true);
      this.modifyPasswordForm.reset();
    } else {
      await this.gms.goTo('/mi-zidediz/login', true);
    }
  }
}

function passwordValidators() {
  // minLength lets an empty value pass, so required is what refuses an empty field.
  return [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH), Validators.maxLength(PASSWORD_MAX_LENGTH)];
}
