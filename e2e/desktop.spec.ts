import type { Locator, Page } from '@playwright/test';

import { graveFindings } from './axe';
import { expect, press, settle, signInDemo, test } from './fixtures';

// A desktop window (from 1024 px) has a top bar with the wordmark, the search, the main places,
// the cart and the account menu, and no bottom bar; a phone keeps its own bars.

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const NARROWEST = { width: 320, height: 800 };
// "About 400 px": the widest a text button may grow.
const BUTTON_MAX_WIDTH = 410;

const visible = (locator: Locator) => locator.filter({ visible: true });
const bar = (page: Page) => page.getByTestId('desktop-bar');
const tiles = (page: Page) => page.getByTestId('home-tiles').getByRole('button');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

/** The rows the tiles stand in: how many tiles each row holds, top to bottom. */
async function tileRows(page: Page): Promise<number[]> {
  const tops = await Promise.all(
    (await tiles(page).all()).map(async (tile) => Math.round((await tile.boundingBox())!.y)),
  );
  const rows = new Map<number, number>();
  for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
}

/** The text buttons wider than about 400 px (cards and pictures that are buttons aside). */
const wideButtons = (page: Page) =>
  page.evaluate((most) => {
    const shown = (e: Element) => (e as HTMLElement).offsetParent !== null;
    return Array.from(document.querySelectorAll('[role="button"], button'))
      .filter((e) => shown(e) && !e.querySelector('img') && e.getBoundingClientRect().width > most)
      .map(
        (e) =>
          `${e.getAttribute('aria-label') ?? e.textContent}: ${e.getBoundingClientRect().width}`,
      );
  }, BUTTON_MAX_WIDTH);

test('a desktop window has the top bar and no bottom bar; its search opens the search screen with the words', async ({
  page,
  shop,
  snap,
}) => {
  await page.setViewportSize(DESKTOP);
  await signInDemo(page, shop.url);
  await page.evaluate(() =>
    localStorage.setItem(
      'cart',
      JSON.stringify([
        {
          id: 2,
          product_name: 'Zorvik Gold NS60',
          sub_category_name: '',
          product_price: '89.99',
          quantity: 2,
        },
        {
          id: 3,
          product_name: 'Zorvik Gold N50',
          sub_category_name: '',
          product_price: '99.5',
          quantity: 1,
        },
      ]),
    ),
  );
  await openHome(page);

  await expect(bar(page).getByRole('link', { name: 'Zorvik, Home' })).toBeVisible();
  for (const place of ['Shop', 'Dealers', 'Media', 'Orders']) {
    await expect(bar(page).getByRole('link', { name: place, exact: true })).toBeVisible();
  }
  // The count is of batteries: two of one and one of another.
  await expect(bar(page).getByRole('button', { name: 'Cart, 3', exact: true })).toBeVisible();
  await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
  await expect(visible(page.getByRole('button', { name: 'Menu', exact: true }))).toHaveCount(0);
  // The tiles as a grid: rows of several, more than one row, and the whole grid in view.
  const rows = await tileRows(page);
  expect(rows.length).toBeGreaterThan(1);
  expect(rows[0]).toBeGreaterThan(1);
  for (const tile of await tiles(page).all()) await expect(tile).toBeInViewport({ ratio: 1 });
  await snap('home, 1280x800');
  expect(await graveFindings(page)).toEqual([]);

  // The account menu holds the drawer's entries; Escape closes it and gives the focus back.
  const account = bar(page).getByRole('button', { name: 'Account', exact: true });
  await press(page, account);
  await expect(account).toHaveAttribute('aria-expanded', 'true');
  for (const entry of ['My Profile', 'My Orders', 'Favorites', 'Notifications', 'Logout']) {
    await expect(
      page.getByTestId('account-menu').getByRole('button', { name: entry }),
    ).toBeVisible();
  }
  await snap('account menu');
  expect(await graveFindings(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('account-menu')).toHaveCount(0);
  await expect(account).toBeFocused();

  const search = bar(page).getByRole('textbox', { name: 'Search batteries' });
  await search.fill('hybrid');
  await search.press('Enter');
  await expect(page).toHaveURL(/\/search\?q=hybrid$/);
  await expect(page.getByRole('textbox', { name: 'Search', exact: true })).toHaveValue('hybrid');
  const results = visible(page.getByTestId('search-result'));
  await expect(results.first()).toBeVisible({ timeout: 15_000 });
  for (const text of await results.allInnerTexts()) expect(text).toMatch(/Hybrid/);
  await expect(bar(page)).toBeVisible();
  await settle(page);
  await snap('search from the top bar');

  // Asked again from the search screen itself, the new words replace the old.
  await search.fill('moto');
  await search.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Search', exact: true })).toHaveValue('moto');
  await expect(results.first()).toContainText('Moto', { timeout: 15_000 });

  await press(page, bar(page).getByRole('link', { name: 'Dealers', exact: true }));
  await expect(page.getByRole('heading', { name: 'Dealers Network' })).toBeVisible();
  await expect(bar(page).getByRole('link', { name: 'Dealers', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  expect(await graveFindings(page)).toEqual([]);
});

test('no text button on a desktop window is wider than about 400 px', async ({
  page,
  shop,
  snap,
}) => {
  await page.setViewportSize(DESKTOP);
  await signInDemo(page, shop.url);
  // The empty cart offers the way on to the products.
  await page.goto('/cart');
  const continueShopping = visible(page.getByRole('button', { name: 'Continue Shopping' }));
  await expect(continueShopping).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await snap('empty cart');
  expect(await wideButtons(page)).toEqual([]);
  expect(await graveFindings(page)).toEqual([]);
  await press(page, continueShopping);
  await expect(visible(page.getByTestId('product-cell')).first()).toBeVisible({ timeout: 15_000 });
  expect(await wideButtons(page)).toEqual([]);

  for (const [address, shown] of [
    ['/product/2', 'Add to cart'],
    ['/product/99999', 'Back to products'],
    ['/profile', 'Edit Profile'],
    ['/maintenance', 'Add Battery'],
  ] as const) {
    await page.goto(address);
    await expect(visible(page.getByRole('button', { name: shown })).first()).toBeVisible({
      timeout: 15_000,
    });
    await settle(page);
    expect.soft(await wideButtons(page), address).toEqual([]);
  }
  // Counter and button side by side, not one floating above the other.
  await page.goto('/product/2');
  const add = visible(page.getByRole('button', { name: 'Add to cart' }));
  await expect(add).toBeVisible({ timeout: 15_000 });
  const more = (await visible(
    page.getByRole('button', { name: 'Increase quantity' }),
  ).boundingBox())!;
  const addBox = (await add.boundingBox())!;
  expect(more.x + more.width).toBeLessThan(addBox.x);
  expect(more.y + more.height / 2).toBeCloseTo(addBox.y + addBox.height / 2, -1);
  await snap('product detail');
});

test('a phone keeps its layout: the bottom bar and the menu, two tiles a row, no top bar', async ({
  page,
  snap,
}) => {
  for (const size of [PHONE, NARROWEST]) {
    await page.setViewportSize(size);
    await openHome(page);
    await expect(bar(page)).toHaveCount(0);
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
    await expect(visible(page.getByRole('button', { name: 'Menu', exact: true }))).toBeVisible();
    expect((await tileRows(page)).slice(0, 2)).toEqual([2, 2]);
    await snap(`home, ${size.width}x${size.height}`);
    expect(await graveFindings(page), `${size.width}`).toEqual([]);
  }
  // The empty cart's way on at a phone's size too.
  await page.goto('/cart');
  await expect(visible(page.getByRole('button', { name: 'Continue Shopping' }))).toBeVisible({
    timeout: 15_000,
  });
  await settle(page);
  await snap('empty cart, 320');
  expect(await graveFindings(page)).toEqual([]);
});
