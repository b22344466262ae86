import { computed, Injectable, signal } from '@angular/core';
import { take } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { NoticeService, NoticeText } from '../../../core/dialogs/notice.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { DatosEnvio, PedidoRealizado, RespuestaTpv } from '../../../core/models/checkout';
import type { Pedido } from '../../../core/models/pedido';
import { ModoPago } from '../../../core/models/tienda';
import { TranslationService } from '../../../core/translation.service';
import { OpenWrites } from '../../../ordering/order-writes/open-writes';
import { OrderWriteService } from '../../../ordering/order-writes/order-write.service';
import { ENVIO_DEL_PEDIDO, OrderHold } from '../../../ordering/order-writes/order-hold';
import { Desenlace, DesenlaceTardio } from '../../../ordering/order-writes/write-outcome';
import { WebviewService } from '../../../ordering/webview.service';
import { construirDatosEnvio, DatosCheckout, FormularioCheckout, modoPagoOfrecido } from './checkout-rules';
import { CheckoutState } from './checkout-state';
import {
  comparaConPagado,
  comparaConPantalla,
  envioComprobado,
  huellaLineas,
  importeDe,
  LecturaPedidos,
  lecturaDe,
  PedidoPagado,
} from './submission-outcome';
import { claveEnvio, SubmissionFollowUp } from './submission-follow-up.service';
import { pagoGuardado } from './kept-payment';

const PASO_3 = 'Pedido - Checkout - Paso 3';
const NO_COMPLETADO = 'Pedido - No completado';
const ERROR_CONFIRMAR = 'FINISH_ORDER.confimation.error_confirm_order';
const DESENLACE_DESCONOCIDO = 'FINISH_ORDER.confimation.outcome_unknown';
const SIGUE_DESCONOCIDO = 'FINISH_ORDER.confimation.outcome_still_unknown';
const PAGO_CAMBIADO = 'FINISH_ORDER.confimation.payment_pending_changed';
const PEDIDO_CAMBIADO = 'FINISH_ORDER.confimation.order_changed';
/** The longest the submission waits for the read of the customer's orders at the tap. */
const ESPERA_LECTURA_PREVIA_MS = 5_000;

/** A payment the gateway accepted whose confirmation with the backend has not succeeded yet. */
export interface PagoSinConfirmar {
  timestamp: number;
  /** What the gateway was paid for: only that order is ever confirmed with this payment. */
  pagado: PedidoPagado;
  respuestaTPV: Record<string, unknown>;
  /** What the backend showed when its confirmation was first sent: what a confirmation of it that placed the order is told by. */
  antes?: LecturaPedidos;
}

/**
 * What a submission that got no answer keeps while its outcome is open (as the data of its
 * open write): what the order-placed screen needs once a read finds the order placed.
 */
export interface EnvioSinDesenlace {
  timestamp: number;
  datos: DatosEnvio;
  /** It was the confirmation of a paid order (which asks for the rating invitation). */
  pagado: boolean;
  /** What the backend showed when the customer tapped. */
  antes: LecturaPedidos;
  /** The cart record and the order the screen showed, for the order-placed screen. */
  enPantalla: DatosCheckout;
  pedido?: Pedido;
}

/** The ending of a submission that did not place the order. */
interface Fallo {
  texto: NoticeText;
  volverAlPaso2?: boolean;
}

/** The previous read of a submission without outcome left it open: the submission may be sent. */
const ENVIAR = Symbol('enviar');

/**
 * What the submissions remember beyond one checkout screen: whether one runs, and a payment
 * the gateway accepted whose confirmation has not succeeded (naming the started order, its
 * timestamp, it belongs to). A submission whose outcome is unknown is an open write.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutSubmissionMemory {
  enCurso = false;
  readonly pagoSinConfirmar = signal<PagoSinConfirmar | undefined>(undefined);
}

/**
 * The checkout's buy button: checks, the order-submission record, the validation and the
 * save as a cash / card-machine order or as an online payment through the gateway, and
 * the hand-over of the placed order. One submission runs at a time.
 *
 * A payment the gateway accepted is confirmed again (never paid again) when its
 * confirmation failed, and only for the order it paid: the same lines and amount on the
 * backend, the same payment mode and delivery.
 *
 * A save or confirmation that gets no answer may still have placed the order: it counts as
 * placed only when the customer's order lists show an order that was not there at the tap
 * (an empty cart proves nothing), and as not placed only when the reads went on showing it
 * open. Until then the outcome is unknown: said so, read in the background, the customer
 * told when it settles, and every tap and entry reads before anything is sent. One
 * instance per checkout screen (the page provides it), reading that screen's state.
 */
@Injectable()
export class CheckoutSubmissionService {
  constructor(
    private state: CheckoutState,
    private memoria: CheckoutSubmissionMemory,
    private vlAPI: ApiService,
    private events: EventsService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private webview: WebviewService,
    private writes: OrderWriteService,
    private abiertas: OpenWrites,
    private notice: NoticeService,
    private seguimiento: SubmissionFollowUp,
    private retencion: OrderHold,
  ) {}

  /** The accepted payment of this started order that waits for its confirmation. */
  readonly pagoPendiente = computed(() => {
    const pago = this.memoria.pagoSinConfirmar();
    return pago && pago.timestamp === this.state.pedidoIniciado()?.timestamp ? pago : undefined;
  });

  /** The submission of this started order whose outcome is not known yet. */
  readonly envioIncierto = computed(() =>
    this.abiertas.abierta<EnvioSinDesenlace>(claveEnvio(this.state.pedidoIniciado()?.timestamp)),
  );

  async onSubmit(): Promise<boolean | undefined> {
    return this.enExclusiva(() => this.enviar());
  }

  /** The retry offered with an accepted payment that waits for its confirmation. */
  async reintentarConfirmacion(): Promise<boolean | undefined> {
    const pendiente = this.pagoPendiente();
    if (!pendiente) {
      return undefined;
    }
    return this.enExclusiva(async () => {
      this.cargando(true);
      const releido = await this.releerSiIncierto();
      if (releido !== ENVIAR) {
        return releido;
      }
      return this.reconfirmar(pendiente);
    });
  }

  /**
   * On each entry of the checkout: a submission of this order whose outcome is unknown is
   * read first; when it turns out placed the customer goes to the order-placed screen
   * (true), and nothing else is loaded.
   */
  async alEntrar(): Promise<boolean> {
    const incierto = this.envioIncierto();
    if (!incierto?.datos) {
      return false;
    }
    const leido = await this.abiertas.comprobar<LecturaPedidos>(incierto.clave);
    return !!leido && (await this.alRealizarse(incierto.datos, leido)) === true;
  }

  private async enExclusiva(accion: () => Promise<boolean | undefined>): Promise<boolean | undefined> {
    if (this.memoria.enCurso) {
      return undefined;
    }
    return this.enCurso(accion);
  }

  /** Runs a submission step with the checkout marked busy; a step that throws ends as a failure told to the customer. */
  private async enCurso(accion: () => Promise<boolean | undefined>): Promise<boolean | undefined> {
    this.memoria.enCurso = true;
    try {
      return await accion();
    } catch {
      console.error('checkout: the submission failed');
      await this.terminarConFallo({ texto: ERROR_CONFIRMAR });
      return undefined;
    } finally {
      this.memoria.enCurso = false;
    }
  }

  private async enviar(): Promise<boolean | undefined> {
    this.track('checkout_finalizar');
    if (this.state.datosEnvio().AlertaImporte) {
      this.track('popup_pedido_error_importe');
      await this.notice.error('FINISH_ORDER.confimation.alert_amount');
      return undefined;
    }
    if (!this.comprobarFormulario()) {
      return undefined;
    }
    const pedido = this.state.pedidoIniciado();
    if (!pedido) {
      return undefined;
    }
    this.cargando(true);
    const releido = await this.releerSiIncierto();
    if (releido !== ENVIAR) {
      return releido;
    }
    const form = this.state.confimationDataForm.getRawValue() as FormularioCheckout;
    const datos = construirDatosEnvio(form, pedido, this.state.horaEntrega(), this.state.tarjetas().length > 0);
    const pendiente = this.pagoPendiente();
    if (pendiente) {
      return this.reconfirmar(pendiente, datos);
    }
    if (pedido.enLocal) {
      this.gapp.setNumMesaSala(form.mesa);
    }
    if (!modoPagoOfrecido(this.state.modosOfrecidos(), Number(datos.ModoPago))) {
      return this.terminarConFallo({ texto: ERROR_CONFIRMAR });
    }
    const comparado = comparaConPantalla(
      { result: true, carrito: this.state.datosEnvio(), pedido: this.state.pedido() },
      await this.vlAPI.obtenerCarrito(),
    );
    if (comparado !== 'igual') {
      // What the customer confirmed is what is sent: another tab or phone may have changed the order.
      if (await this.realizadoAntes()) {
        return true;
      }
      await this.terminarConFallo({ texto: comparado === 'cambiado' ? PEDIDO_CAMBIADO : ERROR_CONFIRMAR });
      if (comparado === 'cambiado') {
        this.events.carritoUpdated(); // the checkout shows the order as it is now
      }
      return undefined;
    }
    const validacion = await this.vlAPI.validarPedido();
    if (!validacion?.result) {
      return this.rechazado({ texto: this.textoValidacion(validacion?.pedidoValido) });
    }
    const modo = Number(datos.ModoPago);
    if (modo === ModoPago.Efectivo || modo === ModoPago.Datafono) {
      return this.grabarEfectivo(datos);
    }
    return this.grabarTarjeta(datos);
  }

  /**
   * A tap reads first while the outcome of this order's submission is unknown (with none, it is sent): placed, the
   * order-placed screen; open once the background reads have ended, the submission may be
   * sent again; anything else, the customer is told it is still unknown and nothing is sent.
   */
  private async releerSiIncierto(): Promise<boolean | undefined | typeof ENVIAR> {
    const incierto = this.envioIncierto();
    if (!incierto?.datos) {
      return ENVIAR;
    }
    const previa = await this.abiertas.antesDeEnviar<LecturaPedidos>(incierto.clave);
    if (previa.tipo === 'enviar') {
      return ENVIAR;
    }
    if (previa.tipo === 'hecha') {
      return this.alRealizarse(incierto.datos, previa.leido);
    }
    return this.terminarConFallo({ texto: previa.siguiendo ? DESENLACE_DESCONOCIDO : SIGUE_DESCONOCIDO });
  }

  /** The birth-date gate and the form; on a failure the customer is taken to the field to correct. */
  private comprobarFormulario(): boolean {
    const form = this.state.confimationDataForm;
    const fecha = form.controls['fechaNacimiento'];
    let puertaFecha = true;
    if (this.state.fechaNacimiento()) {
      if (!fecha.value) {
        puertaFecha = false;
      } else if (!this.gms.adult18(fecha.value, true)) {
        fecha.setErrors({ adult: true });
        puertaFecha = false;
      } else {
        fecha.markAsTouched();
      }
    }
    if (puertaFecha && form.valid) {
      return true;
    }
    this.gms.validateAllFormFields(form);
    this.state.volverAlPaso1();
    return false;
  }

  private textoValidacion(pedidoValido: unknown): string {
    const clave = { 1: 'FINISH_ORDER.confimation.alert_amount_min', 2: 'FINISH_ORDER.confimation.alert_amount_max' }[
      Number(pedidoValido) as 1 | 2
    ];
    if (!clave) {
      return ERROR_CONFIRMAR;
    }
    this.track('popup_pedido_error_importe');
    return clave;
  }

  private async grabarEfectivo(datos: DatosEnvio): Promise<boolean | undefined> {
    const escritura = this.escrituraDelEnvio(datos, false, await this.leerAntes());
    const desenlace = await this.enviarReteniendo(escritura, () => this.vlAPI.grabarPedidoEfectivo(datos));
    if (desenlace.tipo !== 'respondida') {
      return this.sinRespuesta(escritura.datos, desenlace);
    }
    const respuesta = desenlace.respuesta;
    if (respuesta.result === true) {
      return this.entregar(respuesta as PedidoRealizado);
    }
    const texto = [respuesta.mensaje, respuesta.message, respuesta.error].find((t) => !!t) as string | undefined;
    this.gapp.setScreenName(NO_COMPLETADO);
    return this.rechazado({
      texto: texto ? { text: texto } : ERROR_CONFIRMAR,
      volverAlPaso2: respuesta.error_code === 23,
    });
  }

  /**
   * Starts an online payment. A save without answer places nothing (nothing is paid before
   * the gateway's page) and ends as a failure.
   */
  private async grabarTarjeta(datos: DatosEnvio): Promise<boolean | undefined> {
    // Only the cart is kept, as what the payment is for: a save without answer reads nothing after.
    const { carrito: leido } = await this.leerAntes(async () => lecturaDe(await this.vlAPI.obtenerCarrito()));
    const desenlace = await this.writes.enviar({
      operacion: ENVIO_DEL_PEDIDO,
      enviado: this.state.pedidoIniciado()?.timestamp ?? 0,
      enviar: () => this.vlAPI.grabarPedidoTarjeta(datos),
    });
    const respuesta = desenlace.tipo === 'respondida' ? desenlace.respuesta : undefined;
    if (respuesta?.result !== true) {
      return this.rechazado({
        texto: respuesta?.error ? { text: respuesta.error } : ERROR_CONFIRMAR,
        volverAlPaso2: respuesta?.error_code === 23,
      });
    }
    const carrito = leido ?? { result: true, carrito: this.state.datosEnvio(), pedido: this.state.pedido() };
    const pagado: PedidoPagado = {
      lineas: huellaLineas(carrito.pedido?.lineasProductosVenta),
      importe: importeDe(carrito),
      datos,
    };
    const resultado = new Promise<RespuestaTpv | null | undefined>((resolve) =>
      this.events.pagoPedidoTarjetaEvent().pipe(take(1)).subscribe(resolve),
    );
    const abierto = await this.webview.peticionPago((respuesta.model ?? {}) as Record<string, unknown>);
    if (!abierto) {
      this.events.updatePagoPedidoTarjetaEvent(null);
      await resultado;
      return this.terminarConFallo({ texto: ERROR_CONFIRMAR });
    }
    void resultado.then((pago) => this.alResultadoDelPago(pagado, pago));
    return true;
  }

  /** The gateway's outcome: a paid result is kept and confirmed for what it paid; anything else fails. */
  private async alResultadoDelPago(pagado: PedidoPagado, pago: RespuestaTpv | null | undefined): Promise<void> {
    this.cargando(false);
    if (pago?.result === true && pago.respuestaTPV) {
      const pendiente: PagoSinConfirmar = {
        timestamp: this.state.pedidoIniciado()?.timestamp ?? 0,
        pagado,
        respuestaTPV: pago.respuestaTPV,
      };
      await this.fijarPago(pendiente);
      await this.enCurso(() => this.confirmar(pendiente));
      return;
    }
    this.gapp.setScreenName(NO_COMPLETADO);
    await this.terminarConFallo({ texto: ERROR_CONFIRMAR });
  }

  /**
   * The confirmation of a kept payment again, only when the backend's order is still the
   * one paid for and, for a tap on buy, the customer's record (`datos`) pays and delivers
   * it as paid; otherwise nothing is sent and the customer is told why.
   */
  private async reconfirmar(pendiente: PagoSinConfirmar, datos?: DatosEnvio): Promise<boolean | undefined> {
    const comparado = comparaConPagado(pendiente.pagado, await this.vlAPI.obtenerCarrito(), datos);
    if (comparado === 'igual') {
      return this.confirmar(pendiente);
    }
    const texto: NoticeText =
      comparado === 'cambiado'
        ? { text: (await this.translate.getTranslate(PAGO_CAMBIADO)).replace('{{importe}}', this.importe(pendiente)) }
        : ERROR_CONFIRMAR;
    return this.rechazado({ texto });
  }

  private async confirmar(pendiente: PagoSinConfirmar): Promise<boolean | undefined> {
    const { datos } = pendiente.pagado;
    this.cargando(true);
    this.gapp.setScreenName('Carga');
    // The orders known when it is first sent tell, after a reload too, whether a confirmation placed the order.
    const antes = pendiente.antes ?? (await this.leerAntes());
    if (!pendiente.antes) {
      await this.fijarPago({ ...pendiente, antes });
    }
    const escritura = this.escrituraDelEnvio(datos, true, antes);
    const desenlace = await this.enviarReteniendo(escritura, () =>
      this.vlAPI.confirmacionPedido(datos, pendiente.respuestaTPV),
    );
    if (desenlace.tipo !== 'respondida') {
      return this.sinRespuesta(escritura.datos, desenlace);
    }
    const confirmacion = desenlace.respuesta;
    if (confirmacion.result !== true) {
      this.gapp.setScreenName(NO_COMPLETADO);
      return this.rechazado({ texto: ERROR_CONFIRMAR });
    }
    await this.fijarPago(undefined);
    const realizado = confirmacion as PedidoRealizado;
    // The order-placed screen shows the order without it: it opens the invitation once the check answers.
    realizado.encuestaPendiente = this.seguimiento.comprobarEncuesta(realizado);
    return this.entregar(realizado);
  }

  /**
   * Sends a save or confirmation of the submission with the order held from the tap (a reload
   * or another tab meanwhile finds it held) until its outcome is known; only an outcome still
   * unknown keeps it held.
   */
  private async enviarReteniendo<R>(
    escritura: ReturnType<CheckoutSubmissionService['escrituraDelEnvio']>,
    enviar: () => Promise<R | undefined>,
  ) {
    await this.retencion.guardar('envio', escritura.datos.timestamp, escritura.datos);
    const desenlace = await this.writes.enviar({ ...escritura, enviar });
    if (desenlace.tipo !== 'en-duda') {
      await this.retencion.olvidar('envio', escritura.datos.timestamp);
    }
    return desenlace;
  }

  /**
   * The accepted payment that waits for its confirmation, kept (or let go of) with the hold of
   * the order, in the encrypted storage: a reload or a restart takes it up (`KeptPaymentFollowUp`).
   */
  private async fijarPago(pendiente: PagoSinConfirmar | undefined): Promise<void> {
    const previo = this.memoria.pagoSinConfirmar();
    this.memoria.pagoSinConfirmar.set(pendiente);
    if (pendiente) {
      await this.retencion.guardar('pago', pendiente.timestamp, pagoGuardado(pendiente));
    } else if (previo) {
      await this.retencion.olvidar('pago', previo.timestamp);
    }
  }

  /** Hands the placed order to the order-placed screen. */
  private async entregar(realizado: PedidoRealizado): Promise<true> {
    this.cargando(false);
    return this.seguimiento.entregar(realizado);
  }

  /**
   * What the backend shows when the customer taps, the baseline of the reads after no
   * answer. The submission does not wait for it longer than `ESPERA_LECTURA_PREVIA_MS`: a
   * baseline that comes later counts as unreadable (a placed order then cannot be told new).
   */
  private async leerAntes(leer = () => this.seguimiento.leer()): Promise<LecturaPedidos> {
    let plazo: ReturnType<typeof setTimeout> | undefined;
    const vencida = new Promise<LecturaPedidos>(
      (resolve) => (plazo = setTimeout(() => resolve({}), ESPERA_LECTURA_PREVIA_MS)),
    );
    try {
      return await Promise.race([leer(), vencida]);
    } finally {
      clearTimeout(plazo);
    }
  }

  /**
   * A save or confirmation as a write of this started order's submission: placed once a read
   * shows a new order of the customer's (against `antes`, what the backend showed at the
   * tap), not placed once the reads went on showing it open; what the order-placed screen
   * needs is kept with it.
   */
  private escrituraDelEnvio(datos: DatosEnvio, pagado: boolean, antes: LecturaPedidos) {
    const timestamp = this.state.pedidoIniciado()?.timestamp ?? 0;
    const envio: EnvioSinDesenlace = {
      timestamp,
      datos,
      pagado,
      antes,
      enPantalla: this.state.datosEnvio(),
      pedido: this.state.pedido(),
    };
    return {
      operacion: ENVIO_DEL_PEDIDO,
      enviado: timestamp,
      comprobacion: envioComprobado(antes, () => this.seguimiento.leer()),
      tarde: (desenlace: DesenlaceTardio<LecturaPedidos>) => this.seguimiento.alAsentarse(envio, desenlace),
      datos: envio,
    };
  }

  /**
   * A save or confirmation without answer (or answered with an error status): when the first reads found the new order the
   * customer goes to the order-placed screen; otherwise the customer is told that the outcome
   * is not known yet, and is told again once it is (`alAsentarse`).
   */
  private async sinRespuesta(
    envio: EnvioSinDesenlace,
    desenlace: Exclude<Desenlace<never, LecturaPedidos>, { tipo: 'respondida' }>,
  ): Promise<boolean | undefined> {
    if (desenlace.tipo === 'hecha') {
      return this.alRealizarse(envio, desenlace.leido);
    }
    this.gapp.setScreenName(NO_COMPLETADO);
    if (desenlace.tipo === 'fallida') {
      // An error status is the backend's word: not placed, and the customer may send again.
      return this.rechazado({ texto: ERROR_CONFIRMAR });
    }
    this.seguimiento.recordarSinDesenlace(envio);
    return this.terminarConFallo({ texto: DESENLACE_DESCONOCIDO });
  }

  /** A submission without answer turned out placed (`leido` shows it): the order-placed screen with the order found. */
  private async alRealizarse(envio: EnvioSinDesenlace, leido: LecturaPedidos): Promise<true> {
    this.memoria.pagoSinConfirmar.set(undefined);
    this.cargando(false);
    return this.seguimiento.alRealizarse(envio, leido);
  }

  private importe(pago: PagoSinConfirmar): string {
    return this.gms.formatMoney(pago.pagado.importe);
  }

  /**
   * A save or confirmation refused: after an earlier submission of this order without known
   * outcome, the refusal may be the backend's for an order it placed late. Its orders are read
   * first (`realizadoAntes`); only when none is new is the refusal told.
   */
  private async rechazado(fallo: Fallo): Promise<true | undefined> {
    return (await this.realizadoAntes()) ? true : this.terminarConFallo(fallo);
  }

  private async realizadoAntes(): Promise<boolean> {
    if (!(await this.seguimiento.realizadoAntes(this.state.pedidoIniciado()?.timestamp))) {
      return false;
    }
    this.memoria.pagoSinConfirmar.set(undefined);
    this.cargando(false);
    return true;
  }

  /** Tells the failure and, without waiting for the dialog to show, frees the checkout (on step 2 when asked). */
  private async terminarConFallo(fallo: Fallo): Promise<undefined> {
    const aviso = this.notice.error(fallo.texto);
    if (fallo.volverAlPaso2) {
      this.state.goToSecondStep();
    }
    this.cargando(false);
    await aviso;
    return undefined;
  }

  private cargando(on: boolean): void {
    this.state.loadingGlobal.set(on);
    this.events.setLoadingGlobal(on);
  }

  private track(evento: string): void {
    this.gms.analyticsTrackEvent(evento, PASO_3, undefined, this.state.tienda());
  }
}
