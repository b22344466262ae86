/*
 * Runs the start of an order in a browser, in Spanish and in Catalan, from the login to the home
 * page or to the choice between eating in and taking away. The e-mail address a test logs in with
 * decides where it begins: with a saved address, with saved stores, or with no store at all, so
 * that one has to be searched for. Control passes from the login form to the order-start screen,
 * through the store search where needed, and ends on home, whose delivery line shows what the
 * order was started with. One last test checks the layout at tablet width.
 */
import { Page, expect, test } from '@playwright/test';

import { keepScreenshot, onboardingDone, openLogin, rendered, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
// The postal code test saves a favourite store, yet expects an empty store list for the same
// customer when it runs in the next language. What a test leaves behind must therefore be cleared
// before the next one.
test.afterEach(async ({ page }) => resetStandIn(page));

/**
 * `locale` goes to the browser, `name` into test titles and screenshot names, which keeps the two
 * runs' pictures apart. The expected texts are written out here, so a changed translation in the
 * app fails a test until this table follows.
 */
const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    delivery: 'A domicilio',
    takeaway: 'Recoger',
    confirm: 'Confirmar',
    eatIn: 'Tomar en el local',
    newStore: 'Nueva tienda',
    agree: 'Entendido',
    no: 'No',
    formatZipCode: 'Comprueba el código postal introducido.',
    otherStore: '¿Quieres buscar otra tienda',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    delivery: 'A domicili',
    takeaway: 'Recollir',
    confirm: 'Confirmar',
    eatIn: 'Prendre-ho al local',
    newStore: 'Nova botiga',
    agree: 'Entesos',
    no: 'No',
    formatZipCode: 'Comprova el codi postal introduït.',
    otherStore: 'Vols buscar una altra botiga',
  },
];

/**
 * Returns right after the click, without waiting for the login to finish. Callers must go on with
 * something that waits, such as a URL check or a click on an element of the next screen. The
 * fields are reached through the `input` inside each `ion-input`, because `fill` needs a real
 * input element.
 */
async function login(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await page.locator('app-login ion-input[formcontrolname="email"] input').fill(email);
  await page.locator('app-login ion-input[formcontrolname="password"] input').fill('Velmar2024');
  await page.locator('app-login ion-button.login-submit').click();
}

/**
 * A locator is looked up anew at each use, so it still works when a test leaves this screen and
 * comes back to it.
 */
const start = (page: Page) => page.locator('app-inicio-pedido');

// The loop runs while the tests are being collected and declares the six tests below once per
// language. The surrounding `describe` keeps each `locale` to its own group.
for (const lang of languages) {
  test.describe(`order start (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a delivery order at a saved address', async ({ page }) => {
      await login(page, 'jordi@example.com');
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await expect(start(page).locator('.address-row')).toHaveCount(1);
      // A string given to `toHaveText` must match the whole text after runs of blanks are
      // collapsed, so a missing or additional part of the address fails here.
      await expect(start(page).locator('.address-row .line')).toHaveText(
        'carrer de verdi, 44 1 2 08012 barcelona, barcelona',
      );
      await keepScreenshot(page, `order-start-delivery-${lang.name}`);
      await start(page).locator('ion-button.confirm').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('.delivery-row .delivery-line')).toContainText('carrer de verdi');
    });

    test('a pick-up order at a saved store lands on home showing the store', async ({ page }) => {
      await login(page, 'ana@example.com');
      // This customer lands on home after the login, so the order start is opened from the
      // delivery row instead.
      await expect(page).toHaveURL(/\/home$/);
      await page.locator('.delivery-row .delivery-button').click();
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await start(page).locator('.tab-takeaway').click();
      const rows = start(page).locator('app-store-row');
      await expect(rows).toHaveCount(2);
      // With an array both the number of rows and their order must match. The `nth(0)` and
      // `nth(1)` checks below rely on that order.
      await expect(rows.locator('.name')).toHaveText(['Velmar Ciudad Real Centro', 'Velmar Chamberí']);
      // The first store is already chosen when the tab opens. Picking the second one makes the
      // address checked on home depend on the click, not on the preselection. The pattern is
      // needed because a plain string would have to equal the whole class attribute.
      await expect(rows.nth(0).locator('.store-row')).toHaveClass(/chosen/);
      await rows.nth(1).locator('.store-row').click();
      await expect(rows.nth(1).locator('.store-row')).toHaveClass(/chosen/);
      await keepScreenshot(page, `order-start-takeaway-${lang.name}`);
      await start(page).locator('ion-button.confirm').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('.delivery-row .delivery-line')).toContainText('calle de fuencarral, 120');
    });

    test('at an eat-in store the customer chooses eat-in', async ({ page }) => {
      await login(page, 'jordi@example.com');
      await start(page).locator('.tab-takeaway').click();
      await expect(start(page).locator('app-store-row .in-store')).toHaveCount(1);
      // No row is clicked first: confirming takes the store that is already chosen. Since that
      // store offers eat-in, the next stop is the choice screen and not home.
      await start(page).locator('ion-button.confirm').click();
      await expect(page).toHaveURL(/\/pedido\/local$/);
      const local = page.locator('app-local');
      await expect(local.locator('.store-card .name')).toHaveText('Velmar Gràcia');
      await keepScreenshot(page, `eat-in-choice-${lang.name}`);
      await local.locator('ion-button.eat-in').click();
      await expect(page).toHaveURL(/\/home$/);
      // The pattern ignores case and stops early in the last word of the street, so neither
      // capitals nor the rest of the name matter.
      await expect(page.locator('.delivery-row .delivery-line')).toContainText(/gran de gr/i);
      await keepScreenshot(page, `eat-in-started-${lang.name}`);
    });

    test('a store found by postal code is saved as favourite, then the order starts there', async ({ page }) => {
      await login(page, 'luis@example.com');
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await start(page).locator('.tab-takeaway').click();
      await expect(start(page).locator('app-store-row')).toHaveCount(0);
      // The account area's favourite-store list opens the search in favourite mode.
      await page.evaluate(() => {
        // `pushState` changes the address without firing an event, so `popstate` is dispatched by
        // hand to make the app's router take up the new address. A `page.goto` would load the
        // whole app again instead.
        history.pushState({}, '', '/pedido/recoger/buscar/1');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      const search = page.locator('app-buscar-tienda');
      const zipcode = search.locator('ion-input.zipcode-input input');
      const message = search.locator('[data-error="formatZipCode"]');
      await expect(zipcode).toBeVisible();
      // Three digits are no postal code: nothing is looked up, and leaving the field says so.
      await zipcode.pressSequentially('137');
      await expect(zipcode).toHaveValue('137');
      // An expected count of zero passes at the first look, so without this wait a list about to
      // be drawn would go unnoticed.
      await rendered(page);
      await expect(search.locator('.results li')).toHaveCount(0);
      // While the field still has the focus the short number is not complained about; the message
      // comes only with the `blur` below.
      await expect(message).toHaveCount(0);
      await zipcode.blur();
      await expect(message).toHaveText(lang.formatZipCode);
      await keepScreenshot(page, `store-search-zipcode-short-${lang.name}`);
      // `press` gives the field its focus back and End puts the caret behind the last digit, so
      // typing 10 after 137 gives 13710.
      await zipcode.press('End');
      await zipcode.pressSequentially('10');
      await expect(search.locator('.results li')).toHaveCount(1);
      await expect(search.locator('.results li b')).toHaveText('13710');
      await expect(message).toHaveCount(0);
      await keepScreenshot(page, `store-search-zipcode-${lang.name}`);
      await search.locator('.results li button').click();
      // The trailing 1 is the same one the search was opened with: favourite mode is carried on to
      // the results. The search opened by the add button ends on the same address without it.
      await expect(page).toHaveURL(/\/pedido\/recoger\/resultados\/1$/);
      const results = page.locator('app-resultados-tiendas');
      await expect(results.locator('app-store-row')).toHaveCount(2);
      await expect(results.locator('app-store-row .distance').first()).toHaveText(/km$/);
      await keepScreenshot(page, `store-results-${lang.name}`);
      await results.locator('app-store-row .store-row').first().click();
      await results.locator('ion-button.confirm').click();
      // In favourite mode confirming leads back to the order start and not on to an order. The
      // saved store must then be confirmed a second time there.
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await start(page).locator('.tab-takeaway').click();
      await expect(start(page).locator('app-store-row .name')).toHaveText(['Velmar Ciudad Real Centro']);
      await keepScreenshot(page, `order-start-saved-favourite-${lang.name}`);
      await start(page).locator('ion-button.confirm').click();
      await expect(page).toHaveURL(/\/pedido\/local$/);
      await page.locator('app-local ion-button.takeaway').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('.delivery-row .delivery-line')).toContainText('calle toledo, 12');
    });

    test('a text that is no postal code gets the format message and no search', async ({ page }) => {
      await login(page, 'luis@example.com');
      await start(page).locator('.tab-takeaway').click();
      await start(page).locator('.add-store').click();
      const search = page.locator('app-buscar-tienda');
      const zipcode = search.locator('ion-input.zipcode-input input');
      // Length alone does not decide: 99999 and 00123 have five digits, but 99 and 00 are no
      // Spanish province numbers, which run from 01 to 52. Unlike the short 137, these texts are
      // expected to bring the message without the field being left.
      for (const text of ['99999', 'ciudad real', '00123', '1'.repeat(2000)]) {
        await zipcode.fill(text);
        await expect(search.locator('[data-error="formatZipCode"]')).toHaveText(lang.formatZipCode);
        await rendered(page);
        await expect(search.locator('.results li')).toHaveCount(0);
      }
      // The loop ends with 2000 digits in the field, so the letters are put back for the picture.
      await zipcode.fill('ciudad real');
      await keepScreenshot(page, `store-search-zipcode-letters-${lang.name}`);
    });

    test('a start the stand-in refuses shows its question and leaves the results as they were', async ({ page }) => {
      await login(page, 'luis@example.com');
      await start(page).locator('.tab-takeaway').click();
      await start(page).locator('.add-store').click();
      const search = page.locator('app-buscar-tienda');
      await search.locator('ion-input.zipcode-input input').pressSequentially('13710');
      await search.locator('.results li button').click();
      await expect(page).toHaveURL(/\/pedido\/recoger\/resultados$/);
      const results = page.locator('app-resultados-tiendas');
      // The second result is the one with the red status. Choosing it is what makes the start
      // below be refused.
      const puertollano = results.locator('app-store-row').nth(1);
      await expect(puertollano.locator('.status.red')).toHaveCount(1);
      await puertollano.locator('.store-row').click();
      await results.locator('ion-button.confirm').click();
      const dialog = page.locator('.dialog-card.dialog-question');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(lang.otherStore);
      await keepScreenshot(page, `order-start-refused-${lang.name}`);
      // `hasText` matches part of a text and ignores case, so just one button of the dialog may
      // contain "no"; with two matches the click would fail.
      await dialog.locator('ion-button', { hasText: lang.no }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/pedido\/recoger\/resultados$/);
      // Declining must keep both the address and the chosen row, so that the customer can go on
      // from the same list.
      await expect(puertollano.locator('.store-row')).toHaveClass(/chosen/);
      await expect(results.locator('ion-button.confirm')).not.toHaveAttribute('disabled');
      await expect(page.locator('.delivery-row .delivery-line')).toHaveCount(0);
    });
  });
}

// Stands outside the language loop and so runs once, with the locale of the test configuration.
test('on a tablet the order start keeps its column', async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await login(page, 'ana@example.com');
  await page.locator('.delivery-row .delivery-button').click();
  await start(page).locator('.tab-takeaway').click();
  await expect(start(page).locator('app-store-row')).toHaveCount(2);
  // `boundingBox` measures once and does not retry, which is why the two rows are awaited first.
  // On a screen 820 wide, a column of at most 640 leaves 180 or more beside it.
  const box = await start(page).locator('.wrap').boundingBox();
  expect(box!.width).toBeLessThanOrEqual(640);
  await keepScreenshot(page, 'order-start-tablet');
});
