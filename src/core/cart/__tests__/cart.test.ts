/*
 * Runs the cart's operations against a mocked AsyncStorage and checks both what they resolve to
 * and the exact text they leave under `cart` and `cart_total`. A table drives most of it: each row
 * gives the stored cart before, one operation, its result and the two stored values after. Further
 * tests pin the order of store calls, what a failing store does, and when listeners are told. The
 * tests share one store, so it is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CONFIRM_REMOVAL,
  getTotalCostOfCart,
  isCartFull,
  myCart,
  onCartChange,
  productDetailCart,
} from '../cart';
import { KeyValueStore } from '@/core/storage';
import type { ProductRecord } from '@contract/records';

/**
 * Id and price are numbers here; the stored entry keeps the id as a number but holds the price as
 * text and the sub-category as a flat name.
 */
const battery: ProductRecord = {
  product_id: 5,
  product_name: 'N50 Battery',
  product_price: 250,
  sub_category: { category_name: 'Car' },
  product_image: 'https://example.test/n50.png',
};
// As the service sends it: a sub-category without a name, the id and price as text.
const starter: ProductRecord = JSON.parse(
  '{"product_id":"7","product_name":"NS40","product_price":"120","sub_category":{"category_name":null}}',
);
/**
 * Has no price, so a put refuses it. Its stored form, U below, can only get into a cart by being
 * written there directly.
 */
const unpriced: ProductRecord = { product_id: 9, product_name: 'Sample' };

// Stored entries written out by hand: the field order is part of the format.
const B = (quantity: number) =>
  `{"id":5,"product_name":"N50 Battery","sub_category_name":"Car","product_price":"250","quantity":${quantity}}`;
/**
 * The id stays the text it came as, and the null sub-category name is stored as "--".
 */
const S = (quantity: number) =>
  `{"id":"7","product_name":"NS40","sub_category_name":"--","product_price":"120","quantity":${quantity}}`;
/**
 * A missing price is stored as "--", which totals skip: 250 × 2 beside one of these gives 500.
 */
const U = (quantity: number) =>
  `{"id":9,"product_name":"Sample","sub_category_name":"--","product_price":"--","quantity":${quantity}}`;
// The same battery stored under its id as text.
const B_TEXT_ID = (quantity: number) =>
  `{"id":"5","product_name":"N50 Battery","sub_category_name":"Car","product_price":"250","quantity":${quantity}}`;
/**
 * Joined without spaces, because the stored cart is compared as text and not as parsed JSON.
 */
const list = (...entries: string[]) => `[${entries.join(',')}]`;
/**
 * Operations resolve to parsed entries while the store holds text; this turns the same fixture
 * into the first form.
 */
const item = (text: string) => JSON.parse(text);
const UNREADABLE = '{not json';

/**
 * The result of an operation that reloads the cart. `closed` is true only in the row where the
 * last item was removed, and the sum is then 0.
 */
const reloaded = (entries: string[], cartSum: number | null, closed = false) => ({
  cartData: entries.map(item),
  cartSum,
  closed,
});

// The mocks are cleared second, since emptying the store is itself a recorded call. Clearing drops
// the records of calls but keeps the mock's implementation, so the store goes on working.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

/**
 * A key that is not in the store reads as null, which is how the table writes "nothing stored".
 */
async function stored() {
  return {
    cart: await KeyValueStore.getItem('cart'),
    cart_total: await KeyValueStore.getItem('cart_total'),
  };
}

// A put sets the quantity and does not add to it: 2 put over a stored 4 leaves 2. It writes no
// total, so `cart_total` stays null, while steps that change the cart store the new sum: 99 × 250
// is 24750. Ids match across number and text, and the stored form of the id is kept. Of the
// operations tried on an unreadable cart, only a put replaces it; the others leave the text as it
// was.
describe('cart operations on the stored cart', () => {
  // Each operation is wrapped in a function because the table is built before the tests run;
  // called directly, it would run before its row's cart was stored.
  it.each<[string, string | null, () => Promise<unknown>, unknown, string | null, string | null]>([
    // case, stored cart before, operation, result, stored cart after, stored cart_total after
    [
      'put into no cart',
      null,
      () => productDetailCart.retreiveCart(battery, 2),
      true,
      list(B(2)),
      null,
    ],
    [
      'put into a cart without the product: appended',
      list(S(1)),
      () => productDetailCart.retreiveCart(battery, 2),
      true,
      list(S(1), B(2)),
      null,
    ],
    [
      'put into a cart with the product: quantity replaced in place',
      list(B(4), S(1)),
      () => productDetailCart.retreiveCart(battery, 2),
      true,
      list(B(2), S(1)),
      null,
    ],
    [
      'put matches a stored id "5" with product_id 5',
      list(B_TEXT_ID(4)),
      () => productDetailCart.retreiveCart(battery, 2),
      true,
      list(B_TEXT_ID(2)),
      null,
    ],
    [
      // A product on quotation is bought through the fleet desk, never through the cart.
      'put a product without a price: refused, nothing stored',
      null,
      () => productDetailCart.retreiveCart(unpriced, 1),
      false,
      null,
      null,
    ],
    [
      'put a product priced "--" next to a sound cart: refused, the cart as it was',
      list(B(1)),
      () => productDetailCart.retreiveCart({ ...battery, product_id: 9, product_price: '--' }, 1),
      false,
      list(B(1)),
      null,
    ],
    [
      'put with the counter at 0 writes nothing',
      list(S(1)),
      () => productDetailCart.retreiveCart(battery, 0),
      false,
      list(S(1)),
      null,
    ],
    [
      'counter from no cart',
      null,
      () => productDetailCart.getProductCouter(5),
      { counter: 1, cart_count: 0 },
      null,
      null,
    ],
    [
      'counter from a cart holding the product under "5"',
      list(S(1), B_TEXT_ID(4)),
      () => productDetailCart.getProductCouter(5),
      { counter: 4 },
      list(S(1), B_TEXT_ID(4)),
      null,
    ],
    [
      'counter from a cart without the product',
      list(S(1)),
      () => productDetailCart.getProductCouter(5),
      undefined,
      list(S(1)),
      null,
    ],
    [
      'step up at 98',
      list(B(98)),
      () => myCart.addItem(5),
      reloaded([B(99)], 24750),
      list(B(99)),
      '24750',
    ],
    [
      'step up at 99 changes nothing',
      list(B(99)),
      () => myCart.addItem(5),
      undefined,
      list(B(99)),
      null,
    ],
    [
      'step up matches id 7 with the stored "7"',
      list(B(1), S(1)),
      () => myCart.addItem(7),
      reloaded([B(1), S(2)], 490),
      list(B(1), S(2)),
      '490',
    ],
    [
      'step up on no matching item',
      list(S(1)),
      () => myCart.addItem(5),
      undefined,
      list(S(1)),
      null,
    ],
    [
      'step down at 2',
      list(B(2), S(1)),
      () => myCart.substractItem(5),
      reloaded([B(1), S(1)], 370),
      list(B(1), S(1)),
      '370',
    ],
    [
      'step down at 1 with other items: removed without asking',
      list(B(1), S(1)),
      () => myCart.substractItem(5),
      reloaded([S(1)], 120),
      list(S(1)),
      '120',
    ],
    [
      'step down at 1, the only item: asks first; "Cancel" leaves the cart',
      list(B(1)),
      () => myCart.substractItem(5),
      CONFIRM_REMOVAL,
      list(B(1)),
      null,
    ],
    [
      'step down at 1, the only item, then "Remove": both keys gone',
      list(B(1)),
      async () => [await myCart.substractItem(5), await myCart.removeItem(5)],
      [CONFIRM_REMOVAL, reloaded([], 0, true)],
      null,
      null,
    ],
    [
      'total of 250 × 2 and 120 × 1',
      list(B(2), S(1)),
      () => myCart.getTotalCostOfCart(),
      { cartSum: 620, closed: false },
      list(B(2), S(1)),
      '620',
    ],
    [
      // An old stored item without a price stays in the list but out of the order and its total.
      'total with a "--" price sums the priced items only',
      list(B(2), U(1)),
      () => myCart.getTotalCostOfCart(),
      { cartSum: 500, closed: false },
      list(B(2), U(1)),
      '500',
    ],
    [
      'closing a cart that still holds items keeps it',
      list(B(2)),
      () => myCart.retreiveCartTest(true),
      reloaded([B(2)], 500),
      list(B(2)),
      '500',
    ],
    [
      'reload finds an empty list and removes it',
      '[]',
      () => myCart.retreiveCart(),
      undefined,
      null,
      null,
    ],
    ['reload of no cart', null, () => myCart.retreiveCartTest(), undefined, null, null],
    [
      'indicator of no cart: keep the shown value',
      null,
      () => getTotalCostOfCart(),
      undefined,
      null,
      null,
    ],
    [
      'indicator of a cart',
      list(B(2), S(1)),
      () => getTotalCostOfCart(),
      620,
      list(B(2), S(1)),
      null,
    ],
    ['indicator with a "--" price', list(U(1)), () => getTotalCostOfCart(), null, list(U(1)), null],
    // A cart another version or a crash left unreadable must not stop the customer buying.
    [
      'unreadable cart: put writes a sound cart over it',
      UNREADABLE,
      () => productDetailCart.retreiveCart(battery, 1),
      true,
      list(B(1)),
      null,
    ],
    [
      'unreadable cart: counter starts afresh',
      UNREADABLE,
      () => productDetailCart.getProductCouter(5),
      { counter: 1, cart_count: 0 },
      UNREADABLE,
      null,
    ],
    [
      'a cart of unsound entries keeps the sound ones and is rewritten whole at the next change',
      `[null,3,"x",{"id":{}},{"id":8,"quantity":0},${B(1)},{"id":"7","product_name":{},"sub_category_name":5,"product_price":[],"quantity":2}]`,
      () => myCart.addItem(5),
      reloaded([B(2), S(2).replace('"NS40"', 'null').replace('"120"', '"--"')], 500),
      list(B(2), S(2).replace('"NS40"', 'null').replace('"120"', '"--"')),
      '500',
    ],
    ['unreadable cart: step up', UNREADABLE, () => myCart.addItem(5), undefined, UNREADABLE, null],
    [
      'unreadable cart: remove',
      UNREADABLE,
      () => myCart.removeItem(5),
      undefined,
      UNREADABLE,
      null,
    ],
    [
      'unreadable cart: total',
      UNREADABLE,
      () => myCart.retreiveCartTest(),
      undefined,
      UNREADABLE,
      null,
    ],
    [
      'unreadable cart: indicator',
      UNREADABLE,
      () => getTotalCostOfCart(),
      undefined,
      UNREADABLE,
      null,
    ],
    [
      'a stored object, not a list',
      '{"id":5}',
      () => myCart.substractItem(5),
      undefined,
      '{"id":5}',
      null,
    ],
  ])('%s', async (_case, before, operation, result, cartAfter, totalAfter) => {
    // A null row leaves the key absent, which is a different case from a stored empty list.
    if (before != null) await KeyValueStore.setItem('cart', before);
    await expect(operation()).resolves.toEqual(result);
    // Read only after the operation has resolved, so its writes must be finished by then. The
    // comparison is exact: an id changed from "5" to 5 would fail here.
    expect(await stored()).toEqual({ cart: cartAfter, cart_total: totalAfter });
  });
});

// An unknown total is not an empty cart: the indicator gives null for a cart whose only item has
// the price "--", and the picture must still show it as full.
describe('the cart picture', () => {
  it.each<[string, number | null, boolean]>([
    ['no items', 0, false],
    ['a priced cart', 620, true],
    ['a cart whose total is unknown', null, true],
  ])('%s', (_case, cartCount, full) => {
    expect(isCartFull(cartCount)).toBe(full);
  });
});

describe('store access', () => {
  // Merges the calls of three separate mocks into one list in the order they were made, each as
  // the method name, the key and, for a write, the value.
  function backendCalls() {
    const calls: [number, string, ...unknown[]][] = [];
    for (const name of ['getItem', 'setItem', 'removeItem'] as const) {
      const mock = AsyncStorage[name] as jest.Mock;
      mock.mock.calls.forEach((args, index) => {
        // Jest numbers calls across all mocks, so these numbers can be compared between methods.
        // The slice keeps key and value and drops further arguments.
        calls.push([mock.mock.invocationCallOrder[index]!, name, ...args.slice(0, 2)]);
      });
    }
    // The order number has done its work after the sort and is cut off, leaving only what the test
    // compares.
    return calls.sort((a, b) => a[0] - b[0]).map(([, ...call]) => call);
  }

  it('removes the last item one step after another', async () => {
    await KeyValueStore.setItem('cart', list(B(1)));
    // Forgets the write that set up the cart, so that only the calls of the removal are compared.
    jest.clearAllMocks();
    await myCart.removeItem(5);
    // The empty list is written first, then read again for the total, and only then do both keys
    // go. A changed order fails the test even if the store ends up the same.
    expect(backendCalls()).toEqual([
      ['getItem', 'cart'],
      ['setItem', 'cart', '[]'],
      ['getItem', 'cart'],
      ['setItem', 'cart_total', '0'],
      ['removeItem', 'cart'],
      ['removeItem', 'cart_total'],
    ]);
  });

  it.each([
    ['reading', 'getItem'],
    ['writing', 'setItem'],
  ] as const)(
    'a failure while %s the cart changes nothing and is not thrown',
    async (_case, fails) => {
      // Stored before the failure is set up; otherwise this write would use up the single
      // rejection in the "writing" case.
      await KeyValueStore.setItem('cart', list(B(2)));
      // Only the next call of that method fails; later ones reach the working mock again.
      (AsyncStorage[fails] as jest.Mock).mockRejectedValueOnce(new Error('disk error'));
      await expect(myCart.addItem(5)).resolves.toBeUndefined();
      // The put after the failure must go through, so one failed operation does not block those
      // that follow. The battery stays at 2 because the failed step up never reached the store,
      // and no total is there because a put writes none.
      await expect(productDetailCart.retreiveCart(starter, 1)).resolves.toBe(true);
      expect(await stored()).toEqual({ cart: list(B(2), S(1)), cart_total: null });
    },
  );
});

describe('onCartChange', () => {
  it('tells listeners about each change of the stored cart until they unsubscribe', async () => {
    const listener = jest.fn();
    // Throws at each notice: the awaited cart operations must still resolve, and both listeners
    // must still be told of later changes.
    const failing = jest.fn(() => {
      throw new Error('header gone');
    });
    const unsubscribe = onCartChange(listener);
    const unsubscribeFailing = onCartChange(failing);

    await productDetailCart.retreiveCart(battery, 1);
    expect(listener).toHaveBeenCalledTimes(1);

    await myCart.addItem(5);
    await myCart.getTotalCostOfCart(); // writes only the total
    await myCart.addItem(42); // no such item
    // Only the step up is added to the first put. Storing a total and stepping an unknown id leave
    // the stored cart alone, so they send no notice.
    expect(listener).toHaveBeenCalledTimes(2);

    await myCart.substractItem(5);
    await myCart.removeItem(5); // writes the empty list, then removes the keys
    // The step down from 2 to 1 is the third notice. The removal gives two more, one for writing
    // the empty list and one for removing the cart, which makes 5; the removed total adds none.
    expect(listener).toHaveBeenCalledTimes(5);
    expect(failing).toHaveBeenCalledTimes(5);

    unsubscribe();
    unsubscribeFailing();
    // Changes the stored cart once more, so the count staying at 5 shows that unsubscribing
    // worked.
    await productDetailCart.retreiveCart(battery, 1);
    expect(listener).toHaveBeenCalledTimes(5);
  });
});
