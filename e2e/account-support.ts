import { Page, expect } from '@playwright/test';

/**
 * Goes through the first-start onboarding as a customer does, so that the app itself
 * records it; the journeys of the account screens start after it.
 */
export async function finishOnboarding(page: Page): Promise<void> {
  await page.goto('/on-boarding');
  const buttons = page.locator('app-on-boarding .slide .slide-button');
  await expect(buttons).toHaveCount(3);
  for (const index of [0, 1, 2]) {
    await buttons.nth(index).click();
  }
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.FIRST_TIME'))).not.toBeNull();
}
