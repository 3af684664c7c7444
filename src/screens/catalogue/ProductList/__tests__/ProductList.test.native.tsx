// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { Constants } from '@/config';
import { FailureTexts } from '@/config/failureTexts';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { storeCart } from '@/core/cart/cart';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import type { ProductRecord } from '@contract/records';
import { currentRoute, renderApp } from '@test/renderApp';
import { serveFreshService } from '@test/freshService';
import {
  cartPicture,
  choose,
  pickerOptions,
  pressButton,
  sleep,
  productCellName,
  storeFilterLists,
  storedJson,
} from '@test/catalogueTestKit';

const CACHED: ProductRecord[] = [
  {
    product_id: 901,
    product_name: 'Cached Gold NS40',
    product_price: 15000,
    category: { parent_category_name: 'Car Batteries' },
    sub_category: { category_name: 'Maintenance Free' },
  },
];

const service = serveFreshService();
let catalogue: ProductRecord[];
let get: jest.SpyInstance;

const listOf = async (query = '') =>
  (
    (await (await fetch(service.api(`productlist.php${query}`))).json()) as {
      response: { data: ProductRecord[] };
    }
  ).response.data;

beforeEach(async () => {
  await storeFilterLists(service.api('filters.php'));
  catalogue = await listOf();
  get = jest.spyOn(Http, 'get');
});
afterEach(async () => {
  // No answer may land after the test, when its screen has gone.
  await answered(get);
  jest.restoreAllMocks();
});

const cells = () => screen.queryAllByTestId('product-cell');
const cellNames = () => cells().map((cell) => cell.props.accessibilityLabel as string);
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

function openList(params?: { prod_type?: string }) {
  renderApp([{ name: 'ProductList', params }]);
}

/** The list once the fresh catalogue is shown. */
async function openLoadedList(params?: { prod_type?: string }) {
  openList(params);
  const sub = params?.prod_type === 'Category_based';
  await waitFor(() => expect(cellNames()[0]).toBe(productCellName(catalogue[0]!, { sub })));
  await waitFor(() => expect(spinner()).toBeNull());
}

/** Waits until every request made so far has been answered. */
async function answered(spy: jest.SpyInstance) {
  await act(async () => {
    // Until no answer starts another request; each answer reaches the screen a tick later.
    for (let seen = -1; seen !== spy.mock.results.length;) {
      seen = spy.mock.results.length;
      await Promise.allSettled(spy.mock.results.map((result) => result.value as Promise<unknown>));
      await sleep(10);
    }
  });
}

async function pullToRefresh() {
  const list = screen.getByTestId('product-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
}

describe('first show', () => {
  it('shows the stored catalogue at once, without a spinner, then the fresh one, and keeps it', async () => {
    await KeyValueStore.setItem(StoreKeys.allproducts, JSON.stringify(CACHED));
    await service.fault({ path: 'productlist.php', delayMs: 400 });
    openList();

    expect(await screen.findByText('Cached Gold NS40')).toBeTruthy();
    expect(screen.getByText('$15,000.00')).toBeTruthy();
    expect(spinner()).toBeNull();

    await waitFor(() => expect(cellNames()[0]).toBe(productCellName(catalogue[0]!)));
    expect(screen.queryByText('Cached Gold NS40')).toBeNull();
    await waitFor(async () => expect(await storedJson(StoreKeys.allproducts)).toEqual(catalogue));
  });

  it('with nothing stored shows the spinner until the first answer', async () => {
    await service.fault({ path: 'productlist.php', delayMs: 400 });
    openList();

    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(cells()).toHaveLength(0);
    expect(screen.queryByLabelText('No results found')).toBeNull();

    await waitFor(() => expect(cellNames()[0]).toBe(productCellName(catalogue[0]!)));
    expect(spinner()).toBeNull();
  });

  it('keeps the stored list and its copy when the service fails', async () => {
    await KeyValueStore.setItem(StoreKeys.allproducts, JSON.stringify(CACHED));
    await service.fault({ path: 'productlist.php', status: 500 });
    openList();

    expect(await screen.findByText('Cached Gold NS40')).toBeTruthy();
    await waitFor(() => expect(get).toHaveBeenCalled());
    await answered(get);
    expect(screen.getByText('Cached Gold NS40')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(await storedJson(StoreKeys.allproducts)).toEqual(CACHED);
  });

  it('shows the full-cart picture when a cart is stored', async () => {
    await storeCart([
      { id: 1, product_name: 'A', sub_category_name: '--', product_price: '74.99', quantity: 1 },
    ]);
    await openLoadedList();
    expect(cartPicture()).toBe(Constants.cart_icon_home);
    await pressButton('Cart');
    expect(currentRoute()?.name).toBe('MyCart');
  });
});

describe('product cells', () => {
  it.each([
    ['Category_based', 'Maintenance Free'],
    [undefined, 'Car Batteries'],
  ])('with prod_type %p the category line reads "%s"', async (prodType, line) => {
    await openLoadedList(prodType ? { prod_type: prodType } : undefined);
    expect(within(cells()[0]!).getByText(line)).toBeTruthy();
  });

  it('groups a price of a million and writes "Price on request" for a missing price', async () => {
    const [first, second] = catalogue;
    service.store.db.prepare('UPDATE products SET price_cents = ? WHERE id = ?').run(1e8, 1);
    service.store.db.prepare('UPDATE products SET price_cents = NULL WHERE id = ?').run(2);
    catalogue = await listOf();
    await openLoadedList();

    expect(within(cells()[0]!).getByText('$1,000,000.00')).toBeTruthy();
    expect(within(cells()[1]!).getByText('Price on request')).toBeTruthy();
    // Each cell is named by what it shows, in its order.
    expect(cellNames().slice(0, 2)).toEqual([
      `${first!.product_name}, Car Batteries, $1,000,000.00`,
      `${second!.product_name}, Car Batteries, Price on request`,
    ]);
  });

  it('opens the product detail with the product and its picture', async () => {
    await openLoadedList();
    await pressButton(productCellName(catalogue[1]!));
    expect(currentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { prod_id: catalogue[1]!.product_id, image: catalogue[1]!.product_image },
    });
    // The detail loads as it opens; let it finish while the test still watches.
    expect(await screen.findByRole('button', { name: 'Add to cart' })).toBeTruthy();
    await answered(get);
  });
});

describe('car filter', () => {
  it('needs a brand before it searches', async () => {
    const error = jest.spyOn(AppUtils, 'showToasterror');
    await openLoadedList();
    await pressButton('Filter By Car');
    expect(screen.queryByRole('button', { name: 'Filter By Car' })).toBeNull();

    await pressButton('Search');
    expect(error).toHaveBeenCalledWith('Please select Brand');
    expect(screen.getByTestId('brand-picker')).toBeTruthy();
    expect(cellNames()[0]).toBe(productCellName(catalogue[0]!));
  });

  it('offers the car lines of the chosen brand, and for a brand without any says so by name', async () => {
    const toast = jest.spyOn(AppUtils, 'showToast');
    await openLoadedList();
    await pressButton('Filter By Car');
    expect(await pickerOptions('Car')).toEqual(['Select Car']);

    await choose('Brand', 'Suzuki');
    expect(await pickerOptions('Car')).toEqual(['Select Car', 'Alto', 'Swift', 'Vitara']);
    expect(toast).not.toHaveBeenCalled();

    expect(screen.getByTestId('no-cars').props.children).toBe('');

    await choose('Brand', 'Tesla');
    expect(screen.getByText('No cars listed for Tesla')).toBeTruthy();
    expect(await pickerOptions('Car')).toEqual(['Select Car']);
    expect(toast).not.toHaveBeenCalled();

    // Another brand with car lines takes the line away.
    await choose('Brand', 'Suzuki');
    expect(screen.queryByText('No cars listed for Tesla')).toBeNull();
  });

  it('shows the fitting products without storing them; a refresh brings back the whole catalogue', async () => {
    const fitting = await listOf('?brand=3&subbrand=0&model=0');
    expect(fitting.length).toBeLessThan(catalogue.length);
    await openLoadedList();

    await pressButton('Filter By Car');
    await choose('Brand', 'Suzuki');
    await pressButton('Search');
    expect(screen.getByRole('button', { name: 'Filter By Car' })).toBeTruthy();
    await waitFor(() =>
      expect(cellNames()).toEqual(fitting.slice(0, cells().length).map((p) => productCellName(p))),
    );
    expect(await storedJson(StoreKeys.allproducts)).toEqual(catalogue);

    // The refresh must write the catalogue again, not leave an old copy standing.
    await KeyValueStore.setItem(StoreKeys.allproducts, JSON.stringify(CACHED));
    await pullToRefresh();
    await waitFor(() => expect(cellNames()[0]).toBe(productCellName(catalogue[0]!)));
    await waitFor(async () => expect(await storedJson(StoreKeys.allproducts)).toEqual(catalogue));
  });
});

describe('answers out of order', () => {
  it("a slow catalogue answer does not replace the car's products asked for after it", async () => {
    const fitting = await listOf('?brand=3&subbrand=0&model=0');
    await KeyValueStore.setItem(StoreKeys.allproducts, JSON.stringify(CACHED));
    await service.fault({ path: 'productlist.php', delayMs: 1500, count: 1 });
    openList();
    await waitFor(() =>
      expect(cellNames()).toEqual(['Cached Gold NS40, Car Batteries, $15,000.00']),
    );

    await pressButton('Filter By Car');
    await choose('Brand', 'Suzuki');
    await pressButton('Search');
    const fittingShown = () =>
      expect(cellNames()).toEqual(fitting.slice(0, cells().length).map((p) => productCellName(p)));
    await waitFor(fittingShown);

    // The catalogue asked for first arrives last: the car's products stay.
    await answered(get);
    fittingShown();
    expect(spinner()).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('empties the list while loading; a failed refresh says so and offers to try again', async () => {
    await openLoadedList();
    await service.fault({ path: 'productlist.php', delayMs: 300, status: 500 });
    await pullToRefresh();
    expect(cells()).toHaveLength(0);
    expect(spinner()).toBeTruthy();

    // A failure is no empty catalogue: the no-results picture is not shown for it.
    expect(await screen.findByText(FailureTexts.loadFailed)).toBeTruthy();
    expect(screen.queryByLabelText('No results found')).toBeNull();
    expect(spinner()).toBeNull();
    expect(await storedJson(StoreKeys.allproducts)).toEqual(catalogue);

    await pressButton(FailureTexts.tryAgain);
    await waitFor(() => expect(cellNames()[0]).toBe(productCellName(catalogue[0]!)));
  });

  it('shows the no-results picture only when the service answered with nothing', async () => {
    await openLoadedList();
    await service.fault({
      path: 'productlist.php',
      status: 200,
      body: { response: { code: 200, data: [] } },
    });
    await pullToRefresh();
    expect(await screen.findByLabelText('No results found')).toBeTruthy();
    expect(screen.queryByText(FailureTexts.tryAgain)).toBeNull();
  });
});
