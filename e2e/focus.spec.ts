import type { Page } from '@playwright/test';

import { demoRecord, expect, test, type Shop } from './fixtures';

// What the keyboard's focus looks like and where it goes: every Tab stop is something the
// customer can see, every field shows the same focus, and the home banner can be stopped.

test.use({ viewport: { width: 390, height: 844 } });

const MAX_TABS = 40;
const PRIMARY = 'rgb(39, 35, 129)';
const settle = (page: Page) => page.waitForTimeout(700);

/** Where the focused element is, and whether anything hides it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return undefined;
    const r = el.getBoundingClientRect();
    let shown = true;
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.opacity === '0') shown = false;
      if (at.getAttribute('aria-hidden') === 'true') shown = false;
    }
    const onScreen =
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth;
    const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.tagName;
    return { name, shown: shown && onScreen, element: el.outerHTML.slice(0, 120) };
  });

/** Tabs once round the page and gives every stop that cannot be seen. */
async function invisibleStops(page: Page): Promise<string[]> {
  const hidden: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < MAX_TABS; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    if (!now.shown) hidden.push(now.element);
    // Round once: the first stop again ends the walk.
    if (seen.has(now.element)) break;
    seen.add(now.element);
  }
  return hidden;
}

test('every Tab stop is one the customer can see', async ({ page }) => {
  for (const address of ['/', '/sign-in', '/search', '/dealers']) {
    await page.goto(address);
    await expect(page.getByRole('heading').filter({ visible: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    await settle(page);
    expect.soft(await invisibleStops(page), address).toEqual([]);
  }
});

/** How the focused field looks: its ring, and the border of the field or its frame. */
const focusLook = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const own = getComputedStyle(el);
    const frame = getComputedStyle(el.parentElement!);
    const ring = own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0;
    return { ring, borders: [own.borderTopColor, frame.borderTopColor] };
  });

async function expectOneFocusLook(page: Page, field: string) {
  await page.getByLabel(field, { exact: true }).filter({ visible: true }).first().focus();
  const look = await focusLook(page);
  expect.soft(look.ring, `${field}: no browser ring inside the field`).toBe(false);
  expect.soft(look.borders, `${field}: the brand-blue border`).toContain(PRIMARY);
}

/** The demo customer signed in as the app keeps it. */
async function signInDemo(page: Page, shop: Shop) {
  const user = await demoRecord(shop.url);
  await page.addInitScript((record) => {
    if (!localStorage.getItem('data')) localStorage.setItem('data', record);
  }, JSON.stringify(user));
}

test('every field shows the same focus: a brand-blue border, no browser ring', async ({
  page,
  shop,
}) => {
  await signInDemo(page, shop);
  await page.goto('/search');
  await expect(page.getByTestId('search-result').filter({ visible: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  await expectOneFocusLook(page, 'Search');

  await page.goto('/sign-in');
  await expect(page.getByText('LOGIN', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expectOneFocusLook(page, 'Email Address');

  await page.goto('/warranty-claim');
  const claim = page.getByRole('button', { name: /^Claim Warranty, order / }).first();
  await expect(claim).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(250);
  await claim.click();
  await expect(page.getByRole('dialog', { name: 'Warranty Claim Details' })).toBeVisible();
  await expectOneFocusLook(page, 'Enter Remarks');
});

const bannerPage = (page: Page) =>
  page.getByTestId('banner-pages').filter({ visible: true }).first();

const toggle = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openHome(page: Page) {
  await page.goto('/');
  await expect(bannerPage(page)).toBeVisible({ timeout: 15_000 });
}

test('the home banner stops on "Pause banner" and goes on with "Play banner"', async ({ page }) => {
  await openHome(page);
  await toggle(page, 'Pause banner').click();
  const held = await bannerPage(page).getAttribute('aria-label');
  await page.waitForTimeout(5_000);
  await expect(bannerPage(page)).toHaveAttribute('aria-label', held!);

  await page.waitForTimeout(250);
  await toggle(page, 'Play banner').click();
  await expect(bannerPage(page)).not.toHaveAttribute('aria-label', held!, { timeout: 6_000 });
});

test('with less motion asked for, the banner stands still until played', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page);
  await expect(toggle(page, 'Play banner')).toBeVisible();
  await page.waitForTimeout(5_000);
  await expect(bannerPage(page)).toHaveAttribute('aria-label', 'Page 1 of 3');
});
