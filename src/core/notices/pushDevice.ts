import type { UserRecord } from '@contract/records';
import { Push } from '@/platform/pushToken';
import { requestRegisterDevice, requestUnregisterDevice } from '../api/devices';
import { CurrentUser, isSignedIn } from '../user';

// Keeps the service told which device the signed-in customer is on: registered after each
// sign-in and whenever the push token changes, unregistered when the session ends.

let token: string | undefined;
// The sign-in and token the service was last told of, so each pair is sent once.
let registered: string | undefined;

const signInOf = (user: UserRecord) =>
  isSignedIn(user) ? `${String(user.id)}:${String(user.access_token ?? '')}` : undefined;

function registerIfNeeded(): void {
  const signIn = signInOf(CurrentUser.get());
  if (signIn === undefined || token === undefined) return;
  const pair = `${signIn}|${token}`;
  if (pair === registered) return;
  registered = pair;
  void requestRegisterDevice(token, Push.platform).then((result) => {
    // A failed attempt is tried again at the next sign-in or token change.
    if (result.kind !== 'ok' && registered === pair) registered = undefined;
  });
}

/** Starts following sign-ins and the push token; answers the stop. */
export function startPushDevice(): () => void {
  let live = true;
  const stopUser = CurrentUser.subscribe(registerIfNeeded);
  const stopToken = Push.onPushTokenChange((next) => {
    token = next;
    registerIfNeeded();
  });
  Push.requestPushToken().then(
    (first) => {
      if (!live) return;
      token ??= first;
      registerIfNeeded();
    },
    () => undefined,
  );
  return () => {
    live = false;
    stopUser();
    stopToken();
  };
}

/**
 * Tells the service this device is no longer the customer's. Best effort, never waited for:
 * call it before the stored user goes, so the request still carries the token.
 */
export function unregisterPushDevice(): void {
  registered = undefined;
  if (token !== undefined) void requestUnregisterDevice(token);
}

/** For tests: forget what this module has been told. */
export function resetPushDevice(): void {
  token = undefined;
  registered = undefined;
}
