// A submission that gets no answer in time: the app finds out from the backend whether
// the order was placed before it tells the customer anything, and never sends it twice.
// The browser's clock is Playwright's, so the app's 30-second time limit passes at once
// while the stand-in's own delays run in real time.
import { expect, Page, test } from '@playwright/test';

import { buyInCashHeld, toPaymentStep } from './order-road';
import { secondDevice } from './second-device';
import {
  BEYOND_THE_LIMIT_MS,
  failOperation,
  keepScreenshot,
  onboardingDone,
  outwait,
  releaseHeld,
  resetStandIn,
  untilReadsShow,
  untilShown,
} from './support';

const EMAIL = 'ana@example.com';

const languages = {
  es: {
    locale: 'es-ES',
    noThanks: 'No, gracias :)',
    done: 'Pedido realizado con éxito',
    unknown: 'Todavía no sabemos si tu pedido se ha realizado',
    notPlaced: 'Tu pedido no se ha realizado: sigue abierto con sus productos',
    agree: 'Entendido',
  },
  ca: {
    locale: 'ca-ES',
    noThanks: 'No, gràcies :)',
    done: 'Comanda feta amb èxit',
    unknown: "Encara no sabem si la teva comanda s'ha fet",
    notPlaced: "La teva comanda no s'ha fet: continua oberta amb els seus productes",
    agree: 'Entesos',
  },
};

const checkout = (page: Page) => page.locator('app-confirmacion');
const buy = (page: Page) => checkout(page).locator('[data-test="buy"]');
const dialog = (page: Page) => page.locator('.dialog-card');

// The order road's login fixes the time on Playwright's clock (see order-road.ts).
test.beforeEach(async ({ page }) => {
  await onboardingDone(page);
  // Reset at the start too, because these tests read the basket on the backend as a sign of what
  // happened to the order, and leftovers would falsify it.
  await resetStandIn(page);
});
test.afterEach(({ page }) => resetStandIn(page));

/** Waits until the stand-in has carried out the slow save: the customer's basket is empty. */
async function untilPlacedOnTheBackend(page: Page): Promise<void> {
  // Another device of the customer does the reading, so the answer does not depend on the page
  // whose knowledge is being tested.
  const device = await secondDevice(page, EMAIL);
  // An empty basket also fits a customer who never added anything. It means a placed order only
  // after toPaymentStep has filled the basket.
  await expect.poll(async () => (await device.basketLines()).length).toBe(0);
}

test.describe('a slow cash save (es)', () => {
  test.use({ locale: languages.es.locale });

  test('placed by the backend after the time limit: the order-placed page, never an error', async ({ page }) => {
    const lang = languages.es;
    await toPaymentStep(page, EMAIL, lang.noThanks);
    // The delay runs in real time and the app's limit on the page's clock, so the save succeeds
    // 1.5 seconds after it came, when the app has already given up on it.
    await failOperation(page, { operation: 'ApiPedido/GrabarPedidoEfectivo', mode: 'delay', delayMs: 1_500, times: 1 });
    await checkout(page).locator('[data-test="pay-cash"]').click();
    await outwait(page, () => buy(page).click(), 'ApiPedido/GrabarPedidoEfectivo');
    // The order has to be placed before the app is followed further, so that what the app reads
    // leads to the order-placed page and not to an open order.
    await untilPlacedOnTheBackend(page);
    await untilShown(page, async () => /\/pedido\/realizado$/.test(page.url()));
    await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
    await expect(page.locator('app-realizado [data-test="order-summary"]')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await keepScreenshot(page, 'slow-cash-save-placed-es');
  });

  test('unknown while nothing can be read: said so, and the next tap finds it placed without sending it again', async ({
    page,
  }) => {
    const lang = languages.es;
    await toPaymentStep(page, EMAIL, lang.noThanks);
    // The save is held here and not delayed: it stays unanswered until releaseHeld below, so the
    // test itself decides when the order is placed, however many reads go by before.
    await buyInCashHeld(page);
    // The cart and the customer's orders cannot be read at the first three reads.
    for (const operation of ['ApiPedido/ObtenerCarrito', 'pizzatrackerobtener', 'PedidosUsuarioObtener']) {
      // Each of the three sources fails three times and then answers again. The limit matters for
      // the end of the test, where the next tap has to be able to read that the order was placed.
      await failOperation(page, { operation, mode: 'status', status: 503, times: 3 });
    }
    // The limit passes while the save is still held, so the app gives up on a request that will
    // succeed later.
    await page.clock.fastForward(BEYOND_THE_LIMIT_MS);
    await untilReadsShow(page, () => dialog(page).isVisible());
    await expect(dialog(page)).toContainText(lang.unknown);
    await keepScreenshot(page, 'slow-cash-save-unknown-es');
    await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
    // Exactly one held save is let go, which also shows that the app did not send it a second time
    // while it was unsure.
    expect(await releaseHeld(page, 'ApiPedido/GrabarPedidoEfectivo')).toBe(1);
    // The late save has to be through before the next tap; otherwise the app would find the order
    // still open.
    await untilPlacedOnTheBackend(page);

    // Recording begins after the held save was sent, so the list must stay empty: the tap below
    // may read, but not save again.
    const saves: string[] = [];
    page.on('request', (request) => request.url().endsWith('GrabarPedidoEfectivo') && saves.push(request.url()));
    await buy(page).click();
    await expect(page).toHaveURL(/\/pedido\/realizado$/);
    await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
    expect(saves).toEqual([]);
  });
});

test.describe('a cash save without answer (ca)', () => {
  test.use({ locale: languages.ca.locale });

  test('unknown at first, not placed once the reads kept showing it open, and a second tap places it', async ({
    page,
  }) => {
    const lang = languages.ca;
    await toPaymentStep(page, EMAIL, lang.noThanks);
    // Every time: the browser itself sends a request again once when a reused connection drops.
    await failOperation(page, { operation: 'ApiPedido/GrabarPedidoEfectivo', mode: 'no-answer' });
    await checkout(page).locator('[data-test="pay-cash"]').click();
    await buy(page).click();
    // No jump past the time limit is needed: the request ends when its connection drops, and just
    // the reads that follow have to be waited for.
    await untilReadsShow(page, () => dialog(page).isVisible());
    await expect(dialog(page)).toContainText(lang.unknown);
    await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
    // Without this the next wait would take the first dialog, still closing, for the second one.
    await expect(dialog(page)).toHaveCount(0);
    await untilReadsShow(page, () => dialog(page).isVisible());
    await expect(dialog(page)).toContainText(lang.notPlaced);
    // The two lines from the road to the payment step are still there, as the message tells the
    // customer.
    expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(2);
    await keepScreenshot(page, 'cash-save-no-answer-not-placed-ca');

    await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
    // Replaces the lasting no-answer by a single delay of 0, so the second tap gets its answer
    // while the basket stays as it is.
    await failOperation(page, { operation: 'ApiPedido/GrabarPedidoEfectivo', mode: 'delay', delayMs: 0, times: 1 });
    await buy(page).click();
    await expect(page).toHaveURL(/\/pedido\/realizado$/);
    await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
    expect(await (await secondDevice(page, EMAIL)).basketLines()).toHaveLength(0);
  });
});

test.describe('a slow confirmation of a card payment (es)', () => {
  test.use({ locale: languages.es.locale });

  test('placed by the backend after the time limit: the order-placed page, paid once', async ({ page }) => {
    await toPaymentStep(page, EMAIL, languages.es.noThanks);
    // In a card payment the slow call comes after the customer has been through the payment page,
    // so starting over would mean paying again.
    await failOperation(page, { operation: 'ApiPedido/ConfirmacionPedido', mode: 'delay', delayMs: 1_500, times: 1 });
    await checkout(page).locator('[data-test="pay-card"]').click();
    // Collects the pages opened from here on. One entry at the end shows that the customer was
    // sent to pay once.
    const gatewayPages: Page[] = [];
    page.context().on('page', (opened) => gatewayPages.push(opened));
    // The wait and the tap run together, as a popup that opens during the tap would be missed by a
    // wait set up after it.
    const [gateway] = await Promise.all([page.waitForEvent('popup'), buy(page).click()]);
    // The tap that leads to the confirmation is made on the payment page, while the request and
    // the clock belong to the app's page. The wait for the request and the jump in time are
    // therefore written out here instead of going through outwait.
    const sent = page.waitForRequest((request) => request.url().endsWith('ApiPedido/ConfirmacionPedido'));
    await gateway.locator('#pagar').click();
    await sent;
    // Only after the request has left: a jump before that would not count towards its time limit.
    await page.clock.fastForward(BEYOND_THE_LIMIT_MS);
    await untilPlacedOnTheBackend(page);
    await untilShown(page, async () => /\/pedido\/realizado$/.test(page.url()));
    await expect(page.locator('app-realizado [data-test="payment-mode"]')).not.toBeEmpty();
    await expect(dialog(page)).toHaveCount(0);
    expect(gatewayPages).toHaveLength(1);
    await keepScreenshot(page, 'slow-card-confirmation-placed-es');
  });
});
