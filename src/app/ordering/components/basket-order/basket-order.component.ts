import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline, createOutline, pricetagOutline, trashOutline } from 'ionicons/icons';

import {
  asignarImportesFinales,
  elegirOferta,
  invitarPromociones,
  precioBloque,
  repartirBloques,
  sinMarcas,
} from './cart-split';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { errorMessage, tituloSinMarcas } from '../../../core/general-methods/formatting';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import type { BloquePromocion, Carrito, ProductoCarrito, PromocionCarrito } from '../../../core/models/carrito';
import type { Promocion } from '../../../core/models/catalogo';
import { TranslationService } from '../../../core/translation.service';
import { RouteLifecycleBase } from '../route-lifecycle-base';
import { OrderService } from '../../order.service';
import { PizzaService } from '../../pizza.service';
import { ProductService } from '../../product.service';
import { PromoService } from '../../promo.service';
import { OrderStartService } from '../../order-start.service';
import { BasketOptimisation } from '../../basket-optimisation';
import { CartReadAhead } from '../../cart-read-ahead';
import type { Pedido } from '../../../core/models/pedido';
import type { PedidoIniciado } from '../../../core/models/pedido-iniciado';

export type BasketType = 'basket' | 'type-card';

const PANTALLA_CARRITO = 'Pedido - Carrito';
const PANTALLA_CHECKOUT_1 = 'Pedido - Checkout - Paso 1';
const PANTALLA_CHECKOUT_2 = 'Pedido - Checkout - Paso 2';

/** Headings of the store banner by the cart's delivery type. */
const CABECERA_ENTREGA: Record<number, string> = {
  2: 'START_ORDER.basket.delivery_address',
  3: 'START_ORDER.basket.delivery_takeaway',
};

/**
 * A priced cart inside a host screen (the basket, the optimiser, the checkout): its
 * promotion blocks and lines with prices, totals, delivery service and discount, the
 * promotion on offer or the invitation to the promotions, and the controls that change
 * the cart. The hosts call the loads; the component publishes every cart it takes.
 */
@Component({
  selector: 'app-basket-order',
  templateUrl: './basket-order.component.html',
  styleUrl: './basket-order.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasketOrderComponent extends RouteLifecycleBase {
  @Input() type: BasketType = 'basket';
  @Input() optimizarPedido = false;
  @Input() checkoutPedido = false;

  /** The cart on show; a host may set none, and nothing is drawn until the next load. */
  get carrito(): Carrito | undefined {
    return this._carrito;
  }
  set carrito(carrito: Carrito | null | undefined) {
    this._carrito = carrito ?? undefined;
    this.cdr.markForCheck();
  }
  /** The order the computations read. */
  pedido: Pedido | undefined;
  mostrarPrecio = false;
  mostrarEnlace = false;
  /** The promotion the backend offers for this cart, if any. */
  readonly promocionAplicable = signal<Promocion | undefined>(undefined);
  mostrarCancelar = false;
  /** The root's basket header shows the order-amount notice only while this is on. */
  mostrarAlertaImporte = true;
  /** The multi-class whole-order mark of the block being drawn. */
  multiclaseTotalidad = false;
  readonly pedidoIniciado: PedidoIniciado | null | undefined;

  /** The collapsible parts that are open. */
  private readonly abiertos = new Set<object>();
  private _carrito: Carrito | undefined;
  /** Counts the loads: an answer is applied only when no load started after it. */
  private carga = 0;

  constructor(
    private ps: PromoService,
    private pzs: PizzaService,
    private prs: ProductService,
    private ors: OrderService,
    private orderStart: OrderStartService,
    private gms: GeneralMethodsService,
    protected gvs: GlobalVariablesService,
    private gapp: GlobalAppService,
    private vlAPI: ApiService,
    private events: EventsService,
    private translate: TranslationService,
    private analytics: AnalyticsService,
    private cdr: ChangeDetectorRef,
    private optimizacion: BasketOptimisation,
    private lecturaAdelantada: CartReadAhead,
  ) {
    super();
    addIcons({ closeOutline, createOutline, pricetagOutline, trashOutline });
    void this.translate.getDeviceLanguage();
    this.pedidoIniciado = this.gapp.getPedidoIniciado();
  }

  // ---- Loads ----

  /**
   * Fetches and publishes the cart; with `buscarOferta`, also looks up a promotion to
   * offer. Resolves with false when no cart came (the cart shown before stays), true
   * when one did, and no value when a later load took over.
   */
  async loadCarrito(buscarOferta = false): Promise<boolean | undefined> {
    const carga = ++this.carga;
    this.promocionAplicable.set(undefined);
    if (buscarOferta) {
      this.optimizacion.olvidar();
    }
    const answer = await (this.lecturaAdelantada.tomar() ?? this.vlAPI.obtenerCarrito());
    if (carga !== this.carga) {
      return undefined;
    }
    if (!answer?.carrito) {
      return false;
    }
    if (answer.pedido) {
      this.pedido = answer.pedido;
      this.gapp.setPedido(answer.pedido);
      this.events.updatePedido(answer.pedido);
    }
    this.tomar(answer.carrito);
    if (!answer.pedido) {
      return true;
    }
    this.mostrarPrecio = !!answer.mostrarPrecio;
    void this.calculate();
    if (!buscarOferta || !answer.carrito.CarritoNoVacio) {
      return true;
    }
    // The offer hint comes in below a basket already usable: the load does not wait for it.
    // The optimiser the customer continues to takes the same answer instead of asking again.
    const optimizada = this.vlAPI.optimizarPedido(false);
    this.optimizacion.guardar(optimizada);
    void optimizada.then((optimizado) => {
      if (carga === this.carga) {
        this.promocionAplicable.set(elegirOferta(optimizado));
      }
    });
    return true;
  }

  /** Shows and publishes a cart handed in by the host, with its order when given. */
  async loadCarritoData(carrito: Carrito, pedido?: Pedido | null): Promise<void> {
    this.carga++;
    if (pedido) {
      this.pedido = pedido;
    }
    this.mostrarCancelar = true;
    this.mostrarPrecio = true;
    this.tomar(carrito);
    void this.calculate();
  }

  /** Derives the display values of the current cart and order. */
  async calculate(): Promise<void> {
    const carrito = this._carrito;
    const pedido = this.pedido;
    if (!carrito) {
      return;
    }
    this.mostrarEnlace = invitarPromociones(pedido, carrito);
    await this.ors.calculate(pedido, carrito);
    if (pedido?.lineasProductosVenta?.length) {
      asignarImportesFinales(pedido, carrito);
      repartirBloques(pedido, carrito);
    }
    this.cdr.markForCheck();
  }

  /** The block's displayed price, formatted. */
  calcularImporteMulticlase(bloque: BloquePromocion): string {
    const { precio, multiclaseTotalidad } = precioBloque(this.pedido, this._carrito, bloque);
    this.multiclaseTotalidad = multiclaseTotalidad;
    return this.dinero(precio);
  }

  /** The order amount without the delivery service, formatted. */
  calcularSubtotal(fee: number | null | undefined, importe: number | null | undefined): string {
    if (!esImporte(fee) || !esImporte(importe)) {
      return '';
    }
    return this.dinero(importe - fee);
  }

  // ---- View helpers ----

  /**
   * What a whole-order promotion takes off, as a negative amount, so that the lines,
   * the discounts and the delivery service add up to the total; no text without one.
   */
  descuentoTotalidad(promocion: PromocionCarrito): string {
    const descuento = promocion.Descuento;
    return esImporte(descuento) && descuento !== 0 ? this.dinero(-descuento) : '';
  }

  /** Money, or no text for a missing amount. */
  dinero(importe: number | null | undefined, partido = false): string {
    return esImporte(importe) ? this.gms.formatMoney(importe, partido) : '';
  }

  get vacia(): boolean {
    const c = this._carrito;
    return !!c && (!c.TiendaSeleccionada || (!c.CarritoNoVacio && c.SinPromocionesTotales === true));
  }

  get conContenido(): boolean {
    return !!this._carrito?.CarritoNoVacio || this._carrito?.SinPromocionesTotales === false;
  }

  get cabeceraEntrega(): string | undefined {
    const entrega = this._carrito?.Entrega ?? 0;
    return entrega === 3 && this.pedidoIniciado?.enLocal
      ? 'START_ORDER.basket.delivery_local'
      : CABECERA_ENTREGA[entrega];
  }

  get nombreTienda(): string {
    const tienda = this._carrito?.TiendaSeleccionada;
    return this.gms.capitalize(tienda?.NombreComercial || tienda?.NombreTienda || '');
  }

  get promocionesTotalidad(): PromocionCarrito[] {
    return this.ors.promocionesTotalidad(this._carrito?.PromocionesCarrito);
  }

  get feeEntrega(): number | undefined {
    return this.pedido?.deliveryFees?.[0]?.ImporteFee;
  }

  get totalesDistintos(): boolean {
    const c = this._carrito;
    return !!c && this.dinero(c.PrecioTotal) !== this.dinero(c.PrecioTotalSinPromos);
  }

  get mostrarDescuento(): boolean {
    const c = this._carrito;
    const promociones = !!c?.ProductosPromocion?.length || !!c?.PromocionesCarrito?.length;
    return this.mostrarPrecio && promociones && this.totalesDistintos && !!this.descuento;
  }

  get descuento(): string {
    const c = this._carrito;
    if (!c || !esImporte(c.PrecioTotal) || !esImporte(c.PrecioTotalSinPromos) || c.PrecioTotalSinPromos <= 0) {
      return '';
    }
    return this.gms.formatDiscount(c.PrecioTotalSinPromos, c.PrecioTotal);
  }

  get mostrarCancelarPedido(): boolean {
    return this.type === 'type-card' && this.mostrarCancelar && !this.optimizarPedido;
  }

  imagenOferta(): string {
    return this.gms.replaceUrlImage(this.promocionAplicable()?.Imagen ?? '');
  }

  /** The toppings text of a line: the first half's, then " | " and the second's. */
  ingredientes(linea: ProductoCarrito): string {
    const segunda = linea.ListadoIngredientes2 ? ` | ${linea.ListadoIngredientes2}` : '';
    return `${linea.ListadoIngredientes1 ?? ''}${segunda}`;
  }

  /** What a line's own controls name for the reader: the product and, when it has one, its size. */
  nombreLinea(linea: ProductoCarrito): string {
    return [linea.Nombre, linea.Tamano].filter(Boolean).join(', ');
  }

  /** An applied promotion's title as plain text, for the name of its delete control. */
  nombrePromocion(promocion: PromocionCarrito | null | undefined): string {
    return tituloSinMarcas(promocion?.Titulo);
  }

  /** "Modificar" on a line: pizzas with a dough, while the cart may be changed. */
  modificable(linea: ProductoCarrito): boolean {
    return linea.Tipo === 1 && !!linea.Masa && this._carrito?.ModificarProductos === true;
  }

  abierto(parte: object): boolean {
    return this.abiertos.has(parte);
  }

  toggleInfo(parte: object): void {
    if (!this.abiertos.delete(parte)) {
      this.abiertos.add(parte);
    }
  }

  // ---- Controls ----

  async goToPromotions(desdeVacio = true): Promise<void> {
    const [evento, pantalla] = desdeVacio
      ? ['carrito_vacio_promociones_ver', PANTALLA_CARRITO]
      : this.type === 'basket'
        ? ['carrito_promociones_ver', PANTALLA_CARRITO]
        : ['checkout_promociones_ver', this.pantallaCheckout];
    this.evento(evento, pantalla, evento !== 'checkout_promociones_ver');
    await this.gms.goTo('/promociones');
  }

  async goToOurMenu(): Promise<void> {
    this.evento('carrito_vacio_carta', PANTALLA_CARRITO);
    await this.gms.goTo('/carta');
  }

  async goToPromocion(promocion: Promocion): Promise<void> {
    try {
      const params = {
        promotion_id: promocion.Id,
        promotion_name: sinMarcas(promocion.Titulo),
        creative_slot: sinMarcas(promocion.DescripcionCorta),
        ...(this.pedido?.idTienda != null ? { tienda: this.pedido.idTienda } : {}),
      };
      this.analytics.logEvent('VIEW_PROMOTION', params);
      this.analytics.logEvent('SELECT_PROMOTION', params);
    } catch (err) {
      console.error('BasketOrderComponent.goToPromocion:', errorMessage(err));
    }
    this.evento('carrito_promo_aplicar', PANTALLA_CARRITO);
    this.events.loadingPagePromotions(true);
    try {
      await this.ps.aplicarPromocion(promocion, true);
    } finally {
      this.events.loadingPagePromotions(false);
    }
  }

  async deleteProduct(linea: ProductoCarrito, promocion?: PromocionCarrito | null): Promise<void> {
    await this.prs.eliminarProducto(linea, promocion);
  }

  async deletePromotion(promocion: PromocionCarrito | null | undefined): Promise<void> {
    if (promocion) {
      await this.ps.eliminarPromocion(promocion.Id);
    }
  }

  async setPizza(linea: ProductoCarrito, preguntar: boolean): Promise<void> {
    this.evento('carrito_modificar', PANTALLA_CARRITO);
    await this.pzs.modificarPizza(linea, preguntar);
  }

  async cancelOrder(): Promise<void> {
    this.evento('checkout_cancelar_pedido', this.pantallaCheckout, false);
    await this.orderStart.cancelarPedido();
  }

  // ---- Lifecycle ----

  /** The host route was entered: loading is the host's call. */
  override onEnter(): void {
    // Nothing: each host loads the cart itself.
  }

  /** Going away takes the published cart with it, so the root's basket header goes. */
  override onDestroy(): void {
    this.gapp.setCarrito(undefined);
    this.events.updateCarrito(undefined);
  }

  // ---- Inside ----

  private get pantallaCheckout(): string {
    return this.optimizarPedido ? PANTALLA_CHECKOUT_1 : PANTALLA_CHECKOUT_2;
  }

  /** Keeps a cart, marks it for the root's basket header and publishes it. */
  private tomar(carrito: Carrito): void {
    carrito.MostrarAlertaImporte = this.mostrarAlertaImporte;
    carrito.Cesta = this.type === 'basket';
    this.abiertos.clear();
    this.carrito = carrito;
    this.gapp.setCarrito(carrito);
    this.events.updateCarrito(carrito);
  }

  private evento(nombre: string, pantalla: string, conTienda = true): void {
    this.gms.analyticsTrackEvent(nombre, pantalla, null, conTienda ? (this.pedido?.idTienda ?? null) : null);
  }
}

function esImporte(valor: number | null | undefined): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}
