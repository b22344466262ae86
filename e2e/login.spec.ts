/*
 * Checks the login screen in both languages: the messages of the form, refused and accepted
 * credentials, and activation links, which end on this screen too. The tests share two helpers,
 * input to reach a field and submit to send the form, and read the result from the error elements,
 * the dialog, the banner or the address. A successful login leads to the order start, or to home
 * when the customer already has an order in progress.
 */
import { Page, expect, test } from '@playwright/test';

import { finishOnboarding } from './account-support';
import { keepScreenshot, openLogin } from './support';

// A first run opens the onboarding; these journeys start after it.
test.beforeEach(({ page }) => finishOnboarding(page));

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    requiredEmail: 'Introduce tu e-mail.',
    requiredPassword: 'Introduce tu contraseña.',
    minLength: 'Debe contener al menos 8 caracteres.',
    agree: 'Entendido',
    incorrect: 'Tus datos de acceso no son correctos.',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    requiredEmail: 'Introdueix el teu correu electrònic.',
    requiredPassword: 'Introduïu la contrasenya.',
    minLength: 'Ha de contenir almenys 8 caràcters',
    agree: 'Entesos',
    incorrect: "Les vostres dades d'accés no són correctes.",
  },
];

/**
 * Goes down to the native input inside ion-input, since fill works on a real form field and not on
 * the component around it.
 */
const input = (page: Page, name: string) => page.locator(`app-login ion-input[formcontrolname="${name}"] input`);
/**
 * Returns the promise of the click, so it has to be awaited, whereas input only describes an
 * element and does nothing yet.
 */
const submit = (page: Page) => page.locator('app-login ion-button.login-submit').click();

for (const lang of languages) {
  test.describe(`login screen (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('the form tells what is missing or too short', async ({ page }) => {
      await openLogin(page);
      await expect(input(page, 'email')).toBeVisible();

      // Sent untouched, so both fields must report that they are empty.
      await submit(page);
      await expect(page.locator('app-login [data-error="requiredEmail"]')).toHaveText(lang.requiredEmail);
      await expect(page.locator('app-login [data-error="requiredPassword"]')).toHaveText(lang.requiredPassword);
      await keepScreenshot(page, `login-empty-${lang.name}`);

      await input(page, 'email').fill('ana@example.com');
      await input(page, 'password').fill('1234567');
      await submit(page);
      // The locator covers every error on the screen, so one entry means the e-mail is accepted
      // and the seven-character password is the only complaint.
      await expect(page.locator('app-login [data-error]')).toHaveText([lang.minLength]);
      await keepScreenshot(page, `login-short-password-${lang.name}`);
    });

    test('wrong credentials show the dialog and the banner; the right ones lead to the order start', async ({
      page,
    }) => {
      await openLogin(page);
      await input(page, 'email').fill('jordi@example.com');
      await input(page, 'password').fill('Incorrecta1');
      await submit(page);
      const dialog = page.locator('.dialog-card.dialog-ko');
      await expect(dialog).toBeVisible();
      // A refusal shows twice: in the dialog, which has to be dismissed, and in a banner on the
      // screen behind it.
      await expect(page.locator('app-login .login-ko')).toHaveText(lang.incorrect);
      await keepScreenshot(page, `login-refused-${lang.name}`);
      await dialog.locator('ion-button', { hasText: lang.agree }).click();
      await expect(dialog).toHaveCount(0);

      // A click into the field is enough to clear the banner. This is checked before typing, so
      // the effect cannot come from the new text.
      await input(page, 'password').click();
      await expect(page.locator('app-login .login-ko')).toHaveCount(0);
      // fill replaces the refused password, while the e-mail stays from the first attempt.
      await input(page, 'password').fill('Velmar2024');
      await submit(page);
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
    });

    test('a customer with an order in progress lands on home', async ({ page }) => {
      await openLogin(page);
      await input(page, 'email').fill('ana@example.com');
      await input(page, 'password').fill('Velmar2024');
      await submit(page);
      await expect(page).toHaveURL(/\/home$/);
    });

    // Pairs the last part of the link with the dialog it must bring: /activacion/guid-1/t-1
    // expects .dialog-ok, and /activacion/guid-1/caducado expects .dialog-ko.
    for (const [token, type] of [
      ['t-1', 'ok'],
      ['caducado', 'ko'],
    ]) {
      test(`an activation link (${type}) shows its dialog and ends on the login`, async ({ page }) => {
        await page.goto(`/activacion/guid-1/${token}`);
        const dialog = page.locator(`.dialog-card.dialog-${type}`);
        await expect(dialog).toBeVisible();
        // The address changes while the dialog is still open, so the login screen is already
        // behind it when the customer agrees.
        await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
        await expect(dialog.locator('.dialog-title')).not.toBeEmpty();
        await keepScreenshot(page, `activation-${type}-${lang.name}`);
        await dialog.locator('ion-button', { hasText: lang.agree }).click();
        await expect(dialog).toHaveCount(0);
        // With the dialog closed, the form is there to log in with, after a good link and after a
        // bad one alike.
        await expect(input(page, 'email')).toBeVisible();
      });
    }
  });
}
