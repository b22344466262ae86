/*
 * Runs longer journeys under the development server and judges them by what the console reported
 * as well as by the screen. The fixture gathers errors and warnings from the start of a test, so
 * the filter at the end covers the whole journey.
 */
import { addToOrder, login, startOrder, toCheckout } from '../order-road';
import { keepScreenshot, onboardingDone, openInApp, resetStandIn } from '../support';
import { expect, test } from './fixture';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

test('under the development server a question dialog opens and answers', async ({ page, consoleProblems }) => {
  await login(page, 'ana@example.com');
  await startOrder(page, 'pick-up', 1);
  await addToOrder(page, 'ana@example.com');
  await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
  await expect(page).toHaveURL(/\/pedido\/cesta$/);
  const lines = page.locator('app-cesta app-basket-order .basket-line-name');
  await expect(lines).toHaveText(['Barbacoa', 'Refresco de cola']);

  await page.locator('app-cesta app-basket-order .basket-line').nth(1).locator('.basket-delete-line').click();
  const question = page.locator('ion-modal app-modal-question');
  await expect(question.locator('.dialog-title')).toBeVisible();
  await keepScreenshot(page, 'dev-server-question');
  await question.locator('ion-button.dialog-confirm').click();
  await expect(lines).toHaveText(['Barbacoa']);
  // NG0 followed by digits is the form of Angular's runtime error codes, such as NG0100. Other
  // console messages do not fail this test.
  expect(consoleProblems.filter((text) => /NG0\d+/.test(text))).toEqual([]);
});

test('the pizza list, a customisation and the checkout leave the development console clean', async ({
  page,
  consoleProblems,
}) => {
  await login(page, 'ana@example.com');
  await startOrder(page, 'pick-up', 1);
  await page.locator('.app-footer .footer-tab[data-tab="menu"]').click();
  await page.locator('app-carta .tile[data-route="/carta/pizzas"]').click();
  await expect(page.locator('app-pizzas-list .row .row-summary').first()).toBeVisible();
  await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');

  const screen = page.locator('app-personalizar-pizza');
  // A locator is looked up anew on use, so this one name serves the size, dough and toppings
  // sheets in turn.
  const sheet = page.locator('ion-modal').last();
  await expect(screen.locator('.pizza-name')).toHaveText('Barbacoa');
  await screen.locator('.row-size').click();
  await sheet.locator('ion-item').nth(1).click();
  // Waits for the closed sheet to leave the page; otherwise last() could still find it when the
  // next row is tapped.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await screen.locator('.row-dough').click();
  await sheet.locator('.masa').last().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await screen.locator('.custom-toggle').click();
  await screen.locator('.row-toppings').click();
  await sheet.locator('app-sheet-counter-row').first().locator('.row-add').click();
  await sheet.locator('ion-button.sheet-add').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The add button is checked but not tapped, so the customised pizza stays out of the order.
  await expect(screen.locator('ion-button.add')).not.toHaveAttribute('aria-disabled', 'true');

  // Gives the order its products, without which there would be nothing to check out.
  await addToOrder(page, 'ana@example.com');
  await openInApp(page, '/home');
  await toCheckout(page, 'No, gracias :)');
  const checkout = page.locator('app-confirmacion');
  await checkout.locator('[data-test="continue"]').click();
  await checkout.locator('[data-test="continue"]').click();
  await checkout.locator('[data-test="pay-card"]').click();
  await expect(checkout.locator('[data-test="save-card"]')).toBeVisible();
  // Besides Angular's codes, this also catches warnings that mention the disabled attribute, which
  // forms can raise.
  expect(consoleProblems.filter((text) => /NG0\d+|disabled attribute/.test(text))).toEqual([]);
});
