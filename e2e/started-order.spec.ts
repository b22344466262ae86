// The started order outlives the page: after a reload, a long pause and in a second tab the
// basket the backend keeps can be checked out, as long as the backend's order is still the
// one that was started; a start never cancels an order with lines without asking, whatever
// the page remembers, and never goes on while it cannot tell whether its cancel happened.
import { Browser, expect, Page, test } from '@playwright/test';

import { login, startOrder, toCheckout } from './order-road';
import { secondDevice } from './second-device';
import { failOperation, keepScreenshot, onboardingDone, openInApp, outwait, resetStandIn } from './support';

const EMAIL = 'ana@example.com';

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    noThanks: 'No, gracias :)',
    done: 'Pedido realizado con éxito',
    pickUp: 'Recogida:',
    choose: 'Selecciona un método de entrega',
    noStart: 'Para finalizar un pedido, primero tienes que iniciarlo. Elige cómo quieres tu pedido.',
    cancelUnknown:
      'No hemos podido comprobar si tu pedido anterior se ha cancelado. Espera un momento y vuelve a intentarlo.',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    noThanks: 'No, gràcies :)',
    done: 'Comanda feta amb èxit',
    pickUp: 'Recollida:',
    choose: "Selecciona un mètode d'entrega",
    noStart: "Per finalitzar una comanda, primer l'has d'iniciar. Tria com vols la comanda.",
    cancelUnknown:
      "No hem pogut comprovar si la teva comanda anterior s'ha cancel·lat. Espera un moment i torna-ho a provar.",
  },
];
/**
 * The tests in the last group run in Spanish only and take their texts from here, so the Spanish
 * entry has to stay first.
 */
const es = languages[0];

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(({ page }) => resetStandIn(page));

const checkout = (page: Page) => page.locator('app-confirmacion');
const badge = (page: Page) => page.locator('.app-footer .footer-tab[data-tab="basket"] .badge');
const deliveryBand = (page: Page) => page.locator('.delivery-row .delivery-button');
const dialog = (page: Page) => page.locator('.dialog-card');

/** Adds a pizza (a Barbacoa unless told) through the pizza screen and declines the offer that follows. */
async function addPizza(page: Page, noThanks: string, id = 101001): Promise<void> {
  await openInApp(page, `/carta/pizzas/personalizar-pizza/${id}/1/1/1/0/0`);
  const add = page.locator('app-personalizar-pizza ion-button.add');
  await expect(add).toBeEnabled();
  // Read before the tap, as the check after it expects one more. A badge that is not in the page
  // counts as 0, so the first pizza has to show 1 and the next one 2.
  const lines = (await badge(page).count()) ? Number(await badge(page).textContent()) : 0;
  await add.click();
  await expect(badge(page)).toHaveText(String(lines + 1));
  const offer = page.locator('ion-modal ion-button', { hasText: noThanks });
  // The offer does not have to come. waitFor rejects when 4 seconds pass without it, and the
  // second handler turns that into false, so a missing offer means going on instead of a failed
  // test.
  if (
    await offer.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    )
  ) {
    await offer.click();
  }
  // A modal that is still open would lie over the page and catch the taps of the next step.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await openInApp(page, '/home');
}

/** From the basket through the checkout's steps, paying in cash, to the order-placed page. */
async function placeInCash(page: Page, noThanks: string, done: string): Promise<void> {
  await toCheckout(page, noThanks);
  // The checkout takes two steps before the payment choice, each left by the same button; the tap
  // on cash then waits until the choice is there.
  await checkout(page).locator('[data-test="continue"]').click();
  await checkout(page).locator('[data-test="continue"]').click();
  await checkout(page).locator('[data-test="pay-cash"]').click();
  await checkout(page).locator('[data-test="buy"]').click();
  await expect(page).toHaveURL(/\/pedido\/realizado$/);
  await expect(page.locator('app-realizado .hero h2')).toHaveText(done);
}

/** A second phone of the same customer: a browser context of its own, past the onboarding. */
async function secondPhone(browser: Browser, locale: string): Promise<Page> {
  // A context of its own shares no cookies or storage with the first phone, so what the two have
  // in common comes from the backend. The caller has to close it.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    locale,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Madrid',
  });
  const phone = await context.newPage();
  await onboardingDone(phone);
  return phone;
}

for (const lang of languages) {
  test.describe(`the started order (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('survives a reload: the basket goes through the checkout and is placed', async ({ page }) => {
      // Leaves room for the whole road to the placed order, in which addPizza alone may wait 4
      // seconds for an offer that does not come.
      test.setTimeout(60_000);
      await login(page, EMAIL);
      await startOrder(page, 'pick-up', 1);
      await addPizza(page, lang.noThanks);
      // The reload drops what the page had in memory, so the delivery band and the badge below
      // have to be rebuilt from what was stored or from the backend.
      await page.reload();

      await expect(deliveryBand(page)).toContainText(lang.pickUp);
      await expect(badge(page)).toHaveText('1');
      await placeInCash(page, lang.noThanks, lang.done);
      await keepScreenshot(page, `started-order-reload-placed-${lang.name}`);
      expect(await (await secondDevice(page, EMAIL)).basketLines()).toEqual([]);
    });

    test('is not taken up once the backend holds another order; the checkout says why it leaves', async ({ page }) => {
      await login(page, EMAIL);
      await startOrder(page, 'pick-up', 1);
      await addPizza(page, lang.noThanks);
      // Another phone of hers starts at another store and adds a drink there.
      const other = await secondDevice(page, EMAIL);
      // Sent straight to the backend, so the open page learns nothing of it until its reload.
      expect(
        (await other.rest('ApiPedido/IniciarPedido', { idTienda: 1, tipoPedido: 3, enLocal: false }))['result'],
      ).toBe(true);
      // The result is checked because the later count of one line rests on this drink.
      expect(
        (
          await other.rest('ApiPedido/AniadirProducto', {
            id: 100005,
            tamanio: 21,
            cantidad: 1,
            pizzasCompuestasJsonRel: [],
            pizzaCompuestaJsonRel: null,
          })
        )['result'],
      ).toBe(true);
      await page.reload();
      // The whole text of the band is compared: the order that this page started must no longer be
      // shown as running.
      await expect(deliveryBand(page)).toHaveText(lang.choose);

      // Goes to the checkout by its address, as a customer without a started order would not be
      // led there by the band.
      await openInApp(page, '/pedido/confirmacion');
      await expect(dialog(page)).toContainText(lang.noStart);
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await keepScreenshot(page, `started-order-checkout-without-start-${lang.name}`);
      // The other phone's order is untouched.
      expect((await other.basketLines()).map((line) => line.numeroLinea)).toHaveLength(1);
    });

    test('a start whose cancel got no answer does not go on until a read shows the old order gone', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await login(page, EMAIL);
      await startOrder(page, 'pick-up', 1);
      // The backend carries the next cancel out 5 s after it came, long after the app gave up on it.
      await failOperation(page, { operation: 'ApiPedido/Cancelar', mode: 'delay', delayMs: 5_000, times: 1 });
      // Starts anew while an order is running, which makes the app cancel the old one first. No
      // pizza was added, so there are no lines and no question comes before the cancel.
      await deliveryBand(page).click();
      const start = page.locator('app-inicio-pedido');
      await start.locator('.tab-takeaway').click();
      // Counted from 0, so this picks the second store of the list.
      await start.locator('app-store-row').nth(1).locator('.store-row').click();
      // The cancel is under way for 5 real seconds, while the app's limit passes on the page's
      // clock. The app therefore cannot know yet whether the old order is gone.
      await outwait(page, () => start.locator('ion-button.confirm').click(), 'ApiPedido/Cancelar');

      await expect(dialog(page)).toContainText(lang.cancelUnknown);
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await keepScreenshot(page, `started-order-cancel-unknown-${lang.name}`);
      const other = await secondDevice(page, EMAIL);
      // The backend's answer has no order in it once the cancel is through. The 10 seconds leave
      // room for the 5 that the cancel takes.
      await expect
        .poll(async () => (await other.rest('ApiPedido/ObtenerCarrito'))['pedido'], { timeout: 10_000 })
        .toBeUndefined();

      // Once the late cancel has landed, the start goes on and the new order keeps what is added.
      await dialog(page).locator('ion-button').click();
      // Confirms the same start again: the page has stayed open with the store chosen, so nothing
      // has to be picked a second time.
      await start.locator('ion-button.confirm').click();
      await expect(page).toHaveURL(/\/home$/);
      await addPizza(page, lang.noThanks, 105001); // a Hawaiana
      // A cancel that landed after the new start would have taken this pizza with it. One line on
      // the backend shows that the two did not cross.
      expect(await other.basketLines()).toHaveLength(1);
    });
  });
}

test.describe('the started order in a second tab, after a pause and on a second phone (es)', () => {
  test.use({ locale: es.locale });

  test("a second tab checks the first tab's basket out", async ({ page, context }) => {
    test.setTimeout(60_000);
    await login(page, EMAIL);
    await startOrder(page, 'pick-up', 1);
    await addPizza(page, es.noThanks);

    // A tab in the same context shares the first tab's storage but not its memory, so it has to
    // take up the started order by itself.
    const second = await context.newPage();
    await second.goto('/home');
    await expect(deliveryBand(second)).toContainText(es.pickUp);
    await placeInCash(second, es.noThanks, es.done);
    expect(await (await secondDevice(page, EMAIL)).basketLines()).toEqual([]);
  });

  test('a return after sixteen minutes restarts the app and keeps the order to check out', async ({ page }) => {
    test.setTimeout(60_000);
    await login(page, EMAIL);
    await startOrder(page, 'pick-up', 1);
    await addPizza(page, es.noThanks);
    // The two events stand for the app going to the background and coming back. The clock is moved
    // between them so that the app sees the sixteen minutes as time away.
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await page.clock.fastForward('16:00');
    // Set up before the resume event, which can send the login at once. Without waiting for the
    // answer, the band checked below could still be the one from before the restart.
    const restarted = page.waitForResponse((response) => response.url().endsWith('/ApiUsuario/Login'));
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await restarted;

    await expect(deliveryBand(page)).toContainText(es.pickUp);
    await placeInCash(page, es.noThanks, es.done);
  });

  test('a second phone that starts at once is asked before the basket of the first goes', async ({ page, browser }) => {
    test.setTimeout(60_000);
    const phone = await secondPhone(browser, es.locale);
    await login(page, EMAIL);
    await startOrder(page, 'pick-up', 1);
    await addPizza(page, es.noThanks);

    // Logs in when the first phone's basket is already filled. This page never saw that order
    // start, so whatever it knows of it comes from the backend.
    await login(phone, EMAIL);
    await phone.locator('.delivery-row .delivery-button').click();
    const start = phone.locator('app-inicio-pedido');
    await start.locator('.tab-takeaway').click();
    // The same steps as in the test of the late cancel, but this time the old order has a line, so
    // a question has to come before the cancel.
    await start.locator('app-store-row').nth(1).locator('.store-row').click();
    await start.locator('ion-button.confirm').click();
    await expect(dialog(phone)).toContainText('¿Seguro que desea cancelar su pedido?');
    await keepScreenshot(phone, 'started-order-second-phone-asked-es');
    // Saying no has to leave the first phone's order whole: its pizza is read from the backend
    // below, and the order can still be placed.
    await dialog(phone).locator('ion-button', { hasText: 'No' }).click();

    expect((await (await secondDevice(page, EMAIL)).basketLines()).map((line) => line.Nombre)).toEqual(['Barbacoa']);
    await placeInCash(page, es.noThanks, es.done);
    // The context was made by secondPhone and not by a fixture of the test, so it is closed here
    // by hand.
    await phone.context().close();
  });
});
