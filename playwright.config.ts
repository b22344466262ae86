import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import { freePort } from './e2e/free-port';

// Each run starts its own stand-in and app server on free loopback ports (kept in the
// environment so that the test workers, which load this file again, agree with it), so a
// running `npm start` or another test run on the same machine is never reused.
const backendPort = Number((process.env['E2E_BACKEND_PORT'] ??= String(freePort())));
const appPort = Number((process.env['E2E_APP_PORT'] ??= String(freePort())));
const backendUrl = `http://127.0.0.1:${backendPort}/`;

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
    // The sample stores are in Spain: the app and the stand-in read times on its clock.
    timezoneId: 'Europe/Madrid',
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
      url: `${backendUrl}favicon.ico`,
      env: { PORT: String(backendPort), TZ: 'Europe/Madrid' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...(process.env['E2E_BASE_URL']
      ? []
      : [
          {
            command: `npx tsx e2e/serve-dist.ts`,
            url: `http://127.0.0.1:${appPort}/`,
            env: { PORT: String(appPort), BACKEND_URL: backendUrl },
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]),
  ],
});
