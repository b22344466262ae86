import { ChangeDetectorRef, Component, computed, inject, OnInit, signal, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import {
  add,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  informationCircleOutline,
  remove,
} from 'ionicons/icons';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiService } from '../../../core/api.service';
import type { PizzaCompletaResponse } from '../../../core/api/responses';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { errorMessage } from '../../../core/general-methods/formatting';
import type { SelectionOption } from '../../../core/dialogs/dialog-types';
import type { ModalElement } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { PizzaCompleta, ProductoRelacionado } from '../../../core/models/pizza';
import { TranslationService } from '../../../core/translation.service';
import { sinMarcas } from '../../../ordering/components/analytics-text';
import { PizzaService } from '../../../ordering/pizza.service';
import { scrollOffset, trasRecalculo } from '../shared/menu-screen';
import { refreshWhileOpen } from '../../../ordering/sheets/refresh-while-open';
import { parametroEntero } from '../../../core/general-methods/route-params';

export const UNIDADES_MIN = 1;
export const UNIDADES_MAX = 5;
const PANTALLA = 'Carta - Pizzas - Personalizar';
const PANTALLA_CARGA = 'Carga';
const PANTALLA_PROMOCION = 'Promociones - Configurar - Producto';
const RUTA_APLICAR_PROMOCION = '/pedido/aplicar-promocion';
/** How long the stored menu's copy of the pizza waits for a record already asked for. */
const ESPERA_REGISTRO_MS = 100;
/** Past this offset the screen's own top bar takes its pinned look. */
const HEADER_FIXED_ABOVE = 50;

type ConImagenPequena = PizzaCompleta & { ImagenPequena?: string };

function opciones(lista: { Id: number; Nombre?: string }[] | null | undefined): SelectionOption[] {
  return (lista ?? []).map((o) => ({ Id: o.Id, Nombre: o.Nombre ?? '' }));
}

/** What the screen was handed on entry, read once and cleared from the app state. */
interface Entrega {
  mitad?: PizzaCompleta;
  promocion?: PizzaCompleta;
  relacionados?: ProductoRelacionado[];
  edicion?: PizzaCompleta;
}

/**
 * One pizza set up before it goes into the order: a whole pizza, a basket line being
 * changed, or one half of a half-and-half pizza (only its sauce, cheese and toppings;
 * Add hands the half back to the half-and-half screen without a backend call).
 */
@Component({
  selector: 'app-personalizar-pizza',
  templateUrl: './personalizar-pizza.page.html',
  styleUrls: ['./personalizar-pizza.page.scss'],
  standalone: false,
})
export class PersonalizarPizzaPage implements OnInit {
  @ViewChild(IonContent) content?: IonContent;

  /** Read once: the router creates the screen for each forward navigation to it. */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly id = this.params.get('id') ?? undefined;
  readonly unidades = this.params.get('unidades') ?? undefined;
  readonly idTamanio = this.params.get('idTamanio') ?? undefined;
  readonly idMasa = this.params.get('idMasa') ?? undefined;
  readonly cantidadRel = this.params.get('cantidadRel') ?? undefined;
  readonly esPizzaPorMitades = this.params.get('esPizzaPorMitades') ?? undefined;
  readonly numLineaEliminar = this.params.get('numLineaEliminar') ?? undefined;
  /** One half of a half-and-half pizza. */
  readonly modoMitad = parametroEntero(this.esPizzaPorMitades) === 1;
  readonly lineaEliminar = parametroEntero(this.numLineaEliminar);

  readonly unidadesMin = UNIDADES_MIN;
  readonly unidadesMax = UNIDADES_MAX;
  readonly pizzaCompleta = signal<PizzaCompleta | undefined>(undefined);
  private readonly busy = signal(true);
  /** Pizza actions veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.pizzas()));
  readonly headerFixed = signal(false);
  readonly panelAbierto = signal(false);
  promocionPasos = false;
  idPromoPizza = 0;
  tienda: number | undefined;

  /** Counts entries: a backend answer of an earlier entry no longer replaces the pizza. */
  private entrada = 0;
  /** The entry whose pizza is the backend's record. */
  private recibidaEn = 0;
  /** The backend's record asked for as the screen was set up, for its first entry. */
  private registroAnticipado?: Promise<PizzaCompletaResponse | undefined>;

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
    addIcons({ add, chevronBack, chevronDown, chevronForward, chevronUp, informationCircleOutline, remove });
    void translate.getDeviceLanguage();
  }

  /**
   * The price on the Add button: the pizza's price times the number, for a whole pizza
   * outside a promotion, and only while it is the price of the composition on screen.
   */
  get precioTotal(): string | undefined {
    const pizza = this.pizzaCompleta();
    if (!pizza?.Precio || pizza.precioVigente === false || this.modoMitad || this.promocionPasos) {
      return undefined;
    }
    return this.gms.formatMoney(pizza.Precio * (pizza.unidades || 1));
  }

  get imagen(): string | undefined {
    const pizza = this.pizzaCompleta();
    const url = (pizza as ConImagenPequena | undefined)?.ImagenPequena || pizza?.ImagenGrande;
    return url ? this.gms.replaceUrlImage(url) : undefined;
  }

  imagenRel(rel: ProductoRelacionado | undefined): string | undefined {
    const url = (rel?.['ImagenGrande'] || rel?.['ImagenPequena']) as string | undefined;
    return url ? this.gms.replaceUrlImage(url) : undefined;
  }

  textoRel(rel: ProductoRelacionado | undefined): string {
    return String(rel?.['TextoAlternativoImagenGrande'] ?? '');
  }

  /**
   * The screen's first drawing and its page transition come between its setting up and its
   * first entry: the backend's record, asked for here, is then mostly in before the stored
   * menu's copy of the pizza would be drawn, and the screen is drawn once, ready, instead of
   * drawn with the copy and drawn again when the record comes in behind that drawing. A
   * basket line being changed needs no record; without a started order the entry goes home.
   */
  ngOnInit(): void {
    const id = parametroEntero(this.id);
    if (id !== undefined && this.gapp.getPedidoIniciado() && !this.gapp.getPizzaEdicion()) {
      this.registroAnticipado = this.pedirRegistro(id);
    }
  }

  async ionViewWillEnter(): Promise<void> {
    const entrada = ++this.entrada;
    this.gapp.setScreenName(PANTALLA);
    if (!this.gapp.getPedidoIniciado()) {
      await this.gms.goTo('/home', true);
      return;
    }
    this.events.setBannerPromotionExpanded(true);
    if (entrada > 1) {
      // Only a screen entered before can be scrolled: asking a new one would make the phone lay it out early.
      void this.content?.scrollToTop(300);
    }
    this.busy.set(true);
    this.promocionPasos = !!this.gapp.getPromocionPasos();
    this.panelAbierto.set(this.modoMitad);
    const entrega = this.leerEntrega();
    this.events.configOff({ hideHeader: true });
    this.tienda = this.gapp.getPedido()?.idTienda ?? undefined;
    await this.cargar(entrada, entrega);
    this.followsActions.set(true);
  }

  ionViewWillLeave(): void {
    this.followsActions.set(false);
  }

  onScroll(event: Event): void {
    this.headerFixed.set(scrollOffset(event) > HEADER_FIXED_ABOVE);
  }

  // ---- Option rows ----

  async selectTamanos(): Promise<void> {
    const pizza = this.pizzaCompleta();
    if (!pizza) {
      return;
    }
    this.eventoPromocion('promociones_personalizar_tamano');
    const title = await this.translate.getTranslate('PRODUCTS.select_size');
    await this.abrir(pizza, () =>
      this.gms.openModalSelection({
        title,
        type: 'size',
        options: opciones(pizza.tamanos),
        selected: pizza.selectedTamano,
        callback: (id) => this.pzs.setTamano(pizza, Number(id)),
      }),
    );
  }

  async selectMasas(): Promise<void> {
    const pizza = this.pizzaCompleta();
    if (pizza) {
      this.eventoPromocion('promociones_personalizar_masa');
      await this.abrir(pizza, () => this.gms.openModalMasas({ pizzaCompleta: pizza }));
    }
  }

  async selectProductosRel(): Promise<void> {
    const pizza = this.pizzaCompleta();
    if (pizza) {
      this.eventoPromocion('promociones_personalizar_cheeseavalanche');
      const title = await this.translate.getTranslate('PRODUCTS.product_related');
      await this.abrir(pizza, () => this.gms.openModalRelatedProducts({ title, pizzaCompleta: pizza }));
    }
  }

  async selectSalsas(): Promise<void> {
    const pizza = this.pizzaCompleta();
    if (!pizza) {
      return;
    }
    const title = await this.translate.getTranslate('PRODUCTS.select_sauce_detail');
    await this.abrir(pizza, () =>
      this.gms.openModalSelection({
        title,
        options: opciones(pizza.Salsas),
        selected: pizza.selectedSalsa,
        callback: (id) => this.pzs.setSalsa(pizza, Number(id)),
      }),
    );
  }

  async selectQuesos(): Promise<void> {
    const pizza = this.pizzaCompleta();
    if (pizza) {
      await this.abrir(pizza, () => this.gms.openModalCheese({ pizzaCompleta: pizza }));
    }
  }

  async selectIngredientes(): Promise<void> {
    const pizza = this.pizzaCompleta();
    if (pizza) {
      await this.abrir(pizza, () => this.gms.openModalToppings({ pizzaCompleta: pizza }));
    }
  }

  toggleCustom(): void {
    this.gms.analyticsTrackEvent('carta_pizzas_personalizar', 'Carta-Pizzas', null, this.tienda);
    this.panelAbierto.update((abierto) => !abierto);
  }

  setUnidades(delta: number): void {
    const pizza = this.pizzaCompleta();
    if (!pizza) {
      return;
    }
    const nuevas = (pizza.unidades || 1) + delta;
    if (nuevas < UNIDADES_MIN || nuevas > UNIDADES_MAX) {
      return;
    }
    this.pzs.setUnidades(pizza, delta);
    this.cdr.markForCheck();
  }

  // ---- Leaving ----

  async goBack(): Promise<void> {
    if (this.promocionPasos) {
      this.gms.analyticsTrackEvent('promociones_configurar_producto_atras', PANTALLA_PROMOCION, null, this.tienda);
      const pasos = this.gapp.getPromocionPasos();
      if (pasos && pasos.tituloResumen !== undefined) {
        pasos.tituloResumen = true;
      }
    }
    await this.gms.goBack();
  }

  async addProduct(): Promise<void> {
    const pizza = this.pizzaCompleta();
    if (!pizza || this.loadingGlobal()) {
      return;
    }
    this.busy.set(true);
    this.gapp.setScreenName(PANTALLA_CARGA);
    if (this.modoMitad) {
      await this.devolverMitad(pizza);
      return;
    }
    pizza.personalizada = true;
    pizza.idPromocion = this.idPromoPizza;
    const anadida = await this.pzs.agregarPizza(pizza, this.promocionPasos, this.lineaEliminar);
    if (anadida) {
      this.busy.set(false);
      if (this.promocionPasos) {
        await this.gms.goTo(RUTA_APLICAR_PROMOCION, true);
      } else {
        await this.gms.goBack();
      }
      if (this.promocionPasos) {
        // Only a pizza that went into the promotion moves the banner to the summary title.
        const pasos = this.gapp.getPromocionPasos();
        if (pasos) {
          pasos.tituloResumen = true;
        }
        this.gms.analyticsTrackEvent('promociones_configurar_anadir', PANTALLA_PROMOCION, null, this.tienda);
      }
      this.anadirAlCarrito(pizza);
    }
    this.busy.set(false);
  }

  // ---- Inside ----

  private async devolverMitad(pizza: PizzaCompleta): Promise<void> {
    pizza.mitadPersonalizada = true;
    this.gapp.setPizzaMitadPersonalizada(pizza);
    if (this.gapp.getIdsPizzaMitades()) {
      // Picked on the choice screen: that screen, now without ids, steps back once more.
      this.gapp.setIdsPizzaMitades(undefined);
      await this.gms.goBack();
      return;
    }
    await this.gms.goBack();
    this.busy.set(false);
  }

  private leerEntrega(): Entrega {
    const entrega: Entrega = {};
    if (this.modoMitad) {
      entrega.mitad = this.gapp.getPizzaMitadPersonalizada() ?? undefined;
    } else {
      this.gapp.setPizzaMitadPersonalizada(undefined);
    }
    const promocion = this.gapp.getPizzaCompletaPromocion() ?? undefined;
    if (promocion?.idPromocion) {
      this.idPromoPizza = promocion.idPromocion;
    }
    entrega.promocion = promocion;
    this.gapp.setPizzaCompletaPromocion(undefined);
    entrega.relacionados = this.gapp.getProductosRelacionados() ?? undefined;
    this.gapp.setProductosRelacionados(undefined);
    entrega.edicion = this.gapp.getPizzaEdicion() ?? undefined;
    this.gapp.setPizzaEdicion(undefined);
    return entrega;
  }

  private preparar(pizza: PizzaCompleta, entrega: Entrega, conRelacionados: boolean): void {
    this.pzs.init(
      pizza,
      parametroEntero(this.unidades) ?? 1,
      parametroEntero(this.idTamanio),
      parametroEntero(this.idMasa),
      entrega.mitad,
      entrega.promocion,
      conRelacionados ? entrega.relacionados : undefined,
    );
  }

  private async cargar(entrada: number, entrega: Entrega): Promise<void> {
    if (entrega.edicion) {
      this.preparar(entrega.edicion, entrega, false);
      this.pizzaCompleta.set(entrega.edicion);
      this.busy.set(false);
      return;
    }
    const id = parametroEntero(this.id);
    if (id === undefined) {
      await this.fallo();
      return;
    }
    // The stored menu's copy shows the pizza until the backend's record comes; a record that
    // comes first is not replaced by it.
    const registro = this.personalizar(entrada, id, entrega);
    const menu = await this.vlAPI.pizzasObtener(true);
    const cacheada = menu?.pizzasFrontalCompletas?.find((p) => p.Id === id);
    if (cacheada && this.recibidaEn !== entrada) {
      // A record on its way is given a moment first: drawing the copy takes the phone long
      // enough that the record, come in meanwhile, is only read after it, and the screen is
      // then drawn a second time before it can be used.
      await Promise.race([
        registro.catch(() => undefined),
        new Promise((resolve) => setTimeout(resolve, ESPERA_REGISTRO_MS)),
      ]);
    }
    if (cacheada && entrada === this.entrada && this.recibidaEn !== entrada) {
      this.preparar(cacheada, entrega, true);
      this.pizzaCompleta.set(cacheada);
    }
  }

  /** The record is drawn, and Add usable, without waiting for the store's notice: a later notice is drawn when it comes. */
  private pedirRegistro(id: number): Promise<PizzaCompletaResponse | undefined> {
    return this.vlAPI.personalizarPizza(
      id,
      parametroEntero(this.idTamanio) ?? 0,
      parametroEntero(this.idMasa) ?? 0,
      parametroEntero(this.cantidadRel) ?? 0,
      this.modoMitad,
      () => this.cdr.markForCheck(),
    );
  }

  private async personalizar(entrada: number, id: number, entrega: Entrega): Promise<void> {
    // The record asked for at set-up serves the first entry only; a later entry asks again.
    const anticipado = entrada === 1 ? this.registroAnticipado : undefined;
    this.registroAnticipado = undefined;
    const answer = await (anticipado ?? this.pedirRegistro(id));
    if (!answer) {
      await this.fallo();
      return;
    }
    const recibida = answer.pizzaCompleta;
    if (recibida && entrada === this.entrada) {
      this.recibidaEn = entrada;
      this.preparar(recibida, entrega, true);
      if (!this.modoMitad) {
        recibida.personalizada = true;
        this.analitycsPizza(recibida);
      }
      this.pizzaCompleta.set(recibida);
      this.busy.set(false);
    }
    const mostrada = this.pizzaCompleta();
    if (this.modoMitad && mostrada) {
      // The half shows this pizza: it is sent with the sauce, cheese and toppings shown.
      mostrada.mitadPersonalizada = true;
    }
    this.gapp.setPizzaMitadPersonalizada(mostrada);
    if (!recibida) {
      await this.fallo();
    }
    this.cdr.markForCheck();
  }

  /** The pizza could not be loaded: the customer is told, instead of facing a screen that never gets ready. */
  private async fallo(): Promise<void> {
    this.busy.set(false);
    await this.notices.error('MESSAGES.requestKo');
  }

  /** Opens a sheet that edits the pizza in place, then shows the new values and the new price. */
  private async abrir(pizza: PizzaCompleta, abrir: () => Promise<ModalElement | undefined>): Promise<void> {
    await refreshWhileOpen(abrir, () => this.cdr.markForCheck());
    await trasRecalculo(pizza);
    this.cdr.markForCheck();
  }

  private eventoPromocion(nombre: string): void {
    if (this.promocionPasos) {
      this.gms.analyticsTrackEvent(nombre, PANTALLA_PROMOCION, null, this.tienda);
    }
  }

  private analitycsPizza(pizza: PizzaCompleta): void {
    try {
      this.analytics.logEvent('view_item', {
        currency: 'EUR',
        value: pizza.Precio,
        tienda: this.tienda,
        items: [
          {
            item_id: pizza.Id,
            item_name: pizza.Nombre,
            item_category: 'Pizzas',
            price: pizza.Precio,
            tienda: this.tienda,
          },
        ],
      });
    } catch (err) {
      console.error('PersonalizarPizzaPage: view event dropped:', errorMessage(err));
    }
  }

  private anadirAlCarrito(pizza: PizzaCompleta): void {
    try {
      const total = (pizza.Precio ?? 0) * (pizza.unidades || 1);
      const promocion = this.gapp.getPromocionActual();
      this.analytics.logEvent('ADD_TO_CART', {
        tienda: this.tienda,
        quantity: pizza.unidades,
        currency: 'EUR',
        ...(total ? { value: total } : {}),
        ...(promocion ? { promotion_id: promocion.Id, promotion_name: sinMarcas(promocion.Titulo) } : {}),
        items: [
          {
            item_id: pizza.Id,
            item_name: pizza.Nombre,
            item_category: 'Pizzas',
            ...(total ? { price: total } : {}),
          },
        ],
      });
    } catch (err) {
      console.error('PersonalizarPizzaPage: add event dropped:', errorMessage(err));
    }
  }
}
