import { Injectable, signal } from '@angular/core';

import { EventsService } from './events.service';

/**
 * What is loading, as signals: the one place the root's veils and every screen's veil
 * read. The root's three veils are written by the start-up chain, the status watch and
 * the screen loader; the bus's loading notices (global, partial and the four per-feature
 * ones) are mirrored here from the moment the app starts, so a screen entered while an
 * action runs sees it under way, and no screen subscribes or marks itself for check.
 */
@Injectable({ providedIn: 'root' })
export class LoadingState {
  /** The opaque veil over the whole app, up while the app starts. */
  readonly initial = signal(true);
  /** The half-transparent veil over the whole app. */
  readonly partial = signal(false);
  /** The screen loader below the header (the general methods' loader). */
  readonly screen = signal(false);

  private readonly pizzaAction = signal(false);
  private readonly productAction = signal(false);
  private readonly promotionAction = signal(false);
  private readonly orderStart = signal(false);

  /** A pizza action is under way. */
  readonly pizzas = this.pizzaAction.asReadonly();
  /** A side-product action is under way. */
  readonly products = this.productAction.asReadonly();
  /** A promotion action is under way. */
  readonly promotions = this.promotionAction.asReadonly();
  /** An order start is under way. */
  readonly initOrder = this.orderStart.asReadonly();

  constructor(events: EventsService) {
    events.loadingGlobalEvent().subscribe((loading) => this.initial.set(loading));
    events.loadingPartialGlobalEvent().subscribe((loading) => this.partial.set(loading));
    events.loadingPagePizzasEvent().subscribe((loading) => this.pizzaAction.set(loading));
    events.loadingPageProductsEvent().subscribe((loading) => this.productAction.set(loading));
    events.loadingPagePromotionsEvent().subscribe((loading) => this.promotionAction.set(loading));
    events.loadingInitOrderEvent().subscribe((loading) => this.orderStart.set(loading));
  }
}
