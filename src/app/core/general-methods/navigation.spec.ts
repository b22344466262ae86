/*
 * Checks the navigation helpers without a running router. routePattern is matched against the
 * app's real route table, so changing a route can change the expected patterns; opensAtTop gets
 * hand-made navigations with just the fields it reads.
 */
import { signal } from '@angular/core';
import type { Navigation } from '@angular/router';

import { routes } from '../../shell/app-routing.module';
import { OPEN_AT_TOP, opensAtTop, routePattern } from './navigation';

describe('routePattern', () => {
  // Query and fragment are cut off before matching. For "/home/algo" the lazily loaded route
  // matches "home" and the segment left over is hidden as ":?".
  it.each([
    ['/mi-zidediz/modify-password/Zx9-token', '/mi-zidediz/modify-password/:tokenpass'],
    ['/activacion/guid-1/token-2?x=1#y', '/activacion/:guid/:token'],
    ['/pedido/aplicar-promocion/12/4/2', '/pedido/aplicar-promocion/:idPromocion/:idCondicionPromo/:unidadActual'],
    ['/carta/pizzas/7/1002001', '/carta/pizzas/:option/:idProduct'],
    ['/carta/pizzas/pizza-por-mitades/seleccion-pizza', '/carta/pizzas/pizza-por-mitades/seleccion-pizza'],
    ['/home', '/home'],
    ['/home/algo', '/home/:?'],
    ['/no-existe/secreto', 'an unknown path'],
  ])('%s is logged as %s', (path, pattern) => {
    expect(routePattern(routes, path)).toBe(pattern);
  });
});

describe('opensAtTop', () => {
  type Trigger = 'imperative' | 'popstate';
  const navegacion = (trigger: Trigger, state?: Record<string, unknown>) =>
    ({ trigger, extras: { state } }) as unknown as Navigation;
  // Signals are used because the helper calls both members as functions.
  const router = (current: Navigation | null, last: Navigation | null) => ({
    currentNavigation: signal(current),
    lastSuccessfulNavigation: signal(last),
  });

  // The navigation under way wins over the finished one, even when it asks nothing. A popstate
  // entry still carries the state, so the trigger decides.
  it.each<[string, boolean, Navigation | null, Navigation | null]>([
    ['under way, asking for it,', true, navegacion('imperative', OPEN_AT_TOP), null],
    ['just finished, asking for it,', true, null, navegacion('imperative', OPEN_AT_TOP)],
    [
      'under way, asking nothing, after one that asked,',
      false,
      navegacion('imperative'),
      navegacion('imperative', OPEN_AT_TOP),
    ],
    ['back through the history to the entry that asked', false, navegacion('popstate', OPEN_AT_TOP), null],
    ['none at all', false, null, null],
  ])('a navigation %s opens the screen at its top: %s', (_caso, arriba, current, last) => {
    expect(opensAtTop(router(current, last))).toBe(arriba);
  });
});
