/*
 * Describes signed-in screens as table entries that the fuzz spec runs: how to reach the screen,
 * which requests get altered answers, what counts as a proper display, and how to go on from
 * there. The spec installs its route before it calls open, so open must itself cause the request.
 * Helpers that pass through other screens on the way still get real answers there, because only
 * the matched request is altered. The onward steps lead back home, where most entries expect the
 * next case to begin.
 */
import type { Page } from '@playwright/test';

import { backToHome, endsWith, openDetail, type FuzzScreen } from './fuzzScreens';
import { expect, heading, homeTile, pressFirst, button, afterPressLock } from './kit';

// The screens of a signed-in customer (the demo account of each worker's shop), each with the
// requests it makes (see fuzzScreens.ts). Nothing here changes what a later case signs in with.

const ORDER_MEMBERS = [
  'Order_id',
  'status',
  'Order_date',
  'Customer_note',
  'amount',
  'line_items',
  'name',
  'quantity',
  'price',
  'subtotal',
];

// One order's detail and receipt also draw its history, payment state and address.
const ONE_ORDER_MEMBERS = [
  ...ORDER_MEMBERS,
  'history',
  'at',
  'payment_status',
  'shipping',
  'address',
];

/**
 * The order list and a single order share orders.php; only the query tells them apart. This lets
 * openFirstOrder load a real list while the detail request gets the altered answer.
 */
const oneOrder = (url: URL) => endsWith('orders.php')(url) && url.searchParams.has('order_id');

/**
 * Cards, the empty picture and a retry button all count as a proper display. first() is needed
 * because several cards may match, and a visibility check accepts just one element.
 */
const orderShown = (page: Page) =>
  page
    .getByTestId('order-card')
    .or(page.getByRole('img', { name: 'No results found' }))
    .or(button(page, 'Try again'))
    .filter({ visible: true })
    .first();

const ordersOfUser = (url: URL) => endsWith('orders.php')(url) && url.searchParams.has('userid');

async function fromMenu(page: Page, entry: string) {
  await pressFirst(page, 'Menu');
  await pressFirst(page, entry);
}

const detailButtons = (page: Page) =>
  page.getByRole('button', { name: /^View Order Details, order / }).filter({ visible: true });

/**
 * Needs at least one order in the demo account's list. The click goes straight to the button, so
 * the lock left by the menu press is waited out before it.
 */
async function openFirstOrder(page: Page) {
  await fromMenu(page, 'My Orders');
  await expect(detailButtons(page).first()).toBeVisible();
  await afterPressLock(page);
  await detailButtons(page).first().click();
  await expect(page.getByRole('heading', { name: /^Order Details # / })).toBeVisible();
}

/** Through an order's detail when one is listed, then back. */
async function throughFirstOrder(page: Page) {
  // count() does not wait: an altered list that drew no cards gives 0, and the detail is skipped
  // instead of failing the case.
  if ((await detailButtons(page).count()) > 0) {
    await afterPressLock(page);
    await detailButtons(page).first().click();
    await expect(page.getByRole('heading', { name: /^Order Details # / })).toBeVisible();
  }
  await backToHome(page);
}

/**
 * The drawer's header button is named 'Profile, ' plus the customer's name, so it is found by its
 * start; the name itself may vary.
 */
async function openProfile(page: Page) {
  await pressFirst(page, 'Menu');
  await afterPressLock(page);
  await page
    .getByRole('button', { name: /^Profile, / })
    .filter({ visible: true })
    .click();
  await expect(button(page, 'Edit Profile')).toBeVisible();
}

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

async function placeOrder(page: Page) {
  await openDetail(page);
  await pressFirst(page, 'Add to cart');
  await afterPressLock(page);
  await pressFirst(page, 'Cart');
  await expect(heading(page, 'My Cart')).toBeVisible();
  const address = field(page, 'Enter your address for delivery');
  // An address already filled in is kept; only an empty field gets one, so that the checkout can
  // go ahead.
  if ((await address.inputValue()) === '') await address.fill('500 Main St, Austin');
  await pressFirst(page, 'Proceed to Checkout');
  await pressFirst(page, 'Yes');
}

/**
 * The spec picks a request by a generated number modulo the length of requests: with two entries,
 * 7 % 2 = 1 takes the second. Adding or reordering requests therefore changes which cases a given
 * seed replays. The storage keys listed are removed before a case that asks for a fresh start, and
 * asText names the members whose markup must appear as plain text.
 */
export const ACCOUNT_SCREENS: readonly FuzzScreen[] = [
  {
    name: 'OrderConfirmed',
    signedIn: true,
    keys: ['orders'],
    requests: [{ name: 'orders.php?userid', matches: ordersOfUser, drawn: ORDER_MEMBERS }],
    open: (page) => fromMenu(page, 'My Orders'),
    shown: orderShown,
    onward: throughFirstOrder,
  },
  {
    name: 'OrderDetail',
    signedIn: true,
    keys: [],
    requests: [
      {
        name: 'orders.php?order_id',
        matches: oneOrder,
        drawn: ONE_ORDER_MEMBERS,
        asText: ['Customer_note', 'name'],
      },
    ],
    open: openFirstOrder,
    // The heading alone is enough, so it has to stay in place even when the order's answer cannot
    // be used.
    shown: (page) => page.getByRole('heading', { name: /^Order Details # / }),
    onward: backToHome,
  },
  {
    name: 'Receipt',
    signedIn: true,
    keys: [],
    requests: [
      {
        name: 'orders.php?order_id',
        matches: oneOrder,
        drawn: ONE_ORDER_MEMBERS,
        asText: ['name'],
      },
    ],
    // By its address: the seed's first order is the demo customer's.
    open: async (page) => {
      // Loads the page anew at the receipt's own address, so no order list has to be opened first;
      // the longer wait covers that full start.
      await page.goto('/orders/10001/receipt');
      await expect(heading(page, 'Receipt')).toBeVisible({ timeout: 20_000 });
    },
    shown: (page) =>
      page
        .getByTestId('receipt')
        .or(button(page, 'Try again'))
        .or(button(page, 'My Orders'))
        .filter({ visible: true })
        .first(),
    onward: backToHome,
  },
  {
    name: 'WarrantyClaim',
    signedIn: true,
    keys: ['orders'],
    // The legacy host until an order list is stored, the current one after.
    requests: [
      { name: 'orders.php?userid (either host)', matches: ordersOfUser, drawn: ORDER_MEMBERS },
    ],
    // Starts from the home tile, so the case before must have ended on the home screen.
    open: async (page) => {
      await afterPressLock(page);
      await homeTile(page, 'Warranty Claim').click();
      await expect(heading(page, 'Warranty Claim')).toBeVisible();
    },
    shown: orderShown,
    onward: backToHome,
  },
  {
    name: 'Maintenance',
    signedIn: true,
    keys: ['products_list', 'batterylisting'],
    requests: [
      {
        name: 'productlist.php?getlistdd',
        matches: (url) => endsWith('productlist.php')(url) && url.searchParams.has('getlistdd'),
        drawn: ['product_id', 'product_name'],
      },
      {
        name: 'addbattery.php?userid',
        // Only calls with userid in the query are altered; any other call to addbattery.php goes
        // through untouched.
        matches: (url) => endsWith('addbattery.php')(url) && url.searchParams.has('userid'),
        drawn: ['id', 'prod_image', 'bat_type', 'prod_name', 'purchase_date', 'maintenance_date'],
        asText: ['prod_name'],
      },
    ],
    open: async (page) => {
      await afterPressLock(page);
      await homeTile(page, 'Maintenance Tracker').click();
      await expect(heading(page, 'Maintenance')).toBeVisible();
    },
    shown: (page) =>
      button(page, 'Add Battery')
        .or(page.getByTestId('battery-cell').filter({ visible: true }))
        .first(),
    // After an altered answer the add form must still open and offer its battery field, not just
    // the list screen.
    onward: async (page) => {
      await pressFirst(page, 'Add Battery');
      await expect(page.getByRole('combobox', { name: 'Battery', exact: true })).toBeVisible();
      await backToHome(page);
    },
  },
  {
    name: 'Favorite',
    signedIn: true,
    keys: [],
    requests: [
      {
        name: 'favourites',
        matches: endsWith('favourites'),
        drawn: ['product_id', 'product_name', 'product_image', 'product_price'],
        asText: ['product_name'],
      },
    ],
    open: (page) => fromMenu(page, 'Favorites'),
    // Only the heading is asked for, so a list with no favorites passes too.
    shown: (page) => heading(page, 'Favorites'),
    onward: backToHome,
  },
  {
    name: 'ProfileEdit',
    signedIn: true,
    keys: [],
    requests: [
      {
        name: 'updateprofile.php',
        matches: endsWith('updateprofile.php'),
        drawn: ['id', 'name', 'email', 'details', 'user_image', 'phone', 'user_address'],
      },
    ],
    // The same name and phone again: the account stays as it was.
    open: async (page) => {
      await openProfile(page);
      await pressFirst(page, 'Edit Profile');
      await pressFirst(page, 'Update');
    },
    // The altered answer may leave the customer on the form or take them back to the profile;
    // either is accepted.
    shown: (page) => button(page, 'Update').or(button(page, 'Edit Profile')).first(),
    onward: backToHome,
  },
  {
    name: 'ChangePassword',
    signedIn: true,
    keys: [],
    requests: [
      { name: 'update-password', matches: endsWith('update-password'), drawn: ['status', 'id'] },
    ],
    // A wrong old password: the service refuses, whatever answer the app is shown.
    open: async (page) => {
      await openProfile(page);
      await pressFirst(page, 'Change Password');
      await field(page, 'Old Password').fill('Wrong$Pass1');
      // The two new entries agree, so the old password is the only wrong value sent. That matters
      // because the spec forwards the request to the service before altering the answer, unless
      // the case drops the connection.
      await field(page, 'New Password').fill('Demo@1234');
      await field(page, 'Confirm Password').fill('Demo@1234');
      await pressFirst(page, 'Submit');
    },
    // Accepts the form still open, the profile or the home screen, as the altered answer may read
    // as a refusal or as a success.
    shown: (page) =>
      button(page, 'Submit')
        .or(button(page, 'Edit Profile'))
        .or(homeTile(page, 'Purchase Battery'))
        .first(),
    onward: backToHome,
  },
  {
    name: 'MyCart place order',
    signedIn: true,
    keys: [],
    requests: [
      {
        name: 'placeorder.php',
        matches: endsWith('placeorder.php'),
        drawn: ['Order_id', 'order_no', 'status', 'amount', 'message'],
      },
    ],
    open: placeOrder,
    // Home means the app took the answer for a placed order, the checkout button that it stayed on
    // the cart. The service gets the real request unless the case drops the connection, so the
    // demo account may gain orders during a run.
    shown: (page) =>
      homeTile(page, 'Purchase Battery')
        .or(button(page, 'Proceed to Checkout'))
        .filter({ visible: true })
        .first(),
    onward: backToHome,
  },
];
