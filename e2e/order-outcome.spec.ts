// What the customer is told about an order whose submission got no answer, and what the
// stand-in holds meanwhile: "placed" only once the customer's orders show the new one, and
// "unknown" until then (a save never answered: slow-submission.spec.ts). And a card payment
// whose confirmation failed, confirmed only for the order it paid.
// The browser's clock is Playwright's: the app's time limit and the pauses between its reads
// pass when a test moves that clock, while the stand-in holds the save until the test
// releases it.
import { expect, Page, test } from '@playwright/test';

import { encryptText } from '../dev-backend/crypto';
import { AniadirProductoRequest } from '../src/app/core/models/pedido-requests';
import { buyInCashHeld, toPaymentStep } from './order-road';
import { secondDevice } from './second-device';
import {
  BEYOND_THE_LIMIT_MS,
  dismissDialog,
  failOperation,
  keepScreenshot,
  onboardingDone,
  releaseHeld,
  requestsTo,
  resetStandIn,
  untilReadsShow,
} from './support';

const EMAIL = 'ana@example.com';
/**
 * The same operation that buyInCashHeld holds; releaseHeld must be given this path to let that
 * save go on.
 */
const CASH_SAVE = 'ApiPedido/GrabarPedidoEfectivo';
const CONFIRMATION = 'ApiPedido/ConfirmacionPedido';

/**
 * The first two groups of tests each run in one language, while the loop further down goes through
 * both entries and uses the key in titles and screenshot names.
 */
const languages = {
  es: {
    locale: 'es-ES',
    noThanks: 'No, gracias :)',
    done: 'Pedido realizado con éxito',
    unknown: 'Todavía no sabemos si tu pedido se ha realizado',
    checking: 'Estamos comprobando si tu pedido se ha realizado',
    failed: 'Se ha producido un error al confirmar el pedido',
    // A function, because the amount is only known once the test has read it from the checkout's
    // total bar.
    pending: (amount: string) => `El pago de ${amount} se ha aceptado y lo estamos confirmando.`,
    changed: 'Tu pedido, la forma de pago o la entrega han cambiado desde el pago de',
    retry: 'Volver a confirmar el pago',
    card: 'Tarjeta Recoge - FAST PASS',
    cash: 'A la entrega',
    agree: 'Entendido',
    amountUnknown: 'Tu pedido se ha confirmado más tarde de lo previsto y aquí no podemos mostrarte su importe.',
    placedLines: ['1 x Barbacoa', '1 x Refresco de cola', '1 x Agua mineral'],
  },
  ca: {
    locale: 'ca-ES',
    noThanks: 'No, gràcies :)',
    done: 'Comanda feta amb èxit',
    unknown: "Encara no sabem si la teva comanda s'ha fet",
    checking: "Estem comprovant si la teva comanda s'ha fet",
    failed: "S'ha produït un error en confirmar la comanda",
    pending: (amount: string) => `El pagament de ${amount} s'ha acceptat i l'estem confirmant.`,
    changed: 'La teva comanda, la forma de pagament o el lliurament han canviat des del pagament de',
    retry: 'Tornar a confirmar el pagament',
    card: 'Targeta Recull - FAST PASS',
    cash: "A l'entrega",
    agree: 'Entesos',
    amountUnknown: "La teva comanda s'ha confirmat més tard del previst i aquí no et podem mostrar l'import.",
    placedLines: ['1 x Barbacoa', '1 x Refresc de cola', '1 x Aigua mineral'],
  },
};
/**
 * Ends the validity of the app's stored token, as an hour's use does: the app's next request
 * fetches a new token, which the stand-in knows as nobody's.
 */
async function expireToken(page: Page): Promise<void> {
  // The date is turned into JSON, quotes included, before it is encrypted. Being long past, it
  // makes the stored token count as expired.
  const expired = encryptText(JSON.stringify('2020-01-01T00:00:00.000Z'));
  // The value goes in as an argument because the callback runs in the browser, where the test's
  // variables do not exist. Capacitor's web storage puts the "CapacitorStorage." prefix before its
  // keys.
  await page.evaluate((value) => localStorage.setItem('CapacitorStorage.auth-token_valid_until', value), expired);
}

const checkout = (page: Page) => page.locator('app-confirmacion');
const buy = (page: Page) => checkout(page).locator('[data-test="buy"]');
const dialog = (page: Page) => page.locator('.dialog-card');
const placedPage = (page: Page) => page.locator('app-realizado');

test.beforeEach(async ({ page }) => {
  await onboardingDone(page);
  await resetStandIn(page);
});
test.afterEach(({ page }) => resetStandIn(page));

const basketLines = async (page: Page) => (await (await secondDevice(page, EMAIL)).basketLines()).length;

test.describe('a cash save the backend carries out after the app stopped waiting (es)', () => {
  test.use({ locale: languages.es.locale });

  test('said unknown while it is not placed, then the order-placed page of the new order once it is', async ({
    page,
  }) => {
    const lang = languages.es;
    await toPaymentStep(page, EMAIL, lang.noThanks);
    // Starts recording before the purchase, so that the check at the end covers every cash save
    // from the first tap to the order-placed page.
    const saves = requestsTo(page, CASH_SAVE);
    await buyInCashHeld(page);
    // The save is already on its way when buyInCashHeld returns. Moving the clock earlier would
    // let the time pass before there was a request to time out.
    await page.clock.fastForward(BEYOND_THE_LIMIT_MS);
    await untilReadsShow(page, () => dialog(page).isVisible());
    await expect(dialog(page)).toContainText(lang.unknown);
    await keepScreenshot(page, 'order-outcome-unknown-es');
    await dismissDialog(page, lang.agree);
    await expect(checkout(page).locator('[data-test="outcome-checking"]')).toContainText(lang.checking);
    await keepScreenshot(page, 'order-outcome-checking-es');
    // Both lines are still in the order, so "unknown" was said while nothing had been placed.
    expect(await basketLines(page)).toBe(2);

    // The result is the number of requests let go: exactly one save was being held.
    expect(await releaseHeld(page, CASH_SAVE)).toBe(1);
    // Nothing is tapped after the release. The app has to find the new order through its own reads
    // and open the page by itself.
    await untilReadsShow(page, async () => /\/pedido\/realizado$/.test(page.url()));
    await expect(placedPage(page).locator('.hero h2')).toHaveText(lang.done);
    // The new order's delivery time as the backend gives it (40 minutes after it was placed at lunch time).
    await expect(placedPage(page).locator('[data-test="delivery-time"]')).toHaveText(/^13:4\d$/);
    await keepScreenshot(page, 'order-outcome-placed-later-es');
    // One save in the whole journey: the app did not submit the order again while it was in doubt.
    expect(saves).toHaveLength(1);
    expect(await basketLines(page)).toBe(0);
  });
});

test.describe('a token renewed between the submission and the reads (ca)', () => {
  test.use({ locale: languages.ca.locale });

  test('the reads go on as the customer, logged in again on the new token: the cart still holds the order until the backend places it', async ({
    page,
  }) => {
    const lang = languages.ca;
    await toPaymentStep(page, EMAIL, lang.noThanks);
    const saves = requestsTo(page, CASH_SAVE);
    // The steps of buyInCashHeld are written out here so that the token and login recorders can
    // start just before the purchase. The requests made on the way to the payment step are thus
    // left out of their counts.
    await failOperation(page, { operation: CASH_SAVE, mode: 'hold', times: 1 });
    await checkout(page).locator('[data-test="pay-cash"]').click();
    // Set up before the tap, since a request sent before the wait begins would be missed.
    const save = page.waitForRequest((request) => request.url().endsWith(CASH_SAVE));
    const tokens = requestsTo(page, 'Apitoken/ObtenerToken');
    const logins = requestsTo(page, 'ApiUsuario/Login');
    await buy(page).click();
    await save;
    // Has to follow the save: the submission goes out on the old token and the reads after it need
    // a new one. Expired earlier, the token would be renewed for the save itself.
    await expireToken(page);
    await page.clock.fastForward(BEYOND_THE_LIMIT_MS);
    await untilReadsShow(page, () => dialog(page).isVisible());
    // At least one new token and one login show that the app renewed its session during the reads.
    // Without the login the reads would be nobody's and could not see the customer's cart.
    expect(tokens.length).toBeGreaterThan(0);
    expect(logins.length).toBeGreaterThan(0);
    await expect(dialog(page)).toContainText(lang.unknown);
    await expect(page).toHaveURL(/\/pedido\/confirmacion$/);
    expect(await basketLines(page)).toBe(2);
    await keepScreenshot(page, 'order-outcome-renewed-token-ca');
    await dismissDialog(page, lang.agree);

    expect(await releaseHeld(page, CASH_SAVE)).toBe(1);
    await untilReadsShow(page, async () => /\/pedido\/realizado$/.test(page.url()));
    await expect(placedPage(page).locator('.hero h2')).toHaveText(lang.done);
    await expect(placedPage(page).locator('[data-test="delivery-time"]')).toHaveText(/^13:4\d$/);
    expect(saves).toHaveLength(1);
    expect(await basketLines(page)).toBe(0);
  });
});

for (const [name, lang] of Object.entries(languages)) {
  test.describe(`an order the backend placed late (${name})`, () => {
    test.use({ locale: lang.locale });

    test("the order-placed page shows the backend's lines, not the checkout's, and no amount or delivery note it does not know", async ({
      page,
    }) => {
      await toPaymentStep(page, EMAIL, lang.noThanks);
      // Kept to prove later that the order-placed page does not repeat this total, which no longer
      // fits once water has been added.
      const shownTotal = (await checkout(page).locator('[data-test="total-bar"] .amount').innerText()).trim();
      await buyInCashHeld(page);
      await page.clock.fastForward(BEYOND_THE_LIMIT_MS);
      await untilReadsShow(page, () => dialog(page).isVisible());
      await expect(dialog(page)).toContainText(lang.unknown);
      await dismissDialog(page, lang.agree);
      // Meanwhile the customer's other phone adds water: the held save places it too.
      const device = await secondDevice(page, EMAIL);
      // Must come before the release, so that the order being placed already has three lines while
      // the checkout knew of two.
      expect(
        (await device.rest('ApiPedido/AniadirProducto', new AniadirProductoRequest(101005, 23, 1)))['result'],
      ).toBe(true);

      expect(await releaseHeld(page, CASH_SAVE)).toBe(1);
      await untilReadsShow(page, async () => /\/pedido\/realizado$/.test(page.url()));
      const placed = placedPage(page);
      await expect(placed.locator('.hero h2')).toHaveText(lang.done);
      // The third line, the water, was never on the checkout, so it can only have come from the
      // backend's order.
      await expect(placed.locator('[data-test="listed-line"]')).toHaveText(lang.placedLines);
      await expect(placed.locator('[data-test="delivery-time"]')).toHaveText(/^13:4\d$/);
      await expect(placed.locator('[data-test="payment-mode"]')).toHaveText(lang.cash);
      await expect(placed.locator('[data-test="amount-unknown"]')).toHaveText(lang.amountUnknown);
      await expect(placed.locator('[data-test="total"]')).toHaveCount(0);
      await expect(placed.locator('[data-test="order-summary"]')).not.toContainText(shownTotal);
      // The beginning of the word is enough to match the label in both languages.
      await expect(placed.locator('[data-test="order-summary"]')).not.toContainText(/Albar/);
      await keepScreenshot(page, `order-placed-late-${name}`);
      expect(await device.basketLines()).toHaveLength(0);
    });
  });

  test.describe(`a card payment whose confirmation failed (${name})`, () => {
    test.use({ locale: lang.locale });

    test('shown with its amount, never confirmed for a changed order, confirmed by the retry once it is as paid', async ({
      page,
    }) => {
      await toPaymentStep(page, EMAIL, lang.noThanks);
      // Turns a non-breaking space before the euro sign into a plain one, so that the amount can
      // be put into the expected sentences.
      const amount = (await checkout(page).locator('[data-test="total-bar"] .amount').innerText()).replace(/\s+/g, ' ');
      // Fails a single confirmation, which leaves the later retry free to succeed.
      await failOperation(page, { operation: CONFIRMATION, mode: 'error-code', times: 1 });
      await checkout(page).locator('[data-test="pay-card"]').click();
      // The wait for the popup starts together with the tap. Awaiting the tap first could miss a
      // window that opens at once.
      const [gateway] = await Promise.all([page.waitForEvent('popup'), buy(page).click()]);
      await gateway.locator('#pagar').click();
      await expect(dialog(page)).toContainText(lang.failed);
      await dismissDialog(page, lang.agree);
      const pending = checkout(page).locator('[data-test="payment-pending"]');
      await expect(pending).toContainText(lang.pending(amount));
      await keepScreenshot(page, `order-payment-pending-${name}`);

      // Two drinks added from another device, then cash chosen: nothing rides on the payment.
      const device = await secondDevice(page, EMAIL);
      // Two more lines take the order from 2 to 4, so it no longer matches what the card paid for.
      for (let i = 0; i < 2; i++) {
        const added = await device.rest('ApiPedido/AniadirProducto', new AniadirProductoRequest(100005, 21, 1));
        expect(added['result']).toBe(true);
      }
      // Recording starts after the confirmation that failed, so that one is not counted. Both
      // lists must stay empty while the order differs from the paid one, and the confirmations end
      // with the single successful retry.
      const confirmations = requestsTo(page, CONFIRMATION);
      const cashSaves = requestsTo(page, CASH_SAVE);
      await checkout(page).locator('[data-test="pay-cash"]').click();
      await buy(page).click();
      await expect(dialog(page)).toContainText(`${lang.changed} ${amount}`);
      await expect(dialog(page).locator('ion-button', { hasText: lang.agree })).toBeVisible();
      await keepScreenshot(page, `order-payment-changed-${name}`);
      await dismissDialog(page, lang.agree);
      // The retry is refused in the same way as the cash purchase: it opens the dialog and sends
      // no confirmation.
      await pending.locator('[data-test="retry-confirmation"]').click();
      await expect(dialog(page)).toContainText(lang.changed);
      await dismissDialog(page, lang.agree);
      expect(confirmations).toEqual([]);
      expect(cashSaves).toEqual([]);
      expect(await device.basketLines()).toHaveLength(4);

      // The drinks taken out again: the retry confirms the order that was paid.
      const lines = await device.basketLines();
      // Skips the first two lines, the ones that were paid for, and removes the remaining two by
      // the line numbers the backend gave them.
      for (const line of lines.slice(2)) {
        expect((await device.rest('ApiPedido/EliminarProductoPedido', { numLinea: line.numeroLinea }))['result']).toBe(
          true,
        );
      }
      // Found by its label this time, which also checks the button's text in each language.
      await pending.locator('ion-button', { hasText: lang.retry }).click();
      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      await expect(placedPage(page).locator('.hero h2')).toHaveText(lang.done);
      // Cash was the last mode tapped, yet the page must name the card, because that is how the
      // order was paid.
      await expect(placedPage(page).locator('[data-test="payment-mode"]')).toHaveText(lang.card);
      expect(confirmations).toHaveLength(1);
      expect(await device.basketLines()).toHaveLength(0);
    });
  });
}
