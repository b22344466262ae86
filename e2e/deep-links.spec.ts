/*
 * Feeds link texts to the running app through a function on window and checks which route opens.
 * The app is loaded on /home first, and the tests wait for that function, since calling it earlier
 * would fail.
 */
import { expect, Page, test } from '@playwright/test';

import { keepScreenshot, onboardingDone, resetStandIn, settled } from './support';

/** Hands the app's link router a link text, as an incoming link would (development builds only). */
const follow = (page: Page, link: string) =>
  page.evaluate((text) => (window as unknown as { openAppLink(text: string): void }).openAppLink(text), link);

test.afterEach(async ({ page }) => resetStandIn(page));

test.describe('incoming links', () => {
  test.beforeEach(async ({ page }) => {
    await onboardingDone(page);
    await page.goto('/home');
    await expect(page.locator('app-home')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => typeof (window as { openAppLink?: unknown }).openAppLink))
      .toBe('function');
  });

  // The last pair carries a code with / and ? in it. It must arrive percent-encoded as a%2Fb%3Fc,
  // or it would split into further path segments and a query.
  for (const [link, path] of [
    ['https://www.velmar.es/registrate', '/mi-zidediz/register'],
    ['https://www.velmar.es/carta-de-pizzas', '/carta/pizzas'],
    ['https://www.velmar.es/tiendas-velmars-pizza', '/tiendas'],
    ['https://www.velmar.es/cuenta?recuperar_pass=a/b?c', '/mi-zidediz/modify-password/a%2Fb%3Fc'],
  ]) {
    test(`${link} opens ${path}`, async ({ page }) => {
      await follow(page, link);
      await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
    });
  }

  test('a pizza link with a code that is not a number opens nothing', async ({ page }) => {
    await follow(page, 'https://www.velmar.es/carta-de-pizzas/anadir/1/../../home');
    // The page is already on /home, so the URL check would pass at once; settling first gives a
    // wrong navigation time to show.
    await settled(page);
    await expect(page).toHaveURL(/\/home$/);
    await keepScreenshot(page, 'deep-link-ignored');
  });
});
