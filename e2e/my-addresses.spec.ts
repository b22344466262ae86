/*
 * Takes customers through their saved addresses in both languages. One test carries a single
 * customer through a whole chain: add an address, rename it, make it usual, delete the other and
 * find that the last one cannot be deleted. Each step builds on the list the step before left, so
 * they cannot be reordered. The other test covers the limit of five. The list is read by row
 * position, which changes when another address becomes usual.
 */
import { Page, expect, test } from '@playwright/test';

import { keepScreenshot, loginAs, onboardingDone, openInApp, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
// The tests change stored addresses. Without the reset, the second language would not find the
// single address its first step expects.
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    title: 'Direcciones',
    add: 'Añadir nueva dirección',
    usual: 'Dirección habitual',
    saved: 'Se ha actualizado la información.',
    deleted: 'Datos guardados',
    limit: 'Lo sentimos, pero para añadir una nueva dirección tienes que eliminar una de las existentes.',
    deleteAddress: 'Eliminar dirección',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    title: 'Les meves adreces',
    add: 'Afegir nova adreça',
    usual: 'Adreça habitual',
    saved: "S'ha actualitzat la informació.",
    deleted: 'Dades desades',
    limit: "Malauradament, per afegir una nova adreça has d'eliminar una de les existents.",
    deleteAddress: 'Eliminar adreça',
  },
];

/** Logs in through the login screen, then opens the customer's addresses as the account menu does. */
async function toMyAddresses(page: Page, email: string): Promise<void> {
  await loginAs(page, email);
  await openInApp(page, '/mi-zidediz/mis-direcciones');
}

/**
 * Opens a select and taps the option in the action sheet. It returns only once the sheet has gone,
 * because a sheet still closing could catch the next click. hasText matches part of a label, so an
 * option has to be named clearly enough to match one button.
 */
async function pick(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`app-aniadir-direccion ion-select.${select}`).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('button', { hasText: option }).click();
  await expect(sheet).toHaveCount(0);
}

const rows = (page: Page) => page.locator('app-mis-direcciones .address-row');
/**
 * Takes the newest toast, as the one from an earlier save may still be on the screen.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

for (const lang of languages) {
  test.describe(`my addresses (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a customer adds an address from a suggested street, renames it, makes it usual and deletes another', async ({
      page,
    }) => {
      await toMyAddresses(page, 'jordi@example.com');
      await expect(page.locator('.app-header .header-title')).toHaveText(lang.title);
      await expect(rows(page)).toHaveCount(1);
      await page.locator('app-mis-direcciones .add-address').click();
      await expect(page).toHaveURL(/\/mis-direcciones\/aniadir-direccion$/);

      const form = page.locator('app-aniadir-direccion');
      await pick(page, 'select-province', 'Ciudad Real');
      await pick(page, 'select-locality', 'Argamasilla de Alba');
      const street = form.locator('ion-input.field-street input');
      // Typed key by key, so the field reacts as it does to a customer. Two letters bring no
      // suggestions and the third, making "may", brings one.
      await street.pressSequentially('ma');
      await expect(form.locator('.suggestions li')).toHaveCount(0);
      await street.pressSequentially('y');
      await expect(form.locator('.suggestions li')).toHaveCount(1);
      // The bold part is the piece that matched, in the capitals of the street's name and not as
      // typed.
      await expect(form.locator('.suggestions b')).toHaveText('MAY');
      await keepScreenshot(page, `add-address-suggestions-${lang.name}`);
      await form.locator('.suggestions button').click();
      // Picking the suggestion replaces the typed "may" with the full name of the street.
      await expect(street).toHaveValue('CALLE MAYOR');
      await form.locator('ion-input.field-number input').fill('7');
      await form.locator('ion-input.field-floor input').fill('1');
      await form.locator('ion-input.field-name input').fill('Pueblo');
      await keepScreenshot(page, `add-address-filled-${lang.name}`);
      await form.locator('ion-button.save').click();

      await expect(toast(page)).toContainText(lang.saved);
      await expect(page).toHaveURL(/\/mi-zidediz\/mis-direcciones$/);
      await expect(rows(page)).toHaveCount(2);
      // "Pueblo" was typed, but the list holds the name in lower case. The form further below
      // shows a name with its capital again.
      await expect(rows(page).nth(1).locator('.address-name')).toHaveText('pueblo');
      // The postcode was never typed, so it comes with the chosen place. The 7 is the number and
      // the 1 the floor.
      await expect(rows(page).nth(1).locator('.address-line')).toHaveText(
        'Calle Mayor, 7, 1, 13710 Argamasilla De Alba, Ciudad Real',
      );

      // Rename it.
      await rows(page).nth(1).click();
      // The address just added has the id 2, which tells the two apart later, when their rows
      // change places.
      await expect(page).toHaveURL(/\/editar-direccion\/2$/);
      const edit = page.locator('app-editar-direccion');
      await expect(edit.locator('ion-input.field-street input')).toHaveValue('CALLE MAYOR');
      await edit.locator('ion-input.field-name input').fill('Casa del pueblo');
      await keepScreenshot(page, `edit-address-${lang.name}`);
      await edit.locator('ion-button.save').click();
      await expect(page).toHaveURL(/\/mi-zidediz\/mis-direcciones$/);
      await expect(toast(page)).toContainText(lang.saved);
      await expect(rows(page).nth(1).locator('.address-name')).toHaveText('casa del pueblo');

      // Make it usual: it comes first with the usual line.
      await rows(page).nth(1).click();
      await expect(page).toHaveURL(/\/editar-direccion\/2$/);
      // No save button follows: ticking the box is enough to store the change.
      await page.locator('app-editar-direccion ion-checkbox.usual').click();
      // Waits for the loading veil to be off before going back, so that leaving does not overtake
      // the update.
      await expect(page.locator('app-editar-direccion app-loading-veil.veil-on')).toHaveCount(0);
      await page.locator('.app-header .header-back').click();
      await expect(page).toHaveURL(/\/mi-zidediz\/mis-direcciones$/);
      await expect(rows(page).first().locator('.address-name')).toHaveText('casa del pueblo');
      await expect(rows(page).first().locator('.address-usual')).toHaveText(lang.usual);
      // There is one usual address at a time, so the former first row must have lost its line.
      await expect(rows(page).nth(1).locator('.address-usual')).toHaveCount(0);
      await keepScreenshot(page, `my-addresses-${lang.name}`);

      // Delete the other one through the header's button.
      await rows(page).nth(1).click();
      // The second row now opens id 1: the original address moved down when id 2 became usual, and
      // it is the one to delete.
      await expect(page).toHaveURL(/\/editar-direccion\/1$/);
      await page.locator('.app-header .text-button.danger').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet).toBeVisible();
      await keepScreenshot(page, `delete-address-question-${lang.name}`);
      // The header's button only asks. The address is removed after this confirmation, and the app
      // then returns to the list by itself.
      await sheet.locator('button', { hasText: lang.deleteAddress }).click();
      await expect(page).toHaveURL(/\/mi-zidediz\/mis-direcciones$/);
      await expect(toast(page)).toContainText(lang.deleted);
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first().locator('.address-name')).toHaveText('casa del pueblo');

      // The last address cannot be deleted.
      await rows(page).first().click();
      // Waiting for the filled name shows that the address has loaded, so the missing delete
      // button below is not just a screen still being built.
      await expect(page.locator('app-editar-direccion ion-input.field-name input')).toHaveValue('Casa del pueblo');
      await expect(page.locator('.app-header .text-button.danger')).toHaveCount(0);
    });

    test('with five addresses the add button shows the limit', async ({ page }) => {
      await toMyAddresses(page, 'carmen@example.com');
      await expect(rows(page)).toHaveCount(5);
      await expect(rows(page).first().locator('.address-usual')).toHaveText(lang.usual);
      await keepScreenshot(page, `my-addresses-five-${lang.name}`);
      // Widened for a tablet picture. The size is not set back, so the remaining steps of this
      // test run at 820 by 1180.
      await page.setViewportSize({ width: 820, height: 1180 });
      await keepScreenshot(page, `my-addresses-five-tablet-${lang.name}`);
      await page.locator('app-mis-direcciones .add-address').click();
      await expect(page.locator('ion-modal')).toContainText(lang.limit);
      await keepScreenshot(page, `my-addresses-limit-${lang.name}`);
      // The limit is told on the list itself: the form for a new address does not open.
      await expect(page).toHaveURL(/\/mi-zidediz\/mis-direcciones$/);
    });
  });
}
