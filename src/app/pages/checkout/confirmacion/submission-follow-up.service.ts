import '../../../start-code';

import { Injectable } from '@angular/core';

import { ApiService } from '../../../core/api.service';
import { NoticeService } from '../../../core/dialogs/notice.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { ComprobarEncuestaClienteRequest, PizzaTrackerRequest, PedidoRealizado } from '../../../core/models/checkout';
import { UsuarioIdRequest } from '../../../core/models/cuenta-requests';
import { OpenWrites } from '../../../ordering/order-writes/open-writes';
import { ENVIO_DEL_PEDIDO, OrderHold } from '../../../ordering/order-writes/order-hold';
import { claveEscritura, DesenlaceTardio } from '../../../ordering/order-writes/write-outcome';
import type { EnvioSinDesenlace } from './checkout-submission.service';
import { envioComprobado, LecturaPedidos, lecturaDe, PedidoEncontrado, pedidoNuevo } from './submission-outcome';

const SIGUE_DESCONOCIDO = 'FINISH_ORDER.confimation.outcome_still_unknown';
const NO_REALIZADO = 'FINISH_ORDER.confimation.outcome_not_placed';

/** The key of the submission of a started order (its timestamp): its saves and its confirmation are one write. */
export function claveEnvio(timestamp: number | undefined): string {
  return claveEscritura(ENVIO_DEL_PEDIDO, timestamp ?? 0);
}

/**
 * The order-placed answer of a submission found placed by the backend's lists (the tracker,
 * the past orders) rather than by its own answer: the order as those lists give it (its id,
 * its lines as texts and, from the tracker, its delivery time) with how it was sent to be
 * paid and delivered (the record sent, the store). The lists give no amount and no
 * delivery-note number, so it has neither: the lines and amount the checkout showed may not
 * be what the backend placed, and are never shown as if they were.
 */
export function realizadoSegunListas(envio: EnvioSinDesenlace, pedido: PedidoEncontrado): PedidoRealizado {
  const tienda = envio.enPantalla.TiendaEntrega;
  const datos: Record<string, unknown> = {
    ...envio.datos,
    TiendaEntrega: tienda,
    idPedido: pedido.idPedido,
    lineasPedido: pedido.lineas ?? [],
  };
  // The slot chosen is no delivery time: only the tracker's is shown.
  delete datos['HoraEntrega'];
  if (pedido.FechaEntrega) {
    datos['HoraEntrega'] = pedido.FechaEntrega;
  }
  return {
    result: true,
    datosEnvioViewModel: datos,
    pedidoActual: {
      idTienda: Number(envio.pedido?.idTienda ?? tienda?.['Id'] ?? 0),
      idTipoEntrega: envio.pedido?.idTipoEntrega ?? envio.datos.TipoEntrega,
      enLocal: envio.pedido?.enLocal,
    },
  };
}

/**
 * A submission whose outcome is unknown outlives the checkout screen and the page: it is kept
 * (`OrderHold`) from the tap until its outcome settles, and after a reload or a restart its
 * reads go on from what the backend showed at the tap; the customer is told how it settled
 * (placed: the order-placed screen; not placed; still unknown) on whatever screen is shown.
 */
@Injectable({ providedIn: 'root' })
export class SubmissionFollowUp {
  /**
   * The last submission the customer was told had no known outcome (until it turns out
   * placed): a refusal of a later save or confirmation of the same started order may come
   * because that one was placed late, after its reads had ended.
   */
  private sinDesenlace?: EnvioSinDesenlace;

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private abiertas: OpenWrites,
    private retencion: OrderHold,
    private notice: NoticeService,
  ) {}

  /** After a reload or a restart: a kept submission of the session user is read on until it settles. */
  async reanudar(): Promise<void> {
    const kept = await this.retencion.leer<EnvioSinDesenlace>('envio');
    if (!kept?.datos || this.abiertas.abierta(claveEnvio(kept.timestamp))) {
      return;
    }
    const envio = kept.datos;
    this.recordarSinDesenlace(envio);
    const desenlace = await this.abiertas.seguir(
      claveEnvio(envio.timestamp),
      ENVIO_DEL_PEDIDO,
      envioComprobado(envio.antes, () => this.leer()),
      (tarde: DesenlaceTardio<LecturaPedidos>) => this.alAsentarse(envio, tarde),
      envio,
    );
    if (desenlace.tipo === 'hecha') {
      await this.alRealizarse(envio, desenlace.leido);
    }
  }

  /** The customer was told this submission's outcome is not known. */
  recordarSinDesenlace(envio: EnvioSinDesenlace): void {
    this.sinDesenlace = envio;
  }

  /**
   * Before a refusal of a save or confirmation of the started order `timestamp` is told: when
   * an earlier submission of it had no known outcome, the customer's orders are read, and a
   * new one there since that tap is the order placed (the order-placed screen, true).
   */
  async realizadoAntes(timestamp: number | undefined): Promise<boolean> {
    const envio = this.sinDesenlace;
    if (!envio || timestamp === undefined || envio.timestamp !== timestamp) {
      return false;
    }
    const leido = await this.leer().catch(() => undefined);
    if (!leido || !pedidoNuevo(envio.antes, leido)) {
      return false;
    }
    this.abiertas.olvidar(claveEnvio(envio.timestamp));
    return this.alRealizarse(envio, leido);
  }

  /** What the backend shows now: the cart, and the customer's orders in progress and past orders. */
  async leer(): Promise<LecturaPedidos> {
    const idUsuario = this.gapp.getUserSession()?.Id;
    const [carrito, tracker, historial] = await Promise.all([
      this.vlAPI.obtenerCarrito(),
      idUsuario ? this.vlAPI.pizzaTrackerObtener(Object.assign(new PizzaTrackerRequest(), { idUsuario })) : undefined,
      idUsuario ? this.vlAPI.pedidosUsuarioObtener(new UsuarioIdRequest(idUsuario)) : undefined,
    ]);
    return lecturaDe(carrito, tracker, historial);
  }

  /** The end of the background reads of a submission that nothing else has settled since. */
  async alAsentarse(envio: EnvioSinDesenlace, desenlace: DesenlaceTardio<LecturaPedidos>): Promise<void> {
    const iniciado = this.gapp.getPedidoIniciado();
    if (iniciado && iniciado.timestamp !== envio.timestamp) {
      // The customer has started another order since: this one's screens are gone. A started
      // order merely let go of (the maintenance splash drops the order state) is no reason to
      // keep the outcome from the customer.
      this.abiertas.olvidar(claveEnvio(envio.timestamp));
      await this.retencion.olvidar('envio', envio.timestamp);
      return;
    }
    if (desenlace.tipo === 'hecha') {
      await this.alRealizarse(envio, desenlace.leido);
      return;
    }
    if (desenlace.tipo === 'no-hecha') {
      await this.retencion.olvidar('envio', envio.timestamp);
      this.events.carritoUpdated();
    }
    await this.notice.error(desenlace.tipo === 'no-hecha' ? NO_REALIZADO : SIGUE_DESCONOCIDO);
  }

  /** A submission without answer turned out placed (`leido` shows it): the order-placed screen with the order found. */
  async alRealizarse(envio: EnvioSinDesenlace, leido: LecturaPedidos): Promise<true> {
    const pedido = pedidoNuevo(envio.antes, leido) as PedidoEncontrado;
    if (this.sinDesenlace?.timestamp === envio.timestamp) {
      this.sinDesenlace = undefined;
    }
    await this.retencion.olvidar('envio', envio.timestamp);
    await this.retencion.olvidar('pago', envio.timestamp);
    const realizado = realizadoSegunListas(envio, pedido);
    if (envio.pagado) {
      await this.comprobarEncuesta(realizado);
    }
    return this.entregar(realizado);
  }

  /** Copies the rating invitation of a confirmed paid order into it; a failing check changes nothing. */
  async comprobarEncuesta(realizado: PedidoRealizado): Promise<void> {
    const user = this.gapp.getUserSession();
    const idPedido = realizado.datosEnvioViewModel?.idPedido;
    if (user && idPedido !== undefined) {
      const encuesta = await this.vlAPI.comprobarEncuestaCliente(
        new ComprobarEncuestaClienteRequest(user.Id, idPedido),
      );
      if (encuesta?.mostrarEncuestaObj) {
        realizado.mostrarEncuestaObj = encuesta.mostrarEncuestaObj;
      }
    }
  }

  /** Hands the placed order to the order-placed screen. */
  async entregar(realizado: PedidoRealizado): Promise<true> {
    this.gapp.setPedidoRealizado(realizado);
    await this.gms.goTo('/pedido/realizado', true);
    return true;
  }
}
