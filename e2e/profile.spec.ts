import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { button, DEMO, expect, press, settle, test } from './fixtures';

// The customer's own account in the browser: a forgotten password, the profile with a new
// name and picture, and a changed password that the service then accepts.

const PICTURE = path.join(__dirname, '..', 'service', 'static', 'products', 'battery-01.png');
const NEW_PASSWORD = 'Volt#2027';

const visible = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

async function expectNoSeriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 15_000 });
  await press(page, 'Menu');
  await press(page, 'Sign In');
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
}

async function signIn(page: Page, password = DEMO.password) {
  await openSignIn(page);
  await visible(page, 'Email Address').fill(DEMO.email);
  await visible(page, 'Password').fill(password);
  await press(page, 'Login');
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
}

async function serviceSignsIn(baseURL: string, password: string): Promise<boolean> {
  const res = await fetch(`${baseURL}/zorvikfdn/qem/v2/mbl_app/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email, password: Buffer.from(password).toString('base64') }),
  });
  const body = (await res.json()) as { response: { data: { id: number }[] } };
  return Number(body.response.data[0]?.id) > 0;
}

// The picture's own <img>, named by its label.
const pictureSrc = (page: Page) =>
  page
    .getByRole('img', { name: 'Profile picture' })
    .filter({ visible: true })
    .first()
    .getAttribute('src');

test.use({ viewport: { width: 390, height: 844 } });

test('a forgotten password: empty, unknown and known addresses', async ({ page, snap }) => {
  await openSignIn(page);
  await press(page, 'Forgot Password?');
  await expect(page.getByText('FORGOT PASSWORD', { exact: true })).toBeVisible();
  await expect(page.getByText('Enter email address to reset your password.')).toBeVisible();
  await snap('forgot password');
  await expectNoSeriousAxeFindings(page);

  await press(page, 'Submit');
  await expect(page.getByText('Email is required')).toBeVisible();

  await visible(page, 'Email Address').fill('nobody@example.com');
  await press(page, 'Submit');
  await expect(page.getByText('Your email is not found')).toBeVisible();
  await settle(page);
  await snap('unknown address');

  // The keyboard alone: the field's return key sends the form.
  await visible(page, 'Email Address').fill(DEMO.email);
  await visible(page, 'Email Address').press('Enter');
  await expect(
    page.getByText('Link for password reset has been emailed to you. Please check your email'),
  ).toBeVisible();
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible();
});

test('the profile: a new name and picture, then a new password', async ({
  page,
  snap,
  baseURL,
}) => {
  await signIn(page);
  await press(page, 'Profile');
  await expect(page.getByText('My Profile')).toBeVisible();
  await expect(visible(page, 'Name')).toHaveValue('Alex Carter');
  await expect(visible(page, 'Phone')).toHaveValue('5125550142');
  await settle(page);
  await snap('profile');
  await expectNoSeriousAxeFindings(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle(page);
  await snap('profile wide');
  await page.setViewportSize({ width: 390, height: 844 });

  await press(page, 'Edit Profile');
  await expect(page.getByText('View and Edit your Profile')).toBeVisible();
  await visible(page, 'Name').fill('Jo');
  await press(page, 'Update');
  await expect(page.getByText('Full name should be 3-15 characters')).toBeVisible();

  await visible(page, 'Name').fill('Dana Demo');
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'Change profile picture');
  await (await chooser).setFiles(PICTURE);
  await expect.poll(() => pictureSrc(page)).toMatch(/^(blob|data):/);
  await settle(page);
  await snap('profile edit');
  await expectNoSeriousAxeFindings(page);

  await press(page, 'Update');
  await expect(page.getByText('User profile has been updated successfully')).toBeVisible();
  await expect(page.getByText('View and Edit your Profile')).toHaveCount(0);
  await expect(visible(page, 'Name')).toHaveValue('Dana Demo');
  await expect.poll(() => pictureSrc(page)).toMatch(/\/uploads\/user-\d+-\w+\.png$/);
  const uploaded = (await pictureSrc(page))!;
  expect((await fetch(uploaded)).status).toBe(200);
  await settle(page);
  await snap('profile saved');

  // The drawer's header follows the record.
  await press(page, 'Back');
  await press(page, 'Menu');
  const header = button(page, 'Profile, Dana Demo');
  await expect(header).toBeVisible();
  await expect(header.locator('img').first()).toHaveAttribute('src', uploaded);
  await settle(page);
  await snap('drawer');
  await header.click();

  await press(page, 'Change Password');
  await expect(page.getByText('CHANGE PASSWORD', { exact: true })).toBeVisible();
  await snap('change password');
  await expectNoSeriousAxeFindings(page);
  await press(page, 'Submit');
  await expect(page.getByText('Old Password is required')).toBeVisible();
  await visible(page, 'Old Password').fill(DEMO.password);
  await visible(page, 'New Password').fill('Volt#1');
  await visible(page, 'Confirm Password').fill('Volt#1');
  await press(page, 'Submit');
  await expect(page.getByText('New Password must be atleast 7 characters long')).toBeVisible();
  await visible(page, 'New Password').fill(NEW_PASSWORD);
  await visible(page, 'Confirm Password').fill(NEW_PASSWORD);
  await press(page, 'Submit');
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await expect(page.getByText('My Profile')).toBeVisible();

  expect(await serviceSignsIn(baseURL!, NEW_PASSWORD)).toBe(true);
  expect(await serviceSignsIn(baseURL!, DEMO.password)).toBe(false);
});
