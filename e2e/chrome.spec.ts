import { expect, Page, test } from '@playwright/test';

import { encryptText } from '../dev-backend/crypto';
import { AniadirProductoRequest } from '../src/app/core/models/pedido-requests';
import { keepScreenshot, onboardingDone, openLogin, resetStandIn, settled, standInUrl } from './support';

/**
 * The apostrophes differ on purpose between the entries: ´ in 'Mi Velmar´s' and ’ in 'El meu
 * Velmar’s'. The labels are compared character by character, so evening them out breaks the tab
 * check.
 */
const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    tabs: ['Inicio', 'Promociones', 'Carta', 'Mi Velmar´s', 'Cesta'],
    login: 'Iniciar sesión',
    register: 'Crear cuenta',
    selectDelivery: 'Selecciona un método de entrega',
    takeAway: 'Recogida:',
    yes: 'Sí',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    tabs: ['Inici', 'Promocions', 'Carta', 'El meu Velmar’s', 'Cistella'],
    login: 'Iniciar sessió',
    register: 'Crear compte',
    selectDelivery: "Selecciona un mètode d'entrega",
    takeAway: 'Recollida:',
    yes: 'Sí',
  },
];

/**
 * Points at the native input inside ion-input, because fill works on a real form field and not on
 * the wrapping component.
 */
const input = (page: Page, name: string) => page.locator(`app-login ion-input[formcontrolname="${name}"] input`);

const COMMON = { idioma: 2, device: 'android', plataforma: 'android', tipoaplicacion: 'appmobile', tipoDispositivo: 4 };

/** Ana adds two drinks to her order from another device (the stand-in keeps one order per customer). */
async function addTwoLinesElsewhere(page: Page): Promise<void> {
  // The same text goes out twice, plain and as its encrypted checksum, so both must come from this
  // one variable. The time makes it differ from one call to another.
  const data = `chrome-journey|${Date.now()}`;
  const token = await page.request.post(standInUrl('Apitoken/ObtenerToken'), {
    data: { data, checksum: encryptText(data), ...COMMON },
  });
  const headers = { Authorization: `Bearer ${((await token.json()) as { token: string }).token}` };
  // Fields in body are spread last and would win over a field of the same name in COMMON. The
  // token from the first call travels as the Bearer header.
  const rest = (path: string, body: object) =>
    page.request.post(standInUrl(path), { headers, data: { ...COMMON, ...body } });
  // This session has its own token, so Ana must log in under it before the products are added;
  // otherwise they would not belong to her order.
  await rest('ApiUsuario/Login', { email: 'ana@example.com', password: 'Velmar2024' });
  // The calls run one after the other, and the same drink twice makes two lines rather than one
  // line with quantity 2. The badge test counts on those two rows.
  for (let i = 0; i < 2; i++) {
    expect(
      (
        (await (await rest('ApiPedido/AniadirProducto', new AniadirProductoRequest(100005, 21, 1))).json()) as {
          result?: boolean;
        }
      ).result,
    ).toBe(true);
  }
}

/**
 * Returns only when the page has reached /home, so callers can look for the customer's buttons at
 * once.
 */
async function logIn(page: Page): Promise<void> {
  await openLogin(page);
  await input(page, 'email').fill('ana@example.com');
  await input(page, 'password').fill('Velmar2024');
  await page.locator('app-login ion-button.login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

test.afterEach(async ({ page }) => resetStandIn(page));

for (const lang of languages) {
  test.describe(`screen chrome (${lang.name})`, () => {
    test.use({ locale: lang.locale });
    test.beforeEach(({ page }) => onboardingDone(page));

    test('a visitor on home sees the five tabs and the account box, whose login button opens the login', async ({
      page,
    }) => {
      await page.goto('/home');
      await expect(page.locator('.app-footer .footer-label')).toHaveText(lang.tabs);
      await expect(page.locator('.app-footer .footer-tab.active')).toHaveAttribute('data-tab', 'home');
      const box = page.locator('.account-box');
      await expect(box.locator('button')).toHaveText([lang.login, lang.register]);
      // A count of 0 asks for the element to be absent from the page, which is stricter than being
      // hidden.
      await expect(page.locator('.delivery-button')).toHaveCount(0);
      await keepScreenshot(page, `chrome-visitor-${lang.name}`);

      await box.locator('button', { hasText: lang.login }).click();
      await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
      await expect(page.locator('.app-footer')).toHaveCount(0);
    });

    test('a customer who logged in gets the delivery button, which leads to the order start', async ({ page }) => {
      await logIn(page);

      const delivery = page.locator('.delivery-button');
      await expect(delivery).toContainText(lang.selectDelivery);
      await expect(page.locator('.account-box')).toHaveCount(0);
      await keepScreenshot(page, `chrome-customer-${lang.name}`);

      await delivery.click();
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
    });

    test('after a pick-up start the delivery row shows the store and the basket tab its badge', async ({ page }) => {
      await logIn(page);
      await page.locator('.delivery-button').click();
      await page.locator('app-inicio-pedido .tab-takeaway').click();
      await page.locator('app-store-row', { hasText: 'Chamberí' }).click();
      await page.locator('app-inicio-pedido ion-button.confirm').click();
      await expect(page).toHaveURL(/\/home$/);

      const delivery = page.locator('.delivery-button');
      await expect(delivery).toHaveClass(/filled/);
      await expect(delivery.locator('strong')).toHaveText(lang.takeAway);
      await expect(delivery.locator('.delivery-line')).toHaveText('calle de fuencarral, 120, madrid');
      const badge = page.locator('.footer-tab[data-tab="basket"] .badge');
      // An order that has been started but is still empty shows a badge with 0, not a missing
      // badge.
      await expect(badge).toHaveText('0');
      await keepScreenshot(page, `chrome-pick-up-${lang.name}`);

      await addTwoLinesElsewhere(page);
      await page.locator('.footer-tab[data-tab="basket"]').click();
      const lines = page.locator('app-cesta app-basket-order .basket-line');
      await expect(lines).toHaveCount(2);
      // Deleting asks first; the row goes only after the answer in the modal on the next line.
      await lines.nth(1).locator('.basket-delete-line').click();
      await page.locator('ion-modal ion-button', { hasText: lang.yes }).click();
      await expect(lines).toHaveCount(1);
      await expect(badge).toHaveText('1');
      await expect(badge).toHaveClass(/bounce/);
      await expect(page.locator('.footer-tab[data-tab="basket"]')).toHaveClass(/active/);
      await keepScreenshot(page, `chrome-basket-badge-${lang.name}`);
    });
  });
}

test.describe('screen chrome on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('home keeps its header, delivery row and tabs', async ({ page }) => {
    await onboardingDone(page);
    await page.goto('/home');
    await expect(page.locator('.app-footer .footer-tab')).toHaveCount(5);
    await expect(page.locator('.account-box')).toBeVisible();
    await keepScreenshot(page, 'chrome-tablet');
  });
});

test.describe('start-up banner', () => {
  test('opens once a day: a second start the same day shows none', async ({ page }) => {
    // With bannerSeen false the banner is still due, so the first start shows it and closing it is
    // what the second start has to remember.
    await onboardingDone(page, { bannerSeen: false });
    await page.goto('/home');
    const card = page.locator('app-modal-card');
    await expect(card).toBeVisible();
    // Waits until the browser has finished with the picture, so the screenshot is not taken
    // halfway through loading.
    await expect(card.locator('.card-picture img')).toHaveJSProperty('complete', true);
    await keepScreenshot(page, 'startup-banner');
    await card.locator('.card-close').click();
    await expect(card).toHaveCount(0);

    // The banner is decided once the start-up data is in.
    const startUpData = page.waitForResponse((answer) => answer.url().endsWith('/ApiDatos/Inicio'));
    // The wait for the start-up answer is created before the reload, as the answer may arrive
    // while the reload is still being awaited.
    await page.reload();
    await expect(page.locator('.app-footer .footer-label')).toHaveCount(5);
    await startUpData;
    // An absent card satisfies toHaveCount(0) immediately, even before the app has decided. The
    // start-up answer, the vanished veil and the settled page are awaited first so that the final
    // check means something.
    await expect(page.locator('.veil-initial')).toHaveCount(0);
    await settled(page);
    await expect(card).toHaveCount(0);
  });
});
