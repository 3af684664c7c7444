import { expect, test } from './fixtures';

test('start-up shows the splash, then Home with the visitor menu', async ({ page, snap }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('img', { name: 'zorvikbattery' })).toBeVisible();
  await snap('splash');

  await expect(page.getByText('Home', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await snap('home');

  await page.getByRole('button', { name: 'Menu' }).click();
  for (const entry of [
    'Dealers Network',
    'Media Center',
    'Maintenance Tracker',
    'My Cart',
    'Sign In',
  ]) {
    await expect(page.getByRole('button', { name: entry })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'My Orders' })).toHaveCount(0);
  await snap('drawer open');
});
