import { expect, test } from '@playwright/test';

import { keepScreenshot, onboardingDone, settled } from './support';

// A first run opens the onboarding; these journeys start after it.
test.beforeEach(({ page }) => onboardingDone(page));

test.describe('route table in the browser', () => {
  for (const path of ['/pedido/inicio-pedido', '/pedido/recoger']) {
    test(`a visitor opening ${path} lands on the login screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
      await expect(page.locator('app-login')).toBeAttached();
      await keepScreenshot(page, `guard${path.replace(/\//g, '-')}`);
    });
  }

  test('"/mi-velmars" opens the login screen', async ({ page }) => {
    await page.goto('/mi-velmars');
    await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
    await expect(page.locator('app-login')).toBeAttached();
  });

  test('the bare address of the app opens home', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    await expect(page.locator('app-home')).not.toHaveClass(/ion-page-invisible/);
    await keepScreenshot(page, 'root-path');
  });

  test('a pizza type in the address opens its tab', async ({ page }) => {
    // Type 3 of the sample menu, "Vegetarianas", is its last tab.
    await page.goto('/carta/pizzas/3');
    const tabs = page.locator('app-pizzas-list .tab');
    await expect(tabs.last()).toHaveText('Vegetarianas');
    await expect(tabs.last()).toHaveClass(/active/);
    await expect(tabs.first()).not.toHaveClass(/active/);
    const shown = page.locator('app-pizzas-list swiper-slide[data-type="3"]');
    await expect(shown.locator('.row').first()).toBeInViewport();
    await keepScreenshot(page, 'pizza-menu-type-in-address');
  });

  test('an unknown path changes nothing', async ({ page }) => {
    await page.goto('/carta');
    await expect(page.locator('app-carta')).toBeAttached();
    await page.evaluate(() => {
      history.pushState({}, '', '/no-existe');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await settled(page);
    await expect(page.locator('app-carta')).toBeAttached();
    await expect(page.locator('app-carta')).toBeVisible();
  });
});
