/*
 * Checks how the garage on the device and the one on the customer's account are brought together.
 * mergeGarages is tested alone on plain states; the rest runs startGarageSync against a test
 * service, changes the device through changeGarage, and reads the account back over HTTP. Sign-in,
 * logout and the online flag drive the exchanges, so each test waits for them to settle before
 * looking at either side. What is still owed to the account shows in the stored `garage_unsent`.
 */
import { onlineManager } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppUtils } from '@/core/AppUtils';
import { newCar, readGarage, type GarageCar, type GarageState } from '../garage';
import { garageRecords, garageSyncSettled, mergeGarages, startGarageSync } from '../garageSync';
import { changeGarage, addCar, removeCar } from '../garage';
import '@/core/query/client';
import { logout } from '@/core/session';
import { KeyValueStore } from '@/core/storage';
import { CurrentUser } from '@/core/user';
import { registerCustomer, signInAs } from '@test/customers';
import { startTestService, type TestService } from '@test/service';

/**
 * The given name replaces the default one, which keeps the expected lists short; the id still
 * comes from the values, so A is "1/1/0" and B, of the same brand, "1/2/0".
 */
const car = (brand: number, line: number, name: string): GarageCar => ({
  ...newCar({
    brand: { value: brand, label: `Brand ${brand}` },
    subbrand: { value: line, label: `Line ${line}` },
    model: { value: 0, label: '' },
  }),
  name,
});
const A = car(1, 1, 'A');
const B = car(1, 2, 'B');
const C = car(3, 10, 'C');
const D = car(4, 13, 'D');
const E = car(5, 16, 'E');
const F = car(6, 19, 'F');
/**
 * Built through readGarage, so an empty list gives a garage without a current car, and a list
 * given alone has its first car as current.
 */
const garage = (cars: GarageCar[], current = cars[0]?.id): GarageState =>
  readGarage({ cars, current });
const names = (state: GarageState | undefined) => state?.cars.map((c) => c.name);

describe('mergeGarages', () => {
  // Columns: title, account, device, merged names, current name. Three cars on each side make six,
  // so F, the device's last, is left out. The account's current car wins, and the device's counts
  // only when the account has none.
  it.each<[string, GarageState, GarageState, string[], string | undefined]>([
    [
      'the account’s first, then the device’s',
      garage([B, C], C.id),
      garage([A]),
      ['B', 'C', 'A'],
      'C',
    ],
    ['a car on both once', garage([A, B]), garage([B, C], C.id), ['A', 'B', 'C'], 'A'],
    ['up to five', garage([A, B, C]), garage([D, E, F]), ['A', 'B', 'C', 'D', 'E'], 'A'],
    ['an empty account: the device’s', garage([]), garage([A, B], B.id), ['A', 'B'], 'B'],
    ['nothing on either', garage([]), garage([]), [], undefined],
  ])('%s', (_, account, device, merged, current) => {
    const result = mergeGarages(account, device);
    expect(names(result)).toEqual(merged);
    expect(result.cars.find((c) => c.id === result.current)?.name).toBe(current);
  });
});

describe('the garage on the account', () => {
  let service: TestService;
  let stop: () => void;
  const token = async (user: { access_token?: string }) => user.access_token!;
  // Asks the service directly with the customer's token, so the check does not rest on the sync
  // code being tested.
  const accountCars = async (user: { access_token?: string }) => {
    const res = await fetch(service.api('garage'), {
      headers: { Authorization: `Bearer ${await token(user)}` },
    });
    return (
      (await res.json()) as { response: { data: { cars: { name: string; current?: boolean }[] } } }
    ).response.data.cars;
  };
  const putAccount = async (user: { access_token?: string }, state: GarageState) => {
    await fetch(service.api('garage'), {
      method: 'PUT',
      headers: { Authorization: `Bearer ${await token(user)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ cars: garageRecords(state) }),
    });
  };
  const stored = async () => readGarage(await KeyValueStore.getJson('garage'));
  const settled = async () => {
    // The exchanges queue behind one another; each may ask for another.
    for (let i = 0; i < 5; i++) await garageSyncSettled();
  };

  // One service serves the whole group; each test registers a customer of its own, so accounts
  // start without cars from another test.
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());
  // The online flag is global to the query library, so it is set again here in case a test ended
  // while offline.
  beforeEach(async () => {
    await AsyncStorage.clear();
    AppUtils.clearUserData();
    onlineManager.setOnline(true);
  });
  afterEach(() => stop?.());

  it('merges at sign-in, the account’s first, and writes the merge back', async () => {
    const user = await registerCustomer(service);
    await putAccount(user, garage([B, C], C.id));
    // A is saved before the sync starts and before anyone signs in, so only the merge at sign-in
    // can bring it to the account.
    await changeGarage((g) => addCar(g, A));
    stop = startGarageSync();
    await signInAs(user);
    await settled();
    expect(names(await stored())).toEqual(['B', 'C', 'A']);
    expect((await stored()).current).toBe(C.id);
    expect((await accountCars(user)).map((c) => c.name)).toEqual(['B', 'C', 'A']);
    expect((await accountCars(user)).find((c) => c.current)?.name).toBe('C');
    expect(await KeyValueStore.getJson('garage_unsent')).toBeUndefined();
  });

  it('writes every change while signed in, and a visitor’s changes never', async () => {
    stop = startGarageSync();
    // Saved as a visitor, A reaches the account later through the merge at sign-in, not through
    // this change.
    await changeGarage((g) => addCar(g, A));
    const user = await registerCustomer(service);
    await signInAs(user);
    await settled();
    await changeGarage((g) => addCar(g, B));
    await settled();
    expect((await accountCars(user)).map((c) => c.name)).toEqual(['A', 'B']);
    // changeGarage expects a garage and an outcome; removeCar returns only the garage, so the
    // outcome is filled with undefined.
    await changeGarage((g) => [removeCar(g, A.id), undefined]);
    await settled();
    expect((await accountCars(user)).map((c) => c.name)).toEqual(['B']);

    // Logout leaves the device without the customer's cars; the account keeps them.
    await logout();
    await settled();
    expect(names(await stored())).toEqual([]);
    // D is added after logout, so it stays on the device and the account still lists B alone.
    await changeGarage((g) => addCar(g, D));
    await settled();
    expect((await accountCars(user)).map((c) => c.name)).toEqual(['B']);
  });

  it('keeps a change made offline and sends it at the next start online', async () => {
    const user = await registerCustomer(service);
    stop = startGarageSync();
    await signInAs(user);
    await settled();
    // This flag does not stop a plain fetch, so accountCars can still show that the account has
    // not received E.
    onlineManager.setOnline(false);
    await changeGarage((g) => addCar(g, E));
    await settled();
    expect(await accountCars(user)).toEqual([]);
    // The sign-in had settled while online, so the note asks for no merge, just for the change to
    // be sent. The user id is kept as text.
    expect(await KeyValueStore.getJson('garage_unsent')).toEqual({
      user: String(user.id),
      merge: false,
    });

    // The next start, online: what is owed goes out.
    stop();
    // The connection returns while the sync is stopped, so the sending has to come from the new
    // start and not from a reaction to coming online.
    onlineManager.setOnline(true);
    stop = startGarageSync();
    await settled();
    expect((await accountCars(user)).map((c) => c.name)).toEqual(['E']);
    expect(await KeyValueStore.getJson('garage_unsent')).toBeUndefined();
  });

  it('merges a sign-in made offline once the connection is back, losing neither side', async () => {
    const user = await registerCustomer(service);
    await putAccount(user, garage([B]));
    await changeGarage((g) => addCar(g, A));
    stop = startGarageSync();
    onlineManager.setOnline(false);
    await signInAs(user);
    // A was saved before the sign-in and C after it, both unsent; the later merge has to carry the
    // two of them.
    await changeGarage((g) => addCar(g, C));
    await settled();
    expect((await accountCars(user)).map((c) => c.name)).toEqual(['B']);

    onlineManager.setOnline(true);
    await settled();
    // The account's B comes first, then the device's cars in their own order.
    expect(names(await stored())).toEqual(['B', 'A', 'C']);
    expect((await accountCars(user)).map((c) => c.name)).toEqual(['B', 'A', 'C']);
    expect(CurrentUser.get().id).toBe(user.id);
  });
});
