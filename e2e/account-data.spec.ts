/*
 * Takes one customer per language from login through the edits of the personal data to the guest
 * menu after logout. Each edit opens from a row of the data list, passes through the shared edit
 * screen and is checked on the row once saved. The steps build on one another in one page: the
 * restart logs in with the password saved just before it. Recorded requests also show what was
 * sent for the first three edits.
 */
import { Page, expect, test } from '@playwright/test';

import { finishOnboarding, legacyRequests } from './account-support';
import { keepScreenshot, openLogin, resetStandIn } from './support';

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    formatPhone: 'Comprueba el teléfono introducido.',
    formatSurname: 'Comprueba el apellido introducido.',
    noDate: 'dd/mm/aaaa',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    formatPhone: 'Comprova el telèfon introduït.',
    formatSurname: 'Comproveu el cognom introduït.',
    noDate: 'dd/mm/aaaa',
  },
];

/**
 * Playwright's fill needs the native input inside ion-input. The screen prefix keeps apart
 * controls of the same name, such as the password of the login and of the edit screen.
 */
const field = (page: Page, screen: string, name: string) =>
  page.locator(`${screen} ion-input[formcontrolname="${name}"] input`);
const row = (page: Page, name: string) => page.locator(`app-mis-datos [data-row="${name}"]`);

/** Moves inside the running app, as a tab or a link would, without reloading it. */
async function openInApp(page: Page, path: string) {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // router to notice the new path.
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

async function logIn(page: Page, email: string, password: string) {
  await openLogin(page);
  await field(page, 'app-login', 'email').fill(email);
  await field(page, 'app-login', 'password').fill(password);
  await page.locator('app-login ion-button.login-submit').click();
  await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
}

/**
 * Fits only values the form accepts, because it waits for the return to the data list; the refused
 * values below click the button directly.
 */
async function save(page: Page) {
  await page.locator('app-editar ion-button.save-button').click();
  await expect(page).toHaveURL(/\/mi-zidediz\/mis-datos$/);
}

for (const lang of languages) {
  test.describe(`personal data (${lang.name})`, () => {
    test.use({ locale: lang.locale });
    test.beforeEach(({ page }) => finishOnboarding(page));
    // The journey changes the account's password, yet the next language logs in with the first
    // one, so the runs depend on the reset.
    test.afterEach(({ page }) => resetStandIn(page));

    test('a customer edits the name, the surname, the phone, the birth date and the password, then logs out', async ({
      page,
    }) => {
      await logIn(page, 'jordi@example.com', 'Velmar2024');
      await openInApp(page, '/mi-zidediz/menu');
      await expect(page.locator('app-menu .greeting')).toContainText('Jordi');
      await expect(page.locator('app-menu [data-entry]')).toHaveCount(9);
      await keepScreenshot(page, `menu-customer-${lang.name}`);

      await page.locator('app-menu [data-entry="cuenta_misdatos"]').click();
      await expect(row(page, 'fecha')).toContainText(lang.noDate);
      await keepScreenshot(page, `mis-datos-${lang.name}`);

      // Recording must start before the first save; the array keeps filling afterwards. Its later
      // comparison is exact in length and order, so a request sent for a refused surname or phone
      // would fail it as an extra entry.
      const saved = legacyRequests(page, 'UsuarioModificar');
      await row(page, 'nombre').click();
      await field(page, 'app-editar', 'nombre').fill('Jordi Marcel·lí');
      await save(page);
      await expect(row(page, 'nombre')).toContainText('Jordi Marcel·lí');

      await row(page, 'apellido').click();
      // The signs × and ÷ lie among the accented letters in Unicode, so a plain range from À to ÿ
      // would let them pass.
      await field(page, 'app-editar', 'apellidos').fill('Ana × ÷');
      await page.locator('app-editar ion-button.save-button').click();
      await expect(page.locator('app-editar [data-error="formatSurname"]')).toHaveText(lang.formatSurname);
      await keepScreenshot(page, `editar-surname-refused-${lang.name}`);
      await field(page, 'app-editar', 'apellidos').fill("d'Urgell-Puig");
      await save(page);
      await expect(row(page, 'apellido')).toContainText("d'Urgell-Puig");

      await row(page, 'telefono').click();
      await field(page, 'app-editar', 'telefono').fill('6');
      await page.locator('app-editar ion-button.save-button').click();
      await expect(page.locator('app-editar [data-error="formatPhone"]')).toHaveText(lang.formatPhone);
      await keepScreenshot(page, `editar-phone-refused-${lang.name}`);
      await field(page, 'app-editar', 'telefono').fill('+34 699 00 01 11');
      await save(page);
      await expect(row(page, 'telefono')).toContainText('699000111');
      // Three saves: the name, the surname and the phone, which the backend receives as its nine digits.
      expect(saved.map((data) => data['Usuario'])).toEqual([
        expect.objectContaining({ Nombre: 'Jordi Marcel·lí' }),
        expect.objectContaining({ Apellidos: "d'Urgell-Puig" }),
        expect.objectContaining({ Telefono: '699000111' }),
      ]);

      await row(page, 'fecha').click();
      // Filled year first, shown day first: 4 March has unequal day and month, so swapping them
      // would be noticed.
      await field(page, 'app-editar', 'fechaNacimiento').fill('1990-03-04');
      await save(page);
      await expect(row(page, 'fecha')).toContainText('04/03/1990');

      await row(page, 'password').click();
      await field(page, 'app-editar', 'password').fill('Nueva2024z');
      await field(page, 'app-editar', 'reEnterPassword').fill('Nueva2024z');
      await save(page);
      await keepScreenshot(page, `mis-datos-saved-${lang.name}`);

      // A new start logs in silently with the new password.
      const silentLogin = page.waitForResponse((r) => r.url().includes('ApiUsuario/Login'));
      // The wait for the response is set up before this load, since the login may answer before
      // goto returns.
      await page.goto('/home');
      expect(await (await silentLogin).json()).toMatchObject({ error_code: 0 });
      await page.locator('.app-footer [data-tab="account"]').click();
      await expect(page).toHaveURL(/\/mi-zidediz\/menu$/);
      await expect(page.locator('app-menu .greeting')).toContainText('Jordi Marcel·lí');
      await page.locator('app-menu [data-entry="cuenta_misdatos"]').click();
      await expect(row(page, 'telefono')).toContainText('699000111');

      await row(page, 'logout').click();
      await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
      // Moving without a reload shows that the running app itself dropped the session: the
      // customer's nine entries become five.
      await openInApp(page, '/mi-zidediz/menu');
      await expect(page.locator('app-menu [data-entry]')).toHaveCount(5);
      await expect(page.locator('app-menu .guest-box')).toBeVisible();
      await keepScreenshot(page, `menu-guest-${lang.name}`);
    });
  });
}
