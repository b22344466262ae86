// An add whose answer never comes: the customer is told its outcome is not known yet, a new
// tap on it reads the order instead of sending it again, and the customer is told once the
// backend shows it. The stand-in holds the add until the journey releases it, as a backend
// that carries it out long after the app gave up; the app's clock is Playwright's, so its
// time limit and its pauses between reads pass at once.
import { expect, Page, test } from '@playwright/test';

import { addToOrder, loginAndPickUp, startOrder } from './order-road';
import { secondDevice } from './second-device';
import {
  failOperation,
  keepScreenshot,
  loginAs,
  onboardingDone,
  openInApp,
  outwait,
  releaseHeld,
  resetStandIn,
  untilShown,
} from './support';

/**
 * The page logs in with this address and so does the second device: both have to be the same
 * customer for the device to see the order the app is changing.
 */
const EMAIL = 'ana@example.com';

/**
 * Texts looked for on the screen in each locale. Dialogs and toasts are matched by a part of their
 * text, so an entry may be a fragment, while `brava` is also compared with the whole text of the
 * sauce button. `name` goes into test titles and screenshot names, so it must differ between
 * entries.
 */
const languages = [
  {
    name: 'es',
    locale: 'es-ES',
    agree: 'Entendido',
    open: 'Todavía no sabemos si se ha añadido a tu pedido',
    pizzaIn: 'Hemos añadido esta pizza a tu pedido',
    notChanged: 'No se ha cambiado este producto de la promoción',
    brava: 'Salsa brava',
  },
  {
    name: 'ca',
    locale: 'ca-ES',
    agree: 'Entesos',
    open: "Encara no sabem si s'ha afegit a la teva comanda",
    pizzaIn: 'Hem afegit aquesta pizza a la teva comanda',
    notChanged: "No s'ha canviat aquest producte de la promoció",
    brava: 'Salsa brava',
  },
];

/**
 * Locators look their element up again at each use, so one helper serves for a dialog that opens,
 * closes and opens again within a test.
 */
const pizzaScreen = (page: Page) => page.locator('app-personalizar-pizza');
const badge = (page: Page) => page.locator('.app-footer .footer-tab[data-tab="basket"] .badge');
const dialog = (page: Page) => page.locator('.dialog-card');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test.beforeEach(async ({ page }) => {
  // Installed before anything else touches the page, so that the app's timers run on the
  // controlled clock from its first script on.
  await page.clock.install();
  await onboardingDone(page);
});
// Runs after a failed test as well, so clearing a hold or a failure does not depend on the test
// reaching its last step.
test.afterEach(({ page }) => resetStandIn(page));

/** How many requests to `operation` the app sends from now on. */
function counted(page: Page, operation: string): () => number {
  // Each call starts its own count at zero, so requests sent before it are left out. The listener
  // stays on the page, and the returned function reads the count as it stands when called.
  let sent = 0;
  page.on('request', (request) => {
    // The address must end in the operation, so one with a query string after it would not count.
    // A request counts when it is issued, which includes one that is never answered.
    if (request.url().endsWith(operation)) {
      sent += 1;
    }
  });
  return () => sent;
}

async function agree(page: Page, text: string): Promise<void> {
  await dialog(page).locator('ion-button', { hasText: text }).click();
  // Without waiting for the dialog to go, the next wait for a dialog could be met by the one just
  // closed.
  await expect(dialog(page)).toHaveCount(0);
}

for (const lang of languages) {
  test.describe(`an add without answer (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a pizza the backend adds after the reads the customer waited for: told it is open, a new tap sends nothing, then told it is in', async ({
      page,
    }) => {
      const device = await (async () => {
        await loginAndPickUp(page, EMAIL);
        return secondDevice(page, EMAIL);
      })();
      await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
      const add = pizzaScreen(page).locator('ion-button.add');
      await expect(add).toBeEnabled();
      // Counting starts before the first tap, so the number expected from here to the end of the
      // test is 1.
      const sent = counted(page, 'ApiPedido/AniadirPizza');
      await failOperation(page, { operation: 'ApiPedido/AniadirPizza', mode: 'hold', times: 1 });

      await outwait(page, () => add.click(), 'ApiPedido/AniadirPizza');
      // `isVisible` answers at once instead of waiting, so it is handed over as a function that
      // can be asked repeatedly.
      await untilShown(page, () => dialog(page).isVisible());
      await expect(dialog(page)).toContainText(lang.open);
      // The second device reads the order apart from the app: while the add is held there is no
      // line, so the outcome really is open when the dialog says so.
      expect(await device.basketLines()).toHaveLength(0);
      await keepScreenshot(page, `add-open-${lang.name}`);
      await agree(page, lang.agree);

      // Tapped again while open: the order is read, it has no such line yet, and nothing is sent.
      await add.click();
      await untilShown(page, () => dialog(page).isVisible());
      await expect(dialog(page)).toContainText(lang.open);
      await agree(page, lang.agree);
      // The 1 is the held add. Had the second tap sent the pizza again, the count would be 2.
      expect(sent()).toBe(1);

      // The result is how many held requests were let go. Only after this can the order get its
      // line, which is polled for because it may appear a moment later.
      expect(await releaseHeld(page, 'ApiPedido/AniadirPizza')).toBe(1);
      await expect.poll(async () => (await device.basketLines()).length).toBe(1);
      await untilShown(page, () => toast(page, lang.pizzaIn).isVisible());
      await keepScreenshot(page, `add-settled-${lang.name}`);
      await openInApp(page, '/home');
      await expect(badge(page)).toHaveText('1');
      // Counted again after the toast and the change of screen, to catch a late resend. With the
      // single line on the second device it shows that the pizza was added once.
      expect(sent()).toBe(1);
      expect(await device.basketLines()).toHaveLength(1);
    });

    test('a sauce change in a promotion that never reaches the backend: told it is open, then that it was not changed', async ({
      page,
    }) => {
      await loginAs(page, EMAIL);
      await startOrder(page, 'pick-up', 1);
      await page.locator('.app-footer .footer-tab[data-tab="promotions"]').click();
      await page
        .locator('app-promos-all [data-tab="recoger"] .promo-card[data-promo="1002"] .promo-ticket-header')
        .first()
        .click();
      await expect(page).toHaveURL(/\/pedido\/aplicar-promocion\/1002\/21\/1$/);
      // Ionic keeps earlier pages in the DOM and marks them hidden, so those are excluded. The
      // locator is used again each time a product screen leads back to the steps.
      const steps = page.locator('app-aplicar-promocion:not(.ion-page-hidden) app-promos-steps');
      await steps.locator('#product-100001:visible').click();
      await page.locator('app-personalizar-pizza ion-button.add').click();
      await expect(page).toHaveURL(/\/pedido\/aplicar-promocion$/);
      await steps.locator('#product-101002:visible').click();
      await page.locator('app-personalizar-producto [data-test="add"]').click();
      await page.locator('.dialog-card .dialog-refuse').click();
      // Of the entries in the summary, only one holding a sauce button qualifies, which leaves out
      // a product without sauces.
      const sauceButton = steps
        .locator('app-promos-summary .entry-product', { has: page.locator('.sauce-button') })
        .locator('.sauce-button');
      await expect(sauceButton).toHaveText(lang.brava);

      // Every time: the browser itself sends a request again once when a reused connection drops.
      await failOperation(page, { operation: 'ApiPromocion/AniadirProducto', mode: 'no-answer' });
      await sauceButton.click();
      const sheet = page.locator('app-modal-sauces');
      // Taking the chosen sauce away is what sends the change that gets no answer.
      await outwait(page, () => sheet.locator('.sauce-chosen .sauce-minus').click(), 'ApiPromocion/AniadirProducto');
      await untilShown(page, () => dialog(page).isVisible());
      await expect(dialog(page)).toContainText(lang.open);
      await agree(page, lang.agree);
      // The sheet shows what the backend is known to hold.
      await expect(sheet.locator('.sauce-chosen')).toContainText(lang.brava);
      await sheet.locator('.sauces-sheet-add').click();
      await expect(sheet).toHaveCount(0);
      await expect(sauceButton).toHaveText(lang.brava);

      // The reads go on in the background until their schedule ends, a little over two minutes.
      await untilShown(page, () => dialog(page).isVisible(), { stepMs: 15_000, timeout: 30_000 });
      await expect(dialog(page)).toContainText(lang.notChanged);
      await keepScreenshot(page, `promo-sauce-not-changed-${lang.name}`);
      await agree(page, lang.agree);
      await expect(sauceButton).toHaveText(lang.brava);
      // Read through a device that logs in only now, so the check rests on what the backend holds
      // and not on what the app displays.
      const summary = (await (await secondDevice(page, EMAIL)).rest('ApiPromocion/ResumenPromocion'))[
        'promocionResumen'
      ] as { productosFrontalCompleta: { Id: number; Complementos_1?: { Nombre: string; Incluida: boolean }[] }[] };
      const wedges = summary.productosFrontalCompleta.find((p) => p.Id === 101002);
      // Product 101002 is the one picked in the steps above. Had the removal been carried out,
      // this list would be empty; had the product or its list been absent, it would be undefined.
      // Neither equals the one expected sauce.
      expect(wedges?.Complementos_1?.filter((c) => c.Incluida).map((c) => c.Nombre)).toEqual([lang.brava]);
    });
  });
}

test.describe('a promotion applied at once without answer (es)', () => {
  test.use({ locale: 'es-ES' });

  test('the backend applies it after the reads the customer waited for: told it is open, then told it is in', async ({
    page,
  }) => {
    const lang = languages[0];
    await loginAndPickUp(page, EMAIL);
    await addToOrder(page, EMAIL);
    await page.locator('.app-footer .footer-tab[data-tab="promotions"]').click();
    await expect(page).toHaveURL(/\/promociones$/);
    // Held rather than failed, so that the same request can still be carried out after the dialog
    // has been closed.
    await failOperation(page, { operation: 'ApiPromocion/AniadirPromocion', mode: 'hold', times: 1 });
    const card = page.locator(
      'app-promos-all [data-tab="recoger"] .promo-card[data-promo="1003"] .promo-ticket-header',
    );
    await outwait(page, () => card.first().click(), 'ApiPromocion/AniadirPromocion');
    await untilShown(page, () => dialog(page).isVisible());
    await expect(dialog(page)).toContainText(lang.open);
    await agree(page, lang.agree);

    expect(await releaseHeld(page, 'ApiPromocion/AniadirPromocion')).toBe(1);
    await untilShown(page, () => toast(page, 'Hemos añadido esta promoción a tu pedido').isVisible());
    const cart = (await (await secondDevice(page, EMAIL)).rest('ApiPedido/ObtenerCarrito'))['carrito'] as {
      PromocionesCarrito?: { Id: number }[];
    };
    // Looks for 1003 among the promotions of the order, whatever else it holds; an order without a
    // promotion list fails here too.
    expect(cart.PromocionesCarrito?.map((p) => p.Id)).toContain(1003);
    // The good outcome comes as a toast alone, with no further dialog to close.
    await expect(dialog(page)).toHaveCount(0);
  });
});
