import { Injectable } from '@angular/core';

import { ApiService } from '../../core/api.service';
import { distinguiendoFallos, RespuestaDeError } from '../../core/api/api-channels';
import type { PedidoResponse, ResultResponse } from '../../core/api/responses';
import { NoticeService, NoticeText } from '../../core/dialogs/notice.service';
import { EventsService } from '../../core/events.service';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { errorMessage } from '../../core/general-methods/formatting';
import { GlobalAppService } from '../../core/global-app.service';
import { TranslationService } from '../../core/translation.service';
import type { Pedido } from '../../core/models/pedido';
import type { CondicionPromocion } from '../../core/models/promocion-pasos';
import { Eleccion, Elegido, enElResumen, textoPasoNoHecho } from './order-checks';
import { OpenWrites } from './open-writes';
import { ENVIO_DEL_PEDIDO, OrderHold } from './order-hold';
import { claveEscritura, Comprobacion, Desenlace, DesenlaceTardio } from './write-outcome';

/** A write to send: what it is, how to send it, and the caller's check of a read. */
export interface Escritura<R, L> {
  /** The operation and what it sends: together they make the write's key. */
  operacion: string;
  enviado: unknown;
  enviar(): Promise<R | undefined>;
  /** Without a check, a write that got no answer is not followed: it is simply not known. */
  comprobacion?: Comprobacion<L>;
  /** Told how the write settles when the customer was told it was open. */
  tarde?: (desenlace: DesenlaceTardio<L>) => unknown;
  /** Kept with the write while it is open. */
  datos?: unknown;
}

/** How a later outcome of an add to the order is told. */
export interface AvisoTardio<L> {
  /** Done: the caller's success follow-up. */
  hecha(leido: L): unknown;
  /** The text once it turned out not done (the reads ended without it): that it is not in, never an error the backend never gave. */
  textoKo: NoticeText;
  /** The order a read holds (the read itself by default). */
  pedidoDe?: (leido: L) => Pedido | null | undefined;
}

/** An add to a promotion step: its request, the step's condition, the choice and the texts. */
export interface EscrituraAlPaso {
  operacion: string;
  enviado: unknown;
  enviar(): Promise<ResultResponse | undefined>;
  condicion: CondicionPromocion | null | undefined;
  eleccion: Eleccion;
  /** The success toast. */
  textoOk: NoticeText;
  /** The failure text when the step was left empty. */
  textoKo: NoticeText;
}

/** The order an add put in: the one answered, or the one read that shows it. */
export function pedidoEscrito(desenlace: Desenlace<PedidoResponse, Pedido>): Pedido | undefined {
  if (desenlace.tipo === 'respondida') {
    return desenlace.respuesta.result ? (desenlace.respuesta.pedido ?? undefined) : undefined;
  }
  return desenlace.tipo === 'hecha' ? desenlace.leido : undefined;
}

/**
 * The one path of every write to the order (held as `writes`): it sends a write unless the
 * same write is still open, keeps a write that got no answer open in `OpenWrites` (which
 * anyone may ask) until a read settles it, and stores and announces the order. The callers build their requests, bring
 * their check of a read and choose their texts.
 */
@Injectable({ providedIn: 'root' })
export class OrderWriteService {
  constructor(
    private abiertas: OpenWrites,
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private notice: NoticeService,
    private translate: TranslationService,
    private retencion: OrderHold,
  ) {}

  /** Whether this write (operation and what it sends) is open. */
  abierta(operacion: string, enviado: unknown): boolean {
    return !!this.abiertas.abierta(claveEscritura(operacion, enviado));
  }

  /**
   * Sends the write, unless the order is held (a submission or a paid confirmation of it
   * waits: nothing but the submission is sent) or the same write is still open: then a read decides first (see
   * `OpenWrites.antesDeEnviar`). An answer is given as it came; an error status is settled
   * by one read (done when it shows it, otherwise failed); after no answer, the write is
   * followed by its check (done within the waited reads, or still unknown and told later).
   * An add whose reads ended showing it not done is read for when it is sent again, and not
   * sent when the backend has carried out the first one late meanwhile.
   */
  async enviar<R, L>(escritura: Escritura<R, L>): Promise<Desenlace<R, L>> {
    if (escritura.operacion !== ENVIO_DEL_PEDIDO) {
      const motivo = await this.retencion.motivo();
      if (motivo) {
        return { tipo: 'retenida', texto: motivo };
      }
    }
    const clave = claveEscritura(escritura.operacion, escritura.enviado);
    const previa = await this.abiertas.antesDeEnviar<L>(clave);
    if (previa.tipo !== 'enviar') {
      return previa;
    }
    const respuesta = await distinguiendoFallos(() => escritura.enviar());
    if (respuesta instanceof RespuestaDeError) {
      return this.trasRespuestaDeError(escritura.comprobacion);
    }
    if (respuesta) {
      if ((respuesta as { result?: unknown }).result === true) {
        this.abiertas.olvidarNoHechas();
      }
      return { tipo: 'respondida', respuesta };
    }
    const comprobacion = escritura.comprobacion;
    if (!comprobacion) {
      return { tipo: 'en-duda', siguiendo: false };
    }
    const tarde = escritura.tarde ?? (() => undefined);
    return this.abiertas.seguir(
      clave,
      escritura.operacion,
      comprobacion,
      escritura.operacion === ENVIO_DEL_PEDIDO
        ? tarde
        : (desenlace: DesenlaceTardio<L>) => {
            // Told it is not in, the customer may add it again: the backend may still carry this one out.
            if (desenlace.tipo === 'no-hecha') {
              this.abiertas.recordarNoHecha(clave, comprobacion);
            }
            return tarde(desenlace);
          },
      escritura.datos,
    );
  }

  /** After the backend's error status: one read shows the write done, or it failed. */
  private async trasRespuestaDeError<L>(comprobacion: Comprobacion<L> | undefined): Promise<Desenlace<never, L>> {
    const leido = await comprobacion?.leer().catch(() => undefined);
    return leido !== undefined && comprobacion!.hecha(leido) ? { tipo: 'hecha', leido } : { tipo: 'fallida' };
  }

  /**
   * An add to a promotion step: after no answer it is done once the promotion's summary lists
   * the choice for the step. Settled later, the steps are shown again from the summary and the
   * customer is told: the toast; the step not changed; the step not filled; or not checked.
   */
  enviarAlPaso(paso: EscrituraAlPaso): Promise<Desenlace<ResultResponse, Elegido[]>> {
    return this.enviar({
      operacion: paso.operacion,
      enviado: paso.enviado,
      enviar: paso.enviar,
      comprobacion: enElResumen(this.vlAPI, paso.condicion, paso.eleccion),
      tarde: async (desenlace) => {
        this.events.promocionPasosNuevoProductoUpdated(false);
        await (desenlace.tipo === 'hecha'
          ? this.toast(paso.textoOk)
          : this.notice.error(textoPasoNoHecho(desenlace, paso.condicion, paso.textoKo)));
      },
    });
  }

  /**
   * How an add to the order that settled after the customer was told it was open is told:
   * done, the caller's follow-up; not done, the order read is announced and the failure text
   * shown; not known, the basket reloads and the customer is told it could not be checked.
   */
  avisoTardio<L>({ hecha, textoKo, pedidoDe }: AvisoTardio<L>): (desenlace: DesenlaceTardio<L>) => Promise<void> {
    return async (desenlace) => {
      if (desenlace.tipo === 'hecha') {
        await hecha(desenlace.leido);
        return;
      }
      const pedido =
        desenlace.tipo === 'no-hecha' ? (pedidoDe ? pedidoDe(desenlace.leido) : (desenlace.leido as Pedido)) : null;
      if (pedido) {
        this.anunciar(pedido);
      } else {
        this.events.carritoUpdated();
      }
      await this.notice.error(desenlace.tipo === 'no-hecha' ? textoKo : 'MODAL.add_unchecked');
    };
  }

  /**
   * The follow-up of an add that went into the order: the order stored and announced as
   * added at once, so that the basket and its badge show it after the add's own answer; then
   * the forced promotions refresh, which only fills their cache, and `aviso` (the toast, or an
   * offer), which comes in over whatever screen the customer is taken to. Neither is waited for.
   */
  async anadido(pedido: Pedido, aviso: () => Promise<unknown>): Promise<void> {
    this.anunciar(pedido, true);
    void this.vlAPI.promocionesObtener(null, true);
    void aviso().catch((err: unknown) => console.error('add notice failed:', errorMessage(err)));
  }

  /** Stores an order the backend holds and announces it: the basket and its badge show it (`anadido`: a product went in). */
  anunciar(pedido: Pedido, anadido = false): void {
    this.gapp.setPedido(pedido);
    this.events.updatePedido(pedido);
    if (anadido) {
      this.events.productAdded();
    }
    this.events.carritoUpdated();
  }

  /** The failure dialog of a write that did not go through: why the order is held, that its outcome is open, or `textoKo`. */
  async fallo(desenlace: Desenlace<unknown, unknown>, textoKo: NoticeText): Promise<void> {
    await this.notice.error(
      desenlace.tipo === 'retenida' ? desenlace.texto : desenlace.tipo === 'en-duda' ? 'MODAL.add_unknown' : textoKo,
    );
  }

  /** The 1.5-second toast with a text. */
  async toast(texto: NoticeText): Promise<void> {
    const title =
      typeof texto === 'string' ? await this.translate.getTranslate(texto) : 'text' in texto ? texto.text : texto.html;
    await this.gms.openModalOk({ title });
  }

  /** After a line removal that got no answer (it may have gone through): the order read once, stored and announced. */
  async anunciarLeido(): Promise<void> {
    const leido = await this.vlAPI.obtenerCarrito();
    if (leido?.result === true && leido.pedido) {
      this.anunciar(leido.pedido);
    }
  }
}
