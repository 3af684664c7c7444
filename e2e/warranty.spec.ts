import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, DEMO, expect, pressFirst, settle, test } from './fixtures';

// Warranty claims as the demo customer makes and follows them: the form on the delivered
// order, its draft through a close and a reload, the claim in My Claims, the maker's answer
// in the notifications; and a visitor led to sign in and back.

const API = '/zorvikfdn/qem/v2/mbl_app/';
const REMARKS = 'Flat every cold morning since last week.';
// The smallest picture the service takes as a JPEG.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1]);

interface Session {
  token: string;
  deliveredOrder: number;
}

/** The demo customer signed in, as a sign-in leaves the store; their delivered order's number. */
async function signInDemo(page: Page): Promise<Session> {
  const login = await page.request.post(`${API}login.php`, {
    data: { email: DEMO.email, password: Buffer.from(DEMO.password).toString('base64') },
  });
  const user = ((await login.json()) as { response: { data: Record<string, unknown>[] } }).response
    .data[0]!;
  const token = String(user.access_token);
  const orders = await page.request.get(`${API}orders.php?userid=${String(user.id)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = (
    (await orders.json()) as { response: { data: { Order_id: number; status: string }[] } }
  ).response.data;
  await page.goto('/');
  await page.evaluate((text) => localStorage.setItem('data', text), JSON.stringify(user));
  await openHome(page);
  return { token, deliveredOrder: list.find((o) => o.status === 'delivered')!.Order_id };
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(button(page, 'Purchase Battery')).toBeVisible({ timeout: 20_000 });
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Warranty Claim Details' });

async function openForm(page: Page, orderNo: number) {
  await pressFirst(page, 'Warranty Claim');
  await pressFirst(page, `Claim Warranty, order ${orderNo}`);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByLabel('Enter Remarks')).toBeVisible();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`a customer claims, keeps the draft, and follows the answer at ${viewport.width}x${viewport.height}`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    const { token, deliveredOrder } = await signInDemo(page);
    await openForm(page, deliveredOrder);
    const form = dialog(page);
    // One battery on the order: chosen, and the dates follow from it.
    await expect(form.getByRole('radio')).toHaveCount(1);
    await expect(form.getByRole('radio')).toBeChecked();
    await expect(form.getByLabel('Warranty Start (DD/MM/YYYY)')).toHaveValue(
      /^\d{2}\/\d{2}\/\d{4}$/,
    );
    await expect(form.getByLabel('Warranty End (DD/MM/YYYY)')).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);
    await form.getByLabel('Enter Remarks').fill(REMARKS);
    const chooser = page.waitForEvent('filechooser');
    await pressFirst(page, 'Add Photo');
    await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(form.getByLabel('Photo 1', { exact: true })).toBeVisible();
    await settle(page);
    await snap('claim form');
    await expectAccessible(page);

    // Closed, and the page loaded anew: the draft is still there.
    await pressFirst(page, 'Close');
    await expect(dialog(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Warranty Claim', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await pressFirst(page, `Claim Warranty, order ${deliveredOrder}`);
    await expect(dialog(page).getByLabel('Enter Remarks')).toHaveValue(REMARKS);
    await expect(dialog(page).getByLabel('Photo 1', { exact: true })).toBeVisible();

    await pressFirst(page, 'Submit Details');
    const toast = page.getByText(/^Your claim #\d+ has been received$/);
    await expect(toast).toBeVisible();
    const claimId = Number(/#(\d+)/.exec((await toast.textContent()) ?? '')![1]);
    await expect(page.getByRole('heading', { name: 'My Claims', exact: true })).toBeVisible();
    const card = page.getByTestId('claim-card').filter({ visible: true }).first();
    await expect(card).toContainText(`Claim #${claimId}`);
    await expect(card).toContainText('Status: received');
    // A toast still sliding in or out is judged half transparent: judge the list once it has gone.
    await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0, {
      timeout: 10_000,
    });
    await settle(page);
    await snap('my claims');
    await expectAccessible(page);

    // The service holds the claim with the picture.
    const held = await page.request.get(`${API}warranty-claims`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const [claim] = (
      (await held.json()) as { response: { data: { claim_id: number; photos: string[] }[] } }
    ).response.data;
    expect(claim!.claim_id).toBe(claimId);
    expect(claim!.photos).toHaveLength(1);
    const picture = await page.request.get(claim!.photos[0]!);
    expect(Buffer.from(await picture.body())).toEqual(JPEG);

    // The maker approves it: the notice tells of it and opens the claim's own page.
    const approved = await fetch(`${shop.url}/__test/claim-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ claim_id: claimId, status: 'approved', dealer_id: 1 }),
    });
    expect(approved.status).toBe(200);
    await openHome(page);
    // The menu (a desktop window's account menu) and its entry count the new notice once it
    // has been fetched.
    await pressFirst(page, /^(Menu|Account)(, \d+ new)?$/);
    await pressFirst(page, /^Notifications(, \d+ new)?$/);
    const notice = button(page, new RegExp(`^Unread, Claim #${claimId} is approved`));
    await expect(notice).toBeVisible();
    await settle(page);
    await snap('claim notice');
    await notice.click();
    await expect(page).toHaveURL(new RegExp(`/warranty-claims/${claimId}$`));
    await expect(
      page.getByRole('heading', { name: `Claim #${claimId}`, exact: true }),
    ).toBeVisible();
    const opened = page.getByTestId('claim-summary').filter({ visible: true });
    await expect(opened).toContainText('Status: approved');
    await expect(page.getByTestId('claim-answer').filter({ visible: true })).toContainText(
      'Take the battery to ',
    );

    // Back on the orders, the claimed battery shows its claim where "Claim Warranty" was.
    await openHome(page);
    await pressFirst(page, 'Warranty Claim');
    const orderCard = page
      .getByTestId('order-card')
      .filter({ visible: true })
      .filter({ hasText: `Order ID: ${deliveredOrder}` });
    await expect(orderCard.getByText(`Claim #${claimId}: approved`, { exact: true })).toBeVisible();
    await expect(orderCard.getByRole('button')).toHaveCount(0);
    await expect(
      page
        .getByText('Cancelled orders cannot be claimed', { exact: true })
        .filter({ visible: true }),
    ).toHaveCount(1);
    await orderCard.scrollIntoViewIfNeeded();
    await settle(page);
    await snap('claimed order');
    await expectAccessible(page);
  });
}

test('a visitor is led to sign in and comes back to the orders', async ({ page, snap }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page);
  await pressFirst(page, 'Warranty Claim');
  await expect(page.getByText('Sign in to claim warranty')).toBeVisible();
  await settle(page);
  await snap('visitor');
  await expectAccessible(page);
  await pressFirst(page, 'Sign In');
  await page.getByPlaceholder('Email Address').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await pressFirst(page, 'Login');
  await expect(page.getByRole('heading', { name: 'Warranty Claim', exact: true })).toBeVisible();
  await expect(button(page, /^Claim Warranty, order \d+$/)).toHaveCount(1);
});
