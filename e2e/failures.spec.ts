import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, DEMO, expect, press, settle, test } from './fixtures';

// What the shop says when the service fails it: a failure is never shown as an empty list, a
// product that is gone says so, an unknown address is a page of its own, and a token the
// service no longer takes ends the session.

const API = '/zorvikfdn/qem/v2/mbl_app/';
const LOAD_FAILED = 'This could not be loaded. Check your connection and try again.';
const COULD_NOT_REFRESH = 'Could not refresh. Showing what was saved.';
const EXPIRED = 'You have been logged out because you signed in on another device';

interface Customer {
  id: number;
  access_token: string;
}

/** Signs in through the service, as another device would. */
async function login(shopUrl: string, email = DEMO.email): Promise<Customer> {
  const res = await fetch(`${shopUrl}${API}login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email,
      password: Buffer.from(DEMO.password, 'utf8').toString('base64'),
    }),
  });
  return ((await res.json()) as { response: { data: Customer[] } }).response.data[0]!;
}

/** The page starts with this customer signed in (and anything else stored). */
async function startSignedIn(page: Page, customer: Customer, stored: Record<string, unknown> = {}) {
  const entries = { data: customer, ...stored };
  await page.addInitScript(
    (values) => {
      // Once only: the app's own writes (a sign-out) must stick across reloads.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}

type BadAnswer = { status: number; contentType?: string; body: string } | 'drop';

const BAD_ANSWERS: [string, BadAnswer][] = [
  ['a server failure', { status: 500, body: '{"response":{"code":500}}' }],
  [
    'a gateway page',
    { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' },
  ],
  [
    'an unknown address',
    { status: 404, body: '{"response":{"code":404},"error":{"messages":["Unknown endpoint"]}}' },
  ],
  [
    'a refusal without reasons',
    { status: 406, body: '{"response":{"code":406},"error":{"messages":[]}}' },
  ],
  ['an HTML page', { status: 200, contentType: 'text/html', body: '<!doctype html><p>Hi</p>' }],
  ['a truncated body', { status: 200, body: '{"response":{"code":200,"data":[{"id":1,' }],
  ['a null body', { status: 200, body: 'null' }],
  ['a dropped connection', 'drop'],
];

/** The next request to `endpoint` (with the query member `has`, when given) gets `answer`. */
async function answerOnce(page: Page, endpoint: string, answer: BadAnswer, has?: string) {
  await page.route(
    (url) =>
      url.pathname.endsWith(`/${endpoint}`) && (has === undefined || url.searchParams.has(has)),
    (route) =>
      answer === 'drop'
        ? route.abort('connectionreset')
        : route.fulfill({
            status: answer.status,
            contentType: answer.contentType ?? 'application/json',
            body: answer.body,
          }),
    { times: 1 },
  );
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('Maintenance', () => {
  for (const [name, answer] of BAD_ANSWERS) {
    test(`after ${name} says the list failed, not that there are no batteries`, async ({
      page,
      shop,
    }) => {
      await startSignedIn(page, await login(shop.url));
      await answerOnce(page, 'addbattery.php', answer, 'userid');
      await page.goto('/maintenance');
      await expect(heading(page, 'Maintenance')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(LOAD_FAILED)).toBeVisible();
      await expect(page.getByText('No batteries registered yet')).toHaveCount(0);

      await press(page, 'Try again');
      await expect(page.getByTestId('battery-cell')).toHaveCount(2);
      await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    });
  }

  const STORED = [
    { id: 1, bat_type: 'AGS', prod_name: 'Kept Battery', purchase_date: '01-01-2025' },
  ];
  const REFRESH_ANSWERS = BAD_ANSWERS.filter(([name]) =>
    ['a server failure', 'an HTML page', 'a dropped connection'].includes(name),
  );
  for (const [name, answer] of REFRESH_ANSWERS) {
    test(`after ${name} shows the stored list, says it could not be refreshed, and tries again`, async ({
      page,
      shop,
      snap,
    }) => {
      await startSignedIn(page, await login(shop.url), { batterylisting: STORED });
      await answerOnce(page, 'addbattery.php', answer, 'userid');
      await page.goto('/maintenance');
      await expect(page.getByText('Battery Name: Kept Battery')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(COULD_NOT_REFRESH)).toBeVisible();
      await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
      await settle(page);
      await snap('could not refresh');
      await expectAccessible(page);

      await press(page, 'Try again');
      await expect(page.getByTestId('battery-cell')).toHaveCount(2);
      await expect(page.getByText(COULD_NOT_REFRESH)).toHaveCount(0);
    });
  }

  test('with no list stored says it failed', async ({ page, shop, snap }) => {
    await startSignedIn(page, await login(shop.url));
    await answerOnce(page, 'addbattery.php', 'drop', 'userid');
    await page.goto('/maintenance');
    await expect(page.getByText(LOAD_FAILED)).toBeVisible({ timeout: 15_000 });
    await snap('maintenance failed');
    await expectAccessible(page);
  });

  test('says "none" to a customer the service lists none for', async ({ page, shop }) => {
    await startSignedIn(page, await login(shop.url, 'jordan@example.com'));
    await page.goto('/maintenance');
    await expect(page.getByText('No batteries registered yet')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  });
});

test.describe('Order detail', () => {
  const DETAIL_ANSWERS = BAD_ANSWERS.filter(([name]) =>
    [
      'a server failure',
      'a gateway page',
      'an HTML page',
      'a null body',
      'a refusal without reasons',
    ].includes(name),
  );
  for (const [name, answer] of DETAIL_ANSWERS) {
    test(`after ${name} says the order failed to load and loads it on "Try again"`, async ({
      page,
      shop,
    }) => {
      const demo = await login(shop.url);
      const orders = await fetch(`${shop.url}${API}orders.php?userid=${demo.id}`, {
        headers: { Authorization: `Bearer ${demo.access_token}` },
      }).then((r) => r.json() as Promise<{ response: { data: { Order_id: number }[] } }>);
      const orderId = orders.response.data[0]!.Order_id;
      await startSignedIn(page, demo);
      await answerOnce(page, 'orders.php', answer, 'order_id');
      await page.goto(`/orders/${orderId}`);
      await expect(heading(page, `Order Details # ${orderId}`)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(LOAD_FAILED)).toBeVisible();

      await press(page, 'Try again');
      // The order history lies beneath, out of sight, with cards of its own.
      await expect(page.getByTestId('order-card').filter({ visible: true })).toHaveCount(1);
      await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    });
  }

  for (const [screen, address, title] of [
    ['detail', '/orders/99999', 'Order Details # 99999'],
    ['confirmation', '/orders/99999/placed', 'Order placed'],
  ]) {
    test(`the ${screen} of an order that is not the customer's says so once and leads to My Orders`, async ({
      page,
      shop,
    }) => {
      await startSignedIn(page, await login(shop.url));
      await page.goto(address);
      await expect(heading(page, title)).toBeVisible({ timeout: 15_000 });
      const notFound = page.getByText('Order not found', { exact: true }).filter({ visible: true });
      await expect(notFound).toHaveCount(1);
      // Not a toast as well, and no "Try again" the service would refuse again.
      await settle(page);
      await expect(notFound).toHaveCount(1);
      await expect(button(page, 'Try again')).toHaveCount(0);
      await expect(page.getByText('Thank you, your order is with us.')).toHaveCount(0);
      await expectAccessible(page);
      await press(page, 'My Orders');
      await expect(heading(page, 'My Orders')).toBeVisible();
      await expect(page).toHaveURL(/\/orders$/);
    });
  }
});

test.describe('Dealers', () => {
  async function openDealers(page: Page) {
    await page.goto('/dealers');
    await expect(heading(page, 'Dealers Network')).toBeVisible({ timeout: 15_000 });
  }

  test('a failed city list says so and loads on "Try again"', async ({ page }) => {
    await answerOnce(page, 'getallcity.php', { status: 500, body: '{}' });
    await openDealers(page);
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await press(page, 'Try again');
    const city = page.getByLabel('City', { exact: true });
    await expect(city.locator('option', { hasText: 'Austin' })).toHaveCount(1);
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  });

  test('a failed dealer list says so and loads on "Try again"', async ({ page, snap }) => {
    await openDealers(page);
    await answerOnce(page, 'getdealer.php', { status: 500, body: '{}' });
    await page.getByLabel('City', { exact: true }).selectOption({ label: 'Austin' });
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await expect(page.getByText('No dealers in this city')).toHaveCount(0);
    await snap('dealers failed');
    await expectAccessible(page);
    await press(page, 'Try again');
    await expect(
      page.getByRole('button', { name: 'View Location Map, Southside Auto Electric' }),
    ).toBeVisible();
  });
});

test.describe('A product that is gone', () => {
  test("says the service's reason and leads back to the list", async ({ page, snap }) => {
    await page.goto('/product/99999');
    await expect(heading(page, 'Product Details')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Product not found', { exact: true })).toBeVisible();
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    await expect(button(page, 'Try again')).toHaveCount(0);
    await snap('product gone');
    await expectAccessible(page);
    await press(page, 'Back to products');
    await expect(page.getByTestId('product-list')).toBeVisible();
    await expect(page).toHaveURL(/\/products$/);
  });

  test('a withdrawn product opened from the list says it is no longer available', async ({
    page,
  }) => {
    await page.goto('/products');
    const first = page.getByTestId('product-list').getByRole('button').first();
    await expect(first).toBeVisible({ timeout: 15_000 });
    await answerOnce(
      page,
      'productlist.php',
      {
        status: 406,
        body: '{"response":{"code":406},"error":{"messages":[]}}',
      },
      'id',
    );
    await first.click();
    await expect(page.getByText('This battery is no longer available')).toBeVisible();
    await press(page, 'Back to products');
    await expect(heading(page, 'Product Details')).toHaveCount(0);
    await expect(page.getByTestId('product-list')).toBeVisible();
  });
});

test.describe('An address the shop does not know', () => {
  for (const address of ['/product/1.5', '/nonexistent', '/product/abc']) {
    test(`${address} opens "Page not found" and keeps its address`, async ({ page }) => {
      const tiles = page.getByTestId('home-tiles');
      const path = () => new URL(page.url()).pathname;
      await page.goto('/');
      await expect(tiles).toBeVisible({ timeout: 15_000 });

      const answer = await page.goto(address);
      expect(answer?.headers()['content-type']).toMatch(/text\/html/);
      await expect(heading(page, 'Page not found')).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveTitle('Page not found · Zorvik');
      expect(path()).toBe(address);

      // The address was kept, so the browser's Back and Forward find both pages again.
      await page.goBack();
      await expect(tiles).toBeVisible({ timeout: 15_000 });
      expect(path()).toBe('/');
      await page.goForward();
      await expect(heading(page, 'Page not found')).toBeVisible({ timeout: 15_000 });
      expect(path()).toBe(address);

      await press(page, 'Back to Home');
      await expect(heading(page, 'Page not found')).toHaveCount(0);
      await expect(tiles).toBeVisible();
      expect(path()).toBe('/');
    });
  }

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`"Page not found" reads well at ${viewport.width}x${viewport.height}`, async ({
      page,
      snap,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/no/such/page');
      await expect(heading(page, 'Page not found')).toBeVisible({ timeout: 15_000 });
      await snap('page not found');
      await expectAccessible(page);
      // The way Home is a keyboard stop (after a desktop window's top bar).
      const home = button(page, 'Back to Home');
      for (
        let i = 0;
        i < 16 && !(await home.evaluate((el) => el === document.activeElement));
        i++
      ) {
        await page.keyboard.press('Tab');
      }
      await expect(home).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(heading(page, 'Page not found')).toHaveCount(0);
      await expect(page.getByTestId('home-tiles')).toBeVisible();
    });
  }
});

test.describe('A token the service no longer takes', () => {
  test('ends the session when a battery is saved with it', async ({ page, shop }) => {
    await startSignedIn(page, await login(shop.url));
    await page.goto('/maintenance');
    await expect(page.getByTestId('battery-cell')).toHaveCount(2, { timeout: 15_000 });
    await press(page, 'Add Battery');
    await page.getByLabel('Battery Type', { exact: true }).selectOption({ label: 'AGS' });
    await page.getByLabel('Battery', { exact: true }).selectOption({ index: 1 });
    // Signing in elsewhere ends this session.
    await login(shop.url);
    await press(page, 'Save');
    await expect(page.getByText(EXPIRED).first()).toBeVisible();
    await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('data'))).toBeNull();
  });

  for (const [screen, address] of [
    ['the order history', '/orders'],
    ['an order', '/orders/{order}'],
    ['Maintenance', '/maintenance'],
    ['Warranty Claim', '/warranty-claim'],
  ] as const) {
    test(`ends the session on ${screen}`, async ({ page, shop }) => {
      const stale = await login(shop.url);
      // Signing in elsewhere ends this session.
      const fresh = await login(shop.url);
      const orders = await fetch(`${shop.url}${API}orders.php?userid=${fresh.id}`, {
        headers: { Authorization: `Bearer ${fresh.access_token}` },
      }).then((r) => r.json() as Promise<{ response: { data: { Order_id: number }[] } }>);
      await startSignedIn(page, stale);
      await page.goto(address.replace('{order}', String(orders.response.data[0]!.Order_id)));
      await expect(page.getByText(EXPIRED).first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('data'))).toBeNull();
      expect(new URL(page.url()).pathname).toBe('/sign-in');
    });
  }
});
