import { KeyValueStore, StoreKeys, type OrderedKeyValueStore } from '../storage';

// The Idempotency-Key of an order being placed: one per cart and delivery details, the same on
// every retry until the service has answered, so an order whose answer was lost is not placed a
// second time. Kept in memory and in the store, so a retry after a restart carries it too.

interface PendingOrder {
  /** A digest of the order's body: a changed cart or address is another order. */
  order: string;
  key: string;
}

/** 53-bit digest of a text (two 32-bit FNV-style lanes); equality, not secrecy. */
function digestOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function randomKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  const random = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `order-${Date.now().toString(36)}-${random}`;
}

export function readPending(value: unknown): PendingOrder | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { order, key } = value as Record<string, unknown>;
  return typeof order === 'string' && typeof key === 'string' ? { order, key } : undefined;
}

export class OrderKeys {
  private pending: PendingOrder | undefined;

  constructor(private readonly store: OrderedKeyValueStore = KeyValueStore) {}

  /** The key for this order: the kept one while it is still unanswered, else a new one. */
  async keyFor(body: unknown): Promise<string> {
    const order = digestOf(JSON.stringify(body));
    if (this.pending?.order === order) return this.pending.key;
    const stored = readPending(await this.store.getJson(StoreKeys.order_key));
    if (stored?.order === order) {
      this.pending = stored;
      return stored.key;
    }
    this.pending = { order, key: randomKey() };
    // A key the store could not keep still serves this run.
    await this.store
      .setItem(StoreKeys.order_key, JSON.stringify(this.pending))
      .catch(() => undefined);
    return this.pending.key;
  }

  /** The service has answered the order sent with this key: the next one gets a new key. */
  async answered(key: string): Promise<void> {
    if (this.pending?.key === key) this.pending = undefined;
    const stored = readPending(await this.store.getJson(StoreKeys.order_key));
    if (stored?.key === key)
      await this.store.removeItem(StoreKeys.order_key).catch(() => undefined);
  }
}

export const orderKeys = new OrderKeys();
