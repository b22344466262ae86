import '../start-code';

import { Injectable } from '@angular/core';

import { ApiService } from '../core/api.service';
import { NoticeService } from '../core/dialogs/notice.service';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { CATEGORIA_PROMO_DIRECTA, Promocion } from '../core/models/catalogo';
import { CondicionPromocion, ProductoCompleto, PromocionPasos } from '../core/models/promocion-pasos';
import { QrService } from '../core/qr.service';
import { OrderStartService } from './order-start.service';
import type { Pedido } from '../core/models/pedido';
import type { PedidoIniciado } from '../core/models/pedido-iniciado';
import { enElPedido, promocionEnElCarrito } from './order-writes/order-checks';
import { OrderWriteService, pedidoEscrito } from './order-writes/order-write.service';
import { seHizo } from './order-writes/write-outcome';
import { ProductService } from './product.service';
import * as pasos from './promo-steps';

export const RUTA_APLICAR_PROMOCION = '/pedido/aplicar-promocion';
export const RUTA_OPTIMIZAR_PEDIDO = '/pedido/optimizar-pedido';
export const RUTA_PROMOCIONES = '/promociones';

const TIPO_DOMICILIO = 2;
const TIPO_RECOGER = 3;

/** Banner details of type 2 that open a menu page or the promotions (compared in lower case). */
const DESTINOS_BANNER: Readonly<Record<string, string>> = {
  'carta-de-pizzas': '/carta/pizzas',
  'carta-entrantes': '/carta/productos/entrantes',
  postres: '/carta/productos/postres',
  bebidas: '/carta/productos/bebidas',
  'promociones-pizza-a-domicilio': RUTA_PROMOCIONES,
  'promociones-pizza-para-llevar': RUTA_PROMOCIONES,
  promociones: RUTA_PROMOCIONES,
};

/** The route of the apply-promotion screen opened on one step. */
export function rutaPaso(model: PromocionPasos, paso: CondicionPromocion | null | undefined): string {
  return paso
    ? `${RUTA_APLICAR_PROMOCION}/${model.idPromocion}/${paso.idCondicionPromo}/${paso.unidadActual}`
    : RUTA_APLICAR_PROMOCION;
}

/**
 * Puts promotions into the customer's order (held as `ps` or `promoService`): typed or
 * scanned codes, promotions applied at once or configured step by step, the moves
 * through the steps, confirming, removing and cancelling, and banner actions. It keeps
 * no state: the promotion in progress is the step model held by `GlobalAppService`.
 */
@Injectable({ providedIn: 'root' })
export class PromoService {
  constructor(
    private gms: GeneralMethodsService,
    private orderStart: OrderStartService,
    private gapp: GlobalAppService,
    private qr: QrService,
    private events: EventsService,
    private vlAPI: ApiService,
    private prs: ProductService,
    private writes: OrderWriteService,
    private notice: NoticeService,
  ) {}

  // ---- Codes ----

  /** Applies a promotional code (upper-cased); true when the backend accepted it. */
  async aplicarCodPromocional(codigo: string, home = false, optimizarPedido = false): Promise<boolean> {
    const pedido = this.gapp.getPedido();
    const codPromo = (codigo ?? '').toUpperCase();
    this.gapp.setCodigoPromocional(() => this.aplicarCodPromocional(codPromo, home, optimizarPedido));
    if (!(await this.orderStart.comprobarSesion())) {
      return false;
    }
    this.gapp.setCodigoPromocional(undefined);
    this.events.loadingPagePromotions(true);
    const answer = await this.vlAPI.aplicarCodPromo(codPromo, false);
    if (answer?.result === true) {
      await this.vlAPI.promocionesObtener(null, true);
      this.events.promocionesUpdated();
      this.events.loadingPagePromotions(false);
      return true;
    }
    if (answer?.message) {
      await this.notice.error({ text: answer.message });
      this.gms.analyticsTrackEvent(
        'modal_error_codigo_promocional',
        this.gapp.getScreenName(),
        undefined,
        pedido?.idTienda,
      );
    }
    this.events.loadingPagePromotions(false);
    return false;
  }

  /** Scans a QR code: an allowed link opens, another link is refused, any other text is a code. */
  async escanearQR(): Promise<boolean> {
    this.gapp.setScreenName('Codigo - Escanear');
    const result = await this.qr.scanQR();
    const texto = result?.text;
    if (!texto) {
      return false;
    }
    if (this.gms.isValidHttpUrl(texto)) {
      if (this.gms.isValidQRUrl(texto)) {
        await this.gms.externalURL(texto);
      } else {
        await this.notice.error('MODAL.qr_not_valid');
      }
      return true;
    }
    await this.aplicarCodPromocional(texto);
    return true;
  }

  // ---- Applying a promotion ----

  /** Applies a promotion at once or opens it for configuration; true when it did. */
  async aplicarPromocion(promocion: Promocion, optimizarPedido = false, upSelling = false): Promise<boolean> {
    this.gapp.setPromocionAplicar(() => this.aplicarPromocion(promocion, optimizarPedido));
    if (!(await this.orderStart.comprobarSesion())) {
      return false;
    }
    this.gapp.setPromocionAplicar(undefined);
    this.events.loadingPagePromotions(true);
    return promocion.Categoria === CATEGORIA_PROMO_DIRECTA
      ? this.aplicarDirecta(promocion, optimizarPedido)
      : this.abrirPasoAPaso(promocion, optimizarPedido, upSelling);
  }

  private async aplicarDirecta(promocion: Promocion, optimizarPedido: boolean): Promise<boolean> {
    const aplicada = async () => {
      this.directaAplicada(promocion);
      await this.writes.toast('MODAL.ok_add_promotion');
    };
    const desenlace = await this.writes.enviar({
      operacion: 'ApiPromocion/AniadirPromocion',
      enviado: promocion.Id,
      enviar: () => this.vlAPI.aniadirPromocion(promocion.Id),
      comprobacion: promocionEnElCarrito(this.vlAPI, promocion.Id),
      tarde: this.writes.avisoTardio({
        hecha: aplicada,
        textoKo: 'MODAL.error_add_promotion',
        pedidoDe: (leido) => leido.pedido,
      }),
    });
    if (!seHizo(desenlace)) {
      const mensaje = desenlace.tipo === 'respondida' ? desenlace.respuesta.message : undefined;
      await this.writes.fallo(desenlace, mensaje ? { text: mensaje } : 'MODAL.error_add_promotion');
      this.events.loadingPagePromotions(false);
      return false;
    }
    await aplicada();
    if (promocion.IndicadorPorTotalidad && !promocion.Multiclase && !optimizarPedido) {
      await this.gms.goTo('/carta');
    }
    this.events.loadingPagePromotions(false);
    return true;
  }

  /** A promotion applied at once: the promotions refresh, it is held where it applies, and the lists hear of it. */
  private directaAplicada(promocion: Promocion): void {
    void this.vlAPI.promocionesObtener(null, true);
    if (promocion.IndicadorPorTotalidad) {
      this.gapp.setPromocionTotalidad(promocion);
      this.events.promocionActualUpdated();
    }
    if (promocion.Multiclase) {
      this.gapp.setPromocionMulticlase(promocion);
    }
    this.events.promocionPasosUpdated();
    this.events.carritoUpdated();
    this.events.promocionesUpdated();
  }

  private async abrirPasoAPaso(promocion: Promocion, optimizarPedido: boolean, upSelling: boolean): Promise<boolean> {
    const answer = await this.vlAPI.mostrarPromocion(promocion.Id, upSelling);
    if (answer?.result !== true || !answer.promocion) {
      await this.notice.error('MODAL.error_apply_promotion');
      this.events.loadingPagePromotions(false);
      return false;
    }
    const model = pasos.construirPromocionPasos(answer.promocion, optimizarPedido);
    this.gapp.setTienePromosRel(answer.tienePromosRel);
    this.gapp.setPromocionPasos(model, promocion);
    this.events.promocionActualUpdated();
    this.events.promocionPasosUpdated();
    if (model.esPromoCerrada) {
      const fallido = await this.llenarPromoCerrada(model);
      this.events.loadingPagePromotions(false);
      await this.gms.goTo(fallido ? rutaPaso(model, fallido) : RUTA_APLICAR_PROMOCION);
      return true;
    }
    const primero = model.condiciones[0];
    if (model.esPromoIntermedia && primero && pasos.esPasoFijo(primero)) {
      await this.agregarProductoFijo(primero, () => this.siguientePaso());
    }
    this.events.loadingPagePromotions(false);
    await this.gms.goTo(rutaPaso(model, primero));
    return true;
  }

  /**
   * Adds the one product of every fixed step, in step order, each add awaited. Stops
   * at the first add that fails, so that no product goes into the step left open by
   * it; gives that step, or no value when every add went in.
   */
  private async llenarPromoCerrada(model: PromocionPasos): Promise<CondicionPromocion | undefined> {
    for (const paso of model.condiciones) {
      if (paso.numCondCheks !== 0 && paso.numCondCheks !== 1) {
        continue;
      }
      const added = await this.agregarProductoFijo(paso, () => {
        void this.siguientePaso();
      });
      if (!added) {
        return paso;
      }
    }
    return undefined;
  }

  /** Adds a fixed step's product through the product service in promotion mode. */
  private async agregarProductoFijo(paso: CondicionPromocion, despues: () => unknown): Promise<boolean> {
    const producto = Object.assign(new ProductoCompleto(), {
      Id: paso.listadoProductos?.[0],
      selectedTamano: paso.tamanios?.[0],
      TipoProducto: paso.idGrupoVentaNeg,
      unidades: 1,
    });
    return this.prs.agregarProducto(producto, true, despues);
  }

  // ---- Confirming ----

  /** Puts the configured promotion into the order; true on success. */
  async aniadirPromoPasoAPaso(idPromocion: number, optimizarPedido = false): Promise<boolean> {
    const desenlace = await this.writes.enviar({
      operacion: 'ApiPromocion/AniadirPromoPasoAPaso',
      enviado: idPromocion,
      enviar: () => this.vlAPI.aniadirPromoPasoAPaso(idPromocion),
      comprobacion: enElPedido(
        this.vlAPI,
        this.gapp.getPedido(),
        (linea) => Number(linea.identPromocion?.idPromocion) === Number(idPromocion),
      ),
      tarde: this.writes.avisoTardio<Pedido>({
        hecha: async (pedido) => {
          this.gapp.deletePizzasPromocion();
          this.promocionConfigurada();
          await this.writes.toast('MODAL.ok_add_promotion');
          this.writes.anunciar(pedido);
          await this.promocionesConfirmadas();
        },
        textoKo: 'MODAL.error_add_promotion',
      }),
    });
    if (!seHizo(desenlace)) {
      await this.writes.fallo(desenlace, 'MODAL.error_add_promotion');
      this.events.loadingPagePromotions(false);
      return false;
    }
    this.gapp.deletePizzasPromocion();
    await this.gms.goTo(optimizarPedido ? RUTA_OPTIMIZAR_PEDIDO : RUTA_PROMOCIONES);
    await this.writes.toast('MODAL.ok_add_promotion');
    this.promocionConfigurada();
    await this.promocionesConfirmadas();
    const pedido = pedidoEscrito(desenlace);
    if (pedido) {
      this.writes.anunciar(pedido);
    }
    return true;
  }

  /** The configured promotion is in the order: its step model goes. */
  private promocionConfigurada(): void {
    this.gapp.setPromocionPasos(undefined, undefined);
    this.events.promocionActualUpdated();
  }

  /** After a confirmed promotion: the promotions refetched (forced, awaited) and the lists told. */
  private async promocionesConfirmadas(): Promise<void> {
    await this.vlAPI.promocionesObtener(null, true);
    this.events.promocionPasosUpdated();
    this.events.promocionesUpdated();
  }

  // ---- Moving through the steps ----

  /** After a product went into the current step: moves on, filling fixed steps by themselves. */
  async siguientePaso(): Promise<void> {
    const model = this.gapp.getPromocionPasos();
    if (!model) {
      return;
    }
    model.condicionExtra = undefined;
    pasos.avanzarPaso(model);
    this.gapp.setPromocionPasos(model, this.gapp.getPromocionActual());
    const actual = model.condicionActual;
    if (!model.esPromoCerrada && actual && pasos.esPasoFijo(actual)) {
      await this.agregarProductoFijo(actual, () => this.siguientePaso());
    }
    this.events.promocionActualUpdated();
    this.events.promocionPasosUpdated();
  }

  /** Goes back to the previous step that needs a choice, after asking. */
  async modificarPasoAnterior(): Promise<void> {
    if (!(await this.ask('MODAL.confirm_prev_step'))) {
      return;
    }
    const model = this.gapp.getPromocionPasos();
    const anterior = model ? pasos.pasoAnterior(model) : undefined;
    if (anterior?.idCondicionPromo !== undefined && anterior.unidadActual !== undefined) {
      await this.modificarPaso(anterior.idCondicionPromo, anterior.unidadActual);
    }
  }

  /** Opens one step again. */
  async modificarPaso(idCondicionPromo: number, unidadActual: number): Promise<void> {
    this.events.loadingPagePromotions(true);
    const model = this.gapp.getPromocionPasos();
    if (model) {
      pasos.reabrirPaso(model, idCondicionPromo, unidadActual);
      this.gapp.setPromocionPasos(model, this.gapp.getPromocionActual());
      this.events.promocionActualUpdated();
      this.events.promocionPasosUpdated();
    }
    this.events.loadingPagePromotions(false);
  }

  /** Removes an optional extra unit, after asking. */
  async eliminarProductoExtra(idCondicionPromo: number, unidadActual: number): Promise<void> {
    if (!(await this.ask('MODAL.confirm_delete_product'))) {
      return;
    }
    const answer = await this.vlAPI.eliminarProductoPromocion(idCondicionPromo, unidadActual);
    if (answer?.result === true) {
      this.events.promocionActualUpdated();
      this.events.promocionPasosUpdated();
    } else {
      await this.notice.error('MODAL.error_delete_product');
    }
    this.events.loadingPagePromotions(false);
  }

  // ---- Removing and cancelling ----

  /** Removes a promotion applied to the order, after asking. */
  async eliminarPromocion(idPromocion: number): Promise<void> {
    if (!(await this.ask('MODAL.confirm_delete_this_promotion'))) {
      return;
    }
    this.events.loadingPagePromotions(true);
    await this.quitarPromocion(idPromocion);
    this.events.loadingPagePromotions(false);
  }

  private async quitarPromocion(idPromocion: number): Promise<void> {
    const answer = await this.vlAPI.eliminarPromocion(idPromocion);
    if (answer?.result === true) {
      await this.vlAPI.promocionesObtener(null, true);
      this.gapp.setPromocionTotalidad(undefined);
      this.gapp.setPromocionMulticlase(undefined);
      this.events.promocionActualUpdated();
      this.events.carritoUpdated();
    } else {
      await this.notice.error('MODAL.error_delete_this_promotion');
    }
  }

  /**
   * Ends the promotion in progress, after asking: a step model being configured is
   * dropped (its products stay in the order); without one, a whole-order promotion
   * is removed from the order.
   */
  async cancelarPromocion(): Promise<void> {
    this.gms.analyticsTrackEvent(
      'modal_finalizar_promocion_visualizacion',
      'Promociones-Configurar',
      undefined,
      this.gapp.getPedido()?.idTienda,
    );
    if (!(await this.ask('MODAL.confirm_cancel_promotion'))) {
      return;
    }
    this.events.loadingPagePromotions(true);
    const model = this.gapp.getPromocionPasos();
    const totalidad = this.gapp.getPromocionTotalidad();
    if (model) {
      await this.vlAPI.promocionesObtener(null, true);
      this.gapp.setPromocionPasos(undefined, undefined);
      this.events.promocionActualUpdated();
      this.events.promocionPasosUpdated();
      await this.gms.goTo(model.optimizarPedido ? RUTA_OPTIMIZAR_PEDIDO : '/home', true);
    } else if (totalidad) {
      await this.quitarPromocion(totalidad.Id);
    }
    this.events.loadingPagePromotions(false);
  }

  // ---- Banners ----

  /** Turns a banner's action into a menu page, the promotions or an applied promotion. */
  async clickBannerAccion(detalle: string | null | undefined, tipo: number | string | null | undefined): Promise<void> {
    this.events.loadingPagePromotions(true);
    const pedidoIniciado = this.gapp.getPedidoIniciado();
    const texto = detalle ?? '';
    switch (Number(tipo)) {
      case 2:
        await this.bannerTipo2(texto, pedidoIniciado);
        break;
      case 3:
        if (texto) {
          void this.goToPromotions(texto, pedidoIniciado);
        } else {
          await this.gms.goTo(RUTA_PROMOCIONES);
        }
        break;
      case 4:
        await this.gms.goTo('/carta');
        break;
      case 5:
        await this.bannerTipo5(texto, pedidoIniciado);
        break;
    }
    this.events.loadingPagePromotions(false);
  }

  private async bannerTipo2(texto: string, pedidoIniciado: PedidoIniciado | null | undefined): Promise<void> {
    if (!texto) {
      await this.gms.goTo(RUTA_PROMOCIONES);
      return;
    }
    const destino = DESTINOS_BANNER[texto.toLowerCase()];
    if (destino) {
      await this.gms.goTo(destino);
      return;
    }
    const almohadilla = texto.indexOf('#');
    if (almohadilla >= 0) {
      void this.goToPromotions(texto.slice(almohadilla + 1).split('#')[0], pedidoIniciado);
    }
  }

  private async bannerTipo5(texto: string, pedidoIniciado: PedidoIniciado | null | undefined): Promise<void> {
    const id = parseInt(texto, 10);
    const recoger = texto ? await this.buscarPromocion(id, TIPO_RECOGER) : undefined;
    if (recoger) {
      if (pedidoIniciado?.enLocal) {
        await this.gms.goTo(RUTA_PROMOCIONES);
      } else {
        this.gapp.setTipoEntrega(TIPO_RECOGER);
        await this.aplicarPromocion(recoger);
      }
      return;
    }
    const domicilio = texto ? await this.buscarPromocion(id, TIPO_DOMICILIO) : undefined;
    if (domicilio) {
      this.gapp.setTipoEntrega(TIPO_DOMICILIO);
      await this.aplicarPromocion(domicilio);
      return;
    }
    await this.gms.goTo(RUTA_PROMOCIONES);
  }

  /** Applies the banner's promotion: a delivery one first, else a pick-up one (not for eat-in). */
  async goToPromotions(idPromocion: string, pedidoIniciado: PedidoIniciado | null | undefined): Promise<void> {
    const id = parseInt(idPromocion, 10);
    const domicilio = await this.buscarPromocion(id, TIPO_DOMICILIO);
    if (domicilio) {
      this.gapp.setTipoEntrega(TIPO_DOMICILIO);
      await this.aplicarPromocion(domicilio);
      return;
    }
    const recoger = await this.buscarPromocion(id, TIPO_RECOGER);
    if (!recoger) {
      return;
    }
    if (pedidoIniciado?.enLocal) {
      await this.gms.goTo(RUTA_PROMOCIONES);
      return;
    }
    this.gapp.setTipoEntrega(TIPO_RECOGER);
    await this.aplicarPromocion(recoger);
  }

  private async buscarPromocion(id: number, tipoEntrega: number): Promise<Promocion | undefined> {
    if (Number.isNaN(id)) {
      return undefined;
    }
    const answer = await this.vlAPI.promocionesObtener(tipoEntrega);
    return answer?.promociones?.find((promocion) => Number(promocion.Id) === id);
  }

  /** Asks a yes/no question in the question dialog; true only for a yes. */
  private ask(clave: string): Promise<boolean> {
    return this.notice.ask(clave, { look: 'question' });
  }
}
