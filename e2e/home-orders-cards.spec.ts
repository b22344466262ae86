import { expect, test } from '@playwright/test';

import { keepScreenshot, loginAs, onboardingDone, openInApp, resetStandIn } from './support';

test.beforeEach(async ({ page }) => {
  await onboardingDone(page);
  await resetStandIn(page);
});

const languages = [
  { locale: 'es-ES', name: 'es', menu: 'LA CARTA', tracker: 'Pizza tracker', show: 'Mostrar pedido' },
  { locale: 'ca-ES', name: 'ca', menu: 'LA CARTA', tracker: 'Pizza tracker', show: 'Mostrar la comanda' },
];

for (const lang of languages) {
  test.describe(`home (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a visitor sees banners, promotions and the menu, and no repeat prompt', async ({ page }) => {
      await page.goto('/home');
      await expect(page.locator('app-carrusel .banner').first()).toBeVisible();
      await expect(page.locator('app-promos-home [data-test="promo-card"]').first()).toBeVisible();
      await expect(page.locator('app-product-home .tile')).toHaveCount(4);
      // Being in the page is enough here; this element is not required to be visible.
      await expect(page.locator('app-product-home [data-test="dough"]').first()).toBeAttached();
      // The absence checks come after the content has appeared. On a page still loading they would
      // pass without proving anything.
      await expect(page.locator('app-repeat-last-order')).toHaveCount(0);
      await expect(page.locator('app-pizza-tracker [data-test="tracker-card"]')).toHaveCount(0);
      await keepScreenshot(page, `home-visitor-${lang.name}`);
    });

    test('a customer with an order in progress sees its tracker card and its lines', async ({ page }) => {
      await loginAs(page, 'ana@example.com');
      await expect(page).toHaveURL(/\/home$/);
      const card = page.locator('app-home app-pizza-tracker [data-test="tracker-card"]');
      await expect(card).toHaveCount(1);
      await expect(card.locator('[data-test="status-title"]').first()).toBeVisible();
      // The order lines are checked only after this tap, which opens them inside the card.
      await card.getByText(lang.show).click();
      await expect(card.locator('.lines li').first()).toBeVisible();
      await expect(page.locator('[data-test="repeat-last-order"]')).toBeVisible();
      await keepScreenshot(page, `home-tracker-${lang.name}`);
    });
  });
}

test.describe('my orders and saved cards (es)', () => {
  test.use({ locale: 'es-ES' });

  test('marks, renames and unmarks a favourite order, which stays among all orders', async ({ page }) => {
    await loginAs(page, 'ana@example.com');
    await page.locator('[data-test="repeat-last-order"]').click();
    await expect(page).toHaveURL(/\/mi-zidediz\/mis-pedidos$/);
    // The slides of both tabs are in the page together, and a favourite has a card in each.
    // Without the data-tab filter it would be counted twice.
    const todos = page.locator('app-mis-pedidos swiper-slide[data-tab="all"] [data-test="order-card"]');
    await expect(todos.first()).toBeVisible();
    // count() does not wait, so the visible first card above is what keeps this from reading an
    // empty list.
    const antes = await todos.count();
    const estrellas = await todos
      .locator('[data-test="star"] ion-icon')
      .evaluateAll((icons) => icons.map((i) => i.getAttribute('name')));
    // Picks the first order not yet marked: icons star, star-outline, star give index 1, the
    // second card. It needs at least one unmarked order. The locator goes by position, so the
    // steps below rely on the list keeping its order when a card is marked or renamed.
    const favorita = todos.nth(estrellas.indexOf('star-outline'));
    const favoritas = page.locator('app-mis-pedidos swiper-slide[data-tab="fav"] [data-test="order-card"]');
    const favoritasAntes = await favoritas.count();
    await favorita.locator('[data-test="star"]').click();
    await expect(favoritas).toHaveCount(favoritasAntes + 1);
    await favorita.locator('.pencil').click();
    await favorita.locator('[data-test="fav-name"] input').fill('Cena de los viernes');
    await favorita.locator('[data-test="save-name"]').click();
    // Looked up among all orders, not in the favourites tab, so the new name has to show there
    // too.
    await expect(todos.getByText('Cena de los viernes').first()).toBeVisible();
    await keepScreenshot(page, 'my-orders-favourite-es');
    // The same star now removes the mark, and this direction asks for confirmation first.
    await favorita.locator('[data-test="star"]').click();
    await page.locator('.dialog-card').getByText('Sí').click();
    await expect(todos).toHaveCount(antes);
  });

  test('makes a card the default, adds one through the gateway and deletes another', async ({ page }) => {
    await loginAs(page, 'ana@example.com');
    await openInApp(page, '/mi-zidediz/mis-tarjetas');
    const cards = page.locator('app-mis-tarjetas [data-test="card"]');
    await expect(cards).toHaveCount(2);
    await cards.nth(1).locator('[data-test="default"]').click();
    await expect(cards.first()).toHaveClass(/default/);
    // The wait for the popup starts before the tap; a gateway window that opened before anyone
    // listened would be missed.
    const [gateway] = await Promise.all([
      page.waitForEvent('popup'),
      page.locator('app-mis-tarjetas [data-test="add-card"]').click(),
    ]);
    await gateway.locator('#pagar').click();
    await expect(cards).toHaveCount(3);
    await keepScreenshot(page, 'saved-cards-es');
    // The third of three cards, so the list returns to the two it started with.
    await cards.nth(2).locator('[data-test="delete"]').click();
    await page.locator('.dialog-card').getByText('Sí').click();
    await expect(cards).toHaveCount(2);
  });
});
