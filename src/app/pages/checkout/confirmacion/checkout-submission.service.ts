import { Injectable } from '@angular/core';
import { take } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import {
  ComprobarEncuestaClienteRequest,
  DatosEnvio,
  PedidoRealizado,
  PizzaTrackerRequest,
  RespuestaTpv,
} from '../../../core/models/checkout';
import { ModoPago } from '../../../core/models/tienda';
import { TranslationService } from '../../../core/translation.service';
import { WebviewService } from '../../../ordering/webview.service';
import { construirDatosEnvio, FormularioCheckout, modoPagoOfrecido } from './checkout-rules';
import { CheckoutState } from './checkout-state';
import { Desenlace, desenlaceSegunCarrito, PAUSAS_COMPROBACION_MS, pedidoMasReciente } from './submission-outcome';

const PASO_3 = 'Pedido - Checkout - Paso 3';
const NO_COMPLETADO = 'Pedido - No completado';
const ERROR_CONFIRMAR = 'FINISH_ORDER.confimation.error_confirm_order';
const DESENLACE_DESCONOCIDO = 'FINISH_ORDER.confimation.outcome_unknown';

/** A payment the gateway accepted whose confirmation with the backend has not succeeded yet. */
interface PagoSinConfirmar {
  timestamp: number;
  datos: DatosEnvio;
  respuestaTPV: Record<string, unknown>;
}

/** A submission that got no answer and whose order could not be found placed or open since. */
interface EnvioSinDesenlace {
  timestamp: number;
  datos: DatosEnvio;
  /** It was the confirmation of a paid order (which asks for the rating invitation). */
  pagado: boolean;
}

/** The ending of a submission that did not place the order. */
interface Fallo {
  texto: string;
  volverAlPaso2?: boolean;
}

/**
 * What the submissions remember beyond one checkout screen: whether one runs, a payment
 * the gateway accepted whose confirmation has not succeeded, and a submission whose
 * outcome stayed unknown. Each names the started order (its timestamp) it belongs to.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutSubmissionMemory {
  enCurso = false;
  pagoSinConfirmar?: PagoSinConfirmar;
  sinDesenlace?: EnvioSinDesenlace;
}

/**
 * The checkout's buy button: checks, the order-submission record, the validation and the
 * save as a cash / card-machine order or as an online payment through the gateway, and
 * the hand-over of the placed order. One submission runs at a time; a payment the
 * gateway accepted is confirmed again (never paid again) when its confirmation failed.
 * A save or confirmation that gets no answer may still have placed the order: the cart
 * is read to find out before the customer is told anything, and while that stays
 * unknown the order is never sent again. One instance per checkout screen (the page
 * provides it), reading that screen's state.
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
  ) {}

  async onSubmit(): Promise<boolean | undefined> {
    if (this.memoria.enCurso) {
      return undefined;
    }
    this.memoria.enCurso = true;
    try {
      return await this.enviar();
    } catch {
      console.error('checkout: the submission failed');
      await this.terminarConFallo({ texto: await this.translate.getTranslate(ERROR_CONFIRMAR) });
      return undefined;
    } finally {
      this.memoria.enCurso = false;
    }
  }

  private async enviar(): Promise<boolean | undefined> {
    this.track('checkout_finalizar');
    if (this.state.datosEnvio().AlertaImporte) {
      this.track('popup_pedido_error_importe');
      await this.dialogo(await this.translate.getTranslate('FINISH_ORDER.confimation.alert_amount'));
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
    const incierto = this.memoria.sinDesenlace;
    if (incierto && incierto.timestamp === pedido.timestamp) {
      const desenlace = await this.averiguarDesenlace();
      if (desenlace !== 'no-realizado') {
        return this.trasSinRespuesta(desenlace, incierto.datos, incierto.pagado);
      }
      this.memoria.sinDesenlace = undefined;
    }
    const pendiente = this.memoria.pagoSinConfirmar;
    if (pendiente && pendiente.timestamp === pedido.timestamp) {
      return this.confirmar(pendiente.datos, pendiente.respuestaTPV);
    }
    const form = this.state.confimationDataForm.getRawValue() as FormularioCheckout;
    const datos = construirDatosEnvio(form, pedido, this.state.horaEntrega(), this.state.tarjetas().length > 0);
    if (pedido.enLocal) {
      this.gapp.setNumMesaSala(form.mesa);
    }
    const errorGenerico = await this.translate.getTranslate(ERROR_CONFIRMAR);
    if (!modoPagoOfrecido(this.state.modosOfrecidos(), Number(datos.ModoPago))) {
      return this.terminarConFallo({ texto: errorGenerico });
    }
    const validacion = await this.vlAPI.validarPedido();
    if (!validacion?.result) {
      return this.terminarConFallo({
        texto: await this.textoValidacion(validacion?.pedidoValido, errorGenerico),
      });
    }
    const modo = Number(datos.ModoPago);
    if (modo === ModoPago.Efectivo || modo === ModoPago.Datafono) {
      return this.grabarEfectivo(datos, errorGenerico);
    }
    return this.grabarTarjeta(datos, errorGenerico);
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

  private async textoValidacion(pedidoValido: unknown, generico: string): Promise<string> {
    const clave = { 1: 'FINISH_ORDER.confimation.alert_amount_min', 2: 'FINISH_ORDER.confimation.alert_amount_max' }[
      Number(pedidoValido) as 1 | 2
    ];
    if (!clave) {
      return generico;
    }
    this.track('popup_pedido_error_importe');
    return this.translate.getTranslate(clave);
  }

  private async grabarEfectivo(datos: DatosEnvio, generico: string): Promise<boolean | undefined> {
    const respuesta = await this.vlAPI.grabarPedidoEfectivo(datos);
    if (respuesta?.result === true) {
      return this.entregar(respuesta as PedidoRealizado);
    }
    if (!respuesta) {
      const desenlace = await this.averiguarDesenlace();
      if (desenlace !== 'no-realizado') {
        return this.trasSinRespuesta(desenlace, datos, false);
      }
    }
    const texto = [respuesta?.mensaje, respuesta?.message, respuesta?.error].find((t) => !!t) as string | undefined;
    this.gapp.setScreenName(NO_COMPLETADO);
    return this.terminarConFallo({ texto: texto ?? generico, volverAlPaso2: respuesta?.error_code === 23 });
  }

  private async grabarTarjeta(datos: DatosEnvio, generico: string): Promise<boolean | undefined> {
    const respuesta = await this.vlAPI.grabarPedidoTarjeta(datos);
    if (!respuesta) {
      const desenlace = await this.averiguarDesenlace();
      if (desenlace !== 'no-realizado') {
        return this.trasSinRespuesta(desenlace, datos, false);
      }
    }
    if (respuesta?.result !== true) {
      return this.terminarConFallo({
        texto: respuesta?.error || generico,
        volverAlPaso2: respuesta?.error_code === 23,
      });
    }
    const resultado = new Promise<RespuestaTpv | null | undefined>((resolve) =>
      this.events.pagoPedidoTarjetaEvent().pipe(take(1)).subscribe(resolve),
    );
    const abierto = await this.webview.peticionPago((respuesta.model ?? {}) as Record<string, unknown>);
    if (!abierto) {
      this.events.updatePagoPedidoTarjetaEvent(null);
      await resultado;
      return this.terminarConFallo({ texto: generico });
    }
    void resultado.then((pago) => this.alResultadoDelPago(datos, pago));
    return true;
  }

  /** The gateway's outcome: a paid result is confirmed with the same record; anything else fails. */
  private async alResultadoDelPago(datos: DatosEnvio, pago: RespuestaTpv | null | undefined): Promise<void> {
    this.cargando(false);
    if (pago?.result === true && pago.respuestaTPV) {
      this.memoria.pagoSinConfirmar = {
        timestamp: this.state.pedidoIniciado()?.timestamp ?? 0,
        datos,
        respuestaTPV: pago.respuestaTPV,
      };
      this.memoria.enCurso = true;
      try {
        await this.confirmar(datos, pago.respuestaTPV);
      } finally {
        this.memoria.enCurso = false;
      }
      return;
    }
    this.gapp.setScreenName(NO_COMPLETADO);
    await this.terminarConFallo({ texto: await this.translate.getTranslate(ERROR_CONFIRMAR) });
  }

  private async confirmar(datos: DatosEnvio, respuestaTPV: Record<string, unknown>): Promise<boolean | undefined> {
    this.cargando(true);
    this.gapp.setScreenName('Carga');
    const confirmacion = await this.vlAPI.confirmacionPedido(datos, respuestaTPV);
    if (!confirmacion) {
      const desenlace = await this.averiguarDesenlace();
      if (desenlace !== 'no-realizado') {
        return this.trasSinRespuesta(desenlace, datos, true);
      }
    }
    if (confirmacion?.result !== true) {
      this.gapp.setScreenName(NO_COMPLETADO);
      return this.terminarConFallo({ texto: await this.translate.getTranslate(ERROR_CONFIRMAR) });
    }
    this.memoria.pagoSinConfirmar = undefined;
    const realizado = confirmacion as PedidoRealizado;
    await this.comprobarEncuesta(realizado);
    return this.entregar(realizado);
  }

  /** Copies the rating invitation of a confirmed paid order into it; a failing check changes nothing. */
  private async comprobarEncuesta(realizado: PedidoRealizado): Promise<void> {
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
  private async entregar(realizado: PedidoRealizado): Promise<true> {
    this.memoria.sinDesenlace = undefined;
    this.gapp.setPedidoRealizado(realizado);
    this.cargando(false);
    await this.gms.goTo('/pedido/realizado', true);
    return true;
  }

  /**
   * Reads the cart until it tells whether the order was placed: at once, then after each
   * pause while the order is still open. The last read that told something decides.
   */
  private async averiguarDesenlace(): Promise<Desenlace> {
    let desenlace: Desenlace = 'desconocido';
    for (const pausa of PAUSAS_COMPROBACION_MS) {
      if (pausa) {
        await new Promise((resolve) => setTimeout(resolve, pausa));
      }
      const leido = desenlaceSegunCarrito(await this.vlAPI.obtenerCarrito());
      if (leido === 'realizado') {
        return leido;
      }
      desenlace = leido === 'desconocido' ? desenlace : leido;
    }
    return desenlace;
  }

  /**
   * The end of a submission without answer whose order turned out placed (the
   * order-placed screen) or whose fate is still unknown (said so; the next tap reads
   * the cart again before anything is sent).
   */
  private async trasSinRespuesta(
    desenlace: Exclude<Desenlace, 'no-realizado'>,
    datos: DatosEnvio,
    pagado: boolean,
  ): Promise<boolean | undefined> {
    if (desenlace === 'desconocido') {
      this.memoria.sinDesenlace = { timestamp: this.state.pedidoIniciado()?.timestamp ?? 0, datos, pagado };
      this.gapp.setScreenName(NO_COMPLETADO);
      return this.terminarConFallo({ texto: await this.translate.getTranslate(DESENLACE_DESCONOCIDO) });
    }
    this.memoria.pagoSinConfirmar = undefined;
    const realizado = await this.pedidoRealizadoSinRespuesta(datos);
    if (pagado) {
      await this.comprobarEncuesta(realizado);
    }
    return this.entregar(realizado);
  }

  /**
   * The placed order as the order-placed screen reads it, made up from what the checkout
   * sent and showed, since the backend's answer never came: the cart, the submission
   * record, the order, and the id and delivery time of the customer's newest order in
   * progress when there is a customer to ask for.
   */
  private async pedidoRealizadoSinRespuesta(datos: DatosEnvio): Promise<PedidoRealizado> {
    const user = this.gapp.getUserSession();
    const request = Object.assign(new PizzaTrackerRequest(), { idUsuario: user?.Id });
    const enCurso = user ? pedidoMasReciente((await this.vlAPI.pizzaTrackerObtener(request))?.pedidos) : undefined;
    const enPantalla = this.state.datosEnvio();
    return {
      result: true,
      datosEnvioViewModel: {
        ...enPantalla,
        ...datos,
        TiendaEntrega: enPantalla.TiendaEntrega,
        ...(enCurso ? { idPedido: enCurso.idPedido, HoraEntrega: enCurso.FechaEntrega } : {}),
      },
      pedidoActual: this.state.pedido() ?? undefined,
    };
  }

  private async terminarConFallo(fallo: Fallo): Promise<undefined> {
    await this.dialogo(fallo.texto);
    if (fallo.volverAlPaso2) {
      this.state.goToSecondStep();
    }
    this.cargando(false);
    return undefined;
  }

  private async dialogo(texto: string): Promise<void> {
    void this.gms.openModalConfirm({
      type: 'ko',
      title: '',
      content: `<p>${texto}</p>`,
      buttonConfirm: await this.translate.getTranslate('BUTTON.agree'),
    });
  }

  private cargando(on: boolean): void {
    this.state.loadingGlobal.set(on);
    this.events.setLoadingGlobal(on);
  }

  private track(evento: string): void {
    this.gms.analyticsTrackEvent(evento, PASO_3, undefined, this.state.tienda());
  }
}
