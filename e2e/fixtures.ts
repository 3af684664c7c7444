import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { WEB_DIR } from '../tools/build-web';
import { afterPressLock, notePresses } from './pressLock';
import { startStandIn } from './standIn';

export interface FaultSpec {
  /** The fault applies to requests whose path ends with this. */
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  count?: number;
}

export interface Shop {
  url: string;
  /** Puts the shop's data back to the seed. */
  reset(): Promise<void>;
  /** Makes the next requests to a path slow, fail or go unanswered. */
  fault(spec: FaultSpec): Promise<void>;
}

// The kit every spec drives the app with: its buttons by name, a press that waits out the
// press lock, and a pause for what moves.

/** How long a drawer's slide, a dialog's zoom or a toast takes to come to rest. */
export const SETTLE_MS = 700;

/**
 * The visible controls of this role and name: the whole name for a text, a match for a pattern.
 * Within a part of the page (a card, a dialog) when given that part's locator.
 */
export const button = (
  scope: Page | Locator,
  name: string | RegExp,
  role: 'button' | 'link' = 'button',
) => scope.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Presses once the lock of the page's last press has ended (buttons ignore presses for a moment
 * after one; a customer is never this quick). A name stands for the one visible button of that
 * name: a second one fails the press.
 */
export async function press(page: Page, target: string | RegExp | Locator): Promise<void> {
  await afterPressLock(page);
  const control =
    typeof target === 'string' || target instanceof RegExp ? button(page, target) : target;
  await control.click();
}

/** Presses the first visible control of this name, for a screen that shows it more than once. */
export async function pressFirst(
  page: Page,
  name: string | RegExp,
  role: 'button' | 'link' = 'button',
): Promise<void> {
  await press(page, button(page, name, role).first());
}

/** Lets what moves come to rest: before a screenshot, or before checking nothing more happens. */
export const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);

export const DEMO = { email: 'demo@example.com', password: 'Demo@1234' };

/** The demo customer's record, as the shop's login answers it. */
export async function demoRecord<T = Record<string, unknown>>(shopUrl: string): Promise<T> {
  const res = await fetch(`${shopUrl}/zorvikfdn/qem/v2/mbl_app/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: DEMO.email,
      password: Buffer.from(DEMO.password, 'utf8').toString('base64'),
    }),
  });
  return ((await res.json()) as { response: { data: T[] } }).response.data[0]!;
}

/** Opens the shop with the demo customer signed in, as the sign-in screen stores them. */
export async function signInDemo<T = Record<string, unknown>>(
  page: Page,
  shopUrl: string,
): Promise<T> {
  const record = await demoRecord<T>(shopUrl);
  await page.goto('/');
  await page.evaluate((user) => localStorage.setItem('data', user), JSON.stringify(record));
  return record;
}

function shopAt(url: string): Shop {
  const post = async (hook: string, body?: unknown) => {
    const res = await fetch(`${url}/__test/${hook}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`test hook ${hook} answered ${res.status}: ${await res.text()}`);
  };
  return { url, reset: () => post('reset'), fault: (spec) => post('fault', spec) };
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const test = base.extend<
  {
    shop: Shop;
    /** Saves a numbered screenshot of this step under e2e/artifacts/screens and attaches it. */
    snap: (name: string, page?: Page) => Promise<void>;
  },
  {
    standInUrl: string;
    /** The stand-in's own settings for a spec's workers: `test.use({ standInEnv: {...} })`. */
    standInEnv: Record<string, string>;
  }
>({
  standInEnv: [{}, { scope: 'worker', option: true }],
  // A stand-in and data folder per worker, so the tests run side by side; each test still starts
  // from the seed (see `shop`).
  standInUrl: [
    async ({ standInEnv }, provide, workerInfo) => {
      const standIn = await startStandIn(
        process.env.ZORVIK_E2E_WEB_DIR ?? WEB_DIR,
        path.join(__dirname, 'artifacts', `service-${workerInfo.workerIndex}.log`),
        standInEnv,
      );
      // Also where a test of this worker reads it from the environment.
      process.env.ZORVIK_E2E_URL = standIn.url;
      await provide(standIn.url);
      await standIn.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, provide) => provide(standInUrl),
  // Pages note their presses, so a test's next press waits only for the rest of the lock.
  context: async ({ context }, provide) => {
    await notePresses(context);
    await provide(context);
  },
  // Every test starts from the seeded shop.
  shop: [
    async ({ baseURL }, provide) => {
      const shop = shopAt(baseURL!);
      await shop.reset();
      await provide(shop);
    },
    { auto: true },
  ],
  snap: async ({ page }, provide, testInfo) => {
    let step = 0;
    const dir = path.join(
      __dirname,
      'artifacts',
      'screens',
      slug(testInfo.titlePath.slice(1).join(' ')),
    );
    fs.mkdirSync(dir, { recursive: true });
    await provide(async (name, target = page) => {
      step += 1;
      const file = path.join(dir, `${String(step).padStart(2, '0')}-${slug(name)}.png`);
      await target.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
    });
  },
});

export { expect };
