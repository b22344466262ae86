/*
 * Follows a visitor without a session who applies a promotional code and is met by the
 * login-or-register dialog. The messages of the form are checked in both languages, while real
 * login attempts run in Spanish only. Every test enters through openThroughTheGate, which returns
 * once the dialog is visible, so the steps after it can use the form straight away. Where a login
 * ends depends on the account: luis goes to the order start, ana to home.
 */
import { Page, expect, test } from '@playwright/test';

import { keepScreenshot, onboardingDone, resetStandIn } from './support';

// A first run opens the onboarding; these journeys start after it.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await onboardingDone(page);
});

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    title: 'Accede a descuentos exclusivos para ti',
    required: 'Este campo es obligatorio.',
    minLength: 'Debe contener al menos 8 caracteres.',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    title: 'Accedeix a descomptes exclusius per a tu',
    required: 'Aquest camp és obligatori.',
    minLength: 'Ha de contenir almenys 8 caràcters',
  },
];

const dialog = (page: Page) => page.locator('app-modal-new-login-register');

/** A visitor applies a promotional code: the session gate opens the login-or-register dialog. */
async function openThroughTheGate(page: Page): Promise<void> {
  await page.goto('/promociones');
  // Limited to the delivery tab's panel, because a Playwright action fails when its locator
  // matches more than one element.
  const code = page.locator('app-promos-all [data-tab="domicilio"] .code-box-input');
  await code.fill('VELMAR10');
  await code.press('Enter');
  await expect(dialog(page)).toBeVisible();
}

/**
 * Only fills and sends: it waits for no outcome, so the same helper serves refused and accepted
 * credentials and the caller checks what follows.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await dialog(page).locator('input[name="email"]').fill(email);
  await dialog(page).locator('input[name="password"]').fill(password);
  await dialog(page).locator('ion-button.login-submit').click();
}

for (const lang of languages) {
  test.describe(`login-or-register dialog (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a visitor at the gate gets the dialog, which tells what is missing or too short', async ({ page }) => {
      await openThroughTheGate(page);
      await expect(dialog(page).locator('.login-modal-title')).toHaveText(lang.title);
      await keepScreenshot(page, `login-dialog-${lang.name}`);

      await dialog(page).locator('ion-button.login-submit').click();
      // An array makes toHaveText check number and order as well: exactly two messages, one for
      // each empty field.
      await expect(dialog(page).locator('.login-message')).toHaveText([lang.required, lang.required]);
      await dialog(page).locator('input[name="email"]').fill('luis@example.com');
      // Seven characters, one below the minimum of 8, so this is the longest password that must
      // still be refused.
      await dialog(page).locator('input[name="password"]').fill('1234567');
      await dialog(page).locator('ion-button.login-submit').click();
      // A single entry also proves that both "required" messages have gone, now that neither field
      // is empty.
      await expect(dialog(page).locator('.login-message')).toHaveText([lang.minLength]);
      await keepScreenshot(page, `login-dialog-short-password-${lang.name}`);

      await dialog(page).locator('.login-modal-close').click();
      await expect(dialog(page)).toHaveCount(0);
    });
  });
}

test.describe('login through the dialog', () => {
  test.use({ locale: 'es-ES' });

  test('refused credentials keep the dialog; the right ones lead to the order start', async ({ page }) => {
    await openThroughTheGate(page);
    await logIn(page, 'luis@example.com', 'Incorrecta1');
    const ko = page.locator('.dialog-card.dialog-ko');
    await expect(ko).toContainText('Tus datos de acceso no son correctos.');
    await ko.locator('ion-button').click();
    await expect(dialog(page)).toBeVisible();

    // Only the password is typed again. The login can succeed only if the dialog has kept the
    // e-mail from the refused attempt.
    await dialog(page).locator('input[name="password"]').fill('Velmar2024');
    await dialog(page).locator('ion-button.login-submit').click();
    await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a customer with an order in progress lands on home, and the marketing-cloud lookup follows', async ({
    page,
  }) => {
    const marketing: string[] = [];
    // Listening starts before the first navigation so that no answer is missed.
    page.on('response', (answer) => {
      if (/sfmc-(auth|soap)/.test(answer.url())) {
        // Keeps the status and the path and drops host and query, which makes entries such as "200
        // /sfmc-auth/v2/token" comparable.
        marketing.push(`${answer.status()} ${new URL(answer.url()).pathname}`);
      }
    });
    await openThroughTheGate(page);
    await logIn(page, 'ana@example.com', 'Velmar2024');
    await expect(page).toHaveURL(/\/home$/);
    // The lookup may end after home is shown, hence the poll. The comparison is ordered: the token
    // comes first, then the SOAP call, and a failed answer before them would stay in the list and
    // break the match.
    await expect.poll(() => marketing).toEqual(['200 /sfmc-auth/v2/token', '200 /sfmc-soap/Service.asmx']);
  });
});
