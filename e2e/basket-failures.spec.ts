import { expect, Page, Request, test } from '@playwright/test';

import { addToOrder, login, startOrder } from './order-road';
import { failOperation, keepScreenshot, onboardingDone, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    requestKo: 'Upsss... :(. Algo no ha ido bien. Vuelva a intentarlo.',
    agree: 'Entendido',
    tryAgain: 'Intentar de nuevo',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    requestKo: 'Upsss... :(. Alguna cosa no ha anat bé. Torna-ho a provar.',
    agree: 'Entesos',
    tryAgain: 'Tornar-ho a provar',
  },
];

const EMAIL = 'ana@example.com';
const basket = (page: Page) => page.locator('app-cesta');
const badge = (page: Page) => page.locator('.app-footer .footer-tab[data-tab="basket"] .badge');
const tab = (page: Page, id: 'home' | 'basket') => page.locator(`.app-footer .footer-tab[data-tab="${id}"]`).click();

/** The end of the next request to an operation, answered or not. */
function requestEnd(page: Page, operation: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (request.url().includes(operation)) {
        page.off('requestfinished', done);
        page.off('requestfailed', done);
        resolve();
      }
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** A pick-up order with a pizza and a drink, shown once on the basket so that the badge counts them. */
async function orderOfTwo(page: Page): Promise<void> {
  await login(page, EMAIL);
  await startOrder(page, 'pick-up', 1);
  await addToOrder(page, EMAIL);
  const offerLookup = page.waitForResponse((r) => r.url().includes('ApiPedido/Optimizar'));
  await tab(page, 'basket');
  await expect(basket(page).locator('.basket-line-name')).toHaveCount(2);
  await offerLookup;
  await expect(badge(page)).toHaveText('2');
}

/**
 * The basket is loaded again with its offer lookup failing as well as the optimisation after it:
 * the optimiser takes the basket's own answer about the same order when that was a success.
 */
async function failBothOptimisations(page: Page, failure: Record<string, unknown>): Promise<void> {
  await tab(page, 'home');
  await expect(page).toHaveURL(/\/home$/);
  await failOperation(page, { operation: 'ApiPedido/Optimizar', ...failure, times: 2 });
  const offerLookup = requestEnd(page, 'ApiPedido/Optimizar');
  await tab(page, 'basket');
  await expectLoaded(page);
  await offerLookup;
}

/** The basket that could not be loaded says so, keeps the badge and shows no empty basket. */
async function expectLoadFailure(page: Page, requestKo: string): Promise<void> {
  await expect(basket(page).locator('.cesta-load-failed .load-failed-text')).toHaveText(requestKo);
  await expect(badge(page)).toHaveText('2');
  await expect(basket(page).locator('.basket-empty')).toHaveCount(0);
  await expect(page.locator('.cesta-continue')).toHaveCount(0);
}

async function expectLoaded(page: Page): Promise<void> {
  await expect(basket(page).locator('.basket-line-name')).toHaveCount(2);
  await expect(basket(page).locator('.cesta-load-failed')).toHaveCount(0);
  await expect(page.locator('.cesta-continue')).toBeEnabled();
}

for (const lang of languages) {
  test.describe(`basket failures (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a basket that cannot be loaded says so and keeps the badge; entering again loads it', async ({ page }) => {
      await orderOfTwo(page);
      await tab(page, 'home');
      await expect(page).toHaveURL(/\/home$/);
      await failOperation(page, { operation: 'ApiPedido/ObtenerCarrito', mode: 'status', status: 500, times: 1 });
      await tab(page, 'basket');
      await expectLoadFailure(page, lang.requestKo);
      await keepScreenshot(page, `basket-load-failed-${lang.name}`);

      await tab(page, 'home');
      await expect(page).toHaveURL(/\/home$/);
      await tab(page, 'basket');
      await expectLoaded(page);
    });

    test('a basket that cannot be loaded loads when the customer tries again', async ({ page }) => {
      await orderOfTwo(page);
      await tab(page, 'home');
      await expect(page).toHaveURL(/\/home$/);
      await failOperation(page, { operation: 'ApiPedido/ObtenerCarrito', mode: 'status', status: 503, times: 2 });
      await tab(page, 'basket');
      await expectLoadFailure(page, lang.requestKo);
      const retry = basket(page).locator('.cesta-load-failed ion-button', { hasText: lang.tryAgain });
      await keepScreenshot(page, `basket-try-again-${lang.name}`);

      // Still failing: the screen says so again and keeps the button.
      const failed = requestEnd(page, 'ApiPedido/ObtenerCarrito');
      await retry.click();
      await failed;
      await expectLoadFailure(page, lang.requestKo);

      // The backend is back: the cart shows without leaving the screen.
      await retry.click();
      await expectLoaded(page);
      await expect(page).toHaveURL(/\/pedido\/cesta$/);
    });

    test('an optimisation that fails takes the customer back to the basket saying why', async ({ page }) => {
      await orderOfTwo(page);
      await failBothOptimisations(page, { mode: 'status', status: 500 });
      // Back on the basket, its offer lookup is the first optimisation that is answered.
      const offerLookup = page.waitForResponse((r) => r.url().includes('ApiPedido/Optimizar') && r.status() === 200);
      await page.locator('.cesta-continue').click();
      await expect(page).toHaveURL(/\/pedido\/cesta$/);
      const dialog = page.locator('ion-modal');
      await expect(dialog).toContainText(lang.requestKo);
      await keepScreenshot(page, `optimiser-failed-${lang.name}`);
      await dialog.locator('ion-button, button', { hasText: lang.agree }).first().click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectLoaded(page);
      await offerLookup;

      await failBothOptimisations(page, {
        mode: 'error-code',
        error_code: 3,
        mensaje: 'La tienda no admite más pedidos ahora.',
      });
      await page.locator('.cesta-continue').click();
      await expect(page.locator('ion-modal')).toContainText('La tienda no admite más pedidos ahora.');
      await expect(page).toHaveURL(/\/pedido\/cesta$/);
    });
  });
}

test.describe('basket failure modes (es)', () => {
  test.use({ locale: 'es-ES' });

  test('no answer, a body that is not JSON and an error code each leave the basket saying so', async ({ page }) => {
    await orderOfTwo(page);
    for (const failure of [{ mode: 'no-answer' }, { mode: 'not-json' }, { mode: 'error-code', error_code: 2 }]) {
      await tab(page, 'home');
      await expect(page).toHaveURL(/\/home$/);
      // Without a count: the browser itself sends a request again once when its connection drops.
      await failOperation(page, { operation: 'ApiPedido/ObtenerCarrito', ...failure });
      const loaded = requestEnd(page, 'ApiPedido/ObtenerCarrito');
      await tab(page, 'basket');
      await loaded;
      await expectLoadFailure(page, languages[0].requestKo);
    }
  });
});
