// Browser tests: the web bundle against the stand-in server, on Debian's chromium (never a
// downloaded browser), as a phone in Brazil would show it.
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ROOT, builtE2eTarget, chromiumPath } = require('./settings') as typeof import('./settings');

// The port was chosen when the bundle was built (e2e/build.js): it is inlined into the bundle.
const E2E = builtE2eTarget();

export const FIXED_POSITION = { latitude: -23.5614, longitude: -46.6559 };

export default defineConfig({
  testDir: '.',
  testMatch: ['**/*.e2e.ts'],
  outputDir: path.join(__dirname, '.artifacts', 'results'),
  // One server holds the state the scenarios set, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  // A focused scenario left in by mistake would make CI pass on one test.
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: path.join(ROOT, '.test-results', 'e2e.json') }]],
  use: {
    browserName: 'chromium',
    baseURL: E2E.origin,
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
  webServer: {
    command: `node ${JSON.stringify(path.join(__dirname, 'server', 'main.js'))} --port ${E2E.port} --bundle ${JSON.stringify(E2E.outDir)}`,
    url: `${E2E.origin}/__control/health`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});
