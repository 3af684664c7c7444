// The garage follows the account: at sign-in the account's cars and the device's are merged (the
// account's first, up to five) and written back; every change while signed in is written; a
// write that could not go out waits under `garage_unsent` for the next start online or for the
// connection to come back. A visitor's garage stays on the device; logout takes the customer's.

import { GARAGE_MAX_CARS, type GarageCarRecord } from '@contract/garage';
import { requestGarage, requestSaveGarage } from '../api/garage';
import { isRecord } from '../api/shape';
import {
  changeGarage,
  listenToGarage,
  readGarage,
  readStoredGarage,
  type GarageState,
} from './garage';
import { followConnection, isOnline } from '../query/connection';
import { KeyValueStore, StoreKeys } from '../storage';
import { CurrentUser, isSignedIn } from '../user';

/** The garage as the service keeps it: the cars in order, the current one marked. */
export function garageRecords(garage: GarageState): GarageCarRecord[] {
  return garage.cars.map((car) => ({
    ...car,
    ...(car.id === garage.current ? { current: true } : {}),
  }));
}

/** The service's cars as the device keeps them; a car of the wrong shape is left out. */
export function garageOf(records: readonly unknown[]): GarageState {
  const current = records.find((car) => isRecord(car) && car.current === true);
  return readGarage({ cars: records, current: isRecord(current) ? current.id : undefined });
}

/** The account's cars first, then the device's it lacks, up to five; the account's current. */
export function mergeGarages(account: GarageState, device: GarageState): GarageState {
  const cars = [
    ...account.cars,
    ...device.cars.filter((car) => !account.cars.some((kept) => kept.id === car.id)),
  ].slice(0, GARAGE_MAX_CARS);
  const current = [account.current, device.current, cars[0]?.id].find((id) =>
    cars.some((car) => car.id === id),
  );
  return readGarage({ cars, current });
}

/** A write still owed to the account: whose, and whether the merge of sign-in is owed too. */
interface Unsent {
  user: string;
  merge: boolean;
}

function readUnsent(value: unknown): Unsent | undefined {
  if (!isRecord(value) || typeof value.user !== 'string') return undefined;
  return { user: value.user, merge: value.merge === true };
}

const signedInId = (): string | undefined => {
  const user = CurrentUser.get();
  return isSignedIn(user) && user.id != null ? String(user.id) : undefined;
};

const storedUnsent = async () => readUnsent(await KeyValueStore.getJson(StoreKeys.garage_unsent));
const owe = (unsent: Unsent) =>
  KeyValueStore.setItem(StoreKeys.garage_unsent, JSON.stringify(unsent)).catch(() => undefined);
const settle = () => KeyValueStore.removeItem(StoreKeys.garage_unsent).catch(() => undefined);

// One exchange with the account at a time, in the order asked.
let queue: Promise<unknown> = Promise.resolve();
const inTurn = (step: () => Promise<void>) => {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
};
// The merge writes the garage itself; that write is not a change of the customer's.
let merging = false;

/** Sends the device's garage; a refusal (a garage the service cannot take) is not tried again. */
async function send(user: string): Promise<void> {
  const result = await requestSaveGarage(garageRecords(await readStoredGarage()));
  if (signedInId() !== user) return;
  if (result.kind === 'ok' || result.kind === 'refused') await settle();
  else await owe({ user, merge: false });
}

async function merge(user: string): Promise<void> {
  const account = await requestGarage();
  if (account.kind !== 'ok' || signedInId() !== user) return;
  merging = true;
  try {
    await changeGarage((device) => [mergeGarages(garageOf(account.data), device), undefined]);
  } finally {
    merging = false;
  }
  await send(user);
}

/** What is owed to the account, once online: the merge of a sign-in, or the last write. */
function sendUnsent(): Promise<void> {
  return inTurn(async () => {
    const user = signedInId();
    const unsent = await storedUnsent();
    if (!user || !unsent || unsent.user !== user || !isOnline()) return;
    await (unsent.merge ? merge(user) : send(user));
  });
}

function signedIn(user: string): Promise<void> {
  return inTurn(async () => {
    // Owed until it has gone: offline, the merge waits for the connection.
    await owe({ user, merge: true });
    if (isOnline()) await merge(user);
  });
}

function changed(): Promise<void> {
  return inTurn(async () => {
    const user = signedInId();
    if (!user || merging) return;
    const unsent = await storedUnsent();
    // The merge still owed will take this change with it.
    if (unsent?.user === user && unsent.merge) return;
    if (!isOnline()) await owe({ user, merge: false });
    else await send(user);
  });
}

/**
 * Starts following the account, once the stored user is known: what a customer signed in at
 * the start is owed goes out now; a later sign-in merges.
 */
export function startGarageSync(): () => void {
  let known = signedInId();
  void sendUnsent();
  const stopUser = CurrentUser.subscribe(() => {
    const user = signedInId();
    if (user === known) return;
    known = user;
    if (user) void signedIn(user);
  });
  const stopGarage = listenToGarage(() => {
    if (!merging) void changed();
  });
  const stopConnection = followConnection(() => {
    if (isOnline()) void sendUnsent();
  });
  return () => {
    stopUser();
    stopGarage();
    stopConnection();
  };
}

/** Test hook: waits for every exchange asked for so far. */
export const garageSyncSettled = () => queue;
