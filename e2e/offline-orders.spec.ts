import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, expect, pressFirst, settle, test } from './fixtures';
import { comeOnline, goOffline, startOffline } from './offline';

// The orders and the cart where there is no signal: what was saved on an earlier visit opens,
// and a write says so at once, sends nothing and keeps what was typed.

const API = '/zorvikfdn/qem/v2/mbl_app/';
const PASSWORD = 'Volt$age9';
const SAVED = 'You are offline. Showing what was saved.';

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const card = (page: Page, orderNo: number) =>
  page
    .getByTestId('order-card')
    .filter({ visible: true })
    .filter({ hasText: `Order ID: ${orderNo}` });

/** Every request the page sends whose address holds `part`, cut or not. */
function countRequests(page: Page, part: string) {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(part)) urls.push(request.url());
  });
  return () => urls.length;
}

interface Customer {
  id: number;
  email: string;
  access_token: string;
}

async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(url, init);
  const body = (await res.json()) as { response: { data: T } };
  return body.response.data;
}

/** A new customer with one pending order, both made on the shop directly. */
async function customerWithOrder(shopUrl: string) {
  const email = `omar.${Date.now()}.${Math.random().toString(36).slice(2, 6)}@example.com`;
  const [user] = await call<Customer[]>(`${shopUrl}${API}register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fname: 'Omar',
      lname: 'Haddad',
      email,
      phone: '5125550142',
      password: Buffer.from(PASSWORD, 'utf8').toString('base64'),
      address: '9 Elm Road, Austin',
    }),
  });
  const products = await call<
    { product_id: number; product_name: string; product_price?: number }[]
  >(`${shopUrl}${API}productlist.php`);
  const priced = products.find((p) => p.product_price !== undefined)!;
  const auth = { Authorization: `Bearer ${user!.access_token}` };
  const [placed] = await call<{ Order_id: number }[]>(`${shopUrl}${API}placeorder.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...auth },
    body: JSON.stringify({
      userid: user!.id,
      fullName: 'Omar Haddad',
      email,
      phone: '5125550142',
      address: '9 Elm Road, Austin',
      items: [{ product_id: priced.product_id, quantity: 1 }],
      order: '',
    }),
  });
  const cancel = () =>
    call(`${shopUrl}${API}orders.php?c_order_id=${placed!.Order_id}`, { headers: auth });
  const status = async () =>
    (
      await call<{ status: string }[]>(`${shopUrl}${API}orders.php?order_id=${placed!.Order_id}`, {
        headers: auth,
      })
    )[0]!.status;
  return { user: user!, orderNo: placed!.Order_id, product: priced, cancel, status };
}

async function signIn(page: Page, user: Customer) {
  await page.goto('/');
  await page.evaluate((record) => localStorage.setItem('data', record), JSON.stringify(user));
  await page.goto('/');
  await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });
}

async function openMyOrders(page: Page) {
  await pressFirst(page, 'Menu');
  await pressFirst(page, 'My Orders');
  await expect(page.getByRole('heading', { name: 'My Orders', exact: true })).toBeVisible();
}

test.describe('orders without signal', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('My Orders opens in a cold start offline from an earlier visit, and is fetched once back online', async ({
    page,
    shop,
    snap,
  }) => {
    const { user, orderNo, cancel } = await customerWithOrder(shop.url);
    await signIn(page, user);
    await openMyOrders(page);
    await expect(card(page, orderNo)).toContainText('Order Status pending');

    // The phone is put away; the order changes meanwhile; the app starts again without signal.
    await cancel();
    await startOffline(page);
    const history = countRequests(page, 'orders.php?userid=');
    await page.goto('/');
    await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });
    await openMyOrders(page);
    await expect(card(page, orderNo)).toContainText('Order Status pending');
    await expect(page.getByText(SAVED).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('This could not be loaded')).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    expect(history()).toBe(0);
    await settle(page);
    await snap('my orders offline');
    await expectAccessible(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await settle(page);
    await snap('my orders offline, wide');
    await page.setViewportSize({ width: 390, height: 844 });

    await comeOnline(page);
    await expect(card(page, orderNo)).toContainText('Order Status cancelled');
    await expect(page.getByText(SAVED)).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(history()).toBe(1);
  });

  test('placing an order offline says so, keeps the delivery form and sends nothing', async ({
    page,
    shop,
    snap,
  }) => {
    const { user, product } = await customerWithOrder(shop.url);
    await signIn(page, user);
    const cart = [
      {
        id: product.product_id,
        product_name: product.product_name,
        sub_category_name: 'Maintenance Free',
        product_price: String(product.product_price),
        quantity: 1,
      },
    ];
    await page.evaluate((text) => localStorage.setItem('cart', text), JSON.stringify(cart));
    await page.reload();
    await pressFirst(page, 'Cart');
    await expect(page.getByRole('heading', { name: 'My Cart', exact: true })).toBeVisible();
    await field(page, 'Enter your address for delivery').fill('7 Hill Street, Austin');
    await field(page, 'Order Note').fill('Ring the bell twice');
    const placing = countRequests(page, 'placeorder.php');

    await goOffline(page);
    await pressFirst(page, 'Proceed to Checkout');
    await expect(page.getByText('You are offline', { exact: true })).toBeVisible();
    await expect(page.getByText('Are you sure you want to proceed?')).toHaveCount(0);
    await settle(page);
    await snap('order offline');

    // Back online, nothing goes out by itself: only a press sends.
    await comeOnline(page);
    await page.waitForTimeout(1000);
    expect(placing()).toBe(0);
    await expect(field(page, 'Enter your address for delivery')).toHaveValue(
      '7 Hill Street, Austin',
    );
    await expect(field(page, 'Order Note')).toHaveValue('Ring the bell twice');
    await expect(page.getByLabel(`Quantity of ${product.product_name}`)).toHaveText('1');
  });

  test('cancelling an order offline says so and sends nothing', async ({ page, shop, snap }) => {
    const { user, orderNo, status } = await customerWithOrder(shop.url);
    await signIn(page, user);
    await openMyOrders(page);
    await pressFirst(page, `View Order Details, order ${orderNo}`);
    await expect(button(page, 'Cancel Order')).toBeVisible();
    const cancelling = countRequests(page, 'c_order_id=');

    await goOffline(page);
    await expect(page.getByText(SAVED).filter({ visible: true })).toBeVisible();
    await pressFirst(page, 'Cancel Order');
    const question = page.getByRole('dialog', { name: `Cancel order #${orderNo}?` });
    await question.getByRole('button', { name: 'Cancel order', exact: true }).click();
    await expect(page.getByText('You are offline', { exact: true })).toBeVisible();
    await settle(page);
    await snap('cancel offline');

    await comeOnline(page);
    await page.waitForTimeout(1000);
    expect(cancelling()).toBe(0);
    expect(await status()).toBe('pending');
    await expect(button(page, 'Cancel Order')).toBeVisible();
  });
});
