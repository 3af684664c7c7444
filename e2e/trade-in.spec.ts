/*
 * Buys a battery with a trade-in credit through the browser, then checks the sums against what the
 * service's own API returns. Each test registers its own customer over the API and signs in by
 * writing that record to localStorage, without the login form. The first test runs once per window
 * size and places its order on screen. The second places its order over the API, alters the order
 * and the catalogue through test hooks, and then repeats the same screens at both sizes within one
 * test.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, expect, pressFirst, settle, test } from './fixtures';

// The old battery handed in for a credit, from the cart line to the total the service keeps;
// and "Buy again" on a delivered order, filling the cart and saying what stayed out.

const API = '/zorvikfdn/qem/v2/mbl_app/';
const PASSWORD = 'Volt$age9';
const PRODUCT = 'Zorvik Gold NS60';
const PRODUCT_CELL = `${PRODUCT}, Maintenance Free, $89.99`;
/**
 * The sign is U+2212, the true minus, here and in the labels below; a plain hyphen would not
 * match.
 */
const HAND_IN = 'Hand in my old battery (\u2212$15.00)';
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * Names just the fields read here. The stored sign-in record still holds whatever else the service
 * sent, as the object is passed on whole.
 */
interface Customer {
  id: number;
  access_token: string;
}

/**
 * The time in milliseconds in the email keeps repeated runs from registering the same address
 * twice. The password travels as base64 of its UTF-8 bytes.
 */
async function newCustomer(shopUrl: string, name: string): Promise<Customer> {
  const res = await fetch(`${shopUrl}${API}register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fname: name,
      lname: 'Haddad',
      email: `${name.toLowerCase()}.${Date.now()}@example.com`,
      phone: '5125550123',
      password: Buffer.from(PASSWORD, 'utf8').toString('base64'),
      address: '500 Main St, Austin',
    }),
  });
  return ((await res.json()) as { response: { data: Customer[] } }).response.data[0]!;
}

/**
 * Leaving out the body makes this a GET; any other value, null included, is sent as a JSON POST. T
 * is the caller's word for the shape and is not checked at run time.
 */
async function api<T>(shopUrl: string, path: string, who: Customer, body?: unknown): Promise<T> {
  const res = await fetch(`${shopUrl}${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${who.access_token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { response: { data: T } }).response.data;
}

/**
 * Checks the status at once, with the hook's name and body in the message, so a setup step that
 * was refused fails here and not later as a puzzling screen.
 */
async function hook(shopUrl: string, name: string, body: unknown) {
  const res = await fetch(`${shopUrl}/__test/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status, `${name} ${JSON.stringify(body)}`).toBe(200);
}

/**
 * Maps product names to ids, so the tests need no fixed ids. If two products shared a name, the
 * later one would win.
 */
async function productIds(shopUrl: string): Promise<Map<string, number>> {
  const res = await fetch(`${shopUrl}${API}productlist.php`);
  const list = ((await res.json()) as { response: { data: any[] } }).response.data;
  return new Map(list.map((p) => [p.product_name as string, p.product_id as number]));
}

/**
 * The first load is needed because localStorage belongs to an origin, so the shop must be open
 * before the record is written. The second load starts the app with the record in place.
 */
async function openSignedIn(page: Page, who: Customer, path = '/') {
  await page.goto('/');
  await page.evaluate((record) => localStorage.setItem('data', record), JSON.stringify(who));
  await page.goto(path);
}

/**
 * Pixels by which the page is wider than its window: content 340 wide in a 320 window gives 20,
 * and 0 means it fits.
 */
const sidewaysScroll = (page: Page) =>
  page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });

for (const size of SIZES) {
  test(`a trade-in credit goes from the cart line to the total the service keeps, at ${size.width}`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(size);
    const customer = await newCustomer(shop.url, 'Lena');
    await openSignedIn(page, customer);
    await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });
    await pressFirst(page, 'Purchase Battery');
    await pressFirst(page, PRODUCT_CELL);
    await pressFirst(page, 'Add to cart');
    await expect(page.getByText(/Product has been added to cart\./)).toBeVisible();
    await pressFirst(page, 'Cart');
    await expect(page.getByRole('heading', { name: 'My Cart', exact: true })).toBeVisible();

    const choice = page.getByRole('checkbox', { name: HAND_IN });
    await expect(choice).not.toBeChecked();
    // The keyboard ticks it as a pointer does.
    await choice.focus();
    await page.keyboard.press('Space');
    await expect(choice).toBeChecked();
    await expect(page.getByLabel('Old battery handed in \u2212$15.00')).toBeVisible();
    await expect(page.getByLabel('Trade-in credit \u2212$15.00')).toBeVisible();
    // 89.99 − 15.00 = 74.99, for one battery with its old one handed in.
    await expect(page.getByLabel('Total Amount $74.99')).toBeVisible();
    await settle(page);
    await snap('cart with the trade-in');
    await expectAccessible(page);

    await pressFirst(page, 'Proceed to Checkout');
    const question = page.getByRole('dialog', { name: 'Are you sure you want to proceed?' });
    await expect(question).toContainText('1 item, total $74.99');
    await expect(question).toContainText('Trade-in credit \u2212$15.00');
    await settle(page);
    await snap('order question with the credit');
    await question.getByRole('button', { name: 'Yes', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Order placed', exact: true })).toBeVisible();
    // An address such as /orders/12/placed gives 12, the number used below to ask the service for
    // this same order.
    const orderNo = Number(/\/orders\/(\d+)\/placed$/.exec(page.url())![1]);
    await expect(page.getByLabel('Old battery handed in \u2212$15.00')).toBeVisible();
    await expect(page.getByLabel('Trade-in credit \u2212$15.00')).toBeVisible();
    await expect(page.getByText('$74.99', { exact: true }).filter({ visible: true })).toBeVisible();
    await settle(page);
    await snap('order placed with the credit');
    await expectAccessible(page);

    // What the service keeps is its own sum: 89.99 less the 15.00 it gives for the old battery.
    const [kept] = await api<any[]>(shop.url, `orders.php?order_id=${orderNo}`, customer);
    // These amounts are compared as text, so their format counts too: the amount carries a dollar
    // sign, the credit does not.
    expect(kept.amount).toBe('$74.99');
    expect(kept.trade_in_total).toBe('15.00');
    expect(kept.line_items.map((l: any) => [l.name, l.trade_in, l.trade_in_credit])).toEqual([
      [PRODUCT, true, '15.00'],
    ]);
  });
}

test('"Buy again" on a delivered order fills the cart and says what stayed out', async ({
  page,
  shop,
  snap,
}) => {
  test.setTimeout(120_000);
  const customer = await newCustomer(shop.url, 'Omar');
  const ids = await productIds(shop.url);
  // Names must match the catalogue exactly: an unknown one gives undefined, which JSON.stringify
  // drops from the request.
  const id = (name: string) => ids.get(name)!;
  // Three lines for three outcomes: the first product stays on sale, the second loses its price
  // and the third is withdrawn. The order has to be placed before the hooks change them.
  const [placed] = await api<{ Order_id: number }[]>(shop.url, 'placeorder.php', customer, {
    userid: customer.id,
    fullName: 'Omar Haddad',
    email: 'omar@example.com',
    phone: '5125550123',
    address: '500 Main St, Austin',
    items: [
      { product_id: id(PRODUCT), quantity: 2, trade_in: true },
      { product_id: id('Zorvik Silver NS40'), quantity: 1, trade_in: false },
      { product_id: id('Zorvik Moto YTX4L'), quantity: 1, trade_in: false },
    ],
    order: '',
  });
  const orderNo = placed!.Order_id;
  // Delivered; since then one product went on quotation and another out of the catalogue.
  await hook(shop.url, 'order-status', { order_id: orderNo, status: 'delivered' });
  await hook(shop.url, 'product', { product_id: id('Zorvik Silver NS40'), price: null });
  await hook(shop.url, 'product', { product_id: id('Zorvik Moto YTX4L'), withdrawn: true });

  for (const [n, size] of SIZES.entries()) {
    await page.setViewportSize(size);
    // Signing in once is enough, since the record stays in the page's localStorage for the second
    // size.
    if (n === 0) await openSignedIn(page, customer, `/orders/${orderNo}`);
    else {
      // Bought once already: the cart is emptied so the second size starts alike.
      await page.evaluate(() => localStorage.removeItem('cart'));
      // A full load also drops any cart the running app still held in memory.
      await page.goto(`/orders/${orderNo}`);
    }
    await expect(page.getByTestId('order-line').first()).toBeVisible({ timeout: 15_000 });
    // The credit counts per battery: 2 × 15.00 = 30.00.
    await expect(page.getByText('Trade-in credit: \u2212$30.00')).toBeVisible();
    await expect(button(page, 'Buy again')).toBeVisible();
    await settle(page);
    await snap(`delivered order at ${size.width}`);
    await expectAccessible(page);

    await pressFirst(page, 'Buy again');
    await expect(page.getByRole('heading', { name: 'My Cart', exact: true })).toBeVisible();
    const note = page.getByTestId('buy-again-note').filter({ visible: true });
    await expect(note.getByRole('heading', { name: `From order #${orderNo}` })).toBeVisible();
    // Counts products, not pieces: the one product back in the cart has a quantity of 2.
    await expect(note).toContainText('1 product is in your cart again.');
    await expect(note).toContainText(
      'Zorvik Silver NS40: its price is now on request. Call the fleet desk for a quote.',
    );
    await expect(note).toContainText('Zorvik Moto YTX4L: no longer sold.');
    await expect(page.getByRole('checkbox', { name: HAND_IN })).toBeChecked();
    await expect(page.getByLabel(`Quantity of ${PRODUCT}`)).toHaveText('2');
    // 2 × 89.99 = 179.98, less the 30.00 credit, leaves 149.98; the total is right only if both
    // the quantity and the trade-in choice came back.
    await expect(page.getByLabel('Total Amount $149.98')).toBeVisible();
    await settle(page);
    await snap(`cart bought again at ${size.width}`);
    await expectAccessible(page);
  }

  // A phone's narrowest width keeps the note and the line within the window.
  await page.setViewportSize({ width: 320, height: 800 });
  await settle(page);
  expect(await sidewaysScroll(page)).toBeLessThanOrEqual(0);
  await snap('cart bought again at 320');

  await pressFirst(page, `Dismiss the note on order ${orderNo}`);
  await expect(page.getByTestId('buy-again-note').filter({ visible: true })).toHaveCount(0);
});
