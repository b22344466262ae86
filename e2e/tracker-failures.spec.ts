import { expect, Page, test } from '@playwright/test';

import { decodeLegacyBody } from '../dev-backend/legacy';
import { addToOrder, buyInCash, login, onToPayment, startOrder, toCheckout } from './order-road';
import { failOperation, keepScreenshot, onboardingDone, openInApp, rendered, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es', noThanks: 'No, gracias :)', received: 'Pedido recibido', processing: 'En proceso' },
  { locale: 'ca-ES', name: 'ca', noThanks: 'No, gràcies :)', received: 'Comanda rebuda', processing: 'En procés' },
];

const TRACKER = 'pizzatrackerobtener';
const cards = (page: Page) => page.locator('app-home app-pizza-tracker [data-test="tracker-card"]');
/**
 * The address alone does not identify a tracker read, because the method called is named in the
 * encoded body; both have to match.
 */
const isTrackerRead = (url: string, body: string | null) =>
  url.endsWith('WS.asmx/MetodoGeneral') && decodeLegacyBody(body ?? '').metodo === TRACKER;

/** Ana, who has an order in progress, places a pick-up order paid at the store and lands on the order-placed screen. */
async function placeOrder(page: Page, noThanks: string): Promise<void> {
  await login(page, 'ana@example.com');
  // The baseline for the later counts: this one card plus the order placed below makes the two
  // expected on return. It also needs a working tracker, so callers set their failure after this
  // function.
  await expect(cards(page)).toHaveCount(1);
  await startOrder(page, 'pick-up', 1);
  await addToOrder(page, 'ana@example.com');
  await toCheckout(page, noThanks);
  await onToPayment(page);
  await buyInCash(page);
}

for (const lang of languages) {
  test.describe(`order tracker failures (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a tracker that answers with an error keeps the order in progress and shows the one just placed', async ({
      page,
    }) => {
      // Twice the 30 s of playwright.config.ts; placing the order counts against it.
      test.setTimeout(60_000);
      await placeOrder(page, lang.noThanks);
      await failOperation(page, { operation: TRACKER, mode: 'error-code', error_code: 2 });
      // Listens before the click, since a response that arrived before the wait began would be
      // missed.
      const asked = page.waitForResponse(
        (r) =>
          r.url().endsWith('WS.asmx/MetodoGeneral') &&
          decodeLegacyBody(r.request().postData() ?? '').metodo === TRACKER,
      );
      await page.locator('app-realizado [data-test="follow"]').click();
      await expect(page).toHaveURL(/\/home$/);
      await asked;
      // Checked after the failed answer has arrived: one card kept from before plus one for the
      // new order.
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).first().locator('[data-test="status-title"]').first()).toHaveText(lang.received);
      await keepScreenshot(page, `tracker-unread-${lang.name}`);

      // The backend is back (a failure of no delay answers as usual): the next poll replaces them with its
      // answer, whose cards start collapsed; the order just placed is still being processed there.
      await failOperation(page, { operation: TRACKER, mode: 'delay', delayMs: 0 });
      // Opened cards show a status title and the answer's cards start closed, so a count of zero
      // tells that a successful poll has replaced them. The count of two alone could not, as it is
      // the same before and after.
      await expect(cards(page).locator('[data-test="status-title"]')).toHaveCount(0, { timeout: 10_000 });
      await expect(cards(page)).toHaveCount(2);
      await cards(page).last().locator('button.head').click();
      await expect(cards(page).last().locator('[data-test="status-title"]')).toHaveText(lang.processing);
    });
  });
}

for (const lang of languages) {
  test.describe(`order tracker slower than the time limit (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('shows the order just placed at once, and reads the tracker one request at a time', async ({ page }) => {
      test.setTimeout(60_000);
      await placeOrder(page, lang.noThanks);
      // Twice the app's 30 s limit, so a read gives up before its answer comes.
      await failOperation(page, { operation: TRACKER, mode: 'delay', delayMs: 60_000 });
      // Collects from here on, so the tracker reads made while the order was being placed are not
      // counted.
      const reads: string[] = [];
      page.on('request', (request) => {
        if (isTrackerRead(request.url(), request.postData())) {
          reads.push(request.url());
        }
      });
      await page.locator('app-realizado [data-test="follow"]').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).first().locator('[data-test="status-title"]').first()).toHaveText(lang.received);
      await keepScreenshot(page, `tracker-slow-${lang.name}`);

      // 45 s on the page's clock: the first read gives up at the time limit (30 s), and the polls
      // in between start none of their own.
      for (let second = 3; second <= 45; second += 3) {
        // Fifteen steps of 3 s make the 45 s. A single jump would fire a due timer at most once,
        // leaving the polls in between untested.
        await page.clock.fastForward(3_000);
      }
      await rendered(page);
      expect(reads.length).toBeGreaterThanOrEqual(1);
      // A second read can start only after the first gives up at 30 s, and would itself last until
      // 60 s, past the 45 s played here. A third would mean that reads overlap.
      expect(reads.length).toBeLessThanOrEqual(2);
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).first().locator('[data-test="status-title"]').first()).toHaveText(lang.received);
    });
  });
}

test.describe('order tracker of another customer (es)', () => {
  test.use({ locale: 'es-ES' });

  test("after a logout and another customer's login, none of the previous customer's cards show", async ({ page }) => {
    await login(page, 'ana@example.com');
    await expect(cards(page)).toHaveCount(1);
    await page.locator('.app-footer [data-tab="account"]').click();
    await page.locator('app-menu [data-entry="cuenta_misdatos"]').click();
    await page.locator('app-mis-datos [data-row="logout"]').click();
    await expect(page).toHaveURL(/\/mi-zidediz\/login$/);

    // With the next customer's read failing, no answer can replace leftover cards and so hide them
    // from the checks below.
    await failOperation(page, { operation: TRACKER, mode: 'error-code', error_code: 2 });
    await page.locator('app-login ion-input[formcontrolname="email"] input').fill('jordi@example.com');
    await page.locator('app-login ion-input[formcontrolname="password"] input').fill('Velmar2024');
    await page.locator('app-login ion-button.login-submit').click();
    await page.waitForURL(/\/(home|pedido\/inicio-pedido)$/);
    const asked = page.waitForResponse((r) => isTrackerRead(r.url(), r.request().postData()));
    // Moves without a reload, so whatever the app holds in memory from the previous customer is
    // still there to be caught.
    await openInApp(page, '/home');
    await expect(page.locator('app-home')).toBeVisible();
    // `count()` looks once and does not retry, so it catches old cards that show briefly;
    // `toHaveCount(0)` would wait until they had gone.
    expect(await cards(page).count()).toBe(0);
    await asked;
    await rendered(page);
    await expect(cards(page)).toHaveCount(0);
    await keepScreenshot(page, 'tracker-next-customer-es');
  });
});

test.describe('order tracker without an answer (es)', () => {
  test.use({ locale: 'es-ES' });

  test('the order just placed shows while the tracker gives no answer', async ({ page }) => {
    test.setTimeout(60_000);
    await placeOrder(page, languages[0].noThanks);
    // No response is awaited in this journey, as none comes: the cards have to appear without one.
    await failOperation(page, { operation: TRACKER, mode: 'no-answer' });
    await page.locator('app-realizado [data-test="follow"]').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().locator('[data-test="status-title"]').first()).toHaveText(languages[0].received);
  });
});
