import { expect, test } from '@playwright/test';

import { keepScreenshot, onboardingDone } from './support';

// A first run opens the onboarding; these journeys start after it.
test.beforeEach(({ page }) => onboardingDone(page));

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    tabs: ['Domicilio', 'Recoger', 'Local'],
    pizzas: 'Pizzas',
    all: 'Todas',
    placeholder: 'Código promocional',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    tabs: ['Domicili', 'Recollir', 'Local'],
    pizzas: 'Pizzes',
    all: 'Totes',
    placeholder: 'Codi promocional',
  },
];

for (const lang of languages) {
  test.describe(`promotions screen (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a visitor switches tabs and filters', async ({ page }) => {
      await page.goto('/promociones');
      const tabs = page.locator('app-promos-all ion-segment-button');
      await expect(tabs).toHaveText(lang.tabs);
      const delivery = page.locator('app-promos-all [data-tab="domicilio"]');
      await expect(delivery.locator('.promo-card').first()).toBeVisible();
      await expect(delivery.locator('.code-box-input')).toHaveAttribute('placeholder', lang.placeholder);
      await expect(delivery.locator('.promos-filter-active')).toHaveText(lang.all);
      await keepScreenshot(page, `promotions-delivery-${lang.name}`);

      const todas = await delivery.locator('.promo-card').count();
      await delivery.locator('.promos-filter', { hasText: lang.pizzas }).click();
      await expect(delivery.locator('.promos-filter-active')).toHaveText(lang.pizzas);
      const pizzas = await delivery.locator('.promo-card').count();
      expect(pizzas).toBeGreaterThan(0);
      expect(pizzas).toBeLessThan(todas);
      await keepScreenshot(page, `promotions-filter-${lang.name}`);

      await tabs.nth(1).click();
      const pickUp = page.locator('app-promos-all [data-tab="recoger"]');
      await expect(pickUp).toBeVisible();
      await expect(pickUp.locator('.promo-card').first()).toBeVisible();
      await expect(delivery).toBeHidden();

      await tabs.nth(2).click();
      const eatIn = page.locator('app-promos-all [data-tab="local"]');
      await expect(eatIn.locator('.promo-card, iframe.promos-eat-in').first()).toBeVisible();
      await keepScreenshot(page, `promotions-eat-in-${lang.name}`);

      await tabs.nth(0).click();
      await expect(delivery.locator('.promos-filter-active')).toHaveText(lang.pizzas);
    });
  });
}
