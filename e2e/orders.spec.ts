import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, expect, pressFirst, settle, test } from './fixtures';

// Following what was bought: the order history from the drawer, an order's detail and its
// cancellation, and the warranty claim list, as a customer and a visitor.

const API = '/zorvikfdn/qem/v2/mbl_app/';
const PASSWORD = 'Volt$age9';

interface Customer {
  id: number;
  name: string;
  access_token: string;
}

async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(url, init);
  const body = (await res.json()) as { response: { data: T } };
  return body.response.data;
}

/** A new customer with two orders, the first with a note and the second without. */
async function customerWithTwoOrders(shopUrl: string) {
  const email = `ines.${Date.now()}@example.com`;
  const [user] = await call<Customer[]>(`${shopUrl}${API}register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fname: 'Ines',
      lname: 'Moreau',
      email,
      phone: '5125550199',
      password: Buffer.from(PASSWORD, 'utf8').toString('base64'),
      address: '500 Main St, Austin',
    }),
  });
  const products = await call<{ product_id: number; product_price?: number }[]>(
    `${shopUrl}${API}productlist.php`,
  );
  const priced = products.filter((p) => p.product_price !== undefined);
  const order = async (product: number, note: string) => {
    const [placed] = await call<{ Order_id: number }[]>(`${shopUrl}${API}placeorder.php`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${user!.access_token}`,
      },
      body: JSON.stringify({
        userid: user!.id,
        fullName: 'Ines Moreau',
        email,
        phone: '5125550199',
        address: '500 Main St, Austin',
        items: [{ product_id: product, quantity: 1 }],
        order: note,
      }),
    });
    return placed!.Order_id;
  };
  const withNote = await order(priced[0]!.product_id, 'Ring twice');
  const withoutNote = await order(priced[1]!.product_id, '');
  return { user: user!, withNote, withoutNote };
}

async function signIn(page: Page, user: Customer) {
  await page.goto('/');
  await page.evaluate((record) => localStorage.setItem('data', record), JSON.stringify(user));
  await page.goto('/');
  await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });
}

const card = (page: Page, orderNo: number) =>
  page
    .getByTestId('order-card')
    .filter({ visible: true })
    .filter({ hasText: `Order ID: ${orderNo}` });

test.describe('orders', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a customer follows an order from the drawer, cancels it, and logs out', async ({
    page,
    shop,
    snap,
  }) => {
    const { user, withNote, withoutNote } = await customerWithTwoOrders(shop.url);
    await signIn(page, user);

    await pressFirst(page, 'Menu');
    await pressFirst(page, 'My Orders');
    await expect(page.getByRole('heading', { name: 'My Orders', exact: true })).toBeVisible();
    await expect(card(page, withoutNote)).toContainText('Customer Note: -');
    await expect(card(page, withNote)).toContainText('Customer Note: Ring twice');
    await expect(card(page, withoutNote)).toContainText('Order Status pending');
    await settle(page);
    await snap('my orders');
    await expectAccessible(page);

    await pressFirst(page, `View Order Details, order ${withoutNote}`);
    const title = `Order Details # ${withoutNote}`;
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByText('Items Details').filter({ visible: true })).toBeVisible();
    await expect(button(page, 'Cancel Order')).toBeVisible();
    await settle(page);
    await snap('order detail');
    await expectAccessible(page);

    // From the keyboard, as on a desktop browser; the dialog asks first.
    await button(page, 'Cancel Order').focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: `Cancel order #${withoutNote}?` });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel order', exact: true }).click();
    await expect(page.getByText('Order has been cancelled')).toBeVisible();
    // The detail's card has no number line: the title carries it.
    const detailCard = page.getByTestId('order-card').filter({ visible: true });
    await expect(detailCard).toContainText('Order Status cancelled');
    await expect(detailCard).not.toContainText('Order ID');
    await expect(button(page, 'Cancel Order')).toHaveCount(0);
    await settle(page);
    await snap('cancelled');

    const [held] = await call<{ status: string }[]>(
      `${shop.url}${API}orders.php?order_id=${withoutNote}`,
      { headers: { Authorization: `Bearer ${user.access_token}` } },
    );
    expect(held!.status).toBe('cancelled');

    // Back on the list, the new state shows without a pull; so it does on a new visit.
    await pressFirst(page, 'Back');
    await expect(card(page, withoutNote)).toContainText('Order Status cancelled');
    await pressFirst(page, 'Back');
    await pressFirst(page, /^Menu(, \d+ new)?$/);
    await pressFirst(page, 'My Orders');
    await expect(card(page, withoutNote)).toContainText('Order Status cancelled');
    await settle(page);
    await snap('list after cancelling');
    expect(await page.evaluate(() => localStorage.getItem('orders'))).toContain('cancelled');

    await pressFirst(page, 'Back');
    await pressFirst(page, /^Menu(, \d+ new)?$/);
    await pressFirst(page, 'Logout');
    await pressFirst(page, 'Log Out');
    await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orders'))).toBeNull();
  });
});

test.describe('warranty claim', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`a customer sees the orders to claim on at ${viewport.width}x${viewport.height}`, async ({
      page,
      shop,
      snap,
    }) => {
      await page.setViewportSize(viewport);
      const { user, withNote, withoutNote } = await customerWithTwoOrders(shop.url);
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('orders')) asked.push(new URL(r.url()).pathname);
      });
      await signIn(page, user);
      await pressFirst(page, 'Warranty Claim');
      await expect(
        page.getByRole('heading', { name: 'Warranty Claim', exact: true }),
      ).toBeVisible();
      await expect(card(page, withoutNote)).toContainText('Customer Note: -');
      await expect(card(page, withNote)).toBeVisible();
      // Nothing stored yet: the legacy host answered.
      expect(asked).toEqual(['/mbl_app/orders.php']);
      await settle(page);
      await snap('warranty list');
      await expectAccessible(page);

      // Neither order was delivered yet: each says when a claim can be made.
      await expect(button(page, `Claim Warranty, order ${withNote}`)).toHaveCount(0);
      await expect(card(page, withNote)).toContainText(
        'Warranty can be claimed once the order is delivered',
      );
    });
  }

  test('a visitor is asked to sign in and sends no order request', async ({ page, snap }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('orders')) asked.push(r.url());
    });
    await page.goto('/');
    await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });
    await pressFirst(page, 'Warranty Claim');
    await expect(page.getByText('Sign in to claim warranty')).toBeVisible();
    await expect(page.getByText(/signed in on another device/i)).toHaveCount(0);
    await settle(page);
    await snap('visitor warranty');
    await expectAccessible(page);
    expect(asked).toEqual([]);
  });
});
