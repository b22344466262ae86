import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { errorMessage } from '../core/general-methods/formatting';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import type { LoginResponse } from '../core/models/cuenta';
import { UsuarioIdRequest, UsuarioLogin } from '../core/models/cuenta-requests';
import type { DireccionModel } from '../core/models/direccion.model';
import type { AccionPendiente } from '../core/models/producto-seleccionado';
import type { Tienda } from '../core/models/tienda';
import type { UsuarioModel } from '../core/models/usuario.model';
import { WatsonData } from '../core/models/watson-data';
import { MarketingCloud, MarketingProfile } from '../core/platform/marketing-cloud';
import { MessagingIds } from '../core/platform/messaging-ids';
import { esSinFecha } from '../core/general-methods/dates';
import { StorageService } from '../core/storage.service';
import { TranslationService } from '../core/translation.service';
import { composeDeviceRegistration } from './device-registration';
import { IniciarPedidoResponse } from '../core/models/iniciar-pedido-response';
import type { PedidoIniciado } from '../core/models/pedido-iniciado';
import { SfmcApiService } from './sfmc-api.service';

/**
 * How a login ended:
 * - `ok`: the customer is logged in;
 * - `refused`: the backend refused the credentials (`error_code` above 0);
 * - `unrecognised`: an answer without a usable customer (the -1 error record included);
 * - `noAnswer`: no answer at all (transport failure, backend down): nothing was
 *   decided about the credentials, and a silent login leaves the session as it was.
 */
export type LoginOutcome = 'ok' | 'refused' | 'unrecognised' | 'noAnswer';

/** What the held code, repeat-order and promotion actions answered. */
interface PendingResults {
  codigo?: boolean;
  repetir?: boolean;
  promocion?: boolean;
}

/** Store ids compared by value: the backend writes some as text. */
function sameStore(a: number | string | null | undefined, b: number | string | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);
}

/** The backend's way of writing "no birth date". */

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
 * Login, logout, the session and order gate, the order start and cancellation, the
 * favourite store and the marketing and messaging ids. Holds no state of its own: the
 * session lives in `GlobalAppService` and `StorageService`.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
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
   * has come, so that a login without network keeps the stored session.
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
      await this.leaveSession(linkMode);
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
    await this.ignoreFailure('logout storage', async () => {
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
    await this.ignoreFailure('device registration', async () => {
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

  // ---- Session and order gate, order start and cancellation ----

  /** True only when a customer is logged in and an order is started; otherwise leads the customer on. */
  async comprobarSesion(): Promise<boolean> {
    if (this.gapp.isLogged()) {
      if (this.gapp.getPedidoIniciado()) {
        return true;
      }
      await this.iniciarPedido();
      return false;
    }
    if (this.gapp.isDynamicLink()) {
      await this.gms.goTo('/mi-zidediz/login', true);
      return false;
    }
    await this.showModalLoginRegister();
    return false;
  }

  /**
   * The one order-start routine. True when an order was started, and also when the
   * question about cancelling an order with lines was opened.
   */
  async iniciarPedido(
    tienda?: Tienda | null,
    direccion?: DireccionModel | null,
    tipoEntrega?: number | null,
    enLocal = false,
    navegar = true,
  ): Promise<boolean> {
    if (!this.gapp.isLogged()) {
      await this.showModalLoginRegister();
      return false;
    }
    if (!tipoEntrega) {
      await this.gms.goTo('/pedido/inicio-pedido');
      return false;
    }
    if (!(await this.sessionAlive())) {
      return false;
    }
    if (this.gapp.getPedido()?.lineasProductosVenta?.length) {
      await this.cancelarPedido(async () => {
        this.events.loadingInitOrder(true);
        await this.iniciarPedido(tienda, direccion, tipoEntrega, enLocal, navegar);
        this.events.loadingInitOrder(false);
      });
      return true;
    }
    await this.vlAPI.cancelarPedido();
    if ((tipoEntrega === 2 && !direccion) || (tipoEntrega === 3 && !tienda)) {
      this.dropCancelledOrder();
      await this.gms.goTo('/pedido/inicio-pedido');
      return false;
    }
    const answer = await this.startAtBackend(tienda, direccion, tipoEntrega, enLocal);
    if (answer?.result !== true) {
      this.dropCancelledOrder();
      await this.startFailed(answer);
      return false;
    }
    await this.orderStarted(answer, { tienda, direccion, tipoEntrega, enLocal, timestamp: Date.now() });
    const done = await this.runPendingActions();
    if (answer.pedido?.enLocal) {
      await this.checkEatInPromotions(tienda, direccion, navegar);
    }
    this.gapp.setContinueInSegmentation(false);
    if (navegar) {
      await this.navigateAfterStart(done);
    }
    return true;
  }

  /** Asks before cancelling the current order; `accion` runs after a cancel instead of going home. Returns once asked. */
  async cancelarPedido(accion?: () => Promise<unknown>): Promise<void> {
    await this.gms.openModalConfirm({
      type: 'question',
      title: '¿Seguro que desea cancelar su pedido?',
      buttonConfirm: await this.text('BUTTON.yes'),
      buttonRefuse: await this.text('BUTTON.no'),
      callbackDismiss: (answer) => {
        if (answer.confirm) {
          void this.cancelConfirmed(accion);
        }
      },
    });
  }

  /** Adds the store to the customer's favourite stores; true when it was added. */
  async guardarTiendaFavorita(tienda: Tienda): Promise<boolean> {
    const user = this.gapp.getUserSession();
    const answer = user ? await this.vlAPI.usuarioObtener(new UsuarioIdRequest(user.Id)) : undefined;
    const record = answer?.error_code === 0 && answer.usuario?.Id ? answer.usuario : undefined;
    if (!record) {
      await this.koDialog(await this.text('MESSAGES.requestKo'));
      return false;
    }
    const saved = record.TiendasCliente ?? [];
    if (saved.some((entrada) => sameStore(entrada.idTienda, tienda.Id))) {
      await this.koDialog(await this.text('MESSAGES.storeExists'));
      return false;
    }
    try {
      const grabada = await this.vlAPI.grabarTienda(record.Id, Number(tienda.Id), saved.length === 0, '');
      if (grabada?.result !== true || !grabada.tiendas) {
        await this.koDialog(await this.text('MESSAGES.requestKo'));
        return false;
      }
      await this.gms.openModalOk({ title: await this.text('MESSAGES.saveDatas') });
      record.TiendasCliente = grabada.tiendas;
      await this.storage.setUserSession(record, false);
      return true;
    } catch (error) {
      console.error('guardarTiendaFavorita:', errorMessage(error));
      return false;
    }
  }

  // ---- Order start steps ----

  /**
   * Whether the backend session holds, logging in again silently when it has lapsed. A
   * refused renewal logs out and opens the login screen; a renewal that got no answer
   * keeps the session (the start simply fails, with the login's own message).
   */
  private async sessionAlive(): Promise<boolean> {
    const check = await this.vlAPI.comprobarUsuarioLogeado();
    if (check?.result === true) {
      return true;
    }
    const user = this.gapp.getUserSession();
    const outcome = await this.login(user?.Email ?? '', user?.Password ?? '', true);
    if (outcome === 'ok') {
      return true;
    }
    if (outcome !== 'noAnswer') {
      void this.logout().then(() => this.gms.goTo('/mi-zidediz/login', true));
    }
    return false;
  }

  private startAtBackend(
    tienda: Tienda | null | undefined,
    direccion: DireccionModel | null | undefined,
    tipoEntrega: number,
    enLocal: boolean,
  ): Promise<IniciarPedidoResponse | undefined> {
    if (tipoEntrega === 2 && direccion) {
      const guardarDireccion = !this.gapp.getUserSession()?.Direcciones?.length;
      return this.vlAPI.iniciarPedidoDomicilio(
        direccion.IdProvincia,
        direccion.IdLocalidad,
        direccion.NombreCalle ?? '',
        direccion.NumeroPortal ?? '',
        2,
        guardarDireccion,
      );
    }
    if (tipoEntrega === 3 && tienda) {
      return this.vlAPI.iniciarPedido(Number(tienda.Id), 3, enLocal);
    }
    return Promise.resolve(new IniciarPedidoResponse());
  }

  /** Keeps the new order and forgets what belonged to the previous one. */
  private async orderStarted(answer: IniciarPedidoResponse, iniciado: PedidoIniciado): Promise<void> {
    this.gms.analyticsTrackEvent('start_order', 'Nuevo pedido', undefined, answer.pedido?.idTienda);
    await this.ignoreFailure('order caches', () => this.storage.initOrder());
    this.gapp.setPizzaMitades(undefined);
    this.gapp.setPizzaCompletaMitades(undefined);
    this.gapp.setPizzaMitadPersonalizada(undefined);
    this.gapp.setPagoTarjetaTienda(undefined);
    this.gapp.setPedidoRealizado(undefined);
    this.gapp.setPromocionPasos(undefined, undefined);
    this.gapp.setPromocionTotalidad(undefined);
    this.gapp.setPromocionMulticlase(undefined);
    this.gapp.setEspecialidadPizzaSeleccionada(undefined);
    this.events.promocionActualUpdated();
    this.gapp.setPedido(answer.pedido);
    this.gapp.setPedidoIniciado(iniciado);
    this.events.updatePedido(answer.pedido);
  }

  /** Runs the held code, repeat-order and promotion actions, in that order, each once. */
  private async runPendingActions(): Promise<PendingResults> {
    const done: PendingResults = {};
    const holders: [keyof PendingResults, () => AccionPendiente | null | undefined, () => void][] = [
      ['codigo', () => this.gapp.getCodigoPromocional(), () => this.gapp.setCodigoPromocional(undefined)],
      ['repetir', () => this.gapp.getRepetirPedido(), () => this.gapp.setRepetirPedido(undefined)],
      ['promocion', () => this.gapp.getPromocionAplicar(), () => this.gapp.setPromocionAplicar(undefined)],
    ];
    for (const [name, held, clear] of holders) {
      const accion = held();
      if (accion) {
        done[name] = (await this.runAction(name, accion)) === true;
        clear();
      }
    }
    return done;
  }

  private async runAction(name: string, accion: AccionPendiente): Promise<unknown> {
    try {
      return await accion();
    } catch (error) {
      console.error(`pending action ${name}:`, errorMessage(error));
      return false;
    }
  }

  /** An eat-in order at a store without eat-in promotions offers to switch to pick-up. */
  private async checkEatInPromotions(
    tienda: Tienda | null | undefined,
    direccion: DireccionModel | null | undefined,
    navegar: boolean,
  ): Promise<void> {
    const promociones = (await this.vlAPI.promocionesObtener(3))?.promociones;
    if (!promociones || promociones.some((promocion) => promocion.promoLocal === true)) {
      return;
    }
    void this.gms.openModalConfirm({
      type: 'question',
      title: await this.text('START_ORDER.in_store.without-promotions'),
      buttonConfirm: await this.text('BUTTON.yes'),
      buttonRefuse: await this.text('BUTTON.no'),
      backdropDismiss: false,
      callbackDismiss: (answer) => {
        if (!answer.confirm) {
          void this.gms.goTo('/pedido/inicio-pedido');
          return;
        }
        void (async () => {
          await this.vlAPI.cancelarPedido();
          this.events.setLoadingPartialGlobal(true);
          await this.iniciarPedido(tienda, direccion, 3, false, navegar);
          this.events.setLoadingPartialGlobal(false);
        })();
      },
    });
  }

  private async navigateAfterStart(done: PendingResults): Promise<void> {
    if (done.repetir) {
      await this.gms.goTo('/pedido/optimizar-pedido', true);
    } else if (done.codigo) {
      await this.gms.goTo('/promociones', true);
    } else if (done.promocion) {
      // The promotion has opened its own screen.
    } else if (this.gapp.getProductoSeleccionar()) {
      const accion = this.gapp.getProductoSeleccionar()!;
      this.gapp.setNotificacionPBM(true);
      await this.runAction('select product', accion);
      this.gapp.setProductoSeleccionar(undefined);
    } else {
      await this.gms.goTo('/home', true);
    }
  }

  /** The failure dialog of a start: the backend's question, its message, or the general one. */
  private async startFailed(answer: IniciarPedidoResponse | undefined): Promise<void> {
    if (answer?.mensaje) {
      await this.gms.openModalConfirm({
        type: 'question',
        title: '',
        content: `<p>${answer.mensaje}</p>`,
        buttonConfirm: await this.text('BUTTON.yes'),
        buttonRefuse: await this.text('BUTTON.no'),
        callbackDismiss: (dialog) => {
          if (dialog.confirm) {
            void this.gms.goTo('/pedido/recoger/buscar');
          }
        },
      });
    } else {
      await this.koDialog(answer?.message || (await this.text('MESSAGES.requestKo')));
    }
  }

  /**
   * The previous order was cancelled at the backend before a start that did not happen:
   * the app lets go of it too, so that nothing shows an order that no longer exists.
   */
  private dropCancelledOrder(): void {
    if (!this.gapp.getPedidoIniciado() && !this.gapp.getPedido() && !this.gapp.getCarrito()) {
      return;
    }
    this.gapp.setPedidoIniciado(undefined);
    this.gapp.setPedido(undefined);
    this.gapp.setCarrito(undefined);
    this.events.updatePedido(undefined);
    this.events.carritoUpdated();
  }

  private async cancelConfirmed(accion?: () => Promise<unknown>): Promise<void> {
    const answer = await this.vlAPI.cancelarPedido();
    if (answer?.result !== true) {
      await this.koDialog(await this.text('MODAL.error_cancel_order'));
      return;
    }
    this.gapp.setPromocionPasos(undefined, undefined);
    this.gapp.setPromocionTotalidad(undefined);
    this.gapp.setPromocionMulticlase(undefined);
    this.gapp.setTiendaSeleccionada(undefined);
    this.gapp.setPedidoIniciado(undefined);
    this.gapp.setPedido(undefined);
    this.gapp.setTipoEntrega(undefined);
    this.events.updatePedido(undefined);
    this.events.carritoUpdated();
    this.events.promocionActualUpdated();
    if (accion) {
      await this.runAction('after cancel', accion);
    } else {
      await this.gms.goTo('/home', true);
    }
  }

  /** A "ko" dialog with an empty title, the text as a paragraph and the agree button. */
  private async koDialog(text: string): Promise<void> {
    await this.gms.openModalConfirm({
      type: 'ko',
      title: '',
      content: `<p>${text}</p>`,
      buttonConfirm: await this.text('BUTTON.agree'),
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
    await this.ignoreFailure('marketing cloud contact key', () =>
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

  /** Leaves the customer state, unless the app was opened by a link. */
  private async leaveSession(linkMode: boolean): Promise<void> {
    if (linkMode) {
      return;
    }
    // A visitor's tap on a product is what led to this login: it waits for the order start.
    const productoPendiente = this.gapp.getProductoSeleccionar();
    await this.gapp.borrarTodo();
    this.gapp.setProductoSeleccionar(productoPendiente);
    await this.ignoreFailure('login storage wipe', () => this.storage.clear());
    this.gapp.setLogged(false);
    await this.ignoreFailure('login session reset', () => this.storage.setUserSession(undefined));
  }

  private async loginSucceeded(answer: LoginResponse, password: string, otherCustomer: boolean): Promise<void> {
    const user = answer.usuario;
    if (otherCustomer) {
      await this.ignoreFailure('customer caches', () => this.storage.dropCustomerCaches());
    }
    void this.refreshUser(user);
    this.gms.analyticsTrackEvent('login_ok', this.gapp.getScreenName());
    this.gms.appsFlyerEvent('af_login', {});
    user.Password = password;
    this.gapp.setLogged(true);
    this.gapp.setContinueInSegmentation(true);
    await this.ignoreFailure('login session', async () => {
      await this.storage.setUserSession(user);
      await this.storage.setUserPassword(user);
    });
    this.gapp.setPedidoEnCurso(answer.pedidoEnCurso ?? undefined);
    const comunicaciones = !!user.IdDispositivo;
    await this.ignoreFailure('marketing cloud', async () => {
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
    await this.ignoreFailure('login record refresh', async () => {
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

  private async ignoreFailure(what: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      console.error(`${what}:`, errorMessage(error));
    }
  }
}
