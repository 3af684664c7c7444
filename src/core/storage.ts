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
 * The largest cached list kept, in characters. The browser gives a page about five million and
 * Android's store holds 6 MB in all: a list above this would leave no room for the cart, the
 * signed-in user or the garage, so it is not kept at all.
 */
export const STORED_LIST_MAX_CHARS = 4 * 1024 * 1024;

/** Copies of service lists, which only save a trip: the first to go when the store is full. */
const EXPENDABLE_KEYS: readonly string[] = ['allproducts'];

/** Browsers name it QuotaExceededError; SQLite and the disk say "full". */
export function isStoreFull(e: unknown): boolean {
  if (!(e instanceof Object)) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  return /quota|full/i.test(`${String(name)} ${String(message)}`);
}

export type ListWrite = 'stored' | 'skipped';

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
    return this.enqueue(() => this.write(key, value));
  }

  /** A full store makes room for a key that matters by dropping the cached lists, once. */
  private async write(key: string, value: string): Promise<void> {
    const backend = this.backendFor(key);
    try {
      await backend.setItem(key, value);
    } catch (e) {
      if (!isStoreFull(e) || EXPENDABLE_KEYS.includes(key) || !(await this.makeRoom())) throw e;
      await backend.setItem(key, value);
    }
  }

  /** Drops the cached lists; whether there was any to drop. */
  private async makeRoom(): Promise<boolean> {
    let freed = false;
    for (const key of EXPENDABLE_KEYS) {
      const backend = this.backendFor(key);
      // A value too big to read back is still there to remove.
      const held = await backend.getItem(key).then(
        (text) => text != null,
        () => true,
      );
      if (!held) continue;
      try {
        await backend.removeItem(key);
        freed = true;
      } catch {
        // Nothing freed here; the write fails as it would have.
      }
    }
    return freed;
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
    return this.replaceText(key, JSON.stringify(value));
  }

  private replaceText(key: string, text: string): Promise<void> {
    return this.enqueue(async () => {
      await this.backendFor(key).removeItem(key);
      await this.write(key, text);
    });
  }

  /**
   * Keeps a cached list for the next visit, or, when it is too big or the store has no room,
   * keeps none: the older copy goes too, as it no longer says what the service sends. Never
   * rejects; the screen has shown the list already and the next visit asks the service.
   */
  async keepList(key: string, list: readonly unknown[]): Promise<ListWrite> {
    try {
      const text = JSON.stringify(list);
      if (text.length > STORED_LIST_MAX_CHARS) {
        await this.removeItem(key);
        return 'skipped';
      }
      await this.replaceText(key, text);
      return 'stored';
    } catch {
      // The key was removed before the write, so nothing half-written or stale is left.
      await this.removeItem(key).catch(() => undefined);
      return 'skipped';
    }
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
  /** The device's last searches, newest first. */
  recent_searches: 'recent_searches',
  /** Which products each saved car's list held, by car. */
  car_fits: 'car_fits',
  /** The batteries chosen for a comparison. */
  compare: 'compare',
  /** The signed-in customer's garage, while the service has not taken it. */
  garage_unsent: 'garage_unsent',
  /** The signed-in customer's warranty claims, for a claim to open again without a connection. */
  warranty_claims: 'warranty_claims',
  /** How the cart's order is fulfilled: delivered, or fitted at a dealer in a chosen slot. */
  fitting_choice: 'fitting_choice',
} as const;
