import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ViewChild, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AnalyticsService } from '../../../core/analytics.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { ProductoCompleto } from '../../../core/models/promocion-pasos';
import { TranslationService } from '../../../core/translation.service';
import { ProductService, sinEtiquetas } from '../../../ordering/product.service';
import { PromoService } from '../../../ordering/promo.service';

const GRUPOS: Record<number, string> = { 2: 'Entrantes', 4: 'Postres', 5: 'Bebidas' };
const PANTALLA_OPTIMIZADOR = 'Pedido - Mejora - Promociones';

/** The value of an add: units × unit price, when the price is known and the total is not zero. */
export function valorAniadido(precio: number | null | undefined, unidades: number): number | undefined {
  if (precio === null || precio === undefined) {
    return undefined;
  }
  const total = Math.round(precio * unidades * 100) / 100;
  return total ? total : undefined;
}

/** Size, units and sauces of a starter, dessert or drink, and its add to the order or promotion step. */
@Component({
  selector: 'app-personalizar-producto',
  templateUrl: './personalizar-producto.page.html',
  styleUrls: ['./personalizar-producto.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalizarProductoPage {
  @ViewChild(IonContent) content?: IonContent;

  productoCompleto: ProductoCompleto | null = null;
  private readonly busy = signal(true);
  /** Side-product actions veil the screen too, once it has loaded and while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.products()));
  headerFixed = false;
  promocionPasos = false;
  optimizarPedido = false;

  constructor(
    private gapp: GlobalAppService,
    private events: EventsService,
    private products: ProductService,
    private ps: PromoService,
    private translate: TranslationService,
    private gms: GeneralMethodsService,
    private analytics: AnalyticsService,
    private cdr: ChangeDetectorRef,
    private loading: LoadingState,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    if (this.gapp.getScreenName() === PANTALLA_OPTIMIZADOR) {
      this.optimizarPedido = true;
    }
    this.gapp.setScreenName('Carta - Pizzas - Personalizar');
    this.productoCompleto = this.gapp.getProductoCompleto() ?? null;
    this.gapp.setProductoCompleto(null);
    if (!this.gapp.getPedidoIniciado() || !this.productoCompleto) {
      await this.gms.goTo('/home', true);
      return;
    }
    void this.content?.scrollToTop(300);
    this.busy.set(true);
    this.promocionPasos = !!this.gapp.getPromocionPasos();
    this.events.configOff({ hideHeader: true });
    this.products.init(this.productoCompleto);
    this.analitycsProducto(this.productoCompleto);
    this.busy.set(false);
    this.followsActions.set(true);
    this.cdr.markForCheck();
  }

  ionViewWillLeave(): void {
    this.followsActions.set(false);
  }

  private analitycsProducto(producto: ProductoCompleto): void {
    try {
      const tienda = this.gapp.getPedido()?.idTienda ?? undefined;
      const grupo = GRUPOS[Number(producto.TipoProducto)];
      const item = {
        item_id: producto.Id,
        item_name: producto.Nombre,
        price: producto.Precio,
        item_category: grupo,
        tienda,
      };
      this.analytics.logEvent('select_item', { item_list_name: `PLP_carta_${grupo}`, items: [item] });
      this.analytics.logEvent('view_item', {
        item_id: producto.Id,
        currency: 'EUR',
        tienda,
        value: producto.Precio ?? undefined,
        items: [item],
      });
    } catch {
      console.error('side-product screen: the view events could not be sent');
    }
  }

  async openModalSizes(): Promise<void> {
    const producto = this.productoCompleto;
    if (!producto) {
      return;
    }
    await this.gms.openModalSelection({
      title: await this.translate.getTranslate('PRODUCTS.select_size'),
      options: (producto.Tamanos ?? []).map((t) => ({ Id: t.Id, Nombre: t.Nombre ?? '' })),
      selected: producto.selectedTamano,
      callback: (id) => {
        this.products.setTamano(producto, Number(id));
        this.cdr.markForCheck();
      },
    });
  }

  cambiarUnidades(delta: number): void {
    if (!this.productoCompleto) {
      return;
    }
    // setUnidades sends the quantity event itself.
    this.products.setUnidades(this.productoCompleto, delta);
  }

  async addProduct(): Promise<void> {
    const producto = this.productoCompleto;
    if (!producto || this.loadingGlobal()) {
      return;
    }
    let pedido = this.gapp.getPedido();
    if (this.optimizarPedido) {
      pedido = this.gapp.getPedido();
      this.gms.analyticsTrackEvent(
        'checkout_sugerencia_anadir',
        'Pedido - Mejora - Sugerencias',
        undefined,
        pedido?.idTienda,
      );
    }
    this.events.loadingPageProducts(true);
    const iniciadoAntes = this.gapp.getPedidoIniciado();
    const aniadido = await this.products.agregarProducto(
      producto,
      this.promocionPasos,
      // The add waits for the next step (which may fill a fixed step by itself) before the steps screen comes back.
      () => this.ps.siguientePaso(),
    );
    this.events.loadingPageProducts(false);
    if (aniadido) {
      this.enviarAddToCart(producto, pedido?.idTienda);
    }
    if (this.promocionPasos) {
      await this.gms.goTo('/pedido/aplicar-promocion', true);
    } else if (aniadido || (this.gapp.getUserSession() && this.gapp.getPedidoIniciado() && iniciadoAntes)) {
      // After a refusal the screen goes back too; after the gate sent the customer elsewhere it stays there.
      await this.gms.goBack();
    }
    this.productoCompleto = null;
    this.cdr.markForCheck();
  }

  private enviarAddToCart(producto: ProductoCompleto, tienda: number | undefined): void {
    try {
      const valor = valorAniadido(producto.Precio, producto.unidades);
      const promocion = this.gapp.getPromocionActual();
      this.analytics.logEvent('add_to_cart', {
        tienda,
        quantity: producto.unidades,
        currency: 'EUR',
        ...(valor !== undefined ? { value: valor } : {}),
        items: [
          {
            item_id: producto.Id,
            item_name: producto.Nombre,
            currency: 'EUR',
            ...(valor !== undefined ? { price: valor } : {}),
            ...(promocion ? { promotion_id: promocion.Id, promotion_name: sinEtiquetas(promocion.Titulo) } : {}),
          },
        ],
      });
    } catch {
      console.error('side-product screen: the add event could not be sent');
    }
  }

  onScroll(offset: number): void {
    const fijo = offset > 50;
    if (fijo !== this.headerFixed) {
      this.headerFixed = fijo;
    }
  }

  goBack(): void {
    void this.gms.goBack();
  }

  imagen(producto: ProductoCompleto): string {
    return this.gms.replaceUrlImage(producto.ImagenPequena || producto.ImagenGrande || '');
  }
}
