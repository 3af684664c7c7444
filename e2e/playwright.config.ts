import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

// The journeys share one shop (see global-setup.ts) and start each test from its seed, so they
// run one at a time. The robustness suites bring a shop per worker and run side by side.
const WORKERS =
  Number(process.env.ZORVIK_E2E_WORKERS) || Math.max(2, Math.floor(os.cpus().length / 2));

export default defineConfig({
  testDir: '.',
  outputDir: 'artifacts/test-results',
  globalSetup: './global-setup.ts',
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: 'artifacts/report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 414, height: 860 },
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'journeys', testMatch: '*.spec.ts', testIgnore: 'robustness/**', workers: 1 },
    {
      name: 'robustness',
      testMatch: 'robustness/*.spec.ts',
      fullyParallel: true,
      use: { screenshot: 'only-on-failure', actionTimeout: 10_000 },
    },
  ],
});
