import { expect, Page, test } from '@playwright/test';

import { addToOrder, login, startOrder, toCheckout } from './order-road';
import { failOperation, keepScreenshot, onboardingDone, resetStandIn } from './support';

// Resetting here as well as afterwards gives a clean start even when an earlier run was stopped
// before its own afterEach.
test.beforeEach(async ({ page }) => {
  await onboardingDone(page);
  await resetStandIn(page);
});
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    noThanks: 'No, gracias :)',
    agree: 'Entendido',
    done: 'Pedido realizado con éxito',
    formatName: 'Comprueba el nombre introducido.',
    formatPhone: 'Comprueba el teléfono introducido.',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    noThanks: 'No, gràcies :)',
    agree: 'Entesos',
    done: 'Comanda feta amb èxit',
    formatName: 'Comproveu el nom introduït.',
    formatPhone: 'Comprova el telèfon introduït.',
  },
];

const checkout = (page: Page) => page.locator('app-confirmacion');
/**
 * Resolves once the button is clicked, not once the next step is on screen, so callers look for
 * the step they expect afterwards. Refused input keeps the customer on the same step.
 */
const next = (page: Page) => checkout(page).locator('[data-test="continue"]').click();
const buy = (page: Page) => page.locator('app-confirmacion [data-test="buy"]');

/** Step 2 at lunch time: the store is open, so both choices are offered; the second slot is chosen. */
async function chooseTime(page: Page): Promise<void> {
  await expect(checkout(page).locator('[data-test="asap"]')).toBeVisible();
  await checkout(page).locator('[data-test="later"]').click();
  await checkout(page).locator('[data-test="slot"]').click();
  // nth counts from 0, so 1 is the second row. The 14:00 expected below therefore depends on the
  // hour at which the page believes it is.
  await page.locator('ion-modal .selection-option, ion-modal ion-item').nth(1).click();
  await expect(checkout(page).locator('[data-test="slot"] .slot-value')).toHaveText('14:00');
}

for (const lang of languages) {
  test.describe(`checkout (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a delivery order paid in cash with change for 20 is placed', async ({ page }) => {
      test.setTimeout(60_000);
      await login(page, 'jordi@example.com');
      await startOrder(page, 'delivery');
      await addToOrder(page, 'jordi@example.com');
      await toCheckout(page, lang.noThanks);
      await keepScreenshot(page, `checkout-step1-${lang.name}`);

      await checkout(page).locator('[data-test="edit-personal"]').click();
      const personal = checkout(page).locator('[data-test="personal-panel"]');
      const input = (name: string) => personal.locator(`ion-input[formcontrolname="${name}"] input`);
      // The signs × and ÷ lie inside the À-ÿ stretch of Unicode, between accented letters, so a
      // name pattern written as that plain range would let them through. This value must be
      // refused.
      await input('nombre').fill('Jordi × ÷');
      await input('telefono').fill('6');
      await next(page);
      // An array asks for exactly these two errors in this order, so an extra message, for
      // instance on the surname, fails the test too.
      await expect(personal.locator('.error')).toHaveText([lang.formatName, lang.formatPhone]);
      await keepScreenshot(page, `checkout-step1-refused-${lang.name}`);
      // The counterpart of the refused values: the Catalan middle dot, the apostrophe and the
      // hyphen belong to real names and must pass.
      await input('nombre').fill('Marcel·lí');
      await input('apellidos').fill("d'Urgell-Puig");
      // Typed with prefix and spaces on purpose. The request checked further down must carry
      // 612345678, so +34 and the spaces are dropped on the way.
      await input('telefono').fill('+34 612 34 56 78');
      await next(page);
      await expect(checkout(page).locator('[data-test="time-step"]')).toBeVisible();
      await chooseTime(page);
      await keepScreenshot(page, `checkout-step2-${lang.name}`);
      await next(page);

      await expect(checkout(page).locator('[data-test="payment-step"]')).toBeVisible();
      await checkout(page).locator('[data-test="pay-cash"]').click();
      await checkout(page).locator('[data-test="change-select"]').click();
      await page.locator('.action-sheet-button', { hasText: '20€' }).click();
      await keepScreenshot(page, `checkout-step3-${lang.name}`);
      // The wait is set up together with the click. If it began after the click, the request could
      // already have gone out and the wait would run into the timeout.
      const [saved] = await Promise.all([
        page.waitForRequest((r) => r.url().endsWith('ApiPedido/GrabarPedidoEfectivo')),
        buy(page).click(),
      ]);
      // toMatchObject compares the listed fields and ignores the rest of the body. The change
      // travels as the text '20', without the euro sign of the option that was tapped.
      expect(saved.postDataJSON()).toMatchObject({
        ModoPago: 0,
        Cambio: '20',
        PagadoTarjeta: false,
        Cliente: { Nombre: 'Marcel·lí', Apellidos: "d'Urgell-Puig", Telefono: '612345678' },
      });

      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
      await expect(page.locator('app-realizado [data-test="order-summary"]')).toBeVisible();
      await keepScreenshot(page, `order-placed-${lang.name}`);
    });

    test('cash on delivery offers change only in notes above the total', async ({ page }) => {
      test.setTimeout(60_000);
      await login(page, 'jordi@example.com');
      await startOrder(page, 'delivery');
      await addToOrder(page, 'jordi@example.com');
      await toCheckout(page, lang.noThanks);
      // Two continues in a row accept the personal data and the time as the checkout proposes
      // them, which leads straight to the payment step.
      await next(page);
      await next(page);
      await expect(checkout(page).locator('[data-test="payment-step"]')).toBeVisible();
      await expect(page.locator('[data-test="total-bar"] .amount')).toHaveText('15,85 €');
      await checkout(page).locator('[data-test="pay-cash"]').click();
      await checkout(page).locator('[data-test="change-select"]').click();
      // The stand-in's start-up list is 10, 20, 50 and 100: a 10 € note does not pay a 15,85 € order.
      await expect(page.locator('.action-sheet-button:not(.action-sheet-cancel)')).toHaveText([
        'No',
        '20€',
        '50€',
        '100€',
      ]);
      await keepScreenshot(page, `checkout-change-amounts-${lang.name}`);
    });
  });
}

test.describe('online payment (es)', () => {
  test.use({ locale: 'es-ES' });

  // Leaves Ana's pick-up order on the payment step with no method tapped yet, so that a test picks
  // its own and can prepare a failure before buying.
  async function toPayment(page: Page): Promise<void> {
    await login(page, 'ana@example.com');
    await startOrder(page, 'pick-up', 1);
    await addToOrder(page, 'ana@example.com');
    await toCheckout(page, 'No, gracias :)');
    await next(page);
    await next(page);
    await expect(checkout(page).locator('[data-test="payment-step"]')).toBeVisible();
  }

  // The three values are the word used in the test title and screenshot name, the data-test of the
  // option to tap, and the payment text expected on the confirmation page.
  for (const [mode, option, shown] of [
    ['card', 'pay-card', 'Tarjeta Recoge - FAST PASS'],
    ['Bizum', 'pay-bizum', 'Con Bizum'],
  ]) {
    test(`paid by ${mode} on the gateway page, the order is placed`, async ({ page }) => {
      test.setTimeout(60_000);
      await toPayment(page);
      await checkout(page).locator(`[data-test="${option}"]`).click();
      // The popup event fires during the click, so listening has to start first. The resulting
      // page is the gateway, while the checkout stays open in the original page.
      const [gateway] = await Promise.all([page.waitForEvent('popup'), buy(page).click()]);
      await gateway.locator('#pagar').click();
      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      await expect(page.locator('app-realizado [data-test="payment-mode"]')).toHaveText(shown);
      await keepScreenshot(page, `order-placed-${mode}-es`);
    });
  }

  // Refusing and closing share their expectations: closing sends no answer from the gateway page,
  // yet the checkout has to notice it and show the same error.
  for (const ending of ['refused', 'closed'] as const) {
    test(`a payment ${ending} on the gateway places nothing and leaves the checkout usable`, async ({ page }) => {
      test.setTimeout(60_000);
      await toPayment(page);
      await checkout(page).locator('[data-test="pay-card"]').click();
      const [gateway] = await Promise.all([page.waitForEvent('popup'), buy(page).click()]);
      if (ending === 'refused') {
        await gateway.locator('#rechazar').click();
      } else {
        await gateway.close();
      }
      await expect(page.locator('.dialog-card')).toContainText('Se ha producido un error al confirmar el pedido');
      await keepScreenshot(page, `checkout-payment-${ending}-es`);
      await page.locator('.dialog-card ion-button', { hasText: 'Entendido' }).click();
      await expect(page).toHaveURL(/\/pedido\/confirmacion$/);
      // Still on the checkout with the button enabled, the customer can try again without
      // rebuilding the order.
      await expect(buy(page)).toBeEnabled();
    });
  }

  test('the backend refusing the slot (code 23) takes the customer back to the time step', async ({ page }) => {
    test.setTimeout(60_000);
    await toPayment(page);
    // Set after the road to the payment step and before the tap on buy. It names just the cash
    // saving operation, so the test has to pay in cash to meet it, and mensaje is the text the
    // dialog must show.
    await failOperation(page, {
      operation: 'ApiPedido/GrabarPedidoEfectivo',
      mode: 'error-code',
      error_code: 23,
      mensaje: 'La franja elegida ya no está disponible.',
    });
    await checkout(page).locator('[data-test="pay-cash"]').click();
    await buy(page).click();
    await expect(page.locator('.dialog-card')).toContainText('La franja elegida ya no está disponible.');
    // Checked while the dialog is still open: toBeVisible does not mind that something lies on
    // top, so the step must already have changed behind it.
    await expect(checkout(page).locator('[data-test="time-step"]')).toBeVisible();
    await keepScreenshot(page, 'checkout-code-23-es');
  });
});

test.describe('the time step at other hours (es)', () => {
  test.use({ locale: 'es-ES' });

  // The numbers under asap and later are how many of that choice the step must contain: 1 offered,
  // 0 absent. An undefined slot means that no slot row may exist. The +01:00 offset fixes the
  // instant, whatever time zone the test machine runs in.
  const cases = [
    // Gràcia opens 13:00-16:00 and 19:30-23:59: closed between its shifts, only a later slot.
    { at: '2027-01-13T17:00:00+01:00', what: 'between shifts', asap: 0, later: 1, slot: '17:45' },
    // Open until 23:59, but past 23:15 no later slot is left: only as soon as possible.
    { at: '2027-01-13T23:30:00+01:00', what: 'at closing time', asap: 1, later: 0, slot: undefined },
  ];
  for (const { at, what, asap, later, slot } of cases) {
    test(`a delivery order ${what} offers what the store can still do`, async ({ page }) => {
      test.setTimeout(60_000);
      // The hour is handed over at login, before the order is started, so the journey begins at
      // the time under test.
      await login(page, 'jordi@example.com', { at });
      await startOrder(page, 'delivery');
      await addToOrder(page, 'jordi@example.com');
      await toCheckout(page, 'No, gracias :)');
      await next(page);
      const step = checkout(page).locator('[data-test="time-step"]');
      await expect(step).toBeVisible();
      await expect(step.locator('[data-test="asap"]')).toHaveCount(asap);
      await expect(step.locator('[data-test="later"]')).toHaveCount(later);
      if (slot) {
        await expect(step.locator('[data-test="slot"] .slot-value')).toHaveText(slot);
      } else {
        await expect(step.locator('[data-test="slot"]')).toHaveCount(0);
      }
      // Spaces become hyphens for the file name: 'between shifts' gives
      // checkout-time-between-shifts-es.
      await keepScreenshot(page, `checkout-time-${what.replaceAll(' ', '-')}-es`);
    });
  }
});
