// The cart screen's form record and the pure rules on it: filling it from the user record,
// the delivery checks, the order body and reading the service's answers.

import type { OrderBody } from '@/core/api';
import { AppUtils } from '@/core/AppUtils';
import { orderableItems, orderLine, type CartItem } from '@/core/cart/cart';
import type { UserRecord } from '@contract/records';
import { FULL_NAME_MAX_LENGTH, NAME_MIN_LENGTH, isLongEnoughPhone } from '@/core/account/forms';
import { AccountMessages } from '@/config/accountTexts';
import { DeliveryMessages as M } from './texts';

/** Every text the screen keeps: delivery form, inline sign-in, inline registration. */
export interface CartFields {
  fullName: string;
  email: string;
  phone: string;
  address: string;
  order: string;
  loginemail: string;
  loginpassword: string;
  fname: string;
  lname: string;
  password: string;
}

export type CartFieldName = keyof CartFields;

export const EMPTY_FIELDS: CartFields = {
  fullName: '',
  email: '',
  phone: '',
  address: '',
  order: '',
  loginemail: '',
  loginpassword: '',
  fname: '',
  lname: '',
  password: '',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The delivery fields from the user record: name and e-mail always (empty when missing),
 * address and phone only where the record holds them; a field the customer has typed in
 * (`typed`) keeps what they typed.
 */
export function fieldsFromUser(
  fields: CartFields,
  user: UserRecord,
  typed: ReadonlySet<CartFieldName> = new Set(),
): CartFields {
  const details = user.details;
  const fromUser: Partial<CartFields> = {
    fullName: text(user.name),
    email: text(user.email),
    ...(details?.user_address != null ? { address: String(details.user_address) } : {}),
    ...(details?.phone != null ? { phone: String(details.phone) } : {}),
  };
  for (const name of typed) delete fromUser[name];
  return { ...fields, ...fromUser };
}

/**
 * After an inline sign-in or registration: the new account's name, e-mail, phone and saved
 * address, as the sign-in screen fills them.
 */
export function fieldsFromAccount(fields: CartFields, user: UserRecord): CartFields {
  const details = user.details;
  return {
    ...fields,
    fullName: text(user.name),
    email: text(user.email),
    ...(details?.phone != null ? { phone: String(details.phone) } : {}),
    ...(details?.user_address != null ? { address: String(details.user_address) } : {}),
  };
}

// Registration takes a first and a last name of up to 15 letters each: the delivery name takes
// what it makes.
const hasNameLength = (name: string) =>
  name.length >= NAME_MIN_LENGTH && name.length <= FULL_NAME_MAX_LENGTH;

/** The first delivery field that stops the order, or undefined when it may be placed. */
export function validateDelivery(
  { fullName, email, phone, address }: Pick<CartFields, 'fullName' | 'email' | 'phone' | 'address'>,
  // A battery fitted at a dealer goes to no address.
  { needsAddress = true } = {},
): string | undefined {
  if (fullName === '') return M.fullNameRequired;
  if (!hasNameLength(fullName)) return M.fullNameLength;
  if (email === '') return AccountMessages.emailRequired;
  if (!AppUtils.validateEmail(email)) return AccountMessages.emailInvalid;
  if (phone === '') return M.phoneRequired;
  if (!isLongEnoughPhone(phone)) return M.phoneLength;
  if (needsAddress && address === '') return M.addressRequired;
  return undefined;
}

/**
 * The order as the service takes it: the delivery texts and each item's id and quantity, with
 * its trade-in where the product takes one.
 */
export function orderBody(userid: unknown, fields: CartFields, items: readonly CartItem[]) {
  const body: OrderBody = {
    userid,
    fullName: fields.fullName,
    email: fields.email,
    phone: fields.phone,
    address: fields.address,
    items: orderableItems(items).map(orderLine),
    order: fields.order,
  };
  return body;
}
