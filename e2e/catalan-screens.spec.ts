/*
 * Walks through the app with a Catalan locale and looks for Spanish left on its screens, in the
 * app's own texts and in the backend's data. A shared check waits for a screen, keeps a screenshot
 * and searches the visible text for telltale Spanish words. The tests follow a pick-up order up to
 * the payment step, the account with its past orders, and a closing notice that must disappear at
 * logout. The last one listens to the requests sent when home is opened directly and checks the
 * language each recorded one carries.
 */
import { expect, Locator, Page, test } from '@playwright/test';

import { decodeLegacyBody } from '../dev-backend/legacy';
import { startOrder } from './order-road';
import { keepScreenshot, loginAs, onboardingDone, resetStandIn, standInUrl } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));
test.use({ locale: 'ca-ES' });

/**
 * Spanish words that have a Catalan word of their own: on a Catalan screen any of them
 * is a text the app or the backend left in Spanish. (Street and store names are proper
 * names and stay as they are.)
 */
const SPANISH =
  /(?<!\p{L})(pedidos?|añad\p{L}*|tiendas?|masas?|quesos?|cebolla|tomate|bebidas?|entrantes?|elige|recoger|hasta|cesta|precio|mediana|ración|patatas|domicilio|dirección|cerrar|gracias|pizzas)(?!\p{L})|[¡¿]/iu;

/** Once the screen shows, the lines of what it shows (hidden pages of the stack left out) that hold a Spanish word. */
async function expectCatalan(page: Page, screen: Locator, name: string): Promise<void> {
  // `screen` only tells when to start reading; the search below covers the whole body, footer and
  // open dialogs included. Callers therefore pass an element that appears once the content they
  // care about is there.
  await expect(screen).toBeVisible();
  await keepScreenshot(page, `catalan-${name}`);
  // `innerText` leaves out what is not rendered. Splitting it lets a failure name the lines at
  // fault: "La meva cistella" and "Añadir" on two lines give ["Añadir"]. The expression has no `g`
  // flag, so `test` keeps no position from one line to the next.
  const lines = (await page.locator('body').innerText()).split('\n').filter((line) => SPANISH.test(line));
  expect(lines, `Spanish on the ${name} screen`).toEqual([]);
}

test('the road of a pick-up order shows no Spanish, the backend data included', async ({ page }) => {
  // One test crosses the whole road with a screenshot on each screen, so it gets more than
  // Playwright's usual 30 seconds.
  test.setTimeout(60_000);
  await loginAs(page, 'ana@example.com');
  await startOrder(page, 'pick-up', 1);
  // Waits for an element within a product and not just for the page, so the text is read with
  // products in it.
  await expectCatalan(page, page.locator('app-home app-product-home .dough').first(), 'home');

  await page.locator('.app-footer .footer-tab[data-tab="menu"]').click();
  await expectCatalan(page, page.locator('app-carta'), 'menu');

  await page.locator('app-carta .tile[data-route="/carta/pizzas"]').click();
  await expect(page).toHaveURL(/\/carta\/pizzas$/);
  const pizzas = page.locator('app-pizzas-list');
  const pizza = pizzas.locator('swiper-slide .row .row-summary').first();
  await expectCatalan(page, pizza, 'pizza-list');
  await pizza.click();
  await expect(page).toHaveURL(/personalizar-pizza/);
  await expectCatalan(page, page.locator('app-personalizar-pizza .pizza-name'), 'pizza-customisation');
  await page.locator('app-personalizar-pizza ion-button.add').click();
  const offer = page.locator('ion-modal .upselling');
  await expectCatalan(page, offer, 'offer-after-pizza');
  await offer.locator('.upselling-cancel').click();
  // The offer has to be gone first, since it would cover the footer and its text would be read as
  // part of the next screen.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.locator('.app-footer .footer-tab[data-tab="menu"]').click();
  await page.locator('app-carta .tile[data-route="/carta/productos/entrantes"]').click();
  await expect(page).toHaveURL(/\/carta\/productos\/entrantes$/);
  const starters = page.locator('app-productos');
  await expectCatalan(page, starters.locator('#product-101002 .row-summary'), 'starters');
  await starters.locator('#product-101002 .row-summary').click();
  await expect(page).toHaveURL(/personalizar-producto/);
  await expectCatalan(page, page.locator('app-personalizar-producto app-content-sauces'), 'starter');
  await page.locator('app-personalizar-producto [data-test="add"]').click();
  // Being back on the list shows that the starter's screen has closed before the footer is used.
  await expect(page).toHaveURL(/\/carta\/productos\/entrantes$/);

  await page.locator('.app-footer .footer-tab[data-tab="promotions"]').click();
  await expectCatalan(page, page.locator('app-promos-all [data-tab="recoger"] .promo-card').first(), 'promotions');

  await page.locator('.app-footer .footer-tab[data-tab="basket"]').click();
  await expect(page).toHaveURL(/\/pedido\/cesta$/);
  await expectCatalan(page, page.locator('app-cesta app-basket-order .basket-line-name').first(), 'basket');
  await page.locator('app-cesta .cesta-continue').click();
  await expect(page).toHaveURL(/\/pedido\/optimizar-pedido$/);
  await expectCatalan(page, page.locator('app-optimizar-pedido .optimizar-continue'), 'optimiser');
  await page.locator('app-optimizar-pedido .optimizar-continue').click();
  // The optimiser asks once more whether to apply a promotion.
  const question = page.locator('ion-modal', { hasText: 'No, gràcies :)' });
  await expectCatalan(page, question, 'question-before-checkout');
  await question.locator('ion-button', { hasText: 'No, gràcies :)' }).click();
  await expect(page).toHaveURL(/\/pedido\/confirmacion$/);
  const checkout = page.locator('app-confirmacion');
  await expectCatalan(page, checkout.locator('[data-test="personal-summary"]'), 'checkout');
  // The checkout's steps share one page, so each is recognised by its own element after a tap on
  // continue.
  await checkout.locator('[data-test="continue"]').click();
  await expectCatalan(page, checkout.locator('[data-test="time-step"]'), 'checkout-time');
  await checkout.locator('[data-test="continue"]').click();
  // The legal text is awaited before the search, which could otherwise run before that text is on
  // the screen and miss it.
  await expect(checkout.locator('.legal')).toContainText('INFORMACIÓ BÀSICA SOBRE PROTECCIÓ DE DADES');
  await expectCatalan(page, checkout.locator('[data-test="payment-step"]'), 'checkout-payment');
});

test('the account greets in Catalan and my orders name their months as Catalan does', async ({ page }) => {
  await loginAs(page, 'ana@example.com');
  await page.locator('.app-footer [data-tab="account"]').click();
  await expect(page.locator('app-menu .greeting .hello')).toHaveText('Hola');
  await expectCatalan(page, page.locator('app-menu .greeting'), 'account');

  await page.locator('app-menu [data-entry="cuenta_mispedidos"]').click();
  // Limited to the tab with all orders, so that months in the other slides are not counted as
  // well.
  const months = page.locator('app-mis-pedidos swiper-slide[data-tab="all"] .month');
  await expect(months.first()).toBeVisible();
  // `allInnerTexts` does not wait, so the three months must be there before it is called.
  await expect(months).toHaveCount(3);
  // Sorted as text, which puts Gener 2025 between the two months of 2024: the names are checked
  // here, not their order on the screen.
  expect((await months.allInnerTexts()).sort()).toEqual(['Desembre 2024', 'Gener 2025', 'Novembre 2024']);
  await expectCatalan(page, months.first(), 'my-orders');
});

test('the store-closing notice of an eat-in order goes with the logout, in Catalan while it shows', async ({
  page,
}) => {
  await loginAs(page, 'jordi@example.com');
  const start = page.locator('app-inicio-pedido');
  await start.locator('.tab-takeaway').click();
  await start.locator('ion-button.confirm').click();
  await expect(page).toHaveURL(/\/pedido\/local$/);
  await page.locator('app-local ion-button.eat-in').click();
  await expect(page).toHaveURL(/\/home$/);
  const notice = page.locator('.closing-notice');
  // Compares the whole text, so the 20 minutes are checked along with the wording.
  await expect(notice).toHaveText("La botiga tanca d'aquí a 20 minuts: acaba la comanda com més aviat millor.");
  await keepScreenshot(page, 'catalan-closing-notice');

  await page.locator('.app-footer [data-tab="account"]').click();
  await page.locator('app-menu [data-entry="cuenta_misdatos"]').click();
  await page.locator('app-mis-datos [data-row="logout"]').click();
  await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
  await expect(notice).toHaveCount(0);

  // Another customer logs in on the same run of the app: nothing of the first one's order shows.
  await page.locator('app-login ion-input[formcontrolname="email"] input').fill('ana@example.com');
  await page.locator('app-login ion-input[formcontrolname="password"] input').fill('Velmar2024');
  // The form is used directly, with no page load since the logout: a load would start the app
  // afresh and wipe the in-memory state this test is after.
  await page.locator('app-login ion-button.login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  // Products must show before the notice is looked for, because a page not yet drawn would have no
  // notice either.
  await expect(page.locator('app-home app-product-home .dough').first()).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('a Catalan visitor opening home directly gets every request and the promotions in Catalan', async ({ page }) => {
  const backend = new URL(standInUrl()).origin;
  const languages: string[] = [];
  // Listening starts before the page is opened, so the requests of the app's start are included.
  page.on('request', (request) => {
    const url = new URL(request.url());
    const body = request.postData();
    // Skips other origins, requests without a body, which have no field to read, and the token
    // request.
    if (url.origin !== backend || !body || url.pathname.endsWith('/Apitoken/ObtenerToken')) {
      return;
    }
    // Bodies sent to the legacy address need decoding to reach their fields; the others are read
    // as JSON.
    const fields = (
      url.pathname.endsWith('/WS.asmx/MetodoGeneral') ? decodeLegacyBody(body).data : JSON.parse(body)
    ) as Record<string, unknown>;
    // A body without `idioma` is recorded as "undefined", so a request that omits the language
    // fails the last check instead of passing unseen.
    languages.push(`${url.pathname} ${String(fields['idioma'])}`);
  });
  // Set up before the navigation, since a response that arrived earlier would be missed. Awaiting
  // it further down makes sure the request for the stores is in the list before the list is
  // judged.
  const prefetched = page.waitForResponse((response) => response.url().endsWith('/ApiTienda/ObtenerTodasTiendas'));
  await page.goto('/home');
  const titles = page.locator('app-home app-promos-home [data-test="promo-card"] .title');
  await expect(titles.first()).toBeVisible();
  await prefetched;
  await expectCatalan(page, page.locator('app-home'), 'home-opened-directly');
  expect(await titles.allInnerTexts()).toContain('Beguda gratis amb la teva comanda');
  // Guards the next check, which an empty list would pass: at least six requests must have been
  // recorded.
  expect(languages.length).toBeGreaterThan(5);
  // Each entry is a path, a space and the language, such as "/ApiTienda/ObtenerTodasTiendas 3".
  // The space in the ending matters: without it a 13 would pass for the 3 expected here.
  expect(languages.filter((sent) => !sent.endsWith(' 3'))).toEqual([]);
});
