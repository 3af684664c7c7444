/*
 * Runs two journeys on the cart screen at each of three window sizes. Both enter through
 * `openCart`, which puts one battery into localStorage and walks in from Home, and both reach the
 * forms through `field`, which finds an input by its placeholder. The first begins signed out and
 * signs in on the cart itself; the second signs in beforehand and exercises the history.
 * Accessibility audits run between the steps as soft checks, so a finding fails the test without
 * stopping the steps after it.
 */
import type { Locator, Page } from '@playwright/test';

import { graveFindings } from './axe';
import { button, DEMO, expect, press, pressFirst, settle, signInDemo, test } from './fixtures';

// The cart's own account forms and delivery form in the browser: the way back from the
// registration to the sign-in form, the address search as a step of the history, what was
// typed surviving Back and Forward, and an inline sign-in filling the saved address.

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 320, height: 800 },
];
/**
 * Compared whole by `toHaveValue`, so it has to match the demo account's saved address character
 * for character.
 */
const DEMO_ADDRESS = '1100 Congress Ave, Austin, TX 78701, USA';
/**
 * Kept as a JSON string because localStorage holds only strings. The price is text while the
 * quantity is a number.
 */
const ONE_IN_CART = JSON.stringify([
  {
    id: 2,
    product_name: 'Zorvik Gold NS60',
    sub_category_name: '',
    product_price: '89.99',
    quantity: 1,
  },
]);

/**
 * Drops matches that are in the document but not shown, then takes one. A count of 0 on such a
 * locator therefore means none is visible, not that none exists.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const field = (page: Page, placeholder: string) =>
  visible(page.getByPlaceholder(placeholder, { exact: true }));

/** The cart with one battery in it, opened from Home as a customer does. */
async function openCart(page: Page, shown: string) {
  // localStorage belongs to an origin, so a page of the shop has to be open before the cart can be
  // written. The reload then starts the app with that cart already stored.
  await page.goto('/');
  await page.evaluate((cart) => localStorage.setItem('cart', cart), ONE_IN_CART);
  await page.reload();
  await expect(page.getByTestId('home-tiles')).toBeVisible({ timeout: 15_000 });
  // The pattern accepts a name that goes on after the word, such as "Cart, 1".
  await press(page, visible(page.getByRole('button', { name: /^Cart\b/ })));
  // The awaited button tells the two states apart: "Login" for a visitor, "Proceed to Checkout"
  // for a signed-in customer.
  await expect(button(page, shown).first()).toBeVisible({ timeout: 15_000 });
}

async function audit(page: Page, what: string) {
  await settle(page);
  expect.soft(await graveFindings(page), what).toEqual([]);
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  test(`at ${at} a visitor goes from the registration back to the sign-in form, and signing in fills the saved address`, async ({
    page,
    snap,
  }) => {
    await page.setViewportSize(size);
    await openCart(page, 'Login');
    await pressFirst(page, 'Or Create an Account', 'link');
    await expect(field(page, 'First Name')).toBeVisible();
    await expect(button(page, 'Login').first()).toHaveCount(0);
    await snap(`registration, ${at}`);
    await audit(page, `registration, ${at}`);

    await pressFirst(page, 'Already have an account? Please Login', 'link');
    await expect(button(page, 'Login').first()).toBeVisible();
    await expect(field(page, 'First Name')).toHaveCount(0);

    await field(page, 'Email Address').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await pressFirst(page, 'Login');
    await expect(button(page, 'Proceed to Checkout').first()).toBeVisible({ timeout: 15_000 });
    // The test types none of these three values, so they can only have come with the sign-in.
    await expect(field(page, 'Name')).toHaveValue('Alex Carter');
    await expect(field(page, 'Phone Number')).toHaveValue('5125550142');
    await expect(field(page, 'Enter your address for delivery')).toHaveValue(DEMO_ADDRESS);
    await snap(`signed in on the cart, ${at}`);
    await audit(page, `delivery form, ${at}`);
  });

  test(`at ${at} Back closes the address search, and Back and Forward keep what was typed`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(size);
    await signInDemo(page, shop.url);
    await openCart(page, 'Proceed to Checkout');

    await pressFirst(page, 'Select Location', 'link');
    const search = field(page, 'Enter your address');
    await expect(search).toBeVisible();
    await audit(page, `address search, ${at}`);
    // With the search open, one Back must close it and stay on /cart, which holds only if opening
    // it added a history entry of its own.
    await page.goBack();
    await expect(search).toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);
    await expect(button(page, 'Proceed to Checkout').first()).toBeVisible();

    // Opened and closed from within, it leaves no step behind: Back leaves the cart.
    await pressFirst(page, 'Select Location', 'link');
    await expect(search).toBeVisible();
    await press(
      page,
      page
        .getByRole('dialog', { name: 'Enter Your Location' })
        .getByRole('button', { name: 'Back', exact: true }),
    );
    await expect(search).toHaveCount(0);

    // Both values differ from the saved ones (the phone ends in 0111, not 0142), so after Forward
    // they show that the typing was kept and not refilled from the account.
    await field(page, 'Phone Number').fill('5125550111');
    await field(page, 'Enter your address for delivery').fill('9 Hill Street, Austin');
    await page.goBack();
    await expect(page.getByTestId('home-tiles')).toBeVisible();
    await page.goForward();
    await expect(field(page, 'Phone Number')).toHaveValue('5125550111', { timeout: 15_000 });
    await expect(field(page, 'Enter your address for delivery')).toHaveValue(
      '9 Hill Street, Austin',
    );
    await expect(field(page, 'Name')).toHaveValue('Alex Carter');
    await snap(`typed kept, ${at}`);
  });
}
