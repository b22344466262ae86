/*
 * Checks what a page load does with a customer who is already logged in: a plain reload comes back
 * to the same screen, and a reload whose login and customer requests get no answer still leaves
 * the customer there. The second test runs once for each entry of the language table, in a fixed
 * order: log in, arm the failures, reload, then lift the failures and close the dialogs before an
 * order start is allowed to log in again.
 */
import { expect, Page, test } from '@playwright/test';

import { startOrder } from './order-road';
import { failOperation, keepScreenshot, loginAs, onboardingDone, openInApp, resetStandIn } from './support';

const languages = [
  { locale: 'es-ES', name: 'es', agree: 'Entendido' },
  { locale: 'ca-ES', name: 'ca', agree: 'Entesos' },
];
const MY_DATA = '/mi-zidediz/mis-datos';
const EMAIL = 'ana@example.com';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

/**
 * The stand-in answers these operations again, keeping its state (a reset would forget
 * the tokens it gave): each failure is replaced by a one-time delay of nothing.
 */
async function answerAgain(page: Page, operations: string[]): Promise<void> {
  for (const operation of operations) {
    await failOperation(page, { operation, mode: 'delay', delayMs: 0, times: 1 });
  }
}

/** Closes the dialogs the start-up left open, newest first. */
async function closeDialogs(page: Page, agree: string): Promise<void> {
  // The text ties this to the language under test: with another language's text the count is 0 and
  // the loop ends with nothing closed.
  const button = page.locator('.dialog-card ion-button', { hasText: agree });
  // With two dialogs open it taps the last, waits until one is left, taps again and ends at 0.
  // Without the wait, the next round could count a dialog that is still closing.
  for (let open = await button.count(); open > 0; open = await button.count()) {
    await button.last().click();
    await expect(button).toHaveCount(open - 1);
  }
}

test('a customer who reloads on my data finds it open', async ({ page }) => {
  await loginAs(page, EMAIL);
  await openInApp(page, MY_DATA);
  await expect(page.locator('app-mis-datos [data-row="nombre"]')).toBeVisible();

  await page.reload();
  await expect(page.locator('app-mis-datos [data-row="nombre"]')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(MY_DATA);
  await expect(page.locator('app-login')).toHaveCount(0);
});

for (const lang of languages) {
  test.describe(`a start without an answer (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('keeps the customer logged in on my data and at the order gate; the order start then logs in', async ({
      page,
    }) => {
      await loginAs(page, EMAIL);
      await openInApp(page, MY_DATA);
      await expect(page.locator('app-mis-datos [data-row="nombre"]')).toBeVisible();
      // Armed only after my data has shown, so the first login works and just the reload meets the
      // failures.
      await failOperation(page, { operation: 'ApiUsuario/Login', mode: 'no-answer' });
      await failOperation(page, { operation: 'UsuarioObtener', mode: 'no-answer' });

      // The wait is set up before the reload, as the request could otherwise leave unseen.
      const loginTried = page.waitForRequest((request) => request.url().endsWith('/ApiUsuario/Login'));
      await page.reload();
      await loginTried;
      await expect(page.locator('app-mis-datos')).toBeVisible();
      // What the login and the customer fetch could not get: both said, on my data.
      await expect(page.locator('.dialog-card')).toHaveCount(2);
      await keepScreenshot(page, `start-without-answer-${lang.name}`);
      expect(new URL(page.url()).pathname).toBe(MY_DATA);
      await expect(page.locator('app-login')).toHaveCount(0);

      // Comes before the order start, whose own login would otherwise get no answer either.
      await answerAgain(page, ['ApiUsuario/Login', 'UsuarioObtener']);
      await closeDialogs(page, lang.agree);
      await openInApp(page, '/home');
      const login = page.waitForRequest((request) => request.url().endsWith('/ApiUsuario/Login'));
      await startOrder(page, 'pick-up', 1);
      await login;
      await expect(page.locator('app-modal-new-login-register')).toHaveCount(0);
      await expect(page.locator('.delivery-row')).toBeVisible();
    });
  });
}
