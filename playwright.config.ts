import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import { freePorts } from './e2e/free-port';

// Each test worker gets a stand-in and an app server of its own, on free loopback ports: the
// stand-in keeps carts, orders, customers, failures and its clock in memory for everyone who
// reaches it, so journeys on two workers never see each other's. A running `npm start` or
// another test run on the same machine is never reused. The ports are kept in the environment
// so that the workers, which load this file again, agree with it; a worker takes the pair of
// its parallel index. E2E_WORKERS sets how many; with E2E_BASE_URL (an app served elsewhere)
// or E2E_BACKEND_PORT (a stand-in's port) given, one stand-in and one worker.
if (!process.env['E2E_BACKEND_PORTS']) {
  const given = process.env['E2E_BACKEND_PORT'];
  const count =
    process.env['E2E_BASE_URL'] || given
      ? 1
      : Number(process.env['E2E_WORKERS'] ?? Math.max(1, Math.min(4, availableParallelism() >> 1)));
  const free = freePorts(2 * count);
  process.env['E2E_BACKEND_PORTS'] = given ?? free.slice(0, count).join(',');
  process.env['E2E_APP_PORTS'] = free.slice(count).join(',');
}
const backendPorts = process.env['E2E_BACKEND_PORTS'].split(',').map(Number);
const appPorts = process.env['E2E_APP_PORTS']!.split(',').map(Number);
const workers = backendPorts.length;
const backendUrl = (index: number) => `http://127.0.0.1:${backendPorts[index]}/`;

// In a worker: the stand-in of this worker, for `standInUrl` (e2e/support.ts) and the app's address.
const slot = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
process.env['E2E_BACKEND_PORT'] = String(backendPorts[slot]);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: process.env['E2E_BASE_URL'] ?? `http://127.0.0.1:${appPorts[slot]}`,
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
  webServer: backendPorts.flatMap((backendPort, index) => [
    {
      command: 'npx tsx dev-backend/main.ts',
      url: `${backendUrl(index)}favicon.ico`,
      env: { PORT: String(backendPort) } as Record<string, string>,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...(process.env['E2E_BASE_URL']
      ? []
      : [
          {
            command: `npx tsx e2e/serve-dist.ts`,
            url: `http://127.0.0.1:${appPorts[index]}/`,
            env: { PORT: String(appPorts[index]), BACKEND_URL: backendUrl(index) },
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]),
  ]),
});
