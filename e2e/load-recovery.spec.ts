/*
 * Puts two screens through a backend failure and back, once in Spanish and once in Catalan. Both
 * tests arm a failure for one named operation with failOperation, check that the message shows and
 * that the customer stays where they were, then let the operation answer again and repeat the same
 * step without reloading the page. The order matters: a failure has to be armed before the action
 * that triggers the call, and only after earlier screens have settled.
 */
import { expect, Page, test } from '@playwright/test';

import { addToOrder, login, startOrder } from './order-road';
import { failOperation, keepScreenshot, onboardingDone, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
// Runs after a failed test too, so a failure armed by a test that stopped halfway does not reach
// the next one.
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    requestKo: 'Upsss... :(. Algo no ha ido bien. Vuelva a intentarlo.',
    tryAgain: 'Intentar de nuevo',
    agree: 'Entendido',
    firstTab: 'Especiales',
    noThanks: 'No, gracias :)',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    requestKo: 'Upsss... :(. Alguna cosa no ha anat bé. Torna-ho a provar.',
    tryAgain: 'Tornar-ho a provar',
    agree: 'Entesos',
    firstTab: 'Especials',
    noThanks: 'No, gràcies :)',
  },
];

/**
 * The locator is looked up again at each use, so the same helper proves there are no tabs after
 * the failure and finds them after the retry.
 */
const pizzaTabs = (page: Page) => page.locator('app-pizzas-list .tab');

/** The optimiser's continue button, declining the offer it may make on the way. */
async function continueFromOptimiser(page: Page, noThanks: string): Promise<void> {
  await page.locator('app-optimizar-pedido .optimizar-continue').click();
  const decline = page.locator('ion-modal ion-button', { hasText: noThanks });
  // waitFor either resolves or rejects after 4 seconds, and both ends become a boolean, so an
  // offer that does not come is no error. A plain isVisible would answer at once, perhaps before
  // the modal has opened. A modal without the decline label does not match.
  if (
    await decline.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    )
  ) {
    await decline.click();
  }
}

for (const lang of languages) {
  test.describe(`screens that recover (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a pizza menu that cannot be loaded says so and loads when the customer tries again', async ({ page }) => {
      // Armed before the page opens, or the menu could load before the failure is in place.
      await failOperation(page, { operation: 'ApiProducto/ObtenerPizzas', mode: 'status', status: 500 });
      await page.goto('/carta/pizzas');
      const failed = page.locator('app-pizzas app-load-failed');
      await expect(failed.locator('.load-failed-text')).toHaveText(lang.requestKo);
      // Checked after the message has appeared, so zero tabs means the menu failed and not that
      // the screen is still empty.
      await expect(pizzaTabs(page)).toHaveCount(0);
      await keepScreenshot(page, `pizza-menu-load-failed-${lang.name}`);

      // The backend is back (a failure of no delay answers as usual).
      await failOperation(page, { operation: 'ApiProducto/ObtenerPizzas', mode: 'delay', delayMs: 0 });
      await failed.locator('ion-button', { hasText: lang.tryAgain }).click();
      await expect(pizzaTabs(page).first()).toHaveText(lang.firstTab);
      await expect(page.locator('app-pizzas-list swiper-slide').first().locator('.row').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      await expect(page).toHaveURL(/\/carta\/pizzas$/);
    });

    test('a checkout whose cart cannot be read says so and leaves the customer on the optimiser', async ({ page }) => {
      await login(page, 'ana@example.com');
      await startOrder(page, 'pick-up', 1);
      await addToOrder(page, 'ana@example.com');
      await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
      await expect(page.locator('app-cesta app-basket-order .basket-line-name')).toHaveCount(2);
      await page.locator('app-cesta .cesta-continue').click();
      await expect(page).toHaveURL(/\/pedido\/optimizar-pedido$/);
      await expect(page.locator('app-optimizar-pedido .optimizar-continue')).toBeEnabled();
      // Seeing the basket lines first lets the optimiser finish its own loading, which could
      // otherwise use up the single failure armed next.
      await expect(page.locator('app-optimizar-pedido app-basket-order .basket-line-name').first()).toBeVisible();

      // With times: 1 the first continue meets the 503 and the second one succeeds, with no call
      // in between to lift the failure.
      await failOperation(page, { operation: 'ApiPedido/ObtenerCarrito', mode: 'status', status: 503, times: 1 });
      await continueFromOptimiser(page, lang.noThanks);
      const dialog = page.locator('ion-modal', { hasText: lang.requestKo });
      await expect(dialog).toBeVisible();
      await expect(page).toHaveURL(/\/pedido\/optimizar-pedido$/);
      await keepScreenshot(page, `checkout-cart-unread-${lang.name}`);
      await dialog.locator('ion-button, button', { hasText: lang.agree }).first().click();
      // The dialog must be gone before continuing again, as an open modal would take the click
      // meant for the button below it.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('app-optimizar-pedido')).toBeVisible();

      // The backend is back: continuing again opens the checkout.
      await continueFromOptimiser(page, lang.noThanks);
      await expect(page).toHaveURL(/\/pedido\/confirmacion$/);
      await expect(page.locator('app-confirmacion [data-test="personal-summary"]')).toBeVisible();
    });
  });
}
