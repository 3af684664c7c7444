import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { KeyValueStore, OrderedKeyValueStore, type Backend } from '../storage';

/**
 * A backend that answers out of order: the calls waiting on it are answered together, newest
 * first, each taking effect only when it is answered, as a busy disk might. `failing` makes
 * the calls on that key fail.
 */
function reversingBackend(failing?: string) {
  const values = new Map<string, string>();
  const applied: string[] = [];
  let waiting: (() => void)[] = [];
  const answer = () => {
    const calls = waiting.reverse();
    waiting = [];
    for (const call of calls) call();
  };
  const later = <T>(what: string, key: string, effect: () => T) =>
    new Promise<T>((resolve, reject) => {
      if (waiting.length === 0) setTimeout(answer, 0);
      waiting.push(() => {
        applied.push(`${what} ${key}`);
        if (key === failing) reject(new Error('disk full'));
        else resolve(effect());
      });
    });
  const backend: Backend = {
    getItem: (key) => later('get', key, () => values.get(key) ?? null),
    setItem: (key, value) => later('set', key, () => void values.set(key, value)),
    removeItem: (key) => later('remove', key, () => void values.delete(key)),
  };
  return { store: new OrderedKeyValueStore(() => backend), values, applied };
}

describe('KeyValueStore on a backend that answers out of order', () => {
  it('still applies every operation in the order issued', async () => {
    const { store, applied } = reversingBackend();
    const results = await Promise.all([
      store.setItem('cart', '[1]'),
      store.getItem('cart'),
      store.removeItem('cart'),
      store.getItem('cart'),
      store.setItem('cart', '[2]'),
      store.getItem('cart'),
    ]);
    expect(results).toEqual([undefined, '[1]', undefined, null, undefined, '[2]']);
    expect(applied).toEqual([
      'set cart',
      'get cart',
      'remove cart',
      'get cart',
      'set cart',
      'get cart',
    ]);
  });

  it('replaces a list and removes keys one after another, none lost or brought back', async () => {
    const { store, values } = reversingBackend();
    await store.setItem('Brands', '[0]');
    const replaced = store.replaceJson('Brands', [1, 2]);
    const read = store.getJson('Brands');
    await replaced;
    expect(await read).toEqual([1, 2]);

    await store.setItem('cart', '[3]');
    const cleared = store.removeAll(['cart', 'Brands']);
    const written = store.setItem('cart', '[4]');
    await Promise.all([cleared, written]);
    expect(Object.fromEntries(values)).toEqual({ cart: '[4]' });
  });

  it('reads a value it cannot read as undefined JSON, rather than failing the screen', async () => {
    const { store } = reversingBackend('Brands');
    await expect(store.getJson('Brands')).resolves.toBeUndefined();
  });

  it('lets a failure reject only its own caller, and goes on in order', async () => {
    const { store } = reversingBackend('cart');
    const failing = store.setItem('cart', 'x');
    const next = store.setItem('cart_total', '5');
    const read = store.getItem('cart_total');
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    await expect(read).resolves.toBe('5');
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await KeyValueStore.removeItem('data');
});

describe('KeyValueStore', () => {
  it('applies operations in the order issued, without the caller waiting', async () => {
    const written = KeyValueStore.setItem('cart', '[1]');
    const read = KeyValueStore.getItem('cart');
    const removed = KeyValueStore.removeItem('cart');
    const readAfterRemoval = KeyValueStore.getItem('cart');
    await written;
    expect(await read).toBe('[1]');
    await removed;
    expect(await readAfterRemoval).toBeNull();
  });

  it('lets a failure reject only its own caller', async () => {
    // The async-storage mock's functions are jest.fn()s: queue one failure on it.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const failing = KeyValueStore.setItem('cart', 'x');
    const next = KeyValueStore.setItem('cart_total', '5');
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    expect(await KeyValueStore.getItem('cart_total')).toBe('5');
  });

  it('keeps the user record where the platform protects it, and nothing else there', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockClear();
    await KeyValueStore.setItem('data', '{"id":1}');
    await KeyValueStore.setItem('cart', '[1]');
    expect(await KeyValueStore.getItem('data')).toBe('{"id":1}');
    const inAsyncStorage = await AsyncStorage.getItem('data');
    // The secure store is small (a keychain entry): lists stay in AsyncStorage everywhere.
    expect(await AsyncStorage.getItem('cart')).toBe('[1]');
    if (Platform.OS === 'web') {
      expect(inAsyncStorage).toBe('{"id":1}');
      expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    } else {
      expect(inAsyncStorage).toBeNull();
      expect((SecureStore.setItemAsync as jest.Mock).mock.calls).toEqual([['data', '{"id":1}']]);
    }
  });

  it.each([
    ['absent', null],
    ['malformed', '{not json'],
  ])('reads a %s JSON value as undefined', async (_case, stored) => {
    if (stored != null) await KeyValueStore.setItem('Brands', stored);
    await expect(KeyValueStore.getJson('Brands')).resolves.toBeUndefined();
  });
});
