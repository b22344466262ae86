// The lines of an order as placed: the order-placed page names each part of a line in the
// customer's language, and my orders keeps the half-and-half pizza, which a repeat brings back.
import { expect, Page, test } from '@playwright/test';

import { AniadirPizzaPorMitadesRequest, AniadirPizzaRequest } from '../src/app/core/models/pedido-requests';
import { buyInCash, login, onToPayment, startOrder, toCheckout } from './order-road';
import { secondDevice } from './second-device';
import { keepScreenshot, onboardingDone, openInApp, resetStandIn } from './support';

const EMAIL = 'ana@example.com';

/**
 * A doubled ingredient is expected with the suffix "x2" and a single one with none: quantities 1
 * and 2 give "Jamón york, Piña x2". The history texts put the size before the name, which the
 * order-placed names leave out.
 */
const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    idioma: 2,
    noThanks: 'No, gracias :)',
    hawaiian: 'Jamón york, Piña x2',
    halves: 'Mitades: Margarita / Hawaiana',
    history: ['Mediana Hawaiana', 'Mediana Mitades: Margarita / Hawaiana'],
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    idioma: 3,
    noThanks: 'No, gràcies :)',
    hawaiian: 'Pernil dolç, Pinya x2',
    halves: 'Meitats: Margarita / Hawaiana',
    history: ['Mitjana Hawaiana', 'Mitjana Meitats: Margarita / Hawaiana'],
  },
];

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

/** From another device, a Hawaiian with double pineapple and a half Margarita, half Hawaiian. */
async function addHawaiianAndHalves(page: Page): Promise<void> {
  // Called after startOrder, so that both lines join the pick-up the page has already begun.
  const device = await secondDevice(page, EMAIL);
  const mediana = { cantidad: 1, tamanioMasa: 2, masa: 1, salsa: 1, quesos: 101 };
  const hawaiana = {
    ...mediana,
    idPizza: 105001,
    ingredientes: [
      { id: 301, cantidadIngrediente: 1 },
      { id: 315, cantidadIngrediente: 2 },
    ],
  };
  expect((await device.rest('ApiPedido/AniadirPizza', new AniadirPizzaRequest(hawaiana)))['result']).toBe(true);
  // The order of the two halves matters, since the expected text is "Margarita / Hawaiana". The
  // second half reuses the Hawaiian above, extra pineapple included.
  const mitades = new AniadirPizzaPorMitadesRequest({ ...mediana, idPizza: 100001 }, hawaiana);
  expect((await device.rest('ApiPedido/AniadirPizzaPorMitades', mitades))['result']).toBe(true);
}

for (const lang of languages) {
  test.describe(`the lines of a placed order (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('the order-placed page names each part, my orders lists the half-and-half and a repeat brings it back', async ({
      page,
    }) => {
      // The journey places an order and then starts a second one, which can outlast Playwright's
      // default of 30 seconds.
      test.setTimeout(60_000);
      await login(page, EMAIL);
      await startOrder(page, 'pick-up', 1);
      await addHawaiianAndHalves(page);
      await toCheckout(page, lang.noThanks);
      await onToPayment(page);
      await buyInCash(page);

      const lines = page.locator('app-realizado [data-test="order-summary"] .line');
      // Given an array, toHaveText also checks the number of elements and their order, so a third
      // line or swapped lines would fail.
      await expect(lines.locator('.name')).toHaveText(['Hawaiana', lang.halves]);
      await expect(lines.first().locator('.detail').last()).toHaveText(lang.hawaiian);
      await keepScreenshot(page, `order-lines-placed-${lang.name}`);

      await openInApp(page, '/home');
      // Starts a new pick-up without adding anything to it, so the two lines found in the
      // optimiser at the end can only come from the repeat.
      await startOrder(page, 'pick-up', 1);
      await page.locator('.app-footer [data-tab="account"]').click();
      await page.locator('app-menu [data-entry="cuenta_mispedidos"]').click();
      const latest = page.locator('app-mis-pedidos swiper-slide[data-tab="all"] [data-test="order-card"]').first();
      // Here the size is part of each line's text, unlike in the optimiser's basket below.
      await expect(latest.locator('.lines li')).toHaveText(lang.history);
      await keepScreenshot(page, `order-lines-history-${lang.name}`);

      await latest.locator('[data-test="repeat"]').click();
      await expect(page).toHaveURL(/\/pedido\/optimizar-pedido$/);
      await expect(page.locator('app-optimizar-pedido app-basket-order .basket-line-name')).toHaveText([
        'Hawaiana',
        lang.halves,
      ]);
      await keepScreenshot(page, `order-lines-repeated-${lang.name}`);
    });
  });
}
