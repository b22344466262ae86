/*
 * Loads the customer's record on each entry, shows it through signals, and sends consent changes
 * back. ionViewWillEnter sets the header, fetches the legal texts and then calls loadDataUser,
 * which fills the user, the birth date and the consent. The consent is held twice with opposite
 * meanings: GlobalAppService stores acceptance, while refusesCommunications mirrors the box.
 * loadingGlobal covers the page's own requests; logout uses the app-wide loader instead.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { UsuarioIdRequest } from '../../../core/models/cuenta-requests';
import { TEXTO_LEGAL_PROTECCION_DATOS, textoLegalPorOrden } from '../../../core/models/legal';
import { TextoLegal } from '../../../core/models/texto-legal';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { TranslationService } from '../../../core/translation.service';
import { AuthService } from '../../../core/session/auth.service';
import { dateLocale, formatBirthDate } from '../shared/account-dates';
import { dataProtectionNotice } from '../shared/account-forms';
import { NOT_SAVED_CODES, usuarioModificarRequest } from '../shared/usuario-modificar';

const SCREEN = 'Cuenta - Mis datos';

/** A row that opens the one-field editor. */
interface EditRow {
  /**
   * A translation key.
   */
  title: string;
  /**
   * The last part of the editor's address, as edit() builds it.
   */
  field: string;
  /**
   * Takes the record as an argument, so the rows need no rebuilding when a reload replaces the
   * user.
   */
  value: (user: UsuarioModel) => string | undefined;
}

/** The customer's record fresh from the backend, the way to edit it, the consent and the logout. */
@Component({
  selector: 'app-mis-datos',
  templateUrl: './mis-datos.page.html',
  styleUrls: ['./mis-datos.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisDatosPage {
  readonly loadingGlobal = signal(true);
  /**
   * Starts as an empty record so that it can be read before the first load; loadUser tells whether
   * it holds real data.
   */
  readonly user = signal(new UsuarioModel());
  /**
   * True only after loadDataUser has got through all its steps, the birth date included.
   */
  readonly loadUser = signal(false);
  readonly legalText = signal<TextoLegal | undefined>(new TextoLegal());
  /** The birth date as the row shows it, in the app's language. */
  readonly birthDate = signal('');
  /** The box "I do not wish to hear of promotions". */
  readonly refusesCommunications = signal(false);

  readonly rowsBeforeEmail: EditRow[] = [
    { title: 'MY_DATA.personalInfo.name', field: 'nombre', value: (u) => u.Nombre },
    { title: 'MY_DATA.personalInfo.lastName', field: 'apellido', value: (u) => u.Apellidos },
    { title: 'MY_DATA.personalInfo.tlf', field: 'telefono', value: (u) => u.Telefono },
  ];

  constructor(
    private vlAPI: ApiService,
    private auth: AuthService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private translate: TranslationService,
    private notices: NoticeService,
  ) {
    addIcons({ chevronForward });
  }

  /**
   * The legal texts come before the record, one request after the other. If the first one throws,
   * the record is not requested, but the finally block still ends the loading state.
   */
  async ionViewWillEnter(): Promise<void> {
    // Withdrawn before anything is awaited, so a record from an earlier visit does not count as
    // loaded during the new fetch.
    this.loadUser.set(false);
    this.gapp.setScreenName(SCREEN);
    this.loadingGlobal.set(true);
    try {
      this.events.configOn({
        title: await this.translate.getTranslate('MY_DATA.section'),
        showbackbutton: true,
        showlogo: false,
        showfooter: false,
      });
      const legal = await this.vlAPI.obtenerTextosLegales();
      // An empty or missing list leaves the text from an earlier visit in place.
      if (legal?.textos?.length) {
        this.legalText.set(textoLegalPorOrden(legal.textos, TEXTO_LEGAL_PROTECCION_DATOS));
      }
      await this.loadDataUser();
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  /** Fetches the record afresh (refreshing the copy the editor reads) and publishes the consent. */
  async loadDataUser(): Promise<void> {
    const id = this.gapp.getUserSession()?.Id;
    // Without an id no request is made, and the missing answer leads to the same error as a failed
    // one.
    const answer = id ? await this.vlAPI.usuarioObtener(new UsuarioIdRequest(id)) : undefined;
    const user = answer?.usuario;
    if (!user) {
      // Not awaited, so the loading state ends without waiting for the customer to close the
      // dialog. The user signal keeps its former value.
      void this.notices.error('MESSAGES.requestKo');
      return;
    }
    this.user.set(user);
    // The published consent and the box are set together and are opposites: a record with true
    // leaves the box unticked.
    this.gapp.setActiveCommunications(user.ActivoComunicElectronicas);
    this.refusesCommunications.set(!user.ActivoComunicElectronicas);
    const locale = dateLocale(await this.translate.getCurrentLanguage());
    // With '1990-05-12T00:00:00' the row shows 12/05/1990. The empty date '0001-01-01T00:00:00'
    // formats to nothing, and the placeholder takes its place.
    this.birthDate.set(formatBirthDate(user.FechaNacimiento, 'dd/MM/yyyy', locale) || 'dd/mm/aaaa');
    this.loadUser.set(true);
  }

  /**
   * The field becomes part of the address, so 'nombre' opens /mi-zidediz/mis-datos/editar/nombre.
   * The event is logged only once the navigation has finished.
   */
  async edit(field: string): Promise<void> {
    await this.gms.goTo(`/mi-zidediz/mis-datos/editar/${field}`);
    this.gms.analyticsTrackEvent('datos_editar', SCREEN);
  }

  /**
   * The session is ended before the login replaces this screen. The app-wide loader goes up first
   * and covers both steps.
   */
  async logout(): Promise<void> {
    this.gms.analyticsTrackEvent('cuenta_cerrar_sesion', 'Cuenta - Datos personales');
    this.events.setLoadingGlobal(true);
    await this.auth.logout();
    await this.gms.goTo('/mi-zidediz/login', true);
  }

  /** A tap on the box; `value` is its state after the tap (ticked: no communications). */
  async updateComunicElectronics(value: boolean): Promise<void> {
    this.loadingGlobal.set(true);
    this.refusesCommunications.set(value);
    try {
      const user = this.user();
      // Published before the request and not taken back if the save fails, so the app goes on with
      // the customer's latest choice.
      this.gapp.setActiveCommunications(!value);
      // The new consent goes into the request only; the user signal is left as it was loaded. The
      // password is repeated because the request carries it twice.
      const request = usuarioModificarRequest(user, {
        Password: user.Password,
        ReEnterPassword: user.Password,
        ActivoComunicElectronicas: !value,
      });
      const answer = await this.vlAPI.usuarioModificar(request);
      if (!answer) {
        // No answer at all is told apart from a refusal: this message is about the request, the
        // next one about the data.
        void this.notices.error('MESSAGES.requestKo');
      } else if (NOT_SAVED_CODES.includes(answer.error_code)) {
        void this.notices.error('MESSAGES.updateDatasKo');
      } else {
        // Only the translation is awaited; the loading state does not wait for the message to
        // close.
        void this.gms.openModalOk({ title: await this.translate.getTranslate('MESSAGES.updateDatasOk') });
      }
    } finally {
      this.loadingGlobal.set(false);
    }
  }

  /**
   * Ionic puts the new state in the event's detail. A missing detail counts as unticked.
   */
  onConsentChange(event: Event): void {
    void this.updateComunicElectronics(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  notice(): string | undefined {
    // The arrow function keeps gms as the receiver when the helper calls back to prepare the HTML.
    return dataProtectionNotice(this.legalText(), (html) => this.gms.safeTextUrlContent(html));
  }
}
