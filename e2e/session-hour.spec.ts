// The customer's backend session across the token's hour: a token the app renews while she
// is logged in is logged in before her requests use it, so that what the backend holds for
// her (the basket, the order she places) stays hers after an hour on a screen and after a
// return to the app that crosses the hour.
import { expect, Page, test } from '@playwright/test';

import { buyInCash, login, onToPayment, startOrder, toCheckout } from './order-road';
import { secondDevice } from './second-device';
import { keepScreenshot, onboardingDone, openInApp, resetStandIn } from './support';

const EMAIL = 'ana@example.com';

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    noThanks: 'No, gracias :)',
    done: 'Pedido realizado con éxito',
    pickUp: 'Recogida:',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    noThanks: 'No, gràcies :)',
    done: 'Comanda feta amb èxit',
    pickUp: 'Recollida:',
  },
];

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

const checkout = (page: Page) => page.locator('app-confirmacion');
const badge = (page: Page) => page.locator('.app-footer .footer-tab[data-tab="basket"] .badge');

/**
 * Adds a Barbacoa through the pizza screen; the badge then counts `lines`. The offer that
 * follows the first add is declined.
 */
async function addBarbacoa(page: Page, noThanks: string, lines: number): Promise<void> {
  await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
  const add = page.locator('app-personalizar-pizza ion-button.add');
  await expect(add).toBeEnabled();
  await add.click();
  await expect(badge(page)).toHaveText(String(lines));
  if (lines === 1) {
    await page.locator('ion-modal ion-button', { hasText: noThanks }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
}

/** From home through the checkout's first two steps to the payment step. */
async function toPaymentStep(page: Page, noThanks: string): Promise<void> {
  await toCheckout(page, noThanks);
  await onToPayment(page);
}

/** The backend placed one more order for the customer, from her basket, which is empty again. */
async function placedForHer(page: Page, before: number[]): Promise<void> {
  const backend = await secondDevice(page, EMAIL);
  expect(await backend.basketLines()).toEqual([]);
  expect((await backend.pastOrders()).slice(1)).toEqual(before);
}

/** The customer's past orders as the backend lists them. */
async function ordersOf(page: Page): Promise<number[]> {
  return (await secondDevice(page, EMAIL)).pastOrders();
}

/** `minutes` on the screen shown, on the page's clock. */
async function onScreenFor(page: Page, minutes: number): Promise<void> {
  await page.clock.fastForward(minutes * 60_000);
}

/** A pause and a return to the app, `minutes` later on the page's clock, once its session check has been answered. */
async function awayFor(page: Page, minutes: number): Promise<void> {
  const checked = page.waitForResponse((response) => response.url().endsWith('/Usuario/ComprobarUsuarioLogeado'));
  await page.evaluate(() => document.dispatchEvent(new Event('pause')));
  await page.clock.fastForward(minutes * 60_000);
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  expect(await (await checked).json()).toMatchObject({ result: true });
}

for (const lang of languages) {
  test.describe(`the token's hour (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('an hour on home and another on the checkout: the basket, the next add and the order stay hers', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await login(page, EMAIL);
      const before = await ordersOf(page);
      await startOrder(page, 'pick-up', 1);
      await addBarbacoa(page, lang.noThanks, 1);
      await openInApp(page, '/home');

      await onScreenFor(page, 61);
      await addBarbacoa(page, lang.noThanks, 2);
      await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
      await expect(page.locator('app-cesta app-basket-order .basket-line-name')).toHaveText(['Barbacoa', 'Barbacoa']);
      expect((await (await secondDevice(page, EMAIL)).basketLines()).length).toBe(2);

      await openInApp(page, '/home');
      await toPaymentStep(page, lang.noThanks);
      await onScreenFor(page, 61);
      await buyInCash(page, lang.done);
      await keepScreenshot(page, `token-hour-placed-${lang.name}`);
      await placedForHer(page, before);
    });
  });
}

test.describe('a return to the app across the hour (es)', () => {
  test.use({ locale: 'es-ES' });

  test('returns at 20 and at 61 minutes keep the started order, the basket and the order that follows', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const lang = languages[0];
    await login(page, EMAIL);
    const before = await ordersOf(page);
    await startOrder(page, 'pick-up', 1);
    await addBarbacoa(page, lang.noThanks, 1);
    await openInApp(page, '/home');

    await onScreenFor(page, 10);
    await awayFor(page, 10);
    await onScreenFor(page, 30);
    await awayFor(page, 11);

    await expect(page.locator('.delivery-row .delivery-button')).toContainText(lang.pickUp);
    await expect(badge(page)).toHaveText('1');
    await toPaymentStep(page, lang.noThanks);
    await expect(checkout(page).locator('[data-test="payment-step"]')).toBeVisible();
    await buyInCash(page, lang.done);
    await placedForHer(page, before);
  });
});
