// The road of an order in the browser tests: log in, start an order through the app's
// screens, add to it as the same customer from a second device, and go through the basket
// and the optimiser to the checkout. The road runs at a fixed time (see `fixTime`), so that
// the stores' opening hours and the delivery slots are the same whenever it runs.
import { expect, Page } from '@playwright/test';

import { encryptText } from '../dev-backend/crypto';
import { AniadirPizzaRequest, AniadirProductoRequest } from '../src/app/core/models/pedido-requests';
import { LUNCH_TIME, failOperation, fixTime, loginAs, standInUrl } from './support';

const COMMON = { idioma: 2, device: 'android', plataforma: 'android', tipoaplicacion: 'appmobile', tipoDispositivo: 4 };
const PASSWORD = 'Velmar2024';

/**
 * Fixes the app's and the stand-in's clock at `at` (lunch time unless told otherwise), then
 * logs the sample customer in through the login screen.
 */
export async function login(page: Page, email: string, { at = LUNCH_TIME }: { at?: string } = {}): Promise<void> {
  await fixTime(page, at);
  await loginAs(page, email);
}

/** A delivery order to the customer's first saved address, or a pick-up at the store of the given row. */
export async function startOrder(page: Page, kind: 'delivery' | 'pick-up', storeRow = 0): Promise<void> {
  if (!/\/pedido\/inicio-pedido$/.test(page.url())) {
    await page.locator('.delivery-row .delivery-button').click();
  }
  await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
  const start = page.locator('app-inicio-pedido');
  if (kind === 'pick-up') {
    await start.locator('.tab-takeaway').click();
    await start.locator('app-store-row').nth(storeRow).locator('.store-row').click();
  }
  await start.locator('ion-button.confirm').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Logs the customer in through the login screen and starts a pick-up at her second saved store. */
export async function loginAndPickUp(page: Page, email = 'ana@example.com'): Promise<void> {
  await loginAs(page, email);
  await startOrder(page, 'pick-up', 1);
}

/** The same customer adds a pizza and a drink from another device: the stand-in keeps one order per customer. */
export async function addToOrder(page: Page, email: string): Promise<void> {
  const data = `order-road|${Date.now()}`;
  const token = await page.request.post(standInUrl('Apitoken/ObtenerToken'), {
    data: { data, checksum: encryptText(data), ...COMMON },
  });
  const headers = { Authorization: `Bearer ${((await token.json()) as { token: string }).token}` };
  const rest = async (path: string, body: object) => {
    const answer = await page.request.post(standInUrl(path), { headers, data: { ...COMMON, ...body } });
    return (await answer.json()) as { result?: boolean };
  };
  await rest('ApiUsuario/Login', { email, password: PASSWORD });
  const pizza = { idPizza: 101001, cantidad: 1, tamanioMasa: 2, masa: 1, salsa: 2, quesos: 101 };
  expect((await rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(pizza))).result).toBe(true);
  expect((await rest('ApiPedido/AniadirProducto', new AniadirProductoRequest(100005, 21, 1))).result).toBe(true);
}

/**
 * From home through the basket and the optimiser (declining its offer) to the checkout;
 * `shown`, when given, is called on each of these screens once it is ready.
 */
export async function toCheckout(
  page: Page,
  noThanks: string,
  shown: (screen: 'basket' | 'optimiser' | 'upselling offer') => Promise<void> = async () => undefined,
): Promise<void> {
  await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
  await expect(page).toHaveURL(/\/pedido\/cesta$/);
  await expect(page.locator('app-cesta app-basket-order .basket-line-name').first()).toBeVisible();
  await shown('basket');
  await page.locator('app-cesta .cesta-continue').click();
  await expect(page).toHaveURL(/\/pedido\/optimizar-pedido$/);
  await expect(page.locator('app-optimizar-pedido app-basket-order .basket-line-name').first()).toBeVisible();
  await shown('optimiser');
  await page.locator('app-optimizar-pedido .optimizar-continue').click();
  const declinar = page.locator('ion-modal ion-button', { hasText: noThanks });
  const ofrecida = await declinar
    .waitFor({ timeout: 4000 })
    .then(() => true)
    .catch(() => false);
  if (ofrecida) {
    await shown('upselling offer');
    await declinar.click();
  }
  await expect(page).toHaveURL(/\/pedido\/confirmacion$/);
  await expect(page.locator('app-confirmacion [data-test="personal-summary"]')).toBeVisible();
}

/** A pick-up order of a pizza and a drink, on the payment step of the checkout. */
export async function toPaymentStep(page: Page, email: string, noThanks: string): Promise<void> {
  await login(page, email);
  await startOrder(page, 'pick-up', 1);
  await addToOrder(page, email);
  await toCheckout(page, noThanks);
  await onToPayment(page);
}

/** From the checkout's first step through its two steps to the payment step. */
export async function onToPayment(page: Page): Promise<void> {
  const checkout = page.locator('app-confirmacion');
  await checkout.locator('[data-test="continue"]').click();
  await checkout.locator('[data-test="continue"]').click();
  await expect(checkout.locator('[data-test="payment-step"]')).toBeVisible();
}

/** On the checkout's payment step: pays in cash and waits for the order-placed page (under its title `done`, when given). */
export async function buyInCash(page: Page, done?: string): Promise<void> {
  const checkout = page.locator('app-confirmacion');
  await checkout.locator('[data-test="pay-cash"]').click();
  await checkout.locator('[data-test="buy"]').click();
  await expect(page).toHaveURL(/\/pedido\/realizado$/);
  if (done !== undefined) {
    await expect(page.locator('app-realizado .hero h2')).toHaveText(done);
  }
}

/** The cash save the stand-in keeps unanswered: on the payment step, cash, buy, and the save on its way. */
export async function buyInCashHeld(page: Page): Promise<void> {
  const checkout = page.locator('app-confirmacion');
  await failOperation(page, { operation: 'ApiPedido/GrabarPedidoEfectivo', mode: 'hold', times: 1 });
  await checkout.locator('[data-test="pay-cash"]').click();
  const save = page.waitForRequest((request) => request.url().endsWith('ApiPedido/GrabarPedidoEfectivo'));
  await checkout.locator('[data-test="buy"]').click();
  await save;
}

/** Taps Add on the first drink of the menu, reached from the footer's menu tab; the product screen stays open. */
export async function addDrink(page: Page): Promise<void> {
  await page.locator('.app-footer .footer-tab[data-tab="menu"]').click();
  await page.locator('app-carta .tile[data-route="/carta/productos/bebidas"]').click();
  await page.locator('app-productos .row .row-summary').first().click();
  const product = page.locator('app-personalizar-producto');
  await expect(product.locator('[data-test="product-name"]')).toBeVisible();
  await product.locator('[data-test="add"]').click();
}
