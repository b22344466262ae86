/*
 * Walks the menu in both languages, first as a visitor who only browses, then as a customer who
 * adds a drink to a pick-up order. The visitor goes from the tiles to the pizza tabs and needs no
 * login. The customer has to log in and start an order first, then passes from the drinks list to
 * the customisation screen and back, with the footer badge as the sign that the drink was added.
 */
import { expect, test } from '@playwright/test';

import { login, startOrder } from './order-road';
import { keepScreenshot, onboardingDone, resetStandIn } from './support';

test.beforeEach(async ({ page }) => {
  await onboardingDone(page);
  await resetStandIn(page);
});

const languages = [
  { locale: 'es-ES', name: 'es', drinks: 'Bebidas' },
  { locale: 'ca-ES', name: 'ca', drinks: 'Begudes' },
];

for (const lang of languages) {
  test.describe(`menu (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a visitor browses the menu and the pizza tabs', async ({ page }) => {
      await page.goto('/carta');
      // The number is exact, so adding or removing a tile means changing this test.
      await expect(page.locator('app-carta .tile')).toHaveCount(4);
      await keepScreenshot(page, `menu-${lang.name}`);
      await page.locator('app-carta .tile[data-route="/carta/pizzas"]').click();
      await expect(page).toHaveURL(/\/carta\/pizzas$/);
      const tabs = page.locator('app-pizzas-list .tab');
      await expect(tabs.first()).toBeVisible();
      // count answers at once without waiting, which is why the first tab has to be visible before
      // it is called.
      const count = await tabs.count();
      // At least two tabs are needed, as the second one is clicked below.
      expect(count).toBeGreaterThan(1);
      await expect(page.locator('app-pizzas-list swiper-slide').first().locator('.row').first()).toBeVisible();
      await keepScreenshot(page, `pizza-menu-${lang.name}`);
      await tabs.nth(1).click();
      await expect(tabs.nth(1)).toHaveClass(/active/);
      // Tabs and slides share their order: tab 1, counted from 0, brings up slide 1, whose first
      // row must then be visible.
      await expect(page.locator('app-pizzas-list swiper-slide').nth(1).locator('.row').first()).toBeVisible();
      await keepScreenshot(page, `pizza-menu-second-tab-${lang.name}`);
    });

    test('a customer with a pick-up order adds a drink from the drinks menu', async ({ page }) => {
      await login(page, 'ana@example.com');
      await startOrder(page, 'pick-up', 1);
      await page.locator('.app-footer .footer-tab[data-tab="menu"]').click();
      await page.locator('app-carta .tile[data-route="/carta/productos/bebidas"]').click();
      await expect(page).toHaveURL(/\/carta\/productos\/bebidas$/);
      await expect(page.locator('app-productos .header-picture')).toBeVisible();
      await keepScreenshot(page, `drinks-menu-${lang.name}`);
      await page.locator('app-productos .row .row-summary').first().click();
      await expect(page).toHaveURL(/personalizar-producto/);
      await expect(page.locator('app-personalizar-producto [data-test="product-name"]')).toBeVisible();
      await page.locator('app-personalizar-producto [data-test="plus"]').click();
      // One press on plus gives 2, so the screen opens with one unit.
      await expect(page.locator('app-personalizar-producto [data-test="units"]')).toHaveText('2');
      await keepScreenshot(page, `drink-customisation-${lang.name}`);
      await page.locator('app-personalizar-producto [data-test="add"]').click();
      // Adding leads back to the list the drink was chosen from, not to the basket.
      await expect(page).toHaveURL(/\/carta\/productos\/bebidas$/);
      await expect(page.locator('.app-footer .badge')).toBeVisible();
    });
  });
}
