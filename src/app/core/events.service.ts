/*
 * Gives the application one set of typed RxJS subjects, with methods that hand out a stream and
 * methods that push into it. An emit calls next on its subject, which runs the current subscribers
 * before the method returns. Signals without data carry the constant true, loading flags carry a
 * boolean, and the channels for cart, order, user and card payment carry the object given or
 * undefined. Two paths do more: configOn and configOff share a helper that writes a status into
 * the record before publishing it, and notificarTodo fires five channels in a row.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import type { Carrito } from './models/carrito';
import type { RespuestaTpv } from './models/checkout';
import type { PageConfig } from './models/page-config';
import type { UsuarioModel } from './models/usuario.model';
import type { Pedido } from './models/pedido';

/** Outcome of a card registration in the payment web view. */
export type ResultadoTarjeta = 'AniadirTarjetaFin' | 'CancelarTarjetaAPP';

/**
 * Change notices between services, screens and the root component. Every subject
 * is a plain multicast channel: no initial value, no replay; a listener receives
 * only what is emitted after it subscribed, synchronously and in subscription
 * order. Listeners unsubscribe when their screen is left.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  /**
   * The type admits null and undefined because the emit may be called without a cart; a listener
   * has to handle a missing value.
   */
  private readonly carrito = new Subject<Carrito | null | undefined>();
  private readonly pedido = new Subject<Pedido | null | undefined>();
  /**
   * The literal type true makes this a bare signal: a listener learns that something happened, not
   * what changed.
   */
  private readonly promociones = new Subject<true>();
  private readonly promocionActual = new Subject<true>();
  /**
   * Independent of carrito: updateCarrito does not fire this subject and carritoUpdated does not
   * fire the other. notificarTodo fires both.
   */
  private readonly carritoActualizado = new Subject<true>();
  private readonly productoAnadido = new Subject<true>();
  /**
   * The last value is not kept. A listener that subscribes between a true and the following false
   * receives just the false, so it needs a starting value of its own.
   */
  private readonly cargandoPizzas = new Subject<boolean>();
  private readonly cargandoProductos = new Subject<boolean>();
  private readonly cargandoPromociones = new Subject<boolean>();
  private readonly cargandoInicioPedido = new Subject<boolean>();
  private readonly promocionPasos = new Subject<true>();
  private readonly promocionPasosNuevoProducto = new Subject<boolean>();
  private readonly ubicacionTiendas = new Subject<true>();
  /**
   * The payload is not optional, unlike the argument of configOn and configOff: publishConfig
   * fills in a record when the caller gives none.
   */
  private readonly config = new Subject<PageConfig>();
  private readonly continuarCarga = new Subject<true>();
  private readonly usuario = new Subject<UsuarioModel | null | undefined>();
  private readonly cargandoGlobal = new Subject<boolean>();
  private readonly cargandoParcialGlobal = new Subject<boolean>();
  private readonly bannerPromocionExpandido = new Subject<boolean>();
  private readonly tarjeta = new Subject<ResultadoTarjeta>();
  private readonly error = new Subject<true>();
  private readonly pagoPedidoTarjeta = new Subject<RespuestaTpv | null | undefined>();
  /**
   * Equal values are not filtered out: updateCheckout(2) called twice notifies twice.
   */
  private readonly checkout = new Subject<number>();
  private readonly configuracion = new Subject<true>();

  carritoEvent(): Observable<Carrito | null | undefined> {
    // Returns the subject itself, not a wrapper, so repeated calls give the same object. The
    // Observable return type keeps next out of the callers' reach at compile time, which leaves
    // updateCarrito as the way to emit.
    return this.carrito;
  }
  updateCarrito(carrito?: Carrito | null): void {
    // Without an argument this passes undefined on, and that counts as an emission: listeners run
    // once with undefined.
    this.carrito.next(carrito);
  }

  pedidoEvent(): Observable<Pedido | null | undefined> {
    return this.pedido;
  }
  updatePedido(pedido?: Pedido | null): void {
    this.pedido.next(pedido);
  }

  promocionesUpdatedEvent(): Observable<true> {
    return this.promociones;
  }
  promocionesUpdated(): void {
    this.promociones.next(true);
  }

  promocionActualUpdatedEvent(): Observable<true> {
    return this.promocionActual;
  }
  promocionActualUpdated(): void {
    this.promocionActual.next(true);
  }

  carritoUpdatedEvent(): Observable<true> {
    return this.carritoActualizado;
  }
  carritoUpdated(): void {
    this.carritoActualizado.next(true);
  }

  productoAddedEvent(): Observable<true> {
    return this.productoAnadido;
  }
  productAdded(): void {
    this.productoAnadido.next(true);
  }

  loadingPagePizzasEvent(): Observable<boolean> {
    return this.cargandoPizzas;
  }
  loadingPagePizzas(loading: boolean): void {
    this.cargandoPizzas.next(loading);
  }

  loadingPageProductsEvent(): Observable<boolean> {
    return this.cargandoProductos;
  }
  loadingPageProducts(loading: boolean): void {
    this.cargandoProductos.next(loading);
  }

  loadingPagePromotionsEvent(): Observable<boolean> {
    return this.cargandoPromociones;
  }
  loadingPagePromotions(loading: boolean): void {
    this.cargandoPromociones.next(loading);
  }

  loadingInitOrderEvent(): Observable<boolean> {
    return this.cargandoInicioPedido;
  }
  loadingInitOrder(loading: boolean): void {
    this.cargandoInicioPedido.next(loading);
  }

  promocionPasosUpdatedEvent(): Observable<true> {
    return this.promocionPasos;
  }
  promocionPasosUpdated(): void {
    this.promocionPasos.next(true);
  }

  /** Payload: the sauces picker was opened as a modal. */
  promocionPasosNuevoProductoUpdatedEvent(): Observable<boolean> {
    return this.promocionPasosNuevoProducto;
  }
  promocionPasosNuevoProductoUpdated(modal: boolean): void {
    this.promocionPasosNuevoProducto.next(modal);
  }

  useUbicationStoresEvent(): Observable<true> {
    return this.ubicacionTiendas;
  }
  useUbicationStores(): void {
    this.ubicacionTiendas.next(true);
  }

  configEvent(): Observable<PageConfig> {
    return this.config;
  }
  /** Publishes the screen's chrome with the header shown; without a record, one holding only `old`. */
  configOn(pageConfig?: PageConfig): void {
    this.publishConfig(pageConfig, true);
  }
  /** Publishes the screen's chrome with the header hidden; without a record, one holding only `old`. */
  configOff(pageConfig?: PageConfig): void {
    this.publishConfig(pageConfig, false);
  }

  continueLoadingAppEvent(): Observable<true> {
    return this.continuarCarga;
  }
  continueLoadingApp(): void {
    this.continuarCarga.next(true);
  }

  usuarioEvent(): Observable<UsuarioModel | null | undefined> {
    return this.usuario;
  }
  setUsuario(usuario?: UsuarioModel | null): void {
    this.usuario.next(usuario);
  }

  loadingGlobalEvent(): Observable<boolean> {
    return this.cargandoGlobal;
  }
  setLoadingGlobal(loading: boolean): void {
    this.cargandoGlobal.next(loading);
  }

  loadingPartialGlobalEvent(): Observable<boolean> {
    return this.cargandoParcialGlobal;
  }
  setLoadingPartialGlobal(loading: boolean): void {
    this.cargandoParcialGlobal.next(loading);
  }

  bannerPromotionExpandedEvent(): Observable<boolean> {
    return this.bannerPromocionExpandido;
  }
  setBannerPromotionExpanded(expanded: boolean): void {
    this.bannerPromocionExpandido.next(expanded);
  }

  tarjetaEvent(): Observable<ResultadoTarjeta> {
    return this.tarjeta;
  }
  updateTarjetaEvent(resultado: ResultadoTarjeta): void {
    this.tarjeta.next(resultado);
  }

  errorEvent(): Observable<true> {
    return this.error;
  }
  launchError(): void {
    // Sends an ordinary value. An RxJS error notification would end the subject, and later calls
    // would reach nobody.
    this.error.next(true);
  }

  pagoPedidoTarjetaEvent(): Observable<RespuestaTpv | null | undefined> {
    return this.pagoPedidoTarjeta;
  }
  /** The gateway's payment result, or no value when the payment was abandoned. */
  updatePagoPedidoTarjetaEvent(respuesta?: RespuestaTpv | null): void {
    this.pagoPedidoTarjeta.next(respuesta);
  }

  checkoutEvent(): Observable<number> {
    return this.checkout;
  }
  updateCheckout(step: number): void {
    this.checkout.next(step);
  }

  configurationEvent(): Observable<true> {
    return this.configuracion;
  }
  configurationUpdate(): void {
    this.configuracion.next(true);
  }

  /** Announces a full reset of the order state. */
  async notificarTodo(): Promise<void> {
    // Nothing is awaited here, so all five emissions have happened by the time the caller receives
    // the promise. The first two calls have no argument and deliver undefined; the three signals
    // after them deliver true.
    this.updateCarrito();
    this.updatePedido();
    this.promocionesUpdated();
    this.promocionActualUpdated();
    // Comes last, so listeners of this signal run after those of carrito and pedido have been
    // called with undefined.
    this.carritoUpdated();
  }

  /**
   * Single way into the config subject, which guarantees that a published record has a status
   * matching the method called.
   */
  private publishConfig(pageConfig: PageConfig | undefined, status: boolean): void {
    // Null falls back to the default just as undefined does. The default is built per call, so two
    // calls without a record do not share an object.
    const record = pageConfig ?? { old: true };
    // Changes the caller's object in place and overwrites a status it already had: configOff with
    // { title: 'T', status: true } leaves that very object at status false, also for listeners
    // that kept it from an earlier publish. It has to precede next, since listeners read the
    // record while next runs.
    record.status = status;
    this.config.next(record);
  }
}
