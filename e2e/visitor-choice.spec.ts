/*
 * Follows a product tapped before login through the login dialog and the start of an order, and
 * checks that the same product opens at the end. Each journey reads the product's id and name from
 * its row before the tap, then compares them with the final address and heading. Pizzas and drinks
 * differ in their list and customisation screens, and share the login and pick-up steps.
 */
import { Page, expect, test } from '@playwright/test';

import { keepScreenshot, onboardingDone, resetStandIn } from './support';

// A visitor taps a product, is asked to log in, logs in and starts a pick-up order: the
// app comes back to the product that was tapped, open for customisation.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  // Has to run before the first `goto`, because it stores the preferences through a script that
  // runs when a page loads.
  await onboardingDone(page);
});
test.afterEach(({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es', email: 'jordi@example.com' },
  { locale: 'ca-ES', name: 'ca', email: 'jordi@example.com' },
];

const dialog = (page: Page) => page.locator('app-modal-new-login-register');

/** Logs in through the dialog the tap opened and starts a pick-up order at the usual store. */
async function logInAndPickUp(page: Page, email: string): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  await dialog(page).locator('input[name="email"]').fill(email);
  await dialog(page).locator('input[name="password"]').fill('Velmar2024');
  await dialog(page).locator('ion-button.login-submit').click();
  await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
  // The address can change while the dialog is still closing; waiting for it to go keeps it from
  // covering the store choice.
  await expect(dialog(page)).toHaveCount(0);
  const start = page.locator('app-inicio-pedido');
  await start.locator('.tab-takeaway').click();
  await start.locator('app-store-row').first().locator('.store-row').click();
  await start.locator('ion-button.confirm').click();
  // The usual store offers eat-in: the customer takes the order away.
  await expect(page).toHaveURL(/\/pedido\/local$/);
  await page.locator('app-local ion-button.takeaway').click();
}

for (const lang of languages) {
  test.describe(`a visitor's choice after the login (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a pizza tapped as a visitor opens for customisation once the order is started', async ({ page }) => {
      await page.goto('/carta/pizzas');
      const row = page.locator('app-pizzas-list swiper-slide').first().locator('.row').first();
      // Waits for the list to be drawn, so that the id and name are read from a loaded row.
      await expect(row).toBeVisible();
      // The row's id carries a prefix: `product-12` gives `12`, the form the address uses.
      const id = (await row.getAttribute('id'))!.replace('product-', '');
      const name = (await row.locator('.row-name').textContent())!.trim();
      await row.locator('.row-summary').click();

      await logInAndPickUp(page, lang.email);

      // The slash after the id keeps a longer one from matching: with id 12, `/12/` is accepted
      // and `/123/` is not.
      await expect(page).toHaveURL(new RegExp(`/carta/pizzas/personalizar-pizza/${id}/`));
      await expect(page.locator('app-personalizar-pizza .pizza-name')).toHaveText(name);
      await keepScreenshot(page, `visitor-choice-pizza-${lang.name}`);
    });

    test('a drink tapped as a visitor opens for customisation once the order is started', async ({ page }) => {
      await page.goto('/carta/productos/bebidas');
      const row = page.locator('app-productos .row').first();
      await expect(row).toBeVisible();
      const id = (await row.getAttribute('id'))!.replace('product-', '');
      // Read before the tap, since this list is no longer on screen when the name is compared.
      const name = (await row.locator('.row-name').textContent())!.trim();
      await row.locator('.row-summary').click();

      await logInAndPickUp(page, lang.email);

      // Here the id ends the address, so `$` does the work that the closing slash does for pizzas.
      await expect(page).toHaveURL(new RegExp(`/carta/productos/personalizar-producto/${id}$`));
      await expect(page.locator('app-personalizar-producto [data-test="product-name"]')).toHaveText(name);
      await keepScreenshot(page, `visitor-choice-drink-${lang.name}`);
    });
  });
}
