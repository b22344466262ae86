import { expect, test } from '@playwright/test';

import { keepScreenshot, loginAs, onboardingDone, resetStandIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await onboardingDone(page);
});
test.afterEach(({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es' },
  { locale: 'ca-ES', name: 'ca' },
];

for (const lang of languages) {
  test.describe(`finding a store for a pick-up (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a postal code finds its own place and the stores near it', async ({ page }) => {
      await loginAs(page, 'luis@example.com');
      const start = page.locator('app-inicio-pedido');
      await start.locator('.tab-takeaway').click();
      await start.locator('.add-store').click();
      const search = page.locator('app-buscar-tienda');
      // Typed key by key, so the field gets an input event per digit as from a keyboard; fill
      // would set all five at once.
      await search.locator('ion-input.zipcode-input input').pressSequentially('28010');
      await expect(search.locator('.results li')).toHaveCount(1);
      await expect(search.locator('.results li')).toHaveText('28010 madrid');
      await keepScreenshot(page, `store-search-28010-${lang.name}`);
      await search.locator('.results li button').click();
      await expect(page).toHaveURL(/\/pedido\/recoger\/resultados$/);
      // Only the first row is fixed; the number of stores found is left open.
      await expect(page.locator('app-resultados-tiendas app-store-row .name').first()).toHaveText('Velmar Chamberí');
    });

    test('back from a store map the order start still shows the pick-up tab', async ({ page }) => {
      await loginAs(page, 'jordi@example.com');
      const start = page.locator('app-inicio-pedido');
      await start.locator('.tab-takeaway').click();
      await start.locator('app-store-row .map-button').first().click();
      await expect(page).toHaveURL(/\/tiendas\/mapa\/5$/);
      await expect(page.locator('app-mapa .store-card')).toBeVisible();
      await page.locator('.app-header .header-back').click();
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      // No tab is clicked after the return, so the active class must come from a choice the app
      // has kept.
      await expect(start.locator('.tab-takeaway')).toHaveClass(/active/);
      await expect(start.locator('app-store-row')).toHaveCount(1);
      await keepScreenshot(page, `order-start-back-from-map-${lang.name}`);
    });
  });
}
