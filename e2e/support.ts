import { Page, expect } from '@playwright/test';

import { encryptText } from '../dev-backend/crypto';

/**
 * Two animation frames: by then the app has drawn what its last event changed (change
 * detection runs before the next frame). The deterministic point after which a journey may
 * assert that something did not happen.
 */
export async function rendered(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Waits until the screen is still: no Ionic page waiting to enter and no finite animation or
 * transition running (a page change, a dialog's entrance, a sheet, a scroll-linked fade), then
 * until the app has drawn. Endless animations (a spinner) do not count.
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page-invisible') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime))),
    undefined,
    { polling: 'raf', timeout },
  );
  await rendered(page);
}

/**
 * Keeps a screenshot of the journey as a test artifact, once the screen is still (see
 * `settled`; a screen that never is, within a few seconds, is taken as it is). Animations
 * are waited for rather than stopped: an Ionic sheet holds its position with a paused
 * animation, which a forced finish would move off the screen.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await settled(page, 5_000).catch(() => undefined);
  await page.screenshot({ path: `test-results/screenshots/${name}.png`, fullPage: true });
}

/** An address on the stand-in backend this test run started (see playwright.config.ts). */
export function standInUrl(path = ''): string {
  return `http://127.0.0.1:${process.env['E2E_BACKEND_PORT']}/${path.replace(/^\/+/, '')}`;
}

/** Tells the stand-in to fail one operation (see dev-backend/failures.ts); no body clears nothing. */
export async function failOperation(page: Page, failure: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(standInUrl('__control/fail'), { data: failure });
  if (!answer.ok()) {
    throw new Error(`the stand-in refused the failure: ${await answer.text()}`);
  }
}

/** Clears every failure, the stand-in's clock setting and its sample state. */
export async function resetStandIn(page: Page): Promise<void> {
  await page.request.post(standInUrl('__control/reset'));
}

/** A Wednesday at 13:00 in the stores' time zone: every sample store with opening hours is open. */
export const LUNCH_TIME = '2027-01-13T13:00:00+01:00';

/**
 * Sets the app's clock (installed before its next page load) and the stand-in's to the same
 * instant, from which both run on: the checkout's open-now test and the stand-in's delivery
 * slots then agree and do not depend on the hour the journey runs at. The stand-in follows
 * the machine's clock again at the next reset.
 */
export async function fixTime(page: Page, instant: string = LUNCH_TIME): Promise<void> {
  const answer = await page.request.post(standInUrl('__control/clock'), { data: { now: instant } });
  if (!answer.ok()) {
    throw new Error(`the stand-in refused the clock: ${await answer.text()}`);
  }
  await page.clock.install({ time: instant });
}

/**
 * Marks the first-start onboarding as completed and the start-up banner as seen (on a
 * day long past) in the browser's preferences before the app loads, as a customer who
 * has been through the first start has them. In a browser no campaign date comes from
 * the remote configuration, so a seen banner does not come back.
 *
 * Journeys start here, so it also resets this worker's stand-in: whatever the journey
 * before it left there (a cart, a failure, a clock setting) is gone.
 */
export async function onboardingDone(page: Page, { bannerSeen = true } = {}): Promise<void> {
  await resetStandIn(page);
  const stored = {
    firstTime: encryptText('true'),
    bannerOpened: bannerSeen ? encryptText(JSON.stringify('2020-01-01')) : null,
  };
  await page.addInitScript((values) => {
    localStorage.setItem('CapacitorStorage.FIRST_TIME', values.firstTime);
    if (values.bannerOpened && !localStorage.getItem('CapacitorStorage.BANNER_OPENED')) {
      localStorage.setItem('CapacitorStorage.BANNER_OPENED', values.bannerOpened);
    }
  }, stored);
}

/**
 * Opens the login screen and waits for it to have entered, so that what is typed next stays:
 * its entry empties the form, and Ionic keeps a page it has not yet entered transparent, which
 * still counts as visible here.
 */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/mi-zidediz/login');
  await expect(page.locator('app-login')).not.toHaveClass(/ion-page-invisible/);
}

/** Logs a sample customer in through the login screen (password of the stand-in's samples). */
export async function loginAs(page: Page, email: string, password = 'Velmar2024'): Promise<void> {
  await openLogin(page);
  await page.locator('app-login ion-input[formcontrolname="email"] input').fill(email);
  await page.locator('app-login ion-input[formcontrolname="password"] input').fill(password);
  await page.locator('app-login ion-button.login-submit').click();
  await page.waitForURL(/\/(home|pedido\/inicio-pedido)$/);
}

/** Moves to a path inside the running app, as one of its own links does (no reload). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

/** The app gives up on a request after 10 s to connect plus 20 s to read. */
export const BEYOND_THE_LIMIT_MS = 31_000;

/** Does `act`, then lets the app's time limit pass on the page's clock once the request to `operation` has gone out. */
export async function outwait(page: Page, act: () => Promise<unknown>, operation: string): Promise<void> {
  const sent = page.waitForRequest((request) => request.url().endsWith(operation));
  await act();
  await sent;
  await page.clock.fastForward(BEYOND_THE_LIMIT_MS);
}

/**
 * Lets the app's reads after a request without answer run on, ten seconds of the page's clock
 * at a time (their pauses grow to 45 s), until the screen shows what it waits for.
 */
export function untilReadsShow(page: Page, shown: () => Promise<boolean>): Promise<void> {
  return untilShown(page, shown, { stepMs: 10_000, timeout: 20_000 });
}

/**
 * Lets the app's pauses pass, a second (or `stepMs`) at a time on the page's clock, until the
 * screen shows what it waits for (within `timeout` milliseconds of real time).
 */
export async function untilShown(
  page: Page,
  shown: () => Promise<boolean>,
  { stepMs = 1_000, timeout }: { stepMs?: number; timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(stepMs);
        return shown();
      },
      { timeout },
    )
    .toBe(true);
}

/** Carries out the requests the stand-in holds for `operation` (it finishes them now); how many there were. */
export async function releaseHeld(page: Page, operation: string): Promise<number> {
  const answer = await page.request.post(standInUrl('__control/release'), { data: { operation } });
  return ((await answer.json()) as { released: number }).released;
}

/** The addresses of the requests the page sends to `operation` from now on. */
export function requestsTo(page: Page, operation: string): string[] {
  const urls: string[] = [];
  page.on('request', (request) => void (request.url().endsWith(operation) && urls.push(request.url())));
  return urls;
}

/** Closes the app's dialog with its button labelled `agree` and waits until it is gone. */
export async function dismissDialog(page: Page, agree: string): Promise<void> {
  const dialog = page.locator('.dialog-card');
  await dialog.locator('ion-button', { hasText: agree }).click();
  await expect(dialog).toHaveCount(0);
}
