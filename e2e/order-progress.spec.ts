import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, expect, pressFirst, settle, test } from './fixtures';
import { focusPage } from './pageSight';

// After the order: the confirmation a customer can read, Back that stays in the shop, the
// order's progress arriving as a message and a notice with an unread count, and a cancel that
// asks first.

const API = '/zorvikfdn/qem/v2/mbl_app/';
const PASSWORD = 'Volt$age9';
const PRODUCT = 'Zorvik Gold NS60';
// Its cell in the list is named by what it shows.
const PRODUCT_CELL = `${PRODUCT}, Maintenance Free, $89.99`;
const ADDRESS = '500 Main St, Austin';

interface Message {
  to: string;
  title: string;
  body: string;
  data: { order_id: number };
}

const outbox = async (url: string) =>
  ((await (await fetch(`${url}/__test/push-outbox`)).json()) as { messages: Message[] }).messages;

const devicesOf = async (page: Page) =>
  page.evaluate(() => localStorage.getItem('zorvik-stand-in-push-token'));

async function newCustomer(shopUrl: string) {
  const email = `lena.${Date.now()}@example.com`;
  const res = await fetch(`${shopUrl}${API}register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fname: 'Lena',
      lname: 'Haddad',
      email,
      phone: '5125550123',
      password: Buffer.from(PASSWORD, 'utf8').toString('base64'),
      address: ADDRESS,
    }),
  });
  const body = (await res.json()) as { response: { data: { id: number }[] } };
  return body.response.data[0]!;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`an order placed, confirmed and cancelled at ${viewport.width}x${viewport.height}`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    // A desktop window counts the new notices on its top bar's account menu.
    const menu = viewport.width >= 1024 ? 'Account' : 'Menu';
    const user = await newCustomer(shop.url);
    // The shop is the first page of this tab: Back below it would leave the shop.
    await page.goto('/');
    await page.evaluate((record) => localStorage.setItem('data', record), JSON.stringify(user));
    await page.reload();
    await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });

    await pressFirst(page, 'Purchase Battery');
    await pressFirst(page, PRODUCT_CELL);
    await pressFirst(page, 'Add to cart');
    await expect(page.getByText(/Product has been added to cart\./)).toBeVisible();
    await pressFirst(page, 'Cart');
    await expect(page.getByRole('heading', { name: 'My Cart', exact: true })).toBeVisible();
    await pressFirst(page, 'Proceed to Checkout');
    const question = page.getByRole('dialog', { name: 'Are you sure you want to proceed?' });
    await expect(question).toBeVisible();
    await expect(question).toContainText(/1 item, total \$[\d,]+\.\d\d/);
    await expect(question).toContainText(`Deliver to Lena Haddad`);
    await expect(question).toContainText(ADDRESS);
    await settle(page);
    await snap('order question');
    await question.getByRole('button', { name: 'Yes', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Order placed', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/orders\/\d+\/placed$/);
    const orderNo = Number(/\/orders\/(\d+)\/placed$/.exec(page.url())![1]);
    await expect(page.getByText(`Order #${orderNo}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`1 × ${PRODUCT}`)).toBeVisible();
    // The line's price and the total, both as money.
    await expect(page.getByText(/^\$[\d,]+\.\d\d$/).filter({ visible: true })).toHaveCount(2);
    await expect(page.getByText(ADDRESS).filter({ visible: true })).toBeVisible();
    await expect(
      page.getByText('You pay on delivery, in cash or by card, to the dealer who fits the battery'),
    ).toBeVisible();
    await expect(
      page.getByText('Our dealer will call you to agree the delivery time'),
    ).toBeVisible();
    await expect(button(page, 'View order')).toBeVisible();
    await expect(button(page, 'Continue shopping')).toBeVisible();
    await settle(page);
    await snap('order placed');
    await expectAccessible(page);

    // Back to Home, and Back again: still the shop.
    await page.goBack();
    await expect(button(page, 'Purchase Battery')).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).origin).toBe(new URL(shop.url).origin);
    await expect(button(page, 'Purchase Battery')).toBeVisible();

    // The maker confirms: one message for this browser's device, a notice and a count of 1.
    const token = await devicesOf(page);
    expect(token).toMatch(/^stand-in-push-token:/);
    const hook = await fetch(`${shop.url}/__test/order-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: orderNo, status: 'confirmed' }),
    });
    expect(hook.status).toBe(200);
    await expect
      .poll(async () => (await outbox(shop.url)).filter((m) => m.to === token), { timeout: 2000 })
      .toEqual([
        {
          to: token,
          title: `Order #${orderNo} is confirmed`,
          body: 'Our dealer will call you to agree the delivery time.',
          data: { order_id: orderNo },
        },
      ]);
    // The customer comes back to the window: the page asks for the notices again.
    await focusPage(page);
    await expect(button(page, `${menu}, 1 new`)).toBeVisible();
    await settle(page);
    await snap('unread count');
    await pressFirst(page, `${menu}, 1 new`);
    // The first: a desktop window's closed drawer, out of view and out of reach, comes later.
    await expect(button(page, 'Notifications, 1 new').first()).toBeVisible();
    await pressFirst(page, 'Notifications, 1 new');
    await expect(
      page.getByText(`Order #${orderNo} is confirmed`).filter({ visible: true }),
    ).toBeVisible();
    await settle(page);
    await snap('notification list');
    await pressFirst(page, 'Back');
    await expect(button(page, menu)).toBeVisible();
    await expect(button(page, `${menu}, 1 new`)).toHaveCount(0);

    // Cancel asks first: "Keep order" changes nothing, "Cancel order" cancels.
    await page.goto(`/orders/${orderNo}`);
    await expect(button(page, 'Cancel Order')).toHaveCount(0, { timeout: 15_000 });
    // A confirmed order can no longer be cancelled; a new one can.
    const [second] = (
      (await (
        await fetch(`${shop.url}${API}placeorder.php`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${(user as { access_token?: string }).access_token}`,
          },
          body: JSON.stringify({
            userid: user.id,
            fullName: 'Lena Haddad',
            email: 'x@example.com',
            phone: '5125550123',
            address: ADDRESS,
            items: [{ product_id: 2, quantity: 1 }],
            order: '',
          }),
        })
      ).json()) as { response: { data: { Order_id: number }[] } }
    ).response.data;
    await pressFirst(page, 'Back');
    await expect(page.getByRole('heading', { name: 'My Orders', exact: true })).toBeVisible();
    await pressFirst(page, `View Order Details, order ${second!.Order_id}`);
    await pressFirst(page, 'Cancel Order');
    const cancel = page.getByRole('dialog', { name: `Cancel order #${second!.Order_id}?` });
    await expect(cancel).toBeVisible();
    await settle(page);
    await snap('cancel question');
    await expectAccessible(page);
    await cancel.getByRole('button', { name: 'Keep order', exact: true }).click();
    await expect(cancel).toHaveCount(0);
    await expect(page.getByText('Order Status pending').filter({ visible: true })).toBeVisible();

    await pressFirst(page, 'Cancel Order');
    await page
      .getByRole('dialog', { name: `Cancel order #${second!.Order_id}?` })
      .getByRole('button', { name: 'Cancel order', exact: true })
      .click();
    await expect(page.getByText('Order has been cancelled')).toBeVisible();
    await pressFirst(page, 'Back');
    const card = page
      .getByTestId('order-card')
      .filter({ visible: true })
      .filter({ hasText: `Order ID: ${second!.Order_id}` });
    await expect(card).toContainText('Order Status cancelled');
    await settle(page);
    await snap('my orders after cancelling');
    // The cancellation's notice is counted at once, not a minute later.
    await pressFirst(page, 'Back');
    await expect(button(page, `${menu}, 1 new`)).toBeVisible();
  });
}
