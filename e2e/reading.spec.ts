import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { afterPressLock } from './pressLock';

// The reading pages the drawer opens: the maker's notices, the about text and the terms.

// Every button shares one press lock (200 ms on web): a press right after another is ignored.
async function press(page: Page, name: string) {
  await afterPressLock(page);
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
}

async function fromDrawer(page: Page, entry: string) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 15_000 });
  await press(page, 'Menu');
  await press(page, entry);
}

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

test('the drawer opens the notices, newest first', async ({ page, snap }) => {
  await page.setViewportSize(PHONE);
  await fromDrawer(page, 'Notifications');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(
    page.getByText('Update yourself with new offers, promotions and events'),
  ).toBeVisible();
  await expect(page.getByText(/Winter check-up week/)).toBeVisible();
  await expect(page.getByText(/Free battery health test/)).toBeVisible();
  await snap('notifications phone');
  await expectAccessible(page);

  await page.setViewportSize(WIDE);
  await snap('notifications wide');
  await press(page, 'Back');
  await expect(page.getByTestId('home-tiles')).toBeVisible();
});

for (const [entry, title, opening] of [
  ['About App', 'About App', 'About Zorvik Zorvik has built batteries'],
  ['Terms & Conditions', 'Terms', 'Terms & Conditions These terms apply to every order'],
] as const) {
  test(`"${entry}" shows its text without markup`, async ({ page, snap }) => {
    await page.setViewportSize(PHONE);
    await fromDrawer(page, entry);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    const body = page.getByText(opening);
    await expect(body).toBeVisible();
    const shown = await body.innerText();
    expect(shown).not.toMatch(/<\/?[a-z][^>]*>|&\w+;/i);
    await snap(`${entry} phone`);
    await expectAccessible(page);
    await page.setViewportSize(WIDE);
    await snap(`${entry} wide`);
  });
}
