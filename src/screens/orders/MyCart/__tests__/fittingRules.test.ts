/*
 * Tests the rules that tie a fitting choice to an order: what is still lacking, how the body
 * changes, and whether a kept time is still on offer. Slots are compared as moments, and an answer
 * counts only for the dealer and day it was given for.
 */
import { DELIVERY_CHOICE, type FittingChoice } from '@/core/fitting/fittingChoice';
import { validateDelivery } from '../cartForm';
import { fittingProblem, keptSlotGone, refusesSlot, sameSlot, withFitting } from '../fittingRules';

const SLOT = { start: '2027-01-05T09:00:00-07:00', end: '2027-01-05T10:00:00-07:00' };
const FITTING: FittingChoice = {
  fulfilment: 'fitting',
  cityId: '1',
  dealerId: '3',
  date: '2027-01-05',
  slot: SLOT,
};
const BODY = {
  userid: 7,
  fullName: 'Alex Carter',
  email: 'alex@zorvik.com',
  phone: '5125550142',
  address: '1100 Congress Ave',
  items: [{ product_id: 2, quantity: 1 }],
  order: '',
};

describe('the fitting before the order', () => {
  // The dealer is asked for before the time: the second row lacks both and reports only the
  // dealer.
  it.each([
    [DELIVERY_CHOICE, undefined],
    [{ ...FITTING, cityId: null, dealerId: null, slot: null }, 'Choose a dealer'],
    [{ ...FITTING, slot: null }, 'Choose a fitting time'],
    [FITTING, undefined],
  ])('%j lacks %p', (choice, problem) => {
    expect(fittingProblem(choice)).toBe(problem);
  });

  it('asks a fitting for no address, a delivery still for one', () => {
    const noAddress = { ...BODY, address: '' };
    expect(validateDelivery(noAddress, { needsAddress: false })).toBeUndefined();
    expect(validateDelivery(noAddress)).toBe('Address is required');
  });

  it('sends the dealer and the slot’s start in place of the address, and leaves a delivery as it was', () => {
    expect(withFitting(BODY, FITTING)).toEqual({
      ...BODY,
      address: '',
      fulfilment: 'fitting',
      dealer_id: '3',
      slot: SLOT.start,
    });
    // toBe asks for the very same object, so a delivery body isn't even copied. The next line
    // shows that a leftover dealer and slot are ignored unless the choice is a fitting.
    expect(withFitting(BODY, DELIVERY_CHOICE)).toBe(BODY);
    expect(withFitting(BODY, { ...DELIVERY_CHOICE, dealerId: '3', slot: SLOT })).toBe(BODY);
  });
});

describe('a kept time', () => {
  // The dealer id is a number here and the string "3" in FITTING, so the rule has to match them
  // across types.
  const answer = (slots: (typeof SLOT)[], over: object = {}) => ({
    dealer_id: 3,
    date: '2027-01-05',
    slots,
    days: [],
    ...over,
  });

  // A time is gone only when an answer for the same dealer and day lacks it. No answer, or one for
  // something else, proves nothing and gives false.
  it.each([
    ['among the free times', answer([SLOT]), false],
    [
      'among them written in UTC',
      answer([{ start: '2027-01-05T16:00:00Z', end: '2027-01-05T17:00:00Z' }]),
      false,
    ],
    ['missing from its day', answer([]), true],
    ['and another day’s answer', answer([], { date: '2027-01-06' }), false],
    ['and another dealer’s answer', answer([], { dealer_id: 4 }), false],
    ['and no answer yet', undefined, false],
  ])('%s is gone: %p', (_, given, gone) => {
    expect(keptSlotGone(FITTING, given)).toBe(gone);
  });

  it('is the same slot by its moment, whatever the offset', () => {
    // 09:00 at offset -07:00 is 16:00 in UTC, so these match; 09:00 in UTC is seven hours earlier
    // and doesn't.
    expect(sameSlot(SLOT, { start: '2027-01-05T16:00:00Z', end: '' })).toBe(true);
    expect(sameSlot(SLOT, { start: '2027-01-05T09:00:00Z', end: '' })).toBe(false);
  });

  // The refusal is recognised by its message, so rewording these two texts would break the match.
  it.each([
    [['This time was just taken. Choose another.'], true],
    [['This time has passed. Choose another.'], true],
    [['Address is required'], false],
  ])('refusal %j means another time: %p', (messages, another) => {
    expect(refusesSlot(messages)).toBe(another);
  });
});
