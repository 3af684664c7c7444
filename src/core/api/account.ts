import type { UserRecord } from '../../../contract/records';
import { encodeBase64 } from '../base64';
import { Endpoints } from '../endpoints';
import { firstRecord, request } from './request';
import { readUser } from './shape';

// Sign-in and registration, on the account screens and inline on the cart. The cart's forms
// go to the second base address and register with a phone.

export interface Credentials {
  email: string;
  password: string;
}

export interface NewAccount {
  fname: string;
  lname: string;
  email: string;
  password: string;
  address: string;
  /** Only the cart's registration asks for one. */
  phone?: string;
}

/** The first entry of a registration answer: the new user's record plus the outcome. */
export interface RegistrationEntry extends UserRecord {
  status?: unknown;
  success?: unknown;
  msg?: unknown;
}

export type AccountPlace = 'account' | 'cart';

export function signInBody({ email, password }: Credentials) {
  return { email, password: encodeBase64(password) };
}

export function signUpBody({ fname, lname, email, password, address, phone }: NewAccount) {
  const secret = encodeBase64(password);
  return phone === undefined
    ? { fname, lname, email, password: secret, address }
    : { fname, lname, email, phone, password: secret, address };
}

const userEntry = (response: Record<string, unknown>) => readUser(firstRecord(response));

/** The user record answered; an `id` of 0 means the credentials were refused. */
export function requestSignIn(credentials: Credentials, place: AccountPlace = 'account') {
  return request<UserRecord>({
    method: 'POST',
    url: place === 'cart' ? Endpoints.cartLogin() : Endpoints.login(),
    body: signInBody(credentials),
    authorized: false,
    read: userEntry,
  });
}

export function requestRegistration(account: NewAccount, place: AccountPlace = 'account') {
  return request<RegistrationEntry>({
    method: 'POST',
    url: place === 'cart' ? Endpoints.cartRegister() : Endpoints.register(),
    body: signUpBody(account),
    authorized: false,
    read: userEntry,
  });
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
  return typeof entry.msg === 'string' || typeof entry.msg === 'number' ? String(entry.msg) : '';
}
