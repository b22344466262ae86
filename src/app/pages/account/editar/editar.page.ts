/*
 * Edits one item of a customer's record, chosen by the `field` route parameter, and sends the
 * whole record back. The constructor gives validators to that item's controls only, entering loads
 * the record into a signal and the form, and submitting lays the form values over the loaded
 * record. After an accepted save the session is stored before the page goes back. `loadingGlobal`
 * guards this order: submits are dropped while it is true, during loading and saving.
 */
import { ChangeDetectionStrategy, Component, ViewChild, signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { UsuarioIdRequest } from '../../../core/models/cuenta-requests';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { formatBirthDate, hasBirthDate, readBackendDate } from '../shared/account-dates';
import {
  NAME_MAX_LENGTH,
  PHONE_INPUT_MAX_LENGTH,
  contactPhone,
  customerName,
  nameFormat,
  phoneDigits,
} from '../../../ui/customer-fields';
import {
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  SCROLL_OFFSET,
  checkPasswordPair,
  scrollToField,
  shows,
} from '../shared/account-forms';
import { NOT_SAVED_CODES, copyOfUsuario, usuarioModificarRequest } from '../shared/usuario-modificar';

const SCREEN = 'Cuenta - Mis datos';

/** The items the editor changes, with their title and the validators of their controls. */
export const EDIT_FIELDS: Record<string, { title: string; validators: Partial<Record<EditControl, ValidatorFn[]>> }> = {
  nombre: {
    title: 'MY_DATA.personalInfo.changeName',
    validators: { nombre: [Validators.required, nameFormat] },
  },
  apellido: {
    title: 'MY_DATA.personalInfo.changeLastName',
    validators: { apellidos: [Validators.required, nameFormat] },
  },
  telefono: {
    title: 'MY_DATA.personalInfo.changePhone',
    validators: { telefono: [Validators.required, contactPhone] },
  },
  fecha: { title: 'MY_DATA.personalInfo.changeBirthDate', validators: { fechaNacimiento: [Validators.required] } },
  password: {
    title: 'MY_DATA.personalInfo.changePassword',
    validators: { password: passwordLength(), reEnterPassword: passwordLength() },
  },
};

/**
 * These names are the keys of both the form group and the validator lists, so the compiler catches
 * a validator given to a control that does not exist.
 */
type EditControl = 'nombre' | 'apellidos' | 'telefono' | 'fechaNacimiento' | 'password' | 'reEnterPassword';

/** Changes one item of the customer's record and saves the whole record. */
@Component({
  selector: 'app-editar',
  templateUrl: './editar.page.html',
  styleUrls: ['./editar.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditarPage {
  @ViewChild(IonContent) content?: IonContent;
  /** The item's first input: an `ion-input`, or the password pair. */
  @ViewChild('firstInput') firstInput?: { setFocus(): Promise<void> };

  /** The item of the route, read once. */
  readonly field: () => string | undefined;
  /**
   * Starts true so that a submit before the record has loaded cannot send an empty one.
   */
  readonly loadingGlobal = signal(true);
  readonly user = signal(new UsuarioModel());
  readonly editForm: FormGroup<Record<EditControl, FormControl<string>>>;
  /**
   * A template reaches only members of its class, so the imported helper and the two lengths are
   * exposed here.
   */
  readonly shows = shows;
  readonly phoneMaxLength = PHONE_INPUT_MAX_LENGTH;
  readonly nameMaxLength = NAME_MAX_LENGTH;

  constructor(
    route: ActivatedRoute,
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private storage: StorageService,
    private translate: TranslationService,
    private notices: NoticeService,
  ) {
    const field = route.snapshot.paramMap.get('field') ?? undefined;
    this.field = () => field;
    // Controls of the other items get no validators: a stored value that breaks today's rules,
    // such as an under-age birth date, must not block a change of name.
    const validators = (field && EDIT_FIELDS[field]?.validators) || {};
    const control = (name: EditControl) =>
      new FormControl('', { nonNullable: true, validators: validators[name] ?? [] });
    this.editForm = new FormGroup({
      nombre: control('nombre'),
      apellidos: control('apellidos'),
      telefono: control('telefono'),
      fechaNacimiento: control('fechaNacimiento'),
      password: control('password'),
      reEnterPassword: control('reEnterPassword'),
    });
  }

  async ionViewWillEnter(): Promise<void> {
    const item = this.item();
    if (!item) {
      // Only the rows of the personal data lead here; anything else goes back.
      this.loadingGlobal.set(false);
      await this.gms.goBack();
      return;
    }
    this.loadingGlobal.set(true);
    try {
      this.events.configOn({
        title: await this.translate.getTranslate(item.title),
        showbackbutton: true,
        showlogo: false,
        showfooter: false,
      });
      // Without a session Id no request is made, and the page takes the same path as for a failed
      // load.
      const id = this.gapp.getUserSession()?.Id;
      const user = id ? (await this.vlAPI.usuarioObtener(new UsuarioIdRequest(id), true))?.usuario : undefined;
      if (!user) {
        void this.notices.error('MESSAGES.requestKo');
        await this.gms.goBack();
        return;
      }
      this.user.set(user);
      // The password controls are left out, so the loaded password never shows in the inputs and
      // blank ones can mean no change.
      this.editForm.patchValue({
        nombre: user.Nombre ?? '',
        apellidos: user.Apellidos ?? '',
        telefono: user.Telefono ?? '',
        fechaNacimiento: formatBirthDate(user.FechaNacimiento, 'yyyy-MM-dd', 'es'),
      });
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  ionViewDidEnter(): void {
    // Focus is only a convenience: a missing input or a failed call is ignored.
    void this.firstInput?.setFocus().catch(() => undefined);
  }

  async onSubmitEditForm(): Promise<void> {
    if (this.loadingGlobal()) {
      return;
    }
    this.gms.analyticsTrackEvent('datos_editar_guardar', SCREEN);
    const controls = this.editForm.controls;
    // This and the age check set errors on the controls by hand, so both must run before `invalid`
    // is read.
    checkPasswordPair(controls.password, controls.reEnterPassword, false);
    if (this.field() === 'fecha') {
      this.checkAdult();
    }
    if (this.editForm.invalid) {
      this.gms.validateAllFormFields(this.editForm);
      return;
    }
    this.loadingGlobal.set(true);
    try {
      const user = this.user();
      const values = this.editForm.getRawValue();
      // Blank or only spaces means no new password. Otherwise the text is sent untrimmed, because
      // spaces at its ends are part of the password.
      const newPassword = values.password.trim() ? values.password : undefined;
      // The request carries the whole record, so items that were not edited go back with their
      // loaded values. The consent uses `??`, so a false held in app state wins over a true in the
      // record.
      const changes: Partial<UsuarioModel> = {
        Nombre: customerName(values.nombre),
        Apellidos: customerName(values.apellidos),
        Telefono: phoneDigits(values.telefono),
        Password: newPassword ?? user.Password,
        ReEnterPassword: values.reEnterPassword.trim() ? values.reEnterPassword : user.Password,
        ActivoComunicElectronicas: this.gapp.getActiveCommunications() ?? user.ActivoComunicElectronicas,
        FechaNacimiento: values.fechaNacimiento.trim(),
      };
      const answer = await this.vlAPI.usuarioModificar(usuarioModificarRequest(user, changes));
      if (!answer) {
        void this.notices.error('MESSAGES.requestKo');
      } else if (NOT_SAVED_CODES.includes(answer.error_code)) {
        void this.notices.error('MESSAGES.updateDatasKo');
      } else {
        // The toast is not awaited, so it does not hold up the session update. Going back waits
        // for that update, so the previous page finds the new data.
        void this.gms.openModalOk({ title: await this.translate.getTranslate('MESSAGES.updateDatasOk') });
        await this.keepSession(user, changes, newPassword);
        await this.gms.goBack();
      }
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  /**
   * The bare name inside is the imported function, not this method, so there is no recursion.
   */
  scrollToField(event: Event): void {
    scrollToField(this.content, event, SCROLL_OFFSET.edit);
  }

  private item() {
    const field = this.field();
    return field ? EDIT_FIELDS[field] : undefined;
  }

  /** The customer must be 18 or older on the birth date typed. */
  private checkAdult(): void {
    const control = this.editForm.controls.fechaNacimiento;
    // An empty date is left to the `required` validator.
    if (!control.value) {
      return;
    }
    if (this.gms.adult18(readBackendDate(control.value))) {
      control.markAsTouched();
    } else {
      // Existing errors are kept beside the new one. An error set by hand lasts until the control
      // is validated again, which happens when its value changes.
      control.setErrors({ ...control.errors, adult: true });
    }
  }

  /**
   * The saved items also become the session's record, so the app shows them at once; a
   * new password also goes into the record kept for the fingerprint or face login when
   * it is the same customer's, so that login keeps working. The repeat is never kept.
   */
  private async keepSession(user: UsuarioModel, changes: Partial<UsuarioModel>, newPassword?: string): Promise<void> {
    // The order matters: `changes` contains the repeat, so the undefined has to come last to
    // remove it. The copy keeps the loaded record unchanged.
    const session = Object.assign(copyOfUsuario(user), changes, { ReEnterPassword: undefined });
    // When the form's value does not count as a birth date, the loaded one is put back so the
    // session does not lose it.
    if (!hasBirthDate(changes.FechaNacimiento)) {
      session.FechaNacimiento = user.FechaNacimiento;
    }
    if (newPassword) {
      session.Password = newPassword;
      // Updates the loaded record in place, so a later save from this page with blank inputs sends
      // the new password and not the replaced one.
      this.user().Password = newPassword;
    }
    await this.storage.setUserSession(session, false);
    if (!newPassword) {
      return;
    }
    const kept = await this.storage.getUserPassword();
    // The check for a kept email comes first, so two missing emails never count as a match.
    if (kept?.Email && kept.Email.toLowerCase() === (user.Email ?? '').toLowerCase()) {
      kept.Password = newPassword;
      await this.storage.setUserPassword(kept);
    }
  }
}

/**
 * `EDIT_FIELDS` calls this while the module is loading, which works because function declarations
 * are hoisted; a `const` arrow function here would throw. Both validators accept an empty value,
 * which is what lets a blank password through.
 */
function passwordLength(): ValidatorFn[] {
  return [Validators.minLength(PASSWORD_MIN_LENGTH), Validators.maxLength(PASSWORD_MAX_LENGTH)];
}
