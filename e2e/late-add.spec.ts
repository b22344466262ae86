// An add the backend carries out after the app's reads have ended without its line: the
// customer was told it was not added and may add it again. Once the line lands, the badge
// and the basket show the backend's order, and adding again does not put it in twice. The
// stand-in holds the add until the journey releases it; the app's clock is Playwright's, so
// its time limit and the pauses between its reads pass at once.
import { expect, Page, test } from '@playwright/test';

import { loginAndPickUp } from './order-road';
import { secondDevice } from './second-device';
import {
  failOperation,
  keepScreenshot,
  onboardingDone,
  openInApp,
  outwait,
  releaseHeld,
  resetStandIn,
  untilShown,
} from './support';

const EMAIL = 'ana@example.com';
const ADD = 'ApiPedido/AniadirPizza';

const languages = [
  {
    name: 'es',
    locale: 'es-ES',
    agree: 'Entendido',
    open: 'Todavía no sabemos si se ha añadido a tu pedido',
    notAdded: 'La pizza no se ha añadido a tu pedido. Puedes volver a añadirla.',
    pizzaIn: 'Hemos añadido esta pizza a tu pedido',
  },
  {
    name: 'ca',
    locale: 'ca-ES',
    agree: 'Entesos',
    open: "Encara no sabem si s'ha afegit a la teva comanda",
    notAdded: "La pizza no s'ha afegit a la teva comanda. Pots tornar-la a afegir.",
    pizzaIn: 'Hem afegit aquesta pizza a la teva comanda',
  },
];

const pizzaScreen = (page: Page) => page.locator('app-personalizar-pizza');
const badge = (page: Page) => page.locator('.app-footer .footer-tab[data-tab="basket"] .badge');
const dialog = (page: Page) => page.locator('.dialog-card');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const basketLines = (page: Page) => page.locator('app-cesta app-basket-order .basket-line-name');

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await onboardingDone(page);
  await resetStandIn(page);
});
test.afterEach(({ page }) => resetStandIn(page));

async function agree(page: Page, text: string): Promise<void> {
  await dialog(page).locator('ion-button', { hasText: text }).click();
  await expect(dialog(page)).toHaveCount(0);
}

for (const lang of languages) {
  test.describe(`an add that lands after its reads (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('told it was not added; once it lands the badge and the basket show one line, and adding again sends nothing twice', async ({
      page,
    }) => {
      await loginAndPickUp(page, EMAIL);
      const device = await secondDevice(page, EMAIL);
      await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
      const add = pizzaScreen(page).locator('ion-button.add');
      await expect(add).toBeEnabled();
      let sent = 0;
      page.on('request', (request) => request.url().endsWith(ADD) && (sent += 1));
      await failOperation(page, { operation: ADD, mode: 'hold', times: 1 });

      await outwait(page, () => add.click(), ADD);
      await untilShown(page, () => dialog(page).isVisible());
      await expect(dialog(page)).toContainText(lang.open);
      await agree(page, lang.agree);
      // The reads go on in the background, a little over two minutes, and never show the line.
      await untilShown(page, () => dialog(page).isVisible(), { stepMs: 15_000, timeout: 30_000 });
      await expect(dialog(page)).toContainText(lang.notAdded);
      await agree(page, lang.agree);
      expect(await device.basketLines()).toHaveLength(0);

      expect(await releaseHeld(page, ADD)).toBe(1);
      expect(await device.basketLines()).toHaveLength(1);

      // The customer adds it again, as the app said she may: the order is read first, and holds it now.
      await add.click();
      await untilShown(page, () => toast(page, lang.pizzaIn).isVisible());
      await expect(page).toHaveURL(/\/home$/);
      await expect(badge(page)).toHaveText('1');
      expect(sent).toBe(1);
      await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
      await expect(page).toHaveURL(/\/pedido\/cesta$/);
      await expect(basketLines(page)).toHaveCount(1);
      await keepScreenshot(page, `late-add-basket-${lang.name}`);
      expect(await device.basketLines()).toHaveLength(1);
      expect(sent).toBe(1);
    });
  });
}
