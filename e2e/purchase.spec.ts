import type { Page } from '@playwright/test';

import { button, expect, pressFirst, settle, test } from './fixtures';

// The road of a purchase, as a new customer takes it: from the splash to a battery in the
// cart, an account opened on the cart itself, and the order placed and kept by the shop.

test.use({ viewport: { width: 390, height: 844 } });

const PRODUCT = 'Zorvik Gold NS60';
// Its cell in the list is named by what it shows.
const PRODUCT_CELL = `${PRODUCT}, Maintenance Free, $89.99`;
const CUSTOMER = {
  fname: 'Nadia',
  lname: 'Okafor',
  email: 'nadia.okafor@example.com',
  password: 'Volt$age9',
  phone: '5125550177',
};
const ADDRESS = '2001 Blake St, Denver, CO 80205, USA';

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

test('a new customer buys a battery, opening an account on the cart', async ({
  page,
  shop,
  snap,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await snap('splash');

  await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await snap('home');

  await pressFirst(page, 'Purchase Battery');
  await expect(page.getByRole('heading', { name: 'Product List', exact: true })).toBeVisible();
  await expect(button(page, PRODUCT_CELL)).toBeVisible();
  await settle(page);
  await snap('product list');

  await pressFirst(page, PRODUCT_CELL);
  await expect(button(page, 'Add to cart')).toBeVisible();
  await expect(page.getByText(PRODUCT).filter({ visible: true }).first()).toBeVisible();
  await settle(page);
  await snap('product detail');

  await pressFirst(page, 'Increase quantity');
  await expect(page.getByLabel('Quantity 2', { exact: true })).toBeVisible();
  await pressFirst(page, 'Add to cart');
  await expect(page.getByText(/Product has been added to cart\./)).toBeVisible();
  await settle(page);
  await snap('added to cart');

  await pressFirst(page, 'Cart');
  await expect(page.getByRole('heading', { name: 'My Cart', exact: true })).toBeVisible();
  await expect(page.getByLabel(`Quantity of ${PRODUCT}`)).toHaveText('2');
  await expect(page.getByLabel('Total Amount $179.98')).toBeVisible();
  await expect(page.getByText('Please Login')).toBeVisible();
  await settle(page);
  await snap('cart as a visitor');

  await pressFirst(page, 'Or Create an Account', 'link');
  await field(page, 'First Name').fill(CUSTOMER.fname);
  await field(page, 'Last Name').fill(CUSTOMER.lname);
  await field(page, 'Email Address').fill(CUSTOMER.email);
  await field(page, 'Password').fill(CUSTOMER.password);
  await field(page, 'Phone Number').fill(CUSTOMER.phone);
  await settle(page);
  await snap('registration filled');

  await pressFirst(page, 'Create an account');
  await expect(page.getByText('User Registered Successfully')).toBeVisible();
  // The delivery form takes the visitor forms' place, filled from the new account.
  await expect(field(page, 'Name')).toHaveValue(`${CUSTOMER.fname} ${CUSTOMER.lname}`);
  await expect(field(page, 'Email Address')).toHaveValue(CUSTOMER.email);
  await expect(field(page, 'Phone Number')).toHaveValue(CUSTOMER.phone);
  await expect(field(page, 'Enter your address for delivery')).toHaveValue('');
  await expect(page.getByText('Please Login')).toHaveCount(0);
  await settle(page);
  await snap('delivery form from the new account');

  await pressFirst(page, 'Select Location', 'link');
  await field(page, 'Enter your address').fill('Blake');
  await expect(button(page, ADDRESS)).toBeVisible();
  await snap('address search');
  await pressFirst(page, ADDRESS);
  await expect(field(page, 'Enter your address for delivery')).toHaveValue(ADDRESS);
  await field(page, 'Order Note').fill('Please call on arrival');
  await settle(page);
  await snap('delivery form complete');

  await pressFirst(page, 'Proceed to Checkout');
  await expect(page.getByText('Are you sure you want to proceed?')).toBeVisible();
  await settle(page);
  await snap('proceed question');

  await pressFirst(page, 'Yes');
  await expect(page.getByText(/Your order #\d+ has been placed successfully/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order placed', exact: true })).toBeVisible();
  await pressFirst(page, 'Back');
  await expect(button(page, 'Purchase Battery')).toBeVisible();
  await settle(page);
  await snap('order placed, back home');

  const stored = await page.evaluate(() => ({
    cart: localStorage.getItem('cart'),
    cart_total: localStorage.getItem('cart_total'),
    data: localStorage.getItem('data'),
  }));
  expect(stored.cart).toBeNull();
  expect(stored.cart_total).toBeNull();

  await pressFirst(page, 'Cart');
  await expect(page.getByRole('heading', { name: 'My Cart', exact: true })).toBeVisible();
  await expect(page.getByLabel('Your cart is empty')).toBeVisible();
  // The empty cart leads on to the products.
  await expect(button(page, 'Continue Shopping')).toBeVisible();
  await settle(page);
  await snap('cart empty after the order');

  // The shop has the order, with the battery and the quantity chosen.
  const user = JSON.parse(stored.data!) as { id: number; access_token: string };
  const res = await fetch(`${shop.url}/zorvikfdn/qem/v2/mbl_app/orders.php?userid=${user.id}`, {
    headers: { Authorization: `Bearer ${user.access_token}` },
  });
  const answer = (await res.json()) as {
    response: { data: { status: string; shipping: unknown; line_items: unknown[] }[] };
  };
  expect(answer.response.data).toHaveLength(1);
  const [order] = answer.response.data;
  expect(order!.status).toBe('pending');
  expect(order!.line_items).toEqual([
    expect.objectContaining({ name: PRODUCT, quantity: 2, price: 89.99 }),
  ]);
  expect(order!.shipping).toEqual({
    full_name: `${CUSTOMER.fname} ${CUSTOMER.lname}`,
    email: CUSTOMER.email,
    phone: CUSTOMER.phone,
    address: ADDRESS,
  });
});
