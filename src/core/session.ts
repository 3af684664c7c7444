import { resetTo } from '../navigation/navigationRef';
import { AppUtils } from './AppUtils';
import { KeyValueStore, StoreKeys } from './storage';

export const TOKEN_EXPIRED_DELAY = 1000;

const { data, cart, cart_total, orders, batterylisting } = StoreKeys;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Ends the signed-in state after the service refused the token. The notice has already been
 * shown by the client. The in-memory record goes too, so no screen keeps showing a user whose
 * calls now go out without a token.
 */
export async function token_expired(): Promise<void> {
  await wait(TOKEN_EXPIRED_DELAY);
  try {
    await KeyValueStore.removeAll([data, cart, cart_total, orders]);
  } catch {
    // A removal that failed leaves nothing for the user to act on; carry on to sign-in.
  }
  AppUtils.clearUserData();
  resetTo('SignIn');
}

/** The confirmed logout: everything that belongs to the user goes, then sign-in. */
export async function logout(): Promise<void> {
  try {
    await KeyValueStore.removeAll([data, cart, cart_total, batterylisting, orders]);
  } catch {
    // As above: the sign-in screen is still the right place to land.
  }
  await AppUtils._removeUserData();
  resetTo('SignIn');
}
