/*
 * Loads and holds what the promotion screen shows: the products on offer for the open step, or the
 * summary of a completed promotion. `loadData` reads the promotion in progress from the app state
 * and takes one of the two paths; the offer path then splits into pizzas and side products, which
 * are catalogue entries filtered down to the ids the carousel offers. Loads carry a running
 * number, compared after a request so that an overtaken answer can be dropped. From the summary, a
 * free or extra unit is reopened by storing it as the extra condition and running the offer path
 * again. The view fields are plain properties, so changes are followed by a request for change
 * detection.
 */
import { ChangeDetectorRef, Component, Input, ViewChild, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { beerOutline, fastFoodOutline, iceCreamOutline, pizzaOutline } from 'ionicons/icons';

import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import type { ProductoCarrusel } from '../../../core/api/responses';
import { NoticeService } from '../../../core/dialogs/notice.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { Producto, PizzaFrontal } from '../../../core/models/catalogo';
import { PizzaCompleta } from '../../../core/models/pizza';
import { CondicionPromocion, ProductoCompleto, PromocionPasos } from '../../../core/models/promocion-pasos';
import { TranslationService } from '../../../core/translation.service';
import { PromoService } from '../../promo.service';
import { GRUPO_PIZZAS, esCondicionMulticlase, grupoProducto } from '../../promo-steps';
import type {
  ProductListComponent,
  ProductoFila,
  PromocionRelacionada,
  TipoPizzaPromocion,
} from '../product-list/product-list.component';
import { RouteLifecycleBase } from '../route-lifecycle-base';
import {
  EntradaResumen,
  Libres,
  PizzaResumen,
  TIPOS_LIBRES,
  TipoLibre,
  construirResumen,
  masaYTamano,
  nombreEnPromocion,
  ordenarTipos,
} from './promos-steps-rules';

/**
 * The order here is also the order in which a multi-class step requests its side groups.
 */
const SIDE_GROUPS = [2, 4, 5];
const SCREEN_RESUMEN = 'Promociones - Configurar - Resumen';
const SCREEN_CONFIGURAR = 'Promociones - Configurar';
/**
 * Keyed by product group. A group without an entry still scrolls, but sends no event.
 */
const FILTRO_EVENTO: Record<number, string> = {
  1: 'filtro_multiclase_pizzas',
  2: 'filtro_multiclase_entrantes',
  4: 'filtro_multiclase_postres',
  5: 'filtro_multiclase_bebidas',
};
/**
 * Keyed by product group. The names work only because the constructor registers these four icons.
 */
export const FILTRO_ICONO: Record<number, string> = {
  1: 'pizza-outline',
  2: 'fast-food-outline',
  4: 'ice-cream-outline',
  5: 'beer-outline',
};

/**
 * The body of the apply-promotion screen: what the customer may choose for the open
 * step of the promotion in progress, or, once every step is done, its summary. The
 * host screen drives it through `loadData`.
 */
@Component({
  selector: 'app-promos-steps',
  templateUrl: './promos-steps.component.html',
  styleUrl: './promos-steps.component.scss',
  standalone: false,
})
export class PromosStepsComponent extends RouteLifecycleBase {
  @Input() content: unknown;
  /**
   * When true, a missing promotion does not redirect to the promotions page; the load simply ends
   * with nothing to show.
   */
  @Input() optimizarPedido = false;

  readonly loadingGlobal = signal(false);
  summary = false;

  /**
   * The rows to list and, next to them, the detailed pizzas with the doughs the promotion allows.
   * Both are filtered by the same offer, so they have to be replaced together.
   */
  pizzas: ProductoFila[] = [];
  pizzasCompletas: PizzaCompleta[] = [];
  tiposPizza: TipoPizzaPromocion[] = [];
  products: ProductoFila[] = [];
  productsDetails: ProductoCompleto[] = [];
  tiposProducto: number[] = [];
  multiclase = false;
  /**
   * The group on show: 1 for a pizza step, the group's own number for a side step, and 0 for a
   * multi-class step without a group of its own.
   */
  idTipoProducto: number | undefined;
  /**
   * Filter buttons in display order: pizzas are put in first, then side groups are appended as
   * their products are found, for example 1, 2, 5.
   */
  filtrosIni: number[] = [];
  showFilter = false;
  productoSeleccionado: number | undefined;
  tienePromosRel = false;
  promocionesRel: PromocionRelacionada[] = [];

  promocionCarritoCompleta: { Id: number; condiciones?: CondicionPromocion[] } | undefined;
  pizzasFrontalCompleta: PizzaCompleta[] = [];
  productosFrontalCompleta: ProductoCompleto[] = [];
  promocionesRelacionadasFrontal: PromocionRelacionada[] = [];
  /** Free optional units per kind, with the first free slot of each. */
  libres: Record<TipoLibre, Libres> = vacios();

  readonly filtroIcono = FILTRO_ICONO;
  readonly tienda: number | undefined;

  /**
   * Both lists are undefined while they are not rendered, which is why reloads and scrolling go
   * through optional access.
   */
  @ViewChild('listaPizzas') listaPizzas: ProductListComponent | undefined;
  @ViewChild('listaProductos') listaProductos: ProductListComponent | undefined;
  /** The entries of the latest summary answer, shown by the summary list. */
  entradasResumen: EntradaResumen[] = [];
  /** The latest load; an older one that answers later changes nothing. */
  private carga = 0;

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private analytics: AnalyticsService,
    private promo: PromoService,
    private translate: TranslationService,
    private cdr: ChangeDetectorRef,
    private notice: NoticeService,
  ) {
    super();
    addIcons({ beerOutline, fastFoodOutline, iceCreamOutline, pizzaOutline });
    // Read once, so an order stored after construction does not change the shop sent with the
    // analytics events.
    this.tienda = gapp.getPedido()?.idTienda ?? undefined;
  }

  onEnter(): void {
    // The host screen drives the loads.
  }

  onDestroy(): void {
    // Raising the number makes a load still waiting for its answer look outdated, so it stops at
    // its next check instead of updating a screen that is gone.
    this.carga++;
  }

  // ---- Loading ----

  async loadData(mostrarPregunta = true): Promise<void> {
    // Takes a new number before the first wait. Two quick calls get, say, 1 and 2, and when call 1
    // resumes it sees 2 and gives up.
    const carga = ++this.carga;
    // The offer is emptied before the request, so products of the previous step cannot be picked
    // while the next one loads. The summary fields are left alone, because a failed summary keeps
    // the one on show.
    this.loadingGlobal.set(true);
    this.pizzas = [];
    this.pizzasCompletas = [];
    this.products = [];
    this.productsDetails = [];
    this.tiposProducto = [];
    this.filtrosIni = [];
    this.multiclase = false;
    this.showFilter = false;
    this.productoSeleccionado = undefined;
    this.refrescar();
    try {
      const promocion = this.gapp.getPromocionActual();
      const pasos = this.gapp.getPromocionPasos();
      if (!promocion || !pasos) {
        if (!this.optimizarPedido) {
          await this.gms.goTo('/promociones');
        }
        return;
      }
      if (pasos.completed) {
        await this.cargarResumen(carga, pasos, mostrarPregunta);
      } else {
        this.summary = false;
        if (pasos.condicionActual) {
          await this.cargarOferta(carga, pasos.condicionActual, promocion.Titulo);
        }
      }
    } finally {
      // Only the latest load may end the loading state; an older one finishing early would hide
      // the indicator while the newer request is still running.
      if (carga === this.carga) {
        this.loadingGlobal.set(false);
        this.refrescar();
      }
    }
  }

  /**
   * Fetches the ids offered for one condition and unit, then hands them to the pizza loader, the
   * side loader or both. It serves the open step as well as an extra unit opened from the summary,
   * so the caller passes the load number.
   */
  private async cargarOferta(carga: number, condicion: CondicionPromocion, titulo: string | undefined): Promise<void> {
    this.tiposPizza = [];
    this.tiposProducto = [];
    const answer = await this.vlAPI.mostrarCarruselProductos(
      condicion.idGrupoVentaNeg ?? 0,
      titulo,
      condicion.idCondicionPromo as number,
      !!condicion.completed,
      condicion.unidadActual ?? 1,
    );
    if (carga !== this.carga) {
      return;
    }
    if (!answer?.result) {
      // A step that cannot be loaded says so instead of showing nothing to choose.
      await this.notice.error('MESSAGES.requestKo');
      return;
    }
    // Has to be set before the pizzas are loaded, because `cargarPizzas` orders the types by it.
    this.tienePromosRel = !!answer.tienePromosRel;
    if (answer.tienePromosRel && answer.promocionesFrontal?.length) {
      // Sorts a copy, leaving the answer's own array in place. A promotion without `Orden` counts
      // as 0.
      this.promocionesRel = [...answer.promocionesFrontal].sort((a, b) => (a.Orden ?? 0) - (b.Orden ?? 0));
    }
    const productos = answer.productos ?? [];
    if (condicion.idGrupoVentaNeg === GRUPO_PIZZAS) {
      await this.cargarPizzas(carga, productos);
      return;
    }
    // A multi-class condition may offer pizzas next to other products without being in the pizza
    // group. Pizzas go first, so their filter ends up ahead of the side groups.
    if (condicion.multiClase && productos.some((p) => grupoProducto(p.Id) === GRUPO_PIZZAS)) {
      await this.cargarPizzas(carga, productos, true);
      // `cargarPizzas` has just set the pizza group, which would present the step as pizzas only;
      // 0 stands for the mixed offer.
      this.idTipoProducto = 0;
    }
    await this.cargarProductos(carga, condicion.idGrupoVentaNeg ?? 0, productos, condicion.multiClase);
  }

  private async cargarPizzas(carga: number, productos: ProductoCarrusel[], multiclase = false): Promise<void> {
    this.filtrosIni = [];
    const clave = (k: string) => this.translate.getTranslate(`PROMOTIONS.promos_step.${k}`);
    // These texts are fetched before the menu, so the single check after the menu request covers
    // the time spent waiting for both.
    const textos = {
      speciality: await clave('speciality'),
      from: await clave('from'),
      includesUpTo: await clave('includes_up_to'),
      topping: await clave('topping'),
      toppings: await clave('toppings'),
    };
    const menu = await this.vlAPI.pizzasObtener(true);
    if (carga !== this.carga) {
      return;
    }
    if (menu?.PizzasFrontal) {
      // Indexes the offer by id. The menu decides the order of the rows, while the offer decides
      // which ones remain and which promotion id they carry.
      const ofrecido = new Map(productos.map((p) => [p.Id, p]));
      this.pizzas = menu.PizzasFrontal.filter((p) => ofrecido.has(p.Id)).map((p: PizzaFrontal): ProductoFila => ({
        ...p,
        idPromocion: ofrecido.get(p.Id)?.IdPromocion,
      }));
      this.pizzasCompletas = (menu.pizzasFrontalCompletas ?? [])
        .filter((p) => ofrecido.has(p.Id as number))
        .map((p) => {
          const entrada = ofrecido.get(p.Id as number) as ProductoCarrusel;
          // Works on a deep copy, so the menu answer stays unchanged. `Masas` and `productosRel`
          // are taken from the offer even when it has none, which means the menu's own values
          // never show through.
          return Object.assign(new PizzaCompleta(), structuredClone(p), {
            Masas: entrada['Masas'],
            productosRel: entrada['productosRel'],
          });
        });
      const pasos = this.gapp.getPromocionPasos();
      const tipos: TipoPizzaPromocion[] = [];
      for (const p of productos) {
        const pizza = menu.PizzasFrontal.find((f) => f.Id === p.Id);
        const tipo = menu.TiposPizza?.find((t) => t.Id === pizza?.idTipoPizza);
        // Each type is added once, at its first offered pizza. Id 1 is skipped, so offering that
        // pizza alone does not create a type section.
        if (p.Id !== 1 && tipo && !tipos.some((t) => t.Id === tipo.Id)) {
          tipos.push({ ...tipo, NombreEnPromocion: nombreEnPromocion(tipo, textos, pasos) });
        }
      }
      // The order in which types were found does not matter from here on: `ordenarTipos` places
      // them by `Orden`, with type 3 first when there are no related promotions.
      this.tiposPizza = ordenarTipos(tipos, this.tienePromosRel);
      this.listaPizzas?.reload();
    }
    this.idTipoProducto = GRUPO_PIZZAS;
    if (multiclase) {
      // Starts the filter list with pizzas; `cargarProductos` appends to it afterwards, so that
      // call has to come second.
      this.filtrosIni = [GRUPO_PIZZAS];
      this.showFilter = true;
    }
    this.refrescar();
  }

  private async cargarProductos(
    carga: number,
    grupo: number,
    productos: ProductoCarrusel[],
    multiclase = false,
  ): Promise<void> {
    this.tiposProducto = [];
    // A multi-class step asks only for side groups with something on offer: ids 100002 and 100005
    // lead to groups 2 and 5, and group 4 is not requested. Other steps use the one group given.
    const grupos = multiclase ? SIDE_GROUPS.filter((g) => productos.some((p) => grupoProducto(p.Id) === g)) : [grupo];
    if (multiclase) {
      this.multiclase = true;
    }
    // Answers are gathered in local arrays, so the lists on screen change only once all groups
    // have answered and the load is still the latest.
    const menu: Producto[] = [];
    const completos: ProductoCompleto[] = [];
    let alguno = false;
    for (const g of grupos) {
      const respuesta = await this.vlAPI.productosObtener(g, true);
      // A group that gives no answer is skipped and the others are still shown. If none answers,
      // the lists stay empty and are not reloaded.
      if (respuesta) {
        alguno = true;
        menu.push(...(respuesta.Productos ?? []));
        completos.push(...(respuesta.productosFrontalCompletos ?? []));
      }
    }
    if (carga !== this.carga) {
      return;
    }
    if (alguno) {
      const ofrecido = new Map(productos.map((p) => [p.Id, p]));
      this.products = menu.filter((p) => ofrecido.has(p.Id));
      if (multiclase) {
        for (const p of this.products) {
          // Types come from the products that survived the filter, so a filter button is not
          // offered for a group without a product to show.
          if (p.TipoProducto && !this.tiposProducto.includes(p.TipoProducto)) {
            this.tiposProducto.push(p.TipoProducto);
            this.filtrosIni.push(p.TipoProducto);
          }
        }
        this.showFilter = true;
      }
      this.productsDetails = completos
        .filter((p) => ofrecido.has(p.Id as number))
        .map((p) => {
          const entrada = ofrecido.get(p.Id as number) as ProductoCarrusel;
          // As with the pizzas, a copy of the catalogue product takes its options from the offer,
          // because a promotion can allow other sizes or extras than the menu does.
          const detalle = Object.assign(new ProductoCompleto(), structuredClone(p), {
            productosRel: entrada['productosRel'],
            Complementos_1: entrada['Complementos_1'],
            Complementos_2: entrada['Complementos_2'],
            Tamanos: entrada['Tamanos'],
          }) as ProductoCompleto;
          // Worked out after the two lists have been replaced; the catalogue's own flag could
          // disagree with what the promotion offers.
          detalle.TieneComplementos = !!(detalle.Complementos_1?.length || detalle.Complementos_2?.length);
          return detalle;
        });
      this.listaProductos?.reload();
    }
    this.idTipoProducto = grupo;
    // A single-group step gets its group as the only type. Group 0 is left out because it names no
    // product group.
    if (!this.tiposProducto.length && grupo !== 0) {
      this.tiposProducto = [grupo];
    }
    this.refrescar();
  }

  // ---- Summary ----

  private async cargarResumen(carga: number, pasos: PromocionPasos, mostrarPregunta: boolean): Promise<void> {
    // Set before the request, so the view already switches to the summary while the answer is on
    // its way.
    this.summary = true;
    const answer = await this.vlAPI.resumenPromocion();
    if (carga !== this.carga) {
      return;
    }
    const resumen = answer?.result ? answer.promocionResumen : undefined;
    if (!resumen) {
      // The summary on show stays; no question is asked from counts of an older summary.
      return;
    }
    this.promocionCarritoCompleta =
      resumen.promocionCarritoCompleta as PromosStepsComponent['promocionCarritoCompleta'];
    // The chosen pizzas and products must be stored before the entries are built, since
    // `setCondicion` looks them up in these fields.
    this.pizzasFrontalCompleta = resumen.pizzasFrontalCompleta ?? [];
    this.productosFrontalCompleta = resumen.productosFrontalCompleta ?? [];
    this.promocionesRelacionadasFrontal = (resumen.PromocionesRelacionadasFrontal ?? []) as PromocionRelacionada[];
    // Turns conditions into one entry per unit and counts the free optional ones. The callback
    // fills each unit with its choice, and a unit left without one is treated as free when it is
    // optional.
    const { entradas, libres } = construirResumen(
      this.promocionCarritoCompleta?.condiciones ?? [],
      !!pasos.multiClase,
      esCondicionMulticlase,
      (condicion, unidad) => this.setCondicion(condicion, unidad),
    );
    this.libres = libres;
    if (this.promocionCarritoCompleta) {
      this.promocionCarritoCompleta.condiciones = entradas;
    }
    this.entradasResumen = entradas;
    // Refreshes before the question, so the new summary is marked for display by the time the
    // dialog opens over it.
    this.refrescar();
    if (mostrarPregunta) {
      await this.preguntar();
    }
  }

  /** Asks whether the customer wants one more unit of the first kind with free units. */
  private async preguntar(): Promise<void> {
    // The order of `TIPOS_LIBRES` is the priority: with one free dessert and one free drink, only
    // the dessert is asked about.
    const libre = TIPOS_LIBRES.find(({ tipo }) => this.libres[tipo].cuenta > 0);
    if (!libre) {
      return;
    }
    const texto = (k: string) => this.translate.getTranslate(`PROMOTIONS.promos_step.${k}`);
    this.registrar('modal_promo_upselling_visualizacion');
    await this.gms.openModalQuestion({
      title: await texto(libre.pregunta),
      content: '',
      buttonConfirm: await texto(libre.boton),
      buttonRefuse: await texto('view_summary'),
      style: 'inverse',
      // Three outcomes are told apart: true opens the free slot, false means the customer prefers
      // the summary, and a missing value means the dialog was closed without a choice. That is why
      // the comparisons are strict.
      callbackDismiss: (resultado) => {
        const confirm = resultado.data?.confirm;
        if (confirm === true) {
          this.registrar('modal_promo_upselling_anadir');
          void this.addProduct(libre.grupo, libre.tipo === 'producto');
        } else if (confirm === false) {
          this.registrar('modal_promo_upselling_resumen');
        } else {
          this.registrar('modal_promo_upselling_cerrar');
        }
      },
    });
  }

  /**
   * Builds the summary entry for one unit of a condition. The condition is cloned, because several
   * units share it and each needs its own number and product.
   */
  setCondicion(condicion: CondicionPromocion, unidad: number): EntradaResumen {
    const entrada: EntradaResumen = structuredClone(condicion);
    entrada.unidadActual = unidad;
    const id = condicion.idCondicionPromo as number;
    if (condicion.idGrupoVentaNeg === GRUPO_PIZZAS) {
      entrada.pizza = this.filterPizzas(id, unidad);
    } else {
      entrada.producto = this.filterProducts(id, unidad);
      // A multi-class unit outside the pizza group can still hold a pizza, so pizzas are searched
      // too when the condition's product list contains one.
      if (condicion.multiClase && condicion.listadoProductos?.some((p) => grupoProducto(p) === GRUPO_PIZZAS)) {
        entrada.pizza = this.filterPizzas(id, unidad);
      }
    }
    return entrada;
  }

  filterPizzas(idCondicion: number, unidad: number): PizzaResumen | undefined {
    // Several pizzas may share a condition and unit; their first two names are then joined, as in
    // "Margarita / Barbacoa", on a copy of the first. No match returns undefined, which marks the
    // unit as empty.
    const elegidas = this.pizzasFrontalCompleta.filter(
      (p) => p.idCondicionPromocionSinUnidad === idCondicion && p.unidadIdCondicionPromocion === unidad,
    );
    if (!elegidas.length) {
      return undefined;
    }
    const pizza: PizzaResumen = structuredClone(elegidas[0]);
    // Looks at the pizzas kept in the app state for this unit as well as at the answer, so the
    // dough and size names can reflect what was chosen there.
    const { masa, tamano } = masaYTamano(pizza, this.gapp.getPizzasPromocion(idCondicion, unidad));
    pizza.nombreMasa = masa?.Nombre;
    pizza.nombreTamanio = tamano?.Nombre;
    if (elegidas.length > 1) {
      pizza.Nombre = `${elegidas[0].Nombre} / ${elegidas[1].Nombre}`;
    }
    return pizza;
  }

  filterProducts(idCondicion: number, unidad: number): ProductoCompleto | undefined {
    // Both tags must match: the condition alone would return the same product for units 1 and 2.
    const elegido = this.productosFrontalCompleta.find(
      (p) =>
        (p as EntradaProducto).idCondicionPromocionSinUnidad === idCondicion &&
        (p as EntradaProducto).unidadIdCondicionPromocion === unidad,
    );
    return elegido ? structuredClone(elegido) : undefined;
  }

  // ---- Actions of the summary ----

  /** Opens the first free optional unit of a kind (1, 2, 4, 5; 0 with the multi-class flag). */
  async addProduct(tipo: number, multiclase = false): Promise<void> {
    this.loadingGlobal.set(true);
    this.summary = false;
    this.refrescar();
    try {
      // Picks the slot remembered by the latest summary. Group 4, for example, leads to the
      // dessert slot, such as condition 30, unit 1. Group 0 is kept out of the search and falls
      // back to the multi-class kind.
      const libre = multiclase
        ? this.libres.producto
        : this.libres[TIPOS_LIBRES.find((t) => t.grupo === tipo && t.grupo !== 0)?.tipo ?? 'producto'];
      if (tipo === GRUPO_PIZZAS && !multiclase) {
        this.seguir('promociones_configurar_anadirpizza', SCREEN_RESUMEN);
      }
      const condicion = Object.assign(new CondicionPromocion(), {
        idGrupoVentaNeg: tipo,
        idCondicionPromo: libre.idCondicion,
        unidadActual: libre.unidad,
        multiClase: multiclase,
      });
      await this.abrirUnidad(condicion);
    } finally {
      this.loadingGlobal.set(false);
      this.refrescar();
    }
  }

  async modificarPaso(entrada: EntradaResumen): Promise<void> {
    this.loadingGlobal.set(true);
    this.refrescar();
    try {
      this.gapp.setScreenName('Carga');
      this.seguir('promociones_configurar_resumen_modificar', SCREEN_RESUMEN);
      // An optional unit is reopened on this screen as the extra slot; a required one is a regular
      // step, so going back to it is left to the promotion service.
      if (entrada.extra) {
        this.summary = false;
        await this.abrirUnidad(entrada);
      } else {
        await this.promo.modificarPaso(entrada.idCondicionPromo as number, entrada.unidadActual as number);
      }
    } finally {
      this.loadingGlobal.set(false);
      this.refrescar();
    }
  }

  async eliminarProductoExtra(entrada: EntradaResumen): Promise<void> {
    this.loadingGlobal.set(true);
    this.refrescar();
    try {
      this.seguir('promociones_configurar_resumen_eliminar', SCREEN_RESUMEN);
      // Condition and unit together name the slot to empty, since the same condition can have
      // several extras filled.
      await this.promo.eliminarProductoExtra(entrada.idCondicionPromo as number, entrada.unidadActual as number);
    } finally {
      this.loadingGlobal.set(false);
      this.refrescar();
    }
  }

  async confirmPromotion(): Promise<void> {
    this.loadingGlobal.set(true);
    this.refrescar();
    try {
      const pasos = this.gapp.getPromocionPasos();
      // The id comes from the loaded summary, so this must not run before one has arrived. The
      // optimisation flag is read from the steps at this moment and counts as false when absent.
      await this.promo.aniadirPromoPasoAPaso(
        this.promocionCarritoCompleta?.Id as number,
        pasos?.optimizarPedido ?? false,
      );
    } finally {
      this.loadingGlobal.set(false);
      this.refrescar();
    }
  }

  /** A filter button: scrolls to the group's section. */
  showProducts(grupo: number): void {
    if (FILTRO_EVENTO[grupo]) {
      this.seguir(FILTRO_EVENTO[grupo], SCREEN_CONFIGURAR);
    }
    this.productoSeleccionado = grupo;
    // Pizzas and side products live in separate lists, each with its own container id. If the list
    // or the group's header is not rendered, nothing scrolls.
    const lista = grupo === GRUPO_PIZZAS ? this.listaPizzas : this.listaProductos;
    const elemento = lista ? document.getElementById(lista.productListId) : null;
    elemento?.querySelector(`#header-${grupo}`)?.scrollIntoView({ behavior: 'smooth' });
  }

  /** Makes a unit the open extra slot of the promotion and loads its offer. */
  private async abrirUnidad(condicion: CondicionPromocion): Promise<void> {
    const pasos = this.gapp.getPromocionPasos();
    const promocion = this.gapp.getPromocionActual();
    if (pasos) {
      // The slot is written to the app state before the offer loads, because `cargarPizzas` reads
      // the steps back from there to word the type names, and an extra condition changes that
      // wording.
      pasos.condicionExtra = condicion;
      pasos.tituloResumen = false;
      this.gapp.setPromocionPasos(pasos, promocion);
    }
    // Takes a fresh number, so a load still running is dropped. That older load will no longer
    // clear the loading state, which is why the callers do it themselves.
    await this.cargarOferta(++this.carga, condicion, promocion?.Titulo);
  }

  private seguir(evento: string, pantalla: string): void {
    this.gms.analyticsTrackEvent(evento, pantalla, undefined, this.tienda);
  }

  private registrar(evento: string): void {
    // Unlike `seguir`, which is given a screen, this one reports whichever screen name is current
    // when the event happens.
    this.analytics.logEvent(evento, { screen_name: this.gapp.getScreenName(), tienda: this.tienda });
  }

  private refrescar(): void {
    // The lists and flags are plain fields changed after awaits, so Angular has to be told that
    // the view needs checking.
    this.cdr.markForCheck();
  }
}

/** A chosen product of the summary answer, tagged with its condition and unit. */
interface EntradaProducto extends ProductoCompleto {
  /**
   * Both tags are optional, and a product lacking one matches no unit in `filterProducts`.
   */
  idCondicionPromocionSinUnidad?: number;
  unidadIdCondicionPromocion?: number;
}

function vacios(): Record<TipoLibre, Libres> {
  // Derives the keys from `TIPOS_LIBRES`, so every kind listed there has a count from the start
  // and lookups such as `libres[tipo].cuenta` work before any summary is loaded.
  return Object.fromEntries(TIPOS_LIBRES.map(({ tipo }) => [tipo, { cuenta: 0 }])) as Record<TipoLibre, Libres>;
}
