/*
 * Shows the pizza menu as one tab per type and reports each tab viewed to analytics. The host
 * passes in the types and the simple and complete pizza lists, which are joined here by type and
 * pizza Id. Taps and swipes both end in verTab, which moves the current tab, marks its list as
 * built, tells the host and sends the events.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { AnalyticsService } from '../../../core/analytics.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { PizzaFrontal, TipoPizza } from '../../../core/models/catalogo';
import type { PizzasResponse } from '../../../core/models/catalogo-responses';

type PizzaCompleta = NonNullable<PizzasResponse['pizzasFrontalCompletas']>[number];
import { RouteLifecycleBase } from '../../../ordering/components/route-lifecycle-base';
import { masaPorDefecto } from '../shared/menu-rules';

/** The pizza menu's swipeable tabs, one per pizza type, each with its list built when first shown. */
@Component({
  selector: 'app-pizzas-list',
  templateUrl: './pizzas-list.component.html',
  styleUrls: ['./pizzas-list.component.scss'],
  standalone: false,
})
export class PizzasListComponent extends RouteLifecycleBase {
  @Input() tiposPizza: TipoPizza[] = [];
  @Input() pizzas: PizzaFrontal[] = [];
  @Input() pizzasCompletas: PizzaCompleta[] = [];
  @Input() option = 0;
  @Input() screenName = '';
  @Output() readonly tabChange = new EventEmitter<number>();

  /** The tab shown first, where the slider starts. */
  inicial = 0;
  /** The tab shown. */
  actual = 0;
  /** Tabs whose list has been built (the others build theirs when first shown). */
  construidas = new Set<number>();

  constructor(
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private analytics: AnalyticsService,
  ) {
    super();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // In this class option is read only here, so a later change of the input does not move the
    // tab; the first tab is reported without emitting tabChange.
    this.inicial = this.option;
    this.actual = this.option;
    this.construidas.add(this.option);
    this.analyticsPizzas(this.option);
  }

  onEnter(): void {
    // Nothing to reload: the host screen loads the menu.
  }

  onDestroy(): void {
    // Nothing to release.
  }

  pizzasDe(tipo: TipoPizza): PizzaFrontal[] {
    return this.pizzas.filter((p) => Number(p.idTipoPizza) === Number(tipo.Id));
  }

  /**
   * Complete pizzas are found through the Ids of the type's simple ones; their Id is converted to
   * a number because a Set matches by type as well as value.
   */
  detallesDe(tipo: TipoPizza): PizzaCompleta[] {
    const ids = new Set(this.pizzasDe(tipo).map((p) => p.Id));
    return this.pizzasCompletas.filter((p) => ids.has(Number(p.Id)));
  }

  cabecera(tipo: TipoPizza): string {
    // Without a header image of its own, the type borrows the large image of its first pizza.
    return this.gms.replaceUrlImage(tipo.ImagenGrupoCabecera || this.pizzasDe(tipo)[0]?.ImagenGrande || '');
  }

  nivel(tipo: TipoPizza): string {
    return this.gms.replaceUrlImage(tipo.TierMenuApp || tipo.Imagen || '');
  }

  /** A tab chosen on the bar or by a swipe. */
  verTab(indice: number): void {
    // Ignoring the current tab keeps one change from being emitted and reported twice, and the
    // range check keeps actual a valid index of tiposPizza.
    if (indice === this.actual || indice < 0 || indice >= this.tiposPizza.length) {
      return;
    }
    this.actual = indice;
    this.construidas.add(indice);
    this.tabChange.emit(indice);
    this.analyticsPizzas(indice);
  }

  alDeslizar(event: Event): void {
    // Swiper's element events carry their arguments as an array in detail, with the swiper first;
    // an event without them is ignored.
    const [swiper] = (event as CustomEvent<[{ activeIndex: number }]>).detail ?? [];
    if (swiper) {
      this.verTab(swiper.activeIndex);
    }
  }

  irATab(indice: number, slider: HTMLElement & { swiper?: { slideTo(i: number): void } }): void {
    // If sliding also triggers alDeslizar, whichever verTab call comes second finds the tab
    // already current and does nothing. Without a ready swiper, the tab still changes.
    slider.swiper?.slideTo(indice);
    this.verTab(indice);
  }

  analyticsPizzas(indice: number): void {
    const tipo = this.tiposPizza[indice];
    if (!tipo) {
      return;
    }
    // A failure while building or sending the events is logged and does not stop the tab change.
    try {
      const tienda = this.gapp.getPedido()?.idTienda ?? undefined;
      this.gms.analyticsTrackEvent(
        'carta_menu_' + this.gms.generateSlug(tipo.Nombre),
        this.screenName,
        undefined,
        tienda,
      );
      const items = this.pizzasDe(tipo).map((pizza, i) => ({
        index: i + 1,
        item_id: pizza.Id,
        item_name: pizza.Nombre,
        item_category: 'Pizzas',
        item_variant: masaPorDefecto(this.pizzasCompletas.find((c) => c.Id === pizza.Id)),
        tienda,
      }));
      this.analytics.logEvent('view_item_list', { item_list_name: 'PLP_carta_pizzas', tienda, items });
    } catch {
      console.error('pizza menu: the list events could not be sent');
    }
  }
}
