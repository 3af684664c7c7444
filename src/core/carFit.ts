// Which products fit which car, as the service's filtered lists said. Kept for as long as the
// app runs: a fit is only ever claimed from an answer for exactly that car.

import type { ProductRecord } from '../../contract/records';
import { requestProducts } from './api/catalogue';
import type { ApiResult } from './api/request';
import type { CarFilter } from './endpoints';
import { carKey } from './garage';

const fitting = new Map<string, ReadonlySet<string>>();
const listeners = new Set<() => void>();

const idOf = (id: ProductRecord['product_id']) => (id == null ? undefined : String(id));

export function rememberFit(car: CarFilter, products: readonly ProductRecord[]) {
  const ids = new Set<string>();
  for (const product of products) {
    const id = idOf(product.product_id);
    if (id !== undefined) ids.add(id);
  }
  fitting.set(carKey(car), ids);
  for (const listener of listeners) listener();
}

/** The ids of the products the car's last answer listed; undefined when none has come. */
export const fittingIds = (car: CarFilter | undefined) =>
  car ? fitting.get(carKey(car)) : undefined;

export function listenToFits(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test hook: the cache lives as long as the app, so tests start it afresh. */
export function forgetFits() {
  fitting.clear();
}

/** The catalogue's request: every answer for a car is remembered for its fit marks. */
export async function requestCatalogue(car?: CarFilter): Promise<ApiResult<ProductRecord[]>> {
  const result = await requestProducts(car);
  if (car && result.kind === 'ok') rememberFit(car, result.data);
  return result;
}
