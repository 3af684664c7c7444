import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

export interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const asyncStorage: Backend = AsyncStorage;

const secureStorage: Backend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

// The signed-in user record carries the bearer token: keep it encrypted at rest on phones.
// The browser has no such storage, so web keeps it with everything else.
const SECURE_KEYS = new Set(['data']);

function defaultBackendFor(key: string): Backend {
  return Platform.OS !== 'web' && SECURE_KEYS.has(key) ? secureStorage : asyncStorage;
}

/**
 * Text keys and values, every operation applied in the order issued: screens write and move
 * on, and the next screen's first read must see that write. AsyncStorage alone does not
 * promise this, so all operations run one after another on a single promise chain.
 * A failure rejects only its own caller.
 */
export class OrderedKeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  /** `backendFor` picks where a key lives; tests hand in their own. */
  constructor(private readonly backendFor: (key: string) => Backend = defaultBackendFor) {}

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  getItem(key: string): Promise<string | null> {
    return this.enqueue(() => this.backendFor(key).getItem(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      await this.backendFor(key).setItem(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.enqueue(async () => {
      await this.backendFor(key).removeItem(key);
    });
  }

  /** Reads and parses a JSON value; absent, unreadable or malformed values yield undefined. */
  async getJson<T = unknown>(key: string): Promise<T | undefined> {
    try {
      const text = await this.getItem(key);
      return text == null ? undefined : (JSON.parse(text) as T);
    } catch {
      return undefined;
    }
  }

  /**
   * Removes the key, then writes the value's JSON text: how cached lists are replaced. One place
   * in the order, so an operation issued after it sees the new value, never the gap between.
   */
  replaceJson(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    return this.enqueue(async () => {
      const backend = this.backendFor(key);
      await backend.removeItem(key);
      await backend.setItem(key, text);
    });
  }

  /** Removes the keys one after another, each finished before the next; one place in the order. */
  removeAll(keys: readonly string[]): Promise<void> {
    const list = [...keys];
    return this.enqueue(async () => {
      for (const key of list) await this.backendFor(key).removeItem(key);
    });
  }
}

export const KeyValueStore = new OrderedKeyValueStore();

/** Every key the app keeps, in one place. */
export const StoreKeys = {
  data: 'data',
  cart: 'cart',
  cart_total: 'cart_total',
  Brands: 'Brands',
  SubBrands: 'SubBrands',
  Models: 'Models',
  allproducts: 'allproducts',
  orders: 'orders',
  cities: 'cities',
  products_list: 'products_list',
  batterylisting: 'batterylisting',
  /** Whose battery list an expired session left behind. */
  batterylisting_owner: 'batterylisting_owner',
  garage: 'garage',
  warranty_drafts: 'warranty_drafts',
  /** The Idempotency-Key of an order not yet answered. */
  order_key: 'order_key',
  /** The about and terms texts, public: they open without a connection. */
  content_about: 'content_about',
  content_term: 'content_term',
} as const;
