import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, settle, test } from './fixtures';
import { afterPressLock } from './pressLock';

// A visitor finds a dealer: the city list, a dealer without a surveyed place, and the map popup
// of one with coordinates. Tiles need the network; the map and its marker draw without it.

async function openDealers(page: Page) {
  await page.goto('/');
  const tile = page.getByTestId('home-tiles').getByRole('button', { name: 'Dealer Location' });
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Dealers Network', exact: true })).toBeVisible();
}

const mapButton = (page: Page, dealer: string) =>
  page.getByRole('button', { name: `View Location Map, ${dealer}`, exact: true });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`a visitor finds a dealer on the map at ${viewport.width}x${viewport.height}`, async ({
    page,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    await openDealers(page);
    const city = page.getByLabel('City', { exact: true });
    await expect(city.locator('option').first()).toHaveText('Select City');
    await expect(city).toHaveValue('0');
    await city.selectOption({ label: 'Austin' });
    await expect(mapButton(page, 'Southside Auto Electric')).toBeVisible();
    await snap('Austin dealers');
    await expectAccessible(page);

    await mapButton(page, 'Southside Auto Electric').click();
    await expect(page.getByText('Map is not available.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await afterPressLock(page);
    await mapButton(page, 'Zorvik Power Point Downtown').click();
    const dialog = page.getByRole('dialog', { name: 'Dealer location map' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.zorvik-map-marker')).toHaveCount(1);
    await expect(dialog.locator('.zorvik-map-marker')).toBeVisible();
    await settle(page);
    await snap('map popup');
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('the map popup works from the keyboard and closes on Escape', async ({ page }) => {
  await openDealers(page);
  await page.getByLabel('City', { exact: true }).selectOption({ label: 'Austin' });
  const open = mapButton(page, 'Zorvik Power Point Downtown');
  await open.focus();
  // The tile's press still holds every button for a moment: a customer is never this quick.
  await afterPressLock(page);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Dealer location map' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
