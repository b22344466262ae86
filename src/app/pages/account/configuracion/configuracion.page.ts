/*
 * Shows and changes the app's settings: permissions, tracker preference, cookie consent and
 * account deletion. Entering the page takes the user from the session, loads the states and then
 * listens for the configuration event, which loads them again until the page is left. Signals hold
 * what the view shows; the tracker and push choices are also stored, and a logged-in customer's
 * device is reported after they are read or the tracker changes. Switches move at once and are
 * corrected afterwards if a permission or position is missing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { formatDate } from '@angular/common';
import { Subscription } from 'rxjs';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { errorMessage } from '../../../core/general-methods/formatting';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import { LocationService } from '../../../core/location.service';
import { UsuarioEliminarRequest } from '../../../core/models/cuenta-requests';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { NotificationPermissionService } from '../../../core/notification-permission.service';
import { Consent } from '../../../core/platform/consent';
import { SystemSettings } from '../../../core/platform/system-settings';
import { QrService } from '../../../core/qr.service';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { AuthService } from '../../../core/session/auth.service';
import { deletionOutcome, localeOf } from './settings-rules';

/**
 * Also sent with each analytics event of this page, so a change here alters the tracking as well.
 */
const SCREEN = 'Cuenta - Configuracion';

/** Notification, permission and privacy settings, the account's age and its deletion, the app version. */
@Component({
  selector: 'app-configuracion',
  templateUrl: './configuracion.page.html',
  styleUrls: ['./configuracion.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfiguracionPage {
  /**
   * Starts true, so the page counts as loading until the first load has ended.
   */
  readonly loadingGlobal = signal(true);
  /**
   * A copy taken on entry; device reporting and deletion use it rather than the session. Null
   * means a visitor.
   */
  readonly user = signal<UsuarioModel | null>(null);
  readonly pizzaTrackerNotifications = signal(false);
  readonly commercialNotifications = signal(false);
  readonly location = signal(false);
  /**
   * Set to the opposite of the permission at each reading that gives an answer. It starts false,
   * so a missing permission is flagged only once it is known.
   */
  readonly locationShow = signal(false);
  readonly camera = signal(false);
  readonly cameraShow = signal(false);
  readonly dischargeDate = signal('');
  lang = '';
  /**
   * At most one subscription is live; it exists from the end of an entry until the page is left.
   */
  private configuration?: Subscription;

  constructor(
    private gapp: GlobalAppService,
    readonly gvs: GlobalVariablesService,
    private events: EventsService,
    private translate: TranslationService,
    private gms: GeneralMethodsService,
    private storage: StorageService,
    private auth: AuthService,
    private vlAPI: ApiService,
    private locationService: LocationService,
    private qrService: QrService,
    private notificationPermission: NotificationPermissionService,
    private systemSettings: SystemSettings,
    private consent: Consent,
    private notices: NoticeService,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName(SCREEN);
    this.loadingGlobal.set(true);
    // The device language first, so that a screen opened cold shows its title in it.
    this.lang = await this.translate.getDeviceLanguage();
    this.events.configOn({
      title: await this.translate.getTranslate('MENU.settings'),
      showbackbutton: true,
      showlogo: false,
      showfooter: false,
    });
    // Set before the load below, because reporting the device depends on it.
    const user = this.gapp.getUserSession() ?? null;
    this.user.set(user);
    try {
      await this.loadDataConfiguration();
    } finally {
      this.loadingGlobal.set(false);
    }
    // A visitor, or a date that cannot be parsed, gives an empty text. For a customer with
    // language es-ES the result reads like 2 de marzo de 2021.
    const alta = user ? this.gms.parseJsonDate(user.FechaAlta as string) : undefined;
    this.dischargeDate.set(alta ? formatDate(alta, 'longDate', localeOf(this.lang)) : '');
    // Entering again without having left would otherwise leave two listeners, and each event would
    // load and report twice.
    this.configuration?.unsubscribe();
    this.configuration = this.events.configurationEvent().subscribe(() => {
      this.gvs.ENABLED_EVENT_CONFIGURATION = false;
      void this.loadDataConfiguration();
    });
  }

  ionViewWillLeave(): void {
    this.configuration?.unsubscribe();
    this.configuration = undefined;
  }

  /** Reads the location, camera and push states and the tracker preference; reports the device. */
  async loadDataConfiguration(): Promise<void> {
    // The three blocks run one after another and fail separately, so a broken plugin costs only
    // its own reading.
    await quietly('location permission', async () => {
      const permitida = await this.locationService.checkPermissionsLocation();
      // Undefined means no answer: both signals keep their values instead of showing a refusal.
      if (permitida !== undefined) {
        this.location.set(permitida);
        this.locationShow.set(!permitida);
      }
    });
    await quietly('camera permission', async () => {
      const permitida = await this.qrService.checkPermissionsCamera();
      if (permitida !== undefined) {
        this.camera.set(permitida);
        this.cameraShow.set(!permitida);
      }
    });
    await quietly('notification permission', async () => {
      const permitidas = await this.notificationPermission.getAllowNotification();
      await this.storage.setCommercialNotifications(permitidas);
      // Must come before updateDeviceUser, which passes this signal on as the push permission.
      this.commercialNotifications.set(permitidas);
      // A preference that was never stored is null and shows as off.
      this.pizzaTrackerNotifications.set((await this.storage.getPizzaTrackerNotifications()) === true);
      await this.updateDeviceUser();
    });
  }

  /** The device record of a logged-in customer, with the identities of each kind that is on. */
  async updateDeviceUser(): Promise<void> {
    if (this.user()) {
      await this.auth.registrarDispositivo(this.commercialNotifications());
    }
  }

  /**
   * Returns before the work is done: the switch and loading state change at once, while storing
   * and reporting continue in the background.
   */
  confPizzaTrackerNotifications(event: Event): void {
    const on = checked(event);
    this.pizzaTrackerNotifications.set(on);
    this.gms.analyticsTrackEvent(on ? 'configuracion_tracker_activar' : 'configuracion_tracker_desactivar', SCREEN);
    this.loadingGlobal.set(true);
    this.gapp.setScreenName('Carga');
    void (async () => {
      try {
        // Stored before the device is reported, because the record carries the push token only
        // while the stored preference is on.
        await this.storage.setPizzaTrackerNotifications(on);
        await this.updateDeviceUser();
      } catch (error) {
        console.error('tracker preference:', errorMessage(error));
      } finally {
        this.loadingGlobal.set(false);
      }
    })();
  }

  /**
   * The app cannot change this permission itself, so it opens the system settings. The switch is
   * updated later, when the configuration event triggers a new reading.
   */
  async confCommercialNotifications(): Promise<void> {
    this.gms.analyticsTrackEvent('configuracion_notificaciones', SCREEN);
    this.gvs.ENABLED_EVENT_CONFIGURATION = true;
    await quietly('system settings', () => this.systemSettings.open('application_details'));
  }

  async confLocation(event: Event): Promise<void> {
    const on = checked(event);
    this.location.set(on);
    this.gms.analyticsTrackEvent('configuracion_ubicacion', SCREEN);
    if (!on) {
      return;
    }
    // A rejected request counts the same as a position that was not located: the switch goes back
    // off.
    const posicion = await this.locationService.getGeolocation(true, true).catch(() => undefined);
    if (!posicion?.ubicado) {
      this.location.set(false);
    }
  }

  async confCamera(event: Event): Promise<void> {
    const on = checked(event);
    this.camera.set(on);
    this.gms.analyticsTrackEvent('configuracion_camara', SCREEN);
    if (!on) {
      return;
    }
    // Here undefined counts as a refusal, unlike when the states are loaded, because the customer
    // has just asked for the camera.
    if (!(await this.qrService.checkPermissionsCamera())) {
      this.camera.set(false);
      await this.qrService.showModalErrorPermission();
    }
  }

  async confCookies(): Promise<void> {
    await quietly('consent preference centre', () => this.consent.showPreferenceCenter());
  }

  async checkUserId(): Promise<void> {
    // The device id is requested only when a contact key is in use; otherwise the notice is empty.
    const id = this.gvs.CONTACT_KEY_SFMC ? await this.auth.getDeviceIdMarketingCloud() : undefined;
    await this.notices.inform({ text: id ?? '' });
  }

  async deleteAccount(): Promise<void> {
    this.gms.analyticsTrackEvent('configuracion_eliminar_cuenta', SCREEN);
    if (await this.notices.ask('MESSAGES.questionDeleteAccount')) {
      await this.eliminarCuenta();
    }
  }

  /** Sends the deletion; the session ends only when the backend has taken it. */
  async eliminarCuenta(): Promise<void> {
    const user = this.user();
    if (!user) {
      return;
    }
    // The finally block clears this on every way out, including the early return after a
    // successful deletion.
    this.loadingGlobal.set(true);
    try {
      const answer = await this.vlAPI.usuarioEliminar(new UsuarioEliminarRequest(user.Email ?? ''));
      // Turns the answer into one of three cases: deleted (code 0), a text from the backend (such
      // as code 15 with its message), or a translation key (such as the one for no answer).
      const outcome = deletionOutcome(answer);
      if (outcome.kind === 'deleted') {
        // Logging out comes first, so the login page opens with the session already ended.
        await this.auth.logout();
        await this.gms.goTo('/mi-zidediz/login', true);
        return;
      }
      await this.notices.error(outcome.kind === 'text' ? { text: outcome.text } : outcome.key);
    } finally {
      this.loadingGlobal.set(false);
    }
  }
}

/**
 * Only a literal true counts as on; an event without detail or without the value reads as off.
 */
function checked(event: Event): boolean {
  return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}

/** Runs one block of work; its failure is written to the console and goes no further. */
async function quietly(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    // The label tells which block failed: an error "plugin" while reading the location gives
    // "location permission: plugin".
    console.error(`${what}:`, errorMessage(error));
  }
}
