/*
 * Walks through several screens under the development server, logged out and logged in, and checks
 * that the console reports no content policy refusal.
 */
import { keepScreenshot, loginAs, onboardingDone, openInApp } from '../support';
import { expect, test } from './fixture';

test.beforeEach(({ page }) => onboardingDone(page));

test("under the development server the page's content policy refuses nothing the app loads, its live reload included", async ({
  page,
  consoleProblems,
}) => {
  // Listening starts before the page loads, because the live reload socket may open during goto.
  const liveReload = page.waitForEvent('websocket');
  await page.goto('/home');
  await expect(page.locator('app-home')).toBeVisible();
  expect(new URL((await liveReload).url()).host).toBe(new URL(page.url()).host);
  await loginAs(page, 'ana@example.com');
  for (const path of ['/carta/pizzas', '/mi-zidediz/menu', '/tiendas']) {
    await openInApp(page, path);
  }
  await keepScreenshot(page, 'dev-server-content-policy');
  expect(consoleProblems.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
});
