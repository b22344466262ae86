import { addToOrder, login, startOrder } from '../order-road';
import { keepScreenshot, onboardingDone, resetStandIn } from '../support';
import { expect, test } from './fixture';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

/**
 * Past the status watch's first minute, with room for its probe to come back: a probe that
 * does not reach the stand-in shows the maintenance screen in place of the basket.
 */
const STAY_MS = 72_000;

test('under the development server a customer who stays past a minute keeps the basket: its status probe reaches the stand-in', async ({
  page,
  consoleProblems,
}) => {
  test.setTimeout(STAY_MS + 60_000);
  await login(page, 'ana@example.com');
  const since = Date.now();
  await startOrder(page, 'pick-up', 1);
  await addToOrder(page, 'ana@example.com');
  await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
  const lines = page.locator('app-cesta app-basket-order .basket-line-name');
  await expect(lines).toHaveText(['Barbacoa', 'Refresco de cola']);

  await page.waitForTimeout(Math.max(0, STAY_MS - (Date.now() - since)));
  await expect(page.locator('.splash-maintenance')).toHaveCount(0);
  await expect(page).toHaveURL(/\/pedido\/cesta$/);
  await expect(lines).toHaveText(['Barbacoa', 'Refresco de cola']);
  await keepScreenshot(page, 'dev-server-long-stay');
  expect(consoleProblems).toEqual([]);
});
