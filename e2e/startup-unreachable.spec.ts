import { expect, test } from '@playwright/test';

import { failOperation, keepScreenshot, onboardingDone, resetStandIn } from './support';

test.afterEach(({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es' },
  { locale: 'ca-ES', name: 'ca' },
];

for (const lang of languages) {
  test.describe(`a start while the backend does not answer (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('asks for a token a bounded number of times, shows the maintenance splash, and recovers at the watch', async ({
      page,
    }) => {
      const tokens: number[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/Apitoken/ObtenerToken')) {
          tokens.push(Date.now());
        }
      });
      await onboardingDone(page);
      await failOperation(page, { operation: '*', mode: 'no-answer' });
      await page.clock.install();
      await page.goto('/home');

      const splash = page.locator('.splash-maintenance');
      await expect
        .poll(async () => {
          await page.clock.runFor(1000);
          return splash.isVisible();
        })
        .toBe(true);
      await expect(page.locator('.veil-initial')).toHaveCount(0);
      await keepScreenshot(page, `start-unreachable-${lang.name}`);
      // Three tries of the start-up, then at most one shared request per wave of callers that
      // find no token: the home's blocks, its menu block, the start-up data twice, the prefetch
      // (which goes a frame after the reads have ended, so that a caller within that frame can
      // make a wave of its own).
      const asked = tokens.length;
      expect(asked).toBeGreaterThanOrEqual(3);
      expect(asked).toBeLessThanOrEqual(9);

      await resetStandIn(page);
      await page.clock.runFor(60_000);
      await expect(splash).toHaveCount(0);
      await expect(page.locator('app-home')).toBeVisible();
      await expect(page.locator('.app-footer .footer-tab')).toHaveCount(5);
    });
  });
}
