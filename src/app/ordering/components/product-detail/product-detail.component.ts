import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { basketOutline, informationCircleOutline } from 'ionicons/icons';

import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { PizzaCompleta } from '../../../core/models/pizza';
import type { ProductoCompleto } from '../../../core/models/promocion-pasos';
import { TranslationService } from '../../../core/translation.service';
import { PizzaService } from '../../pizza.service';
import { ProductService } from '../../product.service';
import type { ProductoFila } from '../product-list/product-list.component';
import { RouteLifecycleBase } from '../route-lifecycle-base';

/** A row's product as the detail panel shows it. */
export interface ProductoDetalle extends ProductoFila {
  ImagenPequena?: string;
  /** The store's availability notice, HTML. */
  MensajePBM?: string;
}

/**
 * The content of a product row's detail panel: the product, and either the way in
 * (without a started order) or its quick customisation.
 */
@Component({
  selector: 'app-product-detail',
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
  standalone: false,
})
export class ProductDetailComponent extends RouteLifecycleBase {
  @Input() product: ProductoDetalle | undefined;
  @Input() pizzaDetail: PizzaCompleta | null | undefined;
  @Input() productDetail: ProductoCompleto | null | undefined;
  @Input() loggedIn = false;
  @Input() screenName: string | undefined;

  /** Read once at creation: a later order start or promotion changes nothing until the list is rebuilt. */
  readonly pedidoIniciado: boolean;
  readonly promocionPasos: boolean;

  constructor(
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private pzs: PizzaService,
    private prs: ProductService,
    translate: TranslationService,
  ) {
    super();
    void translate.getDeviceLanguage();
    addIcons({ basketOutline, informationCircleOutline });
    this.pedidoIniciado = !!gapp.getPedidoIniciado();
    this.promocionPasos = !!gapp.getPromocionPasos();
  }

  get imagen(): string | undefined {
    return this.gms.replaceUrlImage(this.product?.ImagenPequena || this.product?.ImagenGrande);
  }

  onEnter(): void {
    // Nothing on entry.
  }

  onDestroy(): void {
    // Nothing to release.
  }

  /** Without a started order: the add leads the customer to login or order start. */
  async goToProduct(product: ProductoDetalle): Promise<boolean> {
    if (!product.TipoProducto || product.TipoProducto === 1) {
      this.events.loadingPagePizzas(true);
      await this.pzs.agregarPizza(product as unknown as PizzaCompleta);
      this.events.loadingPagePizzas(false);
    } else {
      this.events.loadingPageProducts(true);
      await this.prs.agregarProducto(product as unknown as ProductoCompleto);
      this.events.loadingPageProducts(false);
    }
    return true;
  }

  /** The half-and-half entry opens its own screen. */
  async goToCustomProduct(): Promise<void> {
    if (this.promocionPasos) {
      this.gapp.setPizzaCompletaPromocion(this.pizzaDetail);
    }
    await this.gms.goTo('/carta/pizzas/pizza-por-mitades');
  }
}
