import type { Page } from '@playwright/test';

import { button, DEMO, expect, settle, test } from './fixtures';
import { afterPressLock } from './pressLock';

// The shop with the keyboard alone: Tab to move, Enter to press, Escape to leave. A closed
// drawer takes no Tab presses, an open one holds the focus, and every popup takes the focus
// when it opens and gives it back when it closes.

test.use({ viewport: { width: 390, height: 844 } });

const PRODUCT = 'Zorvik Gold NS60';
// Its cell in the list is named by what it shows.
const PRODUCT_CELL = `${PRODUCT}, Maintenance Free, $89.99`;
const ADDRESS = '2001 Blake St, Denver, CO 80205, USA';
const PROCEED_QUESTION = 'Are you sure you want to proceed?';
const MAX_TABS = 60;

/** What the focused element is called: its label, its placeholder or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      el.textContent ??
      ''
    ).trim();
  });

const focusInside = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const box = document.querySelector(sel);
    return !!box && box.contains(document.activeElement);
  }, selector);

/** Presses Tab until the focus is on `name`; fails when it never gets there. */
async function tabTo(page: Page, name: string, seen: string[] = []) {
  for (let i = 0; i < MAX_TABS; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    seen.push(now);
    if (now === name) return;
  }
  throw new Error(`Tab never reached "${name}"; it passed ${JSON.stringify(seen)}`);
}

// Buttons ignore presses for a moment after any press; a customer is never this quick.
async function enter(page: Page) {
  await afterPressLock(page);
  await page.keyboard.press('Enter');
}

test('sign-in and a purchase with the keyboard alone', async ({ page, snap }) => {
  await page.goto('/');
  await expect(button(page, 'Menu')).toBeVisible({ timeout: 15_000 });
  await settle(page);

  // The closed drawer's entries are out of reach: the first Tab lands on the menu button.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Menu');

  // Open, Escape: the drawer closes and the focus is back on the menu button.
  await enter(page);
  await expect.poll(() => focusInside(page, '[data-testid="drawer-menu"]')).toBe(true);
  await settle(page);
  await snap('drawer open, focus inside');
  await page.keyboard.press('Escape');
  await expect.poll(() => focusedName(page)).toBe('Menu');

  // Open again: Tab goes round the drawer's entries and never behind it.
  await enter(page);
  await expect.poll(() => focusInside(page, '[data-testid="drawer-menu"]')).toBe(true);
  const passed: string[] = [];
  await tabTo(page, 'Sign In', passed);
  expect(passed).not.toContain('Purchase Battery');
  await enter(page);
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();

  await tabTo(page, 'Email Address');
  await page.keyboard.type(DEMO.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(DEMO.password);
  await settle(page);
  await snap('sign-in typed');
  await tabTo(page, 'Login');
  await enter(page);
  await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 15_000 });

  await tabTo(page, 'Purchase Battery');
  await enter(page);
  await expect(page.getByRole('heading', { name: 'Product List', exact: true })).toBeVisible();
  await expect(button(page, PRODUCT_CELL)).toBeVisible();
  await tabTo(page, PRODUCT_CELL);
  await enter(page);
  await expect(button(page, 'Add to cart')).toBeVisible();
  await tabTo(page, 'Add to cart');
  await enter(page);
  await expect(page.getByText(/Product has been added to cart\./)).toBeVisible();
  await settle(page);
  await snap('added by keyboard');

  await tabTo(page, 'Cart');
  await enter(page);
  await expect(page.getByRole('heading', { name: 'My Cart', exact: true })).toBeVisible();

  // The address search is a dialog: it takes the focus in its field, Escape leaves it and the
  // focus comes back to the link.
  await tabTo(page, 'Select Location');
  await enter(page);
  const search = page.getByRole('dialog', { name: 'Enter Your Location' });
  await expect(search).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Enter your address');
  await page.keyboard.press('Escape');
  await expect(search).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Select Location');
  await enter(page);
  await expect.poll(() => focusedName(page)).toBe('Enter your address');
  await page.keyboard.type('Blake');
  await expect(button(page, ADDRESS)).toBeVisible();
  await tabTo(page, ADDRESS);
  await enter(page);
  await expect(
    page.getByPlaceholder('Enter your address for delivery').filter({ visible: true }),
  ).toHaveValue(ADDRESS);

  // The question takes the focus; Escape answers "Cancel" and hands the focus back.
  await tabTo(page, 'Proceed to Checkout');
  await enter(page);
  const question = page.getByRole('dialog', { name: PROCEED_QUESTION });
  await expect(question).toBeVisible();
  await expect.poll(() => focusInside(page, '[role="dialog"]')).toBe(true);
  await settle(page);
  await snap('question holds the focus');
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Proceed to Checkout');

  await enter(page);
  await expect(question).toBeVisible();
  await expect.poll(() => focusInside(page, '[role="dialog"]')).toBe(true);
  await tabTo(page, 'Yes');
  await enter(page);
  await expect(page.getByText(/Your order #\d+ has been placed successfully/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order placed', exact: true })).toBeVisible();
  // The cart and its buttons are gone: the keyboard goes on from the new page's heading.
  await expect.poll(() => focusedName(page)).toBe('Order placed');
  await settle(page);
  await snap('order placed by keyboard');
  // Its way on is reachable by keyboard too.
  await tabTo(page, 'Continue shopping');
  await enter(page);
  await expect(page.getByRole('heading', { name: 'Product List', exact: true })).toBeVisible();
});

test('signing in on the cart takes the keyboard to the delivery form', async ({ page, snap }) => {
  await page.goto('/products');
  // Opened by its address, the list names each cell's category rather than its kind.
  const cell = page
    .getByRole('button', { name: `${PRODUCT}, Car Batteries, $89.99`, exact: true })
    .filter({ visible: true });
  await expect(cell).toBeVisible({ timeout: 15_000 });
  await afterPressLock(page);
  await cell.click();
  await afterPressLock(page);
  await button(page, 'Add to cart').click();
  await expect(page.getByText(/Product has been added to cart\./)).toBeVisible();
  await page.goto('/cart');
  await expect(page.getByText('Already have an account?')).toBeVisible({ timeout: 15_000 });

  await page.getByPlaceholder('Email Address', { exact: true }).fill(DEMO.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(DEMO.password);
  await tabTo(page, 'Login');
  await enter(page);
  const heading = page.getByRole('heading', { name: 'Delivery details', exact: true });
  await expect(heading).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => focusedName(page)).toBe('Delivery details');
  await settle(page);
  await snap('signed in on the cart');
  // The next Tab is the form's first field, not the top of the page.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Name');
});
