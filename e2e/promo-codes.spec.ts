/*
 * Applies promotional codes to a pick-up order, in both languages: blanks, an overlong paste, a
 * valid code and an expired one. All codes go through the code box of the pick-up tab, and the
 * requests are recorded on the way out, which shows both that bad input sends nothing and what a
 * good code is sent as. The steps build on each other within one test, so their order matters. At
 * the end the eat-in tab is checked for its embedded page.
 */
import { Page, expect, test } from '@playwright/test';

import { keepScreenshot, onboardingDone, rendered, resetStandIn } from './support';
import { loginAndPickUp } from './order-road';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    agree: 'Entendido',
    eatIn: 'Come en tu restaurante Velmar',
    expired: 'El código promocional ha caducado.',
    required: 'Introduce tu código promocional',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    agree: 'Entesos',
    eatIn: 'Menja al teu restaurant Velmar',
    expired: 'El codi promocional ha caducat.',
    required: 'Introdueix el teu codi promocional',
  },
];

/**
 * The tabs' contents are in the document side by side, so everything is looked up inside this one.
 */
const pickUpTab = (page: Page) => page.locator('app-promos-all [data-tab="recoger"]');

for (const lang of languages) {
  test.describe(`promotional codes (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a customer with a pick-up order applies a valid and an expired code', async ({ page }) => {
      await loginAndPickUp(page);
      await page.locator('.app-footer .footer-tab[data-tab="promotions"]').click();
      await expect(page).toHaveURL(/\/promociones$/);
      await expect(pickUpTab(page)).toBeVisible();
      // The delivery tab is not the one in front, so its disabled cards are only required to
      // exist, not to be visible.
      await expect(page.locator('app-promos-all [data-tab="domicilio"] .promo-card-disabled').first()).toBeAttached();
      // The promotion must be missing at first, or its appearance after the code would prove
      // nothing.
      await expect(pickUpTab(page).locator('.promo-card[data-promo="1008"]')).toHaveCount(0);

      // Recording starts before the first send and goes on, so the count below covers the blank
      // attempt too.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('ApiPromocion/AplicarCodPromo')) {
          sent.push(request.postData() ?? '');
        }
      });
      const box = pickUpTab(page).locator('.code-box-input');
      // Blanks are no code: the box asks for one and nothing goes out.
      await box.fill('   ');
      await pickUpTab(page).locator('.code-box-send').click();
      await expect(pickUpTab(page).locator('.code-box-error')).toHaveText(lang.required);
      await keepScreenshot(page, `promo-code-blank-${lang.name}`);
      // A paste far longer than any code is cut where the box ends.
      await box.fill('');
      // `insertText` goes to whatever has the focus, which the `fill` before it has put on the
      // box. Of the 10,000 characters 50 remain.
      await page.keyboard.insertText('X'.repeat(10_000));
      await expect(box).toHaveValue('X'.repeat(50));
      await box.fill('');
      // The check that follows does not retry, so a request still on its way out has to get its
      // chance first.
      await rendered(page);
      expect(sent).toEqual([]);

      await box.fill(' velmar10 ');
      await pickUpTab(page).locator('.code-box-send').click();
      // The click can return before the request is recorded, hence the polling. The body then
      // shows the code trimmed and in capitals: " velmar10 " goes out as "VELMAR10".
      await expect.poll(() => sent.length).toBe(1);
      expect(JSON.parse(sent[0])).toMatchObject({ CodPromo: 'VELMAR10' });
      const unlocked = pickUpTab(page).locator('.promo-card').first();
      // The unlocked promotion is put at the top of the list, ahead of the cards that were there
      // before.
      await expect(unlocked).toHaveAttribute('data-promo', '1008');
      await expect(unlocked.locator('.promo-badge')).toHaveCount(1);
      await expect(pickUpTab(page).locator('.code-box-input')).toHaveValue('');
      await keepScreenshot(page, `promo-code-valid-${lang.name}`);

      await pickUpTab(page).locator('.code-box-input').fill('caducado');
      await pickUpTab(page).locator('.code-box-send').click();
      const dialog = page.locator('.dialog-card.dialog-ko');
      await expect(dialog).toContainText(lang.expired);
      await keepScreenshot(page, `promo-code-expired-${lang.name}`);
      await dialog.locator('ion-button', { hasText: lang.agree }).click();
      await expect(dialog).toHaveCount(0);

      // A pick-up order has no eat-in promotions: the eat-in tab shows the eat-in page.
      await page.locator('app-promos-all ion-segment-button').nth(2).click();
      const frame = page.locator('app-promos-all [data-tab="local"] iframe.promos-eat-in');
      await expect(frame).toBeVisible();
      // The heading is inside the iframe's own document, which page locators do not reach without
      // `contentFrame`. Its text also shows that the page follows the language.
      await expect(frame.contentFrame().locator('h1')).toHaveText(lang.eatIn);
      await keepScreenshot(page, `promo-eat-in-page-${lang.name}`);
    });
  });
}
