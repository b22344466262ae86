import { ChangeDetectorRef, Component, computed, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { PizzaFrontal, TipoPizza } from '../../../core/models/catalogo';
import type { PizzasResponse } from '../../../core/models/catalogo-responses';
import { TranslationService } from '../../../core/translation.service';
import { ProductService } from '../../../ordering/product.service';
import { indiceTab } from '../shared/menu-rules';
import { whenIdle } from '../shared/menu-screen';
import { parametroEntero } from '../../../core/general-methods/route-params';

/** The pizza menu: one swipeable tab per pizza type. */
@Component({
  selector: 'app-pizzas',
  templateUrl: './pizzas.page.html',
  styleUrls: ['./pizzas.page.scss'],
  standalone: false,
})
export class PizzasPage {
  private readonly busy = signal(true);
  /** Pizza actions veil the list too, once it has loaded and while the screen is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.pizzas()));
  /** Nothing could be loaded and nothing is shown: the screen says so and offers to try again. */
  readonly cargaFallida = signal(false);
  tiposPizza: TipoPizza[] = [];
  pizzas: PizzaFrontal[] = [];
  pizzasCompletas: NonNullable<PizzasResponse['pizzasFrontalCompletas']> = [];
  screenName: string;
  option: number | null;
  idProduct: number | null;
  activeTabIndex: number | null = null;
  private personalizacionPrecargada = false;

  constructor(
    route: ActivatedRoute,
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private events: EventsService,
    private translate: TranslationService,
    private products: ProductService,
    private cdr: ChangeDetectorRef,
    private loading: LoadingState,
  ) {
    this.screenName = this.nombrePantalla();
    this.option = parametroEntero(route.snapshot.paramMap.get('option')) ?? null;
    this.idProduct = parametroEntero(route.snapshot.paramMap.get('idProduct')) ?? null;
  }

  private nombrePantalla(): string {
    return this.gapp.isLogged() ? 'Carta - Pizzas' : 'Carta sin login - Pizzas';
  }

  async ionViewWillEnter(): Promise<void> {
    this.screenName = this.nombrePantalla();
    this.gapp.setScreenName(this.screenName);
    this.busy.set(true);
    this.events.setBannerPromotionExpanded(true);
    this.events.configOn({
      title: await this.translate.getTranslate('MENU_PRODUCTS.pizzas'),
      showbackbutton: true,
      showheaderpromocion: !this.gapp.getPromocionMulticlase(),
      showfooter: true,
    });
    await this.cargar();
    this.followsActions.set(true);
    this.precargarPersonalizacion();
  }

  /** The customer's "try again" after a load that left nothing to show. */
  async reintentar(): Promise<void> {
    this.busy.set(true);
    await this.cargar();
  }

  /** Loads the menu; an answer without it keeps the lists shown, and with none shown the screen says so. */
  private async cargar(): Promise<void> {
    const respuesta = await this.vlAPI.pizzasObtener();
    if (respuesta?.TiposPizza && respuesta.PizzasFrontal) {
      this.tiposPizza = respuesta.TiposPizza;
      this.pizzas = respuesta.PizzasFrontal;
      if (respuesta.pizzasFrontalCompletas) {
        this.pizzasCompletas = respuesta.pizzasFrontalCompletas;
      }
    }
    this.cargaFallida.set(!this.tiposPizza.length);
    this.activeTabIndex = indiceTab(this.tiposPizza, this.option, this.activeTabIndex);
    if (this.idProduct !== null && respuesta?.pbm) {
      const completa = (respuesta.pizzasFrontalCompletas ?? []).some((p) => p.Id === this.idProduct);
      if (!completa) {
        void this.products.notificarPBM(this.idProduct, respuesta.pbm);
      }
    }
    this.busy.set(false);
    this.cdr.markForCheck();
  }

  /** A pizza's customisation is this list's next screen: its code loads while the list is looked at. */
  private precargarPersonalizacion(): void {
    if (!this.personalizacionPrecargada) {
      this.personalizacionPrecargada = true;
      whenIdle(() => import('../personalizar-pizza/personalizar-pizza.module'));
    }
  }

  ionViewWillLeave(): void {
    this.followsActions.set(false);
  }

  alCambiarTab(indice: number): void {
    this.activeTabIndex = indice;
  }
}
