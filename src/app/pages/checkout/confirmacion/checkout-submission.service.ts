import { Injectable } from '@angular/core';
import type { FormGroup } from '@angular/forms';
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
import type { Tarjeta } from '../../../core/models/cuenta';
import type { Pedido } from '../../../core/models/pedido';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';
import { ModoPago } from '../../../core/models/tienda';
import { TranslationService } from '../../../core/translation.service';
import { WebviewService } from '../../../ordering/webview.service';
import {
  construirDatosEnvio,
  DatosCheckout,
  FormularioCheckout,
  ModosPagoOfrecidos,
  modoPagoOfrecido,
  OpcionHora,
} from './checkout-rules';
import { Desenlace, desenlaceSegunCarrito, PAUSAS_COMPROBACION_MS, pedidoMasReciente } from './submission-outcome';

const PASO_3 = 'Pedido - Checkout - Paso 3';
const NO_COMPLETADO = 'Pedido - No completado';
const ERROR_CONFIRMAR = 'FINISH_ORDER.confimation.error_confirm_order';
const DESENLACE_DESCONOCIDO = 'FINISH_ORDER.confimation.outcome_unknown';

/** What the submission reads from the checkout screen it serves, and asks of it. */
export interface CheckoutHost {
  readonly confimationDataForm: FormGroup;
  readonly datosEnvio: DatosCheckout;
  readonly pedidoIniciado?: PedidoIniciado | null;
  readonly pedido?: Pedido;
  readonly tienda?: number;
  readonly tarjetas: Tarjeta[];
  readonly horaEntrega?: OpcionHora;
  readonly fechaNacimiento: string | null;
  readonly modosOfrecidos: ModosPagoOfrecidos;
  volverAlPaso1(): void;
  goToSecondStep(): void;
  setLoading(loading: boolean): void;
}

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
 * The checkout's buy button: checks, the order-submission record, the validation and the
 * save as a cash / card-machine order or as an online payment through the gateway, and
 * the hand-over of the placed order. One submission runs at a time; a payment the
 * gateway accepted is confirmed again (never paid again) when its confirmation failed.
 * A save or confirmation that gets no answer may still have placed the order: the cart
 * is read to find out before the customer is told anything, and while that stays
 * unknown the order is never sent again.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutSubmissionService {
  private enCurso = false;
  private pagoSinConfirmar?: PagoSinConfirmar;
  private sinDesenlace?: EnvioSinDesenlace;

  constructor(
    private vlAPI: ApiService,
    private events: EventsService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private webview: WebviewService,
  ) {}

  async onSubmit(page: CheckoutHost): Promise<boolean | undefined> {
    if (this.enCurso) {
      return undefined;
    }
    this.enCurso = true;
    try {
      return await this.enviar(page);
    } catch {
      console.error('checkout: the submission failed');
      await this.terminarConFallo(page, { texto: await this.translate.getTranslate(ERROR_CONFIRMAR) });
      return undefined;
    } finally {
      this.enCurso = false;
    }
  }

  private async enviar(page: CheckoutHost): Promise<boolean | undefined> {
    this.track('checkout_finalizar', page);
    if (page.datosEnvio.AlertaImporte) {
      this.track('popup_pedido_error_importe', page);
      await this.dialogo(await this.translate.getTranslate('FINISH_ORDER.confimation.alert_amount'));
      return undefined;
    }
    if (!this.comprobarFormulario(page)) {
      return undefined;
    }
    const pedido = page.pedidoIniciado;
    if (!pedido) {
      return undefined;
    }
    this.cargando(page, true);
    const incierto = this.sinDesenlace;
    if (incierto && incierto.timestamp === pedido.timestamp) {
      const desenlace = await this.averiguarDesenlace();
      if (desenlace !== 'no-realizado') {
        return this.trasSinRespuesta(page, desenlace, incierto.datos, incierto.pagado);
      }
      this.sinDesenlace = undefined;
    }
    const pendiente = this.pagoSinConfirmar;
    if (pendiente && pendiente.timestamp === pedido.timestamp) {
      return this.confirmar(page, pendiente.datos, pendiente.respuestaTPV);
    }
    const form = page.confimationDataForm.getRawValue() as FormularioCheckout;
    const datos = construirDatosEnvio(form, pedido, page.horaEntrega, page.tarjetas.length > 0);
    if (pedido.enLocal) {
      this.gapp.setNumMesaSala(form.mesa);
    }
    const errorGenerico = await this.translate.getTranslate(ERROR_CONFIRMAR);
    if (!modoPagoOfrecido(page.modosOfrecidos, Number(datos.ModoPago))) {
      return this.terminarConFallo(page, { texto: errorGenerico });
    }
    const validacion = await this.vlAPI.validarPedido();
    if (!validacion?.result) {
      return this.terminarConFallo(page, {
        texto: await this.textoValidacion(page, validacion?.pedidoValido, errorGenerico),
      });
    }
    const modo = Number(datos.ModoPago);
    if (modo === ModoPago.Efectivo || modo === ModoPago.Datafono) {
      return this.grabarEfectivo(page, datos, errorGenerico);
    }
    return this.grabarTarjeta(page, datos, errorGenerico);
  }

  /** The birth-date gate and the form; on a failure the customer is taken to the field to correct. */
  private comprobarFormulario(page: CheckoutHost): boolean {
    const form = page.confimationDataForm;
    const fecha = form.controls['fechaNacimiento'];
    let puertaFecha = true;
    if (page.fechaNacimiento) {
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
    page.volverAlPaso1();
    return false;
  }

  private async textoValidacion(page: CheckoutHost, pedidoValido: unknown, generico: string): Promise<string> {
    const clave = { 1: 'FINISH_ORDER.confimation.alert_amount_min', 2: 'FINISH_ORDER.confimation.alert_amount_max' }[
      Number(pedidoValido) as 1 | 2
    ];
    if (!clave) {
      return generico;
    }
    this.track('popup_pedido_error_importe', page);
    return this.translate.getTranslate(clave);
  }

  private async grabarEfectivo(page: CheckoutHost, datos: DatosEnvio, generico: string): Promise<boolean | undefined> {
    const respuesta = await this.vlAPI.grabarPedidoEfectivo(datos);
    if (respuesta?.result === true) {
      return this.entregar(page, respuesta as PedidoRealizado);
    }
    if (!respuesta) {
      const desenlace = await this.averiguarDesenlace();
      if (desenlace !== 'no-realizado') {
        return this.trasSinRespuesta(page, desenlace, datos, false);
      }
    }
    const texto = [respuesta?.mensaje, respuesta?.message, respuesta?.error].find((t) => !!t) as string | undefined;
    this.gapp.setScreenName(NO_COMPLETADO);
    return this.terminarConFallo(page, { texto: texto ?? generico, volverAlPaso2: respuesta?.error_code === 23 });
  }

  private async grabarTarjeta(page: CheckoutHost, datos: DatosEnvio, generico: string): Promise<boolean | undefined> {
    const respuesta = await this.vlAPI.grabarPedidoTarjeta(datos);
    if (!respuesta) {
      const desenlace = await this.averiguarDesenlace();
      if (desenlace !== 'no-realizado') {
        return this.trasSinRespuesta(page, desenlace, datos, false);
      }
    }
    if (respuesta?.result !== true) {
      return this.terminarConFallo(page, {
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
      return this.terminarConFallo(page, { texto: generico });
    }
    void resultado.then((pago) => this.alResultadoDelPago(page, datos, pago));
    return true;
  }

  /** The gateway's outcome: a paid result is confirmed with the same record; anything else fails. */
  private async alResultadoDelPago(
    page: CheckoutHost,
    datos: DatosEnvio,
    pago: RespuestaTpv | null | undefined,
  ): Promise<void> {
    this.cargando(page, false);
    if (pago?.result === true && pago.respuestaTPV) {
      this.pagoSinConfirmar = {
        timestamp: page.pedidoIniciado?.timestamp ?? 0,
        datos,
        respuestaTPV: pago.respuestaTPV,
      };
      this.enCurso = true;
      try {
        await this.confirmar(page, datos, pago.respuestaTPV);
      } finally {
        this.enCurso = false;
      }
      return;
    }
    this.gapp.setScreenName(NO_COMPLETADO);
    await this.terminarConFallo(page, { texto: await this.translate.getTranslate(ERROR_CONFIRMAR) });
  }

  private async confirmar(
    page: CheckoutHost,
    datos: DatosEnvio,
    respuestaTPV: Record<string, unknown>,
  ): Promise<boolean | undefined> {
    this.cargando(page, true);
    this.gapp.setScreenName('Carga');
    const confirmacion = await this.vlAPI.confirmacionPedido(datos, respuestaTPV);
    if (!confirmacion) {
      const desenlace = await this.averiguarDesenlace();
      if (desenlace !== 'no-realizado') {
        return this.trasSinRespuesta(page, desenlace, datos, true);
      }
    }
    if (confirmacion?.result !== true) {
      this.gapp.setScreenName(NO_COMPLETADO);
      return this.terminarConFallo(page, { texto: await this.translate.getTranslate(ERROR_CONFIRMAR) });
    }
    this.pagoSinConfirmar = undefined;
    const realizado = confirmacion as PedidoRealizado;
    await this.comprobarEncuesta(realizado);
    return this.entregar(page, realizado);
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
  private async entregar(page: CheckoutHost, realizado: PedidoRealizado): Promise<true> {
    this.sinDesenlace = undefined;
    this.gapp.setPedidoRealizado(realizado);
    this.cargando(page, false);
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
    page: CheckoutHost,
    desenlace: Exclude<Desenlace, 'no-realizado'>,
    datos: DatosEnvio,
    pagado: boolean,
  ): Promise<boolean | undefined> {
    if (desenlace === 'desconocido') {
      this.sinDesenlace = { timestamp: page.pedidoIniciado?.timestamp ?? 0, datos, pagado };
      this.gapp.setScreenName(NO_COMPLETADO);
      return this.terminarConFallo(page, { texto: await this.translate.getTranslate(DESENLACE_DESCONOCIDO) });
    }
    this.pagoSinConfirmar = undefined;
    const realizado = await this.pedidoRealizadoSinRespuesta(page, datos);
    if (pagado) {
      await this.comprobarEncuesta(realizado);
    }
    return this.entregar(page, realizado);
  }

  /**
   * The placed order as the order-placed screen reads it, made up from what the checkout
   * sent and showed, since the backend's answer never came: the cart, the submission
   * record, the order, and the id and delivery time of the customer's newest order in
   * progress when there is a customer to ask for.
   */
  private async pedidoRealizadoSinRespuesta(page: CheckoutHost, datos: DatosEnvio): Promise<PedidoRealizado> {
    const user = this.gapp.getUserSession();
    const request = Object.assign(new PizzaTrackerRequest(), { idUsuario: user?.Id });
    const enCurso = user ? pedidoMasReciente((await this.vlAPI.pizzaTrackerObtener(request))?.pedidos) : undefined;
    return {
      result: true,
      datosEnvioViewModel: {
        ...page.datosEnvio,
        ...datos,
        TiendaEntrega: page.datosEnvio.TiendaEntrega,
        ...(enCurso ? { idPedido: enCurso.idPedido, HoraEntrega: enCurso.FechaEntrega } : {}),
      },
      pedidoActual: page.pedido ?? undefined,
    };
  }

  private async terminarConFallo(page: CheckoutHost, fallo: Fallo): Promise<undefined> {
    await this.dialogo(fallo.texto);
    if (fallo.volverAlPaso2) {
      page.goToSecondStep();
    }
    this.cargando(page, false);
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

  private cargando(page: CheckoutHost, on: boolean): void {
    page.setLoading(on);
    this.events.setLoadingGlobal(on);
  }

  private track(evento: string, page: CheckoutHost): void {
    this.gms.analyticsTrackEvent(evento, PASO_3, undefined, page.tienda);
  }
}
