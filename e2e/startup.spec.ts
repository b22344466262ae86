/*
 * Drives the app's start in a real page: the first run through the onboarding, the splash over a
 * failing probe, the dialogs raised by the start-up data, and the return from the background.
 * Where a test needs a failure, it sets it with failOperation ahead of the navigation, clock step
 * or resume event that is to meet it; resetStandIn after each test clears it for the next. Request
 * listeners record what the app sends, so that the order and absence of calls can be checked as
 * well as the screen. The first two tests run once per language.
 */
import { expect, Page, Request, test } from '@playwright/test';

import { failOperation, keepScreenshot, onboardingDone, openLogin, resetStandIn, settled } from './support';

/**
 * The texts are compared character by character, so the apostrophes matter: the Spanish tab is
 * written with an acute accent (´) where the titles have a curved apostrophe (’).
 */
const languages = [
  {
    locale: 'es-ES',
    name: 'es',
    titles: ['¡Bienvenidx a la nueva app de Velmar’s!', 'Pide tus Velmar’s', 'Activa tu localización'],
    tabs: ['Inicio', 'Promociones', 'Carta', 'Mi Velmar´s', 'Cesta'],
    maintenance: 'Lo sentimos, estamos realizando mejoras',
    retry: 'Intentar de nuevo',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    titles: ['Et donem la benvinguda a la nova app de Velmar’s!', 'Demana unes Velmar’s', 'Activa la localització'],
    tabs: ['Inici', 'Promocions', 'Carta', 'El meu Velmar’s', 'Cistella'],
    maintenance: 'Ho sentim, estem fent millores',
    retry: 'Tornar-ho a provar',
  },
];

const footerLabels = (page: Page) => page.locator('.app-footer .footer-label');
const initialVeil = (page: Page) => page.locator('.veil-initial');

test.afterEach(async ({ page }) => resetStandIn(page));

for (const lang of languages) {
  test.describe(`start-up (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('a first run shows the onboarding once; its last button hands over to the start-up and opens home', async ({
      page,
    }) => {
      // Paths are noted when a request is sent, not when it is answered. The listener has to be in
      // place before goto, or the first calls of the start would be missed.
      const seen: string[] = [];
      page.on('request', (request) => seen.push(new URL(request.url()).pathname));
      await page.goto('/home');

      await expect(page).toHaveURL(/\/on-boarding$/);
      await expect(initialVeil(page)).toHaveCount(0);
      // A plain check is enough for the token, which has been asked for by the time the onboarding
      // shows. The start-up data may be requested later, so that path is polled for.
      expect(seen.some((path) => path.endsWith('/Apitoken/ObtenerToken'))).toBe(true);
      await expect.poll(() => seen.some((path) => path.endsWith('/ApiDatos/Inicio'))).toBe(true);
      await expect(page.locator('.app-footer')).toHaveCount(0);

      const slides = page.locator('app-on-boarding .slide');
      // Given an array, toHaveText wants exactly that many titles in that order, so a missing or
      // extra slide fails here too.
      await expect(slides.locator('.slide-title')).toHaveText(lang.titles);
      await keepScreenshot(page, `onboarding-1-${lang.name}`);
      for (const index of [0, 1]) {
        await slides.nth(index).locator('.slide-button').click();
        // The button of slide 0 must light dot 1, and that of slide 1 dot 2. The third button is
        // left out of the loop because it ends the onboarding.
        await expect(page.locator('app-on-boarding .dot').nth(index + 1)).toHaveClass(/active/);
      }
      // The pager scrolls smoothly to the last slide.
      const pager = page.locator('app-on-boarding .pager');
      // The last slide rests two widths from the start: with a client width of 390, at a
      // scrollLeft of 780. The tolerance of under one pixel allows for fractional scroll
      // positions.
      await expect.poll(() => pager.evaluate((el) => Math.abs(el.scrollLeft - 2 * el.clientWidth) < 1)).toBe(true);
      await keepScreenshot(page, `onboarding-3-${lang.name}`);
      // A mark on window outlives route changes inside the app but is lost when a document is
      // loaded. Reading it again after the hand-over tells the two apart.
      await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
      // Registered before the click, since waitForRequest sees only requests sent after it is
      // called.
      const handedOver = page.waitForRequest((request) => request.url().endsWith('/ApiTienda/ObtenerTodasTiendas'));
      await slides.nth(2).locator('.slide-button').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('app-home')).toBeVisible();
      await handedOver; // the prefetch behind the first screen, which only the continued start-up sends
      expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
      // The stored key is what keeps a later start from showing the onboarding again.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FIRST_TIME'))).not.toBeNull();
      await expect(footerLabels(page)).toHaveText(lang.tabs);
      // Once the start-up is over (its overlay down), nothing leads back to the onboarding.
      await expect(initialVeil(page)).toHaveCount(0);
      await settled(page);
      await expect(page).toHaveURL(/\/home$/);
      await keepScreenshot(page, `home-after-onboarding-${lang.name}`);
    });

    test('the maintenance splash shows at the tick after the probe fails and goes at the first good probe', async ({
      page,
    }) => {
      await onboardingDone(page);
      // Installed before the navigation so that the timers the app creates while starting are
      // already under the test's control.
      await page.clock.install();
      await page.goto('/home');
      // The footer shows that the normal start got through; only then does the probe begin to
      // fail, so the splash below comes from the running watch and not from the start.
      await expect(footerLabels(page)).toHaveCount(5);

      await failOperation(page, { operation: 'favicon.ico', mode: 'status', status: 503 });
      // runFor fires the timers that fall due on the way, so a minute's watch passes without a
      // minute's wait.
      await page.clock.runFor(60_000);
      const splash = page.locator('.splash-maintenance');
      await expect(splash).toBeVisible();
      await expect(splash).toContainText(lang.maintenance);
      await expect(splash.locator('img')).toHaveJSProperty('complete', true);
      await keepScreenshot(page, `maintenance-${lang.name}`);

      // A further minute with the probe still failing must leave the splash up.
      await page.clock.runFor(60_000);
      await expect(splash).toBeVisible();

      await resetStandIn(page);
      // The waiter goes in before the clock moves, because the good probe and the token request
      // that follows it happen during runFor.
      const tokenAgain = page.waitForRequest((request) => request.url().endsWith('/Apitoken/ObtenerToken'));
      await page.clock.runFor(60_000);
      await expect(splash).toHaveCount(0);
      await tokenAgain;
      await expect(initialVeil(page)).toHaveCount(0);
      await expect(page.locator('app-home')).toBeVisible();
    });
  });
}

test.describe('version check', () => {
  test('an optional update asks, and "No" lets the app go on', async ({ page }) => {
    await onboardingDone(page);
    // Code 0 with a message brings the question dialog; the next test has code 18, which brings
    // the one without a way out.
    await failOperation(page, {
      operation: 'ApiDatos/Inicio',
      mode: 'error-code',
      error_code: 0,
      mensaje: 'Hay una nueva versión de la app. ¿Quieres actualizarla?',
    });
    await page.goto('/home');
    const dialog = page.locator('.dialog-card.dialog-question');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Hay una nueva versión de la app');
    await keepScreenshot(page, 'version-optional');
    // A string in hasText matches any part of the text, ignoring case. The click would be refused
    // if two buttons of the dialog contained "no".
    await dialog.locator('ion-button', { hasText: 'No' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a forced update cannot be tapped away', async ({ page }) => {
    await onboardingDone(page);
    await failOperation(page, {
      operation: 'ApiDatos/Inicio',
      mode: 'error-code',
      error_code: 18,
      mensaje: 'Esta versión ya no funciona. Actualiza la app.',
    });
    await page.goto('/home');
    const dialog = page.locator('.dialog-card.dialog-ko');
    await expect(dialog).toBeVisible();
    await settled(page);
    await page.evaluate(() => {
      const seen = window as { dismissing?: boolean };
      // Set to false first, so that the final check proves the listener was installed in this
      // document: after a reload the value would be undefined.
      seen.dismissing = false;
      document.addEventListener('ionModalWillDismiss', () => (seen.dismissing = true));
    });
    // A point near the top left corner, away from the dialog card.
    await page.mouse.click(10, 10);
    await settled(page);
    await expect(dialog).toBeVisible();
    // The event is sent when a dismissal begins, so this also catches a modal that is on its way
    // out but still visible.
    expect(await page.evaluate(() => (window as { dismissing?: boolean }).dismissing)).toBe(false);
    await keepScreenshot(page, 'version-forced');
  });

  test('"Error" as the message asks nothing', async ({ page }) => {
    await onboardingDone(page);
    await failOperation(page, { operation: 'ApiDatos/Inicio', mode: 'error-code', error_code: 0, mensaje: 'Error' });
    // The version check asks for the start-up data just before the catalogue prefetch: once the
    // prefetch has started and every request so far is answered, the check has had its answer.
    const pending = new Set<Request>();
    let prefetched = false;
    page.on('request', (request) => {
      pending.add(request);
      // Once true it stays true; later requests for other paths do not reset it.
      prefetched ||= request.url().endsWith('/ApiProducto/ObtenerMasas');
    });
    page.on('requestfinished', (request) => pending.delete(request));
    // Failed requests have to leave the set as well, or it would never become empty.
    page.on('requestfailed', (request) => pending.delete(request));
    await page.goto('/home');
    await expect(footerLabels(page)).toHaveCount(5);
    // Both halves are needed: the set can be empty for a moment between two calls of the start,
    // before the prefetch has begun.
    await expect.poll(() => prefetched && pending.size === 0).toBe(true);
    await settled(page);
    await expect(page.locator('.dialog-card')).toHaveCount(0);
  });
});

test.describe('pause and resume', () => {
  // The customer's token is her backend session's: only the start-up after 15:30 fetches a new one.
  const cases = [
    {
      away: '15:29',
      lapsed: false,
      expected: ['Usuario/ComprobarUsuarioLogeado'],
      absent: ['ApiUsuario/Login', 'Apitoken/ObtenerToken'],
    },
    {
      away: '01:00',
      lapsed: true,
      expected: ['Usuario/ComprobarUsuarioLogeado', 'ApiUsuario/Login'],
      absent: ['Apitoken/ObtenerToken'],
    },
    {
      away: '15:30',
      lapsed: false,
      expected: ['Apitoken/ObtenerToken', 'ApiUsuario/Login'],
      absent: ['Usuario/ComprobarUsuarioLogeado'],
    },
  ];
  for (const { away, lapsed, expected, absent } of cases) {
    // The second case, for example, is named "a customer back after 01:00 minutes with a lapsed
    // session sends Usuario/ComprobarUsuarioLogeado and ApiUsuario/Login".
    test(`a customer back after ${away} minutes${lapsed ? ' with a lapsed session' : ''} sends ${expected.join(' and ')}`, async ({
      page,
    }) => {
      await onboardingDone(page);
      await page.clock.install();
      await openLogin(page);
      await page.locator('app-login ion-input[formcontrolname="email"] input').fill('ana@example.com');
      await page.locator('app-login ion-input[formcontrolname="password"] input').fill('Velmar2024');
      await page.locator('app-login ion-button.login-submit').click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('.delivery-button')).toBeVisible();
      // Set only after the login, so that the failure is met by the check made on resume.
      if (lapsed) {
        await failOperation(page, { operation: 'Usuario/ComprobarUsuarioLogeado', mode: 'error-code', times: 1 });
      }

      // Recording starts after the login, whose own token and login requests would otherwise break
      // the check of the absent paths.
      const seen: string[] = [];
      // The leading slash is dropped so that "/ApiUsuario/Login" equals the entry
      // "ApiUsuario/Login"; includes compares whole paths, not parts.
      page.on('request', (request) => seen.push(new URL(request.url()).pathname.replace(/^\//, '')));
      await page.evaluate(() => document.dispatchEvent(new Event('pause')));
      // The string is read as minutes and seconds: "15:29" is 929 seconds and "15:30" is 930, one
      // on each side of the limit. The jump must lie between pause and resume to count as time
      // away.
      await page.clock.fastForward(away);
      await page.evaluate(() => document.dispatchEvent(new Event('resume')));
      for (const path of expected) {
        await expect.poll(() => seen.includes(path)).toBe(true);
      }
      // Looked at after the expected requests have been seen, when the resume has already taken
      // its path.
      for (const path of absent) {
        expect(seen).not.toContain(path);
      }
      await expect(page.locator('.veil-initial')).toHaveCount(0);
      // The same button that showed after the login: in each case the customer is back on a
      // working home.
      await expect(page.locator('.delivery-button')).toBeVisible();
    });
  }
});
