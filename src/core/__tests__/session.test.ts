import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppUtils } from '../AppUtils';
import { queryClient } from '../query/client';
import { logout, onSessionEnded, signInAs, token_expired } from '../session';
import { KeyValueStore } from '../storage';

const ALL_KEYS = ['data', 'cart', 'cart_total', 'orders', 'batterylisting'];
// Stands where the navigator would be: the sign-in screen the app is sent to.
const showSignIn = jest.fn();
onSessionEnded(showSignIn);

async function storeEverything() {
  for (const key of ALL_KEYS) await KeyValueStore.setItem(key, '"x"');
  AppUtils.setUserData('{"id":7}');
}

const stored = async () =>
  Object.fromEntries(
    await Promise.all(ALL_KEYS.map(async (key) => [key, await KeyValueStore.getItem(key)])),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  await KeyValueStore.removeItem('data');
  showSignIn.mockClear();
});

it('token_expired waits a second, then removes the user keys but the batteries, and opens sign-in', async () => {
  jest.useFakeTimers();
  await storeEverything();
  const done = token_expired();
  await jest.advanceTimersByTimeAsync(999);
  expect(await KeyValueStore.getItem('data')).toBe('"x"');
  await jest.advanceTimersByTimeAsync(1);
  await done;
  jest.useRealTimers();
  expect(await stored()).toEqual({
    data: null,
    cart: null,
    cart_total: null,
    orders: null,
    batterylisting: '"x"',
  });
  expect(AppUtils.getUserData()).toEqual({});
  expect(showSignIn).toHaveBeenCalledTimes(1);
});

it('logout removes every user key and the in-memory record at once', async () => {
  await storeEverything();
  await logout();
  expect(Object.values(await stored())).toEqual([null, null, null, null, null]);
  expect(AppUtils.getUserData()).toEqual({});
  expect(showSignIn).toHaveBeenCalledTimes(1);
});

it.each([
  ['another customer', 8, null],
  ['the same customer', 7, '"x"'],
])('after token_expired, %s signing in finds the battery list %p', async (_, id, batteries) => {
  await storeEverything();
  await token_expired();
  signInAs({ id, name: 'Next' });
  // The store applies its operations in order: a read after the sign-in sees what it did.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await KeyValueStore.getItem('batterylisting')).toBe(batteries);
  expect(await KeyValueStore.getItem('batterylisting_owner')).toBeNull();
});

it('a sign-in after a logout, or with no session ended, keeps what is stored', async () => {
  await KeyValueStore.setItem('batterylisting', '"x"');
  signInAs({ id: 9 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await KeyValueStore.getItem('batterylisting')).toBe('"x"');
});

it.each([
  ['logout', () => logout()],
  ['token_expired', () => token_expired()],
])('%s forgets every answer the query cache holds', async (_, end) => {
  queryClient.setQueryData(['products', '7', null], [{ product_id: 1 }]);
  jest.useFakeTimers();
  const done = end();
  await jest.advanceTimersByTimeAsync(1000);
  await done;
  jest.useRealTimers();
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});
