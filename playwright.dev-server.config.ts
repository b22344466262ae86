import { defineConfig } from '@playwright/test';

import baseConfig from './playwright.config';
import { freePort } from './e2e/free-port';

// The journeys in e2e/dev-server/ run against the development server as `npm start`
// runs it (hot reload on), not against the built app, on free ports of their own. The
// served scripts keep the development backend address; the journeys send what goes
// there to the stand-in this run started (see e2e/dev-server/fixture.ts).
const backendPort = Number((process.env['E2E_BACKEND_PORT'] ??= String(freePort())));
const appPort = Number((process.env['E2E_DEV_SERVER_PORT'] ??= String(freePort())));

export default defineConfig({
  ...baseConfig,
  testDir: 'e2e/dev-server',
  testMatch: '*.journey.ts',
  // One development server and one stand-in serve these journeys: a second worker would
  // look for a stand-in of its own that this run never starts.
  workers: 1,
  outputDir: 'test-results/dev-server',
  timeout: 60_000,
  use: { ...baseConfig.use, baseURL: `http://127.0.0.1:${appPort}` },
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
      env: { NG_CLI_ANALYTICS: 'false' },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
