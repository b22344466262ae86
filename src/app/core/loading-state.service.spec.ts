/*
 * Follows loading notices from EventsService, and from the general methods' loader, into the
 * signals of LoadingState. The flags are compared as whole snapshots, so a notice that reaches a
 * wrong flag fails the test too.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from './events.service';
import { GmsLoader } from './general-methods/loader';
import { LoadingState } from './loading-state.service';

describe('LoadingState', () => {
  let events: EventsService;
  let loading: LoadingState;

  beforeEach(() => {
    events = TestBed.inject(EventsService);
    // Its constructor makes the subscriptions, so it is created here, before a test emits.
    loading = TestBed.inject(LoadingState);
  });

  it('starts with only the opaque start-up veil up', () => {
    expect([loading.initial(), loading.partial(), loading.screen()]).toEqual([true, false, false]);
    expect([loading.pizzas(), loading.products(), loading.promotions(), loading.initOrder()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['setLoadingGlobal', 'initial'],
    ['setLoadingPartialGlobal', 'partial'],
    ['loadingPagePizzas', 'pizzas'],
    ['loadingPageProducts', 'products'],
    ['loadingPagePromotions', 'promotions'],
    ['loadingInitOrder', 'initOrder'],
  ] as const)('%s on the bus sets %s, and leaves the other flags alone', (emit, flag) => {
    // Taken before the emission, with only the tested flag raised. For 'initial', which starts
    // true, this equals the starting state, so the later false is what shows that the notice
    // arrives.
    const before = { ...snapshot(loading), [flag]: true };
    events[emit](true);
    expect(snapshot(loading)).toEqual(before);
    events[emit](false);
    expect(loading[flag]()).toBe(false);
  });

  it('the screen loader is the general methods loader, which still notifies its listeners', () => {
    const gmsLoader = TestBed.inject(GmsLoader);
    const notices: boolean[] = [];
    // Subscribed before opening, so that both notices, true then false, are collected.
    gmsLoader.loaderEvent().subscribe((v) => notices.push(v));
    gmsLoader.openLoader();
    expect([loading.screen(), gmsLoader.loader()]).toEqual([true, true]);
    gmsLoader.closeLoader();
    expect([loading.screen(), notices]).toEqual([false, [true, false]]);
  });
});

function snapshot(loading: LoadingState): Record<string, boolean> {
  const flags = ['initial', 'partial', 'screen', 'pizzas', 'products', 'promotions', 'initOrder'] as const;
  return Object.fromEntries(flags.map((f) => [f, loading[f]()]));
}
