import type { Page } from '@playwright/test';

import {
  boundaryShown,
  cells,
  expect,
  heading,
  homeTile,
  isBlank,
  pressFirst,
  startApp,
  startSignedIn,
  test,
  button,
  afterPressLock,
} from './kit';

// Storage another version or a crash left behind: each key the app reads, holding each kind of
// damage before the app starts. The app must start to Home, and every screen that reads the key
// must open as if the value were absent.

test.describe.configure({ mode: 'parallel' });

type Shape = 'record' | 'list' | 'sum' | 'grouped' | 'garage';

interface StoredKey {
  name: string;
  /** The keys written; the dealers are kept under each city's id. */
  keys: readonly string[];
  shape: Shape;
  /** Removed at start-up when misshapen (the fixed keys); the others are read with checks only. */
  swept: boolean;
}

const fixed = (name: string, shape: Shape): StoredKey => ({
  name,
  keys: [name],
  shape,
  swept: true,
});

const KEYS: readonly StoredKey[] = [
  fixed('data', 'record'),
  fixed('cart', 'list'),
  fixed('cart_total', 'sum'),
  fixed('Brands', 'list'),
  fixed('SubBrands', 'grouped'),
  fixed('Models', 'list'),
  fixed('allproducts', 'list'),
  fixed('orders', 'list'),
  fixed('cities', 'list'),
  { name: 'dealers of each city', keys: ['1', '2', '3', '4', '5'], shape: 'list', swept: false },
  fixed('products_list', 'list'),
  fixed('batterylisting', 'list'),
  fixed('garage', 'garage'),
  fixed('warranty_drafts', 'record'),
  fixed('warranty_claims', 'list'),
  fixed('fitting_choice', 'record'),
  fixed('compare', 'list'),
  fixed('recent_searches', 'list'),
  fixed('car_fits', 'record'),
];

interface Damage {
  name: string;
  text: (shape: Shape) => string;
  /**
   * The text still has the key's shape (only its entries are bad): it stays, read with checks.
   * Per shape where it depends on it.
   */
  keepsShape?: boolean | ((shape: Shape) => boolean);
}

const DAMAGE: readonly Damage[] = [
  { name: 'text that is not JSON', text: () => '{"broken": [1, 2' },
  { name: 'a value of the wrong type', text: (s) => (s === 'sum' ? '"a lot"' : '42') },
  { name: 'empty text', text: () => '' },
  {
    name: 'a list where a record belongs, or the reverse',
    text: (s) =>
      s === 'record' || s === 'sum' || s === 'garage' ? '[{"id":1,"name":"A"}]' : '{"id":1}',
    // Sub-brands are grouped by brand in a record or a list: either is their shape.
    keepsShape: (s) => s === 'grouped',
  },
  { name: 'a huge value', text: () => JSON.stringify('x'.repeat(1_000_000)) },
  {
    name: 'entries of the wrong types',
    text: (s) =>
      s === 'record'
        ? '{"id":{"n":1},"name":{"first":"A"},"email":[],"access_token":{},"details":"x","is_guest":{}}'
        : s === 'sum'
          ? 'null'
          : s === 'garage'
            ? '{"cars":[null,7,"x",{"id":{},"name":{},"brand":[],"subbrand":{"value":{}}}],"current":{}}'
            : '[null,7,"x",{"id":{},"product_id":{},"product_name":{},"quantity":"x","brand":{}},[]]',
    keepsShape: true,
  },
];

// -------------------------------------------------------------------------------------------
// The screens that read stored keys. A new screen joins with one line: the keys it reads and
// how a customer reaches it from Home and sees it working (ending back on Home).

interface Reader {
  name: string;
  reads: readonly string[];
  visit: (page: Page) => Promise<void>;
}

const backToHome = async (page: Page) => {
  for (let i = 0; i < 5 && !(await homeTile(page, 'Purchase Battery').isVisible()); i++) {
    await pressFirst(page, 'Back');
  }
  await expect(homeTile(page, 'Purchase Battery')).toBeVisible();
};

async function openList(page: Page) {
  await afterPressLock(page);
  await homeTile(page, 'Purchase Battery').click();
  await expect(heading(page, 'Product List')).toBeVisible();
  await expect(cells(page).first()).toBeVisible();
}

async function visitList(page: Page) {
  await openList(page);
  await pressFirst(page, 'Filter By Car');
  await page.getByRole('combobox', { name: 'Brand' }).selectOption({ label: 'Suzuki' });
  await expect(page.getByRole('combobox', { name: 'Car' }).locator('option')).toContainText([
    'Alto',
  ]);
  await backToHome(page);
}

async function visitDetail(page: Page) {
  await openList(page);
  await afterPressLock(page);
  await cells(page).first().click();
  await expect(heading(page, 'Product Details')).toBeVisible();
  await pressFirst(page, 'Add to cart');
  await expect(page.getByText('Product has been added to cart.', { exact: false })).toBeVisible();
  await pressFirst(page, 'Cart');
  await expect(heading(page, 'My Cart')).toBeVisible();
  await expect(page.getByTestId('cart-content').filter({ visible: true })).toBeVisible();
  await backToHome(page);
}

async function visitCart(page: Page) {
  await pressFirst(page, 'Cart');
  await expect(heading(page, 'My Cart')).toBeVisible();
  await expect(
    page
      .getByTestId('cart-content')
      .or(page.getByRole('img', { name: 'Your cart is empty' }))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await backToHome(page);
}

async function visitDrawer(page: Page) {
  await pressFirst(page, 'Menu');
  await expect(button(page, 'Dealers Network')).toBeVisible();
  await expect(button(page, 'Sign In').or(button(page, 'Logout'))).toBeVisible();
  await pressFirst(page, 'My Cart');
  await expect(heading(page, 'My Cart')).toBeVisible();
  await backToHome(page);
}

async function visitGarage(page: Page) {
  await pressFirst(page, 'Menu');
  await pressFirst(page, 'My Garage');
  await expect(heading(page, 'My Garage')).toBeVisible();
  await expect(page.getByText('No cars saved yet.').filter({ visible: true })).toBeVisible();
  await backToHome(page);
}

async function visitDealers(page: Page) {
  await afterPressLock(page);
  await homeTile(page, 'Dealer Location').click();
  await expect(heading(page, 'Dealers Network')).toBeVisible();
  // Austin's dealers are kept under its id, 1.
  await page.getByRole('combobox', { name: 'City' }).selectOption({ label: 'Austin' });
  await expect(page.getByTestId('dealer-cell').filter({ visible: true }).first()).toBeVisible();
  await backToHome(page);
}

/** The signed-in screens: the demo customer signs in over whatever the store holds. */
const signedIn = (visit: (page: Page) => Promise<void>) => async (page: Page) => {
  await startSignedIn(page);
  await visit(page);
};

const orderList = (page: Page) =>
  page
    .getByTestId('order-card')
    .or(page.getByRole('img', { name: 'No results found' }))
    .filter({ visible: true })
    .first();

async function visitOrders(page: Page) {
  await pressFirst(page, 'Menu');
  await pressFirst(page, 'My Orders');
  await expect(heading(page, 'My Orders')).toBeVisible();
  await expect(page.getByTestId('order-card').filter({ visible: true }).first()).toBeVisible();
  await backToHome(page);
}

async function visitWarranty(page: Page) {
  await afterPressLock(page);
  await homeTile(page, 'Warranty Claim').click();
  await expect(heading(page, 'Warranty Claim')).toBeVisible();
  await expect(orderList(page)).toBeVisible();
  // The demo customer's delivered order opens the claim form over any stored draft.
  await afterPressLock(page);
  await page
    .getByRole('button', { name: /^Claim Warranty, order / })
    .filter({ visible: true })
    .first()
    .click();
  const form = page.getByRole('dialog', { name: 'Warranty Claim Details' });
  await expect(form.getByLabel('Enter Remarks')).toBeVisible();
  await pressFirst(page, 'Close');
  await expect(form).toHaveCount(0);
  await backToHome(page);
}

/** The demo customer has made no claim: a stored list of any kind leaves My Claims empty. */
async function visitClaims(page: Page) {
  await afterPressLock(page);
  await homeTile(page, 'Warranty Claim').click();
  await expect(heading(page, 'Warranty Claim')).toBeVisible();
  await afterPressLock(page);
  await page.getByRole('link', { name: 'My Claims' }).filter({ visible: true }).click();
  await expect(heading(page, 'My Claims')).toBeVisible();
  await expect(
    page.getByText('You have not made a warranty claim yet.').filter({ visible: true }),
  ).toBeVisible();
  await backToHome(page);
}

async function visitMaintenance(page: Page) {
  await afterPressLock(page);
  await homeTile(page, 'Maintenance Tracker').click();
  await expect(heading(page, 'Maintenance')).toBeVisible();
  await pressFirst(page, 'Add Battery');
  const battery = page.getByRole('combobox', { name: 'Battery', exact: true });
  await expect(battery).toBeVisible();
  await expect.poll(() => battery.locator('option').count()).toBeGreaterThan(1);
  await backToHome(page);
}

/** Whoever the store says is signed in: the profile and its editor draw the record. */
async function visitProfile(page: Page) {
  await pressFirst(page, 'Menu');
  const profile = page.getByRole('button', { name: /^Profile, / }).filter({ visible: true });
  if (await profile.isVisible()) {
    await afterPressLock(page);
    await profile.click();
    await expect(button(page, 'Edit Profile')).toBeVisible();
    await pressFirst(page, 'Edit Profile');
    await expect(button(page, 'Update')).toBeVisible();
    await backToHome(page);
  } else {
    await expect(button(page, 'Sign In')).toBeVisible();
    await pressFirst(page, 'My Cart');
    await backToHome(page);
  }
}

const ALL = KEYS.flatMap((key) => key.keys);
const CART = ['data', 'cart', 'cart_total'];

const READERS: readonly Reader[] = [
  { name: 'Home', reads: ALL, visit: async (page) => expect(heading(page, 'Home')).toBeVisible() },
  { name: 'the drawer', reads: ['data'], visit: visitDrawer },
  {
    name: 'ProductList',
    reads: [
      ...CART,
      'Brands',
      'SubBrands',
      'Models',
      'allproducts',
      'garage',
      'compare',
      'car_fits',
    ],
    visit: visitList,
  },
  { name: 'ProductDetail', reads: [...CART, 'garage'], visit: visitDetail },
  { name: 'Garage', reads: ['garage'], visit: visitGarage },
  { name: 'MyCart', reads: [...CART, 'fitting_choice'], visit: visitCart },
  { name: 'Dealers', reads: ['cities', '1', '2', '3', '4', '5'], visit: visitDealers },
  { name: 'OrderConfirmed', reads: ['orders'], visit: signedIn(visitOrders) },
  {
    name: 'WarrantyClaim',
    reads: ['orders', 'warranty_drafts', 'warranty_claims'],
    visit: signedIn(visitWarranty),
  },
  { name: 'WarrantyClaims', reads: ['warranty_claims'], visit: signedIn(visitClaims) },
  {
    name: 'Maintenance',
    reads: ['products_list', 'batterylisting'],
    visit: signedIn(visitMaintenance),
  },
  { name: 'ProfileView and ProfileEdit', reads: ['data'], visit: visitProfile },
];

// -------------------------------------------------------------------------------------------

for (const key of KEYS) {
  for (const damage of DAMAGE) {
    test(`${key.name} holding ${damage.name}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const text = damage.text(key.shape);
      // Written once, before the app's first line runs; a reload finds what the app left.
      await page.addInitScript(
        ([keys, value]) => {
          if (sessionStorage.getItem('damage-written')) return;
          for (const k of keys) localStorage.setItem(k, value);
          sessionStorage.setItem('damage-written', '1');
        },
        [key.keys, text] as const,
      );

      await startApp(page);
      const keepsShape =
        typeof damage.keepsShape === 'function'
          ? damage.keepsShape(key.shape)
          : damage.keepsShape === true;
      if (key.swept && !keepsShape) {
        const left = await page.evaluate((k) => localStorage.getItem(k), key.name);
        expect(left, 'a misshapen value is removed at start-up').not.toBe(text);
      }
      for (const reader of READERS.filter((r) => r.reads.some((k) => key.keys.includes(k)))) {
        await test.step(reader.name, () => reader.visit(page));
      }

      // A second start finds the store as the first one left it.
      await startApp(page);
      await expect(boundaryShown(page)).toHaveCount(0);
      expect(await isBlank(page)).toBe(false);
      expect(errors).toEqual([]);
    });
  }
}
