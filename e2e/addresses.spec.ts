import type { Page } from '@playwright/test';

import { button, expect, pressFirst, settle, test } from './fixtures';

// The web build as a web shop: every screen has its own address, the browser's Back and
// Forward move between screens, and a reload or a shared address opens the same screen with
// Home beneath it: after the splash in a new browser, at once on a reload.

test.use({ viewport: { width: 390, height: 844 } });

const PRODUCT = 'Zorvik Gold NS60';
// Its cell in the list is named by what it shows.
const PRODUCT_CELL = `${PRODUCT}, Maintenance Free, $89.99`;

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function openProduct(page: Page): Promise<string> {
  await page.goto('/');
  await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });
  expect(path(page)).toBe('/');
  await expect(page).toHaveTitle('Home · Zorvik');
  await pressFirst(page, 'Purchase Battery');
  await expect(heading(page, 'Product List')).toBeVisible();
  expect(path(page)).toMatch(/^\/products(\?|$)/);
  await pressFirst(page, PRODUCT_CELL);
  await expect(button(page, 'Add to cart')).toBeVisible();
  await expect(page).toHaveURL(/\/product\/\d+$/);
  return path(page);
}

test('Back and Forward move between screens, and a reload opens the same one', async ({
  page,
  snap,
}) => {
  const productPath = await openProduct(page);
  // The screens are not separate pages: the shop was loaded once.
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
  await expect(page).toHaveTitle(`${PRODUCT} · Zorvik`);
  await settle(page);
  await snap('product detail at its address');

  await page.goBack();
  await expect(heading(page, 'Product List')).toBeVisible();
  expect(path(page)).toMatch(/^\/products(\?|$)/);
  await expect(button(page, PRODUCT_CELL)).toBeVisible();
  await settle(page);
  await snap('back on the product list');

  await page.goBack();
  await expect(button(page, 'Purchase Battery')).toBeVisible();
  expect(path(page)).toBe('/');

  await page.goForward();
  await expect(heading(page, 'Product List')).toBeVisible();
  await page.goForward();
  await expect(button(page, 'Add to cart')).toBeVisible();
  expect(path(page)).toBe(productPath);

  // The splash has been seen in this browser: a reload opens the same product at once.
  await page.reload();
  expect(path(page)).toBe(productPath);
  await expect(button(page, 'Add to cart')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(PRODUCT).filter({ visible: true }).first()).toBeVisible();
  expect(path(page)).toBe(productPath);
  await settle(page);
  await snap('product after a reload');

  await pressFirst(page, 'Back');
  await expect(button(page, 'Purchase Battery')).toBeVisible();
  expect(path(page)).toBe('/');
  await expect(page).toHaveTitle('Home · Zorvik');
});

test('a shared address opens its screen after the splash', async ({ page, browser, snap }) => {
  const productPath = await openProduct(page);

  // Someone else opens the address in a fresh browser.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const other = await context.newPage();
  await other.goto(productPath);
  await expect(other.getByTestId('splash')).toBeVisible();
  await expect(button(other, 'Add to cart')).toBeVisible({ timeout: 15_000 });
  await expect(other.getByText(PRODUCT).filter({ visible: true }).first()).toBeVisible();
  await expect(other).toHaveTitle(`${PRODUCT} · Zorvik`);
  await settle(other);
  await snap('shared address', other);

  // Its back arrow leads Home, and the cart has an address of its own.
  await pressFirst(other, 'Back');
  await expect(button(other, 'Purchase Battery')).toBeVisible();
  expect(path(other)).toBe('/');
  await pressFirst(other, 'Cart');
  await expect(heading(other, 'My Cart')).toBeVisible();
  expect(path(other)).toBe('/cart');
  await expect(other).toHaveTitle('My Cart · Zorvik');

  // An address that opens nothing says so and keeps the address; an order needs a signed-in
  // customer.
  await other.goto('/product/not-a-number');
  await expect(heading(other, 'Page not found')).toBeVisible({ timeout: 15_000 });
  expect(path(other)).toBe('/product/not-a-number');
  await other.goto('/orders/1');
  await expect(heading(other, 'LOGIN')).toBeVisible({ timeout: 15_000 });
  await expect(other.getByText('Sign in to see your order', { exact: true })).toBeVisible();
  expect(path(other)).toBe('/sign-in?next=%2Forders%2F1');
  await context.close();
});
