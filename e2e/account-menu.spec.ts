// The account tab after a restart: the screen follows the session as the start-up's silent
// login settles it, and a link's delivery type that is neither delivery nor pick-up is
// refused, not set.
import { expect, Page, test } from '@playwright/test';

import {
  failOperation,
  keepScreenshot,
  loginAs,
  onboardingDone,
  openInApp,
  releaseHeld,
  resetStandIn,
} from './support';

const languages = [
  { locale: 'es-ES', name: 'es', guest: 'Inicia sesión o regístrate', hello: '¡Hola', orders: 'Mis pedidos' },
  { locale: 'ca-ES', name: 'ca', guest: 'Inicia sessió o registra’t', hello: 'Hola', orders: 'Les meves comandes' },
];

/** Hands the app's link router a link text, as an incoming link would (development builds only). */
const follow = (page: Page, link: string) =>
  page.evaluate((text) => (window as unknown as { openAppLink(text: string): void }).openAppLink(text), link);

const CODE_LINK = 'https://www.velmar.es/codigopromocional?CodigoPromocional=VELMAR10&TipoEntrega=';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

for (const lang of languages) {
  test.describe(`account menu (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('reloaded while logged in, it shows the customer once the silent login has answered', async ({ page }) => {
      await loginAs(page, 'ana@example.com');
      await failOperation(page, { operation: 'ApiUsuario/Login', mode: 'hold' });
      await page.goto('/mi-zidediz/menu');
      const menu = page.locator('app-menu');
      await expect(menu.locator('.guest-box')).toContainText(lang.guest);
      await expect.poll(() => releaseHeld(page, 'ApiUsuario/Login')).toBe(1);

      await expect(menu.locator('.greeting')).toHaveText(`${lang.hello}Ana!`);
      await expect(menu.locator('.guest-box')).toHaveCount(0);
      await expect(menu.locator('.strip-label').first()).toHaveText(lang.orders);
      await expect(page).toHaveURL(/\/mi-zidediz\/menu$/);
      await keepScreenshot(page, `account-menu-after-restart-${lang.name}`);
    });

    test("a code link's delivery type other than delivery or pick-up leaves the one chosen before", async ({
      page,
    }) => {
      await loginAs(page, 'ana@example.com');
      await expect(page).toHaveURL(/\/home$/);
      // The second link opens a new order start while the first one may still be leaving.
      const start = page.locator('app-inicio-pedido:not(.ion-page-hidden)').last();
      const pickUpTab = start.locator('.tab-takeaway');

      await follow(page, CODE_LINK + '3');
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await expect(pickUpTab).toHaveClass(/active/);
      await openInApp(page, '/home');

      await follow(page, CODE_LINK + '99');
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await expect(pickUpTab).toHaveClass(/active/);
      await keepScreenshot(page, `account-menu-link-delivery-type-${lang.name}`);
    });
  });
}
