/*
 * Runs the cart screen's state through its reducer without rendering anything. A test typically
 * builds a state with openFlow, folds events over it in order and compares the members it cares
 * about, or the form and step derived by formOf and stepOf. The order of events carries much of
 * the meaning: typed text or an early fitting choice holds against data that arrives later, until
 * a placed order or another account ends that hold. The rules for changing a fitting choice are
 * also tested directly through pickFitting.
 */
import type { UserRecord } from '@contract/records';
import type { CartItem } from '@/core/cart/cart';
import { DELIVERY_CHOICE, type FittingChoice } from '@/core/fitting/fittingChoice';
import {
  CLOSED_FORMS,
  cartFlow,
  formOf,
  openFlow,
  pickFitting,
  stepOf,
  type CartEvent,
  type CartFlow,
} from '../cartFlow';

/**
 * A record without an id stands for nobody signed in; openFlow then reports openedSignedIn as
 * false.
 */
const VISITOR: UserRecord = {};
const ALEX: UserRecord = {
  id: 7,
  name: 'Alex Carter',
  email: 'alex@zorvik.com',
  details: { phone: '5125550142', user_address: '1100 Congress Ave' },
};
/**
 * This record has no details, so only a name and an e-mail can come from it.
 */
const SAM: UserRecord = { id: 8, name: 'Sam Reed', email: 'sam@zorvik.com' };
const ITEM: CartItem = {
  id: 2,
  product_name: 'Zorvik Blue 60',
  sub_category_name: 'Cars',
  product_price: '120.00',
  quantity: 1,
};
const SLOT = { start: '2027-01-05T09:00:00-07:00', end: '2027-01-05T10:00:00-07:00' };
/**
 * A complete choice, in which each part depends on the one before it: city, dealer, day, time. The
 * tests change one part and watch what happens to the parts after it.
 */
const FITTED: FittingChoice = {
  fulfilment: 'fitting',
  cityId: '1',
  dealerId: '3',
  date: '2027-01-05',
  slot: SLOT,
};

/**
 * Applies the events from left to right, each to the state the previous one left. With no events
 * the state comes back unchanged.
 */
const run = (state: CartFlow, ...events: CartEvent[]) => events.reduce(cartFlow, state);
/**
 * A freshly opened flow has no items and stays at the items step, so tests about the later forms
 * need this cart event first. The sum matches the single item: 120.00 times 1.
 */
const withItems = (user: UserRecord) =>
  run(openFlow(user, {}), { type: 'cart', items: [ITEM], sum: 120 });

describe('the cart as it opens', () => {
  it('is covered, fulfilled by delivery, and keeps what this customer typed before', () => {
    // Text kept from before counts as typed: the key address turns up in typed.names, bound to
    // account id 7, so filling from the account later won't replace it.
    const state = openFlow(ALEX, { address: 'Pier 9' });
    expect(state).toMatchObject({
      covered: true,
      fitting: DELIVERY_CHOICE,
      question: null,
      openedSignedIn: true,
      typed: { by: 7, names: ['address'] },
    });
    expect(state.fields.address).toBe('Pier 9');
    expect(openFlow(VISITOR, {}).openedSignedIn).toBe(false);
  });
});

describe('the step the cart is at', () => {
  // The last two columns are the form lying underneath and the step on top. They differ when a
  // question, an order on its way or a placed order covers the delivery form, which stays beneath.
  // The last row shows that the next filled event takes the placed step away.
  it.each<[string, CartFlow, string, string]>([
    ['an empty cart', openFlow(ALEX, {}), 'items', 'items'],
    ['a visitor with items', withItems(VISITOR), 'account', 'account'],
    ['a customer with items', withItems(ALEX), 'delivery', 'delivery'],
    [
      'a fitting',
      run(withItems(ALEX), { type: 'fittingPicked', pick: { fulfilment: 'fitting' } }),
      'fitting',
      'fitting',
    ],
    [
      'a question over the form',
      run(withItems(ALEX), { type: 'ask', question: { kind: 'signInFirst' } }),
      'delivery',
      'question',
    ],
    [
      'the order on its way',
      run(withItems(ALEX), { type: 'placing', shown: true }),
      'delivery',
      'placing',
    ],
    ['the order placed', run(withItems(ALEX), { type: 'placed' }), 'delivery', 'placed'],
    [
      'the next focus after the order',
      run(withItems(ALEX), { type: 'placed' }, { type: 'filled', user: ALEX }),
      'delivery',
      'delivery',
    ],
  ])('%s: form %s, step %s', (_, state, form, step) => {
    expect(formOf(state)).toBe(form);
    expect(stepOf(state)).toBe(step);
  });
});

describe('the texts', () => {
  it('fills from the account on focus, keeping what the customer typed for it', () => {
    // The account has a phone of its own, yet the typed 5550000000 stays, while the untouched name
    // and address are filled. The same event also lifts the cover.
    const state = run(
      openFlow(ALEX, {}),
      { type: 'typed', name: 'phone', value: '5550000000' },
      { type: 'filled', user: ALEX },
    );
    expect(state.fields).toMatchObject({
      fullName: 'Alex Carter',
      phone: '5550000000',
      address: '1100 Congress Ave',
    });
    expect(state.covered).toBe(false);
  });

  it("forgets another account's typing once someone else is signed in", () => {
    // Typing belongs to the account id it was made under. When the record with id 8 arrives, the
    // names marked under id 7 are dropped first, so the name typed by the previous customer is
    // overwritten.
    const state = run(
      openFlow(ALEX, {}),
      { type: 'typed', name: 'fullName', value: 'Alexandra C' },
      { type: 'filled', user: SAM },
    );
    expect(state.typed).toEqual({ by: 8, names: [] });
    expect(state.fields.fullName).toBe('Sam Reed');
  });

  it('takes a picked address as typed and closes the picker', () => {
    // The address event does two more things than set the text: it closes the picker and marks the
    // field as typed. Without that mark the filled event would bring back the account's address.
    const state = run(
      openFlow(ALEX, {}),
      { type: 'picker', open: true },
      { type: 'address', address: 'Pier 9' },
      { type: 'filled', user: ALEX },
    );
    expect(state).toMatchObject({ picking: false, fields: { address: 'Pier 9' } });
  });

  it('lets the account fill every field again once the order is placed', () => {
    // Placing the order ends the hold of typed text, so the same filled event that would have kept
    // "Pier 9" now restores the saved address.
    const state = run(
      openFlow(ALEX, {}),
      { type: 'typed', name: 'address', value: 'Pier 9' },
      { type: 'placed' },
      { type: 'filled', user: ALEX },
    );
    expect(state.fields.address).toBe('1100 Congress Ave');
  });
});

describe("the visitor's forms", () => {
  // The rows and tests below share this state, so the reducer must return new states and never
  // change the one it is given, or one case would leak into the next.
  const visitor = withItems(VISITOR);

  // Only the members named in a row are compared. A refused registration must leave the link in
  // place, since it is the visitor's way back to the form.
  it.each<[string, CartEvent[], Partial<typeof CLOSED_FORMS>]>([
    ['the link opens the registration', [{ type: 'toggleSignup' }], { signup: true }],
    ['and leads back', [{ type: 'toggleSignup' }, { type: 'toggleSignup' }], { signup: false }],
    [
      'a refused registration shuts it, the link stays',
      [{ type: 'toggleSignup' }, { type: 'registrationShut' }],
      { signup: false, link: true },
    ],
    [
      'Facebook opens it',
      [{ type: 'facebook', given: { email: 'a@b.co', fname: 'Al' } }],
      { signup: true },
    ],
    [
      'each password shows on its own',
      [{ type: 'togglePassword', which: 'login' }],
      { loginHidden: false, newHidden: true },
    ],
  ])('%s', (_, events, forms) => {
    expect(run(visitor, ...events).account).toMatchObject(forms);
  });

  it('fills the registration from Facebook, blank where it gave nothing', () => {
    const state = run(visitor, { type: 'facebook', given: { email: 'a@b.co', fname: 'Al' } });
    // Facebook gave no last name, and the field becomes blank instead of undefined, which keeps it
    // usable as the value of a text input.
    expect(state.fields).toMatchObject({ email: 'a@b.co', fname: 'Al', lname: '' });
  });

  it.each(['signIn', 'registration'] as const)(
    'after %s the account fills the delivery form, and the form is the delivery one',
    (via) => {
      const state = run(visitor, { type: 'becameCustomer', user: ALEX, via });
      expect(formOf(state)).toBe('delivery');
      expect(state.fields).toMatchObject({ fullName: 'Alex Carter', phone: '5125550142' });
    },
  );

  it('starts again, link and all, when the customer signs out under the cart', () => {
    // Signing in hides the link. When a filled event then brings a record without an id, the
    // account forms return to exactly their initial state, link included.
    const signedIn = run(visitor, { type: 'becameCustomer', user: ALEX, via: 'signIn' });
    expect(signedIn.account.link).toBe(false);
    expect(run(signedIn, { type: 'filled', user: VISITOR }).account).toEqual(CLOSED_FORMS);
  });
});

describe('the fitting choice', () => {
  // Each row starts from FITTED. A new part clears the parts that depend on it: city "2" sets
  // dealer, day and time to null, while a new day clears only the time. A time picked together
  // with a day keeps the day given: the slot row expects the 7th although SLOT starts on the 5th.
  // Switching to delivery clears nothing.
  it.each<[string, Parameters<typeof pickFitting>[1], Partial<FittingChoice>]>([
    [
      'another city clears dealer, day and time',
      { cityId: '2' },
      { cityId: '2', dealerId: null, date: null, slot: null },
    ],
    [
      'another dealer clears day and time',
      { dealerId: '4' },
      { cityId: '1', dealerId: '4', date: null, slot: null },
    ],
    [
      'another day clears the time',
      { date: '2027-01-06' },
      { dealerId: '3', date: '2027-01-06', slot: null },
    ],
    [
      'a time takes its day',
      { slot: SLOT, date: '2027-01-07' },
      { date: '2027-01-07', slot: SLOT },
    ],
    ['no time keeps the day', { slot: null }, { date: '2027-01-05', slot: null }],
    [
      'delivery keeps the dealer for a later change of mind',
      { fulfilment: 'delivery' },
      { fulfilment: 'delivery', dealerId: '3' },
    ],
  ])('%s', (_, pick, choice) => {
    expect(pickFitting(FITTED, pick)).toMatchObject(choice);
  });

  it('takes the kept choice unless one was made before the store answered', () => {
    const kept = run(openFlow(ALEX, {}), { type: 'fittingLoaded', kept: FITTED });
    expect(kept).toMatchObject({ fitting: FITTED, fittingLoaded: true });
    // The customer chose before the stored choice was read. Exact equality makes sure that no
    // dealer or time from the stored choice is mixed into the newer one.
    const chosen = run(
      openFlow(ALEX, {}),
      { type: 'fittingPicked', pick: { fulfilment: 'fitting' } },
      { type: 'fittingLoaded', kept: FITTED },
    );
    expect(chosen.fitting).toEqual({ ...DELIVERY_CHOICE, fulfilment: 'fitting' });
  });

  it('tells of a kept time gone until the customer chooses again', () => {
    // Losing the time clears just the slot, so city, dealer and day stay ready for another pick.
    // The flag stays up until the next pick, and picking the slot again gives back the full
    // choice.
    const gone = run(
      withItems(ALEX),
      { type: 'fittingLoaded', kept: FITTED },
      { type: 'slotGone' },
    );
    expect(gone).toMatchObject({ slotLost: true, fitting: { ...FITTED, slot: null } });
    const again = run(gone, { type: 'fittingPicked', pick: { slot: SLOT } });
    expect(again).toMatchObject({ slotLost: false, fitting: FITTED });
  });

  // After an order a fitting falls back to the plain delivery choice, so its used time can't go
  // into the next order. A delivery keeps its remembered dealer and time.
  it.each<[string, FittingChoice, FittingChoice]>([
    ['a fitting starts the next order from a delivery', FITTED, DELIVERY_CHOICE],
    [
      'a delivery stays as it was',
      { ...FITTED, fulfilment: 'delivery' },
      { ...FITTED, fulfilment: 'delivery' },
    ],
  ])('once placed, %s', (_, before, after) => {
    const state = run(
      withItems(ALEX),
      { type: 'fittingLoaded', kept: before },
      { type: 'ask', question: { kind: 'signInFirst' } },
      { type: 'placed' },
    );
    expect(state.fitting).toEqual(after);
    // A question still open when the order is placed must close with it, or it would cover the
    // result.
    expect(state.question).toBeNull();
  });
});

describe('questions and covers', () => {
  // The screen's cover and the order's cover are separate flags. Ending one while the order is
  // still under way must leave placing true.
  it.each<[string, CartEvent[], Partial<CartFlow>]>([
    [
      'a question is asked',
      [{ type: 'ask', question: { kind: 'remove', item: ITEM } }],
      { question: { kind: 'remove', item: ITEM } },
    ],
    [
      'and answered',
      [{ type: 'ask', question: { kind: 'signInFirst' } }, { type: 'answered' }],
      { question: null },
    ],
    [
      "the screen's cover ends apart from the order's",
      [
        { type: 'placing', shown: true },
        { type: 'cover', shown: false },
      ],
      { covered: false, placing: true },
    ],
    [
      'the order ends its cover',
      [
        { type: 'placing', shown: true },
        { type: 'placing', shown: false },
      ],
      { placing: false },
    ],
  ])('%s', (_, events, expected) => {
    expect(run(withItems(ALEX), ...events)).toMatchObject(expected);
  });
});
