import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';

import { BACKEND_SESSION_KEYS } from '../core/api/api-channels';
import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { errorMessage, ignoreFailure } from '../core/general-methods/formatting';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import type { LoginResponse } from '../core/models/cuenta';
import { UsuarioIdRequest, UsuarioLogin } from '../core/models/cuenta-requests';
import type { UsuarioModel } from '../core/models/usuario.model';
import { WatsonData } from '../core/models/watson-data';
import { MarketingCloud, MarketingProfile } from '../core/platform/marketing-cloud';
import { MessagingIds } from '../core/platform/messaging-ids';
import { esSinFecha } from '../core/general-methods/dates';
import { STARTED_ORDER_KEY } from '../core/started-order';
import { ORDER_HOLD_KEYS } from '../ordering/order-writes/order-hold';
import { StorageService } from '../core/storage.service';
import { TranslationService } from '../core/translation.service';
import { composeDeviceRegistration } from './device-registration';
import { SfmcApiService } from './sfmc-api.service';
import { LoginOutcome, LoginPrompt } from '../core/login-prompt';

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
    const watson = await this.getUserIdChannelIdWatson();
    const token = await this.storedDeviceId();
    const request = setUsuarioLogin(
      email,
      password,
      watson.mobileUserId,
      watson.channelId,
      this.gvs.PLATFORM_APP,
      token,
    );
    const answer = await this.vlAPI.login(request);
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
    });
    this.gapp.setPedidoIniciado(undefined);
    this.gapp.setPedido(undefined);
    this.gapp.setTipoEntrega(undefined);
  }

  /** Opens the login-or-register dialog; returns once it is shown, not when it closes. */
  async showModalLoginRegister(): Promise<void> {
    try {
      const { ModalNewLoginRegisterComponent } =
        await import('./modal-new-login-register/modal-new-login-register.module');
      this.gms.registerModalComponent('loginRegister', ModalNewLoginRegisterComponent);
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
    void this.refreshUser(user);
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
    await ignoreFailure('marketing cloud', async () => {
      await this.storage.setCommercialNotifications(comunicaciones);
      if (comunicaciones) {
        await this.marketingLogin(user);
      }
    });
    void this.registrarDispositivo(comunicaciones);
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

  /** A "ko" dialog with the agree button, awaited until shown. */
  private async loginDialog(titleKey: string | undefined, content: string): Promise<void> {
    await this.gms.openModalConfirm({
      type: 'ko',
      title: titleKey ? await this.text(titleKey) : '',
      content,
      buttonConfirm: await this.text('BUTTON.agree'),
    });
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
