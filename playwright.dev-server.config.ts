import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import { freePort } from './e2e/free-port';

// The journeys in e2e/dev-server/ run against the development server as `npm start` runs
// it (hot reload on), not against the built app: one worker, one stand-in and one
// development server of their own on free ports. The served scripts keep the development
// backend address; the browser resolves it to this run's stand-in, so that a running
// `npm start` (port 5000) is never used and no request is routed by the test (a routed page
// has every request for a favicon.ico aborted, the status watch's probe with them). The ports
// are kept in the environment so that the worker, which loads this file again, agrees with it.
const backendPort = Number((process.env['E2E_BACKEND_PORT'] ??= String(freePort())));
const appPort = Number((process.env['E2E_DEV_SERVER_PORT'] ??= String(freePort())));
/** The development backend address the served scripts carry (src/environments/environment.ts). */
const DEVELOPMENT_BACKEND_HOST = 'localhost:5000';

export default defineConfig({
  testDir: 'e2e/dev-server',
  testMatch: '*.journey.ts',
  // One development server and one stand-in serve these journeys: a second worker would
  // look for a stand-in of its own that this run never starts.
  workers: 1,
  outputDir: 'test-results/dev-server',
  fullyParallel: false,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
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
        `--host-resolver-rules=MAP ${DEVELOPMENT_BACKEND_HOST} 127.0.0.1:${backendPort}`,
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev-backend/main.ts',
      url: `http://127.0.0.1:${backendPort}/favicon.ico`,
      env: { PORT: String(backendPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx ng serve --host 127.0.0.1 --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      // Served as `npm start` serves it: under CI the CLI turns its cache off, and with it the
      // dependency prebundling that a developer's server does, which loads packages otherwise.
      env: { NG_CLI_ANALYTICS: 'false', CI: 'false' },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
