import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { KeyValueStore } from '../storage';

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

  it('keeps the user record where the platform protects it', async () => {
    await KeyValueStore.setItem('data', '{"id":1}');
    expect(await KeyValueStore.getItem('data')).toBe('{"id":1}');
    const inAsyncStorage = await AsyncStorage.getItem('data');
    if (Platform.OS === 'web') {
      expect(inAsyncStorage).toBe('{"id":1}');
    } else {
      expect(inAsyncStorage).toBeNull();
      expect(SecureStore.setItemAsync).toHaveBeenCalledWith('data', '{"id":1}');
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
