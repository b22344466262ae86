import '../../start-code';

import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';

import { BACKEND_SESSION_KEYS } from '../api/api-channels';
import { ApiService } from '../api.service';
import { NoticeService } from '../dialogs/notice.service';
import { EventsService } from '../events.service';
import { errorMessage, ignoreFailure } from '../general-methods/formatting';
import { GeneralMethodsService } from '../general-methods.service';
import { GlobalAppService } from '../global-app.service';
import { GlobalVariablesService } from '../global-variables.service';
import type { LoginResponse } from '../models/cuenta';
import { UsuarioIdRequest, UsuarioLogin } from '../models/cuenta-requests';
import type { UsuarioModel } from '../models/usuario.model';
import { WatsonData } from '../models/watson-data';
import { MarketingCloud, MarketingProfile } from '../platform/marketing-cloud';
import { MessagingIds } from '../platform/messaging-ids';
import { esSinFecha } from '../general-methods/dates';
import { STARTED_ORDER_KEY } from '../started-order';
import { ORDER_HOLD_KEYS } from '../order-hold-keys';
import { StorageService } from '../storage.service';
import { TranslationService } from '../translation.service';
import { composeDeviceRegistration } from './device-registration';
import { SfmcApiService } from './sfmc-api.service';
import { LoginOutcome, LoginPrompt } from '../login-prompt';
import { LoginRegisterDialog } from './login-register-dialog';

export type { LoginOutcome };

/** The login request record, fields in the order the backend gets them. */
export function setUsuarioLogin(
  email: string,
  password: string,
  mobileUserId: string,
  channelId: string,
  sistemaOperativo: string,
  idFirebase: string | null | undefined,
): UsuarioLogin {
  const request = new UsuarioLogin();
  request.email = email;
  request.password = password;
  request.mobileUserId = mobileUserId;
  request.channelId = channelId;
  request.sistemaOperativo = sistemaOperativo;
  request.idFirebase = idFirebase;
  return request;
}

/**
 * Login, logout, the login-or-register dialog, the device registration and the
 * marketing and messaging ids. Holds no state of its own: the session lives in
 * `GlobalAppService` and `StorageService`. The order gate reaches it as `LoginPrompt`.
 */
@Injectable({ providedIn: 'root' })
export class AuthService implements LoginPrompt {
  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private gms: GeneralMethodsService,
    private storage: StorageService,
    private events: EventsService,
    private translate: TranslationService,
    private sfmc: SfmcApiService,
    private messagingIds: MessagingIds,
    private marketingCloud: MarketingCloud,
    private loginRegisterDialog: LoginRegisterDialog,
    private notices: NoticeService,
  ) {}

  // ---- Login and logout ----

  /** Logs in; true when the customer is logged in afterwards. `silent` hides the dialog of an unrecognised answer. */
  async auth(email: string, password: string, silent = false): Promise<boolean> {
    return (await this.login(email, password, silent)) === 'ok';
  }

  /**
   * As `auth`, telling a refusal from an answer that never came. Outside link mode the
   * login leaves the customer state first; a silent login does so only once an answer
   * has come, so that a login without network keeps the stored session, and keeps the
   * token it was sent with: the backend knows the customer by that token, and a new one
   * would be known as nobody.
   */
  async login(email: string, password: string, silent = false): Promise<LoginOutcome> {
    const linkMode = !!this.gapp.isDynamicLink();
    const previousId = this.gapp.getUserSession()?.Id;
    if (!silent) {
      await this.leaveSession(linkMode);
    }
    const answer = await this.vlAPI.login(await this.loginRequest(email, password));
    if (!answer) {
      await this.loginDialog('MODAL.titleInfo', `<ul><li>${await this.text('MESSAGES.login_ko')}</li></ul>`);
      return 'noAnswer';
    }
    if (silent) {
      // The started order goes with the session it belongs to; it is taken up again only while the backend's order agrees.
      // So do the holds of that order (a submission or a paid confirmation whose outcome is not known yet).
      await this.leaveSession(linkMode, [...BACKEND_SESSION_KEYS, STARTED_ORDER_KEY, ...ORDER_HOLD_KEYS]);
    }
    if (answer.error_code === 0 && answer.usuario && answer.usuario.Id) {
      await this.loginSucceeded(answer, password, linkMode && previousId !== answer.usuario.Id);
      return 'ok';
    }
    if ((answer.error_code ?? 0) > 0) {
      await this.loginRefused(answer);
      return 'refused';
    }
    if (!silent) {
      this.gms.analyticsTrackEvent('account_login_ko', 'Login');
      await this.loginDialog(
        'MODAL.loginKo.title',
        `<ul><li>${await this.text('MESSAGES.errorConnectionServer')}</li></ul>`,
      );
    }
    return 'unrecognised';
  }

  /**
   * Logs the customer held in again, silently, with the token the channels have just fetched
   * (see `TokenLogin`): the same request, and nothing else of the session changes. A refusal
   * is told as at any login; ending the session is the caller's.
   */
  async loginAgain(user: UsuarioModel): Promise<LoginOutcome> {
    const answer = await this.vlAPI.login(await this.loginRequest(user.Email ?? '', user.Password ?? ''));
    if (!answer) {
      return 'noAnswer';
    }
    if (answer.error_code === 0 && answer.usuario?.Id === user.Id) {
      return 'ok';
    }
    if ((answer.error_code ?? 0) > 0) {
      await this.loginRefused(answer);
      return 'refused';
    }
    return 'unrecognised';
  }

  /** Ends the session in the app and at the backend. Does not navigate. */
  async logout(): Promise<void> {
    await this.gapp.borrarTodo();
    await this.events.notificarTodo();
    this.gapp.setLogged(false);
    const user = this.gapp.getUserSession();
    if (user) {
      await this.vlAPI.logout(new UsuarioIdRequest(user.Id));
    }
    void this.vlAPI.cancelarPedido();
    await ignoreFailure('logout storage', async () => {
      await this.storage.setUserSession(undefined);
      await this.storage.clear();
      await this.storage.setSessionEnded();
    });
    this.dropOrder();
  }

  /**
   * Ends the session in this instance of the app only: another one (another tab) has ended
   * it at the backend and in the storage they share, which is left as that one wrote it.
   */
  async followLogout(): Promise<void> {
    await this.gapp.borrarTodo();
    await this.events.notificarTodo();
    this.gapp.setLogged(false);
    this.gapp.setUserSession(undefined);
    this.events.setUsuario(undefined);
    this.dropOrder();
  }

  /** Opens the login-or-register dialog; returns once it is shown, not when it closes. */
  async showModalLoginRegister(): Promise<void> {
    try {
      this.gms.registerModalComponent('loginRegister', await this.loginRegisterDialog.load());
      await this.gms.openModalLoginRegister();
    } catch (error) {
      console.error('showModalLoginRegister:', errorMessage(error));
    }
  }

  /**
   * Posts the device registration for the session user. `comunicaciones` is whether the
   * customer accepts commercial communications; `token` the push token when the caller
   * has just been given it. Failures are written to the console and change nothing.
   */
  async registrarDispositivo(comunicaciones: boolean, token?: string | null): Promise<void> {
    await ignoreFailure('device registration', async () => {
      const user = this.gapp.getUserSession();
      if (!user) {
        return;
      }
      const contactKey = this.gvs.CONTACT_KEY_SFMC;
      const body = composeDeviceRegistration({
        idUsuario: user.Id,
        comunicaciones,
        tracker: await this.storage.getPizzaTrackerNotifications(),
        token: token ?? (await this.storedDeviceId()),
        watson: comunicaciones ? await this.getUserIdChannelIdWatson() : undefined,
        contactKey,
        marketingDeviceId: comunicaciones && contactKey ? await this.getDeviceIdMarketingCloud() : undefined,
      });
      await this.vlAPI.actualizarDispositivo(
        body.idUsuario,
        body.idDispositivo,
        body.channelId,
        body.idFirebase,
        body.idSalesforce,
      );
    });
  }

  // ---- Marketing and messaging ids ----

  /** The messaging ids of this installation; both empty when the service is off or gives none. */
  async getUserIdChannelIdWatson(): Promise<WatsonData> {
    const data = new WatsonData();
    if (!this.gvs.ACTIVO_WATSON) {
      return data;
    }
    try {
      const answer = await this.messagingIds.getUserId();
      if (answer) {
        if (answer.userId) {
          data.mobileUserId = answer.userId;
          data.channelId = answer.channelId ?? '';
        }
        this.gapp.setWatsonData(data);
      }
    } catch (error) {
      console.error('messaging ids:', errorMessage(error));
    }
    return data;
  }

  /** Hands the contact key and the customer's profile to the marketing cloud; failures are ignored. */
  async setContactKeyMarketingCloud(contactKey: string, user: UsuarioModel): Promise<void> {
    await ignoreFailure('marketing cloud contact key', () =>
      this.marketingCloud.setContactKey(this.marketingProfile(contactKey, user)),
    );
  }

  /** The marketing cloud's id of this device, or no value. */
  async getDeviceIdMarketingCloud(): Promise<string | undefined> {
    try {
      return (await this.marketingCloud.getDeviceId()) ?? undefined;
    } catch (error) {
      console.error('marketing cloud device id:', errorMessage(error));
      return undefined;
    }
  }

  // ---- Login steps ----

  /** Leaves the customer state, unless the app was opened by a link; the storage wipe spares `kept`. */
  private async leaveSession(linkMode: boolean, kept: readonly string[] = []): Promise<void> {
    if (linkMode) {
      return;
    }
    // A visitor's tap on a product is what led to this login: it waits for the order start.
    const productoPendiente = this.gapp.getProductoSeleccionar();
    await this.gapp.borrarTodo();
    this.gapp.setProductoSeleccionar(productoPendiente);
    await ignoreFailure('login storage wipe', () => this.storage.clear(kept));
    this.gapp.setLogged(false);
    await ignoreFailure('login session reset', () => this.storage.setUserSession(undefined));
  }

  private async loginSucceeded(answer: LoginResponse, password: string, otherCustomer: boolean): Promise<void> {
    const user = answer.usuario;
    if (otherCustomer) {
      await ignoreFailure('customer caches', () => this.storage.dropCustomerCaches());
    }
    // What no screen waits for goes once the reads under way (a first screen's) have ended.
    const afterReads = this.vlAPI.whenReadsSettled();
    void afterReads.then(() => this.refreshUser(user));
    this.gms.analyticsTrackEvent('login_ok', this.gapp.getScreenName());
    this.gms.appsFlyerEvent('af_login', {});
    user.Password = password;
    this.gapp.setLogged(true);
    this.gapp.setContinueInSegmentation(true);
    await ignoreFailure('login session', async () => {
      await this.storage.setUserSession(user);
      await this.storage.setUserPassword(user);
    });
    this.gapp.setPedidoEnCurso(answer.pedidoEnCurso ?? undefined);
    const comunicaciones = !!user.IdDispositivo;
    // No screen shows what the marketing cloud answers: the login answers without waiting
    // for it, and the device registration, which sends whether it found a contact key, follows it.
    void ignoreFailure('marketing cloud', async () => {
      await this.storage.setCommercialNotifications(comunicaciones);
      if (comunicaciones) {
        await afterReads;
        await this.marketingLogin(user);
      }
    }).then(() => this.registrarDispositivo(comunicaciones));
  }

  /** Token, contact-key lookup and profile hand-over, for a customer who accepts communications. */
  private async marketingLogin(user: UsuarioModel): Promise<void> {
    await this.sfmc.getAccessToken();
    this.gvs.CONTACT_KEY_SFMC = false;
    if (!this.gvs.ACCESS_TOKEN_SFMC) {
      return;
    }
    const contactKey = await this.sfmc.retrieveSubscribers(user.Email ?? '');
    if (contactKey) {
      this.gvs.CONTACT_KEY_SFMC = true;
      await this.setContactKeyMarketingCloud(contactKey, user);
    }
  }

  /** Fetches the customer's record afresh and takes its birth date while the same customer is logged in. */
  private async refreshUser(user: UsuarioModel): Promise<void> {
    await ignoreFailure('login record refresh', async () => {
      const answer = await this.vlAPI.usuarioObtener(new UsuarioIdRequest(user.Id));
      const fetched = answer?.error_code === 0 ? answer.usuario : undefined;
      const current = this.gapp.getUserSession();
      if (!fetched || !current || !this.gapp.isLogged() || current.Id !== user.Id) {
        return;
      }
      current.FechaNacimiento = fetched.FechaNacimiento;
      await this.storage.setUserSession(current);
      await this.storage.setUserPassword(current);
    });
  }

  private async loginRefused(answer: LoginResponse): Promise<void> {
    this.gapp.setLoginKo(true);
    this.gms.analyticsTrackEvent('account_login_ko', 'Login');
    this.gms.analyticsTrackEvent('modal_error_acceso', this.gapp.getScreenName());
    this.gms.closeLoader();
    const mensaje = answer.mensaje ?? '';
    if (answer.error_code === 3) {
      const lines = [
        await this.text('MODAL.loginKo.validateFields.msg1'),
        await this.text('MODAL.loginKo.validateFields.msg2'),
      ];
      await this.loginDialog('MODAL.loginKo.title', `<ul><li>${lines.join('</li><li>')}</li></ul>`);
    } else if (answer.error_code === 4) {
      await this.loginDialog('MODAL.loginKo.expiredPassword', mensaje);
    } else {
      await this.loginDialog(undefined, mensaje);
    }
  }

  /** A login's failure dialog: the markup as it stands, under the key's title when given; awaited until shown. */
  private loginDialog(titleKey: string | undefined, content: string): Promise<void> {
    return this.notices.error({ html: content }, { title: titleKey });
  }

  private marketingProfile(contactKey: string, user: UsuarioModel): MarketingProfile {
    const habitual = user.DireccionHabitual;
    return {
      contactKey,
      firstName: user.Nombre,
      lastName: user.Apellidos,
      birthdate: esSinFecha(user.FechaNacimiento) ? '' : String(user.FechaNacimiento),
      createdDate: this.dayOf(user.FechaAlta),
      modifiedDate: this.dayOf(user.FechaModificacionPassword),
      city: habitual?.NombreLocalidad ?? '',
      state: habitual?.NombreProvincia ?? '',
      zipCode: habitual?.CodigoPostal ?? '',
      channel: this.gvs.PLATFORM_APP,
      appVersion: this.gvs.VERSION_APP,
      device: this.gvs.MODEL_DEVICE,
    };
  }

  /** A backend date as "yyyy-MM-dd", no value without one. */
  private dayOf(value: Date | string | null | undefined): string | undefined {
    const date = value instanceof Date ? value : this.gms.parseJsonDate(value);
    return date && !Number.isNaN(date.getTime()) ? formatDate(date, 'yyyy-MM-dd', 'en-US') : undefined;
  }

  // ---- Helpers ----

  private dropOrder(): void {
    this.gapp.setPedidoIniciado(undefined);
    this.gapp.setPedido(undefined);
    this.gapp.setTipoEntrega(undefined);
  }

  /** The login request with this installation's messaging ids and push token. */
  private async loginRequest(email: string, password: string): Promise<UsuarioLogin> {
    const watson = await this.getUserIdChannelIdWatson();
    const token = await this.storedDeviceId();
    return setUsuarioLogin(email, password, watson.mobileUserId, watson.channelId, this.gvs.PLATFORM_APP, token);
  }

  private async storedDeviceId(): Promise<string | undefined> {
    try {
      return await this.storage.getDeviceId();
    } catch (error) {
      console.error('push token read:', errorMessage(error));
      return undefined;
    }
  }

  private text(key: string): Promise<string> {
    return this.translate.getTranslate(key);
  }
}
