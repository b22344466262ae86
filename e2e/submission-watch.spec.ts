// A submission whose outcome is being read, while the status watch and the reads go on:
// the checkout's "checking" note lasts only as long as the reads, and a failed backend probe
// (the maintenance splash drops the order state) does not keep the outcome from the customer.
import { expect, Page, test } from '@playwright/test';

import { buyInCashHeld, toPaymentStep } from './order-road';
import { secondDevice } from './second-device';
import {
  BEYOND_THE_LIMIT_MS,
  failOperation,
  keepScreenshot,
  onboardingDone,
  releaseHeld,
  resetStandIn,
  untilReadsShow,
  untilShown,
} from './support';

const EMAIL = 'ana@example.com';
const CASH_SAVE = 'ApiPedido/GrabarPedidoEfectivo';

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    noThanks: 'No, gracias :)',
    done: 'Pedido realizado con éxito',
    unknown: 'Todavía no sabemos si tu pedido se ha realizado',
    checking: 'Estamos comprobando si tu pedido se ha realizado',
    stillUnknown: 'Seguimos sin poder comprobar si tu pedido se ha realizado',
    agree: 'Entendido',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    noThanks: 'No, gràcies :)',
    done: 'Comanda feta amb èxit',
    unknown: "Encara no sabem si la teva comanda s'ha fet",
    checking: "Estem comprovant si la teva comanda s'ha fet",
    stillUnknown: "Continuem sense poder comprovar si la teva comanda s'ha fet",
    agree: 'Entesos',
  },
];

const checkout = (page: Page) => page.locator('app-confirmacion');
const dialog = (page: Page) => page.locator('.dialog-card');
const checking = (page: Page) => checkout(page).locator('[data-test="outcome-checking"]');

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

/** Pays in cash with the save held by the stand-in, past the app's time limit, until the customer is told it is unknown. */
async function heldCashSave(page: Page, lang: (typeof languages)[number]): Promise<void> {
  await toPaymentStep(page, EMAIL, lang.noThanks);
  await buyInCashHeld(page);
  await page.clock.fastForward(BEYOND_THE_LIMIT_MS);
  await untilReadsShow(page, () => dialog(page).isVisible());
  await expect(dialog(page)).toContainText(lang.unknown);
  await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
  await expect(dialog(page)).toHaveCount(0);
}

for (const lang of languages) {
  test.describe(`reads that end without telling (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('the checking note goes once the customer is told the outcome still cannot be checked', async ({ page }) => {
      await heldCashSave(page, lang);
      await expect(checking(page)).toContainText(lang.checking);
      // From now on the cart cannot be read: the reads end telling nothing.
      await failOperation(page, { operation: 'ApiPedido/ObtenerCarrito', mode: 'status', status: 503 });
      await untilReadsShow(page, () => dialog(page).isVisible());
      await expect(dialog(page)).toContainText(lang.stillUnknown);
      await expect(checking(page)).toHaveCount(0);
      await keepScreenshot(page, `submission-still-unknown-${lang.name}`);
    });
  });
}

test.describe('a failed backend probe while the outcome is read (es)', () => {
  test.use({ locale: languages[0].locale });

  test('the order placed meanwhile is told: the order-placed page once the backend is back', async ({ page }) => {
    test.setTimeout(60_000);
    const lang = languages[0];
    await heldCashSave(page, lang);
    await failOperation(page, { operation: 'favicon.ico', mode: 'status', status: 503, times: 1 });
    const splash = page.locator('.splash-maintenance');
    await untilShown(page, () => splash.isVisible(), { stepMs: 5_000, timeout: 20_000 });

    expect(await releaseHeld(page, CASH_SAVE)).toBe(1);
    await untilReadsShow(page, async () => /\/pedido\/realizado$/.test(page.url()) && !(await splash.isVisible()));
    await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
    await keepScreenshot(page, 'submission-placed-after-maintenance-es');
    expect(await (await secondDevice(page, EMAIL)).basketLines()).toEqual([]);
  });
});
