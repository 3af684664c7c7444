/*
 * Describes the visitor's screens as data: each entry pairs an opener that drives the page with
 * URL tests for the requests it causes and a locator that counts as shown. Entries without
 * `restart` must be opened from Home, and their onward step ends there again, so one can follow
 * another. The account entries go through openSignIn, which starts the app itself, and they finish
 * with another start. Openers tolerate data that never arrives, because the answers under test may
 * be bad.
 */
import type { Page } from '@playwright/test';

import {
  PRODUCT_MEMBERS,
  backToHome,
  endsWith,
  openList,
  type FuzzRequest,
  type FuzzScreen,
} from './fuzzScreens';
import { DEMO, expect, heading, homeTile, pressFirst, startApp, afterPressLock } from './kit';

// The screens a visitor reaches, each with the requests it makes (see fuzzScreens.ts).

async function fromMenu(page: Page, entry: string) {
  await pressFirst(page, 'Menu');
  await pressFirst(page, entry);
}

async function openDealers(page: Page) {
  await afterPressLock(page);
  await homeTile(page, 'Dealer Location').click();
  await expect(heading(page, 'Dealers Network')).toBeVisible();
  const city = page.getByRole('combobox', { name: 'City' });
  // Options of a closed select don't count as visible, so the wait below asks for "attached"
  // instead.
  const austin = city.locator('option', { hasText: 'Austin' });
  // A city list that did not come leaves nothing to choose.
  await austin.waitFor({ state: 'attached', timeout: 4000 }).catch(() => undefined);
  // `count()` answers at once, so the wait above is what gives the list time to arrive. Unguarded,
  // `selectOption` would wait for the missing label and fail the case.
  if ((await austin.count()) > 0) await city.selectOption({ label: 'Austin' });
}

async function openSearch(page: Page) {
  await openList(page);
  await pressFirst(page, 'Search products');
  await expect(heading(page, 'Search')).toBeVisible();
  // Results come at once with "All"; a second category changes the request too.
  const picker = page.getByRole('combobox', { name: 'Choose Category' }).filter({ visible: true });
  const second = picker.locator('option').nth(1);
  await second.waitFor({ state: 'attached', timeout: 4000 }).catch(() => undefined);
  // Index 1 is the same option as `nth(1)`: both count from zero, so index 0 is the entry already
  // chosen.
  if ((await second.count()) > 0) await picker.selectOption({ index: 1 });
  const field = page.getByPlaceholder('Search', { exact: true }).filter({ visible: true });
  await field.fill('AGM');
  await field.press('Enter');
}

async function openSignIn(page: Page) {
  await startApp(page);
  await fromMenu(page, 'Sign In');
  // Exact text is case-sensitive, so a "Login" label can't satisfy this wait.
  await expect(visibleText(page, 'LOGIN')).toBeVisible();
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Without `exact`, placeholders match by substring and ignore case: "Password" would also find
 * "Confirm password", and `fill` fails on two matches.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

async function forgotPassword(page: Page) {
  await openSignIn(page);
  await pressFirst(page, 'Forgot Password?');
  await field(page, 'Email Address').fill(DEMO.email);
  await pressFirst(page, 'Submit');
}

let newcomers = 0;
async function signUp(page: Page) {
  await openSignIn(page);
  await pressFirst(page, 'Create an account');
  await field(page, 'First Name').fill('Robin');
  await field(page, 'Last Name').fill('Newman');
  newcomers += 1;
  // The counter separates two sign-ups within one millisecond (`.1` and `.2` after the same time);
  // the clock separates runs, where the counter starts again at 1.
  await field(page, 'Email Address').fill(`robin.${Date.now()}.${newcomers}@example.com`);
  await field(page, 'Password').fill('Volt$age9');
  await field(page, 'Confirm password').fill('Volt$age9');
  await pressFirst(page, 'Create an account');
}

/**
 * The heading and the menu entry are separate arguments because they can differ, as "Terms" and
 * "Terms & Conditions" do. Both content screens call the same path, so only the `type` parameter
 * tells their requests apart.
 */
const contentScreen = (title: string, entry: string, type: string): FuzzScreen => ({
  name: `ContentScreen ${title}`,
  keys: [],
  requests: [
    {
      name: `get-content?type=${type}`,
      matches: (url) => endsWith('get-content')(url) && url.searchParams.get('type') === type,
      drawn: ['cms_content'],
    },
  ],
  open: (page) => fromMenu(page, entry),
  shown: (page) => heading(page, title),
  onward: backToHome,
});

/**
 * Accepts any of three outcomes: the screen's own button, the sign-in form, or Home. Several can
 * be visible together, hence `first()`.
 */
const accountShown = (page: Page, button: string) =>
  page
    .getByRole('button', { name: button, exact: true })
    .or(page.getByRole('button', { name: 'Login', exact: true }))
    .or(homeTile(page, 'Purchase Battery'))
    .filter({ visible: true })
    .first();

/**
 * SignUp spreads this entry and then overrides `name` and `matches`; placed before the spread,
 * those overrides would be lost.
 */
const login: FuzzRequest = {
  name: 'login.php',
  matches: endsWith('login.php'),
  drawn: ['id', 'name', 'email', 'access_token', 'details', 'user_image', 'phone', 'user_address'],
};

export const VISITOR_SCREENS: readonly FuzzScreen[] = [
  {
    name: 'Dealers',
    keys: ['cities', '1', '2', '3', '4', '5'],
    requests: [
      { name: 'getallcity.php', matches: endsWith('getallcity.php'), drawn: ['id', 'city'] },
      {
        name: 'getdealer.php',
        matches: endsWith('getdealer.php'),
        drawn: ['id', 'name', 'address', 'phone', 'lat', 'long'],
        asText: ['name', 'address'],
      },
    ],
    open: openDealers,
    // Needs just the picker, so a failed city or dealer answer still counts as shown.
    shown: (page) => page.getByRole('combobox', { name: 'City' }).filter({ visible: true }),
    onward: backToHome,
  },
  contentScreen('About App', 'About App', 'about'),
  contentScreen('Terms', 'Terms & Conditions', 'term'),
  {
    name: 'Notifications',
    keys: [],
    requests: [
      {
        name: 'notification-list',
        matches: endsWith('notification-list'),
        drawn: ['title', 'time', 'message'],
        asText: ['title', 'message'],
      },
    ],
    open: (page) => fromMenu(page, 'Notifications'),
    shown: (page) => heading(page, 'Notifications'),
    onward: backToHome,
  },
  {
    name: 'Search',
    keys: [],
    requests: [
      {
        name: 'get-categories',
        matches: endsWith('get-categories'),
        drawn: ['id', 'name', 'parent_category_id', 'parent_category_name'],
      },
      { name: 'search', matches: endsWith('search'), drawn: PRODUCT_MEMBERS },
    ],
    open: openSearch,
    shown: (page) => heading(page, 'Search'),
    onward: backToHome,
  },
  {
    name: 'ForgotPassword',
    restart: true,
    keys: [],
    requests: [
      { name: 'forgetpassword.php', matches: endsWith('forgetpassword.php'), drawn: ['status'] },
    ],
    open: forgotPassword,
    shown: (page) => accountShown(page, 'Submit'),
    onward: startApp,
  },
  {
    name: 'SignUp',
    restart: true,
    keys: ['data'],
    requests: [{ ...login, name: 'register.php', matches: endsWith('register.php') }],
    open: signUp,
    shown: (page) => accountShown(page, 'Create an account'),
    onward: startApp,
  },
  {
    name: 'ProfileView',
    restart: true,
    keys: ['data'],
    requests: [login],
    open: async (page) => {
      await openSignIn(page);
      await field(page, 'Email Address').fill(DEMO.email);
      await field(page, 'Password').fill(DEMO.password);
      await pressFirst(page, 'Login');
      const home = homeTile(page, 'Purchase Battery');
      // A sign-in the answer refused stays on its screen.
      await home.waitFor({ timeout: 8000 }).catch(() => undefined);
      // Returning here is a valid result: the Login button left on screen satisfies `shown`.
      if (!(await home.isVisible())) return;
      await pressFirst(page, 'Menu');
      // Matches by prefix because the rest of the label varies with the record.
      const profile = page.getByRole('button', { name: /^Profile, / }).filter({ visible: true });
      await afterPressLock(page);
      if (await profile.isVisible()) await profile.click();
    },
    shown: (page) => accountShown(page, 'Edit Profile'),
    onward: startApp,
  },
];
