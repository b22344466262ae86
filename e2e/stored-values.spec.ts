import { expect, test } from '@playwright/test';

import { encryptText } from '../dev-backend/crypto';
import { resetStandIn } from './support';

test.afterEach(async ({ page }) => resetStandIn(page));

// The browser decodes stored values with its own Base64 decoder where it has one; that
// decoder skips whitespace, which the storage format does not allow. A value so damaged
// must read as missing: here the completed onboarding, which then shows again.
const done = encryptText('true');
for (const [damage, stored] of [
  ['blanks inside', `${done.slice(0, 4)} \t\n ${done.slice(4)}`],
  ['line breaks at the end', `${done}\r\n\r\n`],
]) {
  test(`a stored value with ${damage} reads as missing`, async ({ page }) => {
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.FIRST_TIME', value), stored);
    await page.goto('/home');
    await expect(page).toHaveURL(/\/on-boarding$/);
  });
}
