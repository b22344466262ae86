/*
 * Sorts the host's flat product array into the sections of the chosen layout, and turns a tapped
 * row into shared app state plus a route. A tap stores the row in the app state, raises a loader
 * and waits for the session check. Once that passes, the stored row is cleared, the matching
 * detail goes to the app state and the customisation route opens. If it is refused, the row stays
 * stored, and a list holding the same Id resumes from it in its init. Rows and details are
 * separate inputs joined by Id, so a row with no detail opens nothing, apart from the
 * half-and-half pizza.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { AnalyticsService } from '../../../core/analytics.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { Promocion, TipoPizza } from '../../../core/models/catalogo';
import { PizzaCompleta } from '../../../core/models/pizza';
import type { ProductoSeleccionado } from '../../../core/models/producto-seleccionado';
import type { ProductoCompleto } from '../../../core/models/promocion-pasos';
import { TranslationService } from '../../../core/translation.service';
import { OrderStartService } from '../../order-start.service';
import { PizzaService, segmento } from '../../pizza.service';
import { RouteLifecycleBase } from '../route-lifecycle-base';

/** A row of the list: a menu pizza or side product, or a complete pizza in the half choice. */
export interface ProductoFila {
  Id: number;
  Nombre?: string;
  Descripcion?: string;
  ImagenGrande?: string;
  Novedad?: boolean;
  /** 0 or 1 pizza, 2 starter, 4 dessert, 5 drink. */
  TipoProducto?: number;
  idTipoPizza?: number;
  /**
   * The half-and-half row: it has its own screen and is listed under the last pizza type, whatever
   * its idTipoPizza says.
   */
  EsPizzaPorMitades?: boolean;
  /** The related promotion the pizza belongs to. */
  idPromocion?: number;
  /**
   * Open state of the row's detail panel; activeInfo sets it to false on the whole list.
   */
  Active?: boolean;
}

/** A related promotion of a pizza step: one per pizza speciality. */
export interface PromocionRelacionada extends Promocion {
  TextoAlternativoImagen?: string;
  /**
   * Lets the half-and-half row join this promotion's pizzas, provided the promotion has at least
   * one pizza of its own to show.
   */
  aceptaMitades?: boolean;
}

/** A pizza type with the title the promotion steps compose for it. */
export interface TipoPizzaPromocion extends TipoPizza {
  NombreEnPromocion?: string;
}

/** How the rows are laid out, by the three flags. */
export type Presentacion = 'tipos-pizza' | 'lista' | 'grupos' | 'especialidades' | 'nada';

/** The menu screen of each side-product group. */
const SEGMENTO_GRUPO: Record<number, string> = { 2: 'entrantes', 4: 'postres', 5: 'bebidas' };
/** The heading of each side-product group section. */
export const TITULO_GRUPO: Record<number, string> = {
  2: 'MENU_PRODUCTS.starters',
  4: 'MENU_PRODUCTS.desserts',
  5: 'MENU_PRODUCTS.drinks',
};

/**
 * Pause between two looks for a product. With the limit below, the search ends after about 30 x
 * 100 ms = 3 s without rows.
 */
const REINTENTO_MS = 100;
const MAX_INTENTOS = 30;

/**
 * A row with no TipoProducto counts as a pizza, just like 0 and 1, so the side-product path needs
 * an explicit other group.
 */
const esPizza = (producto: ProductoFila) => !producto.TipoProducto || producto.TipoProducto === 1;

/**
 * Products as tappable rows; a tap opens the product's customisation once the
 * customer has passed the session and order gate. It acts only through the app
 * state, the bus and navigation.
 */
@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.component.html',
  styleUrl: './product-list.component.scss',
  standalone: false,
})
export class ProductListComponent extends RouteLifecycleBase implements OnInit {
  @Input() products: ProductoFila[] | null | undefined;
  @Input() productsDetails: ProductoCompleto[] = [];
  @Input() pizzasDetails: PizzaCompleta[] = [];
  @Input() tiposPizza: TipoPizzaPromocion[] = [];
  @Input() tiposProducto: number[] = [];
  @Input() screenName: string | undefined;
  /** The host's scrolling area; kept for the hosts. */
  @Input() content: unknown;
  @Input() optimizarPedido = false;
  @Input() promocionPasos = false;
  @Input() multiclase = false;
  @Input() pizzaMitades = false;
  @Input() tienePromosRel = false;
  @Input() promocionesRel: PromocionRelacionada[] = [];

  readonly productListId = `product-list-${Date.now()}`;
  readonly tituloGrupo = TITULO_GRUPO;
  /**
   * Product named by the route, held until its row is found and then set to undefined.
   */
  productId: number | undefined;
  loggedIn = false;
  tienda: number | undefined;
  tipoPizzaSeleccionado: number | undefined;
  /**
   * Last result of setFilteredProductByPromotion; a new call replaces it.
   */
  productosRelFiltrados: ProductoFila[] = [];

  /**
   * Holds at most one pending retry, because activeProduct clears the old timer before it sets
   * another.
   */
  private reintento: ReturnType<typeof setTimeout> | undefined;
  private anadido: Subscription | undefined;

  constructor(
    route: ActivatedRoute,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private analytics: AnalyticsService,
    private orderStart: OrderStartService,
    private pzs: PizzaService,
    translate: TranslationService,
  ) {
    super();
    addIcons({ close });
    void translate.getDeviceLanguage();
    this.loggedIn = !!gapp.isLogged();
    const id = route.snapshot?.paramMap.get('idProduct');
    // "12" gives 12, while "abc" and "1.5" fail the integer test and give undefined, as a missing
    // parameter does; activeProduct then stops at once.
    this.productId = id != null && Number.isInteger(Number(id)) ? Number(id) : undefined;
    // Angular has not bound the inputs at construction, so a valid id finds no rows here and
    // starts the retry loop.
    this.activeProduct(this.productId);
  }

  get presentacion(): Presentacion {
    // Tested first because it changes what promocionPasos means: with related promotions it
    // selects 'especialidades', without them 'tipos-pizza'. The multiclase flag counts only when
    // both others are off.
    if (this.tienePromosRel) {
      return this.promocionPasos ? 'especialidades' : 'nada';
    }
    if (this.promocionPasos) {
      return 'tipos-pizza';
    }
    return this.multiclase ? 'grupos' : 'lista';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // With a single row and a single detail there is no choice to make, so that row is taken. The
    // call also cancels the retry started for the route's id.
    if (this.productsDetails?.length === 1 && this.products?.length === 1) {
      this.activeProduct(this.products[0].Id);
    }
    this.reabrirSeleccionado();
    // Set in time for the reopened product's analytics, since goToCustomProduct pauses at the
    // session check before it reads the store.
    this.tienda = this.gapp.getPedido()?.idTienda ?? undefined;
    if (this.tienePromosRel) {
      this.elegirEspecialidadInicial();
    }
    // When a product has been added, the panels are closed again if some row is marked Active.
    this.anadido = this.events.productoAddedEvent().subscribe(() => {
      const activo = this.products?.find((p) => p.Active);
      if (activo) {
        this.activeInfo(activo, true);
      }
    });
  }

  onEnter(): void {
    // Read again, because the value taken in the constructor may be out of date by now.
    this.loggedIn = !!this.gapp.isLogged();
  }

  onDestroy(): void {
    // Without these two steps a timer or a bus event could still act on the destroyed list.
    clearTimeout(this.reintento);
    this.anadido?.unsubscribe();
  }

  /**
   * A product the customer tapped before logging in or starting an order is opened
   * again, now past the gate, by the list that holds it; other lists leave it.
   */
  private reabrirSeleccionado(): void {
    const seleccionado = this.gapp.getProductoSeleccionado() as ProductoFila | null | undefined;
    // Matched by Id and not by reference, since the stored row may come from another list's array.
    if (seleccionado && this.products?.some((p) => p.Id === seleccionado.Id)) {
      this.gapp.setProductoSeleccionado(undefined);
      void this.goToCustomProduct(seleccionado);
    }
  }

  private elegirEspecialidadInicial(): void {
    // The speciality kept in the app state is the starting point, and the current promotion
    // overrides it. If promotion 7 is current and a row has idPromocion 7 and idTipoPizza 3, type
    // 3 is selected and written back.
    this.tipoPizzaSeleccionado = this.gapp.getEspecialidadPizzaSeleccionada() ?? undefined;
    const actual = this.gapp.getPromocionActual();
    const deLaPromocion = actual ? this.products?.find((p) => p.idPromocion === actual.Id) : undefined;
    if (deLaPromocion) {
      this.tipoPizzaSeleccionado = deLaPromocion.idTipoPizza;
      this.gapp.setEspecialidadPizzaSeleccionada(deLaPromocion.idTipoPizza);
    }
  }

  // ---- Filters ----

  setFilteredProductByTypePizza(typeId: number): ProductoFila[] {
    // Half-and-half rows are gathered under the last type. With types 1, 2 and 5, a half row whose
    // idTipoPizza is 1 is left out of type 1 and appears under type 5.
    const ultimo = this.tiposPizza?.at(-1)?.Id;
    return (this.products ?? []).filter(
      (p) => (p.idTipoPizza === typeId && !p.EsPizzaPorMitades) || (typeId === ultimo && p.EsPizzaPorMitades),
    );
  }

  setFilteredProductByTypeProduct(group: number): ProductoFila[] {
    return (this.products ?? []).filter((p) => p.TipoProducto === group);
  }

  /**
   * Returns the pizzas of one speciality within one promotion, with the half-and-half row last. An
   * empty match stays empty even if the promotion accepts halves, so a section never consists of
   * that row by way of the append.
   */
  setFilteredProductByPromotion(promotion: PromocionRelacionada, typeId: number): ProductoFila[] {
    const lista = (this.products ?? []).filter((p) => p.idPromocion === promotion.Id && p.idTipoPizza === typeId);
    const mitades = (this.products ?? []).find((p) => p.EsPizzaPorMitades);
    if (lista.length && promotion.aceptaMitades && mitades) {
      // The filter made a new array, so this push leaves the products input as it was.
      lista.push(mitades);
    }
    this.productosRelFiltrados = lista;
    return lista;
  }

  filterPizzaDetail(id: number): PizzaCompleta | undefined {
    // Hands out the object held in pizzasDetails, not a copy: the size, dough and idPromocion set
    // on it later remain in that input.
    return this.pizzasDetails?.find((p) => p.Id === id);
  }

  filterProductDetail(id: number): ProductoCompleto | undefined {
    return this.productsDetails?.find((p) => p.Id === id);
  }

  /** The plain list loads images as they are (made safe); the other displays move them to the app host. */
  imagen(producto: ProductoFila): string | undefined {
    return this.presentacion === 'lista'
      ? this.gms.safeUrl(producto.ImagenGrande)
      : this.gms.replaceUrlImage(producto.ImagenGrande);
  }

  imagenPromocion(promocion: PromocionRelacionada): string | undefined {
    return this.gms.replaceUrlImage(promocion.Imagen);
  }

  showPizzas(tipo: TipoPizza): void {
    this.tipoPizzaSeleccionado = tipo.Id;
    // Kept in the app state too, where elegirEspecialidadInicial looks when a list is created
    // again.
    this.gapp.setEspecialidadPizzaSeleccionada(tipo.Id);
    this.gms.analyticsTrackEvent(
      `promociones_especialidades_${tipo.Nombre}`,
      'Promociones - Configurar - Especialidades',
    );
  }

  // ---- Rows ----

  /** A suggestion card of the order optimiser. */
  async tapSugerencia(producto: ProductoFila): Promise<void> {
    this.gms.analyticsTrackEvent(
      'checkout_sugerencia_seleccionar',
      'Pedido - Mejora - Sugerencias',
      undefined,
      this.tienda,
    );
    await this.goToCustomProduct(producto);
  }

  /** Opens the customisation of the product once the gate lets the customer through. */
  async goToCustomProduct(producto: ProductoFila): Promise<void> {
    const pizza = esPizza(producto);
    const cargando = (valor: boolean) =>
      pizza ? this.events.loadingPagePizzas(valor) : this.events.loadingPageProducts(valor);
    // Stored before the check, because a refusal ends the method with the row still there for
    // reabrirSeleccionado.
    this.gapp.setProductoSeleccionado(producto as ProductoSeleccionado);
    cargando(true);
    try {
      // Menu screen that holds the row: TipoProducto 4 gives /carta/productos/postres, and a group
      // outside the table gives an empty last segment.
      const menu = pizza
        ? `/carta/pizzas/${segmento(producto.idTipoPizza)}`
        : `/carta/productos/${SEGMENTO_GRUPO[producto.TipoProducto as number] ?? ''}`;
      // Leaves a way back to that menu in the app state while the check runs; it is removed, with
      // the stored row, once the check passes.
      this.gapp.setProductoSeleccionar(async () => {
        await this.gms.goTo(menu);
        return true;
      });
      if (!(await this.orderStart.comprobarSesion())) {
        return;
      }
      this.gapp.setProductoSeleccionar(undefined);
      this.gapp.setProductoSeleccionado(undefined);
      if (!pizza) {
        const detalle = this.filterProductDetail(producto.Id);
        if (detalle) {
          this.gapp.setProductoCompleto(detalle);
          await this.gms.goTo(`/carta/productos/personalizar-producto/${segmento(detalle.Id)}`);
        }
        return;
      }
      // The await matters: without it the finally block would lower the loader before the
      // navigation had ended.
      await this.abrirPizza(producto);
    } finally {
      // Reached by a refusal, a missing detail, an error and a finished navigation alike, so none
      // of them leaves the loader up.
      cargando(false);
    }
  }

  /**
   * Builds the pizza's state step by step: the promotion or related products first, then the
   * chosen half, then default size and dough. The route is put together last because it needs the
   * result of all of these.
   */
  private async abrirPizza(producto: ProductoFila): Promise<void> {
    const detalle = this.filterPizzaDetail(producto.Id);
    if (producto.EsPizzaPorMitades) {
      if (this.promocionPasos) {
        this.gapp.setPizzaCompletaPromocion(detalle);
      }
      await this.gms.goTo('/carta/pizzas/pizza-por-mitades');
      return;
    }
    if (this.promocionPasos) {
      this.gms.analyticsTrackEvent(
        'promociones_configurar_personalizar',
        'Promociones - Configurar',
        undefined,
        this.tienda,
      );
      // The row knows its promotion but the detail may not, so the Id is copied before the detail
      // goes to the app state.
      if (this.tienePromosRel && detalle) {
        detalle.idPromocion = producto.idPromocion;
      }
      this.gapp.setPizzaCompletaPromocion(detalle);
    } else {
      this.gms.analyticsTrackEvent('carta_pizzas_personalizar', 'Carta - Pizzas');
      if (detalle) {
        this.gapp.setProductosRelacionados(detalle.productosRel);
      }
    }
    // Must come before the default choice below: a size and dough taken from the pizza being built
    // are then already set, and the defaults don't replace them.
    if (this.pizzaMitades) {
      this.elegirMitad(detalle);
    }
    if (!detalle) {
      return;
    }
    if (detalle.selectedTamano == null || detalle.selectedMasa == null) {
      // The row's hidden panel is not built up front, so the list picks the default size
      // and dough itself; the customisation screen prepares the pizza in full.
      this.pzs.preseleccionar(detalle);
    }
    // Checked a second time because the preselection may leave a value unset; the route needs
    // both, so the tap then ends here.
    if (detalle.selectedTamano == null || detalle.selectedMasa == null) {
      return;
    }
    this.seleccionarItem(producto, detalle);
    // Position gives each part its meaning. Pizza 12, one unit, size 2, dough 4, no related
    // product and not a half give 12, 1, 2, 4, 0, 0, each then passed through segmento.
    const partes = [
      detalle.Id,
      detalle.unidades,
      detalle.selectedTamano,
      detalle.selectedMasa,
      detalle.productosRel?.[0]?.cantidad ?? 0,
      this.pizzaMitades ? 1 : 0,
    ].map(segmento);
    await this.gms.goTo(`/carta/pizzas/personalizar-pizza/${partes.join('/')}`);
  }

  /** The tapped pizza fills the half being chosen, in the size and dough of the pizza being built. */
  private elegirMitad(detalle: PizzaCompleta | undefined): void {
    const modelo = this.gapp.getPizzaMitades();
    if (!modelo) {
      return;
    }
    // A fresh pizza that takes just the Id, so the half does not share an object with the list's
    // detail.
    const nueva = () => Object.assign(new PizzaCompleta(), { Id: detalle?.Id });
    // 1 stands for the first half and 2 for the second; a half absent from the model is not
    // created.
    if (modelo.MitadPersonalizada === 1 && modelo.PrimeraMitad) {
      modelo.PrimeraMitad.Pizza = nueva();
    } else if (modelo.MitadPersonalizada === 2 && modelo.SegundaMitad) {
      modelo.SegundaMitad.Pizza = nueva();
    }
    this.gapp.setPizzaMitades(modelo);
    this.gapp.setPizzaMitadPersonalizada(
      modelo.MitadPersonalizada === 1 ? modelo.PrimeraMitad?.Pizza : modelo.SegundaMitad?.Pizza,
    );
    const construida = this.gapp.getPizzaCompletaMitades();
    // Copied onto the list's detail because abrirPizza builds the route from it, which keeps both
    // halves in one size and dough.
    if (detalle && construida) {
      detalle.selectedTamano = construida.selectedTamano;
      detalle.selectedMasa = construida.selectedMasa;
    }
  }

  private seleccionarItem(producto: ProductoFila, detalle: PizzaCompleta): void {
    // Analytics must not stop the order: an error here is logged and abrirPizza goes on to
    // navigate.
    try {
      let variante = 'Original';
      if (this.pizzasDetails?.length && detalle.masasFiltradas) {
        // Takes the selected dough's name, else the first of Masas, else 'Original'. With dough 4
        // selected but missing from masasFiltradas, the first of Masas names the variant.
        variante =
          detalle.masasFiltradas.find((m) => m.Id === detalle.selectedMasa)?.Nombre ??
          detalle.Masas?.[0]?.Nombre ??
          variante;
      }
      this.analytics.logEvent('select_item', {
        item_list_name: 'PLP_carta_pizzas',
        tienda: this.tienda,
        items: [
          {
            item_id: producto.Id,
            item_name: producto.Nombre,
            item_category: 'Pizzas',
            item_variant: variante,
            tienda: this.tienda,
          },
        ],
      });
      if (this.tienePromosRel) {
        this.gms.analyticsTrackEvent(
          `promociones_especialidades_${producto.Nombre}`,
          'Promociones - Configurar - Especialidades',
          undefined,
          this.tienda,
        );
      }
    } catch (err) {
      console.error('select_item:', err instanceof Error ? err.message : String(err));
    }
  }

  // ---- Row activation ----

  /** Hosts call it after replacing the list's data. */
  reload(): void {
    // The inputs are read when the timer fires, not at the call, so what the host has bound in the
    // meantime is what counts.
    setTimeout(() => {
      if (this.products?.length === 1 && this.productsDetails?.length === 1) {
        this.activeProduct(this.products[0].Id);
      }
    }, REINTENTO_MS);
  }

  activeProduct(id: number | null | undefined, intento = 0): void {
    // A new call replaces the search in progress, and a null id simply cancels it.
    clearTimeout(this.reintento);
    if (id == null || intento >= MAX_INTENTOS) {
      return;
    }
    const otraVez = () => (this.reintento = setTimeout(() => this.activeProduct(id, intento + 1), REINTENTO_MS));
    // Just an empty list is worth waiting for; once rows are there, an unknown id ends the search.
    if (!this.products?.length) {
      otraVez();
      return;
    }
    const producto = this.products.find((p) => p.Id === id);
    if (!producto) {
      return;
    }
    // Every row stays inactive (see activeInfo), so there is nothing to wait for once it is called.
    this.activeInfo(producto, false, true);
    this.productId = undefined;
  }

  /** Every detail panel stays closed. */
  activeInfo(_producto?: ProductoFila, _despuesDeAnadir = false, _desdeRuta = false): void {
    // Goes through the whole list, whichever row was passed, and treats a missing list as empty.
    for (const producto of this.products ?? []) {
      producto.Active = false;
    }
  }
}
