// What the backend's markup and a scanned code may lead to: the app's own page never leaves
// the app, only an https link to one of the chain's places opens (over it, in a window of
// its own), and a remote image from another host in a backend message does not load.
import { BrowserContext, expect, Page, test } from '@playwright/test';

import { failOperation, keepScreenshot, loginAs, onboardingDone, rendered, resetStandIn } from './support';

const languages = [
  { locale: 'es-ES', name: 'es', agree: 'Entendido', notValid: 'El código QR no es válido', scan: 'Escanear cupón' },
  { locale: 'ca-ES', name: 'ca', agree: 'Entesos', notValid: 'El codi QR no és vàlid', scan: 'Escanejar el cupó' },
];

/** A small PNG, so that an image that is let through has a size. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The refused start's message, as a backend might send it: links to anywhere and a remote image. */
const MENSAJE =
  '¿Quieres buscar otra tienda? <a class="foreign" href="https://premios.example/gana">Gana un premio</a> ' +
  '<a class="plain" href="http://www.velmar.es/tiendas">tiendas</a> ' +
  '<a class="chain" href="https://www.velmar.es/tiendas" target="_blank">Nuestras tiendas</a> ' +
  '<img class="remote" src="https://imagenes.example/banner.png" alt="banner">';

/** Answers every request to the outside hosts of these journeys, and lists the addresses asked for. */
async function outsideHosts(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(/^https?:\/\/(premios\.example|imagenes\.example|(www\.)?velmar\.es)\//, (route) => {
    asked.push(route.request().url());
    const image = route.request().url().endsWith('.png');
    return route.fulfill({
      contentType: image ? 'image/png' : 'text/html',
      body: image ? PIXEL : '<h1>fuera de la app</h1>',
    });
  });
  return asked;
}

/** The windows the app opened over itself, by address. */
const windowsOpened = (context: BrowserContext, app: Page) =>
  context
    .pages()
    .filter((page) => page !== app)
    .map((page) => page.url());

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

for (const lang of languages) {
  test.describe(`backend links (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test("a refused start's message keeps the app in its page and loads no image from another host", async ({
      page,
      context,
    }) => {
      const asked = await outsideHosts(context);
      await loginAs(page, 'jordi@example.com');
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await failOperation(page, {
        operation: 'ApiPedido/IniciarPedidoDomicilio',
        mode: 'error-code',
        mensaje: MENSAJE,
      });
      await page.locator('app-inicio-pedido ion-button.confirm').click();
      const dialog = page.locator('.dialog-card');
      await expect(dialog).toContainText('¿Quieres buscar otra tienda?');
      const image = dialog.locator('img.remote');
      await expect(image).toHaveCount(1);
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
      await keepScreenshot(page, `backend-links-message-${lang.name}`);

      for (const link of ['a.foreign', 'a.plain']) {
        await dialog.locator(link).click();
        await rendered(page);
        await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
        await expect(dialog).toBeVisible();
      }
      expect(windowsOpened(context, page)).toEqual([]);

      const opened = context.waitForEvent('page');
      await dialog.locator('a.chain').click();
      await (await opened).waitForLoadState();
      expect(windowsOpened(context, page)).toEqual(['https://www.velmar.es/tiendas']);
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await expect(dialog).toBeVisible();
      expect(asked).toEqual(['https://www.velmar.es/tiendas']);
    });

    test('a scanned link opens only over https', async ({ page, context }) => {
      await outsideHosts(context);
      await page.goto('/mi-zidediz/menu');
      const scan = async (text: string) => {
        await page.locator('app-menu [data-entry="cuenta_escanearcupon"]').click();
        const alert = page.locator('ion-alert');
        await alert.locator('input').fill(text);
        await alert.locator('button', { hasText: lang.agree }).click();
        await expect(alert).toHaveCount(0);
      };

      await scan('http://velmar.es/promo');
      const refused = page.locator('.dialog-card');
      await expect(refused).toBeVisible();
      await expect(refused).toContainText(lang.notValid);
      await keepScreenshot(page, `backend-links-qr-http-${lang.name}`);
      expect(windowsOpened(context, page)).toEqual([]);
      await refused.locator('ion-button').click();
      await expect(refused).toHaveCount(0);

      const opened = context.waitForEvent('page');
      await scan('https://velmar.es/promo');
      await (await opened).waitForLoadState();
      expect(windowsOpened(context, page)).toEqual(['https://velmar.es/promo']);
      await expect(page).toHaveURL(/\/mi-zidediz\/menu$/);
    });
  });
}
