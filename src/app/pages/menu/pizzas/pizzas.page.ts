import { ChangeDetectorRef, Component, computed, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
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
    private gms: GeneralMethodsService,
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
    const respuesta = await this.vlAPI.pizzasObtener();
    if (respuesta?.TiposPizza && respuesta.PizzasFrontal) {
      this.tiposPizza = respuesta.TiposPizza;
      this.pizzas = respuesta.PizzasFrontal;
      if (respuesta.pizzasFrontalCompletas) {
        this.pizzasCompletas = respuesta.pizzasFrontalCompletas;
      }
    } else if (!this.tiposPizza.length) {
      // Nothing to show at all: say so instead of an empty tab bar.
      void this.avisarFallo();
    }
    this.activeTabIndex = indiceTab(this.tiposPizza, this.option, this.activeTabIndex);
    if (this.idProduct !== null && respuesta?.pbm) {
      const completa = (respuesta.pizzasFrontalCompletas ?? []).some((p) => p.Id === this.idProduct);
      if (!completa) {
        void this.products.notificarPBM(this.idProduct, respuesta.pbm);
      }
    }
    this.busy.set(false);
    this.followsActions.set(true);
    this.cdr.markForCheck();
    this.precargarPersonalizacion();
  }

  /** A pizza's customisation is this list's next screen: its code loads while the list is looked at. */
  private precargarPersonalizacion(): void {
    if (!this.personalizacionPrecargada) {
      this.personalizacionPrecargada = true;
      whenIdle(() => import('../personalizar-pizza/personalizar-pizza.module'));
    }
  }

  private async avisarFallo(): Promise<void> {
    void this.gms.openModalConfirm({
      type: 'ko',
      title: '',
      content: `<p>${await this.translate.getTranslate('MESSAGES.requestKo')}</p>`,
      buttonConfirm: await this.translate.getTranslate('BUTTON.agree'),
    });
  }

  ionViewWillLeave(): void {
    this.followsActions.set(false);
  }

  alCambiarTab(indice: number): void {
    this.activeTabIndex = indice;
  }
}
