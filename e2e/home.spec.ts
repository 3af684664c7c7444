import type { Page } from '@playwright/test';

import { button, demoRecord, expect, press, settle, test } from './fixtures';

// The home dashboard in the browser: what a customer sees first, and leaving the account
// through the drawer's Logout and its question.

const TILES = [
  'Purchase Battery',
  'Dealer Location',
  'Maintenance Tracker',
  'Media Center',
  'Warranty Claim',
];
const LOGOUT_QUESTION = 'Are you sure you want to logout?';
const USER_KEYS = ['data', 'cart', 'cart_total', 'batterylisting', 'orders'];

// The drawer has a "Maintenance Tracker" of its own.
const tile = (page: Page, name: string) =>
  page.getByTestId('home-tiles').getByRole('button', { name, exact: true });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(tile(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });
}

/** Signs the demo customer in at the service and keeps the record where the app keeps it. */
async function signInDemo(page: Page, shopUrl: string) {
  const record = await demoRecord<{ id: number; name: string }>(shopUrl);
  expect(record.id).toBeGreaterThan(0);

  await page.goto('/');
  await page.evaluate(
    ([user, keys]) => {
      localStorage.setItem('data', user);
      // Each key as the app writes it: the lists empty, the total a sum.
      for (const key of keys) {
        if (key !== 'data') localStorage.setItem(key, key === 'cart_total' ? '0' : '[]');
      }
    },
    [JSON.stringify(record), USER_KEYS] as const,
  );
  return record;
}

const storedKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), USER_KEYS);

// A desktop window has a top bar instead (desktop.spec.ts); a tablet's window keeps the bars.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 1024 },
]) {
  const wide = viewport.width >= 768;
  test(`Home at ${viewport.width}x${viewport.height} shows the banner, the tiles and the bottom bar`, async ({
    page,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    await openHome(page);

    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    const banner = page.getByTestId('home-banner');
    await expect(banner).toBeVisible();
    // On a wide window the banner takes at most a third of the height.
    expect((await banner.boundingBox())?.height).toBeCloseTo(
      wide ? Math.min(300, viewport.height / 3) : 300,
      0,
    );
    expect((await banner.boundingBox())?.width).toBe(viewport.width);
    await expect(
      page.getByRole('img', { name: /^Power that starts every drive\./ }).first(),
    ).toBeVisible();
    for (const text of TILES) await expect(tile(page, text)).toBeVisible();
    for (const tab of ['Home', 'Cart', 'Profile']) {
      await expect(
        page.getByTestId('home-bottom-bar').getByRole('button', { name: tab }),
      ).toBeVisible();
    }
    // "Games" leads nowhere, so it is no tile.
    await expect(page.getByTestId('home-tiles').getByText('Games')).toHaveCount(0);
    const boxes = await Promise.all(TILES.map((text) => tile(page, text).boundingBox()));
    const bar = await page.getByTestId('home-bottom-bar').boundingBox();
    if (wide) {
      // Every tile on one line, in view above the bottom bar.
      for (const box of boxes) {
        expect(box!.y).toBe(boxes[0]!.y);
        expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
      }
    } else {
      // Two tiles a row: the first two share a line, the third starts the next.
      const [first, second, third] = boxes;
      expect(first!.y).toBe(second!.y);
      expect(third!.y).toBeGreaterThan(first!.y + first!.height - 1);
    }
    await snap('home');

    // The list scrolls under a bar that stays put.
    await tile(page, 'Warranty Claim').scrollIntoViewIfNeeded();
    await expect(tile(page, 'Warranty Claim')).toBeInViewport();
    expect(await page.getByTestId('home-bottom-bar').boundingBox()).toEqual(bar);
    expect(bar!.y + bar!.height).toBe(viewport.height);
  });
}

test('a visitor is asked to sign in for the maintenance tracker', async ({ page, snap }) => {
  await openHome(page);
  await tile(page, 'Maintenance Tracker').click();
  await expect(page.getByText('Login required for Maintenance Tracker')).toBeVisible();
  await expect(tile(page, 'Purchase Battery')).toBeVisible();
  await settle(page);
  await snap('login required');
});

test('Logout from the drawer asks first, then leaves only the sign-in', async ({
  page,
  shop,
  snap,
}) => {
  const record = await signInDemo(page, shop.url);
  await openHome(page);

  await press(page, 'Menu');
  await expect(button(page, `Profile, ${record.name}`)).toBeVisible();
  await settle(page);
  await snap('drawer signed in');
  await press(page, 'Logout');
  await expect(page.getByText(LOGOUT_QUESTION)).toBeVisible();
  await settle(page);
  await snap('logout question');

  await press(page, 'Cancel');
  await expect(page.getByText(LOGOUT_QUESTION)).toHaveCount(0);
  expect(await storedKeys(page)).toEqual(USER_KEYS);
  await snap('cancelled');

  // A second Logout asks again.
  await press(page, 'Menu');
  await press(page, 'Logout');
  await expect(page.getByText(LOGOUT_QUESTION)).toBeVisible();
  await press(page, 'Log Out');

  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
  await expect(tile(page, 'Purchase Battery')).toHaveCount(0);
  await expect.poll(() => storedKeys(page)).toEqual([]);
  await snap('signed out');
});
