/*
 * Builds one pizza out of two halves and adds it to the basket. On entry the page either picks up
 * the pizza it had handed to the choice or customisation screen, or asks the API for a new model;
 * both paths fill the pizzaMitades and pizzaCompleta signals, which the other methods read and
 * change in place. A new size or dough filters the pizzas of both halves again, and a changed half
 * rebuilds the shared add-on list. Changes inside the held objects do not notify the signals, so
 * several handlers call markForCheck themselves.
 */
import { ChangeDetectorRef, Component, computed, inject, signal, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { addCircleOutline, createOutline, trashOutline } from 'ionicons/icons';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import type { SelectionOption } from '../../../core/dialogs/dialog-types';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { errorMessage } from '../../../core/general-methods/formatting';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { Masa, MitadPizza, PizzaMitadesViewModel } from '../../../core/models/catalogo';
import { PizzaCompleta, type ProductoRelacionado } from '../../../core/models/pizza';
import { TranslationService } from '../../../core/translation.service';
import { sinMarcas } from '../../../ordering/components/analytics-text';
import { PizzaService, segmento } from '../../../ordering/pizza.service';
import { refreshWhileOpen } from '../../../ordering/sheets/refresh-while-open';
import { BannerOnScroll, scrollOffset } from '../shared/menu-screen';
import { parametroEntero, parametrosRuta } from '../../../core/general-methods/route-params';

const PANTALLA = 'Carta - Pizzas - Crea tu pizza';
const PANTALLA_CARGA = 'Carga';
const RUTA_SELECCION = '/carta/pizzas/pizza-por-mitades/seleccion-pizza';
/**
 * Ends in a slash because goToCustomProduct appends its path segments directly.
 */
const RUTA_PERSONALIZAR = '/carta/pizzas/personalizar-pizza/';
const RUTA_APLICAR_PROMOCION = '/pedido/aplicar-promocion';

/** The half-and-half model as the backend sends it, with the doughs and a basket line's stored halves. */
export interface ModeloMitades extends PizzaMitadesViewModel {
  Masas?: Masa[];
  PrimeraMitadParaDetalle?: PizzaCompleta;
  SegundaMitadParaDetalle?: PizzaCompleta;
}

export type NumeroMitad = 1 | 2;

/**
 * Returns the half stored in the model, not a copy, and first stores an empty one if it is
 * missing, so callers can write to the result and the model sees it. An Id of 0 means that no
 * pizza is chosen for that half.
 */
function mitadDe(modelo: ModeloMitades, numero: NumeroMitad): MitadPizza {
  const clave = numero === 1 ? 'PrimeraMitad' : 'SegundaMitad';
  modelo[clave] ??= { Id: 0 };
  return modelo[clave];
}

/**
 * Starts from a real PizzaCompleta instance, not a plain object, so whatever the class itself
 * provides is present; Id 0 marks it as no pizza.
 */
function pizzaVacia(): PizzaCompleta {
  return Object.assign(new PizzaCompleta(), { Id: 0 });
}

/**
 * One pizza from two halves: one size, one dough and the add-on for the whole pizza,
 * a pizza for each half, chosen on the choice screen and customised on the
 * customisation screen. The model and the whole pizza travel between the three
 * screens through the app state's holders, as the same objects.
 */
@Component({
  selector: 'app-pizza-por-mitades',
  templateUrl: './pizza-por-mitades.page.html',
  styleUrls: ['./pizza-por-mitades.page.scss'],
  standalone: false,
})
export class PizzaPorMitadesPage {
  @ViewChild(IonContent) content?: IonContent;

  private readonly route = inject(ActivatedRoute);
  private readonly params = parametrosRuta(this.route);
  readonly numLineaEliminar = computed(() => this.params().get('numLineaEliminar') ?? undefined);

  readonly pizzaMitades = signal<ModeloMitades | undefined>(undefined);
  readonly pizzaCompleta = signal<PizzaCompleta | undefined>(undefined);
  /**
   * Starts true so that the screen counts as loading before the first entry has finished.
   */
  private readonly busy = signal(true);
  /** Pizza actions veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.pizzas()));
  readonly mitades: NumeroMitad[] = [1, 2];
  /**
   * Read again on entry; besides the request, it decides whether a successful add leads to the
   * promotion screen or simply goes back.
   */
  promocionPasos = false;
  tienda: number | undefined;

  private readonly banner: BannerOnScroll;

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private pzs: PizzaService,
    private analytics: AnalyticsService,
    private translate: TranslationService,
    private cdr: ChangeDetectorRef,
    private loading: LoadingState,
    private notices: NoticeService,
  ) {
    addIcons({ addCircleOutline, createOutline, trashOutline });
    void translate.getDeviceLanguage();
    this.banner = new BannerOnScroll(events);
  }

  get bannerPromotionExpanded(): boolean {
    return this.banner.bannerPromotionExpanded;
  }

  get lineaEliminar(): number | undefined {
    return parametroEntero(this.numLineaEliminar());
  }

  /** Add waits for both halves and for the screen to be ready. */
  get addDesactivado(): boolean {
    // Id 0 is falsy, so an emptied half blocks adding just as a model that has not loaded does.
    const modelo = this.pizzaMitades();
    return this.loadingGlobal() || !modelo?.PrimeraMitad?.Id || !modelo?.SegundaMitad?.Id;
  }

  mitad(numero: NumeroMitad): MitadPizza | undefined {
    const modelo = this.pizzaMitades();
    return modelo ? mitadDe(modelo, numero) : undefined;
  }

  imagen(url: string | undefined): string | undefined {
    return url ? this.gms.replaceUrlImage(url) : undefined;
  }

  /**
   * The small image is used when the large one is missing or empty; with neither, imagen returns
   * undefined without calling replaceUrlImage.
   */
  imagenRel(rel: ProductoRelacionado | undefined): string | undefined {
    return this.imagen((rel?.['ImagenGrande'] || rel?.['ImagenPequena']) as string | undefined);
  }

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName(PANTALLA);
    // Without a started order the entry ends here, before any request is made; busy keeps the
    // value it had, which is true on a first entry.
    if (!this.gapp.getPedidoIniciado()) {
      await this.gms.goTo('/home', true);
      return;
    }
    this.banner.enter();
    void this.content?.scrollToTop(300);
    this.busy.set(true);
    // Has to be set before cargar, because pedirModelo reads it to choose the request.
    this.promocionPasos = !!this.gapp.getPromocionPasos();
    this.tienda = this.gapp.getPedido()?.idTienda ?? undefined;
    this.events.configOn({
      title: await this.translate.getTranslate('PRODUCTS.custom_your_pizza'),
      showbackbutton: true,
      personalizapizzamitades: true,
    });
    // Loading after a return from a half's screen would replace the pizza in progress and lose its
    // size, dough and other half, so the request is made only when there was nothing to restore.
    if (!this.volverDeMitad()) {
      await this.cargar();
    }
    this.busy.set(false);
    this.followsActions.set(true);
  }

  ionViewWillLeave(): void {
    // Ionic can keep this page alive in its stack after navigating on, so pizza actions run by the
    // next screen must not veil it.
    this.followsActions.set(false);
  }

  onScroll(event: Event): void {
    this.banner.onScroll(scrollOffset(event));
  }

  // ---- The whole pizza ----

  async selectTamanos(): Promise<void> {
    const pizza = this.pizzaCompleta();
    if (!pizza) {
      return;
    }
    const options: SelectionOption[] = (pizza.tamanos ?? []).map((t) => ({ Id: t.Id, Nombre: t.Nombre ?? '' }));
    const title = await this.translate.getTranslate('PRODUCTS.select_size');
    await refreshWhileOpen(
      () =>
        this.gms.openModalSelection({
          title,
          options,
          selected: pizza.selectedTamano,
          callback: (id) => {
            // The size is set first because refreshPizzas filters by selectedTamano; the id is
            // converted to a number for setTamano.
            this.pzs.setTamano(pizza, Number(id));
            this.refreshPizzas();
          },
        }),
      () => this.cdr.markForCheck(),
    );
  }

  async selectMasas(): Promise<void> {
    const pizza = this.pizzaCompleta();
    if (!pizza) {
      return;
    }
    await refreshWhileOpen(
      () => this.gms.openModalMasas({ pizzaCompleta: pizza }),
      () => this.cdr.markForCheck(),
    );
    // The dough sheet gets the live pizza and no callback, so the halves are filtered again once
    // the awaited call ends, whether or not the dough changed.
    this.refreshPizzas();
    this.cdr.markForCheck();
  }

  async selectProductosRel(): Promise<void> {
    const pizza = this.pizzaCompleta();
    if (!pizza) {
      return;
    }
    const title = await this.translate.getTranslate('PRODUCTS.product_related');
    // This sheet also works on the live pizza, but add-ons play no part in which pizzas fit a
    // half, so no new filtering follows.
    await refreshWhileOpen(
      () => this.gms.openModalRelatedProducts({ title, pizzaCompleta: pizza }),
      () => this.cdr.markForCheck(),
    );
  }

  // ---- The halves ----

  async goToSelectPizza(numero: NumeroMitad): Promise<void> {
    const modelo = this.pizzaMitades();
    const pizza = this.pizzaCompleta();
    if (!modelo || !pizza) {
      return;
    }
    const mitad = mitadDe(modelo, numero);
    // Passes on the ids last kept by refreshPizzas, so the choice screen receives those that
    // passed the dough and size filter; the list is empty if nothing was filtered.
    this.gapp.setIdsPizzaMitades((mitad.PizzasFiltradas ?? []).map((p) => p.Id as number));
    this.entregar(modelo, pizza, numero);
    await this.gms.goTo(RUTA_SELECCION);
  }

  async goToCustomProduct(numero: NumeroMitad): Promise<void> {
    const modelo = this.pizzaMitades();
    const pizza = this.pizzaCompleta();
    if (!modelo || !pizza) {
      return;
    }
    const mitad = mitadDe(modelo, numero);
    this.entregar(modelo, pizza, numero);
    // The order of the segments is the order of the route's parameters. Pizza 12, 1 unit, size 3,
    // dough 2 and no add-on give 12, 1, 3, 2, 0, 1 before segmento handles them; the fifth value
    // is the quantity of the first add-on alone.
    const partes = [
      mitad.Id,
      pizza.unidades,
      pizza.selectedTamano,
      pizza.selectedMasa,
      pizza.productosRel?.[0]?.cantidad ?? 0,
      1,
    ].map(segmento);
    await this.gms.goTo(RUTA_PERSONALIZAR + partes.join('/'));
  }

  deleteProduct(numero: NumeroMitad): void {
    const modelo = this.pizzaMitades();
    if (!modelo) {
      return;
    }
    const mitad = mitadDe(modelo, numero);
    // Both values are reset because they are read in different places: the half's Id decides
    // whether adding is possible and which add-ons count, while refreshPizzas looks at the Id
    // inside Pizza. The add-on list is then rebuilt from the other half, or emptied if that has no
    // pizza either.
    mitad.Id = 0;
    mitad.Pizza = pizzaVacia();
    this.showHideProductosRel();
    this.cdr.markForCheck();
  }

  /** Keeps, for each half, the pizzas that offer the chosen dough and size; a half that no longer fits is emptied. */
  refreshPizzas(): void {
    const modelo = this.pizzaMitades();
    const pizza = this.pizzaCompleta();
    if (!modelo || !pizza) {
      return;
    }
    for (const numero of this.mitades) {
      const mitad = mitadDe(modelo, numero);
      // Filters the full Pizzas list, not the previous result, so a pizza dropped by one size can
      // come back when another is chosen.
      mitad.PizzasFiltradas = (mitad.Pizzas ?? []).filter(
        (p) =>
          (p.Masas ?? []).some((m) => m.Id === pizza.selectedMasa) &&
          (p.Masas ?? []).some((m) => (m.Tamanos ?? []).some((t) => t.Id === pizza.selectedTamano)),
      );
      const id = mitad.Pizza?.Id;
      // With pizza 12 in the half and only 10 and 15 left after filtering, the half's Id becomes 0
      // and addDesactivado turns true. A half whose Pizza is missing or has Id 0 is passed over.
      if (id && !mitad.PizzasFiltradas.some((p) => p.Id === id)) {
        mitad.Id = 0;
      }
    }
  }

  /** The add-on list of the whole pizza, from the chosen half with more add-ons (the first on a tie). */
  showHideProductosRel(): void {
    const modelo = this.pizzaMitades();
    const pizza = this.pizzaCompleta();
    if (!modelo || !pizza) {
      return;
    }
    // A half gives no candidate when it has no pizza chosen or when its pizza has no add-ons.
    const candidata = (mitad: MitadPizza) =>
      mitad.Id ? (mitad.Pizzas ?? []).find((p) => p.Id === mitad.Id && p.productosRel?.length) : undefined;
    const primera = candidata(mitadDe(modelo, 1));
    const segunda = candidata(mitadDe(modelo, 2));
    // With 2 add-ons in the first half and 3 in the second, the second is the source; with 3 and 3
    // the comparison is false and the first is. If only one half is a candidate, it is used
    // whatever its count.
    const fuente =
      primera && segunda
        ? (segunda.productosRel?.length ?? 0) > (primera.productosRel?.length ?? 0)
          ? segunda
          : primera
        : (primera ?? segunda);
    // Collected before the list is replaced below, since the quantities picked so far exist only
    // in the old list.
    const guardadas = (pizza.productosRel ?? []).filter((rel) => (rel.cantidad ?? 0) > 0);
    if (!fuente) {
      pizza.productosRel = [];
      return;
    }
    // Cloned so that quantities set for the whole pizza do not end up in the add-ons of the half's
    // own pizza record.
    pizza.productosRel = structuredClone(fuente.productosRel ?? []);
    for (const rel of pizza.productosRel) {
      // Add-ons are matched by idProductoVenta: one picked twice keeps its quantity of 2 if the
      // new list also has it, and is dropped along with its quantity if not.
      const guardada = guardadas.find((g) => g.idProductoVenta === rel.idProductoVenta);
      if (guardada) {
        rel.cantidad = guardada.cantidad;
      }
    }
  }

  async addProduct(): Promise<void> {
    const modelo = this.pizzaMitades();
    const pizza = this.pizzaCompleta();
    if (!modelo || !pizza || this.addDesactivado) {
      return;
    }
    // Raising busy also makes addDesactivado true, so a second call while this one is running
    // returns at the check above.
    this.busy.set(true);
    this.gapp.setScreenName(PANTALLA_CARGA);
    // The service receives copies, so anything it changes in them reaches neither the pizza on
    // screen nor the analytics event sent below.
    const anadida = await this.pzs.agregarPizzaMitades(
      structuredClone(pizza),
      structuredClone(modelo),
      this.promocionPasos,
      this.lineaEliminar,
    );
    // When the add does not succeed, the page stays open with the pizza as it was.
    if (anadida) {
      if (this.promocionPasos) {
        await this.gms.goTo(RUTA_APLICAR_PROMOCION, true);
      } else {
        await this.gms.goBack();
      }
      // Uses the objects read at the start of the method, so the event describes the added pizza
      // even though navigation has already run.
      this.anadirAlCarrito(pizza, modelo);
    }
    this.busy.set(false);
  }

  // ---- Inside ----

  private entregar(modelo: ModeloMitades, pizza: PizzaCompleta, numero: NumeroMitad): void {
    // This mark is what volverDeMitad checks later to learn that a half was handed out, and which
    // one.
    modelo.MitadPersonalizada = numero;
    this.gapp.setPizzaMitades(modelo);
    this.gapp.setPizzaMitadPersonalizada(mitadDe(modelo, numero).Pizza);
    this.gapp.setPizzaCompletaMitades(pizza);
  }

  /**
   * Back from the choice or customisation screen: the half handed out takes the record
   * handed back (or stays empty when the half had none), and the rest of the pizza stays.
   */
  private volverDeMitad(): boolean {
    const modelo = this.gapp.getPizzaMitades() as ModeloMitades | undefined;
    const pizza = this.gapp.getPizzaCompletaMitades() ?? undefined;
    const numero = modelo?.MitadPersonalizada;
    // A missing model, a missing whole pizza or a mark other than 1 or 2 means an ordinary entry,
    // and the caller then loads from the API.
    if (!modelo || !pizza || (numero !== 1 && numero !== 2)) {
      return false;
    }
    // Read before the holders are emptied; they are emptied so that a later entry does not restore
    // this same pizza again.
    const devuelta = this.gapp.getPizzaMitadPersonalizada() ?? undefined;
    this.gapp.setPizzaMitades(undefined);
    this.gapp.setPizzaCompletaMitades(undefined);
    this.gapp.setPizzaMitadPersonalizada(undefined);
    const mitad = mitadDe(modelo, numero);
    mitad.Pizza = devuelta;
    mitad.Id = devuelta?.Id ?? 0;
    // 0 is neither half, so the model no longer counts as handed out.
    modelo.MitadPersonalizada = 0;
    this.pizzaMitades.set(modelo);
    this.pizzaCompleta.set(pizza);
    this.showHideProductosRel();
    // A half that does not fit the size or dough chosen meanwhile goes back to its choose state.
    this.refreshPizzas();
    return true;
  }

  private async cargar(): Promise<void> {
    const answer = await this.pedirModelo();
    const modelo = answer?.pizzaMitadesViewModel as ModeloMitades | undefined;
    if (!modelo) {
      // The signals are left untouched on failure: after a first load they stay undefined, and the
      // handlers that need a model or pizza return early.
      await this.notices.error('MESSAGES.requestKo');
      return;
    }
    const pizza = Object.assign(new PizzaCompleta(), { unidades: 1, Masas: modelo.Masas });
    // The whole pizza is initialised before the stored halves because its selectedTamano and
    // selectedMasa are passed on to them.
    this.pzs.init(pizza);
    if (this.lineaEliminar !== undefined) {
      this.prepararMitadGuardada(modelo, 1, modelo.PrimeraMitadParaDetalle, pizza);
      this.prepararMitadGuardada(modelo, 2, modelo.SegundaMitadParaDetalle, pizza);
    }
    // Both signals must be set before the two calls below, which read the model and pizza from
    // them and return at once if either is undefined.
    this.pizzaMitades.set(modelo);
    this.pizzaCompleta.set(pizza);
    this.showHideProductosRel();
    this.refreshPizzas();
  }

  /**
   * Editing a basket line takes precedence over a promotion, and a promotion over the plain
   * request. In a promotion, condicionExtra is preferred to condicionActual, and a missing
   * condition or group is sent as 0.
   */
  private pedirModelo() {
    const linea = this.lineaEliminar;
    if (linea !== undefined) {
      return this.vlAPI.productoPizzaPorMitadesEdicion(linea);
    }
    const pasos = this.gapp.getPromocionPasos();
    if (this.promocionPasos && pasos) {
      const condicion = pasos.condicionExtra ?? pasos.condicionActual;
      const grupo = this.gapp.getTienePromosRel() ? (this.gapp.getEspecialidadPizzaSeleccionada() ?? 0) : 0;
      return this.vlAPI.productoPizzaPorMitadesEnPromocion(condicion?.idCondicionPromo ?? 0, grupo);
    }
    return this.vlAPI.obtenerPizzaPorMitades();
  }

  /** A basket line's stored half, with its own sauce, cheese and toppings, sent again as stored. */
  private prepararMitadGuardada(
    modelo: ModeloMitades,
    numero: NumeroMitad,
    detalle: PizzaCompleta | undefined,
    pizza: PizzaCompleta,
  ): void {
    if (!detalle) {
      return;
    }
    // Copied before init because detalle is the object being initialised, while the copy carries
    // the stored choices as the last argument.
    const guardada = structuredClone(detalle);
    this.pzs.init(detalle, 1, pizza.selectedTamano, pizza.selectedMasa, guardada);
    detalle.personalizada = true;
    detalle.mitadPersonalizada = true;
    mitadDe(modelo, numero).Pizza = detalle;
  }

  /**
   * Errors are caught and logged here, so a failed event cannot disturb an add that has already
   * succeeded. Halves with Ids 12 and 15 are reported as one item with the id "12 / 15", and a
   * price that is missing or 0 leaves out both value and price.
   */
  private anadirAlCarrito(pizza: PizzaCompleta, modelo: ModeloMitades): void {
    try {
      const mitades = this.mitades.map((n) => mitadDe(modelo, n));
      const promocion = this.gapp.getPromocionActual();
      const precio = pizza.Precio ?? 0;
      this.analytics.logEvent('ADD_TO_CART', {
        tienda: this.tienda,
        quantity: pizza.unidades,
        currency: 'EUR',
        ...(precio ? { value: precio } : {}),
        ...(promocion ? { promotion_id: promocion.Id, promotion_name: sinMarcas(promocion.Titulo) } : {}),
        items: [
          {
            item_id: mitades.map((m) => m.Id).join(' / '),
            item_name: mitades.map((m) => m.Pizza?.Nombre ?? '').join(' / '),
            item_category: 'Pizzas',
            ...(precio ? { price: precio } : {}),
          },
        ],
      });
    } catch (err) {
      console.error('PizzaPorMitadesPage: add event dropped:', errorMessage(err));
    }
  }
}
