/*
 * Checks a line's trade-in from the stored text through to the amount left to pay. The storage
 * cases seed the cart with hand-written JSON or build it through the product page's call, then
 * compare the raw text that comes out, so a changed field order fails even where the parsed carts
 * would be equal. The parsing and payment cases call pure functions and touch no store. The stored
 * text is the state the steps share, so the calls are awaited in turn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { amountToPay, myCart, parseCart, productDetailCart, tradeInTotal } from '../cart';
import { KeyValueStore } from '@/core/storage';
import type { ProductRecord } from '@contract/records';

// A starter that takes the old battery back for 15, and a storage pack that takes none.
const starter: ProductRecord = {
  product_id: 6,
  product_name: 'Gold DIN65',
  product_price: 129.95,
  sub_category: { category_name: 'Maintenance Free' },
  trade_in_credit: 15,
};
/**
 * With no `trade_in_credit` here, `makeCartItem` leaves both trade-in fields out of the line,
 * which is why `P` has neither.
 */
const pack: ProductRecord = {
  product_id: 40,
  product_name: 'PowerStore',
  product_price: 15000,
  sub_category: { category_name: 'Lithium Storage' },
};

// Stored entries written out by hand: the field order is part of the format.
const G = (quantity: number, tradeIn: boolean) =>
  `{"id":6,"product_name":"Gold DIN65","sub_category_name":"Maintenance Free","product_price":"129.95","quantity":${quantity},"trade_in_credit":"15","trade_in":${tradeIn}}`;
const P = (quantity: number) =>
  `{"id":40,"product_name":"PowerStore","sub_category_name":"Lithium Storage","product_price":"15000","quantity":${quantity}}`;
// Gold DIN65 as a cart stored before trade-ins kept it.
const G_BEFORE = (quantity: number) =>
  `{"id":6,"product_name":"Gold DIN65","sub_category_name":"Maintenance Free","product_price":"129.95","quantity":${quantity}}`;
/**
 * Joined without spaces, because the result is compared with `JSON.stringify` output character by
 * character.
 */
const list = (...entries: string[]) => `[${entries.join(',')}]`;

// A cart left by an earlier case would be added to instead of started: `putProduct` keeps the
// lines it finds.
beforeEach(() => AsyncStorage.clear());

const storedCart = () => KeyValueStore.getItem('cart');
/**
 * A total never written and one stored as unknown both come out as null here.
 */
const storedTotal = async () => JSON.parse((await KeyValueStore.getItem('cart_total')) ?? 'null');

describe('the trade-in kept with the cart line', () => {
  it('stores it only for a product that takes the old battery back, off until chosen', async () => {
    // The starter goes in first because a new product is appended. Both calls read the whole list
    // and write it back, so running them together could lose a line.
    await productDetailCart.retreiveCart(starter, 2);
    await productDetailCart.retreiveCart(pack, 1);
    expect(await storedCart()).toBe(list(G(2, false), P(1)));
  });

  it.each<[string, string, boolean]>([
    ['turned on', list(G(2, false), P(1)), true],
    ['turned off', list(G(2, true), P(1)), false],
  ])(
    'is %s on its line alone, and the total takes credit × quantity off',
    async (_, before, on) => {
      await KeyValueStore.setItem('cart', before);
      const update = await myCart.setTradeIn(6, on);
      expect(await storedCart()).toBe(list(G(2, on), P(1)));
      // The goods stay the cart sum; the stored total is what is left to pay.
      expect(update?.cartSum).toBeCloseTo(15259.9);
      // 129.95 × 2 + 15000 = 15259.9, and the credit is 15 × 2 = 30, leaving 15229.9. Compared
      // loosely because these are floating-point sums.
      expect(await storedTotal()).toBeCloseTo(on ? 15229.9 : 15259.9);
    },
  );

  it.each<[string, string, unknown]>([
    ['a product that takes none', list(P(1)), 40],
    ['a line stored before trade-ins', list(G_BEFORE(1)), 6],
    ['no such line', list(G(1, false)), 99],
  ])('cannot be chosen on %s: nothing is written', async (_, before, id) => {
    await KeyValueStore.setItem('cart', before);
    // `withTradeIn` answers undefined in all three cases, and `changeStoredCart` then returns
    // before it reaches `storeCart`.
    await expect(myCart.setTradeIn(id, true)).resolves.toBeUndefined();
    expect(await storedCart()).toBe(before);
  });

  it('stays with its line through the steps, its credit following the quantity', async () => {
    await KeyValueStore.setItem('cart', list(G(1, true), P(1)));
    const update = await myCart.addItem(6);
    expect(await storedCart()).toBe(list(G(2, true), P(1)));
    // 15 × 2 = 30; the pack's line has no `trade_in` and adds 0.
    expect(tradeInTotal(update!.cartData)).toBe(30);
    // Putting the product in again from its page keeps the choice.
    await productDetailCart.retreiveCart(starter, 3);
    // `putProduct` finds id 6 and replaces its quantity alone. Building the line afresh with
    // `makeCartItem` would have turned the trade-in off.
    expect(await storedCart()).toBe(list(G(3, true), P(1)));
  });
});

describe('a stored cart read back', () => {
  // The entry holds a single closing brace, so `replace` adds the extra fields at its end. A
  // numeric credit of 15 is read back as the text "15".
  it.each<[string, string, object]>([
    ['stored before trade-ins: loads with none', G_BEFORE(2), {}],
    [
      'a credit without its choice: off',
      G_BEFORE(2).replace('}', ',"trade_in_credit":"15"}'),
      { trade_in_credit: '15', trade_in: false },
    ],
    [
      'a choice that is not true: off',
      G_BEFORE(2).replace('}', ',"trade_in_credit":15,"trade_in":"yes"}'),
      { trade_in_credit: '15', trade_in: false },
    ],
    [
      'a choice without a sound credit: no trade-in at all',
      G_BEFORE(2).replace('}', ',"trade_in_credit":"free","trade_in":true}'),
      {},
    ],
    [
      'a credit of 0: no trade-in at all',
      G_BEFORE(2).replace('}', ',"trade_in_credit":0,"trade_in":true}'),
      {},
    ],
  ])('%s', (_, entry, tradeIn) => {
    expect(parseCart(`[${entry}]`)).toEqual([
      {
        id: 6,
        product_name: 'Gold DIN65',
        sub_category_name: 'Maintenance Free',
        product_price: '129.95',
        quantity: 2,
        ...tradeIn,
      },
    ]);
  });

  it('writes an old cart back in the old format until a line offers the trade-in', async () => {
    await KeyValueStore.setItem('cart', list(G_BEFORE(1)));
    await myCart.addItem(6);
    // The line has no credit, so `serializeCart` writes neither trade-in field and the quantity is
    // the one difference.
    expect(await storedCart()).toBe(list(G_BEFORE(2)));
  });
});

describe('what is left to pay', () => {
  // The price decides whether a line counts as orderable; it does not enter the sum, which the
  // cases pass in separately.
  const line = (quantity: number, tradeIn: boolean, credit = '15', price = '100') => ({
    id: quantity,
    product_name: 'x',
    sub_category_name: '--',
    product_price: price,
    quantity,
    trade_in_credit: credit,
    trade_in: tradeIn,
  });
  // The first case is 500 − 15 × 2 = 470, as the line of three is not handed in; the third is 500
  // − 12.5 × 3 = 462.5.
  it.each<[string, Parameters<typeof amountToPay>, number | null]>([
    ['two handed in at 15 off 500', [500, [line(2, true), line(3, false)]], 470],
    ['nothing handed in', [500, [line(2, false)]], 500],
    ['a credit with cents', [500, [line(3, true, '12.5')]], 462.5],
    // A line on quotation is not ordered: its credit is not given either.
    ['a line not ordered', [200, [line(2, false), line(1, true, '15', '--')]], 200],
    ['an unknown total stays unknown', [null, [line(1, true)]], null],
  ])('%s', (_, [sum, items], expected) => {
    expect(amountToPay(sum, items)).toBe(expected);
  });
});
