import { expect, Locator, Page, test } from '@playwright/test';

import { encryptText } from '../dev-backend/crypto';
import { addToOrder, login, startOrder, toCheckout } from './order-road';
import { keepScreenshot, onboardingDone, resetStandIn, standInUrl } from './support';

// Resetting before the test as well as after it keeps an order left by an interrupted run out of
// the sums.
test.beforeEach(async ({ page }) => {
  await onboardingDone(page);
  await resetStandIn(page);
});
// The placed order stays with the customer: the next journeys start from the sample state.
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es', noThanks: 'No, gracias :)', discount: /Tu descuento final es del/ },
  { locale: 'ca-ES', name: 'ca', noThanks: 'No, gràcies :)', discount: /El teu descompte final és del/ },
];

const COMMON = { idioma: 2, device: 'android', plataforma: 'android', tipoaplicacion: 'appmobile', tipoDispositivo: 4 };
/** 15% off the whole order, delivery only. */
const WHOLE_ORDER_15 = 1004;

/** The same customer applies a promotion from another device: the stand-in keeps one order per customer. */
async function applyPromotion(page: Page, email: string, id: number): Promise<void> {
  // The time makes the text differ from call to call, and the checksum is the same text encrypted,
  // so both must be built from one value.
  const data = `order-money|${Date.now()}`;
  const token = await page.request.post(standInUrl('Apitoken/ObtenerToken'), {
    data: { data, checksum: encryptText(data), ...COMMON },
  });
  const headers = { Authorization: `Bearer ${((await token.json()) as { token: string }).token}` };
  const rest = (path: string, body: object) =>
    page.request.post(standInUrl(path), { headers, data: { ...COMMON, ...body } }).then((r) => r.json());
  // The login has to come before the promotion: it ties the new token to the customer, and with
  // that to her order.
  await rest('ApiUsuario/Login', { email, password: 'Velmar2024' });
  expect(((await rest('ApiPromocion/AniadirPromocion', { id })) as { result: boolean }).result).toBe(true);
}

/** Step 2: a later slot when the store offers one now, else as soon as possible. */
async function chooseTime(page: Page): Promise<void> {
  const checkout = page.locator('app-confirmacion');
  const later = checkout.locator('[data-test="later"]');
  // isVisible answers at once instead of waiting, so the caller must first see the time step on
  // screen. Where no later slot is offered, the step is left as it stands.
  if (await later.isVisible().catch(() => false)) {
    await later.click();
    await checkout.locator('[data-test="slot"]').click();
    await page.locator('ion-modal .selection-option, ion-modal ion-item').first().click();
  }
}

/** Cents of a money text such as "10,45 €" or "-1,50 €". */
function cents(text: string): number {
  // Removing all white space also drops the non-breaking space that may stand before the euro
  // sign. "-1,50 €" becomes "-1,50€", which gives the sign, 1 and 50, hence -(1 * 100 + 50) =
  // -150.
  const match = /(-?)(\d+),(\d{2})/.exec(text.replace(/\s+/g, ''));
  if (!match) {
    // A text without an amount stops the test here with the text itself, instead of letting NaN
    // reach the sums.
    throw new Error(`no amount in "${text}"`);
  }
  return (match[1] ? -1 : 1) * (Number(match[2]) * 100 + Number(match[3]));
}

const amountOf = async (locator: Locator) => cents(await locator.innerText());
const amountsOf = async (locator: Locator) => (await locator.allInnerTexts()).map(cents);

/**
 * Every field is in whole cents, so sums compare exactly with toBe. The discount is negative, as
 * it is shown.
 */
interface Amounts {
  lines: number;
  withoutDiscounts: number;
  discount: number;
  subtotal: number;
  delivery: number;
  total: number;
}

/** What the basket component shows, wherever it is placed. */
async function basketAmounts(basket: Locator): Promise<Amounts & { percent: string }> {
  // Waits until the discount is shown, because allInnerTexts below does not wait and would return
  // an empty list from a basket still loading.
  await expect(basket.locator('.basket-whole-order-amount')).toHaveCount(1);
  const lines = await amountsOf(basket.locator('.basket-lines .basket-line-price'));
  return {
    lines: lines.reduce((a, b) => a + b, 0),
    withoutDiscounts: await amountOf(basket.locator('.basket-without-discounts s')),
    discount: await amountOf(basket.locator('.basket-whole-order-amount')),
    subtotal: await amountOf(basket.locator('.basket-subtotal span').last()),
    delivery: await amountOf(basket.locator('.basket-delivery span').last()),
    total: await amountOf(basket.locator('.basket-total-amount')),
    percent: (await basket.locator('.basket-discount strong').innerText()).trim(),
  };
}

/** The amounts add up: the lines less the discount are the subtotal, with delivery the total. */
function expectAddsUp(a: Amounts): void {
  // With lines of 2000 the discount is -300 and the subtotal 1700; a delivery of 250 makes the
  // total 1950. Without discounts it is 2250, and 2250 - 300 is 1950 again. The 15% is taken on
  // the lines alone, not on the delivery.
  expect(a.discount).toBe(-Math.round(a.lines * 0.15));
  expect(a.subtotal).toBe(a.lines + a.discount);
  expect(a.total).toBe(a.subtotal + a.delivery);
  expect(a.withoutDiscounts).toBe(a.lines + a.delivery);
  expect(a.withoutDiscounts + a.discount).toBe(a.total);
}

for (const lang of languages) {
  test.describe(`order money (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a delivery order with 15% off the whole order adds up and agrees on the basket, the checkout and the order-placed page', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await login(page, 'jordi@example.com');
      await startOrder(page, 'delivery');
      await addToOrder(page, 'jordi@example.com');
      await applyPromotion(page, 'jordi@example.com', WHOLE_ORDER_15);

      await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
      await expect(page).toHaveURL(/\/pedido\/cesta$/);
      const basket = page.locator('app-cesta app-basket-order');
      const enBasket = await basketAmounts(basket);
      expectAddsUp(enBasket);
      // The percentage shown is measured against the amount with delivery, so it is lower than 15.
      // In the example of 2250 and 1950 it is 300 / 2250, which rounds to 13.
      const percent = Math.round(((enBasket.withoutDiscounts - enBasket.total) / enBasket.withoutDiscounts) * 100);
      expect(enBasket.percent).toBe(`${percent} %`);
      await expect(basket.locator('.basket-discount')).toContainText(lang.discount);
      await keepScreenshot(page, `order-money-basket-${lang.name}`);

      await toCheckout(page, lang.noThanks);
      const checkout = page.locator('app-confirmacion');
      expect(await amountOf(checkout.locator('[data-test="total-bar"] .amount'))).toBe(enBasket.total);
      await checkout.locator('[data-test="total-bar"]').click();
      const panel = checkout.locator('[data-test="order-panel"] app-basket-order');
      // Compares the percentage too, since both readings come from the same basket component.
      expect(await basketAmounts(panel)).toEqual(enBasket);
      await keepScreenshot(page, `order-money-checkout-${lang.name}`);
      await checkout.locator('[data-test="order-panel"] .total-bar').click();

      await checkout.locator('[data-test="edit-personal"]').click();
      await checkout.locator('[data-test="nombre"] input').fill('Jordi Pere');
      await checkout.locator('[data-test="continue"]').click();
      // Waits for the step to appear, as chooseTime looks for the later option only once and would
      // otherwise skip it.
      await expect(checkout.locator('[data-test="time-step"]')).toBeVisible();
      await chooseTime(page);
      await checkout.locator('[data-test="continue"]').click();
      await expect(checkout.locator('[data-test="payment-step"]')).toBeVisible();
      await checkout.locator('[data-test="pay-cash"]').click();
      await page.locator('app-confirmacion [data-test="buy"]').click();

      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      const summary = page.locator('app-realizado [data-test="order-summary"]');
      await expect(summary).toBeVisible();
      const rows = summary.locator('.totals .row');
      // Takes only the spans directly inside a line's own row that are not its name, which leaves
      // the price.
      const lines = await amountsOf(summary.locator('.line > .row > span:not(.name)'));
      // The first four amounts are read by the position of their row: without discounts, discount,
      // subtotal, delivery. A row moved or inserted would put an amount in the wrong field.
      const placed: Amounts = {
        lines: lines.reduce((a, b) => a + b, 0),
        withoutDiscounts: await amountOf(rows.nth(0).locator('s')),
        discount: await amountOf(rows.nth(1).locator('dd')),
        subtotal: await amountOf(rows.nth(2).locator('dd')),
        delivery: await amountOf(rows.nth(3).locator('dd')),
        total: await amountOf(summary.locator('[data-test="total"]')),
      };
      // Confirms that no row was added or is missing, on which the positions above depend.
      expect(await rows.count()).toBe(5);
      expectAddsUp(placed);
      // The order-placed amounts have no percentage, and toEqual would fail on the extra field, so
      // it is taken out before comparing.
      const { percent: _percent, ...sameFields } = enBasket;
      expect(placed).toEqual(sameFields);
      await keepScreenshot(page, `order-money-placed-${lang.name}`);
    });
  });
}
