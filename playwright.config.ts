import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

const appPort = 4300;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: process.env['E2E_BASE_URL'] ?? `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev-backend/main.ts',
      url: 'http://localhost:5000/favicon.ico',
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
    ...(process.env['E2E_BASE_URL']
      ? []
      : [
          {
            command: `npx tsx e2e/serve-dist.ts`,
            url: `http://127.0.0.1:${appPort}/`,
            env: { PORT: String(appPort) },
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]),
  ],
});
