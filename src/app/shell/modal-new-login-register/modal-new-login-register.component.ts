/*
 * Shows a login form in a dialog and turns each way out of it into analytics events, a navigation
 * and a dialog answer. The form and biometric logins raise the same partial loading overlay and,
 * on success, meet in `leadOn`; a refusal lowers the overlay and leaves the dialog open. Closing,
 * password recovery and registration instead drop the product the visitor had chosen. All of these
 * end in `close`, the one place that dismisses the dialog.
 */
import '../../start-code';

import { ChangeDetectionStrategy, Component, ElementRef, Inject, OnInit, ViewChild, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, eyeOffOutline, eyeOutline, fingerPrintOutline, scanOutline } from 'ionicons/icons';

import { BiometricLoginService, BiometricLoginType } from '../../core/biometric-login.service';
import type { DialogAnswer, DialogHandle } from '../../core/dialogs/dialog-types';
import { EventsService } from '../../core/events.service';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { GlobalAppService } from '../../core/global-app.service';
import { StorageService } from '../../core/storage.service';
import { AuthService } from '../../core/session/auth.service';
import { PASSWORD_INPUT_MAX_LENGTH } from '../../ui/customer-fields';

/** How far above a tapped field the content stops, so that it stays clear of the keyboard. */
const FIELD_OFFSET_PX = 260;
const SCROLL_MS = 100;
const SCREEN_LOGIN = 'Login';

/**
 * The login-or-register dialog that the session and order gate opens for a visitor: a
 * compact login form, the fingerprint or face login when the device offers it, and the
 * ways to password recovery and registration. After a login it leads the customer on.
 */
@Component({
  selector: 'app-modal-new-login-register',
  templateUrl: './modal-new-login-register.component.html',
  styleUrls: ['./modal-new-login-register.component.scss'],
  imports: [ReactiveFormsModule, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalNewLoginRegisterComponent implements OnInit {
  /**
   * `nonNullable` makes `reset` return the fields to empty strings instead of null, so the values
   * stay strings for the login call.
   */
  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(8)] }),
  });
  passwordVisible = false;
  readonly passwordMaxLength = PASSWORD_INPUT_MAX_LENGTH;
  /**
   * A signal because it changes after awaits, which under `OnPush` would not redraw the template
   * by itself. Undefined means that no biometric login is offered, which is also the state until
   * the device has answered.
   */
  readonly biometricLoginStatus = signal<BiometricLoginType | undefined>(undefined);
  readonly loginID = `login_-${Date.now()}`;

  @ViewChild('scroller', { static: true }) private scroller?: ElementRef<HTMLElement>;

  constructor(
    @Inject(IonModalToken) private dialog: DialogHandle,
    private auth: AuthService,
    private bls: BiometricLoginService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private storage: StorageService,
  ) {
    addIcons({ close, eyeOutline, eyeOffOutline, fingerPrintOutline, scanOutline });
  }

  async ngOnInit(): Promise<void> {
    this.biometricLoginStatus.set(await this.bls.check());
  }

  /** Whether the control shows its messages: touched and invalid. */
  showsError(name: 'email' | 'password'): boolean {
    const control = this.loginForm.controls[name];
    return control.touched && control.invalid;
  }

  /**
   * An invalid form is logged and its messages shown without reaching the backend. Otherwise the
   * overlay goes up before the login call; a refusal lowers it here, while a success leaves that
   * to `leadOn`, so it covers the navigation as well.
   */
  async onSubmitLoginForm(): Promise<void> {
    if (!this.loginForm.valid) {
      this.logInvalidForm();
      // Marks the fields as touched, without which `showsError` would hide the messages of fields
      // the customer never visited.
      this.gms.validateAllFormFields(this.loginForm);
      return;
    }
    const { email, password } = this.loginForm.getRawValue();
    this.events.setLoadingPartialGlobal(true);
    if (await this.auth.auth(email, password)) {
      this.gms.analyticsTrackEvent('modal_login_iniciar_sesion', SCREEN_LOGIN, 'ok');
      await this.leadOn();
    } else {
      this.gms.analyticsTrackEvent('modal_login_iniciar_sesion', SCREEN_LOGIN, 'ko_contrasena_erronea');
      this.events.setLoadingPartialGlobal(false);
    }
  }

  /**
   * The device prompt comes first and the stored credentials are read only after it succeeds. They
   * go to `login`, whose named outcome separates a refusal from a missing answer, a difference the
   * boolean of `auth` does not carry.
   */
  async biometricLogin(): Promise<void> {
    this.events.setLoadingPartialGlobal(true);
    this.gms.analyticsTrackEvent('modal_login_biometrico');
    if (!(await this.bls.show())) {
      this.events.setLoadingPartialGlobal(false);
      return;
    }
    const stored = await this.storage.getUserPassword();
    const outcome = await this.auth.login(stored?.Email ?? '', stored?.Password ?? '');
    if (outcome === 'ok') {
      this.gms.analyticsTrackEvent('modal_login_huella_cara', SCREEN_LOGIN);
      await this.leadOn();
      return;
    }
    this.events.setLoadingPartialGlobal(false);
    // Only credentials the backend refused are forgotten; no answer says nothing about them.
    if (outcome === 'refused') {
      // The record and the button go together: with the status undefined the template no longer
      // offers a login that has nothing to send.
      await this.storage.setUserPassword(undefined);
      this.biometricLoginStatus.set(undefined);
    }
  }

  togglePassword(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /** Scrolls the content so that the tapped field stays above the keyboard. */
  scrollToField(event: Event): void {
    const field = event.target as HTMLElement | null;
    const scroller = this.scroller?.nativeElement;
    if (!field || !scroller) {
      return;
    }
    // Both tops are measured from the viewport, so their difference is the field's place inside
    // the scroller. With the field at 500 and the scroller at 60, the distance is 500 - 60 - 260 =
    // 180 pixels down; with the field at 200 it is -120, which scrolls back up.
    const distance = field.getBoundingClientRect().top - scroller.getBoundingClientRect().top - FIELD_OFFSET_PX;
    scrollSmoothly(scroller, distance, SCROLL_MS);
  }

  async goToResetPassword(): Promise<void> {
    await this.leaveFor('modal_login_recordar_contrasena', '/mi-zidediz/reset-password');
  }

  async goToRegister(): Promise<void> {
    await this.leaveFor('modal_login_registro', '/mi-zidediz/register');
  }

  /** The close button. */
  async dismiss(cancel = true): Promise<void> {
    this.gms.analyticsTrackEvent('modal_login_cancelar');
    this.forgetChosenProduct();
    await this.close(cancel);
  }

  /**
   * Logs at most one code per field, e-mail first. A filled password that is too short logs
   * nothing, although it makes the form invalid and shows its message.
   */
  private logInvalidForm(): void {
    const { email, password } = this.loginForm.controls;
    if (!email.value) {
      this.gms.analyticsTrackEvent('modal_login_iniciar_sesion', SCREEN_LOGIN, 'ko_email_obligatorio');
    } else if (email.invalid) {
      this.gms.analyticsTrackEvent('modal_login_iniciar_sesion', SCREEN_LOGIN, 'ko_email_erroneo');
    }
    if (!password.value) {
      this.gms.analyticsTrackEvent('modal_login_iniciar_sesion', SCREEN_LOGIN, 'ko_contrasena_obligatoria');
    }
  }

  /** After a login: home with an order in progress, else the order start. */
  private async leadOn(): Promise<void> {
    // Navigation is awaited before the dialog closes, so the new screen is in place underneath,
    // and the overlay is lowered last. The chosen product is kept here, unlike on the other ways
    // out.
    await this.gms.goTo(this.gapp.getPedidoEnCurso() ? '/home' : '/pedido/inicio-pedido', true);
    this.loginForm.reset();
    await this.close(false);
    this.events.setLoadingPartialGlobal(false);
  }

  /**
   * The reverse order of `leadOn`: the dialog is dismissed first and the navigation follows. The
   * product is forgotten before either, so the next screen does not find a pending choice.
   */
  private async leaveFor(eventName: string, path: string): Promise<void> {
    this.forgetChosenProduct();
    this.gms.analyticsTrackEvent(eventName);
    await this.close(false);
    await this.gms.goTo(path);
  }

  /**
   * The callback and the product are one pending choice and are cleared as a pair; clearing one
   * alone would leave half of it for later code to find.
   */
  private forgetChosenProduct(): void {
    this.gapp.setProductoSeleccionar(undefined);
    this.gapp.setProductoSeleccionado(undefined);
  }

  /**
   * The answer's `confirm` carries the cancel flag: by default true from the close button, false
   * after a login or when leaving for another screen.
   */
  private async close(cancel: boolean): Promise<void> {
    const answer: DialogAnswer = { confirm: cancel };
    await this.dialog.dismiss(answer);
  }
}

/** Scrolls `element` by `distance` pixels over `duration` milliseconds. */
function scrollSmoothly(element: HTMLElement, distance: number, duration: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number): void => {
    // Progress from 0 to 1 by elapsed time, not by frame count. With a distance of 180 over 100
    // ms, a frame at 50 ms gives 0.5 and moves 90 pixels. The cap at 1 stops a late frame, say at
    // 116 ms, from overshooting.
    const part = Math.min(1, (now - start) / duration);
    element.scrollTop = from + distance * part;
    // Another frame is requested only until progress reaches 1, so the last one written is exactly
    // `from + distance`, within the limits the browser sets on `scrollTop`.
    if (part < 1) {
      requestAnimationFrame(step);
    }
  };
  requestAnimationFrame(step);
}
