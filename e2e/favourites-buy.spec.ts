/*
 * Checks at three window widths that a priced favourite can be bought from its row, while one
 * priced on quotation offers a call instead. The page is scanned before anything is pressed, then
 * the same button is pressed twice. The cart is read from localStorage, so a press is judged by
 * what was stored as well as by the message shown.
 */
import type { Page } from '@playwright/test';

import { graveFindings } from './axe';
import { button, expect, settle, signInDemo, test } from './fixtures';
import { afterPressLock } from './pressLock';

// The favourites say "you can also buy it from here": each row offers "Add to cart", or
// "Call for a quote" for a product priced on quotation.

const PRICED = 'Zorvik Platinum AGM H6';
const QUOTED = 'Zorvik Fleet Custom Pack';

/**
 * Gives 0 when there is no cart or no line of that name.
 */
const cartQuantity = (page: Page) =>
  page.evaluate((name) => {
    const cart = JSON.parse(localStorage.getItem('cart') ?? '[]') as {
      product_name: string;
      quantity: number;
    }[];
    return cart.find((item) => item.product_name === name)?.quantity ?? 0;
  }, PRICED);

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 320, height: 800 },
]) {
  test(`at ${size.width} a favourite goes into the cart from its row`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(size);
    await signInDemo(page, shop.url);
    await page.goto('/favorites');
    const add = button(page, `Add to cart, ${PRICED}`);
    await expect(add).toBeVisible({ timeout: 15_000 });
    await expect(button(page, `Call for a quote, ${QUOTED}`)).toBeVisible();
    await expect(button(page, `Add to cart, ${QUOTED}`)).toHaveCount(0);
    await settle(page);
    await snap(`favourites, ${size.width}`);
    expect(await graveFindings(page)).toEqual([]);

    await add.click();
    await expect(page.getByText('Product has been added to cart.')).toBeVisible();
    await expect.poll(() => cartQuantity(page)).toBe(1);
    await afterPressLock(page);
    await add.click();
    // The second press must raise the existing line from 1 to 2; a separate second line would
    // still read 1 here.
    await expect.poll(() => cartQuantity(page)).toBe(2);
    await expect(page.getByTestId('favorite-row').filter({ visible: true })).toHaveCount(3);
    await snap(`added, ${size.width}`);
  });
}
