/*
 * Checks the ways of finding a battery by asking the service for the expected answer first and
 * then comparing the screens with it. Names, counts and ids therefore come from the seeded data at
 * run time and are not written into the tests. Much of the state under test lives in the address
 * or in localStorage, so the tests reload, open a second browser context or read the stored keys
 * to prove that it lasts. Values read from the page in one go are taken only after a retrying
 * expectation has shown that the screen is ready.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { button, DEMO, expect, pressFirst, signInDemo, test } from './fixtures';
import { afterPressLock } from './pressLock';

// Finding the right battery: sort and filters in the address, search by car and by figures,
// "Fits your ..." wherever a battery shows, and the comparison.

const API = '/zorvikfdn/qem/v2/mbl_app/';

/**
 * Only the fields the tests compare. Price and figures may be absent, so each use needs a fallback
 * or a filter.
 */
interface Product {
  product_id: number;
  product_name: string;
  product_price?: number;
  specs?: { technology?: string; capacity_ah?: number; cca_a?: number };
}

/**
 * A locator is looked up afresh at each use, so the same call serves before and after a reload or
 * a new filter.
 */
const cells = (page: Page) => page.getByTestId('product-cell').filter({ visible: true });
/**
 * The query is appended as it stands and must bring its own "?", as in
 * "?brand=1&subbrand=7&model=0". Left empty, it asks for the whole catalogue.
 */
async function catalogue(shopUrl: string, query = ''): Promise<Product[]> {
  const answer = (await (await fetch(`${shopUrl}${API}productlist.php${query}`)).json()) as {
    response: { data: Product[] };
  };
  return answer.response.data;
}

/** The names the list shows, top to bottom, as far as the cells are drawn. */
async function shownNames(page: Page, count: number): Promise<string[]> {
  // evaluateAll reads once and does not retry, so the count is awaited first; otherwise the names
  // could come from the list before the filter took hold. The name is the label up to its first
  // comma, so a product name with a comma in it would be cut short and fail the comparison.
  await expect(cells(page)).toHaveCount(count);
  return page
    .getByTestId('product-cell')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')?.split(',')[0] ?? ''));
}

test('a filtered, sorted list keeps its address through a reload and a shared link', async ({
  page,
  browser,
  baseURL,
  shop,
  snap,
}) => {
  // The expected list is worked out here with the rules the screen should apply. A battery without
  // a cold cranking figure counts as 0 and drops out, and one without a price sorts last. The
  // filter makes a new array, so sorting it leaves the order of "all" alone.
  const all = await catalogue(shop.url);
  const wanted = all
    .filter((p) => p.specs?.technology === 'AGM' && (p.specs.cca_a ?? 0) >= 600)
    .sort((a, b) => (b.product_price ?? 0) - (a.product_price ?? 0))
    .map((p) => p.product_name);
  // With a single match the order could not be wrong, so the sort would go unchecked.
  expect(wanted.length).toBeGreaterThan(1);

  await page.goto('/products');
  await expect(cells(page).first()).toBeVisible({ timeout: 15_000 });
  // The unfiltered total is checked first, which shows that the later, smaller count comes from
  // the filters.
  await expect(page.getByTestId('match-count')).toHaveText(`${all.length} batteries match`);
  await pressFirst(page, 'Filters');
  await pressFirst(page, 'AGM');
  await page.getByRole('textbox', { name: 'Minimum cold cranking (A)' }).fill('600');
  await page
    .getByRole('combobox', { name: 'Sort by' })
    .selectOption({ label: 'Price: high to low' });
  await expect(page.getByTestId('match-count')).toHaveText(`${wanted.length} batteries match`);
  await expect(page).toHaveURL(/technology=AGM/);
  await expect(page).toHaveURL(/cca_min=600/);
  await expect(page).toHaveURL(/sort=price-desc/);
  expect(await shownNames(page, wanted.length)).toEqual(wanted);
  await expect(button(page, 'Remove AGM')).toBeVisible();
  await expect(button(page, 'Remove At least 600 A cold cranking')).toBeVisible();
  await snap('filtered and sorted');
  await expectAccessible(page);

  // The address is taken after the URL checks above have passed, so it already carries both
  // filters and the sort.
  const address = page.url();
  await page.reload();
  expect(await shownNames(page, wanted.length)).toEqual(wanted);

  // The same address in another browser shows the same list.
  const other = await browser.newContext({ baseURL });
  // A new context shares no localStorage with the first, so the list can be rebuilt from the
  // address alone.
  const shared = await other.newPage();
  await shared.goto(address);
  await expect(shared.getByTestId('match-count')).toHaveText(`${wanted.length} batteries match`, {
    timeout: 15_000,
  });
  expect(await shownNames(shared, wanted.length)).toEqual(wanted);
  await other.close();

  // A chip takes its own filter away; "Clear all" the rest, the sort staying.
  await pressFirst(page, 'Remove At least 600 A cold cranking');
  await expect(page).not.toHaveURL(/cca_min/);
  // With the cranking limit gone the technology filter still holds, so the expected count is
  // worked out again without the 600 A condition.
  const agm = all.filter((p) => p.specs?.technology === 'AGM').length;
  await expect(page.getByTestId('match-count')).toHaveText(`${agm} batteries match`);
  await pressFirst(page, 'Clear all');
  await expect(page.getByTestId('match-count')).toHaveText(`${all.length} batteries match`);
  await expect(page).toHaveURL(/sort=price-desc/);
  await expect(page).not.toHaveURL(/technology/);

  // Opening a product and coming back keeps the list as it was.
  await pressFirst(page, 'Filters');
  await pressFirst(page, 'AGM');
  await afterPressLock(page);
  await cells(page).first().click();
  await expect(page).toHaveURL(/\/product\/\d+/);
  // The way back must restore the filter as well as the route, so both the address and the count
  // are checked.
  await page.goBack();
  await expect(page).toHaveURL(/technology=AGM/);
  await expect(page.getByTestId('match-count')).toHaveText(`${agm} batteries match`);
});

test('"corolla" lists the batteries the service lists for a Toyota Corolla', async ({
  page,
  shop,
  snap,
}) => {
  const filters = (await (await fetch(`${shop.url}${API}filters.php`)).json()) as {
    response: { dataSubBrands: Record<string, { id: number; name: string }[]> };
  };
  // Brand key "1" is Toyota, the same number sent as brand=1 below. If the seed had no Corolla,
  // reading its id would stop the test here.
  const corolla = filters.response.dataSubBrands['1']!.find((car) => car.name === 'Corolla')!;
  // Model 0 names no particular model; the saved cars further down pair the same 0 with an empty
  // label.
  const listed = (await catalogue(shop.url, `?brand=1&subbrand=${corolla.id}&model=0`)).map(
    (p) => p.product_name,
  );
  // An empty answer would let an empty result list pass as correct.
  expect(listed.length).toBeGreaterThan(0);

  await page.goto('/search');
  const field = page.getByPlaceholder('Search', { exact: true }).filter({ visible: true });
  await field.fill('corolla');
  // The "$" ends the pattern right after the search text, so no other parameter may follow it.
  await expect(page).toHaveURL(/\/search\?q=corolla$/);
  const results = page.getByTestId('search-result').filter({ visible: true });
  await expect(page.getByRole('heading', { name: 'Fits Toyota Corolla' })).toBeVisible();
  // The count is awaited before the labels are read in one go. The comparison then also covers the
  // order, which must be the service's own.
  await expect(results).toHaveCount(listed.length);
  expect(
    await results.evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label')?.split(',')[0]),
    ),
  ).toEqual(listed);
  await expect(button(page, 'Save this car')).toBeVisible();
  await snap('search for a car');
  await expectAccessible(page);

  // The address is the search: a reload finds the same.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Fits Toyota Corolla' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(results).toHaveCount(listed.length);
  // Saving is offered only until the car is kept, so the button's disappearance is the sign that
  // the press worked.
  await pressFirst(page, 'Save this car');
  await expect(button(page, 'Save this car')).toHaveCount(0);

  // Kept among the recent searches once saved; the empty search shows it, removable.
  await field.fill('');
  await expect(page.getByRole('heading', { name: 'Recent Searches' })).toBeVisible();
  await pressFirst(page, 'Remove corolla from recent searches');
  await expect(page.getByRole('heading', { name: 'Recent Searches' })).toHaveCount(0);
});

test('a saved car says whether it fits on a detail opened by its address, also after a reload', async ({
  page,
  shop,
  snap,
}) => {
  const filters = (await (await fetch(`${shop.url}${API}filters.php`)).json()) as {
    response: { dataSubBrands: Record<string, { id: number; name: string }[]> };
  };
  const corolla = filters.response.dataSubBrands['1']!.find((car) => car.name === 'Corolla')!;
  const listed = await catalogue(shop.url, `?brand=1&subbrand=${corolla.id}&model=0`);
  // Finds any battery outside the Corolla's list, matched by id, for the "Not listed" case below.
  const other = (await catalogue(shop.url)).find(
    (p) => !listed.some((fit) => fit.product_id === p.product_id),
  )!;
  // Long on purpose for the 320 px check, and with an apostrophe and a comma that must reach the
  // screen unchanged.
  const name = "Sam's family Corolla, the long one";
  // The id joins brand, car and model with slashes: a Corolla with id 7 gives "1/7/0". "current"
  // below must repeat it to make this the chosen car.
  const car = {
    id: `1/${corolla.id}/0`,
    name,
    brand: { value: 1, label: 'Toyota' },
    subbrand: { value: corolla.id, label: 'Corolla' },
    model: { value: 0, label: '' },
  };
  // localStorage belongs to an origin, so a page of the shop has to be open before the garage can
  // be written. The next goto is a full load, which lets the app read it on start.
  await page.goto('/');
  await page.evaluate(
    (garage) => localStorage.setItem('garage', garage),
    JSON.stringify({ cars: [car], current: car.id }),
  );

  await page.goto(`/product/${listed[0]!.product_id}`);
  const fits = page.getByText(`Fits your ${name}`, { exact: true }).filter({ visible: true });
  await expect(fits).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(fits).toBeVisible({ timeout: 15_000 });
  await snap('fits on the detail');

  await page.goto(`/product/${other.product_id}`);
  await expect(
    page.getByText(`Not listed for your ${name}`, { exact: true }).filter({ visible: true }),
  ).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);

  // The list says it on every cell, the long name wrapping inside the cell.
  await page.setViewportSize({ width: 320, height: 700 });
  await page.goto('/products');
  await expect(cells(page).first()).toBeVisible({ timeout: 15_000 });
  const badge = page.getByText(`Fits your ${name}`, { exact: true }).filter({ visible: true });
  await expect(badge.first()).toBeVisible();
  // The badge must end no further right than its cell: a badge at x 20 and 270 wide ends at 290,
  // inside a cell that ends at 304. The height check that follows expects more than a single short
  // line, since the name has to wrap.
  const [badgeBox, cellBox] = [
    await badge.first().boundingBox(),
    await cells(page).first().boundingBox(),
  ];
  expect(badgeBox!.x + badgeBox!.width).toBeLessThanOrEqual(cellBox!.x + cellBox!.width);
  expect(badgeBox!.height).toBeGreaterThan(20);
  await snap('fits on the cells at 320');
});

test('three batteries compared side by side, one of them put in the cart', async ({
  page,
  shop,
  snap,
}) => {
  const all = await catalogue(shop.url);
  // Takes the first four priced batteries: three to compare and one to be refused. With fewer than
  // four in the seed, the fourth would be undefined and its use below would throw.
  const [a, b, c, d] = all.filter((p) => p.product_price !== undefined);
  await page.goto('/products');
  await expect(cells(page).first()).toBeVisible({ timeout: 15_000 });
  for (const product of [a!, b!, c!]) await pressFirst(page, `Compare ${product.product_name}`);
  const tray = page.getByTestId('compare-tray').filter({ visible: true });
  await expect(tray).toContainText('Compare (3 of 3)');
  await expect(tray).toContainText(a!.product_name);
  // A fourth is refused while three are chosen.
  await pressFirst(page, `Compare ${d!.product_name}`);
  await expect(page.getByText(/compare up to 3 batteries/).filter({ visible: true })).toBeVisible();
  await expect(tray).toContainText('Compare (3 of 3)');
  await snap('tray on the list');

  await pressFirst(page, 'Open comparison');
  // The ids stand in the order they were chosen, and the comma may appear plain or encoded: 4, 6
  // and 9 match as "4,6,9" or as "4%2C6%2C9".
  await expect(page).toHaveURL(
    new RegExp(
      `/compare\\?ids=${a!.product_id}%2C${b!.product_id}%2C${c!.product_id}$|/compare\\?ids=${a!.product_id},${b!.product_id},${c!.product_id}$`,
    ),
  );
  const table = page.getByRole('table', { name: 'Compare' });
  await expect(table).toBeVisible();
  // One header stands over the row names and one over each battery, so three batteries make four.
  // After one is removed, three are expected.
  await expect(table.getByRole('columnheader')).toHaveCount(4);
  await expect(table.getByRole('rowheader', { name: 'Capacity' })).toBeVisible();
  await expect(table.getByRole('rowheader', { name: 'Warranty' })).toBeVisible();
  const capacityRow = table
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: 'Capacity' }) });
  // A list given to toHaveText must match in number and order, so each figure has to stand under
  // its own battery. A capacity of 60 reads "60 Ah"; a missing one, or 0, reads "--".
  await expect(capacityRow.getByRole('cell')).toHaveText(
    [a!, b!, c!].map((p) => (p.specs?.capacity_ah ? `${p.specs.capacity_ah} Ah` : '--')),
  );
  await snap('comparison');
  await expectAccessible(page);

  // At 320 px the table scrolls inside itself; the page does not.
  await page.setViewportSize({ width: 320, height: 700 });
  // The width is measured once without retrying, so the layout gets a moment to follow the new
  // window size.
  await page.waitForTimeout(300);
  // A positive difference means the page itself scrolls sideways: content 345 wide in a 320 window
  // gives 25 and fails.
  expect(
    await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    ),
  ).toBeLessThanOrEqual(0);
  await snap('comparison at 320');
  await page.setViewportSize({ width: 1280, height: 800 });

  await pressFirst(page, `Add to cart: ${b!.product_name}`);
  await expect(
    page.getByText(/Product has been added to cart/).filter({ visible: true }),
  ).toBeVisible();
  // The stored cart is read once, so the message above is awaited first. The list must hold
  // exactly this one line, while its other fields are left open.
  const cart = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]'));
  expect(cart).toEqual([expect.objectContaining({ id: b!.product_id, quantity: 1 })]);

  await pressFirst(page, `Remove ${a!.product_name} from the comparison`);
  await expect(table.getByRole('columnheader')).toHaveCount(3);
  await page.reload();
  await expect(page.getByRole('table', { name: 'Compare' }).getByRole('columnheader')).toHaveCount(
    3,
    {
      timeout: 15_000,
    },
  );
  // The comparison keeps its ids as strings while the catalogue has numbers, hence the String
  // calls. The removed battery must be gone from storage too, not just from the table.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('compare') ?? '[]'));
  expect(kept.map((entry: { id: string }) => entry.id)).toEqual([
    String(b!.product_id),
    String(c!.product_id),
  ]);
});

test('a garage saved in one browser appears after signing in in another', async ({
  page,
  browser,
  baseURL,
  shop,
  snap,
}) => {
  // The first browser: the demo customer saves a car from the filtered list.
  await signInDemo(page, shop.url);
  await page.goto('/products');
  await expect(cells(page).first()).toBeVisible({ timeout: 15_000 });
  await pressFirst(page, 'Filter By Car');
  await page.getByRole('combobox', { name: 'Brand' }).selectOption({ label: 'Toyota' });
  await page.getByRole('combobox', { name: 'Car' }).selectOption({ label: 'Corolla' });
  await pressFirst(page, 'Search');
  // The wait starts before the press, because an answer arriving before anyone listens would be
  // missed. A failed PUT does not count, so the second browser signs in only once the service has
  // the car.
  const saved = page.waitForResponse(
    (r) => r.url().endsWith('/garage') && r.request().method() === 'PUT' && r.ok(),
  );
  await pressFirst(page, 'Save this car');
  await saved;

  // The second browser, the same customer signing in with a car of its own.
  const other = await browser.newContext({ baseURL });
  const second = await other.newPage();
  await second.goto('/');
  await expect(second.getByTestId('home-tiles')).toBeVisible({ timeout: 15_000 });
  // Written before signing in, so that the sign-in finds a car on the device to merge with the one
  // on the account.
  await second.evaluate(
    (garage) => localStorage.setItem('garage', garage),
    JSON.stringify({
      cars: [
        {
          id: '3/10/0',
          name: 'Suzuki Swift',
          brand: { value: 3, label: 'Suzuki' },
          subbrand: { value: 10, label: 'Swift' },
          model: { value: 0, label: '' },
        },
      ],
      current: '3/10/0',
    }),
  );
  await second.goto('/sign-in');
  const field = (name: string) =>
    second.getByPlaceholder(name, { exact: true }).filter({ visible: true });
  await field('Email Address').fill(DEMO.email);
  await field('Password').fill(DEMO.password);
  // The merged garage is sent back to the service by the second browser, and leaving the page
  // before that answer could cut the request off.
  const merged = second.waitForResponse(
    (r) => r.url().endsWith('/garage') && r.request().method() === 'PUT' && r.ok(),
  );
  await afterPressLock(second);
  await second
    .getByRole('button', { name: 'Login', exact: true })
    .filter({ visible: true })
    .click();
  await merged;
  await second.goto('/garage');
  // The account's car first, the device's after it.
  const rows = second.getByText(/^(Toyota Corolla|Suzuki Swift)$/).filter({ visible: true });
  // The pattern picks out only the two car names, and the list given here checks their order as
  // well as their number.
  await expect(rows).toHaveText(['Toyota Corolla', 'Suzuki Swift'], { timeout: 15_000 });
  await snap('garage merged in the second browser', second);
  await other.close();

  // The first browser, on its next start, finds nothing owed.
  expect(await page.evaluate(() => localStorage.getItem('garage_unsent'))).toBeNull();
});
