/*
 * Checks that following a new order from the order-placed page shows home from the top, even
 * though home had been left scrolled down. The test first scrolls home on purpose, then places a
 * cash order and returns through the follow button. Scroll position and tracker card are then
 * measured on the page itself.
 */
import { expect, Page, test } from '@playwright/test';

import { addToOrder, buyInCash, login, onToPayment, startOrder, toCheckout } from './order-road';
import { keepScreenshot, onboardingDone, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es', noThanks: 'No, gracias :)' },
  { locale: 'ca-ES', name: 'ca', noThanks: 'No, gràcies :)' },
];

const homeContent = (page: Page) => page.locator('app-home ion-content');
/** How far home's content is scrolled down. */
const homeScrollTop = (page: Page) =>
  homeContent(page).evaluate(
    async (content) =>
      (await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
  );

for (const lang of languages) {
  test.describe(`following the order just placed (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('opens home at its top, with the new order in the tracker below the header', async ({ page }) => {
      test.setTimeout(60_000);
      await login(page, 'jordi@example.com');
      await startOrder(page, 'delivery');
      // Tapping the code box scrolls home so that the box sits near the top: home is left scrolled down.
      await page.locator('app-home app-promotional-code .code-box-input').click();
      // Polls because the scrolling takes time. Without this check, a home that had never moved
      // would pass the final test for 0.
      await expect.poll(() => homeScrollTop(page)).toBeGreaterThan(100);

      await addToOrder(page, 'jordi@example.com');
      await toCheckout(page, lang.noThanks);
      await onToPayment(page);
      await buyInCash(page);

      await page.locator('app-realizado [data-test="follow"]').click();
      await expect(page).toHaveURL(/\/home$/);
      const card = page.locator('app-home app-pizza-tracker [data-test="tracker-card"]').first();
      await expect(card).toBeVisible();
      await expect.poll(() => homeScrollTop(page)).toBe(0);
      const header = await page.locator('.app-header').boundingBox();
      const shown = await card.boundingBox();
      // The card's top edge may not lie above the header's bottom edge: with a header at 0 and 56
      // high, the card must start at 56 or lower.
      expect(shown!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
      await keepScreenshot(page, `order-placed-follow-${lang.name}`);
    });
  });
}
