// A restart of the app keeps the customer's backend session: the start-up's silent login
// keeps the token it was sent with, which the backend knows as the customer, so what the
// backend holds for her (the basket, the order placed) is hers after a reload, and a
// second tab's start does not take the session from the first tab.
import { expect, Page, test } from '@playwright/test';

import { buyInCash, login, onToPayment, startOrder, toCheckout } from './order-road';
import { secondDevice } from './second-device';
import { keepScreenshot, onboardingDone, openInApp, resetStandIn } from './support';

const EMAIL = 'ana@example.com';
/** The day the journeys run on (see `login`), as the order cards show it. */
const ORDER_DAY = '13/01/2027';

const languages = [
  { locale: 'es-ES', name: 'es', noThanks: 'No, gracias :)', yes: 'Sí', done: 'Pedido realizado con éxito' },
  { locale: 'ca-ES', name: 'ca', noThanks: 'No, gràcies :)', yes: 'Sí', done: 'Comanda feta amb èxit' },
];

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

const badge = (page: Page) => page.locator('.app-footer .footer-tab[data-tab="basket"] .badge');

/**
 * Starts a pick-up and adds a pizza through the pizza screen, declining the offer that
 * follows. `yes`, when given, confirms the cancellation of the order the backend holds.
 */
async function pizzaInBasket(page: Page, noThanks: string, yes?: string): Promise<void> {
  if (yes) {
    await page.locator('.delivery-row .delivery-button').click();
    const start = page.locator('app-inicio-pedido');
    await start.locator('.tab-takeaway').click();
    await start.locator('app-store-row').nth(1).locator('.store-row').click();
    await start.locator('ion-button.confirm').click();
    await page.locator('.dialog-card ion-button', { hasText: yes }).click();
    await expect(page).toHaveURL(/\/home$/);
  } else {
    await startOrder(page, 'pick-up', 1);
  }
  await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
  const add = page.locator('app-personalizar-pizza ion-button.add');
  await expect(add).toBeEnabled();
  await add.click();
  await expect(badge(page)).toHaveText('1');
  await page.locator('ion-modal ion-button', { hasText: noThanks }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Through the checkout's first two steps to the payment step. */
async function toPaymentStep(page: Page, noThanks: string): Promise<void> {
  await toCheckout(page, noThanks);
  await onToPayment(page);
}

for (const lang of languages) {
  test.describe(`a restart (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('keeps the basket of the backend session; the order placed afterwards is in my orders', async ({ page }) => {
      test.setTimeout(60_000);
      await login(page, EMAIL);
      await pizzaInBasket(page, lang.noThanks);
      await page.reload();
      await expect(page).toHaveURL(/\/home$/);

      await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
      await expect(page.locator('app-cesta app-basket-order .basket-line-name')).toHaveText(['Barbacoa']);
      await keepScreenshot(page, `restart-basket-${lang.name}`);
      // A new start asks first whether the order the backend holds goes.
      await openInApp(page, '/home');
      await pizzaInBasket(page, lang.noThanks, lang.yes);
      await toPaymentStep(page, lang.noThanks);
      await buyInCash(page, lang.done);

      await openInApp(page, '/home');
      await page.locator('.app-footer [data-tab="account"]').click();
      await page.locator('app-menu [data-entry="cuenta_mispedidos"]').click();
      const latest = page.locator('app-mis-pedidos swiper-slide[data-tab="all"] [data-test="order-card"]').first();
      await expect(latest.locator('header h3')).toContainText(ORDER_DAY);
      await keepScreenshot(page, `restart-my-orders-${lang.name}`);
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toEqual([]);
    });
  });
}

test.describe('a return to the app (es)', () => {
  test.use({ locale: 'es-ES' });

  test('a minute away keeps the basket of the backend session', async ({ page }) => {
    await login(page, EMAIL);
    await pizzaInBasket(page, languages[0].noThanks);
    const checked = page.waitForResponse((response) => response.url().endsWith('/Usuario/ComprobarUsuarioLogeado'));
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await page.clock.fastForward('01:00');
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await checked;

    await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
    await expect(page.locator('app-cesta app-basket-order .basket-line-name')).toHaveText(['Barbacoa']);
  });
});

test.describe('a second tab (es)', () => {
  test.use({ locale: 'es-ES' });

  test("starting the app in a second tab leaves the first tab's checkout able to place the order", async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await login(page, EMAIL);
    await pizzaInBasket(page, languages[0].noThanks);
    await toPaymentStep(page, languages[0].noThanks);

    const second = await context.newPage();
    const loggedIn = second.waitForResponse((response) => response.url().endsWith('/ApiUsuario/Login'));
    await second.goto('/home');
    await loggedIn;
    await expect(second.locator('app-home')).toBeVisible();
    await second.close();

    await buyInCash(page, languages[0].done);
    await keepScreenshot(page, 'second-tab-order-placed-es');
  });
});
