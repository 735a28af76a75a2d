// Browser tests: the web bundle against the stand-in server, on Debian's chromium (never a
// downloaded browser), as a phone in Brazil would show it.
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ROOT, builtE2eTarget, chromiumPath } = require('./settings') as typeof import('./settings');

// The bundle must be built (e2e/build.js); each worker serves it from a stand-in server of its own
// (the `standInOrigin` fixture of support/standIn.ts), which also gives `baseURL`.
builtE2eTarget();

/** E2E_WORKERS, else about half the cores: the scenarios share the machine with their browsers. */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.round(os.availableParallelism() / 2));
}

export const FIXED_POSITION = { latitude: -23.5614, longitude: -46.6559 };

export default defineConfig({
  testDir: '.',
  testMatch: ['**/*.e2e.ts'],
  outputDir: path.join(__dirname, '.artifacts', 'results'),
  // Every worker has its own server and state, and every scenario sets up its own: any scenario
  // may run beside any other. A scenario's pages (the road's passenger and driver) stay in its worker.
  workers: workerCount(),
  fullyParallel: true,
  // Limits a loaded machine does not reach: every wait ends at the state it waits for, so a quick
  // run is as quick as before; only a scenario that is stuck spends them.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  retries: 0,
  // A focused scenario left in by mistake would make CI pass on one test.
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: path.join(ROOT, '.test-results', 'e2e.json') }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    ignoreHTTPSErrors: true,
    geolocation: FIXED_POSITION,
    permissions: ['geolocation'],
    screenshot: 'on',
    trace: 'retain-on-failure',
  },
});
