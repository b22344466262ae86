import { Locator, Page, expect, test } from '@playwright/test';

import { addToOrder, login, startOrder } from './order-road';
import { fixTime, keepScreenshot, onboardingDone, openInApp, resetStandIn } from './support';

// At a phone's width (390 px, see playwright.config.ts) no screen of the ordering road may
// reach past the sides of the screen: whatever is wider than the screen must sit in a box
// of its own that scrolls or clips it.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await onboardingDone(page);
  await fixTime(page);
});
test.afterEach(({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es', noThanks: 'No, gracias :)' },
  { locale: 'ca-ES', name: 'ca', noThanks: 'No, gràcies :)' },
];

/**
 * The elements of the screen shown that reach past the viewport's left or right side
 * without a box inside the screen that scrolls or clips them, and the page itself when it
 * scrolls sideways. The app's frames (page hosts, content areas) do not count as such a box:
 * what they cut off is lost to the customer.
 */
function wideContent(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const frames = new Set(['HTML', 'BODY', 'ION-APP', 'ION-ROUTER-OUTLET', 'ION-CONTENT', 'ION-HEADER', 'ION-FOOTER']);
    const outside = (r: DOMRect) => r.left < -1 || r.right > width + 1;
    // The parent in the drawn tree: through the slot a component shows its children in.
    const parent = (element: Element): Element | null =>
      element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    const isFrame = (box: Element) => {
      const host = (box.getRootNode() as ShadowRoot).host;
      return frames.has(box.tagName) || box.classList.contains('ion-page') || (!!host && frames.has(host.tagName));
    };
    const heldInside = (element: Element) => {
      for (let box = parent(element); box; box = parent(box)) {
        if (isFrame(box)) {
          continue;
        }
        if (getComputedStyle(box).overflowX !== 'visible' && !outside(box.getBoundingClientRect())) {
          return true;
        }
      }
      return false;
    };
    const name = (element: Element) =>
      element.tagName.toLowerCase() + [...element.classList].map((c) => `.${c}`).join('');
    const wide: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      if (element.closest('.ion-page-hidden, .overlay-hidden, [hidden]')) {
        continue;
      }
      const r = element.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && outside(r) && !heldInside(element)) {
        wide.push(`${name(element)} ${Math.round(r.left)}..${Math.round(r.right)}`);
      }
    }
    if (document.documentElement.scrollWidth > width + 1) {
      wide.push(`the page scrolls sideways to ${document.documentElement.scrollWidth}`);
    }
    return wide;
  });
}

/** The promotional-code row keeps the screen's side margins, as on home. */
async function expectSideMargins(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(Math.round(box.x)).toBeGreaterThanOrEqual(16);
  expect(Math.round(width - box.x - box.width)).toBeGreaterThanOrEqual(16);
}

/**
 * The filter chips that do not fit fade out at the row's end, which tells that the row
 * scrolls; scrolled to its end, the last chip shows whole, clear of the fade.
 */
async function expectScrollCue(filters: Locator): Promise<void> {
  const row = await filters.evaluate((element) => {
    const last = element.lastElementChild!;
    const fits = element.scrollWidth <= element.clientWidth;
    const cue = getComputedStyle(element).maskImage;
    element.scrollLeft = element.scrollWidth;
    const end = element.getBoundingClientRect().right;
    return { fits, cue, gap: end - last.getBoundingClientRect().right };
  });
  if (!row.fits) {
    expect(row.cue).toContain('gradient');
  }
  expect(row.gap).toBeGreaterThanOrEqual(24);
}

async function checkScreen(page: Page, shown: Locator, screen: string): Promise<void> {
  await expect(shown).toBeVisible();
  await expect.poll(() => wideContent(page), { message: `${screen}: content wider than the screen` }).toEqual([]);
  await keepScreenshot(page, `layout-${screen}`);
}

for (const lang of languages) {
  test.describe(`the ordering road at 390 px (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('no screen from home to the placed order is wider than the phone', async ({ page }) => {
      test.setTimeout(120_000);
      const email = 'ana@example.com';
      await login(page, email);
      await checkScreen(page, page.locator('app-home app-promotional-code'), `home-${lang.name}`);
      await expectSideMargins(page, page.locator('app-home .code-box-row'));
      await page.locator('.delivery-row .delivery-button').click();
      await checkScreen(page, page.locator('app-inicio-pedido .tab-takeaway'), `order-start-${lang.name}`);
      await startOrder(page, 'pick-up', 1);

      await openInApp(page, '/carta');
      await checkScreen(page, page.locator('app-carta .tile').first(), `menu-${lang.name}`);
      await openInApp(page, '/carta/pizzas');
      const pizza = page.locator('app-pizzas-list swiper-slide').first().locator('.row').first();
      await checkScreen(page, pizza, `pizza-menu-${lang.name}`);
      await pizza.locator('.row-summary').click();
      await checkScreen(page, page.locator('app-personalizar-pizza .pizza-name'), `pizza-customisation-${lang.name}`);
      await openInApp(page, '/carta/productos/bebidas');
      const drink = page.locator('app-productos .row').first();
      await checkScreen(page, drink, `drinks-menu-${lang.name}`);
      await drink.locator('.row-summary').click();
      await checkScreen(
        page,
        page.locator('app-personalizar-producto [data-test="product-name"]'),
        `drink-customisation-${lang.name}`,
      );
      await openInApp(page, '/promociones');
      await checkScreen(
        page,
        page.locator('app-promociones .promo-card').filter({ visible: true }).first(),
        `promotions-${lang.name}`,
      );
      await expectScrollCue(page.locator('app-promociones .promos-filters').filter({ visible: true }).first());

      await addToOrder(page, email);
      await openInApp(page, '/pedido/cesta');
      await checkScreen(
        page,
        page.locator('app-cesta app-basket-order .basket-line-name').first(),
        `basket-${lang.name}`,
      );
      await page.locator('app-cesta .cesta-continue').click();
      await checkScreen(page, page.locator('app-optimizar-pedido app-basket-order'), `optimiser-${lang.name}`);
      await expectSideMargins(page, page.locator('app-optimizar-pedido .code-box-row'));
      await page.locator('app-optimizar-pedido .optimizar-continue').click();
      const declinar = page.locator('ion-modal ion-button', { hasText: lang.noThanks });
      await expect(declinar.or(page.locator('app-confirmacion [data-test="personal-summary"]'))).toBeVisible();
      if (await declinar.isVisible()) {
        await declinar.click();
      }

      const checkout = page.locator('app-confirmacion');
      await checkScreen(page, checkout.locator('[data-test="personal-summary"]'), `checkout-where-${lang.name}`);
      await checkout.locator('[data-test="continue"]').click();
      await checkScreen(page, checkout.locator('[data-test="time-step"]'), `checkout-when-${lang.name}`);
      await checkout.locator('[data-test="continue"]').click();
      await checkScreen(page, checkout.locator('[data-test="payment-step"]'), `checkout-payment-${lang.name}`);
      await checkout.locator('[data-test="pay-card"]').click();
      const [gateway] = await Promise.all([page.waitForEvent('popup'), checkout.locator('[data-test="buy"]').click()]);
      await checkScreen(gateway, gateway.locator('#pagar'), `payment-page-${lang.name}`);
      await gateway.locator('#pagar').click();
      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      await checkScreen(page, page.locator('app-realizado [data-test="order-summary"]'), `order-placed-${lang.name}`);
    });
  });
}
