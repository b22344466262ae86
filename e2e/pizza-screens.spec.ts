import { expect, Page, Response, test } from '@playwright/test';

import { keepScreenshot, onboardingDone, openInApp, resetStandIn } from './support';
import { loginAndPickUp } from './order-road';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es', noThanks: 'No, gracias :)', half1: 'Selecciona la primera mitad' },
  { locale: 'ca-ES', name: 'ca', noThanks: 'No, gràcies :)', half1: 'Selecciona la primera meitat' },
];

const screen = (page: Page) => page.locator('app-personalizar-pizza');
const addButton = (page: Page) => screen(page).locator('ion-button.add');
const sheet = (page: Page) => page.locator('ion-modal').last();

/** The price the stand-in computed for the last repricing, as the screen formats it for `units` pizzas. */
async function priced(answer: Response, units: number): Promise<string> {
  const body = (await answer.json()) as { precio: number; precioDecimales: number };
  // Counting in whole cents carries correctly into the euros: 9 and 95 for two pizzas is 995 * 2 =
  // 1990, shown as "19,90 €".
  const cents = (body.precio * 100 + body.precioDecimales) * units;
  return `${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')} €`;
}

/**
 * Gives a promise that looks only at answers arriving from now on, so it is called before the
 * click and awaited after it.
 */
const repricing = (page: Page) => page.waitForResponse((r) => r.url().includes('ApiProducto/RecalcularPrecio'));

/** The offer shown after an add, when the stand-in makes one, is declined. */
async function declineOffer(page: Page, noThanks: string): Promise<void> {
  const refuse = page.locator('ion-modal ion-button, ion-modal button', { hasText: noThanks });
  try {
    // The selector covers two kinds of button and could match more than one element; `first` keeps
    // the click from failing on that.
    await refuse.first().click({ timeout: 3000 });
  } catch {
    // No offer this time.
  }
  // Checked on both paths: an offer must have closed after the click, and without one there must
  // be no sheet left over the page.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function closeSheet(page: Page): Promise<void> {
  await sheet(page).locator('ion-button.sheet-add').click();
  // Waiting until the sheet is gone matters because `sheet` takes the last modal, which could
  // otherwise be this one on its way out.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Adds the sheet's nth topping; answers its name. */
async function addTopping(page: Page, nth: number): Promise<string> {
  await screen(page).locator('.row-toppings').click();
  const row = sheet(page).locator('app-sheet-counter-row').nth(nth);
  // The name is read while the sheet is open, since its rows go away with it. `textContent` keeps
  // the blanks around the text, hence the trim.
  const name = (await row.locator('.row-name').textContent())?.trim() ?? '';
  await row.locator('.row-add').click();
  await closeSheet(page);
  return name;
}

for (const lang of languages) {
  test.describe(`pizza screens (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a pizza with another size, dough and topping is priced by the stand-in and two are added', async ({
      page,
    }) => {
      await loginAndPickUp(page);
      await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
      await expect(screen(page).locator('.pizza-name')).toHaveText('Barbacoa');
      await expect(addButton(page)).toBeEnabled();
      // `innerText` reads once without retrying, so the button has to be enabled before its price
      // is taken for the comparison further down.
      const before = await addButton(page).locator('.add-price').innerText();

      let answer = repricing(page);
      await screen(page).locator('.row-size').click();
      await sheet(page).locator('ion-item').nth(1).click();
      // Each answer is awaited before the next wait is set up. Otherwise a late answer for the
      // size could be taken for that of the dough, and the price would be computed from the wrong
      // one.
      await answer;
      answer = repricing(page);
      await screen(page).locator('.row-dough').click();
      await sheet(page).locator('.masa').last().click();
      await answer;
      await screen(page).locator('.custom-toggle').click();
      answer = repricing(page);
      await addTopping(page, 0);
      // Kept because it covers size, dough and topping together, and the price for two is worked
      // out from it.
      const last = await answer;
      await screen(page).locator('.units-plus').click();
      await expect(screen(page).locator('.units-value')).toHaveText('2');
      // No new answer is awaited after the units change: the expected text is the last answer's
      // price times two.
      await expect(addButton(page).locator('.add-price')).toHaveText(await priced(last, 2));
      expect(await addButton(page).locator('.add-price').innerText()).not.toBe(before);
      await keepScreenshot(page, `pizza-custom-${lang.name}`);
      await page.setViewportSize({ width: 820, height: 1180 });
      await keepScreenshot(page, `pizza-custom-tablet-${lang.name}`);
      // Back to phone size, so that the remaining steps run in the same layout as the earlier
      // ones.
      await page.setViewportSize({ width: 390, height: 844 });

      await addButton(page).click();
      await expect(page).toHaveURL(/\/home$/);
      await declineOffer(page, lang.noThanks);
      await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
      const lines = page.locator('app-cesta app-basket-order .basket-line');
      // The array asks for exactly one line: two equal pizzas are one line with a count, not two
      // lines.
      await expect(lines.locator('.basket-line-name')).toHaveText(['2 x Barbacoa']);

      // The basket line reopens on the customisation screen and goes back changed.
      await page.locator('app-cesta .basket-modify').first().click();
      await expect(page).toHaveURL(/\/carta\/pizzas\/personalizar-pizza\/101001\/.*\/\d+$/);
      await expect(addButton(page)).toBeEnabled();
      await screen(page).locator('.row-size').click();
      await sheet(page).locator('ion-item').first().click();
      await keepScreenshot(page, `pizza-line-edit-${lang.name}`);
      await addButton(page).click();
      // Saving an edited line leads back to the basket, whereas adding a new pizza led to home.
      await expect(page).toHaveURL(/\/pedido\/cesta$/);
      await declineOffer(page, lang.noThanks);
      // Still a single line, so the edit replaced the old one instead of adding another. The
      // pattern leaves open what stands before the name.
      await expect(page.locator('app-cesta .basket-line-name')).toHaveText([/Barbacoa$/]);
      await keepScreenshot(page, `pizza-line-changed-${lang.name}`);
    });

    test('a half-and-half pizza from two pizzas, one with a topping changed', async ({ page }) => {
      await loginAndPickUp(page);
      await openInApp(page, '/carta/pizzas/pizza-por-mitades');
      const halves = page.locator('app-pizza-por-mitades');
      await expect(halves.locator('.half.empty')).toHaveCount(2);
      await expect(halves.locator('.half.empty').first()).toContainText(lang.half1);
      await expect(halves.locator('ion-button.add')).toHaveAttribute('aria-disabled', 'true');
      await keepScreenshot(page, `half-and-half-empty-${lang.name}`);

      await halves.locator('.half.empty[data-half="1"]').click();
      await expect(page).toHaveURL(/seleccion-pizza$/);
      const list = page.locator('app-seleccion-pizza app-product-list');
      await expect(list.locator('.row-name').first()).toBeVisible();
      await keepScreenshot(page, `half-choice-${lang.name}`);
      await list.locator('.row-summary', { hasText: 'Barbacoa' }).click();
      // The final 1 is the number of the half being chosen, the same as in `data-half`.
      await expect(page).toHaveURL(/personalizar-pizza\/101001\/.*\/1$/);
      await expect(addButton(page)).toBeEnabled();
      // For a half the screen leaves out the size row, which the whole pizza above does have.
      await expect(screen(page).locator('.row-size')).toHaveCount(0);
      const topping = await addTopping(page, 0);
      await keepScreenshot(page, `half-custom-${lang.name}`);
      await addButton(page).click();
      // Here the add button only hands the half back; nothing reaches the basket until the button
      // of the half-and-half page is pressed.
      await expect(page).toHaveURL(/pizza-por-mitades$/);
      await expect(halves.locator('.half.chosen[data-half="1"]')).toContainText('Barbacoa');

      await halves.locator('.half.empty[data-half="2"]').click();
      // The second half is taken without changes, so the added topping belongs to the first half
      // alone.
      await list.locator('.row-summary', { hasText: 'Margarita' }).click();
      await expect(addButton(page)).toBeEnabled();
      await addButton(page).click();
      await expect(page).toHaveURL(/pizza-por-mitades$/);
      await expect(halves.locator('.half.chosen')).toHaveCount(2);
      await keepScreenshot(page, `half-and-half-${lang.name}`);
      await page.setViewportSize({ width: 820, height: 1180 });
      await keepScreenshot(page, `half-and-half-tablet-${lang.name}`);
      await page.setViewportSize({ width: 390, height: 844 });

      await halves.locator('ion-button.add').click();
      await expect(page).toHaveURL(/\/home$/);
      await declineOffer(page, lang.noThanks);
      await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
      // One line holding both halves, the first with its added topping (the halves' lists
      // are shown as "first | second").
      const line = page.locator('app-cesta .basket-line', { hasText: 'Barbacoa' });
      await expect(line).toHaveCount(1);
      await expect(line.locator('.basket-line-name')).toHaveText(/Barbacoa \/ Margarita$/);
      await line.locator('.basket-toppings-toggle').click();
      // Only the part before the first separator is kept. Searching the whole text would also pass
      // if the topping had ended up on the second half.
      const [first] = (await line.locator('.basket-line-toppings').innerText()).split(' | ');
      expect(first).toContain(topping);
    });
  });
}
