import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { WEB_DIR } from '../tools/build-web';
import { SERVICE_ADDRESSES } from '../tools/web-shell';
import { expectAccessible } from './axe';
import { shownName } from './cards';
import { expect, signInDemo, test } from './fixtures';
import { startOffline } from './offline';
import { afterPressLock } from './pressLock';
import { startStandIn, type StandIn } from './standIn';

// The shop as a browser keeps it: after one visit its worker holds the build, so a reload
// without any network opens the shop on what the app stored; a new build waits for "Reload".

test.use({ serviceWorkers: 'allow' });
// Each test starts the shop twice and lets the worker fetch the whole build in between.
test.describe.configure({ timeout: 120_000 });

const SHOWING_SAVED = 'You are offline. Showing what was saved.';
const UPDATE_READY = 'A new version is ready.';

const buildDir = () => process.env.ZORVIK_E2E_WEB_DIR ?? WEB_DIR;
const cells = (page: Page) => page.getByTestId('product-cell').filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits until the site's worker has installed the build and controls this page. */
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    undefined,
    { timeout: 30_000 },
  );
}

/** What the worker's caches hold, as paths of this site. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });

async function openFirstProduct(page: Page): Promise<string> {
  const tile = page
    .getByTestId('home-tiles')
    .getByRole('button', { name: 'Purchase Battery', exact: true });
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await afterPressLock(page);
  await tile.click();
  await expect(cells(page).first()).toBeVisible();
  const name = await shownName(cells(page).first());
  await afterPressLock(page);
  await cells(page).first().click();
  await expect(visibleText(page, name)).toBeVisible();
  return name;
}

test('after one visit the shop installs and a reload without network opens Home and a stored product', async ({
  page,
  context,
  baseURL,
  snap,
}) => {
  await signInDemo(page, baseURL!);
  await page.reload();
  const name = await openFirstProduct(page);
  const productAddress = new URL(page.url()).pathname;
  expect(productAddress).toMatch(/^\/product\/\d+$/);
  await page.waitForFunction(() => window.localStorage.getItem('allproducts') !== null);
  await workerInControl(page);

  // Chromium finds nothing missing for an install: manifest, icons, start address, worker.
  // (A test's browser context is a private one, where nothing installs whatever the site.)
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Zorvik', start_url: '/' });

  // The worker keeps the build's own files and none of the service's answers.
  const cached = await cachedPaths(page);
  expect(cached).toContain('/index.html');
  for (const kept of cached) {
    expect(
      SERVICE_ADDRESSES.some((address) => address.test(kept)),
      kept,
    ).toBe(false);
    expect(fs.existsSync(path.join(buildDir(), kept)), kept).toBe(true);
  }

  // No network at all, so the page itself can come only from the worker; the device says it
  // is offline as a phone's browser does (the test browser's offline mode leaves onLine true).
  await startOffline(page);
  await context.setOffline(true);
  await page.reload();
  await expect(visibleText(page, name)).toBeVisible({ timeout: 15_000 });
  await expect(visibleText(page, SHOWING_SAVED)).toBeVisible();
  await snap('product reloaded offline');

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await snap('home reloaded offline');
  await expectAccessible(page);

  // A screen's own address opens offline too, and it is the shop's page, not the browser's.
  await page.goto(productAddress);
  await expect(visibleText(page, name)).toBeVisible({ timeout: 15_000 });
  await expect(visibleText(page, SHOWING_SAVED)).toBeVisible();
});

test.describe('a second build', () => {
  // Each test serves a copy of the build of its own, whose worker it then changes.
  let copy: string;
  let shop: StandIn;

  test.beforeEach(async () => {
    copy = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-shell-'));
    fs.cpSync(buildDir(), copy, { recursive: true });
    const log = path.join(
      __dirname,
      'artifacts',
      `service-app-shell-${test.info().parallelIndex}.log`,
    );
    shop = await startStandIn(copy, log);
  });

  test.afterEach(async () => {
    await shop?.stop();
    fs.rmSync(copy, { recursive: true, force: true });
  });

  /** The next build: a worker of other bytes, which says it is the second when asked. */
  function serveNextBuild() {
    const worker = path.join(copy, 'sw.js');
    for (const compressed of ['.br', '.gz']) fs.rmSync(worker + compressed, { force: true });
    fs.appendFileSync(
      worker,
      '\nself.addEventListener("message",e=>{if(e.data==="which-build")e.ports[0].postMessage("second")});\n',
    );
  }

  /** Which build's worker controls the page: the second answers when asked. */
  const controllingBuild = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = (event) => resolve(String(event.data));
          navigator.serviceWorker.controller?.postMessage('which-build', [channel.port2]);
          setTimeout(() => resolve('first'), 1000);
        }),
    );

  async function openShop(page: Page) {
    await page.goto(`${shop.url}/`);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
    await workerInControl(page);
    await expect(page.getByText(UPDATE_READY)).toHaveCount(0);
  }

  test('reaches an open page as "A new version is ready." and is taken with "Reload"', async ({
    page,
    context,
    snap,
  }) => {
    await openShop(page);
    serveNextBuild();

    // The shop opened in another tab finds it; the open page keeps its build meanwhile.
    const other = await context.newPage();
    await other.goto(`${shop.url}/`);
    await expect(page.getByText(UPDATE_READY)).toBeVisible({ timeout: 15_000 });
    expect(await controllingBuild(page)).toBe('first');
    await snap('a new version is ready');
    await expectAccessible(page);
    await other.close();

    await afterPressLock(page);
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await reloaded;
    expect(await controllingBuild(page)).toBe('second');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(UPDATE_READY)).toHaveCount(0);
  });

  test('found while the shop is open, is taken at its next start', async ({ page, context }) => {
    await openShop(page);
    serveNextBuild();
    // The check an open page makes now and then (and the browser at each opening).
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.getByText(UPDATE_READY)).toBeVisible({ timeout: 15_000 });

    // Every tab closed, the shop opened again: the new build, with nothing to announce.
    await page.close();
    const next = await context.newPage();
    await next.goto(`${shop.url}/`);
    await expect(next.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => controllingBuild(next), { timeout: 15_000 }).toBe('second');
    await expect(next.getByText(UPDATE_READY)).toHaveCount(0);
  });
});
