import type { Page, Request } from '@playwright/test';

import { shownName } from './cards';
import { expect, test } from './fixtures';
import { comeOnline, startOffline } from './offline';
import { afterPressLock } from './pressLock';

// A customer who browsed the shop once opens it again without signal: Home, the product list
// and a product seen before come from what the earlier visit stored.

const SHOWING_SAVED = 'You are offline. Showing what was saved.';
const SAVED_COPY = 'Saved on your last visit: the price may have changed since.';

const cells = (page: Page) => page.getByTestId('product-cell').filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const isCatalogue = (request: Request) =>
  new URL(request.url()).pathname.endsWith('/productlist.php') &&
  new URL(request.url()).search === '';

async function openList(page: Page) {
  const tile = page
    .getByTestId('home-tiles')
    .getByRole('button', { name: 'Purchase Battery', exact: true });
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await afterPressLock(page);
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Product List' })).toBeVisible();
}

async function openProduct(page: Page, name: string) {
  await afterPressLock(page);
  await cells(page).filter({ hasText: name }).first().click();
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
}

test('a cold start offline walks Home, the list and a product from the store; back online the list is asked once', async ({
  page,
  snap,
}) => {
  // The earlier visit, online.
  await page.goto('/');
  await openList(page);
  await expect(cells(page).first()).toBeVisible();
  const label = (await cells(page).first().getAttribute('aria-label'))!;
  const name = await shownName(cells(page).first());
  await openProduct(page, name);
  await expect(visibleText(page, name)).toBeVisible();
  await expect(page.getByText(SAVED_COPY)).toHaveCount(0);
  await page.waitForFunction(() => window.localStorage.getItem('allproducts') !== null);

  // No signal, and the app starts afresh.
  await page.goto('/');
  await startOffline(page);
  await page.reload();
  const catalogueAsked: string[] = [];
  page.on('request', (request) => {
    if (isCatalogue(request)) catalogueAsked.push(request.url());
  });

  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await snap('home offline');
  await openList(page);
  await expect(visibleText(page, SHOWING_SAVED)).toBeVisible();
  await expect(cells(page).first()).toHaveAccessibleName(label);
  await expect(page.getByText('You are offline', { exact: true })).toHaveCount(0);
  await snap('product list from the store');

  await openProduct(page, name);
  await expect(visibleText(page, name)).toBeVisible();
  await expect(visibleText(page, SHOWING_SAVED)).toBeVisible();
  await expect(visibleText(page, SAVED_COPY)).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Add to cart' }).filter({ visible: true }),
  ).toBeVisible();
  await snap('product from the store');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Product List' })).toBeVisible();
  expect(catalogueAsked).toEqual([]);

  // The connection returns: the list shown is asked for once, by itself.
  await comeOnline(page);
  await expect.poll(() => catalogueAsked.length).toBe(1);
  await expect(visibleText(page, SHOWING_SAVED)).toHaveCount(0);
  await expect(cells(page).first()).toHaveAccessibleName(label);
  // Long enough for a second request to show itself, were there one.
  await page.waitForTimeout(1500);
  expect(catalogueAsked).toHaveLength(1);
  await snap('product list back online');
});
