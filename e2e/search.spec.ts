import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { shownName } from './cards';
import { expect, press, test } from './fixtures';

// Finding a battery by name: from the product list's header to a product's detail.

const results = (page: Page) => page.getByTestId('search-result').filter({ visible: true });

test('search from the product list: "All", a typed word, a result opens its detail', async ({
  page,
  snap,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const tile = page
    .getByTestId('home-tiles')
    .getByRole('button', { name: 'Purchase Battery', exact: true });
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Product List' })).toBeVisible();
  await snap('product list with search');
  await press(page, 'Search products');

  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
  // "All" is chosen from the start: everything shows without a choice.
  const picker = page.getByRole('combobox', { name: 'Choose Category' }).filter({ visible: true });
  await expect(picker).toHaveValue('100001');
  await expect(picker.locator('option').first()).toHaveText('All');
  // Every battery; no recent searches yet, so nothing is headed so.
  await expect(page.getByRole('heading', { name: 'Results', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent Searches' })).toHaveCount(0);
  await expect(results(page).first()).toBeVisible();

  // The keyboard alone: into the field, type, and the list follows.
  const field = page.getByPlaceholder('Search', { exact: true }).filter({ visible: true });
  await field.focus();
  await page.keyboard.type('gold');
  await expect(page.getByRole('heading', { name: 'Results', exact: true })).toBeVisible();
  await expect(results(page).first()).toContainText('Gold');
  for (const name of await results(page).allInnerTexts()) expect(name).toMatch(/Gold/);
  await expect(results(page).first()).toContainText('$');
  await snap('search phone');
  await expectAccessible(page);

  await page.setViewportSize({ width: 1280, height: 800 });
  await snap('search wide');

  const first = results(page).first();
  const name = await shownName(first);
  await first.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
  await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toBeVisible();
});
