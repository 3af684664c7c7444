import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, press, test } from './fixtures';

// The reading pages the drawer opens: the maker's notices, the about text and the terms.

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

const NARROW = { width: 320, height: 640 };

/** Headings of the page's text by level, as a screen reader lists them. */
const textHeadings = (page: Page, level: number) =>
  page.getByTestId('content-text').getByRole('heading', { level });

test('"About App" shows its heading, paragraphs and list as the service wrote them', async ({
  page,
  snap,
}) => {
  await page.setViewportSize(PHONE);
  await fromDrawer(page, 'About App');
  await expect(page.getByRole('heading', { name: 'About App' })).toBeVisible();
  await expect(textHeadings(page, 2)).toHaveText(['About Zorvik']);
  const text = page.getByTestId('content-text');
  await expect(text.getByText(/^Zorvik has built batteries for cars/)).toBeVisible();
  await expect(text.getByRole('list').getByRole('listitem')).toHaveText([
    /find the right battery for your car/,
    /keep track of the batteries you own/,
    /find the Zorvik dealer nearest to you/,
  ]);
  await expect(text).not.toContainText('About Zorvik Zorvik');
  await expect(text).not.toContainText(/<\/?[a-z][^>]*>|&\w+;/i);
  await snap('About App phone');
  await expectAccessible(page);
  for (const size of [WIDE, NARROW]) {
    await page.setViewportSize(size);
    await snap(`About App ${size.width}`);
    await expectAccessible(page);
  }
});

test('"Terms & Conditions" keeps each numbered heading apart from its paragraph', async ({
  page,
  snap,
}) => {
  await page.setViewportSize(PHONE);
  await fromDrawer(page, 'Terms & Conditions');
  await expect(page.getByRole('heading', { name: 'Terms', exact: true })).toBeVisible();
  await expect(textHeadings(page, 2)).toHaveText(['Terms & Conditions']);
  await expect(textHeadings(page, 3)).toHaveText([
    '1. Orders',
    '2. Payment',
    '3. Cancellation',
    '4. Warranty',
  ]);
  const text = page.getByTestId('content-text');
  await expect(
    text.getByText('You pay on delivery, in cash or by card, to the dealer who fits the battery.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(text).not.toContainText('Payment You pay');
  await snap('Terms phone');
  await expectAccessible(page);
  for (const size of [WIDE, NARROW]) {
    await page.setViewportSize(size);
    await snap(`Terms ${size.width}`);
    await expectAccessible(page);
  }
});
