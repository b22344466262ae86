import { test as base } from '@playwright/test';

/**
 * Journeys against the development server, whose scripts reach the stand-in at the
 * development backend address (see playwright.dev-server.config.ts); what the console
 * reports is kept in `consoleProblems`.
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
});

export { expect } from '@playwright/test';
