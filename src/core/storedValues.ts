// What each stored key must hold for the screens to read it. Another version of the app or a
// crash may have left anything there: a value of the wrong shape is removed at start-up, so
// the app starts as it would without it.

import { isRecord, readUser } from './api/shape';
import { readFittingChoice } from './fitting/fittingChoice';
import { readPending } from './orders/orderKeys';
import { KeyValueStore, StoreKeys } from './storage';
import { readStoredDrafts } from './claims/storedDrafts';

type Check = (value: unknown) => boolean;

const list: Check = Array.isArray;
const record: Check = isRecord;
const sum: Check = (value) => value === null || (typeof value === 'number' && isFinite(value));

/** The shape of each key, checked on its parsed JSON. */
export const STORED_SHAPES: Record<keyof typeof StoreKeys, Check> = {
  data: (value) => readUser(value) !== undefined,
  cart: list,
  cart_total: sum,
  Brands: list,
  // Grouped by brand id: a record, or a list read by position.
  SubBrands: (value) => record(value) || list(value),
  Models: list,
  allproducts: list,
  orders: list,
  cities: list,
  products_list: list,
  batterylisting: list,
  batterylisting_owner: (value) => typeof value === 'string',
  // The saved cars: a record holding their list.
  garage: (value) => record(value) && list((value as { cars?: unknown }).cars),
  warranty_drafts: (value) => readStoredDrafts(value) !== undefined,
  order_key: (value) => readPending(value) !== undefined,
  content_about: (value) => typeof value === 'string',
  content_term: (value) => typeof value === 'string',
  recent_searches: list,
  // Product ids by car.
  car_fits: record,
  compare: list,
  garage_unsent: (value) => record(value) && list((value as { cars?: unknown }).cars),
  warranty_claims: list,
  fitting_choice: (value) => readFittingChoice(value) !== undefined,
};

/** Whether the stored text has the shape its key needs; unreadable JSON never does. */
export function holdsShape(key: keyof typeof StoreKeys, text: string): boolean {
  try {
    return STORED_SHAPES[key](JSON.parse(text));
  } catch {
    return false;
  }
}

/** Removes every stored value of the wrong shape; a store that cannot be read is left alone. */
export async function removeMisshapenValues(): Promise<void> {
  for (const key of Object.keys(STORED_SHAPES) as (keyof typeof StoreKeys)[]) {
    try {
      const text = await KeyValueStore.getItem(key);
      if (text != null && !holdsShape(key, text)) await KeyValueStore.removeItem(key);
    } catch {
      // Nothing to act on; the screens read the key through their own checks anyway.
    }
  }
}
