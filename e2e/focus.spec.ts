import type { Page } from '@playwright/test';

import { demoRecord, expect, settle, test, type Shop } from './fixtures';

// What the keyboard's focus looks like and where it goes: every Tab stop is something the
// customer can see, every field shows the same focus, and the home banner can be stopped.

test.use({ viewport: { width: 390, height: 844 } });

const MAX_TABS = 40;
const PRIMARY = 'rgb(39, 35, 129)';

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

/** The ring around the focused element, or around the frame it sits in, as drawn. */
const ringLook = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const hasRing = (style: CSSStyleDeclaration) =>
      style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const own = getComputedStyle(el);
    const frame = getComputedStyle(el.parentElement!);
    const ring = hasRing(own) ? own : hasRing(frame) ? frame : undefined;
    return {
      // A ring on the text box inside a ringed frame would be a second, square box.
      double: hasRing(own) && hasRing(frame),
      ring: ring && {
        outline: `${ring.outlineWidth} ${ring.outlineStyle} ${ring.outlineColor}`,
        offset: ring.outlineOffset,
        light: ring.boxShadow,
      },
      borders: [own.borderTopColor, frame.borderTopColor],
    };
  });

/** The ring a button shows when the keyboard reaches it. */
async function buttonRing(page: Page) {
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await ringLook(page)).ring).toBeTruthy();
  return (await ringLook(page)).ring;
}

async function expectOneFocusLook(page: Page, field: string, ring: unknown) {
  await page.getByLabel(field, { exact: true }).filter({ visible: true }).first().focus();
  const look = await ringLook(page);
  expect.soft(look.ring, `${field}: the buttons' ring`).toEqual(ring);
  expect.soft(look.double, `${field}: one ring, not a second inside the frame`).toBe(false);
  expect.soft(look.borders, `${field}: the brand-blue border`).toContain(PRIMARY);
}

/** The demo customer signed in as the app keeps it. */
async function signInDemo(page: Page, shop: Shop) {
  const user = await demoRecord(shop.url);
  await page.addInitScript((record) => {
    if (!localStorage.getItem('data')) localStorage.setItem('data', record);
  }, JSON.stringify(user));
}

test("every field shows the same focus: a brand-blue border in the buttons' 2 px ring", async ({
  page,
  shop,
}) => {
  await signInDemo(page, shop);
  await page.goto('/search');
  await expect(page.getByTestId('search-result').filter({ visible: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  const ring = await buttonRing(page);
  expect(ring).toEqual({
    outline: '2px solid rgb(29, 29, 44)',
    offset: '2px',
    light: 'rgb(255, 255, 255) 0px 0px 0px 2px',
  });
  await expectOneFocusLook(page, 'Search', ring);

  // A signed-in customer has no sign-in form: the password change has the same fields.
  await page.goto('/profile/password');
  await expect(page.getByText('CHANGE PASSWORD', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expectOneFocusLook(page, 'Old Password', ring);

  await page.goto('/warranty-claim');
  const claim = page.getByRole('button', { name: /^Claim Warranty, order / }).first();
  await expect(claim).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(250);
  await claim.click();
  await expect(page.getByRole('dialog', { name: 'Warranty Claim Details' })).toBeVisible();
  await expectOneFocusLook(page, 'Enter Remarks', ring);

  // A desktop window's top bar has a search field of its own.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByTestId('desktop-bar')).toBeVisible({ timeout: 15_000 });
  await expectOneFocusLook(page, 'Search batteries', ring);
});

const bannerPage = (page: Page) =>
  page.getByTestId('banner-pages').filter({ visible: true }).first();

const toggle = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openHome(page: Page) {
  await page.goto('/');
  await expect(bannerPage(page)).toBeVisible({ timeout: 15_000 });
}

test('the banner the keyboard can scroll says what it is', async ({ page }) => {
  await openHome(page);
  const stops = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"]'))
      .filter((el) => !(el.getAttribute('aria-label') ?? el.textContent ?? '').trim())
      .map((el) => el.outerHTML.slice(0, 120)),
  );
  expect(stops).toEqual([]);
  await expect(page.getByLabel('Banner pictures', { exact: true })).toHaveAttribute(
    'tabindex',
    '0',
  );
});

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
