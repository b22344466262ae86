// A write the backend answered with an error status (or with a body that is not JSON) was
// refused by the backend: one read settles it, the customer is told it failed and may send it
// again at once. Only no answer at all leaves the outcome unknown.
import { expect, Page, test } from '@playwright/test';

import { loginAndPickUp, toPaymentStep } from './order-road';
import { secondDevice } from './second-device';
import { failOperation, keepScreenshot, onboardingDone, openInApp, resetStandIn } from './support';

const EMAIL = 'ana@example.com';

/**
 * The texts are matched in two ways: toContainText and hasText accept a fragment, so addUnknown
 * can be the start of a longer sentence, while done goes through toHaveText and has to be the
 * whole heading.
 */
const languages = {
  es: {
    locale: 'es-ES',
    noThanks: 'No, gracias :)',
    addFailed: 'Se ha producido un error al añadir la pizza',
    addUnknown: 'Todavía no sabemos si se ha añadido',
    saveFailed: 'Se ha producido un error al confirmar el pedido',
    saveUnknown: 'Todavía no sabemos si tu pedido se ha realizado',
    done: 'Pedido realizado con éxito',
    agree: 'Entendido',
  },
  ca: {
    locale: 'ca-ES',
    noThanks: 'No, gràcies :)',
    addFailed: "S'ha produït un error en afegir la pizza",
    addUnknown: "Encara no sabem si s'ha afegit",
    saveFailed: "S'ha produït un error en confirmar la comanda",
    saveUnknown: "Encara no sabem si la teva comanda s'ha fet",
    done: 'Comanda feta amb èxit',
    agree: 'Entesos',
  },
};

const pizzaScreen = (page: Page) => page.locator('app-personalizar-pizza');
const badge = (page: Page) => page.locator('.app-footer .footer-tab[data-tab="basket"] .badge');
/**
 * A locator is looked up again at each use, so this can be called before a dialog exists and finds
 * whichever one is open at that moment.
 */
const dialog = (page: Page) => page.locator('.dialog-card');
const checkout = (page: Page) => page.locator('app-confirmacion');

test.beforeEach(async ({ page }) => {
  await onboardingDone(page);
  await resetStandIn(page);
});
test.afterEach(({ page }) => resetStandIn(page));

// The tests are registered once per language while the file loads. The code goes into the titles
// and the screenshot names, which keeps them apart, as in add-error-status-es and
// add-error-status-ca.
for (const [code, lang] of Object.entries(languages)) {
  test.describe(`a write refused with an error status (${code})`, () => {
    test.use({ locale: lang.locale });

    test('an add answered 500: the add failed, and adding again at once puts in one line', async ({ page }) => {
      await loginAndPickUp(page, EMAIL);
      await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
      const add = pizzaScreen(page).locator('ion-button.add');
      await expect(add).toBeEnabled();
      // Set up after the screen has loaded and before the tap. With times at 1 only the first add
      // is refused, so the second tap below gets a normal answer.
      await failOperation(page, { operation: 'ApiPedido/AniadirPizza', mode: 'status', status: 500, times: 1 });
      await add.click();
      await expect(dialog(page)).toContainText(lang.addFailed);
      // Checked after the positive match, so it is made on a dialog that already shows its text.
      await expect(dialog(page)).not.toContainText(lang.addUnknown);
      await keepScreenshot(page, `add-error-status-${code}`);
      await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
      // The same button is tapped without opening the screen again: a refused add has to leave the
      // pizza screen in place and the button usable.
      await add.click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(badge(page)).toHaveText('1');
      // One line after two taps shows that the refused add left nothing behind. The count comes
      // from the second device, so it does not rest on what the page displays.
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(1);
    });

    test('a cash save answered with a page that is not JSON: not placed, and the next tap places it', async ({
      page,
    }) => {
      await toPaymentStep(page, EMAIL, lang.noThanks);
      await failOperation(page, { operation: 'ApiPedido/GrabarPedidoEfectivo', mode: 'not-json', times: 1 });
      await checkout(page).locator('[data-test="pay-cash"]').click();
      await checkout(page).locator('[data-test="buy"]').click();
      await expect(dialog(page)).toContainText(lang.saveFailed);
      await expect(dialog(page)).not.toContainText(lang.saveUnknown);
      // The order still holds the two lines it had at the payment step, read before the second tap
      // so that a save carried out despite its unreadable answer would show here.
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(2);
      await keepScreenshot(page, `save-error-status-${code}`);
      await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
      // No payment method is chosen again: the checkout has to keep the cash choice through the
      // failed save.
      await checkout(page).locator('[data-test="buy"]').click();
      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
      // Placing the order empties the basket, so the count goes from 2 to 0.
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(0);
    });
  });
}
