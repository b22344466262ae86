import { expect, Page, test } from '@playwright/test';

import { encryptText } from '../dev-backend/crypto';
import { AniadirPizzaRequest, AniadirProductoRequest } from '../src/app/core/models/pedido-requests';
import { failOperation, keepScreenshot, onboardingDone, resetStandIn, standInUrl } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    title: 'Mi Cesta',
    optimiser: 'Mejora tu pedido',
    yes: 'Sí',
    noThanks: 'No, gracias :)',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    title: 'La meva cistella',
    optimiser: 'Millora la comanda',
    yes: 'Sí',
    noThanks: 'No, gràcies :)',
  },
];

/** A medium barbecue pizza with extra bacon, as the customisation screen composes it. */
const barbacoa = { idPizza: 101001, cantidad: 1, tamanioMasa: 2, masa: 1, salsa: 2, quesos: 101 };
const refresco = new AniadirProductoRequest(100005, 21, 1);

async function loginAndStartPickUp(page: Page): Promise<void> {
  await page.goto('/mi-zidediz/login');
  await page.locator('app-login ion-input[formcontrolname="email"] input').fill('ana@example.com');
  await page.locator('app-login ion-input[formcontrolname="password"] input').fill('Velmar2024');
  await page.locator('app-login ion-button.login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.delivery-row .delivery-button').click();
  await page.locator('app-inicio-pedido .tab-takeaway').click();
  await page.locator('app-inicio-pedido app-store-row').nth(1).locator('.store-row').click();
  await page.locator('app-inicio-pedido ion-button.confirm').click();
  await expect(page).toHaveURL(/\/home$/);
}

const COMMON = { idioma: 2, device: 'android', plataforma: 'android', tipoaplicacion: 'appmobile', tipoDispositivo: 4 };

/** The same customer adds to the order from another device: the stand-in keeps one order per customer. */
async function addToOrder(page: Page): Promise<void> {
  const data = `basket-journey|${Date.now()}`;
  const token = await page.request.post(standInUrl('Apitoken/ObtenerToken'), {
    data: { data, checksum: encryptText(data), ...COMMON },
  });
  const headers = { Authorization: `Bearer ${((await token.json()) as { token: string }).token}` };
  const rest = async (path: string, body: object) => {
    const answer = await page.request.post(standInUrl(path), { headers, data: { ...COMMON, ...body } });
    return (await answer.json()) as { result?: boolean };
  };
  await rest('ApiUsuario/Login', { email: 'ana@example.com', password: 'Velmar2024' });
  expect((await rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(barbacoa))).result).toBe(true);
  expect((await rest('ApiPedido/AniadirProducto', refresco)).result).toBe(true);
}

const basket = (page: Page) => page.locator('app-cesta app-basket-order');
const lineNames = (page: Page) => basket(page).locator('.basket-line-name');

async function openBasket(page: Page): Promise<void> {
  await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
  await expect(page).toHaveURL(/\/pedido\/cesta$/);
}

for (const lang of languages) {
  test.describe(`basket (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('lines and prices as the stand-in prices them; change, remove, continue through the optimiser', async ({
      page,
    }) => {
      await loginAndStartPickUp(page);
      await addToOrder(page);
      await openBasket(page);

      await expect(lineNames(page)).toHaveText(['Barbacoa', 'Refresco de cola']);
      const prices = basket(page).locator('.basket-line-price');
      await expect(prices).toHaveCount(2);
      const total = basket(page).locator('.basket-total-amount');
      await expect(total).toContainText('€');
      const before = await total.innerText();
      await expect(page.locator('app-cesta .cesta-continue')).toBeEnabled();
      await page.waitForTimeout(300);
      await keepScreenshot(page, `basket-lines-${lang.name}`);
      await page.setViewportSize({ width: 820, height: 1180 });
      await page.waitForTimeout(300);
      await keepScreenshot(page, `basket-lines-tablet-${lang.name}`);
      await page.setViewportSize({ width: 390, height: 844 });

      await basket(page).locator('.basket-modify').first().click();
      await expect(page).toHaveURL(/\/carta\/pizzas\/personalizar-pizza\/101001\//);
      await page.goBack();
      await expect(page).toHaveURL(/\/pedido\/cesta$/);
      await expect(lineNames(page)).toHaveText(['Barbacoa', 'Refresco de cola']);

      await basket(page).locator('.basket-line').nth(1).locator('.basket-delete-line').click();
      await page.locator('ion-modal ion-button', { hasText: lang.yes }).click();
      await expect(lineNames(page)).toHaveText(['Barbacoa']);
      await expect(total).not.toHaveText(before);

      await page.locator('app-cesta .cesta-continue').click();
      await expect(page).toHaveURL(/\/pedido\/optimizar-pedido$/);
      const optimiser = page.locator('app-optimizar-pedido');
      await expect(optimiser.locator('app-basket-order .basket-line-name')).toHaveText(['Barbacoa']);
      const medium = optimiser.locator('app-promos-list .promo-card[data-promo="1001"]');
      await expect(medium).toBeVisible();
      await page.waitForTimeout(300);
      await keepScreenshot(page, `optimiser-${lang.name}`);

      await medium.locator('.promo-card-top').click();
      await expect(page).toHaveURL(/\/pedido\/aplicar-promocion\/1001\//);
      await page.goBack();
      await expect(page).toHaveURL(/\/pedido\/optimizar-pedido$/);
      await expect(optimiser.locator('app-basket-order .basket-line-name')).toHaveText(['Barbacoa']);

      await optimiser.locator('.optimizar-continue').click();
      await page.locator('ion-modal ion-button', { hasText: lang.noThanks }).click();
      await expect(page).toHaveURL(/\/pedido\/confirmacion$/);
    });

    test('a failing optimisation leads back to the basket', async ({ page }) => {
      await loginAndStartPickUp(page);
      await addToOrder(page);
      await openBasket(page);
      await expect(lineNames(page)).toHaveCount(2);
      await failOperation(page, { operation: 'ApiPedido/Optimizar', mode: 'status', status: 500 });
      await page.locator('app-cesta .cesta-continue').click();
      await expect(page).toHaveURL(/\/pedido\/cesta$/);
      await expect(lineNames(page)).toHaveText(['Barbacoa', 'Refresco de cola']);
      await page.waitForTimeout(300);
      await keepScreenshot(page, `basket-after-failed-optimisation-${lang.name}`);
    });
  });
}
