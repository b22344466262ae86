/*
 * Takes a pick-up order with a pizza and a drink from the basket to the checkout, in Spanish and
 * in Catalan. The first test changes the order on the way and goes back from a product and from a
 * promotion, checking the lines each time; the second has the optimisation fail and expects the
 * basket again. Both need the order started and filled before the basket is opened, and they share
 * the locators below, which read the basket's lines.
 */
import { expect, Page, test } from '@playwright/test';

import { addToOrder, login, startOrder } from './order-road';
import { failOperation, keepScreenshot, onboardingDone, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    title: 'Mi Cesta',
    optimiser: 'Mejora tu pedido',
    yes: 'Sí',
    noThanks: 'No, gracias :)',
    cola: 'Refresco de cola',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    title: 'La meva cistella',
    optimiser: 'Millora la comanda',
    yes: 'Sí',
    noThanks: 'No, gràcies :)',
    cola: 'Refresc de cola',
  },
];

/**
 * Logging in comes first because the order is started as that customer; products are added by each
 * test afterwards.
 */
async function loginAndStartPickUp(page: Page): Promise<void> {
  await login(page, 'ana@example.com');
  await startOrder(page, 'pick-up', 1);
}

/**
 * Tied to `app-cesta` because the optimiser shows the same `app-basket-order` component, and its
 * lines must not be mistaken for the basket's.
 */
const basket = (page: Page) => page.locator('app-cesta app-basket-order');
const lineNames = (page: Page) => basket(page).locator('.basket-line-name');

async function openBasket(page: Page): Promise<void> {
  await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
  await expect(page).toHaveURL(/\/pedido\/cesta$/);
}

for (const lang of languages) {
  test.describe(`basket (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('lines and prices as the stand-in prices them; change, remove, continue through the optimiser', async ({
      page,
    }) => {
      await loginAndStartPickUp(page);
      await addToOrder(page, 'ana@example.com');
      await openBasket(page);

      await expect(lineNames(page)).toHaveText(['Barbacoa', lang.cola]);
      const prices = basket(page).locator('.basket-line-price');
      await expect(prices).toHaveCount(2);
      const total = basket(page).locator('.basket-total-amount');
      await expect(total).toContainText('€');
      // Kept as text to compare with after a line is removed, so the test needs no fixed amount.
      const before = await total.innerText();
      await expect(page.locator('app-cesta .cesta-continue')).toBeEnabled();
      await keepScreenshot(page, `basket-lines-${lang.name}`);
      await page.setViewportSize({ width: 820, height: 1180 });
      await keepScreenshot(page, `basket-lines-tablet-${lang.name}`);
      // Back to phone size, so that the steps after the tablet screenshot run in the narrow
      // layout.
      await page.setViewportSize({ width: 390, height: 844 });

      await basket(page).locator('.basket-modify').first().click();
      await expect(page).toHaveURL(/\/carta\/pizzas\/personalizar-pizza\/101001\//);
      // Leaving the customisation without confirming must keep both lines as they were.
      await page.goBack();
      await expect(page).toHaveURL(/\/pedido\/cesta$/);
      await expect(lineNames(page)).toHaveText(['Barbacoa', lang.cola]);

      // Positions count from 0, so this is the second line, the drink; after the question is
      // accepted only the pizza remains.
      await basket(page).locator('.basket-line').nth(1).locator('.basket-delete-line').click();
      await page.locator('ion-modal ion-button', { hasText: lang.yes }).click();
      await expect(lineNames(page)).toHaveText(['Barbacoa']);
      // Retried until the text differs from the earlier total, which allows for a price that is
      // updated after the line has gone.
      await expect(total).not.toHaveText(before);

      await page.locator('app-cesta .cesta-continue').click();
      await expect(page).toHaveURL(/\/pedido\/optimizar-pedido$/);
      const optimiser = page.locator('app-optimizar-pedido');
      await expect(optimiser.locator('app-basket-order .basket-line-name')).toHaveText(['Barbacoa']);
      const medium = optimiser.locator('app-promos-list .promo-card[data-promo="1001"]');
      await expect(medium).toBeVisible();
      await keepScreenshot(page, `optimiser-${lang.name}`);

      await medium.locator('.promo-card-top').click();
      await expect(page).toHaveURL(/\/pedido\/aplicar-promocion\/1001\//);
      // Coming back from a promotion that was only looked at must find the optimiser with the same
      // single line.
      await page.goBack();
      await expect(page).toHaveURL(/\/pedido\/optimizar-pedido$/);
      await expect(optimiser.locator('app-basket-order .basket-line-name')).toHaveText(['Barbacoa']);

      await optimiser.locator('.optimizar-continue').click();
      // The optimiser asks before moving on; only after this refusal does the checkout open.
      await page.locator('ion-modal ion-button', { hasText: lang.noThanks }).click();
      await expect(page).toHaveURL(/\/pedido\/confirmacion$/);
    });

    test('a failing optimisation leads back to the basket', async ({ page }) => {
      await loginAndStartPickUp(page);
      await addToOrder(page, 'ana@example.com');
      // From the basket's own offer lookup on: the optimiser takes that answer when it is a success.
      await failOperation(page, { operation: 'ApiPedido/Optimizar', mode: 'status', status: 500 });
      await openBasket(page);
      await expect(lineNames(page)).toHaveCount(2);
      await page.locator('app-cesta .cesta-continue').click();
      await expect(page).toHaveURL(/\/pedido\/cesta$/);
      // The failure must not cost the customer anything: both lines are still there.
      await expect(lineNames(page)).toHaveText(['Barbacoa', lang.cola]);
      await keepScreenshot(page, `basket-after-failed-optimisation-${lang.name}`);
    });
  });
}
