/*
 * Drives the shop from two sides: orders are placed, moved on and read back by direct HTTP calls,
 * while the page does what a customer sees and presses. Tests sign in the demo customer before
 * placing an order, because the id and token from that sign-in go into the service calls. The
 * order number then links the two sides. Expected times come from the service's history, so they
 * are read again after the order moves on. Where printing is counted, window.print is replaced
 * before the first page load.
 */
import type { Page } from '@playwright/test';

import { graveFindings } from './axe';
import { button, DEMO, expect, press, pressFirst, settle, signInDemo, test } from './fixtures';
import { afterPressLock } from './pressLock';

// After the order: its timeline as the maker moves it on, "Track maintenance" once it is
// delivered, and its receipt, printed on its own and refused to anyone else.

const API = '/zorvikfdn/qem/v2/mbl_app/';
// The demo customer's tracker holds neither of these yet.
const BATTERY = 'Zorvik Gold NS60';

/**
 * The fields of the signed-in record used here: the id goes into the order and the tracker's
 * query, the token into the Authorization header.
 */
interface Customer {
  id: number;
  access_token: string;
}

/**
 * Keeps only the visible matches of a locator, because Playwright's fill and toBeVisible fail when
 * a locator matches more than one element.
 */
const visible = (page: Page) => (locator: ReturnType<Page['locator']>) =>
  locator.filter({ visible: true });

/** The timeline's steps as a screen reader hears them. */
const steps = (page: Page) =>
  page
    .getByTestId('order-timeline')
    .filter({ visible: true })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

/**
 * Passing a body makes the call a POST, leaving it out makes it a GET. The result is what lies
 * under response.data; T is the caller's word for its shape and is not checked at run time.
 */
async function api<T>(shopUrl: string, endpoint: string, token: string, body?: unknown) {
  const res = await fetch(`${shopUrl}${API}${endpoint}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { response: { data: T } }).response.data;
}

/**
 * Finds the id by the exact product name, so no id is fixed in the tests. A name missing from the
 * list throws here, before an order is sent.
 */
async function productId(shopUrl: string, name: string): Promise<number> {
  const res = await fetch(`${shopUrl}${API}productlist.php`);
  const products = (
    (await res.json()) as {
      response: { data: { product_id: number; product_name: string }[] };
    }
  ).response.data;
  return products.find((p) => p.product_name === name)!.product_id;
}

/**
 * Orders two of BATTERY in the customer's name. The service answers with a list, whose first entry
 * carries the number used afterwards in addresses and status moves.
 */
async function placeOrder(shopUrl: string, customer: Customer): Promise<number> {
  const [placed] = await api<{ Order_id: number }[]>(
    shopUrl,
    'placeorder.php',
    customer.access_token,
    {
      userid: customer.id,
      fullName: 'Alex Carter',
      email: DEMO.email,
      phone: '5125550142',
      address: '1100 Congress Ave, Austin',
      items: [{ product_id: await productId(shopUrl, BATTERY), quantity: 2 }],
      order: '',
    },
  );
  return placed!.Order_id;
}

/**
 * Sets a status through the shop's test route, without a customer token. The check for 200 makes a
 * refused move fail here instead of later as a puzzling timeline.
 */
async function moveOrder(shopUrl: string, orderNo: number, status: string) {
  const res = await fetch(`${shopUrl}/__test/order-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: orderNo, status }),
  });
  expect(res.status).toBe(200);
}

/** The times the service gave each step, as the timeline writes them. */
async function shownTimes(page: Page, shopUrl: string, customer: Customer, orderNo: number) {
  // The history is in step order, so index 0 of the result is the placing, 1 the next status, and
  // so on.
  const [order] = await api<{ history: { status: string; at: string }[] }[]>(
    shopUrl,
    `orders.php?order_id=${orderNo}`,
    customer.access_token,
  );
  // Formatting runs in the page because getHours and getDate follow the local time zone, and the
  // browser's may differ from that of the Node process.
  return page.evaluate(
    (history) =>
      history.map(({ at }) => {
        const t = new Date(at);
        const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
        // Twelve-hour clock, where both 0 and 12 are written as 12. 00:05 on 3 March 2025 gives "3
        // Mar 2025, 12:05 AM", and 13:07 gives "01:07 PM"; the day is not padded.
        const h = t.getHours() % 12 === 0 ? 12 : t.getHours() % 12;
        const two = (n: number) => String(n).padStart(2, '0');
        return `${t.getDate()} ${months[t.getMonth()]} ${t.getFullYear()}, ${two(h)}:${two(
          t.getMinutes(),
        )} ${t.getHours() < 12 ? 'AM' : 'PM'}`;
      }),
    order!.history,
  );
}

/** At each other width the page does not scroll sideways and `inside` stays in the window. */
async function fitsEveryWidth(page: Page, inside: string, back: { width: number; height: number }) {
  // One width below the phone viewport of the tests and one between the phone and the desktop.
  for (const width of [320, 1024]) {
    await page.setViewportSize({ width, height: 800 });
    await settle(page);
    const scroll = await page.evaluate(() => {
      const root = document.scrollingElement ?? document.documentElement;
      // The pixels by which the content is wider than the window: 340 of content in a 320 window
      // gives 20 and fails, 0 fits.
      return root.scrollWidth - root.clientWidth;
    });
    expect(scroll, `${width}`).toBeLessThanOrEqual(0);
    const box = (await button(page, inside).first().boundingBox())!;
    expect(box.x, `${width}`).toBeGreaterThanOrEqual(0);
    // The right edge counts too: at width 320 a button at x 290 that is 40 wide ends at 330 and
    // fails.
    expect(box.x + box.width, `${width}`).toBeLessThanOrEqual(width);
  }
  // Puts the caller's size back, so the steps after this check run in the layout the test is named
  // for.
  await page.setViewportSize(back);
}

/**
 * Loads the page anew each time, so a status moved on the service is fetched. The wait matters to
 * `steps`: evaluateAll does not wait, and would give an empty list if the timeline were not there
 * yet.
 */
async function openDetail(page: Page, orderNo: number) {
  await page.goto(`/orders/${orderNo}`);
  await expect(page.getByTestId('order-timeline').filter({ visible: true })).toBeVisible({
    timeout: 15_000,
  });
}

// The size is part of the title because Playwright refuses two tests of the same name in one file.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`an order's timeline, its batteries tracked and its receipt printed at ${viewport.width}x${viewport.height}`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    // The browser's print dialog is outside the page: note each call instead.
    await page.addInitScript(() => {
      const w = window as Window & { printed?: number };
      // An init script runs again on each load, so the count returns to 0 with the reload of the
      // receipt further down.
      w.printed = 0;
      w.print = () => {
        w.printed = (w.printed ?? 0) + 1;
      };
    });
    const demo = await signInDemo<Customer>(page, shop.url);
    const orderNo = await placeOrder(shop.url, demo);

    await openDetail(page, orderNo);
    let times = await shownTimes(page, shop.url, demo, orderNo);
    expect(await steps(page)).toEqual([`Placed, Done, ${times[0]}`, 'Confirmed, Next step']);
    // A pending order offers no tracking yet.
    await expect(page.getByTestId('track-maintenance')).toHaveCount(0);

    // Two moves before the page is opened again add two entries to the history, which is why
    // indexes 1 and 2 are both expected below.
    await moveOrder(shop.url, orderNo, 'confirmed');
    await moveOrder(shop.url, orderNo, 'dispatched');
    await openDetail(page, orderNo);
    times = await shownTimes(page, shop.url, demo, orderNo);
    expect(await steps(page)).toEqual([
      `Placed, Done, ${times[0]}`,
      `Confirmed, Done, ${times[1]}`,
      `Dispatched, Done, ${times[2]}`,
      'Delivered, Next step',
    ]);
    await settle(page);
    await snap('timeline, dispatched');
    expect(await graveFindings(page)).toEqual([]);

    await moveOrder(shop.url, orderNo, 'delivered');
    await openDetail(page, orderNo);
    times = await shownTimes(page, shop.url, demo, orderNo);
    // Delivered is the fourth status, hence index 3. Being the last item also shows that no next
    // step follows it.
    expect((await steps(page)).at(-1)).toBe(`Delivered, Done, ${times[3]}`);

    // Tracking the delivered battery: its type first, then the tracker's own request.
    const track = `Track maintenance, ${BATTERY}`;
    await expect(button(page, track)).toBeVisible();
    await pressFirst(page, track);
    // Pressed before a type is chosen, to bring up the message checked next; the press that really
    // saves comes after the select.
    await pressFirst(page, `Save, ${BATTERY}`);
    await expect(page.getByText('Please Select Battery Type', { exact: true })).toBeVisible();
    await page.getByLabel('Battery Type', { exact: true }).selectOption({ label: 'DC' });
    await settle(page);
    await snap('track maintenance');
    expect(await graveFindings(page)).toEqual([]);
    await fitsEveryWidth(page, `Save, ${BATTERY}`, viewport);
    await pressFirst(page, `Save, ${BATTERY}`);
    await expect(page.getByText('Battery has been added', { exact: true })).toBeVisible();
    await expect(button(page, track)).toHaveCount(0);
    // The day is taken from the browser's clock and zone, as dd-mm-yyyy. getMonth counts from 0,
    // so 5 March 2025 needs the 1 added to become 05-03-2025.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
    });
    // Without a body this is a GET, which reads the tracker's list back from the service.
    const tracked = await api<{ prod_name: string; purchase_date: string; bat_type: string }[]>(
      shop.url,
      `addbattery.php?userid=${demo.id}`,
      demo.access_token,
    );
    // Comparing with a list of one also fails if the battery was saved twice; objectContaining
    // leaves its other fields open.
    expect(tracked.filter((b) => b.prod_name === BATTERY)).toEqual([
      expect.objectContaining({ purchase_date: today, bat_type: 'DC' }),
    ]);

    // The receipt, from the detail's link and again by its address after a reload.
    await press(page, button(page, 'Receipt', 'link'));
    await expect(page).toHaveURL(new RegExp(`/orders/${orderNo}/receipt$`));
    await page.reload();
    const receipt = page.getByTestId('receipt').filter({ visible: true });
    await expect(receipt).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveTitle(`Receipt for order #${orderNo} · Zorvik`);
    for (const text of [
      'Zorvik',
      `Order #${orderNo}`,
      BATTERY,
      'Total',
      'Paid',
      '1100 Congress Ave, Austin',
    ]) {
      await expect(receipt.getByText(text, { exact: true })).toBeVisible();
    }
    // The order date is the time of placing, the first entry of the history, even though the order
    // has since been delivered.
    await expect(receipt.getByText(`Order date: ${times[0]}`, { exact: true })).toBeVisible();
    await settle(page);
    await snap('receipt');
    expect(await graveFindings(page)).toEqual([]);
    await fitsEveryWidth(page, 'Print', viewport);
    await pressFirst(page, 'Print');
    // Nothing has loaded the page again since the reload, so one press takes the count from 0 to
    // exactly 1.
    expect(await page.evaluate(() => (window as Window & { printed?: number }).printed)).toBe(1);

    // On paper: the receipt alone, without the header, the top bar, the drawer or a tab bar.
    await page.emulateMedia({ media: 'print' });
    // Paper gets an element of its own, apart from the receipt on screen; the last check of the
    // test wants it hidden again in screen media.
    const copy = page.getByTestId('receipt-print-copy');
    await expect(copy).toBeVisible();
    await expect(copy.getByText(`Order #${orderNo}`, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Receipt', exact: true })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeHidden();
    for (const chrome of ['desktop-bar', 'drawer-menu', 'home-bottom-bar']) {
      // toBeHidden also passes for an element that is not in the page at all, so one list serves
      // both viewports.
      await expect(page.getByTestId(chrome)).toBeHidden();
    }
    await expect(page.getByRole('button', { name: 'Print', exact: true })).toBeHidden();
    await snap('receipt as printed');
    await page.emulateMedia({ media: 'screen' });
    await expect(copy).toBeHidden();
  });
}

test('a cancelled order ends at its cancellation, with no next step', async ({ page, shop }) => {
  const demo = await signInDemo<Customer>(page, shop.url);
  const orderNo = await placeOrder(shop.url, demo);
  // The cancellation is a GET with the order number in the query, so no body is passed.
  await api(shop.url, `orders.php?c_order_id=${orderNo}`, demo.access_token);
  await openDetail(page, orderNo);
  const times = await shownTimes(page, shop.url, demo, orderNo);
  // The whole list is compared, so a further "Next step" item would fail the test.
  expect(await steps(page)).toEqual([`Placed, Done, ${times[0]}`, `Cancelled, Done, ${times[1]}`]);
});

test('a receipt is refused to another customer and a visitor signs in for it', async ({
  page,
  shop,
  snap,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const demo = await signInDemo<Customer>(page, shop.url);
  const orderNo = await placeOrder(shop.url, demo);

  // A visitor is asked to sign in, and comes back to the receipt.
  await page.evaluate(() => localStorage.clear());
  // A full load after the storage is emptied, so the app starts without the sign-in that was kept
  // there.
  await page.goto(`/orders/${orderNo}/receipt`);
  await expect(page.getByText('Sign in to see your receipt', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await visible(page)(page.getByPlaceholder('Email Address', { exact: true })).fill(
    'jordan@example.com',
  );
  await visible(page)(page.getByPlaceholder('Password', { exact: true })).fill(DEMO.password);
  await pressFirst(page, 'Login');
  // The address must be the receipt's own again after the login, not the home page.
  await expect(page).toHaveURL(new RegExp(`/orders/${orderNo}/receipt$`));
  // Signed in as someone else: the order is not theirs.
  await expect(visible(page)(page.getByText('Order not found', { exact: true }))).toBeVisible();
  // Checked only after "Order not found" is in sight: a count of 0 would also pass on a page that
  // had not drawn anything yet.
  await expect(page.getByTestId('receipt')).toHaveCount(0);
  await expect(button(page, 'Print')).toHaveCount(0);
  await settle(page);
  await snap('receipt of another customer');
  expect(await graveFindings(page)).toEqual([]);
  await pressFirst(page, 'My Orders');
  await expect(page).toHaveURL(/\/orders$/);
});

/** What the focused element is called: its label or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, whose text would be the whole page; an
    // empty name stands for that.
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });

/**
 * Tabs on from wherever the focus is, so calls follow the page's tab order. The name must match
 * exactly. After 40 presses without a match it throws with the names it passed, which shows where
 * the focus went.
 */
async function tabTo(page: Page, name: string) {
  const seen: string[] = [];
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focusedName(page));
    if (seen.at(-1) === name) return;
  }
  throw new Error(`Tab never reached "${name}"; it passed ${JSON.stringify(seen)}`);
}

/**
 * Presses whatever holds the focus, so it belongs right after `tabTo`.
 */
async function enter(page: Page) {
  await afterPressLock(page);
  await page.keyboard.press('Enter');
}

test('a delivered battery tracked and its receipt printed with the keyboard alone', async ({
  page,
  shop,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(() => {
    const w = window as Window & { printed?: number };
    w.printed = 0;
    w.print = () => {
      w.printed = (w.printed ?? 0) + 1;
    };
  });
  const demo = await signInDemo<Customer>(page, shop.url);
  const orderNo = await placeOrder(shop.url, demo);
  // Goes straight from pending to delivered: this test needs only the tracking button and the
  // receipt, not the steps between.
  await moveOrder(shop.url, orderNo, 'delivered');
  await openDetail(page, orderNo);

  await tabTo(page, `Track maintenance, ${BATTERY}`);
  await enter(page);
  await tabTo(page, 'Battery Type');
  await page.keyboard.press('ArrowDown');
  // Waits until the arrow key has changed the select before the focus moves on to Save.
  await expect(page.getByLabel('Battery Type', { exact: true })).toHaveValue('1');
  await tabTo(page, `Save, ${BATTERY}`);
  await enter(page);
  await expect(page.getByText('Battery has been added', { exact: true })).toBeVisible();

  await tabTo(page, 'Receipt');
  await enter(page);
  await expect(page.getByTestId('receipt').filter({ visible: true })).toBeVisible();
  await tabTo(page, 'Print');
  await enter(page);
  // Polled, because the page may handle the key a moment after the press returns.
  await expect
    .poll(() => page.evaluate(() => (window as Window & { printed?: number }).printed))
    .toBe(1);
});
