import path from 'node:path';

import type { Frame, Page } from '@playwright/test';

import { button, demoRecord, expect, pressFirst, test } from './fixtures';
import { afterPressLock } from './pressLock';

// The page's policies in Chromium. A walk through what the shop loads (its faces, the service's
// pictures, the map's tiles, the video frames, Places, a picked photo) meets no refusal, under
// either of the service's names; and what the policies keep out stays out.

const PICTURE = path.join(__dirname, '..', 'service', 'static', 'products', 'battery-01.png');
// One pixel, as a tile server answers: the tiles' host is outside this machine.
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const ELSEWHERE = 'https://pictures.elsewhere.example/x.png';

/** What the page and its frames report refused, and what Chromium says of the headers. */
async function watchPolicies(page: Page): Promise<string[]> {
  const refusals: string[] = [];
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`securitypolicyviolation ${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  page.on('console', (m) => {
    if (/securitypolicyviolation|Content.Security.Policy|Permissions.Policy/i.test(m.text())) {
      refusals.push(m.text());
    }
  });
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
  );
  return refusals;
}

const homeTile = (page: Page, name: string) =>
  page.getByTestId('home-tiles').getByRole('button', { name, exact: true });

async function openTile(page: Page, base: string, tile: string) {
  await page.goto(`${base}/`);
  await expect(homeTile(page, tile)).toBeVisible({ timeout: 15_000 });
  await afterPressLock(page);
  await homeTile(page, tile).click();
}

/** Pictures of the page whose address starts so, once each has come and been drawn. */
const drawn = (page: Page, prefix: string) =>
  page.evaluate(
    (start) =>
      Array.from(document.images).filter(
        (img) => img.src.startsWith(start) && img.complete && img.naturalWidth > 0,
      ).length,
    prefix,
  );

/** Asks a document to show a picture from a host no policy names. */
const showElsewhere = (target: Page | Frame) =>
  target.evaluate((src) => {
    const img = document.createElement('img');
    img.alt = '';
    img.src = src;
    document.body.append(img);
  }, ELSEWHERE);

for (const name of ['127.0.0.1', 'localhost']) {
  test(`a walk through the shop meets no refusal, opened at ${name}`, async ({ page, shop }) => {
    // The service gives its pictures under its own address: at localhost, another origin.
    const base = shop.url.replace('127.0.0.1', name);
    const refusals = await watchPolicies(page);

    await openTile(page, base, 'Purchase Battery');
    await expect.poll(() => drawn(page, `${shop.url}/static/products/`)).toBeGreaterThan(0);

    await openTile(page, base, 'Dealer Location');
    await page.getByLabel('City', { exact: true }).selectOption({ label: 'Austin' });
    await pressFirst(page, 'View Location Map, Zorvik Power Point Downtown');
    const map = page.getByRole('dialog', { name: 'Dealer location map' });
    await expect(map.locator('.zorvik-map-marker')).toBeVisible();
    await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);

    await openTile(page, base, 'Media Center');
    const video = page.frameLocator('iframe[title="Video 1"]');
    await video.getByRole('button', { name: 'Play' }).click();
    await expect(video.locator('body')).toHaveAttribute('data-playing', 'true');

    await page.goto(`${base}/`);
    await pressFirst(page, 'Menu');
    await pressFirst(page, 'Sign In');
    await pressFirst(page, 'Create an account');
    await pressFirst(page, 'Select Location');
    await page.getByPlaceholder('Enter your address', { exact: true }).fill('Blake');
    await expect(button(page, '2001 Blake St, Denver, CO 80205, USA').first()).toBeVisible();

    const record = await demoRecord(shop.url);
    await page.evaluate((user) => localStorage.setItem('data', user), JSON.stringify(record));
    await page.goto(`${base}/`);
    await pressFirst(page, 'Profile');
    await pressFirst(page, 'Edit Profile');
    const chooser = page.waitForEvent('filechooser');
    await pressFirst(page, 'Change profile picture');
    await (await chooser).setFiles(PICTURE);
    await expect.poll(() => drawn(page, 'blob:')).toBeGreaterThan(0);

    // The app's faces came (a refused one would be listed below).
    expect(
      await page.evaluate(() => {
        let loaded = 0;
        document.fonts.forEach((face) => (loaded += face.status === 'loaded' ? 1 : 0));
        return loaded;
      }),
    ).toBeGreaterThan(0);
    expect(refusals).toEqual([]);
  });
}

test('the page and the video pages refuse what no policy names', async ({ page }) => {
  const refusals = await watchPolicies(page);
  await page.goto('/');
  await expect(homeTile(page, 'Media Center')).toBeVisible({ timeout: 15_000 });

  await showElsewhere(page);
  await expect.poll(() => refusals.join('\n')).toContain(`img-src ${ELSEWHERE}`);
  // What the shop does not use is off: asked for, it is refused without a prompt.
  await page.evaluate(() => navigator.geolocation.getCurrentPosition(() => {}));
  await expect
    .poll(() => refusals.join('\n'))
    .toMatch(/Permissions policy violation: geolocation/i);
  // Full screen stays on, for the video frames.
  expect(await page.evaluate(() => document.fullscreenEnabled)).toBe(true);

  await homeTile(page, 'Media Center').click();
  const isVideo = (f: Frame) => /\/media\/video\/1$/.test(f.url());
  await expect.poll(() => page.frames().some(isVideo)).toBe(true);
  refusals.length = 0;
  await showElsewhere(page.frames().find(isVideo)!);
  await expect.poll(() => refusals.join('\n')).toContain(`img-src ${ELSEWHERE}`);
  expect(refusals.join('\n')).toMatch(/default-src 'none'/);
});
