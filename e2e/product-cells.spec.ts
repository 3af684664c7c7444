import type { Page } from '@playwright/test';

import { graveFindings } from './axe';
import { expect, settle, test } from './fixtures';

// A product cell's name and category wrap onto their lines rather than end in "…", on the
// narrowest phone, a phone and a desktop window, in both lists (by sub-category from the
// "Purchase Battery" tile, by category from the search).

const SIZES = [
  { width: 320, height: 800 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const BY_SUB_CATEGORY =
  '/products?head_title=Purchase%20Battery&category_id=1&prod_type=Category_based';

const cells = (page: Page) => page.getByTestId('product-cell').filter({ visible: true });

/** Every text of the cells in view that does not show whole: cut at its end or its side. */
const cutTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="product-cell"] div[dir="auto"]'))
      .filter((e) => {
        const box = e.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      })
      .filter((e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)
      .map((e) => e.textContent),
  );

/** Scrolls the list until a cell with this text shows. */
async function scrollTo(page: Page, text: string) {
  const cell = cells(page).filter({ hasText: text }).first();
  for (let i = 0; i < 30 && !(await cell.isVisible()); i++) await page.mouse.wheel(0, 600);
  await cell.scrollIntoViewIfNeeded();
  await settle(page);
}

for (const size of SIZES) {
  test(`product cells at ${size.width} px show their names and categories whole`, async ({
    page,
    snap,
  }) => {
    await page.setViewportSize(size);
    await page.goto(BY_SUB_CATEGORY);
    await expect(cells(page).first()).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await expect(cells(page).first()).toContainText('Maintenance Free');
    expect(await cutTexts(page)).toEqual([]);
    await snap(`by sub-category, ${size.width}`);
    expect(await graveFindings(page)).toEqual([]);

    await page.goto('/products');
    await expect(cells(page).first()).toBeVisible({ timeout: 15_000 });
    await page.mouse.move(size.width / 2, size.height / 2);
    await scrollTo(page, 'Solar & Inverter');
    expect(await cutTexts(page)).toEqual([]);
    await snap(`by category, ${size.width}`);
  });
}
