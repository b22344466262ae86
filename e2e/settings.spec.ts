/*
 * Drives the settings screen as a visitor, as a customer who ends up deleting the account and as
 * one whose order in progress prevents that, in both languages, and then the error screen in
 * Catalan. The language table holds both the browser locale and the texts expected on screen, so
 * one test body serves both languages. The long customer test builds on its own steps: the device
 * updates counted at the toggle have been collected since before the login, and the deletion
 * starts from the legal page that the step before it opened.
 */
import { Page, expect, test } from '@playwright/test';

import { keepScreenshot, loginAs, onboardingDone, openInApp, resetStandIn } from './support';

test.beforeEach(({ page }) => onboardingDone(page));
test.afterEach(async ({ page }) => resetStandIn(page));

/**
 * The texts must match the screen to the letter. The documents are also in screen order:
 * toHaveText with a list checks the number of labels and each one in its place, and the second
 * entry is the one whose address is given as privacy.
 */
const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    title: 'Configuración',
    allowed: 'Activadas',
    on: 'Activada',
    off: 'Desactivada',
    since: 'Tu cuenta está activa desde el 10 de septiembre de 2023',
    question: '¿Seguro que deseas desvincular tu cuenta?',
    orderInProgress: 'No puedes darte de baja mientras tengas un pedido en curso.',
    yes: 'Sí',
    legalTitle: 'Información legal',
    documents: [
      'Aviso legal',
      'Política de privacidad',
      'Política de cookies',
      'Condiciones generales de contratación',
    ],
    privacy: 'https://example.com/velmar/politica-de-privacidad',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    title: 'Configuració',
    allowed: 'Activades',
    on: 'Activada',
    off: 'Desactivada',
    since: 'El teu compte està actiu des del 10 de setembre del 2023',
    question: 'Segur que vols desvincular el compte?',
    orderInProgress: 'No et pots donar de baixa mentre tinguis una comanda en curs.',
    yes: 'Sí',
    legalTitle: 'Informació legal',
    documents: ['Avís legal', 'Política de privacitat', 'Política de galetes', 'Condicions generals de contractació'],
    privacy: 'https://example.com/velmar/ca/politica-de-privacitat',
  },
];

const settings = (page: Page) => page.locator('app-configuracion');

for (const lang of languages) {
  test.describe(`settings (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a visitor sees the commercial notifications and the cookies, nothing of an account', async ({ page }) => {
      await page.goto('/mi-zidediz/configuracion');
      await expect(page.locator('.app-header .header-title')).toHaveText(lang.title);
      await expect(settings(page).locator('.commercial b')).toHaveText(lang.allowed);
      await expect(settings(page).locator('.cookies')).toBeVisible();
      // An absence also holds on a page that is still empty, so these counts of 0 mean something
      // only because the title and the panels above have been seen first.
      await expect(settings(page).locator('.tracker')).toHaveCount(0);
      await expect(settings(page).locator('.delete-account')).toHaveCount(0);
      // A browser grants location and camera: no permission panel.
      await expect(settings(page).locator('.location, .camera')).toHaveCount(0);
      await keepScreenshot(page, `settings-visitor-${lang.name}`);
    });

    test('a customer turns the tracker notifications off and on, reads a legal text and deletes the account', async ({
      page,
      context,
    }) => {
      // Gathers the body of each device update in the order sent. The listener is in place before
      // the login so that the updates of the start are not missed.
      const records: Record<string, unknown>[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/ApiUsuario/ActualizarDispositivo')) {
          records.push(request.postDataJSON());
        }
      });
      await loginAs(page, 'jordi@example.com');
      await openInApp(page, '/mi-zidediz/configuracion');
      const tracker = settings(page).locator('.tracker');
      await expect(tracker.locator('.state')).toHaveText(lang.on);
      await expect(settings(page).locator('.since')).toHaveText(lang.since);
      // An update comes without the toggle being touched. Waiting for it here keeps it out of the
      // counts below, where it would pass for the toggle's own.
      await expect.poll(() => records.length).toBeGreaterThan(0);
      await keepScreenshot(page, `settings-customer-${lang.name}`);
      // The larger size is for one picture only; the steps after it run at phone size again.
      await page.setViewportSize({ width: 820, height: 1180 });
      await keepScreenshot(page, `settings-customer-tablet-${lang.name}`);
      await page.setViewportSize({ width: 390, height: 844 });

      // The counts are relative to what has been sent so far: with one record here, switching off
      // must bring 2 and switching on again 3.
      const before = records.length;
      await tracker.locator('ion-toggle').click();
      await expect(tracker.locator('.state')).toHaveText(lang.off);
      await expect.poll(() => records.length).toBe(before + 1);
      // Switching off is sent as an empty idFirebase. toMatchObject lets the record carry further
      // fields.
      expect(records.at(-1)).toMatchObject({ idUsuario: 1002, idFirebase: '' });
      await tracker.locator('ion-toggle').click();
      await expect(tracker.locator('.state')).toHaveText(lang.on);
      await expect.poll(() => records.length).toBe(before + 2);
      expect(records.at(-1)).toMatchObject({ idUsuario: 1002 });

      // The legal texts, one of them opened over the app.
      await context.route('https://example.com/**', (route) => route.fulfill({ body: 'ok' }));
      await openInApp(page, '/mi-zidediz/informacion-legal');
      await expect(page.locator('.app-header .header-title')).toHaveText(lang.legalTitle);
      const documents = page.locator('app-informacion-legal .document .label');
      await expect(documents).toHaveText(lang.documents);
      await keepScreenshot(page, `legal-information-${lang.name}`);
      // The popup is a page of its own in the same context, which is why the route above is set on
      // the context and not on this page. The wait begins before the tap that opens it.
      const popup = page.waitForEvent('popup');
      // Counted from 0, so this is the second document, the privacy policy.
      await documents.nth(1).click();
      expect((await popup).url()).toBe(lang.privacy);
      // The app's own page has to stay where it was while the text opens beside it; the back
      // button below depends on that.
      await expect(page).toHaveURL(/\/mi-zidediz\/informacion-legal$/);

      // Deletion.
      await page.locator('.app-header .header-back').click();
      await expect(page).toHaveURL(/\/mi-zidediz\/configuracion$/);
      await settings(page).locator('ion-button.delete-account').click();
      const question = page.locator('ion-modal');
      await expect(question).toContainText(lang.question);
      await keepScreenshot(page, `settings-delete-question-${lang.name}`);
      // The selector can match more than one element for the same answer, and a click on several
      // matches fails, hence first().
      await question.locator('ion-button, button', { hasText: lang.yes }).first().click();
      await expect(page).toHaveURL(/\/mi-zidediz\/login$/);
    });

    test('a customer with an order in progress is told why the account cannot go and stays logged in', async ({
      page,
    }) => {
      await loginAs(page, 'ana@example.com');
      await openInApp(page, '/mi-zidediz/configuracion');
      await settings(page).locator('ion-button.delete-account').click();
      const question = page.locator('ion-modal');
      await question.locator('ion-button, button', { hasText: lang.yes }).first().click();
      // The refusal is looked for in the last modal, since the one with the question may still be
      // in the page while it opens.
      await expect(page.locator('ion-modal').last()).toContainText(lang.orderInProgress);
      await expect(page).toHaveURL(/\/mi-zidediz\/configuracion$/);
      // A visitor gets no tracker panel, so seeing it here shows that the customer is still logged
      // in.
      await expect(settings(page).locator('.tracker')).toBeVisible();
    });
  });
}

test.describe('error screen', () => {
  // The expected title is Catalan, so the test fails if the screen does not follow the browser's
  // locale.
  test.use({ locale: 'ca-ES' });

  test('shows its message in the device language; trying again opens home', async ({ page }) => {
    await page.goto('/error');
    const screen = page.locator('app-error');
    await expect(screen.locator('.title')).toHaveText('Tornar-ho a provar');
    await expect(page.locator('.app-header .header-bar')).toHaveCount(0);
    await keepScreenshot(page, 'error-ca');
    await screen.locator('ion-button.try-again').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
