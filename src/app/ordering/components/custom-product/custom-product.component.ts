/*
 * Works on one side product in place: units, sauces and add-ons go through ProductService, while
 * the size is written straight onto the object. The product must be bound before ngOnInit, which
 * has the service initialise it. addProduct then awaits the service, sends the cart event if the
 * add succeeded, and initialises the same object again for the next choice. The order and
 * promotion flags are read once at construction, whereas the promotion named in the event is
 * looked up when the event is sent.
 */
import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { basketOutline } from 'ionicons/icons';

import { AnalyticsService } from '../../../core/analytics.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { ComplementoProducto, ProductoCompleto } from '../../../core/models/promocion-pasos';
import { TranslationService } from '../../../core/translation.service';
import { ProductService } from '../../product.service';
import { sinMarcas } from '../analytics-text';
import { UNIDADES_MAX } from '../custom-pizza/custom-pizza.component';
import type { ProductoFila } from '../product-list/product-list.component';
import { RouteLifecycleBase } from '../route-lifecycle-base';

/** An add-on of a side product, as the quick customisation shows it. */
interface RelacionadoProducto {
  idProductoVenta: number;
  cantidad?: number;
  maxUnidades?: number;
  nombre?: string;
  /**
   * imagen prefers this picture and falls back to ImagenPequena when it is missing or empty.
   */
  ImagenGrande?: string;
  ImagenPequena?: string;
  TextoAlternativoImagenGrande?: string;
}

/**
 * The quick customisation of one side product inside a product row: units, size,
 * sauces and add-ons, then the add.
 */
@Component({
  selector: 'app-custom-product',
  templateUrl: './custom-product.component.html',
  styleUrl: '../quick-custom.scss',
  standalone: false,
})
export class CustomProductComponent extends RouteLifecycleBase implements OnInit {
  /** The row's product, held as `producto`. */
  @Input() set product(producto: ProductoFila | undefined) {
    this.producto = producto;
  }
  /** The product being customised, held as `productoCompleto`. */
  @Input() set productDetail(producto: ProductoCompleto) {
    this.productoCompleto = producto;
  }
  producto: ProductoFila | undefined;
  /**
   * Has no value until the parent binds productDetail; ngOnInit and the handlers read it
   * unchecked, so that binding is required.
   */
  productoCompleto!: ProductoCompleto;
  @Input() loggedIn = false;
  @Input() screenName: string | undefined;

  readonly unidadesMax = UNIDADES_MAX;
  readonly pedidoIniciado: boolean;
  /**
   * Handed to agregarProducto with each add, as it stood when the component was built.
   */
  readonly promocionPasos: boolean;
  tienda: number | undefined;

  constructor(
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private analytics: AnalyticsService,
    private prs: ProductService,
    translate: TranslationService,
    private cdr: ChangeDetectorRef,
  ) {
    super();
    void translate.getDeviceLanguage();
    addIcons({ basketOutline });
    this.pedidoIniciado = !!gapp.getPedidoIniciado();
    this.promocionPasos = !!gapp.getPromocionPasos();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Has to wait for ngOnInit, since productoCompleto is still unset while the constructor runs.
    this.prs.init(this.productoCompleto);
    this.tienda = this.gapp.getPedido()?.idTienda ?? undefined;
  }

  onEnter(): void {
    // Nothing on entry.
  }

  onDestroy(): void {
    // Nothing to release.
  }

  get relacionados(): RelacionadoProducto[] {
    // The cast checks nothing at run time. When the list exists it is the product's own array, so
    // the add-on the template passes back to setUnidadesProductoRel is the product's own object; a
    // missing list gives an empty one.
    return (this.productoCompleto.productosRel ?? []) as RelacionadoProducto[];
  }

  imagen(item: { ImagenGrande?: string; ImagenPequena?: string }): string | undefined {
    // Uses || and not ??, so an empty ImagenGrande also falls through to the small picture.
    const url = item.ImagenGrande || item.ImagenPequena;
    return url ? this.gms.replaceUrlImage(url) : undefined;
  }

  setUnidades(delta: number): void {
    this.prs.setUnidades(this.productoCompleto, delta);
  }

  setUnidadesComplemento(salsa: ComplementoProducto, delta: number): void {
    // The service call is asynchronous and nobody waits for it here; void marks that as intended.
    void this.prs.setUnidadesComplemento(this.productoCompleto, salsa, delta);
  }

  setUnidadesProductoRel(rel: RelacionadoProducto, delta: number): void {
    this.prs.setUnidadesProductoRel(this.productoCompleto, rel, delta);
  }

  /** A size choice writes the size and nothing else. */
  elegirTamano(valor: unknown): void {
    // Null, undefined and '' become undefined, not the 0 that Number would make of null or ''; '2'
    // is stored as 2, and a real 0 is kept.
    this.productoCompleto.selectedTamano = valor == null || valor === '' ? undefined : Number(valor);
  }

  async addProduct(): Promise<void> {
    // Fixes the object for the whole add, so that a new productDetail arriving during the await is
    // neither reported nor reset in its place.
    const producto = this.productoCompleto;
    this.events.loadingPageProducts(true);
    const anadido = await this.prs.agregarProducto(producto, this.promocionPasos);
    this.events.loadingPageProducts(false);
    if (anadido) {
      // Goes before init, because the event reads the units from the object that init is about to
      // work on.
      this.anadirAlCarrito(producto);
    }
    // Runs whether or not the product was added, so a failed add also leaves a freshly initialised
    // product.
    this.prs.init(producto);
    this.cdr.markForCheck();
  }

  private anadirAlCarrito(producto: ProductoCompleto): void {
    // Analytics must not break the add: an exception thrown in here is logged, and addProduct goes
    // on to init and the redraw.
    try {
      const promocion = this.gapp.getPromocionActual();
      this.analytics.logEvent('ADD_TO_CART', {
        tienda: this.tienda,
        quantity: producto.unidades,
        currency: 'EUR',
        items: [
          {
            item_id: producto.Id,
            item_name: producto.Nombre,
            currency: 'EUR',
            ...(promocion ? { promotion_id: promocion.Id, promotion_name: sinMarcas(promocion.Titulo) } : {}),
          },
        ],
      });
    } catch (err) {
      // A thrown value need not be an Error, so anything else is turned into text with String.
      console.error('ADD_TO_CART:', err instanceof Error ? err.message : String(err));
    }
  }
}
