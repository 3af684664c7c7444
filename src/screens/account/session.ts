import { Constants } from '../../config';
import { ApiClient } from '../../core/ApiClient';
import { AppUtils } from '../../core/AppUtils';
import { encodeBase64 } from '../../core/base64';
import { refusalMessages, successData } from '../../core/serviceFailure';
import { KeyValueStore, StoreKeys } from '../../core/storage';
import type { UserRecord } from '../../core/types';
import { navigate, resetTo } from '../../navigation/navigationRef';
import type { SignInFields } from './forms';

// What happens around the sign-in and registration requests, for the account screens and the
// cart's inline forms alike. URLs come from the caller: the cart uses another base address.

/** The first entry of a registration answer: the new user's record plus the outcome. */
export interface RegistrationEntry extends UserRecord {
  status?: unknown;
  success?: unknown;
  msg?: unknown;
}

export interface SignUpRequest {
  fname: string;
  lname: string;
  email: string;
  password: string;
  address: string;
}

export interface CartSignUpRequest extends SignUpRequest {
  phone: string;
}

export function signInBody({ email, password }: SignInFields) {
  return { email, password: encodeBase64(password) };
}

export function signUpBody({ fname, lname, email, password, address }: SignUpRequest) {
  return { fname, lname, email, password: encodeBase64(password), address };
}

export function cartSignUpBody({
  fname,
  lname,
  email,
  phone,
  password,
  address,
}: CartSignUpRequest) {
  return { fname, lname, email, phone, password: encodeBase64(password), address };
}

/** The first record of a good answer's `data` list; undefined for an answer to ignore. */
export function firstEntry<T extends object>(answer: unknown): T | undefined {
  const data = successData<unknown>(answer);
  const entry: unknown = Array.isArray(data) ? data[0] : undefined;
  return entry !== null && typeof entry === 'object' ? (entry as T) : undefined;
}

/** Resolves with the user record answered (or undefined to ignore); rejects as the client does. */
export function requestSignIn(url: string, fields: SignInFields): Promise<UserRecord | undefined> {
  return ApiClient.post(url, signInBody(fields)).then((answer) => firstEntry<UserRecord>(answer));
}

export function requestRegistration(
  url: string,
  body: ReturnType<typeof signUpBody> | ReturnType<typeof cartSignUpBody>,
): Promise<RegistrationEntry | undefined> {
  return ApiClient.post(url, body).then((answer) => firstEntry<RegistrationEntry>(answer));
}

/** The service refuses an e-mail address and password by answering a record whose id is 0. */
export function isRefusedSignIn(entry: UserRecord): boolean {
  return Number(entry.id) === 0;
}

/** Whether a registration entry's outcome member (`status` here, `success` in the cart) is 1. */
export function isAccepted(entry: RegistrationEntry, member: 'status' | 'success'): boolean {
  return Number(entry[member]) === 1;
}

/** The entry's own message, as text. */
export function entryMessage(entry: RegistrationEntry): string {
  return entry.msg == null ? '' : String(entry.msg);
}

/**
 * Keeps the record as the signed-in user: stored under `data` and held in memory. The write is
 * not waited for; the store applies operations in order, so the next screen's reads see it.
 */
export function storeSignedInUser(record: UserRecord): void {
  const text = JSON.stringify(record);
  KeyValueStore.setItem(StoreKeys.data, text).catch((error: unknown) =>
    AppUtils.showToast(error instanceof Error ? error.message : String(error)),
  );
  AppUtils.setUserData(text);
}

/** Where a signed-in user goes from the account screens: back to the cart, or a fresh Home. */
export async function leaveSignedIn(backToCart: boolean): Promise<void> {
  if (backToCart) {
    navigate('MyCart');
    return;
  }
  try {
    await KeyValueStore.removeAll([StoreKeys.cart, StoreKeys.cart_total]);
  } catch {
    // A cart that could not be emptied is no reason to keep the customer here.
  }
  resetTo('Home');
}

/**
 * A rejected sign-in or registration: the reasons of a refusal, or else a request for a stable
 * connection (after the client's own notice, if it gave one).
 */
export function showAccountFailure(reason: unknown): void {
  const refusal = refusalMessages(reason);
  if (refusal === undefined) AppUtils.showToast(Constants.ERROR_NETWORK_NOT_AVAILABLE);
  else if (refusal !== '') AppUtils.showToast(refusal);
}
