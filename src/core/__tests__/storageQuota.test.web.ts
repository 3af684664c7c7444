// The store on the browser's own storage, as the web build uses it, with a page quota small
// enough to fill in a test.
import { KeyValueStore, STORED_LIST_MAX_CHARS, StoreKeys } from '../storage';

jest.unmock('@react-native-async-storage/async-storage');

const QUOTA = 2000;

const used = (except: string) => {
  let chars = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    if (key !== except) chars += key.length + (localStorage.getItem(key) ?? '').length;
  }
  return chars;
};

let writes: string[];

beforeEach(() => {
  localStorage.clear();
  writes = [];
  const setItem = Storage.prototype.setItem;
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
    this: Storage,
    key: string,
    value: string,
  ) {
    writes.push(key);
    if (used(key) + key.length + value.length > QUOTA) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    setItem.call(this, key, value);
  });
});

afterEach(() => jest.restoreAllMocks());

/** A list whose JSON text is about `chars` long. */
const listOf = (chars: number) => [{ product_name: 'x'.repeat(Math.max(0, chars - 20)) }];
const cart = JSON.stringify([{ product_id: 7, quantity: 1 }]);
const user = JSON.stringify({ id: 1, name: 'Demo', token: 't' });
const garage = JSON.stringify({ cars: [], current: null });

async function writeTheRest() {
  await KeyValueStore.setItem(StoreKeys.cart, cart);
  await KeyValueStore.setItem(StoreKeys.data, user);
  await KeyValueStore.setItem(StoreKeys.garage, garage);
}

async function expectTheRest() {
  expect(await KeyValueStore.getItem(StoreKeys.cart)).toBe(cart);
  expect(await KeyValueStore.getItem(StoreKeys.data)).toBe(user);
  expect(await KeyValueStore.getItem(StoreKeys.garage)).toBe(garage);
}

describe('the catalogue copy on a full page store', () => {
  it('keeps a list that fits, and reads it back whole', async () => {
    const list = listOf(500);
    await expect(KeyValueStore.keepList(StoreKeys.allproducts, list)).resolves.toBe('stored');
    await expect(KeyValueStore.getJson(StoreKeys.allproducts)).resolves.toEqual(list);
    await writeTheRest();
    await expectTheRest();
  });

  it('skips a list the store refuses, drops the older copy, and still writes the rest', async () => {
    await KeyValueStore.keepList(StoreKeys.allproducts, listOf(500));
    await expect(KeyValueStore.keepList(StoreKeys.allproducts, listOf(3000))).resolves.toBe(
      'skipped',
    );
    expect(localStorage.getItem(StoreKeys.allproducts)).toBeNull();
    await writeTheRest();
    await expectTheRest();
  });

  it('gives way when a key that matters finds the store full, and writes that key', async () => {
    await KeyValueStore.keepList(StoreKeys.allproducts, listOf(1900));
    expect(localStorage.getItem(StoreKeys.allproducts)).not.toBeNull();
    await writeTheRest();
    await expectTheRest();
    expect(localStorage.getItem(StoreKeys.allproducts)).toBeNull();
  });

  it('does not try to write a list above the size it keeps, and drops the older copy', async () => {
    jest.restoreAllMocks();
    await KeyValueStore.keepList(StoreKeys.allproducts, listOf(100));
    const setItem = jest.spyOn(Storage.prototype, 'setItem');
    await expect(
      KeyValueStore.keepList(StoreKeys.allproducts, listOf(STORED_LIST_MAX_CHARS + 10)),
    ).resolves.toBe('skipped');
    expect(setItem).not.toHaveBeenCalled();
    expect(localStorage.getItem(StoreKeys.allproducts)).toBeNull();
  });
});

describe('a full store and the keys that matter', () => {
  it('rejects only its own caller when even the cleared store has no room', async () => {
    await KeyValueStore.keepList(StoreKeys.allproducts, listOf(500));
    const huge = 'y'.repeat(QUOTA);
    await expect(KeyValueStore.setItem(StoreKeys.cart, huge)).rejects.toThrow(/quota/i);
    await writeTheRest();
    await expectTheRest();
  });

  it('keeps the catalogue copy when a write fails for another reason', async () => {
    await KeyValueStore.keepList(StoreKeys.allproducts, listOf(500));
    const setItem = Storage.prototype.setItem as jest.Mock;
    setItem.mockImplementationOnce(() => {
      throw new Error('storage is busy');
    });
    await expect(KeyValueStore.setItem(StoreKeys.cart, cart)).rejects.toThrow('busy');
    expect(localStorage.getItem(StoreKeys.allproducts)).not.toBeNull();
  });
});
