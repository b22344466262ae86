import { expect, Page, test } from '@playwright/test';

import { addToOrder, login, startOrder, toCheckout } from './order-road';
import { failOperation, onboardingDone, releaseHeld, resetStandIn, standInUrl } from './support';

// A phone in a language the app has no texts for: it shows the Spanish ones.
test.use({ locale: 'en-US' });

test("a visitor's home load asks for each piece of data once, and for no key file the app lacks", async ({ page }) => {
  const backend = new URL(standInUrl()).origin;
  const sent: string[] = [];
  const keyFiles: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Comparing origins leaves out the app's own scripts and styles, and pictures do not count as
    // data.
    if (url.origin === backend && !url.pathname.startsWith('/img/')) {
      // A request without a body gives null, written here as empty text. The query string is not
      // part of the line, so calls that differ only there count as equal.
      sent.push(`${request.method()} ${url.pathname} ${request.postData() ?? ''}`);
    } else if (url.pathname.startsWith('/assets/i18n/')) {
      keyFiles.push(url.pathname);
    }
  });
  await onboardingDone(page);
  // Created before the navigation and awaited later, so that a quick answer is not missed.
  const prefetched = page.waitForResponse((response) => response.url().endsWith('/ApiTienda/ObtenerTodasTiendas'));
  await page.goto('/home');
  await expect(page.locator('app-home app-promos-home swiper-slide').first()).toBeAttached();
  await prefetched;
  await expect(page.locator('.veil-initial')).toHaveCount(0);

  const tokens = sent.filter((request) => request.includes('/Apitoken/ObtenerToken'));
  const others = sent.filter((request) => !request.includes('/Apitoken/ObtenerToken'));
  expect(tokens).toHaveLength(1);
  expect(others.filter((request, i) => others.indexOf(request) !== i)).toEqual([]);
  // Guards the check above: a load that sent almost nothing would have no repeats either.
  expect(others.length).toBeGreaterThan(5);
  // The browser asks for en-US, yet only the Spanish file may be requested; a try for an English
  // one would add an entry here.
  expect(keyFiles).toEqual(['/assets/i18n/es-es.json']);
  await expect(page.locator('.app-footer .footer-tab').first()).toContainText('Inicio');
});

/** Every backend request from now on, pictures left out, as method, path and body. */
function backendRequests(page: Page): string[] {
  const backend = new URL(standInUrl()).origin;
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === backend && !url.pathname.startsWith('/img/')) {
      sent.push(`${request.method()} ${url.pathname} ${request.postData() ?? ''}`);
    }
  });
  // The listener goes on filling this array after the return, so callers filter or slice it only
  // when the traffic they judge is over.
  return sent;
}

/**
 * Keeps the second and later occurrences: a, b, a gives a, because the last entry's first position
 * is 0 and not 2. Compared with an empty list, a failure prints the repeated requests themselves.
 */
const repeated = (sent: string[]) => sent.filter((request, i) => sent.indexOf(request) !== i);

test.describe('a customer', () => {
  test.afterEach(({ page }) => resetStandIn(page));

  test("a returning customer's start asks for each piece of data once", async ({ page }) => {
    await onboardingDone(page);
    await login(page, 'ana@example.com');
    const requests = backendRequests(page);
    // What the page before the reload still asks as it goes (its home's reads after the login) is not the start's.
    let from = Infinity;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) {
        // Marks where the new page's requests begin. Route changes inside the app fire this event
        // too, so the minimum keeps the first mark: 4 requests at the reload and 9 at a later
        // route change leave 4. Without any navigation it stays Infinity, the slice is empty and
        // the token check fails.
        from = Math.min(from, requests.length);
      }
    });
    const prefetched = page.waitForResponse((response) => response.url().endsWith('/ApiTienda/ObtenerTodasTiendas'));
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home app-promos-home swiper-slide').first()).toBeAttached();
    await prefetched;
    await expect(page.locator('.veil-initial')).toHaveCount(0);

    const sent = requests.slice(from);
    expect(sent.filter((request) => request.includes('/Apitoken/ObtenerToken'))).toHaveLength(1);
    expect(repeated(sent.filter((request) => !request.includes('/Apitoken/ObtenerToken')))).toEqual([]);
  });

  test("a returning customer's banners are asked for beside the start-up token, before the login answers", async ({
    page,
  }) => {
    await onboardingDone(page);
    await login(page, 'ana@example.com');
    const sent = backendRequests(page);
    await failOperation(page, { operation: 'Apitoken/ObtenerToken', mode: 'hold', times: 1 });
    // The legacy channel needs no token: its banner answer comes while the token, and so the login, is held.
    const banners = page.waitForResponse(
      async (response) =>
        response.url().endsWith('/WS.asmx/MetodoGeneral') && (await response.text()).includes('carrusel'),
      { timeout: 10_000 },
    );
    await page.reload();
    await banners;
    // Judged while the token is still held, which proves that the banner answer did not wait for
    // the login.
    expect(sent.filter((request) => request.includes('/ApiUsuario/Login'))).toEqual([]);

    // Listening starts before the release, since the release is what lets the rest of the start go
    // on.
    const prefetched = page.waitForResponse((response) => response.url().endsWith('/ApiTienda/ObtenerTodasTiendas'));
    expect(await releaseHeld(page, 'Apitoken/ObtenerToken')).toBe(1);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home app-carrusel swiper-slide').first()).toBeVisible();
    await prefetched;
    expect(repeated(sent.filter((request) => !request.includes('/Apitoken/ObtenerToken')))).toEqual([]);
  });

  test("the optimiser takes the basket's optimisation of the same order instead of asking again", async ({ page }) => {
    await onboardingDone(page);
    await login(page, 'ana@example.com');
    await startOrder(page, 'pick-up', 1);
    await addToOrder(page, 'ana@example.com');
    // Recording starts once the order is filled, so only the requests on the way to the checkout
    // count.
    const sent = backendRequests(page);
    await toCheckout(page, 'No, gracias :)');

    const optimisations = sent.filter((request) => request.includes('/ApiPedido/Optimizar'));
    // The body is the third part of the line and may contain spaces itself, so everything after
    // the second space is joined again before parsing. Exactly two optimisations are expected, the
    // first with datosPedido false and the second with true; a further entry would be the
    // optimiser asking again.
    expect(optimisations.map((request) => JSON.parse(request.split(' ').slice(2).join(' ')).datosPedido)).toEqual([
      false,
      true,
    ]);
  });
});
