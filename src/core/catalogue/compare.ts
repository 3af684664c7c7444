// The batteries chosen for a comparison: at most three products (id and name, so the tray can
// name them without the catalogue), kept under `compare`, every screen with the tray told of
// each change.

import { productDetailCart } from '../cart/cart';
import type { ProductRecord } from '@contract/records';
import { KeyValueStore, StoreKeys } from '../storage';

export const COMPARE_MAX = 3;

export interface Compared {
  id: string;
  name: string;
}

const asIdText = (value: unknown) => {
  const id = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof id === 'string' && /^\d{1,15}$/.test(id) ? id : undefined;
};

/** The stored choice: once each, at most three; an entry may be a bare id. */
export function readCompare(value: unknown): Compared[] {
  if (!Array.isArray(value)) return [];
  const kept: Compared[] = [];
  for (const entry of value) {
    const record = typeof entry === 'object' && entry !== null ? (entry as Compared) : undefined;
    const id = asIdText(record ? record.id : entry);
    const name = typeof record?.name === 'string' ? record.name.slice(0, 120) : '';
    if (id !== undefined && !kept.some((k) => k.id === id)) kept.push({ id, name });
  }
  return kept.slice(0, COMPARE_MAX);
}

/** The ids an address carries: "12,7,3". */
export const idsFromAddress = (text: unknown): string[] =>
  readCompare(typeof text === 'string' ? text.split(',').map((id) => id.trim()) : []).map(
    (entry) => entry.id,
  );
export const addressOfIds = (list: readonly Compared[]) => list.map((c) => c.id).join(',');

export type AddOutcome = 'added' | 'known' | 'full';

export function withCompared(list: readonly Compared[], entry: Compared): [Compared[], AddOutcome] {
  if (list.some((c) => c.id === entry.id)) return [[...list], 'known'];
  if (list.length >= COMPARE_MAX) return [[...list], 'full'];
  return [[...list, entry], 'added'];
}

type Listener = (list: Compared[]) => void;
const listeners = new Set<Listener>();
let changes: Promise<unknown> = Promise.resolve();

export const readStoredCompare = async () =>
  readCompare(await KeyValueStore.getJson(StoreKeys.compare));

export function listenToCompare(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Applies a change to the stored choice, one after another, and tells every listener. */
export function changeCompare<R>(change: (list: Compared[]) => [Compared[], R]): Promise<R> {
  const run = changes.then(async () => {
    const [after, outcome] = change(await readStoredCompare());
    await KeyValueStore.setItem(StoreKeys.compare, JSON.stringify(after)).catch(() => undefined);
    for (const listener of listeners) listener(after);
    return outcome;
  });
  changes = run.catch(() => undefined);
  return run;
}

export const addToCompare = (entry: Compared) => changeCompare((list) => withCompared(list, entry));
export const removeFromCompare = (id: string) =>
  changeCompare((list) => [list.filter((kept) => kept.id !== id), undefined]);
export const setCompared = (next: readonly Compared[]) =>
  changeCompare(() => [readCompare(next), undefined]);

/** A column's "Add to cart": the product once, or at the quantity the cart already holds. */
export async function addComparedToCart(product: ProductRecord): Promise<boolean> {
  const fromCart = await productDetailCart.getProductCouter(product.product_id);
  const inCart = fromCart !== undefined && fromCart.cart_count === undefined;
  return productDetailCart.retreiveCart(product, inCart ? fromCart.counter : 1);
}
