import type { Query, QueryKey } from '@tanstack/react-query';

import type { FailurePolicy } from '../http/failure';
import { showFailure } from '../http/failure';
import type { ApiFailure, ApiResult } from '../http/results';
import { sameJson } from './sameJson';
import { KeyValueStore } from '../storage';
import { customerKey } from './customer';
import { queryClient } from './client';

/**
 * One thing the service gives, as the app keeps it: how it is asked for, and, when it waits
 * on the phone between visits, under which stored key and how that value is read back.
 * `A` is what the screen asks for (a car, a city, an order id); `undefined` when nothing.
 */
export interface ResourceSpec<T, A = undefined> {
  /** The first part of its query keys; the customer's id and `A` follow. */
  name: string;
  /** Where the value waits between visits, for this argument; none keeps nothing. */
  storeKey?: string | ((arg: A) => string | undefined);
  /** Reads the stored value; anything the screen cannot show counts as nothing stored. */
  readStored?: (value: unknown) => T | undefined;
  /**
   * Asks the service. `stored` says whether this load found a value in the store (some lists
   * ask another host the first time).
   */
  request: (arg: A, context: { stored: boolean }) => Promise<ApiResult<T>>;
  /** Which answers are written back: only non-empty ones (default), every one, or none. */
  writeBack?: 'nonEmpty' | 'always' | 'never' | ((data: T, arg: A) => boolean);
  /** How an answer is written; by default the key is replaced at once. */
  write?: (key: string, data: T, arg: A) => unknown;
  /** An empty answer leaves the value shown, and the stored one, as they are. */
  keepOnEmpty?: boolean;
  /** An answer overtaken by a newer load is still written to its own key, though not shown. */
  storeLateAnswers?: boolean;
  /** What the customer is told when a load fails. */
  failure?: FailurePolicy;
}

/** How a load failed, carried through the cache as its error. */
export class LoadProblem extends Error {
  constructor(readonly result: ApiFailure) {
    super(result.kind);
    this.name = 'LoadProblem';
  }
}

export const problemOf = (error: unknown): ApiFailure | undefined =>
  error instanceof LoadProblem ? error.result : undefined;

export { customerKey };

export const resourceKey = <T, A>(
  spec: ResourceSpec<T, A>,
  arg: A,
  customer = customerKey(),
): QueryKey => [spec.name, customer, arg ?? null];

export const storeKeyOf = <T, A>(spec: ResourceSpec<T, A>, arg: A): string | undefined =>
  typeof spec.storeKey === 'function' ? spec.storeKey(arg) : spec.storeKey;

const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

function shouldWrite<T, A>(spec: ResourceSpec<T, A>, data: T, arg: A): boolean {
  const rule = spec.writeBack;
  if (typeof rule === 'function') return rule(data, arg);
  if (rule === 'never') return false;
  if (rule === 'always') return true;
  return data !== undefined && data !== null && !isEmptyList(data);
}

/** Writes an answer to its stored key; a failed write is the store's own affair. */
function writeStored<T, A>(spec: ResourceSpec<T, A>, arg: A, data: T): void {
  const key = storeKeyOf(spec, arg);
  if (key === undefined || !shouldWrite(spec, data, arg)) return;
  const write = spec.write ?? ((k: string, value: T) => KeyValueStore.replaceJson(k, value));
  try {
    Promise.resolve(write(key, data, arg)).catch(() => undefined);
  } catch {
    // As above.
  }
}

// The stored value each query took, so an answer equal to it is neither drawn nor written again.
const storedValues = new WeakMap<Query, unknown>();
// A store read in progress, shared by the screen (which shows it even offline) and the load.
const reading = new WeakMap<Query, Promise<boolean>>();

const queryOf = (key: QueryKey) => queryClient.getQueryCache().find({ queryKey: key, exact: true });

/**
 * Shows the stored value of a query that has nothing yet. Resolves whether one was found.
 * Stored values carry no time, so they count as stale: the service is still asked.
 */
export function hydrate<T, A>(spec: ResourceSpec<T, A>, arg: A, key: QueryKey): Promise<boolean> {
  const storeKey = storeKeyOf(spec, arg);
  const query = queryOf(key);
  if (storeKey === undefined || !spec.readStored || !query) return Promise.resolve(false);
  if (query.state.data !== undefined) return Promise.resolve(false);
  const pending = reading.get(query);
  if (pending) return pending;
  const read = spec.readStored;
  const promise = KeyValueStore.getJson(storeKey).then((value) => {
    reading.delete(query);
    const data = read(value);
    // An answer (or a customer's change) that came first wins over the store.
    if (data === undefined || query.state.data !== undefined || queryOf(key) !== query) {
      return false;
    }
    storedValues.set(query, data);
    queryClient.setQueryData(key, data, { updatedAt: 0 });
    return true;
  });
  reading.set(query, promise);
  return promise;
}

/** One load: the stored value first when nothing is shown, then the service. */
export async function loadResource<T, A>(
  spec: ResourceSpec<T, A>,
  arg: A,
  key: QueryKey,
  signal: AbortSignal,
  inSight?: () => Promise<void>,
): Promise<T> {
  const stored = await hydrate(spec, arg, key);
  if (stored && inSight) await inSight();
  const query = queryOf(key);
  const storedValue = stored && query ? storedValues.get(query) : undefined;
  const result = await spec.request(arg, { stored });
  // Dropped: the screen has gone, or a newer load took over.
  const overtaken = signal.aborted;
  const shown = queryClient.getQueryData<T>(key);
  if (result.kind !== 'ok') {
    if (!overtaken) showFailure(result, spec.failure);
    throw new LoadProblem(result);
  }
  if (spec.keepOnEmpty && isEmptyList(result.data)) return shown ?? result.data;
  // Comparing costs the phone less than drawing and writing thousands of products again.
  if (storedValue !== undefined && sameJson(storedValue, result.data)) {
    return shown === storedValue ? (storedValue as T) : result.data;
  }
  if (!overtaken || spec.storeLateAnswers) {
    // A screen drawn ahead out of sight writes its answer once shown, not while another is.
    if (inSight) void inSight().then(() => writeStored(spec, arg, result.data));
    else writeStored(spec, arg, result.data);
  }
  return result.data;
}

/**
 * Puts a value the service gave in another answer (a saved battery's new list, a placed
 * order) where the resource's screen shows it, and writes it to the stored key.
 */
export function putResource<T, A>(spec: ResourceSpec<T, A>, arg: A, data: T): void {
  queryClient.setQueryData(resourceKey(spec, arg), data);
  writeStored(spec, arg, data);
}

/** Marks a resource stale, so a screen showing it asks again now and others when next shown. */
export function invalidateResource<T, A>(spec: ResourceSpec<T, A>, arg?: A): Promise<void> {
  const queryKey = arg === undefined ? [spec.name, customerKey()] : resourceKey(spec, arg);
  return queryClient.invalidateQueries({ queryKey });
}
