// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { screen, waitFor } from '@testing-library/react-native';

import type { UserRecord } from '@contract/records';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import { everyAnswer } from '@test/answers';
import { registerCustomer, signInAs } from '@test/customers';
import { serveFreshService } from '@test/freshService';
import { choose, pressButton } from '@test/pickers';
import { placeOrder } from '../orders/__tests__/ordersKit';
import { renderApp } from '@test/renderApp';
import type { Fault } from '@test/service';

// Every list with a copy from an earlier visit: when asking the service again fails, the copy
// stays and a quiet line says it could not be refreshed, with "Try again".

const service = serveFreshService();
const COULD_NOT_REFRESH = 'Could not refresh. Showing what was saved.';
let get: jest.SpyInstance;
let user: UserRecord;

beforeEach(async () => {
  user = await registerCustomer(service);
  await signInAs(user);
  get = jest.spyOn(Http, 'get');
});
afterEach(async () => {
  await everyAnswer(get, 0);
  jest.restoreAllMocks();
  AppUtils.clearUserData();
});

const DENVER = 2;

interface SavedList {
  /** The stored copy, under its key. */
  key: string;
  saved: unknown;
  /** The request whose failure leaves the copy shown. */
  path: string;
  open: () => Promise<void>;
  /** A line of the copy. */
  copy: string;
  /** Readies the service's own answer; answers a line of it. */
  fresh?: () => Promise<string | RegExp>;
}

const LISTS: Record<string, SavedList> = {
  maintenance: {
    key: StoreKeys.batterylisting,
    saved: [{ id: 501, bat_type: 2, prod_name: 'Kept Gold', purchase_date: '01-02-2024' }],
    path: 'addbattery.php',
    open: async () => void renderApp([{ name: 'Maintenance' }]),
    copy: 'Battery Name: Kept Gold',
  },
  'product list': {
    key: StoreKeys.allproducts,
    saved: [{ product_id: 9001, product_name: 'Kept Silver', product_price: '10' }],
    path: 'productlist.php',
    open: async () => void renderApp([{ name: 'Home' }, { name: 'ProductList' }]),
    copy: 'Kept Silver',
    fresh: async () => /^Zorvik Gold NS60/,
  },
  orders: {
    key: StoreKeys.orders,
    saved: [{ id: 9001, Order_id: 777, status: 'pending', amount: '$1.00' }],
    path: 'orders.php',
    open: async () => void renderApp([{ name: 'Home' }, { name: 'OrderConfirmed' }]),
    copy: 'Order ID: 777',
    fresh: async () => `Order ID: ${await placeOrder(service, user, '')}`,
  },
  dealers: {
    key: String(DENVER),
    saved: [{ id: 1, name: 'Kept Motors', address: '1 Kept Road' }],
    path: 'getdealer.php',
    open: async () => {
      renderApp([{ name: 'Dealers' }]);
      await everyAnswer(get, 0);
      await choose('City', 'Denver');
    },
    copy: 'Kept Motors ',
  },
};

const FAULTS: Record<string, Omit<Fault, 'path'>> = {
  'a server failure': { status: 500 },
  'a page that is not the service’s': { status: 200, body: '<html>Down for maintenance</html>' },
  'a dropped connection': { drop: true },
};

describe.each(Object.keys(LISTS))('the %s with a saved copy', (name) => {
  const list = LISTS[name]!;
  // Every failure on the first list; one for each of the others.
  const faults = name === 'maintenance' ? Object.keys(FAULTS) : ['a server failure'];

  it.each(faults)('after %s shows the copy, says so, and tries again', async (fault) => {
    const fresh = await list.fresh?.();
    await KeyValueStore.setItem(list.key, JSON.stringify(list.saved));
    await service.fault({ path: list.path, ...FAULTS[fault]! });
    await list.open();
    expect(await screen.findByText(COULD_NOT_REFRESH)).toBeTruthy();
    expect(screen.getAllByText(list.copy).length).toBeGreaterThan(0);
    // The copy and the line: not the failure that stands in for an empty list.
    expect(screen.queryByText(/This could not be loaded/)).toBeNull();

    await pressButton('Try again');
    await waitFor(() => expect(screen.queryByText(COULD_NOT_REFRESH)).toBeNull());
    if (fresh) expect(screen.getAllByText(fresh).length).toBeGreaterThan(0);
  });
});

it('says nothing of refreshing when the answer came', async () => {
  const list = LISTS.maintenance!;
  await KeyValueStore.setItem(list.key, JSON.stringify(list.saved));
  await list.open();
  expect(await screen.findByText(list.copy)).toBeTruthy();
  await everyAnswer(get, 0);
  expect(screen.queryByText(COULD_NOT_REFRESH)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});
