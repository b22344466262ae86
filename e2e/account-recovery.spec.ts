/*
 * Covers, in each language, how a visitor gets an account or gets back into one: registration, an
 * e-mail already in use, the request for a password reset and the link that sets a new password.
 * Every test starts after the onboarding and drives the real forms, finding controls by name and
 * messages by key, then comparing the translated text. Registration is also checked by the request
 * that leaves the page, and the new password by a second login.
 */
import { Page, expect, test } from '@playwright/test';

import { finishOnboarding, legacyRequests } from './account-support';
import { keepScreenshot, openLogin, resetStandIn } from './support';

/**
 * Most texts are compared whole, so they must match the screen to the last full stop; agree,
 * noAccount and accountExists only need to be contained in it.
 */
const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    agree: 'Entendido',
    formatName: 'Comprueba el nombre introducido.',
    formatSurname: 'Comprueba el apellido introducido.',
    formatEmail: 'Comprueba el e-mail introducido.',
    formatPhone: 'Comprueba el teléfono introducido.',
    compare: 'Las contraseñas no coinciden.',
    requiredName: 'Introduce tu nombre.',
    noAccount: "El e-mail introducido no tiene cuenta en Velmar's Pizza.",
    accountExists: 'El e-mail introducido ya tiene cuenta.',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    agree: 'Entesos',
    formatName: 'Comproveu el nom introduït.',
    formatSurname: 'Comproveu el cognom introduït.',
    formatEmail: 'Comproveu el correu electrònic introduït.',
    formatPhone: 'Comprova el telèfon introduït.',
    compare: 'Les contrasenyes no coincideixen.',
    requiredName: 'Introdueix el teu nom.',
    noAccount: "El correu electrònic introduït no té compte a Velmar's Pizza.",
    accountExists: 'El correu electrònic introduït ja té compte.',
  },
];

const field = (page: Page, screen: string, name: string) =>
  page.locator(`${screen} ion-input[formcontrolname="${name}"] input`);
/**
 * The key does not depend on the language, so a wrong translation fails on the text and not on
 * finding the message.
 */
const error = (page: Page, screen: string, key: string) => page.locator(`${screen} [data-error="${key}"]`);

/**
 * Fills a control of the registration form and leaves it, as a visitor moving on would, so that
 * checks tied to leaving the field run as well.
 */
async function type(page: Page, name: string, value: string) {
  const input = field(page, 'app-register', name);
  await input.fill(value);
  await input.blur();
}

for (const lang of languages) {
  test.describe(`account recovery and registration (${lang.name})`, () => {
    test.use({ locale: lang.locale });
    test.beforeEach(({ page }) => finishOnboarding(page));
    // The tests register an account and change the password of an existing one, so the reset keeps
    // those changes from reaching the next test.
    test.afterEach(({ page }) => resetStandIn(page));

    test('a visitor registers, seeing each message on the way, and is told to activate the account', async ({
      page,
    }) => {
      await page.goto('/mi-zidediz/register');
      await expect(field(page, 'app-register', 'nombre')).toBeVisible();

      await type(page, 'nombre', 'Ana 2');
      await expect(error(page, 'app-register', 'formatName')).toHaveText(lang.formatName);
      // Emptying the field must change the message from the format one to the required one.
      await type(page, 'nombre', '');
      await expect(error(page, 'app-register', 'requiredName')).toHaveText(lang.requiredName);
      // The × has its code among the accented letters, so it catches a surname check written as a
      // plain range of them.
      await type(page, 'apellidos', 'García × López');
      await expect(error(page, 'app-register', 'formatSurname')).toHaveText(lang.formatSurname);
      await type(page, 'email', 'nuevo@');
      await expect(error(page, 'app-register', 'formatEmail')).toHaveText(lang.formatEmail);
      await type(page, 'telefono', '6');
      await expect(error(page, 'app-register', 'formatPhone')).toHaveText(lang.formatPhone);
      // The phone box does not take the input-error class even while its format message is
      // showing.
      await expect(page.locator('app-register .phone-box')).not.toHaveClass(/input-error/);
      await type(page, 'password', '1234567');
      // The password rule is a hint that turns into an error by its class, so the later count of
      // data-error elements does not cover it.
      await expect(page.locator('app-register .hint-message')).toHaveClass(/is-error/);
      await type(page, 'reEnterPassword', '1234568');
      await expect(error(page, 'app-register', 'comparePasswords')).toHaveText(lang.compare);
      await keepScreenshot(page, `register-messages-${lang.name}`);

      // Listening starts before the form is submitted, and the exact comparison below then proves
      // that one sign-up sends one request.
      const sent = legacyRequests(page, 'UsuarioRegistrar');
      await type(page, 'nombre', 'Marcel·lí');
      await type(page, 'apellidos', "d'Urgell-Peña");
      // The language in the address keeps the two runs from registering the same account.
      await type(page, 'email', `nuevo-${lang.name}@example.com`);
      await type(page, 'telefono', '+34 612 345 678');
      await type(page, 'password', 'Secreta2024');
      await type(page, 'reEnterPassword', 'Secreta2024');
      // Every message raised above must be gone before submitting; the check retries, which gives
      // the form time to settle.
      await expect(page.locator('app-register [data-error]')).toHaveCount(0);
      await page.locator('app-register ion-button.sign-up').click();

      // Landing on the login shows that registering does not open a session. This wait also has to
      // come before the comparison of the recorded requests, which does not retry. There, +34 612
      // 345 678 must have become 612345678.
      await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
      expect(sent).toEqual([
        expect.objectContaining({
          Usuario: expect.objectContaining({ Nombre: 'Marcel·lí', Apellidos: "d'Urgell-Peña", Telefono: '612345678' }),
        }),
      ]);
      await expect(page.locator('ion-toast')).toBeVisible();
      await keepScreenshot(page, `register-done-${lang.name}`);
    });

    test('an e-mail that already has an account shows the dialog and the two links', async ({ page }) => {
      await page.goto('/mi-zidediz/register');
      // The surname is left out on purpose of the filled fields: the form still submits, so it is
      // optional.
      await type(page, 'nombre', 'Ana');
      await type(page, 'email', 'ana@example.com');
      await type(page, 'telefono', '612345678');
      await type(page, 'password', 'Secreta2024');
      await type(page, 'reEnterPassword', 'Secreta2024');
      await page.locator('app-register ion-button.sign-up').click();
      const dialog = page.locator('.dialog-card.dialog-ko');
      await expect(dialog).toBeVisible();
      await dialog.locator('ion-button', { hasText: lang.agree }).click();
      // The message stays in the form after the dialog has been closed.
      await expect(page.locator('app-register .account-exists')).toContainText(lang.accountExists);
      await keepScreenshot(page, `register-exists-${lang.name}`);
    });

    test('a password reset for a known and for an unknown e-mail', async ({ page }) => {
      await openLogin(page);
      await field(page, 'app-login', 'email').fill('ana@example.com');
      await page.locator('app-login .forgot-password').click();
      await expect(page).toHaveURL(/\/mi-zidediz\/reset-password$/);
      // The e-mail typed at the login is carried over, so the customer need not enter it again.
      await expect(field(page, 'app-reset-password', 'email')).toHaveValue('ana@example.com');
      await page.locator('app-reset-password ion-button.reset-submit').click();
      const dialog = page.locator('.dialog-card.dialog-ok');
      await expect(dialog).toBeVisible();
      // The screen returns to the login while the dialog is still open; the dialog is closed only
      // afterwards.
      await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
      await keepScreenshot(page, `reset-sent-${lang.name}`);
      await dialog.locator('ion-button', { hasText: lang.agree }).click();

      await page.goto('/mi-zidediz/reset-password');
      await field(page, 'app-reset-password', 'email').fill('nadie@example.com');
      await page.locator('app-reset-password ion-button.reset-submit').click();
      // An unknown e-mail is answered by a message inside the reset screen, without leaving it.
      await expect(page.locator('app-reset-password .not-user')).toContainText(lang.noAccount);
      await keepScreenshot(page, `reset-unknown-${lang.name}`);
    });

    test('a reset link sets a new password and logs the customer in with it', async ({ page }) => {
      await page.goto('/mi-zidediz/modify-password/token-prueba');
      const screen = 'app-modify-password';
      await field(page, screen, 'password').fill('Nueva2024x');
      // The two values differ only in their last letter, x against y, and correcting the second
      // alone is enough to submit.
      await field(page, screen, 'reEnterPassword').fill('Nueva2024y');
      await expect(error(page, screen, 'comparePasswords')).toHaveText(lang.compare);
      await keepScreenshot(page, `modify-password-${lang.name}`);
      await field(page, screen, 'reEnterPassword').fill('Nueva2024x');
      await page.locator(`${screen} ion-button.modify-submit`).click();
      await expect(page).toHaveURL(/\/home$/);

      // Reaching home shows only that the link logged the customer in; logging in by hand proves
      // that the new password was stored for this account.
      await openLogin(page);
      await field(page, 'app-login', 'email').fill('ana@example.com');
      await field(page, 'app-login', 'password').fill('Nueva2024x');
      await page.locator('app-login ion-button.login-submit').click();
      await expect(page).toHaveURL(/\/home$/);
    });
  });
}
