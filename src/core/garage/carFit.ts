// Which products fit which car, as the service's filtered lists said: a fit is only ever claimed
// from an answer for exactly that car. Kept under `car_fits`, so a saved car's marks show on the
// next start and offline too; each car's list is asked for once when none is kept, and again
// once a run, as the catalogue is.

import type { ProductRecord } from '@contract/records';
import { isRecord } from '../api/shape';
import { requestProducts } from '../api/catalogue';
import type { ApiResult } from '../http/results';
import type { CarFilter } from '../endpoints';
import { carKey } from './garage';
import { isOnline } from '../query/connection';
import { onSessionCleared } from '../sessionClearers';
import { KeyValueStore, StoreKeys } from '../storage';

/** Cars whose lists are kept at most; the garage holds five, the car filter shows others. */
const KEPT_CARS = 12;

const fitting = new Map<string, ReadonlySet<string>>();
const listeners = new Set<() => void>();
// Cars asked for in this run (or being asked for): each is asked once.
const asked = new Set<string>();
let loaded: Promise<void> | undefined;

const idOf = (id: ProductRecord['product_id']) => (id == null ? undefined : String(id));

const tell = () => {
  for (const listener of listeners) listener();
};

/** The kept lists: ids by car, only lists of texts or numbers. */
export function readFits(value: unknown): Map<string, ReadonlySet<string>> {
  const found = new Map<string, ReadonlySet<string>>();
  if (!isRecord(value)) return found;
  for (const [car, ids] of Object.entries(value)) {
    if (!Array.isArray(ids)) continue;
    found.set(
      car,
      new Set(ids.filter((id) => typeof id === 'string' || typeof id === 'number').map(String)),
    );
  }
  return found;
}

/** Fills the memory from the store, once; a car heard of meanwhile keeps what it heard. */
export function loadKept(): Promise<void> {
  loaded ??= KeyValueStore.getJson(StoreKeys.car_fits).then((value) => {
    let added = false;
    for (const [car, ids] of readFits(value)) {
      if (fitting.has(car)) continue;
      fitting.set(car, ids);
      added = true;
    }
    if (added) tell();
  });
  return loaded;
}

function keep() {
  // The newest cars last: the oldest go first when there are too many.
  const entries = [...fitting].slice(-KEPT_CARS);
  const value = Object.fromEntries(entries.map(([car, ids]) => [car, [...ids]]));
  KeyValueStore.setItem(StoreKeys.car_fits, JSON.stringify(value)).catch(() => undefined);
}

export function rememberFit(car: CarFilter, products: readonly ProductRecord[]) {
  const ids = new Set<string>();
  for (const product of products) {
    const id = idOf(product.product_id);
    if (id !== undefined) ids.add(id);
  }
  const key = carKey(car);
  asked.add(key);
  fitting.delete(key);
  fitting.set(key, ids);
  tell();
  void loadKept().then(keep);
}

/** The ids of the products the car's last answer listed; undefined when none has come. */
export const fittingIds = (car: CarFilter | undefined) =>
  car ? fitting.get(carKey(car)) : undefined;

export function listenToFits(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Makes sure the car's list is known: the kept one at once, and the service's once a run (a
 * failed or offline ask leaves what was kept, and is tried again on the next call).
 */
export async function readFitsFor(car: CarFilter): Promise<void> {
  await loadKept();
  const key = carKey(car);
  // Offline the kept list stands; the next screen to show the car asks again.
  if (asked.has(key) || !isOnline()) return;
  asked.add(key);
  const result = await requestProducts(car, { quiet: true });
  if (result.kind === 'ok') rememberFit(car, result.data);
  else asked.delete(key);
}

/** The lists live as long as the app: a session's end (which takes `car_fits`) and tests forget them. */
export function forgetFits() {
  fitting.clear();
  asked.clear();
  loaded = undefined;
  tell();
}
onSessionCleared(forgetFits);

/** The catalogue's request: every answer for a car is remembered for its fit marks. */
export async function requestCatalogue(car?: CarFilter): Promise<ApiResult<ProductRecord[]>> {
  // The car's list is on its way: the fit marks wait for this answer rather than ask again.
  if (car) asked.add(carKey(car));
  const result = await requestProducts(car);
  if (car && result.kind === 'ok') rememberFit(car, result.data);
  else if (car && !fitting.has(carKey(car))) asked.delete(carKey(car));
  return result;
}
