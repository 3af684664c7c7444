/*
 * Fills in the battery form as a signed-in customer and follows the result from the page to the
 * service. The first test, run at a phone's and a desktop's size, saves too early twice to see
 * each message, then completes the form and checks the list on the page and the service's own
 * answer against the count taken before. The second test enters a date far ahead and expects the
 * starting date to come back. Signing in has to come before the first page is opened.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, press, signInDemo, test } from './fixtures';
import { afterPressLock } from './pressLock';

// A signed-in customer registers a battery they own and sees when it is due for maintenance.

const API = '/zorvikfdn/qem/v2/mbl_app/';

interface Demo {
  id: number;
  access_token: string;
}

/**
 * The exact match matters: "Please Select Battery" is also the start of "Please Select Battery
 * Type", so a loose match could take the first message for the second.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`a customer adds a battery at ${viewport.width}x${viewport.height}`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    const demo = await signInDemo<Demo>(page, shop.url);
    await page.goto('/');
    const tile = page
      .getByTestId('home-tiles')
      .getByRole('button', { name: 'Maintenance Tracker', exact: true });
    await expect(tile).toBeVisible({ timeout: 15_000 });
    await tile.click();
    await expect(page.getByRole('heading', { name: 'Maintenance', exact: true })).toBeVisible();

    const cell = page.getByTestId('battery-cell');
    // The demo customer already owns batteries; the new one is listed first.
    await expect(cell.first()).toBeVisible();
    // count() does not wait, so it is read only after a cell is visible; both later length checks
    // are relative to it.
    const before = await cell.count();
    await press(page, 'Add Battery');
    await press(page, 'Save');
    await expect(toast(page, 'Please Select Battery Type')).toBeVisible();
    await page.getByLabel('Battery Type', { exact: true }).selectOption({ label: 'AGS' });
    await press(page, 'Save');
    await expect(toast(page, 'Please Select Battery')).toBeVisible();
    const product = page.getByLabel('Battery', { exact: true });
    // Index 0 is the placeholder, so index 1 below is the first real battery, and its text is kept
    // to recognise the new cell.
    await expect(product.locator('option').first()).toHaveText('Select Battery');
    await product.selectOption({ index: 1 });
    const productName = (await product.locator('option').nth(1).textContent())!;

    // The purchase date: the browser's date field in the picker's dialog.
    await afterPressLock(page);
    // The button's name ends with the date it holds, so only its start is matched until a known
    // date has been confirmed.
    await page.getByRole('button', { name: /^Battery Purchase Date, / }).click();
    const dialog = page.getByRole('dialog', { name: 'Battery Purchase Date' });
    await expect(dialog).toBeVisible();
    // A browser's date field is filled as year-month-day, while the page and the service write
    // 2024-03-15 as 15-03-2024.
    await dialog.getByLabel('Battery Purchase Date').fill('2024-03-15');
    await snap('date picker');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      page.getByRole('button', { name: 'Battery Purchase Date, 15-03-2024' }),
    ).toBeVisible();

    await press(page, 'Save');
    await expect(toast(page, 'Battery has been added')).toBeVisible();
    await expect(cell).toHaveCount(before + 1);
    await expect(cell.first()).toContainText(`Battery Name: ${productName}`);
    await expect(cell.first()).toContainText('Purchase Date: 15-03-2024');
    // Only the shape of the computed date is checked, not its value.
    await expect(cell.first()).toContainText(/Maintenance Data: \d{2}-\d{2}-\d{4}/);
    await expect(page.getByRole('button', { name: 'Add Battery', exact: true })).toBeVisible();
    await snap('battery added');
    await expectAccessible(page);

    // Asks the service directly, so a battery that was added to the page alone would not pass.
    const held = await fetch(`${shop.url}${API}addbattery.php?userid=${demo.id}`, {
      headers: { Authorization: `Bearer ${demo.access_token}` },
    });
    const list = ((await held.json()) as { response: { data: { purchase_date: string }[] } })
      .response.data;
    expect(list).toHaveLength(before + 1);
    // The service lists the newest battery first too.
    expect(list[0]!.purchase_date).toBe('15-03-2024');
  });
}

test('a future day cannot be picked: it is held to today', async ({ page, shop }) => {
  await signInDemo(page, shop.url);
  await page.goto('/');
  await page
    .getByTestId('home-tiles')
    .getByRole('button', { name: 'Maintenance Tracker', exact: true })
    .click();
  await press(page, 'Add Battery');
  const opener = page.getByRole('button', { name: /^Battery Purchase Date, / });
  // Today is read from the button's own label, so the test does not depend on its own clock or
  // time zone agreeing with the page's.
  const today = (await opener.getAttribute('aria-label'))!.replace('Battery Purchase Date, ', '');
  await afterPressLock(page);
  await opener.click();
  const dialog = page.getByRole('dialog', { name: 'Battery Purchase Date' });
  await dialog.getByLabel('Battery Purchase Date').fill('2999-01-01');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // If 2999-01-01 had been accepted, the label would end in 01-01-2999 and this button would not
  // be found.
  await expect(page.getByRole('button', { name: `Battery Purchase Date, ${today}` })).toBeVisible();
});
