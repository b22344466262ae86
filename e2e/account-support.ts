import { Page, expect } from '@playwright/test';

import { decodeLegacyBody } from '../dev-backend/legacy';
import { resetStandIn } from './support';

/**
 * Goes through the first start as a customer does, so that the app itself records it:
 * the onboarding's three slides, then the next start's banner closed (it opens once a
 * day). The journeys of the account screens start after it, on a stand-in reset as
 * `onboardingDone` leaves it.
 */
export async function finishOnboarding(page: Page): Promise<void> {
  await resetStandIn(page);
  await page.goto('/on-boarding');
  const buttons = page.locator('app-on-boarding .slide .slide-button');
  await expect(buttons).toHaveCount(3);
  for (const index of [0, 1, 2]) {
    await buttons.nth(index).click();
  }
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.FIRST_TIME'))).not.toBeNull();
  await page.goto('/home');
  const close = page.locator('.card-close');
  if (
    await close.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    await close.click();
    await expect(close).toHaveCount(0);
  }
}

/**
 * The `data` of each legacy request for `metodo` the page sends from now on, decoded and
 * decrypted as the stand-in reads it: what the backend receives.
 */
export function legacyRequests(page: Page, metodo: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('WS.asmx/MetodoGeneral')) {
      const envelope = decodeLegacyBody(request.postData() ?? '');
      if (envelope.metodo === metodo) {
        sent.push(envelope.data);
      }
    }
  });
  return sent;
}
