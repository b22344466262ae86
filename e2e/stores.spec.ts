import { Page, expect, test } from '@playwright/test';

import { failOperation, keepScreenshot, loginAs, onboardingDone, openInApp, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

/**
 * Texts must match to the character, apostrophes included: the Catalan label for the route has a
 * curved one, the Catalan limit message a straight one.
 */
const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    title: 'Tiendas',
    usual: 'Habituales',
    search: 'Buscar tienda',
    noService: 'Temporalmente esta tienda no tiene servicio online',
    mapTitle: 'Mapa tienda',
    goStore: 'Cómo llegar',
    myStores: 'Mis tiendas',
    usualLine: 'Tienda habitual',
    limit: 'Lo sentimos, pero para añadir una nueva tienda tienes que eliminar una de las existentes.',
    makeUsual: 'Establecer como tienda habitual',
    deleteStore: 'Eliminar tienda',
    question: '¿Quieres eliminar esta tienda?',
    yes: 'Sí',
    saved: 'Datos guardados',
    requestKo: 'Algo no ha ido bien',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    title: 'Botigues',
    usual: 'Habituals',
    search: 'Cercar botiga',
    noService: 'Temporalment aquesta botiga no té servei on-line',
    mapTitle: 'Mapa botiga',
    goStore: 'Com s’hi arriba',
    myStores: 'Les meves botigues',
    usualLine: 'Botiga habitual',
    limit: "Malauradament, per afegir una nova botiga has d'eliminar una de les existents.",
    makeUsual: 'Establir com a botiga habitual',
    deleteStore: 'Eliminar botiga',
    question: 'Vols eliminar aquesta botiga?',
    yes: 'Sí',
    saved: 'Dades desades',
    requestKo: 'Alguna cosa no ha anat bé',
  },
];

const finder = (page: Page) => page.locator('app-tiendas');
/**
 * The finder holds one app-stores element per kind of list, told apart by its storetype attribute;
 * "usual" and "locate" are the two used here.
 */
const list = (page: Page, type: string) => page.locator(`app-tiendas app-stores[storetype="${type}"]`);
const rows = (page: Page) => page.locator('app-mis-tiendas .store-row');

/**
 * Chooses an option in one of the two selects of the search list. The options open in an action
 * sheet outside that list, so they are looked up on the whole page. The sheet must be gone before
 * the function returns, or the next call could find the old one still closing.
 */
async function pick(page: Page, select: string, option: string): Promise<void> {
  await list(page, 'locate').locator(`ion-select.${select}`).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  // The option is matched by part of its text, ignoring case, so the name given has to single out
  // one button of the sheet.
  await sheet.locator('button', { hasText: option }).click();
  await expect(sheet).toHaveCount(0);
}

for (const lang of languages) {
  test.describe(`stores (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a visitor searches by province and locality and opens a store on its map', async ({ page }) => {
      await page.goto('/home');
      await openInApp(page, '/tiendas');
      await expect(page.locator('.app-header .header-title')).toHaveText(lang.title);
      // The array has one entry, so this also proves that a visitor gets no tab for usual stores.
      await expect(finder(page).locator('.tab-button')).toHaveText([lang.search]);
      const locate = list(page, 'locate');
      // Nothing is listed until a province is chosen.
      await expect(locate.locator('.store-card')).toHaveCount(0);
      await keepScreenshot(page, `stores-visitor-${lang.name}`);

      await pick(page, 'select-province', 'Ciudad Real');
      await expect(locate.locator('.province-name')).toHaveText(['CIUDAD REAL']);
      await expect(locate.locator('.store-name')).toHaveText(['Velmar Ciudad Real Centro', 'Velmar Puertollano']);
      // The second card, Puertollano, is the one without online service; it is still listed, with
      // the warning on it.
      await expect(locate.locator('.store-card').nth(1).locator('.store-warning')).toHaveText(lang.noService);
      await keepScreenshot(page, `stores-province-${lang.name}`);
      await pick(page, 'select-locality', 'Puertollano');
      // The locality narrows the province's two stores to one.
      await expect(locate.locator('.store-name')).toHaveText(['Velmar Puertollano']);

      // A province with one locality: chosen at once.
      await pick(page, 'select-province', 'Las Palmas');
      // No locality is picked here: the select must show it by itself, and the Puertollano choice
      // from before must not linger.
      await expect(locate.locator('ion-select.select-locality')).toContainText('Las Palmas de Gran Canaria');
      await expect(locate.locator('.store-name')).toHaveText(['Velmar Triana']);
      // The tablet size is only for the screenshot; the phone size is set again below so that the
      // map steps run in the same layout as the rest.
      await page.setViewportSize({ width: 820, height: 1180 });
      await keepScreenshot(page, `stores-tablet-${lang.name}`);
      await page.setViewportSize({ width: 390, height: 844 });

      await locate.locator('.map-link').click();
      await expect(page).toHaveURL(/\/tiendas\/mapa\/7$/);
      await expect(page.locator('.app-header .header-title')).toHaveText(lang.mapTitle);
      const card = page.locator('app-mapa .store-card');
      await expect(card.locator('.store-name')).toHaveText('Velmar Triana');
      await expect(card.locator('ion-button.go-store')).toHaveText(lang.goStore);
      await expect(card.locator('ion-button.go-store')).toBeEnabled();
      await keepScreenshot(page, `store-map-${lang.name}`);
      await page.locator('.app-header .header-back').click();
      await expect(page).toHaveURL(/\/tiendas$/);
      // The search survives the trip to the map: the list still shows the one store, without a new
      // choice of province.
      await expect(list(page, 'locate').locator('.store-name')).toHaveText(['Velmar Triana']);
    });

    test('a customer starts a pick-up order from a store card', async ({ page }) => {
      await loginAs(page, 'ana@example.com');
      await openInApp(page, '/tiendas');
      // For a customer the usual stores come first and the search second.
      await expect(finder(page).locator('.tab-button')).toHaveText([lang.usual, lang.search]);
      const usual = list(page, 'usual');
      await expect(usual.locator('.store-name')).toHaveText(['Velmar Ciudad Real Centro', 'Velmar Chamberí']);
      await expect(usual.locator('.store-card').first().locator('.in-store')).toBeVisible();
      await keepScreenshot(page, `stores-usual-${lang.name}`);

      // Pick-up at the store that offers eat-in: the eat-in choice.
      await usual.locator('.store-card').first().locator('ion-button.store-take-away').click();
      await expect(page).toHaveURL(/\/pedido\/local$/);
      // Going back leaves the eat-in choice unanswered, so the second card can be tried from the
      // same list.
      await page.locator('.app-header .header-back').click();
      await expect(page).toHaveURL(/\/tiendas$/);

      // Pick-up elsewhere starts the order at once.
      await usual.locator('.store-card').nth(1).locator('ion-button.store-take-away').click();
      await expect(page).toHaveURL(/\/home$/);
    });

    test('a customer with five stores gets the limit, makes another usual and deletes one', async ({ page }) => {
      await loginAs(page, 'nuria@example.com');
      await openInApp(page, '/mi-zidediz/mis-tiendas');
      await expect(page.locator('.app-header .header-title')).toHaveText(lang.myStores);
      await expect(rows(page)).toHaveCount(5);
      // The usual store heads the list, which the steps below rely on when they count rows.
      await expect(rows(page).first().locator('.store-name')).toHaveText('Velmar Gràcia');
      await expect(rows(page).first().locator('.store-usual')).toHaveText(lang.usualLine);
      await keepScreenshot(page, `my-stores-${lang.name}`);

      // With five stores the button brings the limit message instead of the search, and the page
      // stays where it is once the message is closed.
      await page.locator('app-mis-tiendas .add-store').click();
      await expect(page.locator('ion-modal')).toContainText(lang.limit);
      await keepScreenshot(page, `my-stores-limit-${lang.name}`);
      // The button may be an Ionic or a native one; first takes whichever comes first in the
      // document, as the selector can match both.
      await page.locator('ion-modal ion-button, ion-modal button').first().click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/mi-zidediz\/mis-tiendas$/);

      // Make the third one usual: it comes first.
      await rows(page).nth(2).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet).toBeVisible();
      await keepScreenshot(page, `my-stores-actions-${lang.name}`);
      await sheet.locator('button', { hasText: lang.makeUsual }).click();
      await expect(sheet).toHaveCount(0);
      await expect(rows(page).first().locator('.store-name')).toHaveText('Velmar Chamberí');
      // Exactly one mark: the old usual store has to lose its own when the new one gets it.
      await expect(page.locator('app-mis-tiendas .store-usual')).toHaveCount(1);

      // Delete the last one.
      await rows(page).nth(4).click();
      await page.locator('ion-action-sheet button', { hasText: lang.deleteStore }).click();
      const question = page.locator('ion-modal');
      await expect(question).toContainText(lang.question);
      await question.locator('ion-button, button', { hasText: lang.yes }).first().click();
      // Toasts can overlap in time; the last one belongs to the latest action.
      await expect(page.locator('ion-toast').last()).toContainText(lang.saved);
      await expect(rows(page)).toHaveCount(4);
      // Deleting another store must leave the usual one in its place.
      await expect(rows(page).first().locator('.store-name')).toHaveText('Velmar Chamberí');
      await page.setViewportSize({ width: 820, height: 1180 });
      await keepScreenshot(page, `my-stores-tablet-${lang.name}`);

      // Below the limit the add button opens the store search.
      await page.locator('app-mis-tiendas .add-store').click();
      // The count is now four, so the same button that gave the message above leads on to the
      // search.
      await expect(page).toHaveURL(/\/pedido\/recoger\/buscar\/1$/);
    });
  });
}

test('a refused change of the usual store is reported and the list stays as the backend has it', async ({ page }) => {
  await loginAs(page, 'nuria@example.com');
  await openInApp(page, '/mi-zidediz/mis-tiendas');
  await expect(rows(page)).toHaveCount(5);
  // Set after the five rows are there, so that loading the list is not affected and the change
  // alone is refused.
  await failOperation(page, { operation: 'ApiUsuario/EstablecerTiendaHabitual', mode: 'error-code' });
  await rows(page).nth(1).click();
  // This test sets no locale of its own, so the Spanish texts are written out instead of taken
  // from the table.
  await page.locator('ion-action-sheet button', { hasText: 'Establecer como tienda habitual' }).click();
  await expect(page.locator('ion-modal')).toContainText('Algo no ha ido bien');
  // The second row was chosen, yet the first store keeps both its place and the only mark: a
  // refused change must not show in the list.
  await expect(rows(page).first().locator('.store-name')).toHaveText('Velmar Gràcia');
  await expect(page.locator('app-mis-tiendas .store-usual')).toHaveCount(1);
});
