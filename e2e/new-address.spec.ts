/*
 * Covers a delivery to a new address for a customer who has none saved, in both languages. The way
 * leads from the login to the province and locality, then to a second screen for street and
 * number, and confirming there starts the order. One test follows it to the end and inspects the
 * request that was sent. The other goes back halfway and changes the locality, to prove that a
 * street from the first place is not carried over.
 */
import { Page, expect, test } from '@playwright/test';

import { keepScreenshot, onboardingDone, openLogin, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
// The first test starts an order for the same customer. The reset lets the next one begin again at
// the order start with no saved address.
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es', location: 'Utilizar mi ubicación', street: 'Escribe una calle' },
  { locale: 'ca-ES', name: 'ca', location: 'Fer servir la meva ubicació', street: 'Escriu un carrer' },
];

/** A customer without saved addresses, on the new address screen. */
async function toNewAddress(page: Page): Promise<void> {
  await openLogin(page);
  await page.locator('app-login ion-input[formcontrolname="email"] input').fill('luis@example.com');
  await page.locator('app-login ion-input[formcontrolname="password"] input').fill('Velmar2024');
  await page.locator('app-login ion-button.login-submit').click();
  // This landing is also a precondition: a customer with an order in progress would be sent
  // elsewhere and would not reach the add button from here.
  await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
  await expect(page.locator('app-inicio-pedido .address-row')).toHaveCount(0);
  await page.locator('app-inicio-pedido .add-address').click();
  await expect(page).toHaveURL(/\/pedido\/domicilio\/nueva-direccion$/);
}

/**
 * Chooses one option and waits until the sheet has closed, so that two picks can follow each other
 * without the first sheet covering the second select.
 */
async function pick(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`app-nueva-direccion ion-select.${select}`).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('button', { hasText: option }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Looked up at each use, so it finds the field again after the screen has been left and reopened.
 */
const street = (page: Page) => page.locator('app-seleccionar-direccion ion-input.field-street input');

for (const lang of languages) {
  test.describe(`new address (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a customer without addresses picks the locality, a suggested street and the number, and starts a delivery', async ({
      page,
    }) => {
      // Filled by the listener below, which is in place before the journey starts, so a request
      // sent too early or twice would show as well.
      const starts: Record<string, unknown>[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/ApiPedido/IniciarPedidoDomicilio')) {
          // Keeps the parsed JSON body, so the fields can be compared by value and type.
          starts.push(request.postDataJSON());
        }
      });
      await toNewAddress(page);
      const picker = page.locator('app-nueva-direccion app-address-order');
      await expect(picker.locator('app-location-order')).toContainText(lang.location);
      await keepScreenshot(page, `new-address-picker-${lang.name}`);
      await pick(page, 'select-province', 'Ciudad Real');
      await pick(page, 'select-locality', 'Socuéllamos');
      // Choosing the locality is the last step of this screen: it moves on without a button.
      await expect(page).toHaveURL(/\/pedido\/domicilio\/seleccionar$/);

      const screen = page.locator('app-seleccionar-direccion');
      await expect(screen.locator('.place')).toHaveText('Ciudad Real, Socuéllamos');
      await street(page).pressSequentially('ro');
      await expect(screen.locator('.suggestions li')).toHaveCount(0);
      // The third letter completes "ros" and brings the suggestion. The match may lie inside the
      // name: ROS is found in the last word of CALLE DE LA ROSA.
      await street(page).pressSequentially('s');
      await expect(screen.locator('.suggestions li')).toHaveCount(1);
      await expect(screen.locator('.suggestions b')).toHaveText('ROS');
      await keepScreenshot(page, `delivery-address-suggestions-${lang.name}`);
      await screen.locator('.suggestions button').click();
      await expect(street(page)).toHaveValue('CALLE DE LA ROSA');
      await screen.locator('ion-input.field-number input').fill('12');
      await screen.locator('ion-input.field-floor input').fill('3');
      await keepScreenshot(page, `delivery-address-filled-${lang.name}`);
      await screen.locator('ion-button.confirm').click();
      await expect(page).toHaveURL(/\/home$/);
      // Compared without regard to case, as the field shows the street in capitals and the line on
      // home may be written differently.
      await expect(page.locator('.delivery-row .delivery-line')).toContainText(/calle de la rosa, 12/i);
      // Exactly one request may have been sent. objectContaining leaves room for further fields,
      // but those listed must match: the number is the text '12', while province and locality are
      // numeric ids. guardarDireccion is true although the test ticks nothing, so the address is
      // saved by default.
      expect(starts).toEqual([
        expect.objectContaining({
          idProvincia: 13,
          idLocalidad: 13078,
          calle: 'CALLE DE LA ROSA',
          numero: '12',
          guardarDireccion: true,
        }),
      ]);
    });

    test('after a change of locality the street chosen before cannot be confirmed', async ({ page }) => {
      await toNewAddress(page);
      await pick(page, 'select-province', 'Ciudad Real');
      await pick(page, 'select-locality', 'Socuéllamos');
      const screen = page.locator('app-seleccionar-direccion');
      await street(page).pressSequentially('rosa');
      await screen.locator('.suggestions button').click();
      // Makes sure the first street really could be confirmed, otherwise the missing button later
      // on would prove nothing.
      await expect(screen.locator('ion-button.confirm')).toBeVisible();

      await page.locator('.app-header .header-back').click();
      await expect(page).toHaveURL(/\/pedido\/domicilio\/nueva-direccion$/);
      // The province is picked again before the locality, as after a fresh start of this screen.
      await pick(page, 'select-province', 'Ciudad Real');
      await pick(page, 'select-locality', 'Argamasilla de Alba');
      await expect(page).toHaveURL(/\/pedido\/domicilio\/seleccionar$/);
      const again = page.locator('app-seleccionar-direccion');
      await expect(again.locator('.place')).toHaveText('Ciudad Real, Argamasilla De Alba');
      // The field must be empty and the confirm button gone: an order combining the old street
      // with the new locality must not be possible.
      await expect(street(page)).toHaveValue('');
      await expect(again.locator('ion-button.confirm')).toHaveCount(0);
      await street(page).pressSequentially('rosa');
      // The same word found a street in Socuéllamos. No suggestion here shows that the search now
      // runs in the new locality.
      await expect(again.locator('.suggestions li')).toHaveCount(0);
      // The number field belongs to a chosen street, so typed text alone does not bring it up.
      await expect(again.locator('ion-input.field-number')).toHaveCount(0);
      await keepScreenshot(page, `delivery-address-other-locality-${lang.name}`);
    });
  });
}
