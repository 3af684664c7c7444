import type { Page } from '@playwright/test';

import { productCellName } from './cards';
import { button, expect, press, test } from './fixtures';
import { afterPressLock } from './pressLock';

// The road of a purchase up to the cart: the catalogue, the car filter, a product, the cart.

const API = '/zorvikfdn/qem/v2/mbl_app/';

interface Product {
  product_id: number;
  product_name: string;
  sub_category: { category_name: string };
}

const cartPicture = (page: Page) => button(page, 'Cart').locator('img').getAttribute('src');
const cells = (page: Page) => page.getByTestId('product-cell').filter({ visible: true });

async function productsFor(shopUrl: string, query: string): Promise<Product[]> {
  const answer = (await (await fetch(`${shopUrl}${API}productlist.php${query}`)).json()) as {
    response: { data: Product[] };
  };
  return answer.response.data;
}

test('a product found by car goes into the cart, and the header shows a full cart', async ({
  page,
  shop,
  snap,
}) => {
  const fitting = await productsFor(shop.url, '?brand=3&subbrand=0&model=0');
  const chosen = fitting[0]!;

  await page.goto('/');
  const tile = page
    .getByTestId('home-tiles')
    .getByRole('button', { name: 'Purchase Battery', exact: true });
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await tile.click();

  await expect(page.getByRole('heading', { name: 'Product List' })).toBeVisible();
  await expect(cells(page).first()).toBeVisible();
  const emptyCart = await cartPicture(page);
  expect(emptyCart).toContain('empty_cart_2');
  await snap('product list');

  await press(page, 'Filter By Car');
  await page.getByRole('combobox', { name: 'Brand' }).selectOption({ label: 'Suzuki' });
  await expect(page.getByRole('combobox', { name: 'Car' }).locator('option')).toHaveText([
    'Select Car',
    'Alto',
    'Swift',
    'Vitara',
  ]);
  await snap('filter by Suzuki');

  await press(page, 'Search');
  await expect(button(page, 'Filter By Car')).toBeVisible();
  await expect(cells(page).first()).toHaveAccessibleName(
    productCellName(chosen.product_name, chosen.sub_category.category_name),
  );
  await snap('batteries for a Suzuki');

  await afterPressLock(page);
  await cells(page).first().click();
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
  await expect(
    page.getByText(chosen.product_name, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByTestId('quantity').filter({ visible: true })).toHaveText('1');
  await expect(page).toHaveTitle(`${chosen.product_name} · Zorvik`);
  await snap('product detail');

  await button(page, 'Increase quantity').click();
  await expect(page.getByTestId('quantity').filter({ visible: true })).toHaveText('2');
  await press(page, 'Add to cart');
  await expect(page.getByText('Product has been added to cart.')).toBeVisible();
  await expect.poll(() => cartPicture(page)).toContain('cart_icon_home');
  await snap('added to the cart');

  const stored = await page.evaluate(() => localStorage.getItem('cart'));
  expect(JSON.parse(stored!)).toEqual([
    expect.objectContaining({ id: chosen.product_id, quantity: 2 }),
  ]);

  // Back on the list the header shows the full cart too.
  await press(page, 'Back');
  await expect(page.getByRole('heading', { name: 'Product List' })).toBeVisible();
  await expect(page).toHaveTitle('Purchase Battery · Zorvik');
  await expect.poll(() => cartPicture(page)).toContain('cart_icon_home');
  await snap('list with a full cart');
});

test("a product opened at its own address names itself in the browser's tab", async ({
  page,
  shop,
}) => {
  const gold = (await productsFor(shop.url, '')).find(
    (p) => p.product_name === 'Zorvik Gold NS40',
  )!;
  await page.goto(`/product/${gold.product_id}`);
  await expect(
    page.getByText(gold.product_name, { exact: true }).filter({ visible: true }),
  ).toBeVisible({
    timeout: 15_000,
  });
  await expect(page).toHaveTitle('Zorvik Gold NS40 · Zorvik');

  // A product the shop does not have keeps the screen's own title.
  await page.goto('/product/999999');
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page).toHaveTitle('Product Details · Zorvik');
});
