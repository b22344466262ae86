import { Page, expect, test } from '@playwright/test';

import { failOperation, keepScreenshot, onboardingDone, resetStandIn } from './support';
import { loginAndPickUp } from './order-road';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    yes: 'Sí',
    added: 'Hemos añadido esta promoción a tu pedido',
    addToOrder: 'Añadir al pedido',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    yes: 'Sí',
    added: 'Hem afegit aquesta promoció a la teva comanda',
    addToOrder: 'Afegir a la comanda',
  },
];

/** Logs in as the sample customer and starts a pick-up order at her second saved store (no eat-in there). */
async function pickUpOrder(page: Page): Promise<void> {
  await loginAndPickUp(page);
  await page.locator('.app-footer .footer-tab[data-tab="promotions"]').click();
  await expect(page).toHaveURL(/\/promociones$/);
}

const card = (page: Page, id: number) =>
  page.locator(`app-promos-all [data-tab="recoger"] .promo-card[data-promo="${id}"] .promo-ticket-header`).first();
const badge = (page: Page) => page.locator('.app-footer .footer-tab[data-tab="basket"] .badge');

for (const lang of languages) {
  test.describe(`promotions step by step (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a promotion whose every step is fixed fills itself and goes into the order', async ({ page }) => {
      await pickUpOrder(page);
      await card(page, 1010).click();
      await expect(page).toHaveURL(/\/pedido\/aplicar-promocion$/);
      const confirm = page.locator('app-aplicar-promocion ion-button.apply-confirm');
      await expect(confirm).toHaveText(lang.addToOrder);
      await expect(confirm).toBeEnabled();
      await expect(page.locator('app-aplicar-promocion app-promos-summary')).toBeVisible();
      await keepScreenshot(page, `promo-closed-summary-${lang.name}`);
      await confirm.click();
      await expect(page).toHaveURL(/\/promociones$/);
      await expect(page.locator('ion-toast')).toContainText(lang.added);
      await expect(badge(page)).toHaveText('2');
    });

    test('a failed add stops the automatic fill on its step', async ({ page }) => {
      await pickUpOrder(page);
      await failOperation(page, {
        operation: 'ApiPromocion/AniadirProducto',
        mode: 'error-code',
        when: { idCondicion: 102 },
      });
      await card(page, 1010).click();
      await expect(page).toHaveURL(/\/pedido\/aplicar-promocion\/1010\/102\/1$/);
      await expect(page.locator('.dialog-card').first()).toBeVisible();
      await keepScreenshot(page, `promo-closed-failed-${lang.name}`);
    });

    test('two pizzas and a drink, step by step: each step, back to an earlier one, the summary, confirm', async ({
      page,
    }) => {
      await pickUpOrder(page);
      await card(page, 1011).click();
      await expect(page).toHaveURL(/\/pedido\/aplicar-promocion\/1011\/111\/1$/);
      const tabs = page.locator('.step-tabs .step-tab');
      await expect(tabs).toHaveCount(3);
      // Earlier visits of the screen stay hidden in the page stack: only the visible one counts.
      const steps = page.locator('app-aplicar-promocion:not(.ion-page-hidden) app-promos-steps');
      const addPizza = async (name: string) => {
        await steps.locator('.row-summary:visible', { hasText: name }).first().click();
        await expect(page).toHaveURL(/personalizar-pizza/);
        await page.locator('app-personalizar-pizza ion-button.add').click();
        await expect(page).toHaveURL(/\/pedido\/aplicar-promocion$/);
      };
      await addPizza('Margarita');
      await expect(steps.locator('.row-summary:visible', { hasText: 'Barbacoa' }).first()).toBeVisible();
      await keepScreenshot(page, `promo-second-pizza-${lang.name}`);

      // Back to the first pizza through the header's step tab, and another choice for it.
      await tabs.nth(0).click();
      await addPizza('Vegetal');
      await addPizza('Barbacoa');
      // The drink of the last step is the only one offered: it goes in by itself.
      await expect(steps.locator('app-promos-summary')).toBeVisible();
      await expect(steps.locator('app-promos-summary')).toContainText('Vegetal');
      await expect(steps.locator('app-promos-summary')).not.toContainText('Margarita');
      await keepScreenshot(page, `promo-two-pizzas-summary-${lang.name}`);
      await page.locator('app-aplicar-promocion ion-button.apply-confirm').click();
      await expect(page).toHaveURL(/\/promociones$/);
      await expect(badge(page)).toHaveText('3');
    });

    test('cancelling a promotion halfway leaves the order as it was', async ({ page }) => {
      await pickUpOrder(page);
      await card(page, 1011).click();
      await expect(page).toHaveURL(/\/pedido\/aplicar-promocion\/1011\/111\/1$/);
      await expect(page.locator('.promo-banner')).toBeVisible();
      await keepScreenshot(page, `promo-open-first-step-${lang.name}`);
      await page.locator('.promo-banner .promo-close').click();
      const question = page.locator('.dialog-card').filter({ has: page.locator('.dialog-confirm') });
      await question.locator('.dialog-confirm').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('.promo-banner')).toHaveCount(0);
      await expect(badge(page)).toHaveText('0');
    });
  });
}
