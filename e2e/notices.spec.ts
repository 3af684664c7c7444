import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, DEMO, expect, press, settle, signInDemo, test } from './fixtures';
import { startOffline } from './offline';
import { afterPressLock } from './pressLock';

// Notices and claims one tap away: an order's notice opens the order and is read from then on,
// an unread notice says so to the eye and to a screen reader, and a claim of My Claims opens
// its own page with the answer, every status it has had and its photos; another customer's
// claim is not found, and a visitor signs in first.

const API = '/zorvikfdn/qem/v2/mbl_app/';
// A picture a browser can draw: one pixel, as a PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const unreadMarks = (page: Page) =>
  page.getByRole('img', { name: 'Unread', exact: true }).filter({ visible: true });

/** No critical or serious finding at a phone's narrowest, a phone's and a desktop's width. */
async function accessibleAtEverySize(
  page: Page,
  snap: (name: string) => Promise<void>,
  at: string,
) {
  const shown = page.viewportSize()!;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await settle(page);
    await snap(`${at} at ${size.width}`);
    await expectAccessible(page);
    // Nothing scrolls sideways.
    expect(
      await page.evaluate(() => {
        const root = document.scrollingElement ?? document.documentElement;
        return root.scrollWidth - root.clientWidth;
      }),
    ).toBeLessThanOrEqual(0);
  }
  await page.setViewportSize(shown);
}

async function login(shopUrl: string, email: string, password: string) {
  const res = await fetch(`${shopUrl}${API}login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: Buffer.from(password).toString('base64') }),
  });
  return ((await res.json()) as { response: { data: Record<string, unknown>[] } }).response
    .data[0]!;
}

/**
 * The demo customer's claim on their delivered order, with two photos, moved on by the maker to
 * under review and then approved for the first dealer.
 */
async function demoClaim(shopUrl: string): Promise<number> {
  const user = await login(shopUrl, DEMO.email, DEMO.password);
  const auth = { Authorization: `Bearer ${String(user.access_token)}` };
  const orders = (
    (await (
      await fetch(`${shopUrl}${API}orders.php?userid=${String(user.id)}`, { headers: auth })
    ).json()) as {
      response: {
        data: { Order_id: number; status: string; line_items: { product_id: number }[] }[];
      };
    }
  ).response.data;
  const delivered = orders.find((o) => o.status === 'delivered')!;
  const form = new FormData();
  form.append('order_id', String(delivered.Order_id));
  form.append('product_id', String(delivered.line_items[0]!.product_id));
  form.append('start_date', '01/02/2026');
  form.append('end_date', '01/02/2028');
  form.append('remarks', 'Flat every cold morning since last week.');
  for (const name of ['label.png', 'receipt.png']) {
    form.append('photos', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), name);
  }
  const made = (await (
    await fetch(`${shopUrl}${API}warranty-claim`, { method: 'POST', headers: auth, body: form })
  ).json()) as { response: { data: { claim_id: number } } };
  const claimId = made.response.data.claim_id;
  for (const change of [{ status: 'under review' }, { status: 'approved', dealer_id: 1 }]) {
    const moved = await fetch(`${shopUrl}/__test/claim-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ claim_id: claimId, ...change }),
    });
    expect(moved.status).toBe(200);
  }
  return claimId;
}

/** The claim's page as a customer sees it: its answer, its three statuses, its two photos. */
async function expectClaimShown(page: Page, claimId: number) {
  await expect(page.getByRole('heading', { name: `Claim #${claimId}`, exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('claim-summary').filter({ visible: true })).toContainText(
    'Status: approved',
  );
  await expect(page.getByTestId('claim-answer').filter({ visible: true })).toHaveText(
    /^Take the battery to \S/,
  );
  await expect(
    page.getByTestId('claim-history').filter({ visible: true }).getByRole('listitem'),
  ).toHaveText([/^received/, /^under review/, /^approved.*Take the battery to/]);
  await expect(page.getByText('Flat every cold morning since last week.')).toBeVisible();
  await expect(button(page, /^Photo \d of 2$/)).toHaveCount(2);
  // Each picture has its own text too, for the browser's image.
  await expect(button(page, 'Photo 2 of 2').locator('img')).toHaveAttribute('alt', 'Photo 2 of 2');
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  const at = `${viewport.width}x${viewport.height}`;

  test(`an order's notice opens the order and is read from then on, at ${at}`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    await signInDemo(page, shop.url);
    await page.goto('/notifications');
    // The demo's delivered order has a notice of its own; the offers came before the first look.
    const unread = button(
      page,
      /^Unread, Order delivered, .+, Your order #10001 has been delivered/,
    );
    await expect(unread).toBeVisible({ timeout: 15_000 });
    await expect(unreadMarks(page)).toHaveCount(1);
    await expect(page.getByText(/Battery check due soon/).filter({ visible: true })).toBeVisible();
    await accessibleAtEverySize(page, snap, 'notices');

    // From the keyboard: the notice takes the focus and Enter opens its order.
    await afterPressLock(page);
    await unread.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/orders\/10001$/);
    await expect(page.getByText('Order Status delivered').filter({ visible: true })).toBeVisible();

    await page.goBack();
    await expect(button(page, /^Order delivered, /)).toBeVisible();
    await expect(unreadMarks(page)).toHaveCount(0);
    await settle(page);
    await snap('notice read');
    // Read for good: a new visit, after a reload, still has it read.
    await page.reload();
    await expect(button(page, /^Order delivered, /)).toBeVisible({ timeout: 15_000 });
    await expect(unreadMarks(page)).toHaveCount(0);
  });

  test(`a claim of My Claims opens its page, after a reload and offline too, at ${at}`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    const claimId = await demoClaim(shop.url);
    await signInDemo(page, shop.url);
    await page.goto('/warranty-claims');
    const row = button(page, new RegExp(`^Claim #${claimId}, .*Status: approved.*View claim$`));
    await expect(row).toBeVisible({ timeout: 15_000 });
    await accessibleAtEverySize(page, snap, 'my claims');

    await press(page, row);
    await expect(page).toHaveURL(new RegExp(`/warranty-claims/${claimId}$`));
    await expectClaimShown(page, claimId);
    await accessibleAtEverySize(page, snap, 'claim');

    // A photo opens larger, and Escape closes it.
    await press(page, 'Photo 2 of 2');
    const viewer = page.getByRole('dialog', { name: 'Pictures' });
    await expect(viewer.getByText('2 / 2')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    await page.reload();
    await expectClaimShown(page, claimId);

    // No signal: the claim as its last answer left it.
    await startOffline(page);
    await page.reload();
    await expectClaimShown(page, claimId);
    await expect(
      page.getByText('You are offline. Showing what was saved.').filter({ visible: true }),
    ).toBeVisible();
    await settle(page);
    await snap('claim offline');
    await expectAccessible(page);
  });
}

test('a list of notices none of which opens anything still scrolls from the keyboard', async ({
  page,
  snap,
}) => {
  // A visitor has the offers only, none opening anything: the list itself takes the focus.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/notifications');
  await expect(page.getByText(/Winter check-up week/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('notification-list').getByRole('button')).toHaveCount(0);
  await expect(unreadMarks(page)).toHaveCount(0);
  await accessibleAtEverySize(page, snap, 'visitor notices');
  await page.setViewportSize({ width: 320, height: 640 });
  const list = page.getByTestId('notification-list');
  await list.focus();
  await page.keyboard.press('PageDown');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});

test("another customer's claim is not found", async ({ page, shop, snap }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const claimId = await demoClaim(shop.url);
  const jordan = await login(shop.url, 'jordan@example.com', DEMO.password);
  await page.goto('/');
  await page.evaluate((record) => localStorage.setItem('data', record), JSON.stringify(jordan));
  await page.goto(`/warranty-claims/${claimId}`);
  await expect(page.getByText('Claim not found', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('claim-summary')).toHaveCount(0);
  await expect(page.getByText(/Flat every cold morning/)).toHaveCount(0);
  await settle(page);
  await snap('claim not found');
  await expectAccessible(page);
  // Still signed in, led to their own claims.
  await press(page, 'My Claims');
  await expect(page.getByRole('heading', { name: 'My Claims', exact: true })).toBeVisible();
  await expect(page.getByText('You have not made a warranty claim yet.')).toBeVisible();
});

test('a visitor opening a claim signs in first and comes back to it', async ({ page, shop }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const claimId = await demoClaim(shop.url);
  await page.goto(`/warranty-claims/${claimId}`);
  await expect(page.getByText('Sign in to see your warranty claim')).toBeVisible({
    timeout: 15_000,
  });
  await page.getByPlaceholder('Email Address').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await press(page, 'Login');
  await expect(page).toHaveURL(new RegExp(`/warranty-claims/${claimId}$`));
  await expectClaimShown(page, claimId);
});
