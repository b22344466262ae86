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
