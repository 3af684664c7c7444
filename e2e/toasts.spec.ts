import type { Locator, Page } from '@playwright/test';

import { graveFindings } from './axe';
import { button, expect, press, signInDemo, test } from './fixtures';

// A toast stands at the top, below the screen's bars, for its three seconds: never over the
// screen's main button at its foot (the buy bar, "Continue Shopping", "Edit Profile").

const SIZES = [
  { width: 320, height: 800 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

type Box = { x: number; y: number; width: number; height: number };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const toast = (page: Page, text: string) =>
  visible(page.getByRole('alert').filter({ hasText: text }));

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The toast shows whole, below the header bar, clear of each of these, which stay pressable. */
async function expectClear(page: Page, shown: Locator, ...controls: Locator[]) {
  await expect(shown).toBeVisible();
  // Once it has slid in.
  await page.waitForTimeout(500);
  const box = (await shown.boundingBox())!;
  // Below the header bar, whose back arrow stays in reach.
  const back = (await button(page, 'Back').first().boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(back.y + back.height);
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  for (const control of controls) {
    const at = (await control.boundingBox())!;
    expect(overlaps(box, at), `the toast covers ${await control.textContent()}`).toBe(false);
    // The point the customer presses is the control's own.
    const hit = await control.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return top !== null && e.contains(top);
    });
    expect(hit).toBe(true);
  }
}

const ONE_IN_CART = JSON.stringify([
  {
    id: 2,
    product_name: 'Zorvik Gold NS60',
    sub_category_name: '',
    product_price: '89.99',
    quantity: 1,
  },
]);

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  test(`at ${at} a toast stands clear of the buy bar and of the cart's buttons`, async ({
    page,
    snap,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/product/2');
    const add = button(page, 'Add to cart').first();
    await expect(add).toBeVisible({ timeout: 15_000 });
    await press(page, add);
    const added = toast(page, 'Product has been added to cart.');
    await expectClear(page, added, add, button(page, 'Increase quantity').first());
    await snap(`added to cart, ${at}`);
    expect(await graveFindings(page)).toEqual([]);

    await page.goto('/cart');
    await page.evaluate((cart) => localStorage.setItem('cart', cart), ONE_IN_CART);
    await page.reload();
    const login = button(page, 'Login').first();
    await expect(login).toBeVisible({ timeout: 15_000 });
    await login.scrollIntoViewIfNeeded();
    await press(page, login);
    await expectClear(page, toast(page, 'Email'), button(page, 'Continue Shopping').first(), login);
    await snap(`cart, ${at}`);
  });

  test(`at ${at} the profile's saved toast stands clear of "Edit Profile"`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(size);
    await signInDemo(page, shop.url);
    await page.goto('/profile/edit');
    const name = visible(page.getByPlaceholder('Name', { exact: true }));
    await expect(name).toBeVisible({ timeout: 15_000 });
    await name.fill('Dana Demo');
    await press(page, button(page, 'Update').first());
    const saved = toast(page, 'User profile has been updated successfully');
    await expectClear(page, saved, button(page, 'Edit Profile').first());
    await snap(`profile saved, ${at}`);
  });
}
