import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO, expect, press, settle, signInDemo, test } from './fixtures';

// A customer's roads into an account in the browser: registering, signing in, and the
// Facebook stand-in (a confirm dialog in place of Facebook's own login).

const visible = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 15_000 });
  await press(page, 'Menu');
  await press(page, 'Sign In');
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
}

async function expectSignedInMenu(page: Page, name: string) {
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await press(page, 'Menu');
  await expect(page.getByRole('button', { name: `Profile, ${name}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My Orders' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
}

test('a new customer registers and lands on Home signed in', async ({ page, snap }) => {
  await openSignIn(page);
  await snap('sign in');
  await press(page, 'Create an account');
  await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
  await snap('sign up empty');

  await visible(page, 'First Name').fill('Nadia');
  await visible(page, 'Last Name').fill('Okafor');
  await visible(page, 'Email Address').fill('nadia.okafor@example.com');
  await visible(page, 'Password').fill('Volt$age9');
  await visible(page, 'Confirm password').fill('Volt$age9');
  await press(page, 'Select Location');
  await visible(page, 'Enter your address').fill('Blake');
  await snap('address search');
  await press(page, '2001 Blake St, Denver, CO 80205, USA');
  await expect(visible(page, 'Address')).toHaveValue('2001 Blake St, Denver, CO 80205, USA');
  await expect(visible(page, 'Enter your address')).toHaveCount(0);
  await settle(page);
  await snap('sign up filled');

  await press(page, 'Create an account');
  await expect(page.getByText('User Registered Successfully')).toBeVisible();
  await settle(page);
  await snap('registered on home');
  await expectSignedInMenu(page, 'Nadia Okafor');
  await settle(page);
  await snap('drawer signed in');
});

test('a wrong password is refused and the form keeps its text', async ({ page, shop, snap }) => {
  await openSignIn(page);
  await visible(page, 'Email Address').fill('nobody@example.com');
  await visible(page, 'Password').fill('Wrong#123');
  await shop.fault({ path: 'login.php', delayMs: 1500 });
  await press(page, 'Login');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await snap('signing in');
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await settle(page);
  await expect(visible(page, 'Email Address')).toHaveValue('nobody@example.com');
  await snap('refused');
});

test('the seeded demo customer signs in', async ({ page, snap }) => {
  test.fixme(
    // The app takes an address only when its last label has two or three characters.
    !/\.\w{2,3}$/.test(DEMO.email),
    `the seeded address ${DEMO.email} fails the app's e-mail check (an ending of 4 letters)`,
  );
  await openSignIn(page);
  await visible(page, 'Email Address').fill(DEMO.email);
  await visible(page, 'Password').fill(DEMO.password);
  await snap('demo filled');
  await press(page, 'Login');
  await expectSignedInMenu(page, 'Alex Carter');
  await settle(page);
  await snap('demo signed in');
});

test('Login with FB: declining the stand-in ends the flow, accepting fills sign-up', async ({
  page,
  snap,
}) => {
  await openSignIn(page);
  page.once('dialog', (dialog) => void dialog.dismiss());
  await press(page, 'Login with FB');
  await expect(page.getByText('Authorization Cancel by user')).toBeVisible();
  await settle(page);
  await snap('facebook cancelled');

  page.once('dialog', (dialog) => void dialog.accept());
  await press(page, 'Login with FB');
  await expect(page.getByText('SIGN UP', { exact: true })).toBeVisible();
  await expect(visible(page, 'First Name')).toHaveValue('Sam');
  await expect(visible(page, 'Last Name')).toHaveValue('Rivers');
  await expect(visible(page, 'Email Address')).toHaveValue('sam.rivers@example.com');
  await expect(visible(page, 'Password')).toHaveValue('');
  await snap('sign up from facebook');
});

test('a visitor who opens their orders is told to sign in and, signed in, lands on them', async ({
  page,
  snap,
}) => {
  await page.goto('/orders');
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Sign in to see your orders', { exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/sign-in');
  for (const size of [
    { width: 320, height: 640 },
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await snap(`sign in to see your orders at ${size.width}`);
    await expectAccessible(page);
  }

  await visible(page, 'Email Address').fill(DEMO.email);
  await visible(page, 'Password').fill(DEMO.password);
  await press(page, 'Login');
  await expect(page.getByRole('heading', { name: 'My Orders', exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/orders');
  // Its back arrow leads Home, as from any address.
  await press(page, 'Back');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('a signed-in customer who opens the sign-in or sign-up address goes to Home', async ({
  page,
  baseURL,
}) => {
  await signInDemo(page, baseURL!);
  for (const address of ['/sign-in', '/sign-up']) {
    await page.goto(address);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
    expect(new URL(page.url()).pathname, address).toBe('/');
    await expect(page.getByText('LOGIN', { exact: true })).toHaveCount(0);
  }
});
