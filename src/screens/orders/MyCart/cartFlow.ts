// The cart screen's one state and its transitions, as plain functions: what is in the cart,
// the texts, how the order is fulfilled, the visitor's forms, the question asked and the cover.

import type { FittingSlotRecord, Fulfilment } from '@contract/fitting';
import type { UserRecord } from '@contract/records';
import type { CartItem, CartSum } from '@/core/cart/cart';
import { DELIVERY_CHOICE, type FittingChoice } from '@/core/fitting/fittingChoice';
import { isSignedIn } from '@/core/user';
import {
  EMPTY_FIELDS,
  fieldsFromAccount,
  fieldsFromUser,
  type CartFieldName,
  type CartFields,
} from './cartForm';

/** What the open question asks; its texts and answers are the question piece's. */
export type CartQuestion =
  | { kind: 'remove'; item: CartItem }
  | { kind: 'signInFirst' }
  | { kind: 'placeOrder'; sent: CartFields; message: string };

/** The visitor's forms: sign-in or registration, and whether each password shows. */
export interface AccountForms {
  signup: boolean;
  /** "Or Create an Account": gone once the visitor has signed in here. */
  link: boolean;
  loginHidden: boolean;
  newHidden: boolean;
}

export interface CartFlow {
  items: CartItem[];
  sum: CartSum;
  user: UserRecord;
  /** Signed in when the screen opened: the delivery form takes no focus then. */
  openedSignedIn: boolean;
  fields: CartFields;
  /** The fields the customer typed in, for the account (`by`) they typed them for. */
  typed: { by: unknown; names: readonly CartFieldName[] };
  fitting: FittingChoice;
  fittingLoaded: boolean;
  /** The kept time was found taken: told until the customer chooses again. */
  slotLost: boolean;
  account: AccountForms;
  question: CartQuestion | null;
  /** The cover of the screen's loads and of the inline sign-in and registration. */
  covered: boolean;
  placing: boolean;
  placed: boolean;
  /** The address picker is open. */
  picking: boolean;
}

/** A choice of the fitting picker; each clears the ones after it. */
export type FittingPick =
  | { fulfilment: Fulfilment }
  | { cityId: string | null }
  | { dealerId: string }
  | { date: string }
  | { slot: FittingSlotRecord | null; date?: string };

export type CartEvent =
  | { type: 'items'; items: CartItem[] }
  | { type: 'sum'; sum: CartSum }
  | { type: 'cart'; items: CartItem[]; sum: CartSum }
  | { type: 'typed'; name: CartFieldName; value: string }
  | { type: 'address'; address: string }
  | { type: 'filled'; user: UserRecord }
  | { type: 'becameCustomer'; user: UserRecord; via: 'signIn' | 'registration' }
  | { type: 'facebook'; given: Partial<Pick<CartFields, 'email' | 'fname' | 'lname'>> }
  | { type: 'registrationShut' }
  | { type: 'toggleSignup' }
  | { type: 'togglePassword'; which: 'login' | 'new' }
  | { type: 'fittingLoaded'; kept: FittingChoice }
  | { type: 'fittingPicked'; pick: FittingPick }
  | { type: 'slotGone' }
  | { type: 'ask'; question: CartQuestion }
  | { type: 'answered' }
  | { type: 'cover'; shown: boolean }
  | { type: 'placing'; shown: boolean }
  | { type: 'placed' }
  | { type: 'picker'; open: boolean };

export const CLOSED_FORMS: AccountForms = {
  signup: false,
  link: true,
  loginHidden: true,
  newHidden: true,
};

/** The screen as it opens: covered until the first focus has filled the form. */
export function openFlow(user: UserRecord, held: Partial<CartFields>): CartFlow {
  return {
    items: [],
    sum: 0,
    user,
    openedSignedIn: isSignedIn(user),
    fields: { ...EMPTY_FIELDS, ...held },
    typed: { by: user.id, names: Object.keys(held) as CartFieldName[] },
    fitting: DELIVERY_CHOICE,
    fittingLoaded: false,
    slotLost: false,
    account: CLOSED_FORMS,
    question: null,
    covered: true,
    placing: false,
    placed: false,
    picking: false,
  };
}

/** The fitting choice after a pick: another city has other dealers, another dealer other times. */
export function pickFitting(choice: FittingChoice, pick: FittingPick): FittingChoice {
  if ('fulfilment' in pick) return { ...choice, fulfilment: pick.fulfilment };
  if ('cityId' in pick)
    return { ...choice, cityId: pick.cityId, dealerId: null, date: null, slot: null };
  if ('dealerId' in pick) return { ...choice, dealerId: pick.dealerId, date: null, slot: null };
  if ('slot' in pick) {
    return pick.date === undefined
      ? { ...choice, slot: pick.slot }
      : { ...choice, slot: pick.slot, date: pick.date };
  }
  return { ...choice, date: pick.date, slot: null };
}

const typedWith = (typed: CartFlow['typed'], name: CartFieldName) =>
  typed.names.includes(name) ? typed : { ...typed, names: [...typed.names, name] };

// The visitor's forms start again whenever the customer signs in or out under them.
const withUser = (state: CartFlow, user: UserRecord): CartFlow => ({
  ...state,
  user,
  account: isSignedIn(user) === isSignedIn(state.user) ? state.account : CLOSED_FORMS,
});

export function cartFlow(state: CartFlow, event: CartEvent): CartFlow {
  switch (event.type) {
    case 'items':
      return { ...state, items: event.items };
    case 'sum':
      return { ...state, sum: event.sum };
    case 'cart':
      return { ...state, items: event.items, sum: event.sum };
    case 'typed':
      return {
        ...state,
        typed: typedWith(state.typed, event.name),
        fields: { ...state.fields, [event.name]: event.value },
      };
    case 'address':
      return {
        ...state,
        typed: typedWith(state.typed, 'address'),
        fields: { ...state.fields, address: event.address },
        picking: false,
      };
    case 'filled': {
      // The account as it is now; what this customer typed stays as typed.
      const typed =
        event.user.id === state.typed.by ? state.typed : { by: event.user.id, names: [] };
      return {
        ...withUser(state, event.user),
        typed,
        fields: fieldsFromUser(state.fields, event.user, new Set(typed.names)),
        covered: false,
        placed: false,
      };
    }
    case 'becameCustomer': {
      const next = withUser(state, event.user);
      return {
        ...next,
        fields: fieldsFromAccount(state.fields, event.user),
        account:
          event.via === 'signIn'
            ? { ...next.account, link: false }
            : { ...next.account, signup: false },
      };
    }
    case 'facebook':
      return {
        ...state,
        fields: {
          ...state.fields,
          email: event.given.email ?? '',
          fname: event.given.fname ?? '',
          lname: event.given.lname ?? '',
        },
        account: { ...state.account, signup: true },
      };
    case 'registrationShut':
      return { ...state, account: { ...state.account, signup: false } };
    case 'toggleSignup':
      return { ...state, account: { ...state.account, signup: !state.account.signup } };
    case 'togglePassword': {
      const key = event.which === 'login' ? 'loginHidden' : 'newHidden';
      return { ...state, account: { ...state.account, [key]: !state.account[key] } };
    }
    case 'fittingLoaded':
      // A choice made before the store answered wins over the kept one.
      return {
        ...state,
        fitting: state.fitting === DELIVERY_CHOICE ? event.kept : state.fitting,
        fittingLoaded: true,
      };
    case 'fittingPicked':
      return { ...state, fitting: pickFitting(state.fitting, event.pick), slotLost: false };
    case 'slotGone':
      return { ...state, fitting: { ...state.fitting, slot: null }, slotLost: true };
    case 'ask':
      return { ...state, question: event.question };
    case 'answered':
      return { ...state, question: null };
    case 'cover':
      return { ...state, covered: event.shown };
    case 'placing':
      return { ...state, placing: event.shown };
    case 'placed': {
      // The next order starts from the account's own details, and from a delivery.
      const fitted = state.fitting.fulfilment === 'fitting';
      return {
        ...state,
        typed: { ...state.typed, names: [] },
        fitting: fitted ? DELIVERY_CHOICE : state.fitting,
        question: null,
        placed: true,
      };
    }
    case 'picker':
      return { ...state, picking: event.open };
  }
}

/** The form under the rows: none for an empty cart, the visitor's, or the delivery's. */
export type CartForm = 'items' | 'account' | 'delivery' | 'fitting';
export type CartStep = CartForm | 'question' | 'placing' | 'placed';

export function formOf(state: CartFlow): CartForm {
  if (state.items.length === 0) return 'items';
  if (!isSignedIn(state.user)) return 'account';
  return state.fitting.fulfilment === 'fitting' ? 'fitting' : 'delivery';
}

/** Where the customer is: a question or the order on its way stands over the form. */
export function stepOf(state: CartFlow): CartStep {
  if (state.placed) return 'placed';
  if (state.placing) return 'placing';
  if (state.question !== null) return 'question';
  return formOf(state);
}
