import type { Locator, Page } from '@playwright/test';

import { ROUTE_PAGES, type RouteName } from '../src/navigation/routes';
import { graveFindings } from './axe';
import { DEMO, expect, settle, test, type Shop } from './fixtures';

// Every address of the web shop, opened by a signed-in customer and judged once its content is
// on show (a list with its rows, a detail with its record): no critical or serious axe finding
// at a phone's size and a desktop window's, and no sideways scrolling at 320 px wide (a phone,
// or a 1280 px window zoomed to 400 %).

const API = '/zorvikfdn/qem/v2/mbl_app/';
// The smallest picture the service takes as a JPEG.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1]);

interface Customer {
  id: number;
  access_token: string;
}

interface Visit {
  /** What the address opens with, where the route takes parameters. */
  params?: Record<string, string>;
  /** What shows once the screen's content has arrived. */
  shown: (page: Page) => Locator;
  /** A step after opening, where the content needs one (a city chosen). */
  then?: (page: Page) => Promise<void>;
  /** The address's query, where the content needs one. */
  query?: string;
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const homeTiles = (page: Page) => page.getByTestId('home-tiles').getByRole('button').first();
const byText = (text: string) => (page: Page) => visible(page.getByText(text, { exact: true }));
const byTestId = (id: string) => (page: Page) => visible(page.getByTestId(id));
const byButton = (name: string) => (page: Page) =>
  visible(page.getByRole('button', { name, exact: true }));
const byName = (pattern: RegExp) => (page: Page) =>
  visible(page.getByRole('button', { name: pattern }));

// One line per address; the test below fails when an address has none. "Page not found" keeps
// whatever address led to it and has none of its own.
const VISITS: Record<Exclude<RouteName, 'Splash' | 'NotFound'>, Visit> = {
  // A signed-in customer has no sign-in to see: those addresses open Home.
  SignIn: { shown: (page) => homeTiles(page) },
  SignUp: { shown: (page) => homeTiles(page) },
  Home: { shown: (page) => homeTiles(page) },
  Search: { shown: byTestId('search-result') },
  ChangePassword: { shown: byText('CHANGE PASSWORD') },
  ForgotPassword: { shown: byText('FORGOT PASSWORD') },
  ProductList: { shown: byTestId('product-cell') },
  ProfileView: { shown: byButton('Edit Profile') },
  ProfileEdit: { shown: byText('View and Edit your Profile') },
  Notifications: { shown: (page) => visible(page.getByText(/Battery check due soon/)) },
  ProductDetail: { params: { prod_id: 'product' }, shown: byButton('Add to cart') },
  Favorite: { shown: byTestId('favorite-row') },
  MyCart: { shown: byButton('Proceed to Checkout') },
  OrderDetail: { params: { order_id: 'order' }, shown: byTestId('order-line') },
  OrderPlaced: { params: { order_id: 'order' }, shown: byTestId('placed-line') },
  Checkout: { shown: byText('Payment is made on delivery.') },
  OrderConfirmed: { shown: byName(/^View Order Details, order /) },
  MyOrders: { shown: byTestId('order-row') },
  // The delivered order's battery has the claim made below: its line names it.
  WarrantyClaim: { shown: (page) => visible(page.getByText(/^Claim #\d+: received$/)) },
  'About App': { shown: byTestId('content-text') },
  ContentScreen: { shown: byTestId('content-text') },
  'Terms & Conditions': { shown: byTestId('content-text') },
  Dealers: {
    shown: byName(/^View Location Map, /),
    then: (page) =>
      page.getByLabel('City', { exact: true }).selectOption({ label: 'Austin' }).then(),
  },
  Media: { shown: (page) => page.locator('iframe[data-testid="video-view"]').first() },
  Maintenance: { shown: byTestId('battery-cell') },
  WarrantyClaims: { shown: byTestId('claim-card') },
  ClaimDetail: { params: { claim_id: 'claim' }, shown: byTestId('claim-history') },
  Garage: { shown: byButton('Find batteries') },
  Compare: { query: '?ids=1,13,40', shown: byTestId('compare-table') },
  Receipt: { params: { order_id: 'order' }, shown: byTestId('receipt') },
};

async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(url, init);
  return ((await res.json()) as { response: { data: T } }).response.data;
}

/** The demo customer signed in as the app keeps it, with a battery in the cart. */
async function signInDemo(page: Page, shop: Shop) {
  const [user] = await call<Customer[]>(`${shop.url}${API}login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: DEMO.email,
      password: Buffer.from(DEMO.password, 'utf8').toString('base64'),
    }),
  });
  const auth = { Authorization: `Bearer ${user!.access_token}` };
  const orders = await call<
    { Order_id: number; status: string; line_items: { product_id: number }[] }[]
  >(`${shop.url}${API}orders.php?userid=${user!.id}`, { headers: auth });
  const order = orders[0];
  // A claim on the delivered order, with a photo, for the claims' addresses to show.
  const delivered = orders.find((o) => o.status === 'delivered')!;
  const form = new FormData();
  form.append('order_id', String(delivered.Order_id));
  form.append('product_id', String(delivered.line_items[0]!.product_id));
  form.append('start_date', '01/02/2026');
  form.append('end_date', '01/02/2028');
  form.append('remarks', 'It no longer starts the car on cold mornings.');
  form.append('photos', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'label.jpg');
  const claim = await call<{ claim_id: number }>(`${shop.url}${API}warranty-claim`, {
    method: 'POST',
    headers: auth,
    body: form,
  });
  const products = await call<
    { product_id: number; product_price?: number; product_name: string }[]
  >(`${shop.url}${API}productlist.php`);
  const product = products.find((p) => p.product_price !== undefined)!;
  const cart = [
    {
      id: product.product_id,
      product_name: product.product_name,
      sub_category_name: '',
      product_price: String(product.product_price),
      quantity: 1,
    },
  ];
  await page.addInitScript(
    ([record, items]) => {
      if (!localStorage.getItem('data')) localStorage.setItem('data', record);
      if (!localStorage.getItem('cart')) localStorage.setItem('cart', items);
    },
    [JSON.stringify(user), JSON.stringify(cart)] as const,
  );
  return {
    product: String(product.product_id),
    order: String(order!.Order_id),
    claim: String(claim.claim_id),
  };
}

type Known = Awaited<ReturnType<typeof signInDemo>>;

function addressOf(name: RouteName, known: Known): string {
  const page = ROUTE_PAGES[name];
  let path = page.path ?? '';
  for (const [param, from] of Object.entries(VISITS[name as keyof typeof VISITS].params ?? {})) {
    path = path.replace(`:${param}`, known[from as keyof Known]);
  }
  const query =
    VISITS[name as keyof typeof VISITS].query ??
    (name === 'ContentScreen' ? '?screen_title=Terms' : '');
  return `/${path}${query}`;
}

const ADDRESSES = (Object.keys(ROUTE_PAGES) as RouteName[]).filter(
  (name) => ROUTE_PAGES[name].path !== undefined,
);

/** Opens the address and waits for its content, and for every spinner to have ended. */
async function open(page: Page, name: RouteName, known: Known) {
  const visit = VISITS[name as keyof typeof VISITS];
  await page.goto(addressOf(name, known));
  if (visit.then) {
    await expect(page.getByRole('heading').filter({ visible: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    await settle(page);
    await visit.then(page);
  }
  await expect(visit.shown(page), `${name}: its content`).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await settle(page);
}

/** How far the page scrolls sideways: the document's width beyond the window's. */
const sidewaysScroll = (page: Page) =>
  page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });

test('every address has a line of what it shows', () => {
  expect(ADDRESSES.filter((name) => !(name in VISITS))).toEqual([]);
  expect(ADDRESSES.length).toBe(Object.keys(VISITS).length);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  const at = `${size.width}x${size.height}`;
  test(`every address passes axe at ${at}, signed in, with its content shown`, async ({
    page,
    shop,
    snap,
  }) => {
    test.setTimeout(300_000);
    await page.setViewportSize(size);
    const known = await signInDemo(page, shop);
    for (const name of ADDRESSES) {
      await open(page, name, known);
      await snap(`${name} at ${at}`);
      expect.soft(await graveFindings(page), addressOf(name, known)).toEqual([]);
    }
  });
}

test('no address scrolls sideways at 320 px wide', async ({ page, shop, snap }) => {
  test.setTimeout(300_000);
  await page.setViewportSize({ width: 320, height: 800 });
  const known = await signInDemo(page, shop);
  for (const name of ADDRESSES) {
    await open(page, name, known);
    await snap(`${name} at 320`);
    expect.soft(await sidewaysScroll(page), addressOf(name, known)).toBeLessThanOrEqual(0);
  }
});
