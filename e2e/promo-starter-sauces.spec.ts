import { Page, expect, test } from '@playwright/test';

import { startOrder } from './order-road';
import { keepScreenshot, loginAs, onboardingDone, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  { locale: 'es-ES', name: 'es', brava: 'Salsa brava', alioli: 'Alioli', noSauce: 'Añadir salsa (Opcional)' },
  { locale: 'ca-ES', name: 'ca', brava: 'Salsa brava', alioli: 'Allioli', noSauce: 'Afegir salsa (Opcional)' },
];

/** Promotion 1002 (a pizza, a starter and a drink) opened from the promotions list of a pick-up order. */
async function openMenuPromotion(page: Page): Promise<void> {
  await loginAs(page, 'ana@example.com');
  await startOrder(page, 'pick-up', 1);
  await page.locator('.app-footer .footer-tab[data-tab="promotions"]').click();
  await page
    .locator('app-promos-all [data-tab="recoger"] .promo-card[data-promo="1002"] .promo-ticket-header')
    .first()
    .click();
  await expect(page).toHaveURL(/\/pedido\/aplicar-promocion\/1002\/21\/1$/);
}

/** Waits for the promotion step to take a change of the product and for the summary drawn again. */
async function sauceChange(page: Page, change: () => Promise<void>): Promise<void> {
  const added = page.waitForResponse((r) => r.url().endsWith('/ApiPromocion/AniadirProducto'));
  const summary = page.waitForResponse((r) => r.url().endsWith('/ApiPromocion/ResumenPromocion'));
  await change();
  expect((await (await added).json()).result).toBe(true);
  await summary;
}

for (const lang of languages) {
  test.describe(`a starter with sauces in a promotion (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('the pre-selected sauce is within the limit, and the summary lists the sauces added', async ({ page }) => {
      await openMenuPromotion(page);
      const steps = page.locator('app-aplicar-promocion:not(.ion-page-hidden) app-promos-steps');
      await steps.locator('#product-100001:visible').click();
      await expect(page).toHaveURL(/personalizar-pizza/);
      await page.locator('app-personalizar-pizza ion-button.add').click();
      await expect(page).toHaveURL(/\/pedido\/aplicar-promocion$/);

      // The starter step: the wedges come with one sauce chosen, their limit.
      await steps.locator('#product-101002:visible').click();
      const custom = page.locator('app-personalizar-producto');
      const chosen = custom.locator('app-content-sauces .sauce-chosen');
      await expect(chosen).toHaveCount(1);
      await expect(chosen).toContainText(lang.brava);
      await expect(chosen.locator('.sauce-units')).toHaveText('1');
      await keepScreenshot(page, `promo-starter-sauce-${lang.name}`);
      await custom.locator('[data-test="add"]').click();

      // The starter went in with its sauce: no limit message, and the summary says so.
      const question = page.locator('.dialog-card').filter({ has: page.locator('.dialog-refuse') });
      await question.locator('.dialog-refuse').click();
      const summary = steps.locator('app-promos-summary');
      const sauceButton = summary
        .locator('.entry-product', { has: page.locator('.sauce-button') })
        .locator('.sauce-button');
      await expect(sauceButton).toHaveText(lang.brava);

      // Taking the sauce off: the summary no longer lists it.
      await sauceButton.click();
      const sheet = page.locator('app-modal-sauces');
      await sauceChange(page, () => sheet.locator('.sauce-chosen .sauce-minus').click());
      await expect(sheet.locator('.sauce-chosen')).toHaveCount(0);
      await sheet.locator('.sauces-sheet-add').click();
      await expect(sheet).toHaveCount(0);
      await expect(sauceButton).toHaveText(lang.noSauce);

      // Opened again, the sheet starts from what was added (nothing), so another sauce is taken.
      await sauceButton.click();
      await expect(sheet.locator('.sauce')).toHaveCount(3);
      await expect(sheet.locator('.sauce-chosen')).toHaveCount(0);
      await sauceChange(page, () => sheet.locator('.sauce', { hasText: lang.alioli }).locator('.sauce-add').click());
      await expect(page.locator('.dialog-card')).toHaveCount(0);
      await sheet.locator('.sauces-sheet-add').click();
      await expect(sauceButton).toHaveText(lang.alioli);
      await keepScreenshot(page, `promo-starter-sauce-summary-${lang.name}`);

      await page.locator('app-aplicar-promocion ion-button.apply-confirm').click();
      await expect(page).toHaveURL(/\/promociones$/);
      await expect(page.locator('.app-footer .footer-tab[data-tab="basket"] .badge')).toHaveText('3');
    });
  });
}
