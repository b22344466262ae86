import '../start-code';

import { Injectable } from '@angular/core';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { errorMessage, ignoreFailure } from '../core/general-methods/formatting';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { NoticeService } from '../core/dialogs/notice.service';
import { OrderHold } from './order-writes/order-hold';
import { LoginPrompt } from '../core/login-prompt';
import { OrderStarter } from '../core/order-starter';
import { UsuarioIdRequest } from '../core/models/cuenta-requests';
import type { DireccionModel } from '../core/models/direccion.model';
import { IniciarPedidoResponse } from '../core/models/iniciar-pedido-response';
import type { PedidoIniciado } from '../core/models/pedido-iniciado';
import type { AccionPendiente } from '../core/models/producto-seleccionado';
import type { Tienda } from '../core/models/tienda';
import { StartedOrderService } from '../core/started-order.service';
import { StorageService } from '../core/storage.service';
import { TranslationService } from '../core/translation.service';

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

/**
 * The session and order gate, the order start and cancellation and the favourite
 * store: what every add, promotion and order screen asks before it goes on. Holds no
 * state of its own; the login it needs is reached through `LoginPrompt`.
 */
@Injectable({ providedIn: 'root' })
export class OrderStartService implements OrderStarter {
  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private storage: StorageService,
    private events: EventsService,
    private translate: TranslationService,
    private notices: NoticeService,
    private login: LoginPrompt,
    private startedOrder: StartedOrderService,
    private notice: NoticeService,
    private retencion: OrderHold,
  ) {}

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
    await this.login.showModalLoginRegister();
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
      await this.login.showModalLoginRegister();
      return false;
    }
    // A new start cancels the order a submission or a paid confirmation still holds.
    const retenido = await this.retencion.motivo();
    if (retenido) {
      await this.notice.error(retenido);
      return false;
    }
    if (!tipoEntrega) {
      await this.gms.goTo('/pedido/inicio-pedido');
      return false;
    }
    if (!(await this.sessionAlive())) {
      return false;
    }
    // The backend's order, not the one this page remembers: a reload, another tab or
    // another phone may have filled or replaced it.
    const held = await this.vlAPI.obtenerCarrito();
    if (held?.result !== true) {
      await this.notice.error('MESSAGES.requestKo');
      return false;
    }
    if (held.pedido?.lineasProductosVenta?.length) {
      await this.cancelarPedido(async () => {
        this.events.loadingInitOrder(true);
        await this.iniciarPedido(tienda, direccion, tipoEntrega, enLocal, navegar);
        this.events.loadingInitOrder(false);
      });
      return true;
    }
    if (held.pedido && !(await this.cancelHeldOrder())) {
      return false;
    }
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

  /**
   * Asks before cancelling the current order; `accion` runs after a cancel instead of going
   * home. Returns without waiting for the answer.
   */
  async cancelarPedido(accion?: () => Promise<unknown>): Promise<void> {
    void this.notices.ask({ text: '¿Seguro que desea cancelar su pedido?' }).then(async (yes) => {
      if (yes) {
        await this.cancelConfirmed(accion);
      }
    });
  }

  /** Adds the store to the customer's favourite stores; true when it was added. */
  async guardarTiendaFavorita(tienda: Tienda): Promise<boolean> {
    const user = this.gapp.getUserSession();
    const answer = user ? await this.vlAPI.usuarioObtener(new UsuarioIdRequest(user.Id)) : undefined;
    const record = answer?.error_code === 0 && answer.usuario?.Id ? answer.usuario : undefined;
    if (!record) {
      await this.notices.error('MESSAGES.requestKo');
      return false;
    }
    const saved = record.TiendasCliente ?? [];
    if (saved.some((entrada) => sameStore(entrada.idTienda, tienda.Id))) {
      await this.notices.error('MESSAGES.storeExists');
      return false;
    }
    try {
      const grabada = await this.vlAPI.grabarTienda(record.Id, Number(tienda.Id), saved.length === 0, '');
      if (grabada?.result !== true || !grabada.tiendas) {
        await this.notices.error('MESSAGES.requestKo');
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
    const outcome = await this.login.login(user?.Email ?? '', user?.Password ?? '', true);
    if (outcome === 'ok') {
      return true;
    }
    if (outcome !== 'noAnswer') {
      void this.login.logout().then(() => this.gms.goTo('/mi-zidediz/login', true));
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
    await ignoreFailure('order caches', () => this.storage.initOrder());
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
    await this.startedOrder.guardar(iniciado, answer.pedido);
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
    void this.notices
      .choose('START_ORDER.in_store.without-promotions', { backdropDismiss: false })
      .then(async (yes) => {
        if (yes === false) {
          await this.gms.goTo('/pedido/inicio-pedido');
        } else if (yes) {
          await this.vlAPI.cancelarPedido();
          this.events.setLoadingPartialGlobal(true);
          await this.iniciarPedido(tienda, direccion, 3, false, navegar);
          this.events.setLoadingPartialGlobal(false);
        }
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
      void this.notices.ask({ text: answer.mensaje }, { title: { text: '' } }).then(async (yes) => {
        if (yes) {
          await this.gms.goTo('/pedido/recoger/buscar');
        }
      });
    } else {
      await this.notices.error(answer?.message ? { text: answer.message } : 'MESSAGES.requestKo');
    }
  }

  /**
   * Cancels the empty order the backend holds before a start; false when the start must
   * not go on. A cancel without an answer may still be carried out later, and would then
   * empty the new order: the start goes on only once a read shows the order gone, and says
   * so when it cannot tell. A refusal is the backend's word and does not stop the start.
   */
  private async cancelHeldOrder(): Promise<boolean> {
    if ((await this.vlAPI.cancelarPedido()) !== undefined) {
      return true;
    }
    const after = await this.vlAPI.obtenerCarrito();
    if (after?.result === true && !after.pedido) {
      return true;
    }
    await this.notice.error('START_ORDER.cancel_unknown');
    return false;
  }

  /**
   * The previous order was cancelled at the backend before a start that did not happen:
   * the app lets go of it too, so that nothing shows an order that no longer exists.
   */
  private dropCancelledOrder(): void {
    if (!this.gapp.getPedidoIniciado() && !this.gapp.getPedido() && !this.gapp.getCarrito()) {
      return;
    }
    void this.startedOrder.olvidar();
    this.gapp.setPedido(undefined);
    this.gapp.setCarrito(undefined);
    this.events.updatePedido(undefined);
    this.events.carritoUpdated();
  }

  private async cancelConfirmed(accion?: () => Promise<unknown>): Promise<void> {
    const answer = await this.vlAPI.cancelarPedido();
    if (answer?.result !== true) {
      await this.notices.error('MODAL.error_cancel_order');
      return;
    }
    this.gapp.setPromocionPasos(undefined, undefined);
    this.gapp.setPromocionTotalidad(undefined);
    this.gapp.setPromocionMulticlase(undefined);
    this.gapp.setTiendaSeleccionada(undefined);
    await this.startedOrder.olvidar();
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

  private text(key: string): Promise<string> {
    return this.translate.getTranslate(key);
  }
}
