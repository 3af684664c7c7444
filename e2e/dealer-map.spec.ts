import type { Page } from '@playwright/test';

import { CITIES, DEALERS } from '../service/db/placesData';
import { graveFindings } from './axe';
import { expect, settle, test } from './fixtures';
import { afterPressLock } from './pressLock';

// "View Location Map" of a dealer without a place says so at every press, and a wide window
// shows the chosen city's dealers on one map beside their list.

const NOT_AVAILABLE = 'Map is not available.';

/** The seeded dealers of a city that have a place on the map. */
const placedIn = (city: string) => {
  const id = CITIES.find(([, name]) => name === city)![0];
  return DEALERS.filter(([cityId, , , , lat]) => cityId === id && lat !== '').length;
};

async function openCity(page: Page, city: string) {
  await page.goto('/dealers');
  const picker = page.getByLabel('City', { exact: true });
  await expect(picker).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await picker.selectOption({ label: city });
}

const mapButton = (page: Page, dealer: string) =>
  page.getByRole('button', { name: `View Location Map, ${dealer}`, exact: true });
const notice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: NOT_AVAILABLE }).filter({ visible: true });

/** Counts the times the toast goes out of view from now on. */
const watchHiding = (page: Page) =>
  page.evaluate(() => {
    const win = window as unknown as { hidings: number };
    win.hidings = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const target = change.target as Element;
        if (
          target.getAttribute('role') === 'alert' &&
          target.getAttribute('aria-hidden') === 'true'
        )
          win.hidings += 1;
      }
    }).observe(document.body, {
      attributes: true,
      attributeFilter: ['aria-hidden'],
      subtree: true,
    });
  });
const hidings = (page: Page) =>
  page.evaluate(() => (window as unknown as { hidings: number }).hidings);

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width} a dealer without a place says "Map is not available." at every press`, async ({
    page,
    snap,
  }) => {
    await page.setViewportSize(size);
    await openCity(page, 'Austin');
    const button = mapButton(page, 'Southside Auto Electric');
    await button.click();
    await expect(notice(page)).toBeVisible();

    // Pressed again while it shows: it goes and comes back, said anew.
    await watchHiding(page);
    await afterPressLock(page);
    await button.click();
    // At once, not when its three seconds are up.
    await expect.poll(() => hidings(page), { timeout: 1500 }).toBeGreaterThan(0);
    await expect(notice(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await snap('said again');

    // And once it has gone, again.
    await expect(notice(page)).toHaveCount(0, { timeout: 10_000 });
    await button.click();
    await expect(notice(page)).toBeVisible();
  });
}

test("a wide window shows the city's dealers on one map beside their list", async ({
  page,
  snap,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  for (const city of ['Austin', 'Denver']) {
    await openCity(page, city);
    const map = page.getByRole('region', { name: `Map of the dealers in ${city}` });
    await expect(map).toBeVisible({ timeout: 15_000 });
    await expect(map.locator('.zorvik-map-marker')).toHaveCount(placedIn(city));
    for (const marker of await map.locator('.zorvik-map-marker').all()) {
      await expect(marker).toBeInViewport();
    }
    const list = (await page.getByTestId('dealer-cell').first().boundingBox())!;
    const box = (await map.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(list.x + list.width);
    expect(box.y + box.height).toBeLessThanOrEqual(800);
    await settle(page);
    await snap(`${city} on one map`);
    expect(await graveFindings(page)).toEqual([]);
  }
});

test('a phone keeps the list alone', async ({ page, snap }) => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await openCity(page, 'Austin');
    await expect(mapButton(page, 'Southside Auto Electric')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('city-map')).toHaveCount(0);
    await settle(page);
    await snap(`dealers, ${size.width}`);
    expect(await graveFindings(page)).toEqual([]);
  }
});
