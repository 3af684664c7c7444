import type { Page } from '@playwright/test';

import { PRODUCTS } from '../service/db/catalogueData';
import { shownName } from './cards';
import { button, expect, pressFirst, test } from './fixtures';
import { afterPressLock } from './pressLock';

// A catalogue of 20,000 batteries answers about 12 MB: more than the page's storage holds. The
// list still opens, no copy of it is kept (nor an older one), and what the customer keeps on
// the device (the signed-in record, the cart) is still written and read back.

const TOTAL = 20_000;
test.use({
  standInEnv: { ZORVIK_SEED_PRODUCTS: String(TOTAL - PRODUCTS.length) },
  viewport: { width: 390, height: 844 },
});

const API = '/zorvikfdn/qem/v2/mbl_app/';
const PASSWORD = 'Volt$age9';
// An older copy of the catalogue, as a visit before the catalogue grew left it.
const OLD_COPY = [{ product_id: 999_001, product_name: 'Discontinued Battery X1' }];

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const cells = (page: Page) => page.getByTestId('product-cell').filter({ visible: true });

async function registered(shopUrl: string) {
  const email = `mara.${Date.now()}@example.com`;
  const res = await fetch(`${shopUrl}${API}register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fname: 'Mara',
      lname: 'Lindqvist',
      email,
      phone: '5125550142',
      password: Buffer.from(PASSWORD, 'utf8').toString('base64'),
      address: '12 Elm St, Austin',
    }),
  });
  expect(res.ok).toBe(true);
  return email;
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('20,000 products: the list opens, no copy is kept, the cart and the user survive a reload', async ({
  page,
  shop,
  snap,
}) => {
  test.setTimeout(120_000);
  const email = await registered(shop.url);
  await page.addInitScript((old) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('allproducts', old);
    }
  }, JSON.stringify(OLD_COPY));
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));

  await page.goto('/');
  await pressFirst(page, 'Menu');
  await pressFirst(page, 'Sign In');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(PASSWORD);
  await pressFirst(page, 'Login');
  await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });
  // The welcome toast goes first: after it, any alert would be the list's.
  await expect(page.getByRole('alert')).toHaveCount(0);
  const user = await stored(page, 'data');
  expect(JSON.parse(user!)).toEqual(expect.objectContaining({ email }));

  const answered = page.waitForResponse((r) => /productlist\.php$/.test(r.url()));
  await pressFirst(page, 'Purchase Battery');
  const answer = (await (await answered).json()) as { response: { data: unknown[] } };
  expect(answer.response.data).toHaveLength(TOTAL);
  await expect(page.getByRole('heading', { name: 'Product List', exact: true })).toBeVisible();
  await expect(cells(page).first()).toBeVisible();
  await expect(page.getByText('Discontinued Battery X1')).toHaveCount(0);
  // The copy is written, or not, once the list has shown: the older one goes too.
  await expect.poll(() => stored(page, 'allproducts'), { timeout: 10_000 }).toBeNull();
  // Nothing alarming: no toast, no failure.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await snap('list of 20,000');

  const first = await shownName(cells(page).first());
  await afterPressLock(page);
  await cells(page).first().click();
  await expect(button(page, 'Add to cart')).toBeVisible();
  await pressFirst(page, 'Add to cart');
  await expect(page.getByText('Product has been added to cart.')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await stored(page, 'cart')) ?? '[]') as unknown[])
    .toHaveLength(1);

  // The page opens again on the product's own address.
  await page.reload();
  await expect(button(page, 'Add to cart')).toBeVisible({ timeout: 15_000 });
  expect(await stored(page, 'data')).toBe(user);
  await pressFirst(page, 'Cart');
  await expect(page.getByRole('heading', { name: 'My Cart', exact: true })).toBeVisible();
  await expect(page.getByText(first, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Please Login')).toHaveCount(0);
  await snap('cart after a reload');
  expect(pageErrors).toEqual([]);
});
