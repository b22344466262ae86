// A submission whose outcome is not known holds the order: it is kept across a reload, no tab
// may add to the order or start another one meanwhile, and once the backend has placed it the
// app reads it and says so, even after the page that sent it was reloaded.
import { expect, Page, test } from '@playwright/test';

import { addDrink, buyInCashHeld, toPaymentStep } from './order-road';
import { secondDevice } from './second-device';
import { keepScreenshot, onboardingDone, openInApp, releaseHeld, resetStandIn, untilReadsShow } from './support';

const EMAIL = 'ana@example.com';

const languages = {
  es: {
    locale: 'es-ES',
    noThanks: 'No, gracias :)',
    held: 'hasta que lo sepamos no se puede cambiar ni empezar otro',
    done: 'Pedido realizado con éxito',
    unknown: 'Todavía no sabemos si tu pedido se ha realizado',
    notPlaced: 'Tu pedido no se ha realizado: sigue abierto con sus productos',
    agree: 'Entendido',
  },
  ca: {
    locale: 'ca-ES',
    noThanks: 'No, gràcies :)',
    held: 'fins que ho sapiguem no es pot canviar ni començar-ne una altra',
    done: 'Comanda feta amb èxit',
    unknown: "Encara no sabem si la teva comanda s'ha fet",
    notPlaced: "La teva comanda no s'ha fet: continua oberta amb els seus productes",
    agree: 'Entesos',
  },
};

/**
 * Takes the page as an argument because the first journey looks at dialogs in two tabs of the same
 * customer.
 */
const dialog = (page: Page) => page.locator('.dialog-card');
const checkout = (page: Page) => page.locator('app-confirmacion');

test.beforeEach(async ({ page }) => {
  await onboardingDone(page);
  await resetStandIn(page);
});
test.afterEach(({ page }) => resetStandIn(page));

for (const [code, lang] of Object.entries(languages)) {
  test.describe(`a cash save held over a reload (${code})`, () => {
    test.use({ locale: lang.locale });

    test('no tab adds to the order or starts another meanwhile, and the placed order is told after the reload', async ({
      page,
    }) => {
      // The journey waits for a held save, a reload and repeated reads, so it gets 90 seconds for
      // the whole test.
      test.setTimeout(90_000);
      await toPaymentStep(page, EMAIL, lang.noThanks);
      await buyInCashHeld(page);
      // The reload discards the page that sent the save while the save is still unanswered. From
      // here on the app can only know of it from what it kept.
      await page.reload();
      await expect(page.locator('app-root')).toBeVisible();

      // A page of the same browser context shares its storage with the first one, which makes it a
      // second tab of the same customer and not another device.
      const tab = await page.context().newPage();
      await tab.goto('/home');
      await addDrink(tab);
      await expect(dialog(tab)).toContainText(lang.held);
      await keepScreenshot(tab, `held-submission-add-refused-${code}`);
      await dialog(tab).locator('ion-button', { hasText: lang.agree }).click();

      await openInApp(page, '/pedido/inicio-pedido');
      const start = page.locator('app-inicio-pedido');
      await start.locator('.tab-takeaway').click();
      // The index counts from zero, so this picks the second store in the list.
      await start.locator('app-store-row').nth(1).locator('.store-row').click();
      await start.locator('ion-button.confirm').click();
      await expect(dialog(page)).toContainText(lang.held);
      await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
      // Still the two lines from the payment step: a drink that had gone in would make three, and
      // a newly started order would not hold these two.
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(2);

      // The 1 confirms that the save was still being held, so both refusals above happened while
      // its outcome was open.
      expect(await releaseHeld(page, 'ApiPedido/GrabarPedidoEfectivo')).toBe(1);
      // The condition has to return a promise, hence the async wrapper around a URL test that is
      // itself synchronous.
      await untilReadsShow(page, async () => /\/pedido\/realizado$/.test(page.url()));
      await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
      await keepScreenshot(page, `held-submission-placed-after-reload-${code}`);
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(0);
    });
  });

  test.describe(`a cash save placed after its reads ended (${code})`, () => {
    test.use({ locale: lang.locale });

    test('the next tap, which the backend refuses, reads the orders first and shows the order placed', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await toPaymentStep(page, EMAIL, lang.noThanks);
      await buyInCashHeld(page);
      await untilReadsShow(page, () => dialog(page).isVisible());
      await expect(dialog(page)).toContainText(lang.unknown);
      await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
      // The first dialog has to be gone before the next wait, whose condition is just that a
      // dialog is visible. One still closing would end that wait at once, before the reads are
      // over.
      await expect(dialog(page)).toHaveCount(0);
      await untilReadsShow(page, () => dialog(page).isVisible());
      await expect(dialog(page)).toContainText(lang.notPlaced);
      await dialog(page).locator('ion-button', { hasText: lang.agree }).click();

      // Released only after the customer was told that the order was not placed, which makes this
      // the late case: the backend places the order when the app has stopped reading.
      expect(await releaseHeld(page, 'ApiPedido/GrabarPedidoEfectivo')).toBe(1);
      // Establishes the starting point of the last tap: the backend has no open lines left while
      // the page still shows the checkout.
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(0);
      await checkout(page).locator('[data-test="buy"]').click();
      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
      // The refusal of that last tap must not surface: the customer sees the placed order with no
      // error dialog over it.
      await expect(dialog(page)).toHaveCount(0);
      await keepScreenshot(page, `held-submission-placed-late-${code}`);
    });
  });
}
