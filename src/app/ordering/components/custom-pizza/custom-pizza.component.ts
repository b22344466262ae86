/*
 * Works on one pizza object in place: the handlers pass it to PizzaService together with the
 * change, and the component keeps no copy of the choices. The object has to be bound before
 * ngOnInit, which gives it to the service to initialise. From there addProduct awaits the service,
 * reports a successful add to analytics and initialises the same object again, while
 * goToCustomProduct stores part of the state and puts the rest in the route. A step promotion,
 * read once at construction, decides the tracking names and what is stored before leaving.
 */
import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { basketOutline, chevronForward } from 'ionicons/icons';

import { AnalyticsService } from '../../../core/analytics.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { PizzaCompleta, ProductoRelacionado } from '../../../core/models/pizza';
import { TranslationService } from '../../../core/translation.service';
import { PizzaService, segmento } from '../../pizza.service';
import type { ProductoFila } from '../product-list/product-list.component';
import { RouteLifecycleBase } from '../route-lifecycle-base';
import { refreshWhileOpen } from '../../sheets/refresh-while-open';
import { sinMarcas } from '../analytics-text';

/**
 * The side product's customisation imports this too, so a change here reaches both components.
 */
export const UNIDADES_MAX = 5;

/**
 * The quick customisation of one pizza inside a product row: units, size, dough and
 * the extra-cheese add-ons, then the add or the way to the full customisation.
 */
@Component({
  selector: 'app-custom-pizza',
  templateUrl: './custom-pizza.component.html',
  styleUrl: '../quick-custom.scss',
  standalone: false,
})
export class CustomPizzaComponent extends RouteLifecycleBase implements OnInit {
  @Input() product: ProductoFila | undefined;
  /** The pizza being customised, held as `pizzaCompleta`. */
  @Input() set productDetail(pizza: PizzaCompleta) {
    this.pizzaCompleta = pizza;
  }
  pizzaCompleta!: PizzaCompleta;
  @Input() loggedIn = false;
  @Input() screenName: string | undefined;

  readonly unidadesMax = UNIDADES_MAX;
  /**
   * Read once in the constructor, like promocionPasos: an instance already built does not notice a
   * later change in the app state.
   */
  readonly pedidoIniciado: boolean;
  readonly promocionPasos: boolean;
  /**
   * Stays undefined until ngOnInit, and afterwards too when there is no current order.
   */
  tienda: number | undefined;

  constructor(
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private analytics: AnalyticsService,
    private pzs: PizzaService,
    translate: TranslationService,
    private cdr: ChangeDetectorRef,
  ) {
    super();
    // The constructor cannot await, so the promise is dropped on purpose and its language is not
    // used here.
    void translate.getDeviceLanguage();
    addIcons({ basketOutline, chevronForward });
    this.pedidoIniciado = !!gapp.getPedidoIniciado();
    this.promocionPasos = !!gapp.getPromocionPasos();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Inputs are not yet bound in the constructor, so the pizza can first be handed to the service
    // here.
    this.pzs.init(this.pizzaCompleta);
    this.tienda = this.gapp.getPedido()?.idTienda ?? undefined;
  }

  onEnter(): void {
    // Nothing on entry.
  }

  onDestroy(): void {
    // Nothing to release.
  }

  imagen(url: unknown): string | undefined {
    // The type is checked at run time because the argument is unknown; a non-string or an empty
    // string gives undefined, and replaceUrlImage is not called.
    return typeof url === 'string' && url ? this.gms.replaceUrlImage(url) : undefined;
  }

  setUnidades(delta: number): void {
    this.pzs.setUnidades(this.pizzaCompleta, delta);
  }

  setUnidadesProductoRel(rel: ProductoRelacionado, delta: number): void {
    this.pzs.setUnidadesProductoRel(this.pizzaCompleta, rel, delta);
  }

  tamanosSelectedIndexChanged(valor: unknown): void {
    // Number(null) and Number('') are both 0, so an empty choice must be caught before the
    // conversion; '3' goes on as 3.
    if (valor != null && valor !== '') {
      this.pzs.setTamano(this.pizzaCompleta, Number(valor));
    } else {
      this.pizzaCompleta.masasFiltradas = [];
    }
  }

  async selectMasas(): Promise<void> {
    await refreshWhileOpen(
      () => this.gms.openModalMasas({ pizzaCompleta: this.pizzaCompleta }),
      () => this.cdr.markForCheck(),
    );
  }

  async addProduct(): Promise<void> {
    // Kept in a constant because productDetail may be bound again during the await: the event and
    // the new init must concern the pizza that was added.
    const pizza = this.pizzaCompleta;
    if (this.promocionPasos) {
      this.gms.analyticsTrackEvent('promociones_configurar_anadir', 'Promociones - Configurar', undefined, this.tienda);
    } else {
      this.gms.analyticsTrackEvent('carta_pizzas_anadir', 'Carta - Pizzas');
    }
    this.events.loadingPagePizzas(true);
    const anadida = await this.pzs.agregarPizza(pizza, this.promocionPasos);
    this.events.loadingPagePizzas(false);
    if (anadida) {
      this.anadirAlCarrito(pizza);
    }
    // Runs after a failed add as well, and comes after the cart event because that event reads
    // units and price from this same object.
    this.pzs.init(pizza);
    this.cdr.markForCheck();
  }

  private anadirAlCarrito(pizza: PizzaCompleta): void {
    // An exception thrown while building or sending the event is logged and stops here, so
    // addProduct still reaches its init.
    try {
      // A missing price and a price of 0 both leave out value and price; with a price of 9.5 and 2
      // units, value is 19 and price 9.5.
      const conPrecio = !!pizza.Precio;
      const promocion = this.gapp.getPromocionActual();
      const masas = pizza.Masas ?? [];
      // Tries a default dough that has a default size, then any default dough, then the first one;
      // with no doughs the result is undefined and item_variant is left out.
      const masa =
        masas.find((m) => m.EsPorDefecto && m.Tamanos?.some((t) => t.EsPorDefecto)) ??
        masas.find((m) => m.EsPorDefecto) ??
        masas[0];
      this.analytics.logEvent('ADD_TO_CART', {
        tienda: this.tienda,
        quantity: pizza.unidades,
        currency: 'EUR',
        ...(conPrecio ? { value: (pizza.Precio as number) * pizza.unidades } : {}),
        ...(promocion ? { promotion_id: promocion.Id, promotion_name: sinMarcas(promocion.Titulo) } : {}),
        items: [
          {
            item_id: pizza.Id,
            item_name: pizza.Nombre,
            item_category: 'Pizzas',
            ...(masa ? { item_variant: masa.Nombre } : {}),
            ...(conPrecio ? { price: pizza.Precio } : {}),
          },
        ],
      });
    } catch (err) {
      console.error('ADD_TO_CART:', err instanceof Error ? err.message : String(err));
    }
  }

  async goToCustomProduct(): Promise<void> {
    const pizza = this.pizzaCompleta;
    if (this.promocionPasos) {
      this.gms.analyticsTrackEvent('promociones_configurar_personalizar', 'Promociones - Configurar');
      this.gapp.setPizzaCompletaPromocion(pizza);
    } else {
      this.gms.analyticsTrackEvent('carta_pizzas_personalizar', 'Carta - Pizzas');
      // The route below carries the quantity of the first add-on alone, so the whole list has to
      // be stored before navigating.
      this.gapp.setProductosRelacionados(pizza.productosRel);
    }
    // The segments are positional, so their order must match the route: 2 units of pizza 12 in
    // size 3 with dough 4 and no add-ons give 12, 2, 3, 4, 0, 0 before segmento is applied.
    const partes = [
      pizza.Id,
      pizza.unidades,
      pizza.selectedTamano,
      pizza.selectedMasa,
      pizza.productosRel?.[0]?.cantidad ?? 0,
      0,
    ].map(segmento);
    await this.gms.goTo(`/carta/pizzas/personalizar-pizza/${partes.join('/')}`);
  }
}
