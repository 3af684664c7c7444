import type { UserRecord } from '@contract/records';
import { failureText, Toasts } from './ui/toasts';
import { UserData } from './userRecord';
import { unregisterPushDevice } from './notices/pushDevice';
import { clearSessionState } from './sessionClearers';
import { KeyValueStore, StoreKeys } from './storage';
import { CurrentUser, KEYS_ENDED_BY_EXPIRY, USER_KEYS } from './user';
import { forgetDrafts } from './claims/draftMemory';

export const TOKEN_EXPIRED_DELAY = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Where the app goes once the signed-in state has ended. Navigation hands it over at start-up,
// so core never reaches into the navigator.
let showSignIn: () => void = () => undefined;

export function onSessionEnded(handler: () => void): void {
  showSignIn = handler;
}

/**
 * Ends the signed-in state after the service refused the token. The notice has already been
 * shown by the client. The in-memory record goes too, so no screen keeps showing a user whose
 * calls now go out without a token.
 */
export async function token_expired(): Promise<void> {
  unregisterPushDevice();
  // The battery list stays for this customer's return, and for nobody else's (see signInAs).
  const owner = CurrentUser.get().id;
  await wait(TOKEN_EXPIRED_DELAY);
  try {
    await KeyValueStore.removeAll(KEYS_ENDED_BY_EXPIRY);
    if (owner != null) {
      await KeyValueStore.replaceJson(StoreKeys.batterylisting_owner, String(owner));
    }
  } catch {
    // A removal that failed leaves nothing for the user to act on; carry on to sign-in.
  }
  UserData.clearUserData();
  clearSessionState();
  showSignIn();
}

/** The confirmed logout: everything that belongs to the user goes, then sign-in. */
export async function logout(): Promise<void> {
  // Sent first, so it still carries the stored token.
  unregisterPushDevice();
  try {
    await KeyValueStore.removeAll(USER_KEYS);
  } catch {
    // As above: the sign-in screen is still the right place to land.
  }
  forgetDrafts();
  await UserData._removeUserData();
  clearSessionState();
  showSignIn();
}

/**
 * Keeps the record as the signed-in user: stored under `data` and held in memory. The write is
 * not waited for; the store applies operations in order, so the next screen's reads see it.
 */
export function signInAs(record: UserRecord): void {
  const text = JSON.stringify(record);
  KeyValueStore.setItem(StoreKeys.data, text).catch((error: unknown) =>
    Toasts.showToast(failureText(error)),
  );
  UserData.setUserData(text);
  void dropBatteriesOfOthers(record.id);
}

/** A battery list an expired session left behind goes when another customer signs in. */
async function dropBatteriesOfOthers(id: unknown): Promise<void> {
  try {
    const owner = await KeyValueStore.getJson(StoreKeys.batterylisting_owner);
    if (owner === undefined) return;
    if (owner !== String(id)) await KeyValueStore.removeItem(StoreKeys.batterylisting);
    await KeyValueStore.removeItem(StoreKeys.batterylisting_owner);
  } catch {
    // The store failing here leaves nothing for the customer to act on.
  }
}
