// Two tabs of the app in one browser share its storage and the customer's backend session:
// a logout in one of them is followed by the other, which says so, instead of going on as a
// customer the backend no longer knows there.
import { expect, Page, test } from '@playwright/test';

import { addToOrder, login, startOrder } from './order-road';
import { secondDevice } from './second-device';
import { keepScreenshot, onboardingDone, openInApp, resetStandIn } from './support';

const EMAIL = 'ana@example.com';

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    title: 'Sesión cerrada',
    text: 'Se ha cerrado tu sesión en otra pestaña. Vuelve a iniciar sesión para seguir con tu pedido.',
    agree: 'Entendido',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    title: 'Sessió tancada',
    text: "S'ha tancat la teva sessió en una altra pestanya. Torna a iniciar sessió per continuar amb la teva comanda.",
    agree: 'Entesos',
  },
];

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

const dialog = (page: Page) => page.locator('.dialog-card');

/** Logs out through the account's personal data screen. */
async function logout(page: Page): Promise<void> {
  await page.locator('.app-footer [data-tab="account"]').click();
  await page.locator('app-menu [data-entry="cuenta_misdatos"]').click();
  await page.locator('app-mis-datos [data-row="logout"]').click();
  await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
}

for (const lang of languages) {
  test.describe(`a logout in another tab (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('is followed here, which says so and goes on as a visitor; the backend keeps her basket', async ({
      page,
      context,
    }) => {
      test.setTimeout(60_000);
      await login(page, EMAIL);
      await startOrder(page, 'pick-up', 1);
      await addToOrder(page, EMAIL);

      const other = await context.newPage();
      const loggedIn = other.waitForResponse((response) => response.url().endsWith('/ApiUsuario/Login'));
      await other.goto('/home');
      await loggedIn;
      await expect(other.locator('app-home')).toBeVisible();
      await logout(other);

      await expect(dialog(page)).toContainText(lang.title);
      await expect(dialog(page)).toContainText(lang.text);
      await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
      await keepScreenshot(page, `other-tab-logout-${lang.name}`);
      await dialog(page).locator('ion-button', { hasText: lang.agree }).click();
      await expect(dialog(page)).toHaveCount(0);

      // A visitor now, as in the other tab: the account offers the login, home the account box.
      await openInApp(page, '/mi-zidediz/menu');
      await expect(page.locator('app-menu .guest-box')).toBeVisible();
      await openInApp(page, '/home');
      await expect(page.locator('.delivery-row .account-box')).toBeVisible();
      expect((await (await secondDevice(page, EMAIL)).basketLines()).map((line) => line.Nombre)).toEqual([
        'Barbacoa',
        expect.any(String),
      ]);
    });
  });
}
