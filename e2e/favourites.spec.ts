/*
 * Takes a wishlist through one full round in the browser: a product is marked, found again through
 * the menu and taken off. The customer is registered straight on the service and the returned
 * record is planted in localStorage, so no sign-in form is used. That has to happen before the
 * first goto, because the planting script acts only on pages loaded after it is added.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, press, test, type Shop } from './fixtures';
import { afterPressLock } from './pressLock';

// A wishlist kept on the service: marked from a product's detail, removed from "Favorites".

const API = '/zorvikfdn/qem/v2/mbl_app/';

/** A new customer, registered on the service and signed in as the app keeps it. */
async function signedInCustomer(page: Page, shop: Shop) {
  // The milliseconds in the email make it a new one on each run, so a repeated registration does
  // not meet an existing customer.
  const res = await fetch(`${shop.url}${API}register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fname: 'Rita',
      lname: 'Moss',
      email: `rita.${Date.now()}@example.com`,
      phone: '5125550111',
      password: Buffer.from('Secret@123').toString('base64'),
      address: '3 Hill Street, Austin',
    }),
  });
  const record = ((await res.json()) as { response: { data: unknown[] } }).response.data[0];
  // The script runs again on each load of the page. Writing only when "data" is absent keeps a
  // record the app has since changed from being overwritten.
  await page.addInitScript((user) => {
    if (!localStorage.getItem('data')) localStorage.setItem('data', user);
  }, JSON.stringify(record));
}

test('a product marked on its detail is listed under "Favorites" and removed there', async ({
  page,
  shop,
  snap,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedInCustomer(page, shop);
  await page.goto('/');
  const tile = page
    .getByTestId('home-tiles')
    .getByRole('button', { name: 'Purchase Battery', exact: true });
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await tile.click();
  const cell = page.getByTestId('product-cell').filter({ visible: true }).first();
  await expect(cell).toBeVisible();
  // The tile's press holds the buttons a moment: a click inside it is dropped.
  await afterPressLock(page);
  await cell.click();
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
  // isVisible answers at once without retrying, so the heading above has to be awaited first.
  const name = await page.getByRole('button', { name: 'Add to favorites' }).isVisible();
  expect(name).toBe(true);
  await press(page, 'Add to favorites');
  await expect(
    page.getByRole('button', { name: 'Remove from favorites' }).filter({ visible: true }),
  ).toBeVisible();
  await snap('detail marked');

  await press(page, 'Back');
  await press(page, 'Back');
  await press(page, 'Menu');
  await press(page, 'Favorites');
  await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible();
  const rows = page.getByTestId('favorite-row').filter({ visible: true });
  // The customer is new, so the one row can only be the product just marked.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('View Product');
  await expect(rows.first()).toContainText('$');
  await snap('favorites phone');
  await expectAccessible(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await snap('favorites wide');

  // The keyboard reaches the star too.
  await page
    .getByRole('button', { name: 'Remove from favorites' })
    .filter({ visible: true })
    .focus();
  // The row removed is the last one, which is why the emptied message and the home tiles follow.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Your wishlist has been emptied')).toBeVisible();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await snap('wishlist emptied');
});
