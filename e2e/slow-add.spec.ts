// An add that gets no answer in time: the app reads the order again and tells the
// customer what it holds, so that adding again never puts the same line in twice. The
// browser's clock is Playwright's, so the app's 30-second time limit passes at once while
// the stand-in's own delays run in real time.
import { expect, Page, test } from '@playwright/test';

import { loginAndPickUp } from './order-road';
import { secondDevice } from './second-device';
import { failOperation, keepScreenshot, onboardingDone, openInApp, outwait, resetStandIn, untilShown } from './support';

const EMAIL = 'ana@example.com';

/**
 * The Spanish entry alone has the three toast texts, because the tests of a late but successful
 * add run in Spanish only. A Catalan test of that kind needs them added here first.
 */
const texts = {
  es: {
    locale: 'es-ES',
    notAdded: 'La pizza no se ha añadido a tu pedido. Puedes volver a añadirla.',
    open: 'Todavía no sabemos si se ha añadido a tu pedido',
    agree: 'Entendido',
    pizzaIn: 'Hemos añadido esta pizza a tu pedido',
    drinkIn: 'Hemos añadido esta bebida a tu pedido',
    promotionIn: 'Hemos añadido esta promoción a tu pedido',
  },
  ca: {
    locale: 'ca-ES',
    notAdded: "La pizza no s'ha afegit a la teva comanda. Pots tornar-la a afegir.",
    open: "Encara no sabem si s'ha afegit a la teva comanda",
    agree: 'Entesos',
  },
};

const pizzaScreen = (page: Page) => page.locator('app-personalizar-pizza');
const badge = (page: Page) => page.locator('.app-footer .footer-tab[data-tab="basket"] .badge');
const dialog = (page: Page) => page.locator('.dialog-card');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test.beforeEach(async ({ page }) => {
  // The clock goes in before the app is opened, so that the timers the app sets, its time limit
  // among them, run on it.
  await page.clock.install();
  await onboardingDone(page);
  // Reset before the test as well as after it: the tests compare the basket with fixed numbers, so
  // lines left by a run that was cut short would break them.
  await resetStandIn(page);
});
test.afterEach(({ page }) => resetStandIn(page));

/** The lines of the customer's order on the backend, promotion lines included. */
async function basketLines(page: Page): Promise<number> {
  // Asks as another device of the same customer, so the number is what the backend holds, whatever
  // the page under test shows or remembers.
  const order = (await (await secondDevice(page, EMAIL)).rest('ApiPedido/ObtenerCarrito'))['pedido'] as
    { lineasProductosVenta?: unknown[] } | undefined;
  // No order and an order without a list of lines both count as 0, so a poll goes on instead of
  // failing on a missing field.
  return order?.lineasProductosVenta?.length ?? 0;
}

test.describe('a slow add (es)', () => {
  test.use({ locale: texts.es.locale });

  test('a pizza added by the backend after the time limit: told it is in, the badge shows it, one line', async ({
    page,
  }) => {
    await loginAndPickUp(page, EMAIL);
    await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
    await expect(pizzaScreen(page).locator('ion-button.add')).toBeEnabled();
    // Armed once the screen has loaded, for one request only. The 1.5 seconds are real time, while
    // the app's 30 seconds pass on the page's clock, so the line lands after the app has stopped
    // waiting.
    await failOperation(page, { operation: 'ApiPedido/AniadirPizza', mode: 'delay', delayMs: 1_500, times: 1 });
    await outwait(page, () => pizzaScreen(page).locator('ion-button.add').click(), 'ApiPedido/AniadirPizza');
    // The backend has to hold the line before the app is followed any further; until then its
    // reads would rightly find nothing.
    await expect.poll(() => basketLines(page)).toBe(1);
    // Started here but awaited only after the address has changed: a toast can come and go while
    // the test is still watching the address. The later await makes a toast that never came fail
    // the test.
    const told = expect(toast(page, texts.es.pizzaIn)).toBeVisible({ timeout: 15_000 });
    await untilShown(page, async () => /\/home$/.test(page.url()));
    await told;
    await expect(badge(page)).toHaveText('1');
    await expect(dialog(page)).toHaveCount(0);
    await keepScreenshot(page, 'slow-pizza-add-es');
    // Counted once more at the end, since the poll above stopped at the first 1 and would not
    // notice a second line that came later.
    expect(await basketLines(page)).toBe(1);
  });

  test('a drink added by the backend after the time limit: told it is in, one line', async ({ page }) => {
    await loginAndPickUp(page, EMAIL);
    await page.locator('.app-footer .footer-tab[data-tab="menu"]').click();
    await page.locator('app-carta .tile[data-route="/carta/productos/bebidas"]').click();
    // Any drink will do, as the test counts lines and does not look at the product.
    await page.locator('app-productos .row .row-summary').first().click();
    const product = page.locator('app-personalizar-producto');
    await expect(product.locator('[data-test="product-name"]')).toBeVisible();
    await failOperation(page, { operation: 'ApiPedido/AniadirProducto', mode: 'delay', delayMs: 1_500, times: 1 });
    await outwait(page, () => product.locator('[data-test="add"]').click(), 'ApiPedido/AniadirProducto');
    await expect.poll(() => basketLines(page)).toBe(1);
    const told = expect(toast(page, texts.es.drinkIn)).toBeVisible({ timeout: 15_000 });
    // After a drink the app goes back to the list of drinks, not to home as after a pizza.
    await untilShown(page, async () => /\/carta\/productos\/bebidas$/.test(page.url()));
    await told;
    await expect(badge(page)).toHaveText('1');
    await expect(dialog(page)).toHaveCount(0);
  });
});

// With as const each pair keeps its own type, so lang is one of the two entries and only the
// fields they share can be read from it. That rules out the toast texts, which the Catalan entry
// lacks.
for (const [code, lang] of [
  ['es', texts.es],
  ['ca', texts.ca],
] as const) {
  test.describe(`an add without answer (${code})`, () => {
    test.use({ locale: lang.locale });

    test('a pizza the backend never got: told it is open, that it is not in once the reads end without the line, and one line after adding again', async ({
      page,
    }) => {
      await loginAndPickUp(page, EMAIL);
      await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
      // One locator serves both taps: the pizza screen stays open behind the dialogs, and the
      // second add is made from the same place.
      const add = pizzaScreen(page).locator('ion-button.add');
      await expect(add).toBeEnabled();
      // Every time: the browser itself sends a request again once when a reused connection drops.
      await failOperation(page, { operation: 'ApiPedido/AniadirPizza', mode: 'no-answer' });
      await add.click();
      await untilShown(page, () => dialog(page).isVisible());
      await expect(dialog(page)).toContainText(lang.open);
      await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
      // The first dialog has to be gone before the next wait, which looks for the same selector
      // and would be satisfied at once by the old one.
      await expect(dialog(page)).toHaveCount(0);
      // The reads go on in the background, a little over two minutes, and never show the line.
      await untilShown(page, () => dialog(page).isVisible(), { stepMs: 15_000, timeout: 30_000 });
      await expect(dialog(page)).toContainText(lang.notAdded);
      // The message invites the customer to add the pizza again, which is right only if the
      // backend holds no line.
      expect(await basketLines(page)).toBe(0);
      await keepScreenshot(page, `pizza-add-no-answer-${code}`);

      await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
      // A single delay of 0 takes the place of the lasting no-answer, so the next add is answered
      // at once while the login and the started order stay as they are.
      await failOperation(page, { operation: 'ApiPedido/AniadirPizza', mode: 'delay', delayMs: 0, times: 1 });
      await add.click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(badge(page)).toHaveText('1');
      expect(await basketLines(page)).toBe(1);
    });
  });
}

test.describe('a slow promotion (es)', () => {
  test.use({ locale: texts.es.locale });

  const card = (page: Page, id: number) =>
    page.locator(`app-promos-all [data-tab="recoger"] .promo-card[data-promo="${id}"] .promo-ticket-header`).first();
  // Ionic can keep a page that was left in the document, marked as hidden. Leaving those out makes
  // the steps come from the page on show.
  const steps = (page: Page) => page.locator('app-aplicar-promocion:not(.ion-page-hidden) app-promos-steps');

  async function toPromotions(page: Page): Promise<void> {
    await loginAndPickUp(page, EMAIL);
    await page.locator('.app-footer .footer-tab[data-tab="promotions"]').click();
    await expect(page).toHaveURL(/\/promociones$/);
  }

  test('a step pizza taken by the backend after the time limit: the promotion moves on to its next step', async ({
    page,
  }) => {
    await toPromotions(page);
    await card(page, 1011).click();
    await expect(page).toHaveURL(/\/pedido\/aplicar-promocion\/1011\/111\/1$/);
    // Rows that are in the document but not displayed are left out, as a tap on one of them would
    // wait in vain.
    await steps(page).locator('.row-summary:visible', { hasText: 'Margarita' }).first().click();
    await expect(page).toHaveURL(/personalizar-pizza/);
    // A pizza inside a promotion goes to an operation of its own, so slowing down AniadirPizza
    // would have no effect here.
    await failOperation(page, {
      operation: 'ApiPromocion/AddPizzaCompuestaCarrusel',
      mode: 'delay',
      delayMs: 1_500,
      times: 1,
    });
    await outwait(
      page,
      () => page.locator('app-personalizar-pizza ion-button.add').click(),
      'ApiPromocion/AddPizzaCompuestaCarrusel',
    );
    // The pizza of a step is looked for in the promotion's summary, not among the basket's lines.
    // The poll ends once the backend has taken exactly one.
    const device = await secondDevice(page, EMAIL);
    await expect
      .poll(async () => {
        const summary = (await device.rest('ApiPromocion/ResumenPromocion'))['promocionResumen'] as
          { pizzasFrontalCompleta?: unknown[] } | undefined;
        return summary?.pizzasFrontalCompleta?.length ?? 0;
      })
      .toBe(1);
    await untilShown(page, async () => /\/pedido\/aplicar-promocion$/.test(page.url()));
    // The address alone does not tell which step is open, so a pizza offered there is checked as
    // well.
    await expect(steps(page).locator('.row-summary:visible', { hasText: 'Barbacoa' }).first()).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a promotion confirmed by the backend after the time limit: told it is in, its lines once', async ({ page }) => {
    await toPromotions(page);
    await card(page, 1010).click();
    await expect(page).toHaveURL(/\/pedido\/aplicar-promocion$/);
    const confirm = page.locator('app-aplicar-promocion ion-button.apply-confirm');
    await expect(confirm).toBeEnabled();
    await failOperation(page, {
      operation: 'ApiPromocion/AniadirPromoPasoAPaso',
      mode: 'delay',
      delayMs: 1_500,
      times: 1,
    });
    await outwait(page, () => confirm.click(), 'ApiPromocion/AniadirPromoPasoAPaso');
    // This promotion makes two lines, so 2 means it went in once; the badge has to agree further
    // down.
    await expect.poll(() => basketLines(page)).toBe(2);
    const told = expect(toast(page, texts.es.promotionIn)).toBeVisible({ timeout: 15_000 });
    await untilShown(page, async () => /\/promociones$/.test(page.url()));
    await told;
    await expect(badge(page)).toHaveText('2');
    await expect(dialog(page)).toHaveCount(0);
    await keepScreenshot(page, 'slow-promotion-confirmation-es');
  });
});
