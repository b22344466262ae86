import type { Page } from '@playwright/test';

import { addToOrder, login, startOrder } from '../order-road';
import { keepScreenshot, onboardingDone, resetStandIn } from '../support';
import { expect, test } from './fixture';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

/** Past the status watch's first minute: a probe that does not reach the stand-in shows the maintenance screen. */
const STAY_MS = 72_000;

/**
 * Records in the page the status of each answered request for the probe's path. The browser
 * reports no request for a favicon.ico to the test, so the page's own fetch tells it.
 */
async function recordProbes(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const probes: number[] = [];
    (window as unknown as { probes: number[] }).probes = probes;
    const fetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const answer = await fetch(input, init);
      if (String(input instanceof Request ? input.url : input).endsWith('/favicon.ico')) {
        probes.push(answer.status);
      }
      return answer;
    };
  });
  return () => page.evaluate(() => (window as unknown as { probes: number[] }).probes);
}

test('under the development server a customer who stays past a minute keeps the basket: its status probe reaches the stand-in', async ({
  page,
  consoleProblems,
}) => {
  const probes = await recordProbes(page);
  await page.clock.install();
  await login(page, 'ana@example.com');
  await startOrder(page, 'pick-up', 1);
  await addToOrder(page, 'ana@example.com');
  await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
  const lines = page.locator('app-cesta app-basket-order .basket-line-name');
  await expect(lines).toHaveText(['Barbacoa', 'Refresco de cola']);

  await page.clock.fastForward(STAY_MS);
  await expect.poll(probes).toEqual([200]);
  await expect(page.locator('.splash-maintenance')).toHaveCount(0);
  await expect(page).toHaveURL(/\/pedido\/cesta$/);
  await expect(lines).toHaveText(['Barbacoa', 'Refresco de cola']);
  await keepScreenshot(page, 'dev-server-long-stay');
  expect(consoleProblems).toEqual([]);
});
