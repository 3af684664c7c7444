/*
 * Drives the shop in a browser and judges its layout by measured boxes instead of style rules.
 * Every test sets the window size before it opens a page, waits for a known element, and only then
 * measures, so boxes are not read from a half-loaded page. The detail tests first ask the shop's
 * own endpoint for a product's id by name, because the detail address takes a number. The
 * snapshots and accessibility scans run on the same page the measurements were taken from.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, expect, settle, test } from './fixtures';

// The shop at a phone's size and a desktop window's: what shows without scrolling, where the
// buy button sits, and how a product priced on quotation is bought.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const API = '/zorvikfdn/qem/v2/mbl_app/';
const FLEET_PACK = 'Zorvik Fleet Custom Pack';

/**
 * The filter is applied afresh at each use, so counts and positions such as first() or nth(2) skip
 * matches that are in the document but hidden.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const cells = (page: Page) => visible(page.getByTestId('product-cell'));

/** Whole inside the window, nothing cut off by its edges. */
async function wholeInView(page: Page, locator: Locator): Promise<boolean> {
  // The box is measured from the window's top left corner and is null for an element that is not
  // displayed, which counts as not in view. Half a pixel of rounding is allowed at the right and
  // bottom only: in a 1280 px window a right edge at 1280.5 passes and 1280.6 fails, while a left
  // edge at -0.1 fails.
  const box = await locator.boundingBox();
  const view = page.viewportSize()!;
  return (
    box != null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= view.width + 0.5 &&
    box.y + box.height <= view.height + 0.5
  );
}

async function productId(shopUrl: string, name: string): Promise<number> {
  const answer = (await (await fetch(`${shopUrl}${API}productlist.php`)).json()) as {
    response: { data: { product_id: number; product_name: string }[] };
  };
  // The name must match exactly. An unknown name stops the test here with a TypeError instead of
  // opening a wrong page.
  return answer.response.data.find((p) => p.product_name === name)!.product_id;
}

async function openDetail(page: Page, id: number, action: string) {
  await page.goto(`/product/${id}`);
  // The action's label depends on how the product is priced, so the caller names the button that
  // proves the page has loaded.
  await expect(button(page, action)).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

test('a desktop window shows the product list as a grid of at least twelve whole cards', async ({
  page,
  snap,
}) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/products');
  await expect(cells(page).first()).toBeVisible({ timeout: 15_000 });
  await settle(page);

  // all() does not wait: it takes the cards present at this moment, which is why the first card is
  // awaited above.
  const all = await cells(page).all();
  const inView = [];
  for (const cell of all) if (await wholeInView(page, cell)) inView.push(cell);
  expect(inView.length).toBeGreaterThanOrEqual(12);
  // The cards are laid out in rows of more than two.
  const tops = await Promise.all(inView.map(async (cell) => (await cell.boundingBox())!.y));
  // Counts the cards level with the first whole one. Rows of four give 4 and pass; two columns
  // give 2 and fail.
  expect(tops.filter((y) => y === tops[0]).length).toBeGreaterThan(2);
  await expect(page.getByText('$89.99').first()).toBeVisible();
  await snap('product list, 1280x800');
  await expectAccessible(page);
});

test("the product grid's last row fills from the left, under the first columns", async ({
  page,
  snap,
}) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/products');
  await expect(cells(page).first()).toBeVisible({ timeout: 15_000 });
  // Scrolling comes before measuring, because boxes are relative to the window and a scroll
  // between two readings would split one row into two.
  await cells(page).last().scrollIntoViewIfNeeded();
  await settle(page);

  const boxes = await Promise.all(
    (await cells(page).all()).map(async (c) => (await c.boundingBox())!),
  );
  const rows = new Map<number, number[]>();
  // Groups the left edges by each card's top. A Map keeps insertion order, so the first entry is
  // the top row and the last one the bottom row.
  for (const box of boxes) rows.set(box.y, [...(rows.get(box.y) ?? []), Math.round(box.x)]);
  const [first, ...rest] = [...rows.values()];
  const last = rest.at(-1)!;
  // The seed's catalogue leaves the last row short, which is what this is about.
  expect(last.length).toBeLessThan(first!.length);
  // With a first row at 100, 400, 700 and 1000, two leftover cards must sit at 100 and 400; a
  // centred pair at 250 and 550 would fail.
  expect(last).toEqual(first!.slice(0, last.length));
  await snap('the last row of the product list, 1280x800');
});

// The banners' pictures carry their text near the left edge and fill their frame: a frame
// narrower than the picture's own proportions would crop that text away at the sides.
for (const [address, banner, ratio] of [
  ['/', 'home-banner', 1125 / 900],
  ['/dealers', 'dealers-banner', 1125 / 450],
] as const) {
  test(`the banner of ${address} keeps its text whole at 320 px and a phone's 390`, async ({
    page,
    snap,
  }) => {
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 640 });
      await page.goto(address);
      const frame = page.getByTestId(banner);
      await expect(frame).toBeVisible({ timeout: 15_000 });
      const box = (await frame.boundingBox())!;
      expect(box.width).toBe(width);
      // For the home banner the ratio is 1125 / 900 = 1.25, so at 390 px wide the frame may be at
      // most 390 / 1.24, about 314 px, high. A wider, flatter frame passes.
      expect(box.width / box.height).toBeGreaterThanOrEqual(ratio - 0.01);
      await settle(page);
      await snap(`${address} banner at ${width}`);
    }
  });
}

test('a phone keeps the product list in two columns', async ({ page, snap }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/products');
  await expect(cells(page).nth(2)).toBeVisible({ timeout: 15_000 });
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map(async (n) => (await cells(page).nth(n).boundingBox())!),
  );
  // Equal tops for the first two cards rule out one column, and a lower third card rules out
  // three.
  expect(second!.y).toBe(first!.y);
  expect(third!.y).toBeGreaterThan(first!.y);
  await settle(page);
  await snap('product list, 390x844');
  await expectAccessible(page);
});

for (const viewport of [PHONE, DESKTOP]) {
  // Compares by identity, which works because the loop runs over the constants themselves.
  const wide = viewport === DESKTOP;
  test(`the product detail at ${viewport.width}x${viewport.height} has "Add to cart" in view`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    await openDetail(page, await productId(shop.url, 'Zorvik Gold NS60'), 'Add to cart');

    const add = button(page, 'Add to cart');
    // Nothing has been scrolled by the test yet, so this is what a customer sees on arrival.
    expect(await wholeInView(page, add)).toBe(true);
    expect(await wholeInView(page, button(page, 'Increase quantity'))).toBe(true);
    await expect(visible(page.getByText('$89.99'))).toBeVisible();
    const picture = (await button(page, 'Show the picture full screen').boundingBox())!;
    const addBox = (await add.boundingBox())!;
    if (wide) {
      // Picture left, the buying right, side by side.
      expect(picture.x + picture.width).toBeLessThanOrEqual(addBox.x);
      // Two spans overlap when each starts before the other ends. Without this pair of checks, a
      // button far below the picture but to its right would pass as side by side.
      expect(picture.y).toBeLessThan(addBox.y + addBox.height);
      expect(picture.y + picture.height).toBeGreaterThan(addBox.y);
    } else {
      // The bar stays at the foot while the product's texts scroll above it.
      expect(addBox.y).toBeGreaterThan(picture.y + picture.height - 1);
      await visible(page.getByRole('heading', { name: 'Specifications' })).scrollIntoViewIfNeeded();
      // The earlier box was taken before the scroll. A button that moved with the text would now
      // have another y.
      expect(await add.boundingBox()).toEqual(addBox);
    }
    await snap(`product detail, ${viewport.width}x${viewport.height}`);
    await expectAccessible(page);
  });
}

test('a product priced on quotation offers a call to the fleet desk, never the cart', async ({
  page,
  shop,
  snap,
}) => {
  await page.setViewportSize(PHONE);
  await openDetail(page, await productId(shop.url, FLEET_PACK), 'Call for a quote');
  await expect(visible(page.getByText('Price on request'))).toBeVisible();
  // These zero counts mean something only because openDetail has already waited for the quote
  // button; on an empty page they would pass at once.
  await expect(button(page, 'Add to cart')).toHaveCount(0);
  await expect(button(page, 'Increase quantity')).toHaveCount(0);
  expect(await wholeInView(page, button(page, 'Call for a quote'))).toBe(true);
  await snap('quotation product');
  await expectAccessible(page);

  // getItem gives null only for a key that is not stored, so even an empty cart written as a list
  // would fail here.
  expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
});

test('search results are a grid on a desktop window', async ({ page, snap }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/search');
  await page.getByRole('combobox', { name: 'Choose Category' }).selectOption({ label: 'All' });
  const results = visible(page.getByTestId('search-result'));
  // Waits for the fourth result, since four are measured below.
  await expect(results.nth(3)).toBeVisible({ timeout: 15_000 });
  const tops = await Promise.all(
    (await results.all()).slice(0, 4).map(async (r) => (await r.boundingBox())!.y),
  );
  // A single column would leave only the first result at its own height, a count of 1.
  expect(tops.filter((y) => y === tops[0]).length).toBeGreaterThan(1);
  await settle(page);
  await snap('search results, 1280x800');
  await expectAccessible(page);
});
