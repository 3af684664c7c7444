import type { Locator, Page } from '@playwright/test';

import {
  cells,
  expect,
  heading,
  homeTile,
  pressFirst,
  startApp,
  button,
  afterPressLock,
} from './kit';

// The screens the generated answers are tried on. A screen joins with one entry: how to reach it
// from Home, the requests it makes (one is answered badly per case), what "shown" means, and
// where to go next to prove the app still navigates (ending on Home).

export interface FuzzRequest {
  name: string;
  matches: (url: URL) => boolean;
  /** Members the screen draws: most member faults land on these. */
  drawn: readonly string[];
  /** Drawn members whose text shows as it is, so markup in them must show as text. */
  asText?: readonly string[];
}

export interface FuzzScreen {
  name: string;
  requests: readonly FuzzRequest[];
  /** Stored keys emptied before a "fresh" case. */
  keys: readonly string[];
  /** Each case starts the app afresh (the request runs at start-up, or the case signs in). */
  restart?: boolean;
  /** The screen is a customer's: the app starts signed in, and a 401 may end the session. */
  signedIn?: boolean;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
  onward?: (page: Page) => Promise<void>;
}

export const endsWith = (name: string) => (url: URL) => url.pathname.endsWith(`/${name}`);

export const PRODUCT_MEMBERS = [
  'product_id',
  'product_name',
  'product_image',
  'product_price',
  'short_description',
  'product_spec',
  'category',
  'parent_category_name',
  'sub_category',
  'category_name',
];

const catalogue: FuzzRequest = {
  name: 'productlist.php',
  matches: (url) => endsWith('productlist.php')(url) && url.search === '',
  drawn: PRODUCT_MEMBERS,
  asText: ['product_name'],
};

export async function backToHome(page: Page) {
  const home = homeTile(page, 'Purchase Battery');
  for (let i = 0; i < 5; i++) {
    const back = button(page, 'Back').or(button(page, 'Back to Home')).first();
    // A screen still arriving shows neither yet: wait for one before deciding (a loaded
    // machine takes longer than a glance between two screens).
    await expect(home.or(back).first())
      .toBeVisible({ timeout: 5000 })
      .catch(() => undefined);
    if ((await home.isVisible()) || !(await back.isVisible())) break;
    await afterPressLock(page);
    await back.click();
  }
  await expect(homeTile(page, 'Purchase Battery')).toBeVisible({ timeout: 5000 });
}

export async function openList(page: Page) {
  await afterPressLock(page);
  await homeTile(page, 'Purchase Battery').click();
  await expect(heading(page, 'Product List')).toBeVisible();
}

export const listShown = (page: Page) =>
  cells(page)
    .first()
    .or(page.getByRole('img', { name: 'No results found' }))
    .or(button(page, 'Try again'))
    .filter({ visible: true })
    .first();

/** Opens the first product when there is one, then comes back. */
async function throughFirstProduct(page: Page) {
  if ((await cells(page).count()) > 0) {
    await afterPressLock(page);
    await cells(page).first().click();
    await expect(heading(page, 'Product Details')).toBeVisible();
  }
  await backToHome(page);
}

async function searchForCar(page: Page) {
  await openList(page);
  await expect(cells(page).first()).toBeVisible();
  await pressFirst(page, 'Filter By Car');
  await page.getByRole('combobox', { name: 'Brand' }).selectOption({ label: 'Suzuki' });
  await pressFirst(page, 'Search');
}

export async function openDetail(page: Page) {
  await openList(page);
  await expect(cells(page).first()).toBeVisible();
  await afterPressLock(page);
  await cells(page).first().click();
  await expect(heading(page, 'Product Details')).toBeVisible();
}

/** "Add to cart" when it shows, then the cart must open and draw what was added. */
async function addAndOpenCart(page: Page) {
  const add = button(page, 'Add to cart');
  if (await add.isVisible()) {
    await pressFirst(page, 'Add to cart');
    await afterPressLock(page);
    await pressFirst(page, 'Cart');
    await expect(heading(page, 'My Cart')).toBeVisible();
    await expect(
      page
        .getByTestId('cart-content')
        .or(page.getByRole('img', { name: 'Your cart is empty' }))
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
  }
  await backToHome(page);
}

/** The car filter's pickers draw what Home stored. */
async function pickFirstBrand(page: Page) {
  await openList(page);
  await pressFirst(page, 'Filter By Car');
  const brand = page.getByRole('combobox', { name: 'Brand' });
  await expect(brand).toBeVisible();
  if ((await brand.locator('option').count()) > 1) await brand.selectOption({ index: 1 });
  await page.waitForTimeout(500);
  await backToHome(page);
}

async function signIn(page: Page) {
  await startApp(page);
  await pressFirst(page, 'Menu');
  await pressFirst(page, 'Sign In');
  await page.getByPlaceholder('Email Address', { exact: true }).fill('demo@example.com');
  await page.getByPlaceholder('Password', { exact: true }).fill('Demo@1234');
  await pressFirst(page, 'Login');
}

/** Signed in or not, the drawer draws the record and a new start of the app still works. */
async function drawerAndRestart(page: Page) {
  if (await homeTile(page, 'Purchase Battery').isVisible()) {
    await pressFirst(page, 'Menu');
    await expect(button(page, 'My Cart')).toBeVisible();
    await pressFirst(page, 'My Cart');
    await expect(heading(page, 'My Cart')).toBeVisible();
  }
  await startApp(page);
}

export const FUZZ_SCREENS: readonly FuzzScreen[] = [
  {
    name: 'Home',
    restart: true,
    keys: ['Brands', 'SubBrands', 'Models'],
    requests: [
      {
        name: 'filters.php',
        matches: endsWith('filters.php'),
        drawn: ['brand', 'model', 'name', 'id'],
      },
    ],
    open: startApp,
    shown: (page) => homeTile(page, 'Purchase Battery'),
    onward: pickFirstBrand,
  },
  {
    name: 'ProductList',
    keys: ['allproducts'],
    requests: [catalogue],
    open: openList,
    shown: listShown,
    onward: throughFirstProduct,
  },
  {
    name: 'ProductList by car',
    keys: [],
    requests: [
      {
        name: 'productlist.php?brand',
        matches: (url) => endsWith('productlist.php')(url) && url.searchParams.has('brand'),
        drawn: PRODUCT_MEMBERS,
        asText: ['product_name'],
      },
    ],
    open: searchForCar,
    shown: listShown,
    onward: throughFirstProduct,
  },
  {
    name: 'ProductDetail',
    keys: ['cart', 'cart_total'],
    requests: [
      {
        name: 'productlist.php?id',
        matches: (url) => endsWith('productlist.php')(url) && url.searchParams.has('id'),
        drawn: PRODUCT_MEMBERS,
        asText: ['product_name', 'short_description', 'product_spec'],
      },
      { name: 'related-products', matches: endsWith('related-products'), drawn: PRODUCT_MEMBERS },
    ],
    open: openDetail,
    shown: (page) =>
      button(page, 'Add to cart')
        // A product whose price cannot be read is sold on quotation.
        .or(button(page, 'Call for a quote'))
        .or(button(page, 'Try again'))
        .first(),
    onward: addAndOpenCart,
  },
  {
    name: 'SignIn',
    restart: true,
    keys: ['data'],
    requests: [
      {
        name: 'login.php',
        matches: endsWith('login.php'),
        drawn: [
          'id',
          'name',
          'email',
          'access_token',
          'details',
          'user_image',
          'phone',
          'is_guest',
        ],
      },
    ],
    open: signIn,
    shown: (page) => button(page, 'Login').or(homeTile(page, 'Purchase Battery')).first(),
    onward: drawerAndRestart,
  },
];
