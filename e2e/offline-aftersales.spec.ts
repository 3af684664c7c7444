import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, DEMO, expect, press, signInDemo, test } from './fixtures';
import { comeOnline, startOffline } from './offline';

// A car that will not start in a car park with no signal: the customer's batteries and the
// dealers of a city opened before are there from the last visit, and a form sent offline says
// so, sends nothing and keeps what was typed.

const SAVED = 'You are offline. Showing what was saved.';
const OFFLINE = 'You are offline';

/** What the page sends to the service's endpoints whose path ends so. */
function sent(page: Page, ...endings: string[]) {
  const requests: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (endings.some((end) => pathname.endsWith(end))) {
      requests.push(`${request.method()} ${pathname}`);
    }
  });
  return requests;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** The last visit, with signal: the battery list and Austin's dealers are stored. */
async function visitOnline(page: Page, shopUrl: string) {
  await signInDemo(page, shopUrl);
  await page.goto('/maintenance');
  await expect(page.getByTestId('battery-cell')).toHaveCount(2, { timeout: 15_000 });
  await page.goto('/dealers');
  await page.getByLabel('City', { exact: true }).selectOption({ label: 'Austin' });
  await expect(page.getByTestId('dealer-cell').first()).toBeVisible();
  const austin = await page.getByTestId('dealer-cell').count();
  // Written once the answer is in.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('1'))).not.toBeNull();
  return { austin };
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`a cold start offline shows the stored batteries and dealers at ${viewport.width}x${viewport.height}`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    const { austin } = await visitOnline(page, shop.url);

    await startOffline(page);
    const asked = sent(page, 'addbattery.php', 'getallcity.php', 'getdealer.php');
    await page.goto('/maintenance');
    await expect(heading(page, 'Maintenance')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('battery-cell')).toHaveCount(2);
    await expect(page.getByText(SAVED)).toBeVisible();
    await expect(page.getByText('Try again')).toHaveCount(0);
    await snap('batteries offline');
    await expectAccessible(page);

    await page.goto('/dealers');
    await expect(heading(page, 'Dealers Network')).toBeVisible({ timeout: 15_000 });
    const city = page.getByLabel('City', { exact: true });
    await city.selectOption({ label: 'Austin' });
    await expect(page.getByTestId('dealer-cell')).toHaveCount(austin);
    await expect(page.getByText(SAVED)).toBeVisible();
    await snap('dealers offline');
    await expectAccessible(page);

    // A city never opened has nothing stored: it says so, with the way to ask again.
    await city.selectOption({ label: 'Denver' });
    await expect(page.getByTestId('dealer-cell')).toHaveCount(0);
    await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();
    await expect(button(page, 'Try again')).toBeVisible();
    await expect(page.getByText('No dealers in this city')).toHaveCount(0);
    // Nothing waited for a timeout: the loads paused instead of going out.
    expect(asked).toEqual([]);
  });
}

test('saving a battery, the profile or a password offline sends nothing and keeps the fields', async ({
  page,
  shop,
}) => {
  await visitOnline(page, shop.url);
  await startOffline(page);
  const posts = sent(page, 'addbattery.php', 'updateprofile.php', 'update-password');

  await page.goto('/maintenance');
  await expect(page.getByTestId('battery-cell')).toHaveCount(2, { timeout: 15_000 });
  await press(page, 'Add Battery');
  await page.getByLabel('Battery Type', { exact: true }).selectOption({ label: 'Hybrid' });
  const product = page.getByLabel('Battery', { exact: true });
  await product.selectOption({ index: 2 });
  const chosen = await product.inputValue();
  await press(page, 'Save');
  await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('add-battery-form')).toBeVisible();
  await expect(page.getByLabel('Battery Type', { exact: true })).toHaveValue('3');
  await expect(product).toHaveValue(chosen);
  await expect(page.getByTestId('battery-cell')).toHaveCount(2);

  await page.goto('/profile/edit');
  await expect(field(page, 'Name')).toBeVisible({ timeout: 15_000 });
  await field(page, 'Name').fill('Dana Demo');
  await press(page, 'Update');
  await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();
  await expect(field(page, 'Name')).toHaveValue('Dana Demo');
  await expect(page.getByText('View and Edit your Profile')).toBeVisible();

  await page.goto('/profile/password');
  await expect(field(page, 'Old Password')).toBeVisible({ timeout: 15_000 });
  await field(page, 'Old Password').fill(DEMO.password);
  await field(page, 'New Password').fill('Volt#2027');
  await field(page, 'Confirm Password').fill('Volt#2027');
  await press(page, 'Submit');
  await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();
  for (const [name, value] of [
    ['Old Password', DEMO.password],
    ['New Password', 'Volt#2027'],
    ['Confirm Password', 'Volt#2027'],
  ] as const) {
    await expect(field(page, name)).toHaveValue(value);
  }

  // Nor later by itself, once the signal is back.
  await comeOnline(page);
  await page.waitForTimeout(1000);
  expect(posts).toEqual([]);
});
