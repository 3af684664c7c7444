import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, press, test, type Shop } from './fixtures';
import { comeOnline, goOffline, startOffline } from './offline';
import { afterPressLock } from './pressLock';

// Without signal: the reading pages and the wishlist open from an earlier visit, and a star
// pressed offline sends nothing.

const API = '/zorvikfdn/qem/v2/mbl_app/';
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
const SAVED = 'You are offline. Showing what was saved.';

async function fromDrawer(page: Page, entry: string) {
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 15_000 });
  await press(page, 'Menu');
  await press(page, entry);
}

/** The requests the page sent to one endpoint of the service, counted from now on. */
function counted(page: Page, endpoint: string) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`${API}${endpoint}`)) sent.push(request.url());
  });
  return sent;
}

/** A new customer signed in as the app keeps it, with one product on the wishlist. */
async function customerWithFavourite(page: Page, shop: Shop, productId: number) {
  const res = await fetch(`${shop.url}${API}register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fname: 'Nia',
      lname: 'Park',
      email: `nia.${Date.now()}@example.com`,
      phone: '5125550112',
      password: Buffer.from('Secret@123').toString('base64'),
      address: '5 Hill Street, Austin',
    }),
  });
  const record = ((await res.json()) as { response: { data: { access_token: string }[] } }).response
    .data[0]!;
  const marked = await fetch(`${shop.url}${API}mark-favourite`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${record.access_token}` },
    body: JSON.stringify({ id: productId, action: 'mark' }),
  });
  expect(marked.status).toBe(200);
  await page.addInitScript((user) => {
    if (!localStorage.getItem('data')) localStorage.setItem('data', user);
  }, JSON.stringify(record));
}

for (const [entry, title, opening] of [
  ['About App', 'About App', 'Zorvik has built batteries for cars'],
  ['Terms & Conditions', 'Terms', 'These terms apply to every order'],
] as const) {
  test(`"${entry}" opens without signal from the text saved on an earlier visit`, async ({
    page,
    snap,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await fromDrawer(page, entry);
    await expect(page.getByText(opening)).toBeVisible();
    await expect(page.getByText(SAVED)).toHaveCount(0);

    // A cold start in a car park: the app, but no connection. The address opens the page.
    await startOffline(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText(opening)).toBeVisible();
    await expect(page.getByText(SAVED)).toBeVisible();
    await expect(page.getByText('You are offline', { exact: true })).toHaveCount(0);
    await snap(`${entry} offline phone`);
    await expectAccessible(page);
    await page.setViewportSize(WIDE);
    await expect(page.getByText(opening)).toBeVisible();
    await snap(`${entry} offline wide`);

    // Back online, the page asks for its text once by itself and the banner goes.
    const asked = counted(page, 'get-content');
    await comeOnline(page);
    await expect(page.getByText(SAVED)).toHaveCount(0);
    await expect.poll(() => asked.length).toBe(1);
    await page.waitForTimeout(500);
    expect(asked).toHaveLength(1);
    await expect(page.getByText(opening)).toBeVisible();
  });
}

test('a page never opened says it is offline and offers to try again', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await startOffline(page);
  await page.goto('/');
  await fromDrawer(page, 'About App');
  await expect(page.getByText('You are offline', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectAccessible(page);
  await comeOnline(page);
  await expect(page.getByText('Zorvik has built batteries for cars')).toBeVisible();
});

test('the wishlist opens offline from an earlier visit; a star pressed offline sends nothing', async ({
  page,
  shop,
  snap,
}) => {
  await page.setViewportSize(PHONE);
  await customerWithFavourite(page, shop, 1);
  await page.goto('/');
  await fromDrawer(page, 'Favorites');
  const rows = page.getByTestId('favorite-row').filter({ visible: true });
  await expect(rows).toHaveCount(1);
  await press(page, 'Back');

  await goOffline(page);
  await fromDrawer(page, 'Favorites');
  await expect(rows).toHaveCount(1);
  await expect(page.getByText(SAVED)).toBeVisible();
  await snap('favorites offline phone');
  await expectAccessible(page);
  await page.setViewportSize(WIDE);
  await expect(rows).toHaveCount(1);
  await snap('favorites offline wide');
  await page.setViewportSize(PHONE);
  await press(page, 'Back');

  // A product's star, seen online, pressed once the signal has gone.
  await comeOnline(page);
  await page.goto('/product/2');
  const star = page.getByRole('button', { name: 'Add to favorites' }).filter({ visible: true });
  await expect(star).toBeVisible({ timeout: 15_000 });
  await goOffline(page);
  const sent = counted(page, 'mark-favourite');
  await afterPressLock(page);
  await star.click();
  await expect(page.getByText('You are offline', { exact: true })).toBeVisible();
  await expect(star).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove from favorites' })).toHaveCount(0);
  // Nothing goes out later by itself either, once the signal is back.
  await comeOnline(page);
  await page.waitForTimeout(1000);
  expect(sent).toEqual([]);
  await expect(star).toBeVisible();
});
