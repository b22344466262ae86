/*
 * Lets a customer ask for a password-recovery e-mail and reacts to the backend's answer code.
 * Entering the page fills the form from the address kept in the app service; submitting validates
 * it, tracks the outcome, sends the request and then leaves, shows a hint or opens a dialog.
 * `loadingGlobal` ties these steps together: it starts true, is released on entry, and blocks a
 * second submit while a request is running. `notUser` holds the no-account hint until the next tap
 * into the field or a successful request.
 */
import { ChangeDetectionStrategy, Component, ViewChild, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import { RecuperarPasswordRequest } from '../../../core/models/cuenta-requests';
import { TranslationService } from '../../../core/translation.service';
import { SCROLL_OFFSET, scrollToField } from '../shared/account-forms';

const SCREEN = 'Login - Recordar contrasena';

/** Codes of the recovery answer besides the refusals shown with the backend's text. */
const SENT = 0;
/**
 * For these codes the page does nothing visible: no dialog, no hint, and the customer stays on the
 * form.
 */
const SILENT = [1, 2];
const NO_ACCOUNT = 3;

/** Asks for a password-recovery e-mail. */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['./reset-password.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('emailInput') emailInput?: { setFocus(): Promise<void> };

  /**
   * `nonNullable` makes `reset()` return the field to the empty text instead of null, so
   * `email.value` is always a string.
   */
  readonly rememberPasswordForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  /**
   * True until the first `ionViewWillEnter`, so a submit before that returns without effect.
   */
  readonly loadingGlobal = signal(true);
  readonly notUser = signal(false);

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

  /** The e-mail handed over by the login screen fills the field once. */
  ionViewWillEnter(): void {
    this.loadingGlobal.set(true);
    this.events.configOff({ showfooter: false, showbackbutton: false, showlogo: false });
    // The reset also clears the touched state of an earlier visit, so an old error does not greet
    // the customer. It has to come before the value is set, or it would wipe it.
    this.rememberPasswordForm.reset();
    this.rememberPasswordForm.controls.email.setValue(this.gapp.getEmail() || '');
    // Emptying the handover is what makes it work once: the next entry reads an empty text.
    this.gapp.setEmail('');
    this.loadingGlobal.set(false);
  }

  ionViewDidEnter(): void {
    // Focus is a convenience: a missing input is skipped and a rejected `setFocus` is swallowed.
    void this.emailInput?.setFocus().catch(() => undefined);
  }

  async onSubmitRememberPasswordForm(): Promise<void> {
    if (this.loadingGlobal()) {
      return;
    }
    const email = this.rememberPasswordForm.controls.email;
    if (this.rememberPasswordForm.invalid) {
      // An empty field fails only `required`, as Angular's e-mail validator accepts the empty
      // text; anything else that is invalid counts as a wrong address.
      this.track(email.hasError('required') ? 'ko_email_obligatorio' : 'ko_email_erroneo');
      email.markAsTouched();
      return;
    }
    this.track('ok');
    this.loadingGlobal.set(true);
    try {
      const request = new RecuperarPasswordRequest(String(this.gvs.ZAVADU_DIVIDEVADI), email.value);
      const answer = await this.vlAPI.usuarioRecordarContrasena(request);
      const code = answer?.error_code;
      if (code === SENT) {
        this.notUser.set(false);
        // Awaited so that the navigation back is done before the dialog opens; otherwise the
        // dialog could open over the screen being left.
        await this.cancelForgotPassword();
        void this.notices.inform({ text: '' }, { text: answer?.mensaje ?? '' });
      } else if (code === NO_ACCOUNT) {
        this.notUser.set(true);
      } else if (code === undefined || !SILENT.includes(code)) {
        // Without an answer the customer still hears that nothing was sent.
        void this.notices.error(answer?.mensaje ? { text: answer.mensaje } : 'MESSAGES.requestKo');
      }
    } finally {
      // Runs after a thrown error too, so a failed request does not leave the form locked. The
      // error itself still reaches the caller.
      this.loadingGlobal.set(false);
    }
  }

  /** The exit after a request was sent: back where the customer came from. */
  async cancelForgotPassword(): Promise<void> {
    this.gms.analyticsTrackEvent('recordar_contrasena_cancelar', SCREEN);
    this.rememberPasswordForm.reset();
    await this.gms.goBack();
  }

  /** The header's back arrow: forward to the login. */
  async backToLogin(): Promise<void> {
    this.gms.analyticsTrackEvent('recordar_contrasena_cancelar', SCREEN);
    await this.gms.goTo('/mi-zidediz/login');
  }

  async goToRegister(): Promise<void> {
    await this.gms.goTo('/mi-zidediz/register');
  }

  onInputTap(event: Event): void {
    this.notUser.set(false);
    // The event's target decides how far to scroll, so the handler needs the original tap event.
    scrollToField(this.content, event, SCROLL_OFFSET.login);
  }

  private track(resultado: string): void {
    this.gms.analyticsTrackEvent('contrasena_enviar', SCREEN, resultado);
  }
}
