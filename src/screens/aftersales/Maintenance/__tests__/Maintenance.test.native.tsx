// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { BatteryRecord, ProductOption, UserRecord } from '@contract/records';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { toDayMonthYear } from '@/core/text/dates';
import { logout, signInAs as startSession, token_expired } from '@/core/session';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import { recordedReminders, resetReminders } from '@/platform/remindersRecorder';
import { registerCustomer, signInAs } from '@test/customers';
import { choose, pickerOptions, pressButton } from '@test/pickers';
import { currentRoute, renderApp } from '@test/renderApp';
import { serveFreshService } from '@test/freshService';

const service = serveFreshService();
let user: UserRecord;
let products: ProductOption[];
let spies: jest.SpyInstance[];

const STORED_BATTERY: BatteryRecord = {
  id: 501,
  product_id: 1,
  bat_type: 2,
  prod_name: 'Stored Gold',
  purchase_date: '01-02-2024',
  maintenance_date: '01-08-2024',
};

beforeEach(async () => {
  user = await registerCustomer(service);
  await signInAs(user);
  const answer = (await (await fetch(service.api('productlist.php?getlistdd=1'))).json()) as {
    response: { data: ProductOption[] };
  };
  products = answer.response.data;
  spies = [jest.spyOn(Http, 'get'), jest.spyOn(Http, 'post')];
  resetReminders();
});
afterEach(async () => {
  await settled();
  jest.restoreAllMocks();
  AppUtils.clearUserData();
});

async function settled() {
  await act(async () => {
    for (const spy of spies) {
      await Promise.allSettled(spy.mock.results.map((r) => r.value as Promise<unknown>));
    }
  });
}

const cellTexts = () =>
  screen.queryAllByTestId('battery-cell').map((cell) =>
    within(cell)
      .getAllByText(/./)
      .map((t) => t.props.children as string),
  );
const storedBatteries = () => KeyValueStore.getJson(StoreKeys.batterylisting);
const post = () => spies[1]!;
// The form's own posts; the device registration after sign-in goes out beside them.
const batteryPosts = () =>
  post().mock.calls.filter(([url]) => String(url).includes('addbattery.php'));

async function openMaintenance() {
  renderApp([{ name: 'Maintenance' }]);
  await screen.findByText('Maintenance');
  await waitFor(() => expect(spies[0]!.mock.calls.length).toBe(2));
  await settled();
}

describe('lists', () => {
  it('shows both stored lists at once and an empty answer leaves them', async () => {
    await KeyValueStore.setItem(StoreKeys.batterylisting, JSON.stringify([STORED_BATTERY]));
    await KeyValueStore.setItem(
      StoreKeys.products_list,
      JSON.stringify([{ product_id: 7, product_name: 'Stored Product' }]),
    );
    await service.fault({ path: 'productlist.php', status: 500 });
    renderApp([{ name: 'Maintenance' }]);
    // A new customer has no batteries yet: the service answers with an empty list.
    await waitFor(() =>
      expect(cellTexts()).toEqual([
        [
          '2 ',
          'Battery Name: Stored Gold',
          'Purchase Date: 01-02-2024',
          'Maintenance Data: 01-08-2024',
          'View Details ',
        ],
      ]),
    );
    await settled();
    expect(cellTexts()).toHaveLength(1);
    expect(await storedBatteries()).toEqual([STORED_BATTERY]);
    await pressButton('Add Battery');
    expect(await pickerOptions('Battery')).toEqual(['Select Battery', 'Stored Product']);
  });

  it('"View Details" opens the battery\'s product; a battery without one has none', async () => {
    const { product_id: _, ...unknownProduct } = { ...STORED_BATTERY, id: 502 };
    await KeyValueStore.setItem(
      StoreKeys.batterylisting,
      JSON.stringify([STORED_BATTERY, unknownProduct]),
    );
    await service.fault({ path: 'addbattery.php', status: 500 });
    renderApp([{ name: 'Maintenance' }]);
    await waitFor(() => expect(cellTexts()).toHaveLength(2));
    expect(cellTexts()[1]).not.toContain('View Details ');
    expect(screen.getAllByRole('button', { name: /^View Details/ })).toHaveLength(1);

    await pressButton('View Details, Stored Gold');
    expect(currentRoute()).toMatchObject({ name: 'ProductDetail', params: { prod_id: 1 } });
    await screen.findByRole('button', { name: 'Add to cart' });
    await settled();
  });

  it("asks for the signed-in customer's batteries on the qem host", async () => {
    await openMaintenance();
    const urls = spies[0]!.mock.calls.map((c) => c[0] as string);
    expect(urls).toEqual(
      expect.arrayContaining([
        service.api('productlist.php?getlistdd=1'),
        service.api(`addbattery.php?userid=${user.id}`),
      ]),
    );
    await pressButton('Add Battery');
    // The iOS sheet draws only the first rows of a long list.
    expect((await pickerOptions('Battery')).slice(0, 4)).toEqual([
      'Select Battery',
      ...products.slice(0, 3).map((p) => p.product_name),
    ]);
    expect(await KeyValueStore.getJson(StoreKeys.products_list)).toEqual(products);
  });
});

describe('a second customer on the same phone', () => {
  /** A battery of the first customer's, registered on the service directly. */
  async function registerBattery(owner: UserRecord) {
    const res = await fetch(service.api('addbattery.php'), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${owner.access_token}`,
      },
      body: JSON.stringify({
        userID: owner.id,
        product_id: String(products[0]!.product_id),
        battery_type: 1,
        purchase_date: '01-02-2024',
        Qtype: 1,
      }),
    });
    expect(res.status).toBe(200);
  }

  it.each([
    ['after a logout', () => logout()],
    // The cache alone: nothing of the first customer's is stored any more.
    ['signed in over the first', () => KeyValueStore.removeItem(StoreKeys.batterylisting)],
    // The expired session leaves its battery list for its own customer's return only.
    ["after the first one's session expired", () => token_expired()],
  ])("%s never sees the first one's batteries", async (_, endFirst) => {
    await registerBattery(user);
    const first = renderApp([{ name: 'Maintenance' }]);
    await waitFor(() => expect(cellTexts()).toHaveLength(1));
    await settled();
    first.unmount();

    await act(async () => {
      await endFirst();
    });
    const second = await registerCustomer(service);
    startSession(second);
    await service.fault({ path: 'addbattery.php', delayMs: 400 });
    renderApp([{ name: 'Maintenance' }]);
    await screen.findByText('Maintenance');
    // While the second customer's list is on its way, nothing of the first one's shows.
    expect(cellTexts()).toEqual([]);
    await screen.findByText('No batteries registered yet');
    expect(cellTexts()).toEqual([]);
    expect(spies[0]!.mock.calls.map((c) => c[0] as string)).toContain(
      service.api(`addbattery.php?userid=${second.id}`),
    );
  });
});

describe('saveBattery', () => {
  it('checks the type, then the battery, each as an error toast, and sends nothing', async () => {
    const error = jest.spyOn(AppUtils, 'showToasterror');
    await openMaintenance();
    await pressButton('Add Battery');
    expect(screen.queryByRole('button', { name: 'Add Battery' })).toBeNull();
    await pressButton('Save');
    expect(error).toHaveBeenLastCalledWith('Please Select Battery Type');
    await choose('Battery Type', 'DC');
    await pressButton('Save');
    expect(error).toHaveBeenLastCalledWith('Please Select Battery');
    expect(batteryPosts()).toEqual([]);
  });

  it('sends the body as the service expects, then shows the answered list and the button again', async () => {
    const toast = jest.spyOn(AppUtils, 'showToast');
    const product = products[1]!;
    await openMaintenance();
    await pressButton('Add Battery');
    await choose('Battery Type', 'Hybrid');
    await choose('Battery', product.product_name!);
    await pressButton('Save');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Battery has been added'));

    const [url, body] = batteryPosts()[0]! as [string, unknown];
    expect(url).toBe(service.api('addbattery.php'));
    expect(body).toEqual({
      userID: user.id,
      product_id: String(product.product_id),
      battery_type: 3,
      purchase_date: toDayMonthYear(new Date()),
      Qtype: 1,
    });
    const held = service.store.db
      .prepare('SELECT product_id, battery_type FROM batteries WHERE user_id = ?')
      .all(user.id);
    expect(held).toEqual([{ product_id: Number(product.product_id), battery_type: 3 }]);

    await waitFor(() => expect(cellTexts()).toHaveLength(1));
    expect(cellTexts()[0]![0]).toBe('Hybrid ');
    expect(cellTexts()[0]![1]).toBe(`Battery Name: ${product.product_name}`);
    expect(screen.queryByTestId('add-battery-form')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Battery' })).toBeTruthy();
    const stored = (await storedBatteries()) as BatteryRecord[];
    expect(stored).toHaveLength(1);
    expect(stored[0]!.prod_name).toBe(product.product_name);
    // Its maintenance day lies ahead: a reminder at 9:00 that day.
    await waitFor(() =>
      expect(recordedReminders().reminders).toEqual([
        expect.objectContaining({
          id: `battery-${stored[0]!.id}`,
          title: 'Battery check due',
          body: product.product_name,
        }),
      ]),
    );
  });

  it.each([
    [
      'a refusal shows its reasons joined with ","',
      { status: 406, body: { response: { code: 406 }, error: { messages: ['One', 'Two'] } } },
      'One,Two',
    ],
    [
      'a server failure shows the connection notice',
      { status: 500 },
      'Please connect to stable Internet',
    ],
  ])('%s and keeps the form with its choices', async (_, fault, message) => {
    const toast = jest.spyOn(AppUtils, 'showToast');
    await openMaintenance();
    await pressButton('Add Battery');
    await choose('Battery Type', 'AGS');
    await choose('Battery', products[0]!.product_name!);
    await service.fault({ path: 'addbattery.php', ...fault });
    await pressButton('Save');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByTestId('add-battery-form')).toBeTruthy();
    expect(toast).not.toHaveBeenCalledWith('Battery has been added');

    // The same choices go again.
    await pressButton('Save');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Battery has been added'));
  });
});
