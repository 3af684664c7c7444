/*
 * Plays the fitting of a battery from the cart to the placed order, with the customer, the days
 * and the free times fetched from the service first. Those answers are turned into the exact names
 * the screens use for days and times, so one slot can be followed through the pickers, the
 * confirmation, the appointment card and the calendar file. openCart plants the customer and the
 * cart in localStorage and has to come before chooseFitting, whose steps each reveal the next. The
 * remaining tests set two customers against each other, measure narrow and wide windows, and do
 * the choosing by keyboard.
 */
import fs from 'node:fs';

import type { Browser, Locator, Page } from '@playwright/test';

import { graveFindings } from './axe';
import { button, expect, press, pressFirst, settle, test } from './fixtures';
import { afterPressLock } from './pressLock';

// Fitting at a dealer, from the cart to "Order placed": the city, the dealer, a day and a free
// time; the choice kept when the cart is left; the appointment on "Order placed" and the
// order's detail with its calendar file; and two customers after the same time.

const API = '/zorvikfdn/qem/v2/mbl_app/';
const DEALER = {
  id: 1,
  name: 'Zorvik Power Point Downtown',
  address: '801 Congress Ave, Austin, TX 78701',
};
/**
 * The dealer's radio is found by this whole text with an exact match, so name and address must
 * both agree with the seed.
 */
const DEALER_RADIO = `${DEALER.name}, ${DEALER.address}`;
const NOTE = 'Please check the alternator too';
const CUSTOMERS = {
  demo: { email: 'demo@example.com', password: 'Demo@1234' },
  jordan: { email: 'jordan@example.com', password: 'Demo@1234' },
};

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface Slot {
  start: string;
  end: string;
}
interface Customer {
  id: number;
  name: string;
  access_token: string;
}

/** "Tuesday 5 January 2027", as the day picker names a day. */
function dayName(date: string): string {
  // Both the date and the weekday are taken in UTC, so the time zone of the machine cannot move
  // the day. "2027-01-05" gives month index 0 and weekday 2, which reads "Tuesday 5 January 2027".
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return `${WEEKDAYS[weekday]} ${d} ${MONTHS[m - 1]} ${y}`;
}

/** "9:00 AM – 10:00 AM", the dealer's clock as the service wrote it. */
function slotName({ start, end }: Slot): string {
  const clock = (iso: string) => {
    // The hour is cut out of the text and never goes through Date, so the dealer's own clock is
    // kept wherever the test runs. "2027-01-05T13:30:00-06:00" gives 13 and 30, hence "1:30 PM";
    // an hour of 0 or 12 is written as 12.
    const [h, min] = iso.slice(11, 16).split(':').map(Number) as [number, number];
    return `${h % 12 === 0 ? 12 : h % 12}:${String(min).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
  };
  return `${clock(start)} – ${clock(end)}`;
}

/** "20270105T160000Z": the moment in UTC, as a calendar file writes it. */
const utcStamp = (iso: string) =>
  new Date(iso).toISOString().replace(/[-:]/g, '').slice(0, 15) + 'Z';

/**
 * Unwraps the envelope the service puts around its data. The status is not looked at, so a failure
 * shows up only when the data is used.
 */
async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(url, init);
  return ((await res.json()) as { response: { data: T } }).response.data;
}

/**
 * The login answers with a list, of which the first entry is the customer, and it takes the
 * password in base64.
 */
const signInAs = async (shopUrl: string, who: { email: string; password: string }) =>
  (
    await call<Customer[]>(`${shopUrl}${API}login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: who.email,
        password: Buffer.from(who.password, 'utf8').toString('base64'),
      }),
    })
  )[0]!;

/** A day after today with free times at the dealer, and its times, as the service offers them. */
async function laterDay(shopUrl: string): Promise<{ date: string; slots: Slot[] }> {
  // The first request, without a date, gives the days with their number of free times; the second,
  // with a date, gives the times themselves.
  const all = await call<{ days: { date: string; free: number }[] }>(
    `${shopUrl}${API}fitting-slots?dealer_id=${DEALER.id}`,
  );
  // The first day listed is skipped, and a day needs at least two free times because callers use
  // both slots[0] and slots[1]. With 5, 1 and 4 free, the first is skipped, the second has too few
  // and the third is taken.
  const day = all.days.slice(1).find((d) => d.free > 1)!;
  const one = await call<{ slots: Slot[] }>(
    `${shopUrl}${API}fitting-slots?dealer_id=${DEALER.id}&date=${day.date}`,
  );
  return { date: day.date, slots: one.slots };
}

/**
 * Already in the form the app stores, so the tests can start from the cart without going through
 * the product screens. The name is looked up again after the refusal.
 */
const CART = JSON.stringify([
  {
    id: 2,
    product_name: 'Zorvik Gold NS60',
    sub_category_name: '',
    product_price: '89.99',
    quantity: 1,
  },
]);

/**
 * first() keeps a locator that matches several elements from failing the strict single-match rule.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const radio = (page: Page, name: string) => visible(page.getByRole('radio', { name, exact: true }));

/** The customer signed in with a battery in the cart, on the cart. */
async function openCart(page: Page, user: Customer) {
  // The shop has to be open before its localStorage can be written. Going to the cart afterwards
  // is a full load, so the app starts with both keys in place.
  await page.goto('/');
  await page.evaluate(
    ([record, cart]) => {
      localStorage.setItem('data', record);
      localStorage.setItem('cart', cart);
    },
    [JSON.stringify(user), CART] as const,
  );
  await page.goto('/cart');
  await expect(radio(page, 'Fit it at a dealer')).toBeVisible({ timeout: 15_000 });
}

/** Fitting at the dealer, on that day, at that time. */
async function chooseFitting(page: Page, date: string, slot: Slot) {
  // The order is fixed: the city brings up its dealers, the dealer its days, and the day its
  // times.
  await press(page, radio(page, 'Fit it at a dealer'));
  await expect(radio(page, 'Fit it at a dealer')).toBeChecked();
  await expect(page.getByPlaceholder('Enter your address for delivery')).toHaveCount(0);
  await visible(page.getByLabel('City', { exact: true })).selectOption({ label: 'Austin' });
  await press(page, radio(page, DEALER_RADIO));
  // A day's radio carries more text after its date, so only the beginning is matched. The comma in
  // the pattern marks the end of the year.
  await press(page, visible(page.getByRole('radio', { name: new RegExp(`^${dayName(date)}, `) })));
  // The time's name includes the day, so a time still shown for another day could not be pressed
  // by mistake.
  await press(page, radio(page, `${slotName(slot)}, ${dayName(date)}`));
  await expect(radio(page, `${slotName(slot)}, ${dayName(date)}`)).toBeChecked();
}

async function audit(page: Page, what: string) {
  await settle(page);
  // A soft expectation records its findings under the given name and lets the test go on, so one
  // run reports on every screen it audits.
  expect.soft(await graveFindings(page), what).toEqual([]);
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  const at = `${size.width}x${size.height}`;

  test(`at ${at} a customer has the battery fitted at a dealer, at a time they chose`, async ({
    page,
    shop,
    snap,
  }) => {
    await page.setViewportSize(size);
    const user = await signInAs(shop.url, CUSTOMERS.demo);
    const { date, slots } = await laterDay(shop.url);
    // The second free time, so that a screen which simply took the first one would be noticed.
    const slot = slots[1]!;
    await openCart(page, user);
    await visible(page.getByPlaceholder('Order Note', { exact: true })).fill(NOTE);
    await chooseFitting(page, date, slot);
    // Closed and fully booked days are there, and cannot be chosen.
    await expect(visible(page.getByRole('radio', { name: /, Closed$/ }))).toBeDisabled();
    await audit(page, `the cart's fitting choice at ${at}`);
    await snap(`fitting chosen, ${at}`);

    // Left and opened again, the cart holds the same choice.
    await page.goto('/');
    await page.goto('/cart');
    await expect(radio(page, 'Fit it at a dealer')).toBeChecked({ timeout: 15_000 });
    await expect(radio(page, DEALER_RADIO)).toBeChecked();
    await expect(radio(page, `${slotName(slot)}, ${dayName(date)}`)).toBeChecked();

    await pressFirst(page, 'Proceed to Checkout');
    // The question before ordering repeats the dealer and the time, and nothing is ordered until
    // "Yes" is pressed.
    await expect(page.getByText(`Fitted at ${DEALER.name}`)).toBeVisible();
    await expect(page.getByText(`${dayName(date)}, ${slotName(slot)}`)).toBeVisible();
    await pressFirst(page, 'Yes');

    await expect(page.getByRole('heading', { name: 'Order placed', exact: true })).toBeVisible();
    const card = visible(page.getByTestId('appointment-card'));
    await expect(card.getByText(DEALER.name, { exact: true })).toBeVisible();
    await expect(card.getByText(DEALER.address, { exact: true })).toBeVisible();
    await expect(card.getByText(`${dayName(date)}, ${slotName(slot)}`)).toBeVisible();
    await audit(page, `"Order placed" with its appointment at ${at}`);
    await snap(`order placed with its appointment, ${at}`);

    // Waiting for the download and pressing start together; a wait begun after the press could
    // miss the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      press(page, button(card, 'Add to calendar').first()),
    ]);
    expect(download.suggestedFilename()).toMatch(/^fitting-order-\d+\.ics$/);
    // Calendar files fold long lines by a line break and a space. The folds are undone before
    // splitting, or a long entry such as the location would be found only in pieces.
    const ics = fs.readFileSync(await download.path(), 'utf8').replace(/\r\n /g, '');
    const lines = ics.split('\r\n');
    // The file gives moments in UTC: a start of 2027-01-05T10:00:00-06:00 is expected as
    // "20270105T160000Z".
    expect(lines).toContain(`DTSTART:${utcStamp(slot.start)}`);
    expect(lines).toContain(`DTEND:${utcStamp(slot.end)}`);
    expect(lines).toContain(`SUMMARY:Battery fitting at ${DEALER.name}`);
    // Commas inside a calendar text are escaped with a backslash, so the expected address gets one
    // before each comma.
    expect(lines).toContain(`LOCATION:${`${DEALER.name}, ${DEALER.address}`.replace(/,/g, '\\,')}`);

    await pressFirst(page, 'View order');
    const detail = visible(page.getByTestId('appointment-card'));
    await expect(detail.getByText(`${dayName(date)}, ${slotName(slot)}`)).toBeVisible({
      timeout: 15_000,
    });
    await expect(button(detail, 'Add to calendar').first()).toBeVisible();
    await audit(page, `the order's detail with its appointment at ${at}`);
    await snap(`order detail with its appointment, ${at}`);

    // The time is the dealer's no longer to give; the next order starts from a delivery.
    const after = await call<{ slots: Slot[] }>(
      `${shop.url}${API}fitting-slots?dealer_id=${DEALER.id}&date=${date}`,
    );
    // Asks the service itself, since a screen could hide the time while it was still being
    // offered.
    expect(after.slots.map((s) => s.start)).not.toContain(slot.start);
    expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
  });
}

/**
 * Each customer gets a separate context, because pages of one context share localStorage and would
 * overwrite each other's customer and cart.
 */
async function customerPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

test('two customers after the same time: one order, and one refusal that keeps the cart', async ({
  browser,
  shop,
  snap,
}) => {
  const { date, slots } = await laterDay(shop.url);
  const slot = slots[0]!;
  const pages = await Promise.all([customerPage(browser), customerPage(browser)]);
  // The order matters: users[n] belongs to pages[n] in the loop below.
  const users = [
    await signInAs(shop.url, CUSTOMERS.demo),
    await signInAs(shop.url, CUSTOMERS.jordan),
  ];
  // Both customers are brought one after the other to the open question and only then confirm
  // together. This relies on a chosen time staying open to others until an order is placed.
  for (const [n, page] of pages.entries()) {
    await openCart(page, users[n]!);
    await visible(page.getByPlaceholder('Order Note', { exact: true })).fill(NOTE);
    await chooseFitting(page, date, slot);
    await pressFirst(page, 'Proceed to Checkout');
    await expect(button(page, 'Yes').first()).toBeVisible();
  }
  // Both confirm at once.
  await Promise.all(pages.map(async (page) => pressFirst(page, 'Yes')));

  // Turns the wait into true or false instead of an error, so both outcomes can be compared. The
  // refused page uses up the full 15 seconds before it answers false.
  const placed = async (page: Page) =>
    page
      .getByRole('heading', { name: 'Order placed', exact: true })
      .waitFor({ timeout: 15_000 })
      .then(
        () => true,
        () => false,
      );
  const outcomes = await Promise.all(pages.map(placed));
  // Either customer may win, but exactly one must. This check comes before the lookup below: with
  // [true, false] the refused page is pages[1], while two successes would give index -1 and no
  // page.
  expect(outcomes.filter(Boolean)).toHaveLength(1);
  const refused = pages[outcomes.indexOf(false)]!;

  await expect(refused.getByText('This time was just taken. Choose another.')).toBeVisible();
  await snap('the second customer is refused', refused);
  // The cart and what was typed are as they were; the time taken is no longer offered.
  await expect(refused.getByRole('heading', { name: 'My Cart', exact: true })).toBeVisible();
  await expect(refused.getByLabel('Quantity of Zorvik Gold NS60')).toHaveText('1');
  await expect(visible(refused.getByPlaceholder('Order Note', { exact: true }))).toHaveValue(NOTE);
  await expect(radio(refused, 'Fit it at a dealer')).toBeChecked();
  await expect(radio(refused, DEALER_RADIO)).toBeChecked();
  await expect(
    refused.getByRole('radio', { name: `${slotName(slot)}, ${dayName(date)}` }),
  ).toHaveCount(0);
  // The next free time is on offer but not chosen for the customer, who has to pick it.
  await expect(radio(refused, `${slotName(slots[1]!)}, ${dayName(date)}`)).not.toBeChecked();

  // The other time goes through.
  await press(refused, radio(refused, `${slotName(slots[1]!)}, ${dayName(date)}`));
  await pressFirst(refused, 'Proceed to Checkout');
  await pressFirst(refused, 'Yes');
  await expect(refused.getByRole('heading', { name: 'Order placed', exact: true })).toBeVisible();
  // The test opened these contexts itself, so it also closes them.
  await Promise.all(pages.map((page) => page.context().close()));
});

for (const width of [320, 1024]) {
  test(`at ${width} px the fitting choice fits the window`, async ({ page, shop }) => {
    await page.setViewportSize({ width, height: 800 });
    const { date, slots } = await laterDay(shop.url);
    await openCart(page, await signInAs(shop.url, CUSTOMERS.demo));
    await chooseFitting(page, date, slots[0]!);
    // Above 0 means that the page scrolls sideways at this width.
    const sideways = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(sideways).toBeLessThanOrEqual(0);
    for (const name of [DEALER_RADIO, `${slotName(slots[0]!)}, ${dayName(date)}`]) {
      // The boxes are measured as well, because a control cut off by its container need not widen
      // the page. At 320 px, a radio at x 16 that is 310 wide ends at 326 and fails.
      const box = (await radio(page, name).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
  });
}

test('the fitting is chosen from the keyboard alone', async ({ page, shop }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openCart(page, await signInAs(shop.url, CUSTOMERS.demo));
  // Only the starting point is focused by code. From there Tab must reach each radio in turn, so
  // every choice is a stop of its own.
  await radio(page, 'Deliver to my address').focus();
  await page.keyboard.press('Tab');
  await expect(radio(page, 'Fit it at a dealer')).toBeFocused();
  // Keys go straight to the page and not through press, so the lock has to be waited out here.
  // Space is tried on this radio and Enter on the dealer's.
  await afterPressLock(page);
  await page.keyboard.press(' ');
  await expect(radio(page, 'Fit it at a dealer')).toBeChecked();
  await page.keyboard.press('Tab');
  const city = visible(page.getByLabel('City', { exact: true }));
  await expect(city).toBeFocused();
  await city.selectOption({ label: 'Austin' });
  await expect(radio(page, DEALER_RADIO)).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(radio(page, DEALER_RADIO)).toBeFocused();
  await afterPressLock(page);
  await page.keyboard.press('Enter');
  await expect(radio(page, DEALER_RADIO)).toBeChecked();
  // From the dealers on, every stop is a day that can be chosen until the times: a closed day
  // is passed over.
  await expect(visible(page.getByRole('radio', { name: /, Closed$/ }))).toBeVisible();
  // count reads at once, so the days are awaited first. Focus is already on the first dealer,
  // which is why the loop starts at 1: three dealers take two more Tabs to the last.
  const dealers = await page.getByRole('radiogroup', { name: 'Dealer' }).getByRole('radio').count();
  for (let i = 1; i < dealers; i++) await page.keyboard.press('Tab');
  const days = page.getByRole('radiogroup', { name: 'Day' });
  // Only days that can be chosen are counted: seven days with two disabled give five stops. If Tab
  // also stopped on a disabled day, the check inside the loop would fail there.
  const open = await days.locator('[role="radio"]:not([aria-disabled="true"])').count();
  for (let i = 0; i < open; i++) {
    await page.keyboard.press('Tab');
    // Focus must still be inside the day group after each Tab, which proves that no stop lies
    // between the days.
    await expect(days.locator(':focus')).toHaveCount(1);
    await expect(page.locator(':focus')).not.toHaveAttribute('aria-disabled', 'true');
  }
  await afterPressLock(page);
  // Focus rests on the last open day after the loop, so Enter chooses that one, and the focused
  // radio itself must then report being checked.
  await page.keyboard.press('Enter');
  await expect(page.locator(':focus')).toHaveAttribute('aria-checked', 'true');
});
