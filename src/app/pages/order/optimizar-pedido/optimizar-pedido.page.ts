import { Component, computed, signal, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import type { OptimizarPedidoResponse, OptimizarPedidoViewModel } from '../../../core/api/responses';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { errorMessage } from '../../../core/general-methods/formatting';
import { whenIdle } from '../../../core/general-methods/idle';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { AnalyticsParams } from '../../../core/models/analytics-params';
import type { Promocion } from '../../../core/models/catalogo';
import type { ProductoCompleto } from '../../../core/models/promocion-pasos';
import { TranslationService } from '../../../core/translation.service';
import { BasketOptimisation } from '../../../ordering/basket-optimisation';
import { BasketOrderComponent } from '../../../ordering/components/basket-order/basket-order.component';
import {
  itemLinea,
  lineasCarrito,
  promocionInformada,
  sinMarcas,
} from '../../../ordering/components/basket-order/cart-split';

const PANTALLA = 'Pedido - Mejora - Promociones';
/** How long the checkout's code waits at most for an idle moment to load. */
const PRECARGA_MS = 1000;
const PANTALLA_CARGA = 'Carga';
const RUTA_CHECKOUT = '/pedido/confirmacion';
const RUTA_CESTA = '/pedido/cesta';
/** Side-product groups whose complete records the suggested products need. */
const GRUPOS_PRODUCTOS = [2, 4, 5];
const LISTAS_PROMOCIONES = [
  'PromocionesAplicablesFrontal',
  'PromocionesSugeridasFrontal',
  'PromocionesASustituirFrontal',
] as const;

/**
 * Between the basket and the checkout: asks the backend whether the order can be
 * improved, and goes on to the checkout, offers the promotions that apply, or
 * suggests side products and promotions. Only the newest optimisation is acted on,
 * and the screen navigates away at most once per entry.
 */
@Component({
  selector: 'app-optimizar-pedido',
  templateUrl: './optimizar-pedido.page.html',
  styleUrls: ['./optimizar-pedido.page.scss'],
  standalone: false,
})
export class OptimizarPedidoPage {
  @ViewChild(BasketOrderComponent) basket?: BasketOrderComponent;
  @ViewChild(IonContent) content?: IonContent;

  private readonly busy = signal(true);
  /** Pizza, side-product and promotion actions veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(
    () =>
      this.busy() ||
      (this.followsActions() && (this.loading.pizzas() || this.loading.products() || this.loading.promotions())),
  );
  /** The view model on show. */
  readonly optimizarPedido = signal<OptimizarPedidoViewModel | undefined>(undefined);
  readonly tipoOptimizacion = signal<number | undefined>(undefined);
  readonly productsDetails = signal<ProductoCompleto[]>([]);
  tienda: number | null = null;
  bannerPromotionExpanded = true;

  private subscriptions: Subscription[] = [];
  private mostrada = false;
  private entrada = 0;
  /** Counts optimisations: an answer is acted on only when no optimisation started after it. */
  private optimizacion = 0;
  /** The screen has navigated away during this entry. */
  private navegado = false;

  constructor(
    private vlAPI: ApiService,
    private events: EventsService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private analytics: AnalyticsService,
    private loading: LoadingState,
    private notices: NoticeService,
    private optimizacionCesta: BasketOptimisation,
  ) {}

  get sugerencias(): boolean {
    const vm = this.optimizarPedido();
    return (
      !!vm && (!!vm.ProductosVentaSugerida || !!vm.PromocionesSugeridasFrontal || !!vm.PromocionesASustituirFrontal)
    );
  }

  get promocionesAplicables(): Promocion[] {
    return this.tipoOptimizacion() === 1 ? (this.optimizarPedido()?.PromocionesAplicablesFrontal ?? []) : [];
  }

  get productosSugeridos() {
    const lista = this.tipoOptimizacion() === 2 ? (this.optimizarPedido()?.ProductosVentaSugerida ?? []) : [];
    return this.productsDetails().length ? lista : [];
  }

  get promocionesSugeridas(): Promocion[] {
    return this.tipoOptimizacion() === 2 ? (this.optimizarPedido()?.PromocionesSugeridasFrontal ?? []) : [];
  }

  get continuarDesactivado(): boolean {
    return this.loadingGlobal() || !!this.optimizarPedido()?.AlertaImporte;
  }

  async ionViewWillEnter(): Promise<void> {
    const entrada = ++this.entrada;
    this.mostrada = true;
    this.navegado = false;
    // The checkout is the optimiser's next screen: its code loads while the offers are looked at.
    whenIdle(() => void import('../../checkout/confirmacion/confirmacion.module').catch(() => undefined), PRECARGA_MS);
    this.bannerPromotionExpanded = true;
    this.events.setBannerPromotionExpanded(true);
    this.events.configOn({
      title: await this.translate.getTranslate('FINISH_ORDER.optimization.title'),
      showbackbutton: true,
      showbasket: true,
    });
    this.gapp.setScreenName(PANTALLA);
    this.tienda = this.gapp.getPedido()?.idTienda ?? null;
    // The basket's answer about the same order, when it still stands, is this entry's first optimisation.
    const deLaCesta = this.optimizacionCesta.tomar();
    await this.conCarga(() => this.optimizeOrder(false, deLaCesta && this.exitosaOPedida(deLaCesta)));
    if (!this.mostrada || entrada !== this.entrada || this.navegado) {
      return;
    }
    this.subscriptions = [
      this.events.carritoUpdatedEvent().subscribe(() => {
        this.gapp.setScreenName(PANTALLA_CARGA);
        void this.conCarga(() => this.optimizeOrder(false));
      }),
      this.events.promocionesUpdatedEvent().subscribe(() => void this.conCarga(() => this.optimizeOrder(false))),
    ];
    this.followsActions.set(true);
  }

  ionViewWillLeave(): void {
    this.mostrada = false;
    this.followsActions.set(false);
    this.subscriptions.forEach((s) => s?.unsubscribe());
    this.subscriptions = [];
  }

  /**
   * Asks the backend for a better order and acts on the answer; `skip`: the customer passed
   * the offers; `pedida`: the same question already asked for this order, whose answer is used.
   */
  async optimizeOrder(skip = false, pedida?: Promise<OptimizarPedidoResponse | undefined>): Promise<void> {
    const optimizacion = ++this.optimizacion;
    const vigente = () => optimizacion === this.optimizacion && this.mostrada && !this.navegado;
    this.optimizarPedido.set(undefined);
    this.tipoOptimizacion.set(undefined);
    if (this.basket) {
      this.basket.carrito = undefined;
    }
    const answer = await (pedida ?? this.vlAPI.optimizarPedido(skip));
    if (!vigente()) {
      return;
    }
    if (!answer?.result) {
      await this.navegar(RUTA_CESTA);
      void this.avisarFallo(answer);
      return;
    }
    const tipo = answer.tipoOptimizacion;
    const vm = answer.optimizarPedidoViewModel;
    if (tipo) {
      this.tipoOptimizacion.set(tipo);
      if (answer.pagoTarjetaTienda) {
        this.gapp.setPagoTarjetaTienda(answer.pagoTarjetaTienda);
      }
      if (tipo === 3 || (tipo === 2 && !vm)) {
        await this.navegar(RUTA_CHECKOUT);
        return;
      }
      if (tipo === 2 && vm?.ProductosVentaSugerida?.length) {
        await this.pedirDetalles();
        if (!vigente()) {
          return;
        }
      } else if (tipo === 2 && !vm?.PromocionesSugeridasFrontal?.length) {
        await this.navegar(RUTA_CHECKOUT);
        return;
      }
      if (this.basket) {
        this.basket.mostrarAlertaImporte = true;
      }
    }
    if (vm) {
      this.mostrar(answer, vm);
    }
  }

  /** The basket's answer when it is a success; otherwise the optimiser asks itself. */
  private exitosaOPedida(
    pedida: Promise<OptimizarPedidoResponse | undefined>,
  ): Promise<OptimizarPedidoResponse | undefined> {
    return pedida.then((dada) => (dada?.result ? dada : this.vlAPI.optimizarPedido(false)));
  }

  async goToConfirmation(): Promise<void> {
    this.eventoInicioCheckout();
    this.evento('checkout_continuar');
    const tipo = this.tipoOptimizacion();
    if (tipo === 1) {
      await this.preguntarPromociones();
    } else if (tipo === 2) {
      this.gapp.setScreenName(PANTALLA_CARGA);
      await this.conCarga(() => this.optimizeOrder(true));
    } else {
      await this.conCarga(() => this.optimizeOrder(false));
    }
  }

  /** Reports the banner area collapsed past 100 pixels and expanded again below 50. */
  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const top = event.detail?.scrollTop ?? 0;
    if (top > 100 && this.bannerPromotionExpanded) {
      this.bannerPromotionExpanded = false;
      this.events.setBannerPromotionExpanded(false);
    } else if (top < 50 && !this.bannerPromotionExpanded) {
      this.bannerPromotionExpanded = true;
      this.events.setBannerPromotionExpanded(true);
    }
  }

  // ---- Inside ----

  private mostrar(answer: OptimizarPedidoResponse, vm: OptimizarPedidoViewModel): void {
    void this.content?.scrollToTop(300);
    const enLocal = answer.pedido?.enLocal === true;
    for (const lista of LISTAS_PROMOCIONES) {
      const promociones = this.gms.formatPromociones(vm[lista]);
      if (promociones) {
        vm[lista] = enLocal ? promociones.filter((p) => p.promoLocal === true) : promociones;
      }
    }
    this.optimizarPedido.set(vm);
    if (answer.pedido) {
      this.gapp.setPedido(answer.pedido);
      this.events.updatePedido(answer.pedido);
    }
    void this.basket?.loadCarritoData(vm, answer.pedido);
  }

  private async pedirDetalles(): Promise<void> {
    this.productsDetails.set([]);
    const respuestas = await Promise.all(GRUPOS_PRODUCTOS.map((grupo) => this.vlAPI.productosObtener(grupo, true)));
    const detalles = respuestas.flatMap((r) => (r?.Productos ? (r.productosFrontalCompletos ?? []) : []));
    this.productsDetails.set(detalles);
  }

  private async preguntarPromociones(): Promise<void> {
    let rechazo: Promise<void> | undefined;
    const anadir = await this.notices.ask('MODAL.no_promos.description', {
      title: 'MODAL.no_promos.title',
      yes: 'MODAL.no_promos.accept',
      no: 'MODAL.no_promos.cancel',
      look: 'question',
      // A refusal is acted on as the dialog starts to close: its optimisation goes out, and the
      // checkout it leads to opens, while the dialog's exit is drawn.
      onClosing: (si) => {
        if (si !== true) {
          rechazo = this.rechazarPromociones();
        }
      },
    });
    if (anadir) {
      this.evento('popup_promociones_anadir');
      return;
    }
    await (rechazo ?? this.rechazarPromociones());
  }

  /** The customer passed over the applicable promotions: the optimisation that skips them. */
  private async rechazarPromociones(): Promise<void> {
    this.evento('popup_promociones_cancelar');
    this.gapp.setScreenName(PANTALLA_CARGA);
    await this.conCarga(() => this.optimizeOrder(true));
  }

  /** Tells the customer, back on the basket, why: the backend's text when it sent one. */
  private async avisarFallo(answer: OptimizarPedidoResponse | undefined): Promise<void> {
    const texto = answer?.message || answer?.mensaje;
    await this.notices.error(texto ? { text: texto } : 'MESSAGES.requestKo');
  }

  /** Leaves the screen, replacing its history entry; only the first way out of an entry is taken. */
  private async navegar(ruta: string): Promise<void> {
    if (this.navegado) {
      return;
    }
    this.navegado = true;
    await this.gms.goTo(ruta, true);
  }

  private async conCarga(trabajo: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    try {
      await trabajo();
    } finally {
      this.busy.set(false);
    }
  }

  private evento(nombre: string): void {
    this.gms.analyticsTrackEvent(nombre, PANTALLA, null, this.tienda);
  }

  private eventoInicioCheckout(): void {
    const vm = this.optimizarPedido();
    if (!vm) {
      return;
    }
    try {
      const params: AnalyticsParams = {
        tienda: this.tienda as number,
        currency: 'EUR',
        value: vm.PrecioTotal,
        items: lineasCarrito(vm).map(itemLinea),
      };
      const promocion = promocionInformada(vm);
      if (promocion) {
        params.promotion_id = String(promocion.Id);
        params.promotion_name = sinMarcas(promocion.Titulo);
      }
      this.analytics.logEvent('BEGIN_CHECKOUT', params);
    } catch (err) {
      console.error('OptimizarPedidoPage: checkout-start event dropped:', errorMessage(err));
    }
  }
}
