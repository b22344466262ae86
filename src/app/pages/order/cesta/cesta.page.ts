import { ChangeDetectionStrategy, Component, computed, signal, ViewChild } from '@angular/core';
import { Subscription } from 'rxjs';

import { AnalyticsService } from '../../../core/analytics.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { errorMessage } from '../../../core/general-methods/formatting';
import { whenIdle } from '../../../core/general-methods/idle';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { AnalyticsParams } from '../../../core/models/analytics-params';
import type { Carrito } from '../../../core/models/carrito';
import { TranslationService } from '../../../core/translation.service';
import type { Pedido } from '../../../core/models/pedido';
import { BasketOrderComponent } from '../../../ordering/components/basket-order/basket-order.component';
import { lineasCarrito, promocionInformada, sinMarcas } from '../../../ordering/components/basket-order/cart-split';

const PANTALLA = 'Pedido - Carrito';
const PANTALLA_CARGA = 'Carga';
/** How long the optimiser's code waits at most for an idle moment to load. */
const PRECARGA_MS = 1000;

/** The customer's basket, with the bar that continues to the order optimiser. */
@Component({
  selector: 'app-cesta',
  templateUrl: './cesta.page.html',
  styleUrls: ['./cesta.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CestaPage {
  @ViewChild(BasketOrderComponent) basket?: BasketOrderComponent;

  private readonly busy = signal(true);
  /** Pizza, side-product and promotion actions veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(
    () =>
      this.busy() ||
      (this.followsActions() && (this.loading.pizzas() || this.loading.products() || this.loading.promotions())),
  );
  readonly carrito = signal<Carrito | undefined>(undefined);
  /** The last load brought no cart: the screen says so over whatever it still shows. */
  readonly cargaFallida = signal(false);
  pedido: Pedido | null | undefined;

  private subscriptions: Subscription[] = [];
  /** Counts entries: an entry left before its first load ends takes no subscriptions. */
  private entrada = 0;
  private mostrada = false;
  /** The cart-view event of this entry went out (after the first load that brought a cart). */
  private vistaEnviada = false;

  constructor(
    private events: EventsService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
    private analytics: AnalyticsService,
    private loading: LoadingState,
  ) {}

  /** The bar shows whenever the basket shows a cart rather than its empty state. */
  get mostrarContinuar(): boolean {
    const c = this.carrito();
    return !!c?.TiendaSeleccionada && !(!c.CarritoNoVacio && c.SinPromocionesTotales === true);
  }

  get continuarDesactivado(): boolean {
    return this.loadingGlobal() || !this.carrito()?.CarritoNoVacio;
  }

  async ionViewWillEnter(): Promise<void> {
    const entrada = ++this.entrada;
    this.mostrada = true;
    // The optimiser is the basket's next screen: its code loads while the basket is looked at.
    whenIdle(() => void import('../optimizar-pedido/optimizar-pedido.module').catch(() => undefined), PRECARGA_MS);
    this.busy.set(true);
    this.carrito.set(undefined);
    this.cargaFallida.set(false);
    this.vistaEnviada = false;
    if (this.basket) {
      this.basket.carrito = undefined;
    }
    this.events.configOn({
      title: await this.translate.getTranslate('START_ORDER.basket.title'),
      showbackbutton: false,
      showfooter: true,
      showbasket: true,
    });
    this.gapp.setScreenName(PANTALLA_CARGA);
    this.pedido = this.gapp.getPedido();
    await this.loadCarrito();
    this.busy.set(false);
    if (!this.mostrada || entrada !== this.entrada) {
      return;
    }
    this.subscriptions = [this.events.carritoUpdatedEvent().subscribe(() => void this.recargar())];
    this.followsActions.set(true);
    this.eventoVerCarrito();
  }

  ionViewWillLeave(): void {
    this.mostrada = false;
    this.followsActions.set(false);
    this.subscriptions.forEach((s) => s?.unsubscribe());
    this.subscriptions = [];
  }

  async loadCarrito(): Promise<void> {
    this.gms.analyticsTrackEvent('basket');
    this.gapp.setScreenName(PANTALLA);
    const cargado = await this.basket?.loadCarrito(true);
    if (cargado !== undefined) {
      this.cargaFallida.set(!cargado);
    }
    this.carrito.set(this.basket?.carrito);
    const c = this.carrito();
    if (c?.AlertaImporte && c.MostrarAlertaImporte) {
      this.gms.analyticsTrackEvent('aviso_pedido_minimo', this.gapp.getScreenName());
    }
  }

  async goToOptimizeOrder(): Promise<void> {
    this.gms.analyticsTrackEvent('carrito_continuar', PANTALLA, null, this.pedido?.idTienda ?? null);
    await this.gms.goTo('/pedido/optimizar-pedido');
  }

  /** The customer's "try again" after a load that brought no cart. */
  async reintentar(): Promise<void> {
    await this.recargar();
    if (this.mostrada) {
      this.eventoVerCarrito();
    }
  }

  private async recargar(): Promise<void> {
    this.busy.set(true);
    this.gapp.setScreenName(PANTALLA_CARGA);
    await this.loadCarrito();
    this.busy.set(false);
  }

  /** Once per entry, for the first cart shown. */
  private eventoVerCarrito(): void {
    if (this.vistaEnviada || !this.carrito()) {
      return;
    }
    this.vistaEnviada = true;
    try {
      const c = this.carrito() as Carrito;
      const params: AnalyticsParams = {
        tienda: (this.pedido?.idTienda ?? null) as number,
        currency: 'EUR',
        value: c.PrecioTotal,
        items: lineasCarrito(c).map((linea) => ({ quantity: 1, item_name: linea.Nombre })),
      };
      const promocion = promocionInformada(c);
      if (promocion) {
        params.promotion_id = String(promocion.Id);
        params.promotion_name = sinMarcas(promocion.Titulo);
      }
      this.analytics.logEvent('VIEW_CART', params);
    } catch (err) {
      console.error('CestaPage: cart view event dropped:', errorMessage(err));
    }
  }
}
