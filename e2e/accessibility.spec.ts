import type { Page } from '@playwright/test';

import { graveFindings } from './axe';
import { button, expect, pressFirst, settle, test, type Shop } from './fixtures';
import { afterPressLock } from './pressLock';

// Every screen a customer reaches, checked by axe at a phone's size and a desktop window's:
// no critical or serious finding anywhere. Each screen is checked at rest, and every finding
// of a walk is reported together.

const API = '/zorvikfdn/qem/v2/mbl_app/';
const PASSWORD = 'Volt$age9';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const tile = (page: Page, name: string) =>
  page.getByTestId('home-tiles').getByRole('button', { name, exact: true });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(tile(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });
}

// A desktop window has the drawer's entries in its top bar's account menu.
const onDesktop = (page: Page) => page.viewportSize()!.width >= 1024;

async function fromDrawer(page: Page, entry: string) {
  await pressFirst(page, onDesktop(page) ? 'Account' : 'Menu');
  await pressFirst(page, entry);
}

/** Checks the screen as it is now; the walk goes on and reports every screen at its end. */
function auditor(page: Page, snap: (name: string) => Promise<void>) {
  return async (screen: string, leaving: string[] = []) => {
    await settle(page);
    await snap(screen);
    expect.soft(await graveFindings(page, leaving), screen).toEqual([]);
  };
}

interface Customer {
  id: number;
  access_token: string;
}

async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(url, init);
  return ((await res.json()) as { response: { data: T } }).response.data;
}

/** A new customer with one order, signed in as the app keeps it. */
async function customerWithAnOrder(page: Page, shop: Shop) {
  const email = `aria.${Date.now()}@example.com`;
  const [user] = await call<Customer[]>(`${shop.url}${API}register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fname: 'Aria',
      lname: 'Lindqvist',
      email,
      phone: '5125550123',
      password: Buffer.from(PASSWORD, 'utf8').toString('base64'),
      address: '500 Main St, Austin',
    }),
  });
  const products = await call<{ product_id: number; product_price?: number }[]>(
    `${shop.url}${API}productlist.php`,
  );
  const priced = products.find((p) => p.product_price !== undefined)!;
  const [placed] = await call<{ Order_id: number }[]>(`${shop.url}${API}placeorder.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user!.access_token}` },
    body: JSON.stringify({
      userid: user!.id,
      fullName: 'Aria Lindqvist',
      email,
      phone: '5125550123',
      address: '500 Main St, Austin',
      items: [{ product_id: priced.product_id, quantity: 1 }],
      order: 'Leave at the door',
    }),
  });
  await page.addInitScript((record) => {
    if (!localStorage.getItem('data')) localStorage.setItem('data', record);
  }, JSON.stringify(user));
  return placed!.Order_id;
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  test.describe(`at ${at}`, () => {
    test.use({ viewport: size });
    test.setTimeout(180_000);

    test(`a visitor's screens pass axe at ${at}`, async ({ page, snap }) => {
      const audit = auditor(page, snap);
      await openHome(page);
      await audit('home');

      await tile(page, 'Purchase Battery').click();
      await expect(page.getByRole('heading', { name: 'Product List' })).toBeVisible();
      await expect(
        page.getByTestId('product-cell').filter({ visible: true }).first(),
      ).toBeVisible();
      await audit('product list');

      await pressFirst(page, 'Filter By Car');
      await expect(page.getByRole('combobox', { name: 'Brand' })).toBeVisible();
      await audit('car filter');

      await openHome(page);
      await tile(page, 'Purchase Battery').click();
      await afterPressLock(page);
      await page.getByTestId('product-cell').filter({ visible: true }).first().click();
      await expect(button(page, 'Add to cart')).toBeVisible();
      await audit('product detail');
      await pressFirst(page, 'Add to cart');
      await expect(page.getByText('Product has been added to cart.')).toBeVisible();
      await audit('added to cart');
      // The toast lasts 3 s; on its way out it is half transparent, and axe would judge that.
      await page.waitForTimeout(3_600);

      await pressFirst(page, 'Cart');
      await expect(page.getByText('Please Login')).toBeVisible();
      await audit('cart sign-in form');
      await pressFirst(page, 'Or Create an Account', 'link');
      await expect(
        page.getByPlaceholder('First Name', { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await audit('cart registration form');

      await openHome(page);
      await tile(page, 'Purchase Battery').click();
      await pressFirst(page, 'Search products');
      await expect(
        page.getByTestId('search-result').filter({ visible: true }).first(),
      ).toBeVisible();
      await audit('search');

      await openHome(page);
      await tile(page, 'Dealer Location').click();
      await page.getByLabel('City', { exact: true }).selectOption({ label: 'Austin' });
      await expect(button(page, 'View Location Map, Southside Auto Electric')).toBeVisible();
      await audit('dealers');

      await openHome(page);
      await tile(page, 'Media Center').click();
      await expect(page.locator('iframe[data-testid="video-view"]')).toHaveCount(4);
      await audit('media');

      await openHome(page);
      await tile(page, 'Warranty Claim').click();
      await expect(page.getByText('Sign in to claim warranty')).toBeVisible();
      await audit('warranty as a visitor');

      for (const [entry, heading] of [
        ['Notifications', 'Notifications'],
        ['About App', 'About App'],
        ['Terms & Conditions', 'Terms'],
      ] as const) {
        await openHome(page);
        await fromDrawer(page, entry);
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        await audit(entry);
      }
    });

    test(`the account forms pass axe at ${at}`, async ({ page, snap }) => {
      const audit = auditor(page, snap);
      await openHome(page);
      await fromDrawer(page, 'Sign In');
      await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
      await audit('sign in');
      await pressFirst(page, 'Show password');
      await audit('sign in, password shown');

      await pressFirst(page, 'Forgot Password?');
      await expect(page.getByText('FORGOT PASSWORD', { exact: true })).toBeVisible();
      await audit('forgot password');
      await pressFirst(page, 'Back to Login');

      await pressFirst(page, 'Create an account');
      await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
      await audit('sign up');
      await pressFirst(page, 'Select Location');
      await page.getByPlaceholder('Enter your address', { exact: true }).fill('Blake');
      await expect(button(page, '2001 Blake St, Denver, CO 80205, USA')).toBeVisible();
      // The address search's name as a dialog comes with the popups' own change.
      await audit('address search');
      await page.getByPlaceholder('Enter your address', { exact: true }).fill('Zzyzx');
      await expect(page.getByText('No address matches "Zzyzx".')).toBeVisible();
      await audit('address search without a match');
    });

    test(`a customer's screens pass axe at ${at}`, async ({ page, shop, snap }) => {
      const audit = auditor(page, snap);
      const orderId = await customerWithAnOrder(page, shop);
      await openHome(page);
      await audit('home signed in');

      if (onDesktop(page)) await fromDrawer(page, 'My Profile');
      else await pressFirst(page, 'Profile');
      await expect(page.getByText('My Profile')).toBeVisible();
      await audit('profile');
      await pressFirst(page, 'Edit Profile');
      await expect(page.getByText('View and Edit your Profile')).toBeVisible();
      await audit('profile edit');
      await pressFirst(page, 'Back');
      await pressFirst(page, 'Change Password');
      await expect(page.getByText('CHANGE PASSWORD', { exact: true })).toBeVisible();
      await audit('change password');

      await openHome(page);
      await fromDrawer(page, 'My Orders');
      await expect(page.getByRole('heading', { name: 'My Orders', exact: true })).toBeVisible();
      await audit('my orders');
      await pressFirst(page, `View Order Details, order ${orderId}`);
      await expect(button(page, 'Cancel Order')).toBeVisible();
      await audit('order detail');

      await openHome(page);
      await tile(page, 'Warranty Claim').click();
      await expect(
        page.getByText('Warranty can be claimed once the order is delivered').first(),
      ).toBeVisible();
      await audit('warranty');

      await openHome(page);
      await tile(page, 'Maintenance Tracker').click();
      await expect(button(page, 'Add Battery')).toBeVisible();
      await audit('maintenance');
      await pressFirst(page, 'Add Battery');
      await expect(page.getByLabel('Battery Type', { exact: true })).toBeVisible();
      await audit('add battery');

      await openHome(page);
      await tile(page, 'Purchase Battery').click();
      await afterPressLock(page);
      await page.getByTestId('product-cell').filter({ visible: true }).first().click();
      await pressFirst(page, 'Add to favorites');
      await expect(button(page, 'Remove from favorites')).toBeVisible();
      await pressFirst(page, 'Add to cart');
      await pressFirst(page, 'Cart');
      await expect(button(page, 'Proceed to Checkout')).toBeVisible();
      await audit('cart delivery form');

      await openHome(page);
      await fromDrawer(page, 'Favorites');
      await expect(page.getByTestId('favorite-row').filter({ visible: true })).toHaveCount(1);
      await audit('favourites');
    });
  });
}
