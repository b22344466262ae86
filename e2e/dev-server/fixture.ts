import { test as base } from '@playwright/test';

import { standInUrl } from '../support';

/** The development backend address the served scripts carry (src/environments/environment.ts). */
const DEVELOPMENT_BACKEND = 'http://localhost:5000/';

/**
 * Journeys against the development server: every request to the development backend
 * address goes to the stand-in this run started instead, so that a running `npm start`
 * (port 5000) is never used; what the console reports is kept in `consoleProblems`.
 */
export const test = base.extend<{ consoleProblems: string[] }>({
  consoleProblems: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        problems.push(message.text());
      }
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await use(problems);
  },
  page: async ({ page }, use) => {
    await page.route(
      (url) => url.href.startsWith(DEVELOPMENT_BACKEND),
      async (route) => {
        const url = standInUrl(route.request().url().slice(DEVELOPMENT_BACKEND.length));
        // Reached at the development address, as under `npm start`, the stand-in answers with
        // it (its image addresses included), which the page's content policy lets through.
        const headers = { ...route.request().headers(), host: new URL(DEVELOPMENT_BACKEND).host };
        try {
          await route.fulfill({ response: await route.fetch({ url, headers }) });
        } catch {
          await route.abort('connectionfailed');
        }
      },
    );
    await use(page);
  },
});

export { expect } from '@playwright/test';
