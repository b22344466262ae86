/*
 * Loads the root path under the development server, checks that it redirects to a visible,
 * finished home page, and keeps a screenshot of it.
 */
import { keepScreenshot, onboardingDone } from '../support';
import { expect, test } from './fixture';

test.beforeEach(({ page }) => onboardingDone(page));

test('under the development server its printed address opens home', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page.locator('app-home')).not.toHaveClass(/ion-page-invisible/);
  await keepScreenshot(page, 'dev-server-root');
});
