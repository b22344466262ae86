import { expect, Page, Request, Response, test } from '@playwright/test';

import { failOperation, keepScreenshot, onboardingDone, openInApp, resetStandIn } from './support';
import { loginAndPickUp } from './order-road';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es', noThanks: 'No, gracias :)' },
  { locale: 'ca-ES', name: 'ca', noThanks: 'No, gràcies :)' },
];

const REPRICE = 'ApiProducto/RecalcularPrecio';
const screen = (page: Page) => page.locator('app-personalizar-pizza');
/**
 * Matches nothing while the button has no price, so a count of zero is how the tests tell that the
 * price is gone.
 */
const price = (page: Page) => screen(page).locator('ion-button.add .add-price');
const sheet = (page: Page) => page.locator('ion-modal').last();

/** The next reprice request's end: its answer, or no value when it got none. */
function repriced(page: Page): Promise<Response | null> {
  // Both events are needed: an answer with status 500 still counts as finished, while a dropped
  // connection only reports a failure, and `response()` then gives null.
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (request.url().includes(REPRICE)) {
        // Both listeners go at the first match, so a later reprice cannot reach this promise's
        // handler.
        page.off('requestfinished', done);
        page.off('requestfailed', done);
        void request.response().then(resolve);
      }
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** The price the stand-in gave, as the Add button formats it. */
async function formatted(answer: Response | null): Promise<string> {
  // Only for a reprice that was answered: after a dropped connection `answer` is null and this
  // line throws.
  const body = (await answer!.json()) as { precio: number; precioDecimales: number };
  // The cents are padded to two digits: `precio` 9 with `precioDecimales` 5 gives "9,05 €", not
  // "9,5 €".
  return `${body.precio},${String(body.precioDecimales).padStart(2, '0')} €`;
}

async function chooseSize(page: Page, nth: number): Promise<Response | null> {
  // Listening starts before the click, or a quick answer could be missed. The caller gets control
  // back only when the request has ended, so a choice that triggers no reprice would wait until
  // the test times out.
  const answer = repriced(page);
  await screen(page).locator('.row-size').click();
  await sheet(page).locator('ion-item').nth(nth).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return answer;
}

/** After a failed reprice no price shows, also once the screen has been redrawn by another control. */
async function expectNoPrice(page: Page): Promise<void> {
  await expect(price(page)).toHaveCount(0);
  const units = screen(page).locator('.units-value');
  // The units are moved by one and back, for example 1, 2, 1, or 5, 4, 5 when the count is already
  // at 5. Putting them back keeps later prices those of the original count.
  const before = Number(await units.innerText());
  await screen(page)
    .locator(before < 5 ? '.units-plus' : '.units-minus')
    .click();
  // The changed count shows that the screen has been redrawn; only then does the second look for a
  // price mean anything.
  await expect(units).not.toHaveText(String(before));
  await expect(price(page)).toHaveCount(0);
  await screen(page)
    .locator(before < 5 ? '.units-minus' : '.units-plus')
    .click();
  await expect(units).toHaveText(String(before));
}

for (const lang of languages) {
  test.describe(`pizza reprice failure (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a size whose reprice fails shows no price until a reprice succeeds; the basket charges the price then shown', async ({
      page,
    }) => {
      await loginAndPickUp(page);
      await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
      await expect(price(page)).toBeVisible();
      const before = await price(page).innerText();

      // With `times: 1` only the next reprice fails, so the second size change below is answered
      // normally.
      await failOperation(page, { operation: REPRICE, mode: 'status', status: 500, times: 1 });
      await chooseSize(page, 1);
      await expectNoPrice(page);
      await keepScreenshot(page, `pizza-reprice-failed-${lang.name}`);

      const answer = await chooseSize(page, 2);
      const shown = await formatted(answer);
      await expect(price(page)).toHaveText(shown);
      // Guards against the old price simply coming back: the new size has to cost something else.
      expect(shown).not.toBe(before);

      await screen(page).locator('ion-button.add').click();
      await expect(page).toHaveURL(/\/home$/);
      const refuse = page.locator('ion-modal ion-button, ion-modal button', { hasText: lang.noThanks });
      // The offer may not appear, so a click that finds nothing within three seconds is ignored.
      await refuse
        .first()
        .click({ timeout: 3000 })
        .catch(() => undefined);
      await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
      const line = page.locator('app-cesta app-basket-order .basket-lines .basket-line');
      await expect(line.locator('.basket-line-price')).toHaveText([shown]);
    });
  });
}

test.describe('pizza reprice failure modes (es)', () => {
  test.use({ locale: 'es-ES' });

  test('no answer, a body that is not JSON and an error code each leave no price on the Add button', async ({
    page,
  }) => {
    await loginAndPickUp(page);
    await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
    await expect(price(page)).toBeVisible();
    const failures = [
      { mode: 'no-answer' },
      { mode: 'not-json' },
      { mode: 'error-code', error_code: 1, mensaje: 'No se ha podido calcular el precio' },
    ];
    for (const [i, failure] of failures.entries()) {
      // Without a count: the browser itself sends a request again once when its connection drops.
      await failOperation(page, { operation: REPRICE, ...failure });
      // The rounds pick sizes 1, 0 and 1, and each ends on size 2, so every pick is a real change
      // of size.
      await chooseSize(page, i % 2 ? 0 : 1);
      await expectNoPrice(page);
      // A zero delay takes the failure's place: the next reprice is answered.
      await failOperation(page, { operation: REPRICE, mode: 'delay', delayMs: 0, times: 1 });
      const answer = await chooseSize(page, 2);
      // The mode is passed as the message, so a failing check names the round it belongs to.
      await expect(price(page), failure.mode).toHaveText(await formatted(answer));
    }
  });
});
