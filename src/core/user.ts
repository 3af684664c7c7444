import { useSyncExternalStore } from 'react';

import type { UserRecord } from '@contract/records';
import { StoreKeys } from './storage';

/** A record counts as signed in when its `id` is present and not 0. */
export function isSignedIn(user: UserRecord | undefined): boolean {
  return user?.id != null && Number(user.id) !== 0;
}

/**
 * The keys that belong to the signed-in user, in the order they are removed. An expired token
 * keeps the battery list (the same customer usually signs straight back in); a logout does not.
 */
const { data, cart, cart_total, batterylisting, orders, warranty_drafts } = StoreKeys;
// The garage follows the account once signed in: the device keeps none of the customer's cars.
const { garage, garage_unsent, car_fits } = StoreKeys;
const { warranty_claims } = StoreKeys;
// The fitting chosen for the cart goes with the cart.
const { fitting_choice } = StoreKeys;
export const USER_KEYS = [
  data,
  cart,
  cart_total,
  fitting_choice,
  batterylisting,
  orders,
  warranty_drafts,
  garage,
  garage_unsent,
  car_fits,
  warranty_claims,
] as const;
// Nor does it lose a half-written warranty claim.
export const KEYS_ENDED_BY_EXPIRY = USER_KEYS.filter(
  (key) => key !== batterylisting && key !== warranty_drafts,
);

type Listener = () => void;

/** The signed-in user in memory, for screens to read and follow. */
class UserStore {
  private record: UserRecord = {};
  private readonly listeners = new Set<Listener>();

  get = (): UserRecord => this.record;

  set(record: UserRecord): void {
    this.record = record;
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.set({});
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const CurrentUser = new UserStore();

/** The current user record; the component redraws when it changes. */
export function useCurrentUser(): UserRecord {
  return useSyncExternalStore(CurrentUser.subscribe, CurrentUser.get, CurrentUser.get);
}
