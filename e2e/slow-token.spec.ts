/*
 * Holds back the token while a visitor opens the home page, in both languages, and checks that the
 * page can be used with its carousel meanwhile. Once the token is released, the promotions have to
 * appear without a reload. The hold is armed before the page is opened, as the token is asked for
 * during the start.
 */
import { expect, test } from '@playwright/test';

import { failOperation, keepScreenshot, onboardingDone, releaseHeld, resetStandIn } from './support';

test.afterEach(({ page }) => resetStandIn(page));

for (const lang of [
  { locale: 'es-ES', name: 'es' },
  { locale: 'ca-ES', name: 'ca' },
]) {
  test.describe(`a start whose token is slow (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test("a visitor's home is usable with its carousel while the token has not come, and its promotions come with the token", async ({
      page,
    }) => {
      await onboardingDone(page);
      await failOperation(page, { operation: 'Apitoken/ObtenerToken', mode: 'hold' });
      // The carousel comes over the legacy channel, which needs no token: the home's own data.
      let carouselAt: number | undefined;
      page.on('requestfinished', (request) => {
        if (request.url().endsWith('/WS.asmx/MetodoGeneral')) {
          // The first finished request sets the time and later ones leave it alone.
          carouselAt ??= Date.now();
        }
      });
      await page.goto('/home');

      const carousel = page.locator('app-home app-carrusel swiper-slide').first();
      await expect(carousel).toBeVisible();
      await expect(page.locator('.veil-initial')).toHaveCount(0);
      await expect(page.locator('.app-footer .footer-tab')).toHaveCount(5);
      // Timed from the arrival of the carousel's data, not from the opening of the page, so a slow
      // load does not count: data at 3000 ms and a usable page at 4200 ms give 1200, below the
      // 2000 allowed.
      const usableAt = Date.now();
      expect(carouselAt).toBeDefined();
      expect(usableAt - (carouselAt as number)).toBeLessThan(2000);
      const promotions = page.locator('app-home app-promos-home swiper-slide');
      // Checked while the token is still held, so that the promotions seen later can be put down
      // to its release.
      await expect(promotions).toHaveCount(0);
      await keepScreenshot(page, `slow-token-home-${lang.name}`);

      expect(await releaseHeld(page, 'Apitoken/ObtenerToken')).toBe(1);
      await expect(promotions.first()).toBeVisible();
      await expect(page.locator('.splash-maintenance')).toHaveCount(0);
    });
  });
}
