// What the customer confirms on the checkout is what is placed: an order changed meanwhile
// from another tab or phone (lines added, or another order started elsewhere) is not sent;
// the checkout shows it as it is now and says so, and the next tap places what it shows.
import { expect, Page, test } from '@playwright/test';

import { toPaymentStep } from './order-road';
import { secondDevice } from './second-device';
import { keepScreenshot, onboardingDone, resetStandIn } from './support';

const EMAIL = 'ana@example.com';
/**
 * The two pizza fields stay empty because this is a plain drink. The second device sends this
 * object as the request body, so the line reaches the order without the page on screen taking
 * part.
 */
const DRINK = { id: 100005, tamanio: 21, cantidad: 1, pizzasCompuestasJsonRel: [], pizzaCompuestaJsonRel: null };

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    noThanks: 'No, gracias :)',
    done: 'Pedido realizado con éxito',
    changed: 'Tu pedido ha cambiado desde que lo abriste aquí: revisa sus productos y el importe antes de finalizarlo.',
    agree: 'Entendido',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    noThanks: 'No, gràcies :)',
    done: 'Comanda feta amb èxit',
    changed:
      "La teva comanda ha canviat des que la vas obrir aquí: revisa'n els productes i l'import abans de finalitzar-la.",
    agree: 'Entesos',
  },
];

const checkout = (page: Page) => page.locator('app-confirmacion');
const buy = (page: Page) => checkout(page).locator('[data-test="buy"]');
const amount = (page: Page) => checkout(page).locator('[data-test="total-bar"] .amount');
const dialog = (page: Page) => page.locator('.dialog-card');

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

for (const lang of languages) {
  test.describe(`the checkout on screen (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('an order changed in another session is not sent: the checkout shows it, and the next tap places it', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await toPaymentStep(page, EMAIL, lang.noThanks);
      // Read before the other device adds its drink. innerText gives a plain string, while
      // amount(page) is looked up again on later use, so the old total can be compared with the
      // new one.
      const shown = await amount(page).innerText();
      const other = await secondDevice(page, EMAIL);
      expect((await other.rest('ApiPedido/AniadirProducto', DRINK))['result']).toBe(true);

      await checkout(page).locator('[data-test="pay-cash"]').click();
      await buy(page).click();
      await expect(dialog(page)).toContainText(lang.changed);
      // The dialog alone is not enough: the total behind it must also have moved away from the
      // value read at the start. The check retries until it has.
      await expect(amount(page)).not.toHaveText(shown);
      await keepScreenshot(page, `checkout-order-changed-${lang.name}`);
      // Three lines, the added drink among them, show that the first tap placed nothing: a placed
      // order leaves the basket empty, as the last check of this test expects.
      expect(await other.basketLines()).toHaveLength(3);
      await dialog(page).locator('ion-button', { hasText: lang.agree }).click();

      // Cash is not chosen again, so the payment choice has to outlive the change of order.
      await buy(page).click();
      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      await expect(page.locator('app-realizado .hero h2')).toHaveText(lang.done);
      expect(await other.basketLines()).toEqual([]);
    });
  });
}

test.describe('another phone starts elsewhere (es)', () => {
  // The locale and the expected texts must come from the same entry; index 0 is the Spanish one.
  test.use({ locale: languages[0].locale });

  test("the first phone does not place the other phone's order", async ({ page }) => {
    const lang = languages[0];
    await toPaymentStep(page, EMAIL, lang.noThanks);
    const other = await secondDevice(page, EMAIL);
    expect(
      (await other.rest('ApiPedido/IniciarPedido', { idTienda: 1, tipoPedido: 3, enLocal: false }))['result'],
    ).toBe(true);
    // Comes after IniciarPedido so that the drink lands in the new order, which then holds this
    // one line.
    expect((await other.rest('ApiPedido/AniadirProducto', DRINK))['result']).toBe(true);

    await checkout(page).locator('[data-test="pay-cash"]').click();
    await buy(page).click();
    await expect(dialog(page)).toContainText(lang.changed);
    await expect(page).toHaveURL(/\/pedido\/confirmacion$/);
    // Store 1 and a single line identify the order begun on the other phone. Both still being
    // there after the tap means it was neither placed nor overwritten by the first phone.
    const carrito = (await other.rest('ApiPedido/ObtenerCarrito'))['pedido'] as { idTienda: number };
    expect(carrito.idTienda).toBe(1);
    expect(await other.basketLines()).toHaveLength(1);
  });
});
