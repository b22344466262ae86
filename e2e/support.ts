import { Page } from '@playwright/test';

/** Keeps a screenshot of the journey as a test artifact. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png`, fullPage: true });
}

/** An address on the stand-in backend this test run started (see playwright.config.ts). */
export function standInUrl(path = ''): string {
  return `http://127.0.0.1:${process.env['E2E_BACKEND_PORT']}/${path.replace(/^\/+/, '')}`;
}
