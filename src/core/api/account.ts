import type { UserRecord } from '@contract/records';
import { encodeBase64 } from '../text/base64';
import { Endpoints } from '../endpoints';
import { firstRecord, request } from './request';
import { isRecord, readUser } from './shape';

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

// The customer's own account: password reset and change, profile update.

/** True when the service says the reset link went out; any other status means no such address. */
export function requestPasswordReset(email: string) {
  return request<boolean>({
    method: 'POST',
    url: Endpoints.forgetPassword(),
    body: { email },
    authorized: false,
    read: (response) => isRecord(response.data) && response.data.status === 'ok',
  });
}

export interface PasswordChange {
  current_password: string;
  new_password: string;
  confirm_password: string;
}

/** The answer is the user record with the token to use from now on. */
export function requestPasswordChange(change: PasswordChange) {
  return request<UserRecord>({
    method: 'POST',
    url: Endpoints.updatePassword(),
    body: { ...change },
    read: (response) => readUser(response.data),
  });
}

export interface ProfileUpdate {
  id: number | string;
  phone: string;
  name: string;
  address: string;
  /** A newly picked picture; without one the service keeps the old picture. */
  picture?: Blob;
}

export const PROFILE_IMAGE_NAME = 'Profile_image';

/** The multipart body, its parts in the order the service reads them. */
export function profileForm({ id, phone, name, address, picture }: ProfileUpdate): FormData {
  const form = new FormData();
  form.append('id', String(id));
  form.append('phone', phone);
  form.append('name', name);
  form.append('address', address);
  if (picture) form.append('profile_image', picture, PROFILE_IMAGE_NAME);
  return form;
}

/** The answer is the complete new user record. */
export function requestProfileUpdate(update: ProfileUpdate) {
  return request<UserRecord>({
    method: 'POST',
    url: Endpoints.updateProfile(),
    body: profileForm(update),
    read: (response) => readUser(response.data),
  });
}
