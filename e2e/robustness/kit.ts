import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { settingsFromEnv } from '@service/config';
import { startService, type RunningService } from '@service/server';
import { WEB_DIR } from '@tools/build-web';
import { afterPressLock, notePresses, PRESS_LOCK_MS } from '../pressLock';

// The robustness suites share no shop with the journeys: each worker runs a stand-in of its own
// (the catalogue is only read here), so their pages can run side by side.

export const test = base.extend<object, { ownShop: RunningService }>({
  ownShop: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-robust-'));
      const service = await startService({
        ...settingsFromEnv({}),
        port: 0,
        dataDir,
        webDir: WEB_DIR,
      });
      await provide(service);
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownShop }, provide) => provide(ownShop.url),
  // The page's clock runs as usual, but startApp can move it past the splash's wait.
  context: async ({ context }, provide) => {
    await notePresses(context);
    await context.clock.install();
    await provide(context);
  },
});

export { expect };

export const API = '/zorvikfdn/qem/v2/mbl_app/';
export { afterPressLock, PRESS_LOCK_MS };

// The journeys' kit drives the pages here too.
export { button, pressFirst } from '../fixtures';

export const homeTile = (page: Page, name: string) =>
  page.getByTestId('home-tiles').getByRole('button', { name, exact: true });

export const cells = (page: Page) => page.getByTestId('product-cell').filter({ visible: true });

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

// How long the splash stays up at least; these suites are not about it, so they skip the wait.
const SPLASH_WAIT_MS = 3000;

/** Starts the app and waits for Home. */
export async function startApp(page: Page) {
  await page.goto('/');
  const home = homeTile(page, 'Purchase Battery');
  const splash = page.getByTestId('splash');
  await expect(splash.or(home).first()).toBeVisible({ timeout: 20_000 });
  // The splash's timer is set once it is drawn: jumping the clock fires it now.
  if (await splash.isVisible()) await page.clock.fastForward(SPLASH_WAIT_MS);
  await expect(home).toBeVisible({ timeout: 20_000 });
}

export const DEMO = { email: 'demo@example.com', password: 'Demo@1234' };

/** Starts the app with the demo customer signed in, as a sign-in would have left the store. */
export async function startSignedIn(page: Page) {
  const answer = await page.request.post(`${API}login.php`, {
    data: { email: DEMO.email, password: Buffer.from(DEMO.password).toString('base64') },
  });
  const body = (await answer.json()) as { response: { data: unknown[] } };
  const record = JSON.stringify(body.response.data[0]);
  if (!page.url().startsWith('http')) await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('data', text), record);
  await startApp(page);
}

export const isSignedIn = (page: Page) =>
  page.evaluate(() => localStorage.getItem('data') !== null).catch(() => false);

export const boundaryShown = (page: Page) =>
  page.getByText('Something went wrong', { exact: true }).filter({ visible: true });

/** The customer sees nothing at all: no text anywhere on the page. */
export const isBlank = (page: Page) =>
  page.evaluate(() => (document.body?.innerText ?? '').trim() === '');
