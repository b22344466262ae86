// A card payment the gateway accepted holds the order until its confirmation settles, in every
// tab and across a reload: no add goes in meanwhile, and the customer is told why. After a
// reload the kept payment is taken up and checked against the backend before anything is
// confirmed: placed, the order-placed page; still the order it paid, the checkout offers it
// again; another order, it is never confirmed, and the order is free again.
import { expect, Page, test } from '@playwright/test';

import { AniadirProductoRequest } from '../src/app/core/models/pedido-requests';
import { addDrink, toPaymentStep } from './order-road';
import { secondDevice } from './second-device';
import {
  dismissDialog,
  failOperation,
  keepScreenshot,
  onboardingDone,
  openInApp,
  releaseHeld,
  requestsTo,
  resetStandIn,
  untilReadsShow,
} from './support';

const EMAIL = 'ana@example.com';
const CONFIRMATION = 'ApiPedido/ConfirmacionPedido';

const languages = {
  es: {
    locale: 'es-ES',
    noThanks: 'No, gracias :)',
    done: 'Pedido realizado con éxito',
    held: 'Tu pago está pendiente de confirmar: hasta que se confirme, tu pedido no se puede cambiar ni se puede empezar otro.',
    failed: 'Se ha producido un error al confirmar el pedido',
    // The texts that name an amount are functions, filled with the amount read from the checkout,
    // so no price is fixed in this file.
    pending: (amount: string) => `El pago de ${amount} se ha aceptado y lo estamos confirmando.`,
    kept: (amount: string) => `El pago de ${amount} de tu pedido se ha aceptado, pero falta confirmarlo.`,
    changed: (amount: string) =>
      `Tu pedido ha cambiado desde el pago de ${amount}, así que ese pago no se usará para confirmarlo.`,
    retry: 'Volver a confirmar el pago',
    card: 'Tarjeta Recoge - FAST PASS',
    agree: 'Entendido',
  },
  ca: {
    locale: 'ca-ES',
    noThanks: 'No, gràcies :)',
    done: 'Comanda feta amb èxit',
    held: "El teu pagament està pendent de confirmar: fins que es confirmi, la teva comanda no es pot canviar ni se'n pot començar una altra.",
    failed: "S'ha produït un error en confirmar la comanda",
    pending: (amount: string) => `El pagament de ${amount} s'ha acceptat i l'estem confirmant.`,
    kept: (amount: string) => `El pagament de ${amount} de la teva comanda s'ha acceptat, però falta confirmar-lo.`,
    changed: (amount: string) =>
      `La teva comanda ha canviat des del pagament de ${amount}, així que aquest pagament no s'utilitzarà per confirmar-la.`,
    retry: 'Tornar a confirmar el pagament',
    card: 'Targeta Recull - FAST PASS',
    agree: 'Entesos',
  },
};
/**
 * Taken from the Spanish entry. Its values are typed as plain strings and functions, not literals,
 * so the Catalan entry with the same keys fits as well.
 */
type Language = (typeof languages)['es'];

const checkout = (page: Page) => page.locator('app-confirmacion');
const dialog = (page: Page) => page.locator('.dialog-card');
const pending = (page: Page) => checkout(page).locator('[data-test="payment-pending"]');

test.beforeEach(({ page }) => onboardingDone(page));
// A confirmation left held or a refusal not yet used up must not reach the next test.
test.afterEach(({ page }) => resetStandIn(page));

/** On the payment step: pays by card at the gateway (the amount shown); the confirmation is on its way. */
async function payByCard(page: Page): Promise<string> {
  // Read before paying, while the total bar is on screen. Each run of white space, non-breaking
  // spaces included, becomes one plain space, so that the amount can be put into the expected
  // sentences.
  const amount = (await checkout(page).locator('[data-test="total-bar"] .amount').innerText()).replace(/\s+/g, ' ');
  await checkout(page).locator('[data-test="pay-card"]').click();
  // Listening for the popup and tapping go together, because the gateway window may open before
  // the tap has returned.
  const [gateway] = await Promise.all([
    page.waitForEvent('popup'),
    checkout(page).locator('[data-test="buy"]').click(),
  ]);
  // Waits for the request and not for its answer: a caller may have the confirmation held, and
  // then no answer comes until it is released. The wait is set up before the gateway's button is
  // pressed so that the request cannot slip past.
  const confirmation = page.waitForRequest((request) => request.url().endsWith(CONFIRMATION));
  await gateway.locator('#pagar').click();
  await confirmation;
  return amount;
}

/** Pays by card with the confirmation refused once: the checkout keeps the payment to confirm again. */
async function payWithConfirmationRefused(page: Page, lang: Language): Promise<string> {
  await toPaymentStep(page, EMAIL, lang.noThanks);
  // Set up before the payment, and for one confirmation only, so a later one started by the
  // customer can succeed.
  await failOperation(page, { operation: CONFIRMATION, mode: 'error-code', times: 1 });
  const amount = await payByCard(page);
  await expect(dialog(page)).toContainText(lang.failed);
  await dismissDialog(page, lang.agree);
  // Closing the error does not drop the payment: the checkout goes on showing it with the same
  // amount, which is the state both reload tests start from.
  await expect(pending(page)).toContainText(lang.pending(amount));
  return amount;
}

for (const [code, lang] of Object.entries(languages)) {
  test.describe(`a paid order whose confirmation waits (${code})`, () => {
    test.use({ locale: lang.locale });

    test('no tab adds to it, before or after a reload, and the confirmation placed is shown', async ({ page }) => {
      test.setTimeout(90_000);
      await toPaymentStep(page, EMAIL, lang.noThanks);
      // Held from before the payment until the release near the end, so each add in between meets
      // a paid but unconfirmed order.
      await failOperation(page, { operation: CONFIRMATION, mode: 'hold', times: 1 });
      await payByCard(page);

      // A second tab of the same browser context, sharing its storage with the page that paid.
      const tab = await page.context().newPage();
      await tab.goto('/home');
      await openInApp(tab, '/home');
      await addDrink(tab);
      await expect(dialog(tab)).toContainText(lang.held);
      await expect(tab.locator('app-personalizar-producto')).toHaveCount(0); // the refused add closes its screen
      await keepScreenshot(tab, `kept-payment-add-refused-${code}`);
      await dismissDialog(tab, lang.agree);

      // The page that sent the confirmation is gone after this, so the refusal below has to come
      // from the payment the app kept.
      await page.reload();
      await expect(page.locator('app-root')).toBeVisible();
      await openInApp(page, '/home');
      await addDrink(page);
      await expect(dialog(page)).toContainText(lang.held);
      await dismissDialog(page, lang.agree);
      // Two attempts to add a drink, one in each tab, and the order still holds just the two lines
      // that were paid.
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(2);

      // The 1 shows that the confirmation was still waiting, so both refusals came before it was
      // carried out.
      expect(await releaseHeld(page, CONFIRMATION)).toBe(1);
      await untilReadsShow(page, async () => /\/pedido\/realizado$/.test(page.url()));
      await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
      await keepScreenshot(page, `kept-payment-placed-after-reload-${code}`);
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(0);
    });
  });

  test.describe(`a paid order whose confirmation was refused, after a reload (${code})`, () => {
    test.use({ locale: lang.locale });

    test('still the order paid: the customer is told, and the checkout confirms it once asked', async ({ page }) => {
      const amount = await payWithConfirmationRefused(page, lang);
      // Counting starts after the refused confirmation, which is therefore not included. The list
      // goes on filling, so it can be read once before the retry and once after it.
      const confirmations = requestsTo(page, CONFIRMATION);
      await page.reload();
      await expect(dialog(page)).toContainText(lang.kept(amount));
      // The button is awaited so that the screenshot shows the complete dialog.
      await expect(dialog(page).locator('ion-button', { hasText: lang.agree })).toBeVisible();
      await keepScreenshot(page, `kept-payment-told-${code}`);
      await dismissDialog(page, lang.agree);
      await expect(pending(page)).toContainText(lang.pending(amount));
      // Reloading and closing the notice send nothing: the kept payment is only offered, and
      // confirming it is left to the customer.
      expect(confirmations).toEqual([]);

      await pending(page).locator('ion-button', { hasText: lang.retry }).click();
      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
      // The order page names the card payment, so the order was placed with the kept payment and
      // not as a cash order.
      await expect(page.locator('app-realizado [data-test="payment-mode"]')).toHaveText(lang.card);
      // One tap on retry sends exactly one confirmation.
      expect(confirmations).toHaveLength(1);
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(0);
    });

    test('the order changed on another phone: never confirmed, the customer is told, and the order is free', async ({
      page,
    }) => {
      const amount = await payWithConfirmationRefused(page, lang);
      const device = await secondDevice(page, EMAIL);
      // The product goes in through the second device's own call, so the page that paid does not
      // take part in the change. The answer is checked because, if this add failed, the order
      // would still be the one paid and the test would follow the wrong case.
      expect(
        (await device.rest('ApiPedido/AniadirProducto', new AniadirProductoRequest(100005, 21, 1)))['result'],
      ).toBe(true);
      // Attached before the reload, so that a confirmation sent during the start would be caught.
      const confirmations = requestsTo(page, CONFIRMATION);
      await page.reload();
      await expect(dialog(page)).toContainText(lang.changed(amount));
      await expect(dialog(page).locator('ion-button', { hasText: lang.agree })).toBeVisible();
      await keepScreenshot(page, `kept-payment-changed-${code}`);
      await dismissDialog(page, lang.agree);
      // The payment is no longer offered at the checkout, so there is no button left that could
      // confirm the changed order with it.
      await expect(pending(page)).toHaveCount(0);

      await openInApp(page, '/home');
      await addDrink(page);
      // Two lines paid, one from the other phone and this drink make four. The count is polled
      // because the add may still be on its way when addDrink returns.
      await expect.poll(async () => (await device.basketLines()).length).toBe(4);
      await expect(dialog(page)).toHaveCount(0);
      // Read last, so it covers the reload, the notice and the new add: none of them sent the old
      // payment's confirmation.
      expect(confirmations).toEqual([]);
    });
  });
}
