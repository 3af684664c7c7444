import type { Page } from '@playwright/test';

import { graveFindings } from './axe';
import { button, expect, pressFirst, test } from './fixtures';
import { productCellName } from './cards';
import { afterPressLock } from './pressLock';

// The customer's car remembered: saved from a filtered list, the catalogue opening for it,
// "Fits your ..." on its batteries, and the garage screen renaming and removing it.

const API = '/zorvikfdn/qem/v2/mbl_app/';
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

interface Product {
  product_id: number;
  product_name: string;
  sub_category: { category_name: string };
}

const cells = (page: Page) => page.getByTestId('product-cell').filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const chip = (page: Page) => page.getByTestId('filter-chip').filter({ visible: true });
const text = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).filter({ visible: true });

async function productsFor(shopUrl: string, query = ''): Promise<Product[]> {
  const answer = (await (await fetch(`${shopUrl}${API}productlist.php${query}`)).json()) as {
    response: { data: Product[] };
  };
  return answer.response.data;
}

async function openCatalogue(page: Page) {
  await afterPressLock(page);
  await page
    .getByTestId('home-tiles')
    .getByRole('button', { name: 'Purchase Battery', exact: true })
    .click();
  await expect(heading(page, 'Product List')).toBeVisible();
  await expect(cells(page).first()).toBeVisible();
}

/** No critical or serious finding at the phone's size and the wide one. */
async function accessibleAtBothSizes(page: Page) {
  // A toast still sliding in is judged half transparent: let it finish first.
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0, {
    timeout: 6_000,
  });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    expect(await graveFindings(page), `${size.width}x${size.height}`).toEqual([]);
  }
  await page.setViewportSize(SIZES[0]!);
}

test('a saved car opens the catalogue for it until the garage is empty', async ({
  page,
  shop,
  snap,
}) => {
  const catalogue = await productsFor(shop.url);
  const filters = (await (await fetch(`${shop.url}${API}filters.php`)).json()) as {
    response: { dataSubBrands: Record<string, { id: number; name: string }[]> };
  };
  const swiftId = filters.response.dataSubBrands['3']!.find((car) => car.name === 'Swift')!.id;
  const fitting = await productsFor(shop.url, `?brand=3&subbrand=${swiftId}&model=0`);
  expect(fitting.length).toBeGreaterThan(0);
  expect(fitting.length).toBeLessThan(catalogue.length);

  await page.goto('/');
  await expect(page.getByTestId('home-tiles')).toBeVisible({ timeout: 15_000 });
  await openCatalogue(page);
  await expect(chip(page)).toHaveCount(0);

  // Filter by a brand and car, and save it.
  await pressFirst(page, 'Filter By Car');
  await page.getByRole('combobox', { name: 'Brand' }).selectOption({ label: 'Suzuki' });
  await page.getByRole('combobox', { name: 'Car' }).selectOption({ label: 'Swift' });
  await pressFirst(page, 'Search');
  await expect(chip(page)).toContainText('For: Suzuki Swift');
  await pressFirst(page, 'Save this car');
  await expect(page.getByText('Saved to My Garage')).toBeVisible();
  await expect(button(page, 'Save this car')).toHaveCount(0);
  await snap('car saved');

  // Leave, and the catalogue opens for the car again.
  await pressFirst(page, 'Back');
  await openCatalogue(page);
  await expect(chip(page)).toContainText('For: Suzuki Swift');
  // Named by what it shows: name, category line, price, then the badge.
  const { product_name: name, sub_category: sub } = fitting[0]!;
  await expect(cells(page).first()).toHaveAccessibleName(
    productCellName(name, sub.category_name, 'Fits your Suzuki Swift'),
  );
  await accessibleAtBothSizes(page);
  await snap('list for the saved car');

  await afterPressLock(page);
  await cells(page).first().click();
  await expect(heading(page, 'Product Details')).toBeVisible();
  await expect(text(page, 'Fits your Suzuki Swift')).toBeVisible();
  await snap('detail that fits');

  await pressFirst(page, 'Back');
  await pressFirst(page, 'Show all batteries');
  await expect(chip(page)).toHaveCount(0);
  // The whole catalogue marks the cells that fit.
  const first = catalogue[0]!;
  expect(fitting.map((p) => p.product_id)).toContain(first.product_id);
  await expect(cells(page).first()).toHaveAccessibleName(
    productCellName(first.product_name, first.sub_category.category_name, 'Fits your Suzuki Swift'),
  );
  await snap('the whole catalogue');

  // My Garage: rename, then remove the car.
  await pressFirst(page, 'Back');
  await pressFirst(page, 'Menu');
  await pressFirst(page, 'My Garage');
  await expect(heading(page, 'My Garage')).toBeVisible();
  await expect(text(page, 'Suzuki Swift')).toBeVisible();
  await expect(text(page, 'Current car')).toBeVisible();
  await accessibleAtBothSizes(page);
  await snap('my garage');

  await pressFirst(page, 'Rename Suzuki Swift');
  const field = page.getByRole('textbox', { name: 'Car name' });
  await field.fill('Work car');
  await field.press('Enter');
  await expect(text(page, 'Work car')).toBeVisible();

  await pressFirst(page, 'Remove Work car');
  const question = page.getByRole('dialog', { name: 'Remove Work car from My Garage?' });
  await expect(question).toBeVisible();
  await afterPressLock(page);
  await question.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(text(page, 'No cars saved yet.')).toBeVisible();
  await accessibleAtBothSizes(page);
  await snap('empty garage');

  // With the last car gone the list opens for the whole catalogue.
  await pressFirst(page, 'Back');
  await openCatalogue(page);
  await expect(chip(page)).toHaveCount(0);
  await expect(cells(page).first()).toHaveAccessibleName(
    productCellName(catalogue[0]!.product_name, catalogue[0]!.sub_category.category_name),
  );
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('garage')))!)).toEqual({
    cars: [],
  });
});

test('a car without batteries offers the whole catalogue from its empty list', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tiles')).toBeVisible({ timeout: 15_000 });
  await openCatalogue(page);
  await pressFirst(page, 'Filter By Car');
  await page.getByRole('combobox', { name: 'Brand' }).selectOption({ label: 'Tesla' });
  await pressFirst(page, 'Search');
  await expect(page.getByRole('img', { name: 'No results found' })).toBeVisible();
  await expect(chip(page)).toContainText('For: Tesla');
  await expect(button(page, 'Show all batteries')).toHaveCount(2);
  await accessibleAtBothSizes(page);
  await button(page, 'Show all batteries').last().click();
  await expect(cells(page).first()).toBeVisible();
  await expect(chip(page)).toHaveCount(0);
});

const MAX_TABS = 40;
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });
async function tabTo(page: Page, name: string) {
  const seen: string[] = [];
  for (let i = 0; i < MAX_TABS; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focusedName(page));
    if (seen[seen.length - 1] === name) return;
  }
  throw new Error(`Tab never reached "${name}"; it passed ${JSON.stringify(seen)}`);
}
async function enter(page: Page) {
  await afterPressLock(page);
  await page.keyboard.press('Enter');
}

test('the garage is kept with the keyboard alone', async ({ page }) => {
  const car = (brand: number, label: string) => ({
    id: `${brand}/0/0`,
    name: label,
    brand: { value: brand, label },
    subbrand: { value: 0, label: 'Select Car' },
    model: { value: 0, label: 'Select Model' },
  });
  await page.addInitScript(
    (garage) => localStorage.setItem('garage', garage),
    JSON.stringify({ cars: [car(3, 'Suzuki'), car(1, 'Toyota')], current: '3/0/0' }),
  );
  await page.goto('/garage');
  await expect(heading(page, 'My Garage')).toBeVisible({ timeout: 15_000 });

  await tabTo(page, 'Choose Toyota as the current car');
  await enter(page);
  await expect(
    page.getByTestId('garage-car').filter({ hasText: 'Toyota' }).getByText('Current car'),
  ).toBeVisible();

  await tabTo(page, 'Rename Suzuki');
  await enter(page);
  const field = page.getByRole('textbox', { name: 'Car name' });
  await expect(field).toBeFocused();
  await field.fill('Family car');
  await enter(page);
  await expect(text(page, 'Family car')).toBeVisible();

  await tabTo(page, 'Remove Family car');
  await enter(page);
  await expect(
    page.getByRole('dialog', { name: 'Remove Family car from My Garage?' }),
  ).toBeVisible();
  await tabTo(page, 'Remove');
  await enter(page);
  await expect(page.getByTestId('garage-car')).toHaveCount(1);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('garage')))!)).toEqual({
    cars: [car(1, 'Toyota')],
    current: '1/0/0',
  });
});
