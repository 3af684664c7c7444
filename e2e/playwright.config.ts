import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

// Every worker has a shop of its own (fixtures.ts, robustness/kit.ts) and every journey starts
// from its seed, so all tests run side by side. A worker mostly waits for its page (about a
// quarter of a core each), so one per core this process may use (not the machine's).
const WORKERS = Number(process.env.ZORVIK_E2E_WORKERS) || Math.max(2, os.availableParallelism());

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
    // The shop's worker answers the build's files from its cache, where page.route never sees
    // them, and fetches the whole build once per fresh browser: the tests of the app itself run
    // without it, e2e/app-shell.spec.ts with it.
    serviceWorkers: 'block',
    // A failed test keeps its trace (actions, network, the page at each step); the trace's own
    // film of the screen is left out: recording it cost a quarter of the browsers' CPU, and each
    // test still saves its screenshots.
    trace: { mode: 'retain-on-failure', screenshots: false },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'journeys', testMatch: '*.spec.ts', testIgnore: 'robustness/**', fullyParallel: true },
    {
      name: 'robustness',
      testMatch: 'robustness/*.spec.ts',
      fullyParallel: true,
      use: { screenshot: 'only-on-failure', actionTimeout: 10_000 },
    },
  ],
});
