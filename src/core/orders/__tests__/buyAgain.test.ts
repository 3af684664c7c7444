/*
 * Checks how a past order goes back into the cart, first as a pure plan and then end to end. The
 * planBuyAgain tests pass in a cart, order lines and a fixed catalogue lookup, so they touch
 * neither store nor network. The buyAgain tests run against a local service and read the result
 * back from KeyValueStore, because the report that buyAgain returns leaves the cart items out.
 * Prices differ between order, cart and catalogue, so an expected price also tells which of the
 * three it came from.
 */
import { buyAgain, planBuyAgain, type TodaysProduct } from '../buyAgain';
import { MAX_QUANTITY, parseCart, type CartItem } from '@/core/cart/cart';
import { KeyValueStore } from '@/core/storage';
import type { OrderLine, ProductRecord } from '@contract/records';
import { serveFreshService } from '@test/freshService';

/**
 * An undefined price or credit leaves the key out altogether instead of setting it to undefined.
 * Product 3 therefore has no product_price, which is what makes planBuyAgain put it on quotation.
 */
const product = (id: number, price: number | string | undefined, credit?: number) =>
  ({
    product_id: id,
    product_name: `Battery ${id}`,
    ...(price === undefined ? {} : { product_price: price }),
    sub_category: { category_name: 'Car' },
    ...(credit === undefined ? {} : { trade_in_credit: credit }),
  }) as ProductRecord;

// Today's catalogue: 1 and 2 sold (1 takes the old battery back), 3 on quotation, 4 withdrawn.
const TODAY = new Map<number, TodaysProduct>([
  [1, product(1, 120, 15)],
  [2, product(2, 80)],
  [3, product(3, undefined)],
  [4, 'notSold'],
]);
/**
 * The map is keyed by numbers while the planner may ask with a text id, hence Number(id). An id
 * outside the map, such as 77, gives undefined, which the planner treats differently from
 * 'notSold'.
 */
const today = (id: number | string) => TODAY.get(Number(id));

/**
 * quantity is unknown so that a row can pass text such as 'two'. The ordered price is 1, which no
 * catalogue product costs, so it would stand out if it reached the cart. extra is spread last and
 * overrides the defaults, the name included.
 */
const line = (id: number | undefined, quantity: unknown, extra: Partial<OrderLine> = {}) =>
  ({ product_id: id, name: `Ordered ${id}`, quantity, price: 1, ...extra }) as OrderLine;

const inCart = (id: number, quantity: number, price = '50'): CartItem => ({
  id,
  product_name: `Battery ${id}`,
  sub_category_name: 'Car',
  product_price: price,
  quantity,
});

type Shown = [id: number | string, price: string, quantity: number, tradeIn?: boolean];
/**
 * The fourth place appears only when trade_in is true, so an item with trade_in false and one
 * without the field read the same here.
 */
const shown = (items: CartItem[]): Shown[] =>
  items.map((i) => [i.id, i.product_price, i.quantity, ...(i.trade_in ? [true] : [])] as Shown);

describe('planBuyAgain', () => {
  // Each row is the cart before, the order's lines, and the cart expected after. The cap applies
  // to the sum: 60 held and 50 ordered make 110 wanted, cut to MAX_QUANTITY. Two lines of 60 are
  // first merged into 120 and then cut the same way.
  it.each<[string, CartItem[], OrderLine[], Shown[]]>([
    [
      'an empty cart takes the lines in order at today’s prices',
      [],
      [line(2, 1), line(1, 2)],
      [
        [2, '80', 1],
        [1, '120', 2],
      ],
    ],
    [
      // As a list row's "Add to cart" does: more of it, in its place.
      'a product already in the cart gets the order’s quantity on top, at today’s price',
      [inCart(2, 5, '75'), inCart(9, 1)],
      [line(2, 2)],
      [
        [2, '80', 7],
        [9, '50', 1],
      ],
    ],
    [
      'what the cart holds and the order adds is capped at the cart’s most',
      [inCart(2, 60)],
      [line(2, 50)],
      [[2, '80', MAX_QUANTITY]],
    ],
    [
      'the cart’s own trade-in choice stays on',
      [{ ...inCart(1, 1, '120'), trade_in_credit: '15', trade_in: true }],
      [line(1, 1, { trade_in: false })],
      [[1, '120', 2, true]],
    ],
    [
      'new products go after what the cart holds',
      [inCart(9, 1)],
      [line(2, 3)],
      [
        [9, '50', 1],
        [2, '80', 3],
      ],
    ],
    ['a quantity above the cart’s most is capped', [], [line(2, 150)], [[2, '80', MAX_QUANTITY]]],
    [
      'two lines of one product are bought as one',
      [],
      [line(2, 60), line(2, 60)],
      [[2, '80', MAX_QUANTITY]],
    ],
    [
      'the old battery is handed in again where it was',
      [],
      [line(1, 2, { trade_in: true })],
      [[1, '120', 2, true]],
    ],
    ['and not where it was not', [], [line(1, 2, { trade_in: false })], [[1, '120', 2]]],
  ])('%s', (_, cart, lines, expected) => {
    // Only the items are compared here; the counts and the lists of names in the plan have their
    // own tests below.
    expect(shown(planBuyAgain(cart, lines, today).items)).toEqual(expected);
  });

  it('leaves out, with the reason, what is not sold today or cannot be read', () => {
    const cart = [inCart(9, 1)];
    // Product 2 stands between lines that fail, so the plan must carry on after a line is left
    // out. The two bad lines of product 1 fail on their quantity before lines of one product are
    // merged, so each gets its own entry.
    const plan = planBuyAgain(
      cart,
      [
        line(3, 1),
        line(4, 1),
        line(2, 1),
        line(undefined, 1, { name: 'Nameless' }),
        line(1, 0),
        line(1, 'two'),
        line(77, 1),
      ],
      today,
    );
    // Entries come in the order of the lines, whichever check turned a line away.
    expect(plan.leftOut).toEqual([
      { name: 'Ordered 3', reason: 'onQuotation' },
      { name: 'Ordered 4', reason: 'notSold' },
      { name: 'Nameless', reason: 'unreadable' },
      { name: 'Ordered 1', reason: 'unreadable' },
      { name: 'Ordered 1', reason: 'unreadable' },
      // The catalogue was not asked about it: nothing is known of it today.
      { name: 'Ordered 77', reason: 'unreadable' },
    ]);
    expect(plan.added).toBe(1);
    // Item 9 keeps its 50 although the catalogue has no product 9: the lookup is asked about the
    // order's lines, not about what the cart already holds.
    expect(shown(plan.items)).toEqual([
      [9, '50', 1],
      [2, '80', 1],
    ]);
  });

  it('tells of capped quantities and of trade-ins the product no longer takes', () => {
    // 90 held and 20 ordered make 110, above the most, so product 2 is capped. It also has no
    // credit today, so its trade-in has ended; product 1 still has one and keeps the choice.
    const plan = planBuyAgain(
      [inCart(2, 90)],
      [line(2, 20, { trade_in: true }), line(1, 1, { trade_in: true })],
      today,
    );
    expect(plan.capped).toEqual(['Ordered 2']);
    expect(plan.tradeInEnded).toEqual(['Ordered 2']);
    expect(shown(plan.items)).toEqual([
      [2, '80', MAX_QUANTITY],
      [1, '120', 1, true],
    ]);
  });
});

describe('buyAgain, asking the stand-in service', () => {
  const service = serveFreshService();
  // Ids are looked up by name in the service's own database, so the tests don't depend on how its
  // products are numbered.
  const idOf = (name: string) =>
    (service.store.db.prepare('SELECT id FROM products WHERE name = ?').get(name) as { id: number })
      .id;
  const storedCart = async () => parseCart((await KeyValueStore.getItem('cart')) ?? '[]');

  it('fills the stored cart from today’s catalogue and says what stayed out', async () => {
    const gold = idOf('Zorvik Gold DIN65');
    const fleet = idOf('Zorvik Fleet Custom Pack');
    // 99999 is an id the service refuses, and buyAgain turns a refusal into 'notSold'. The ordered
    // price of 1 must give way to the 129.95 of today in the stored cart.
    const result = await buyAgain({
      Order_id: 10001,
      status: 'delivered',
      line_items: [
        { product_id: gold, name: 'Zorvik Gold DIN65', quantity: 2, price: 1, trade_in: true },
        { product_id: fleet, name: 'Zorvik Fleet Custom Pack', quantity: 1 },
        { product_id: 99999, name: 'Zorvik Gold NS70', quantity: 1 },
      ],
    });
    expect(result).toEqual({
      kind: 'ok',
      data: {
        added: 1,
        leftOut: [
          { name: 'Zorvik Fleet Custom Pack', reason: 'onQuotation' },
          { name: 'Zorvik Gold NS70', reason: 'notSold' },
        ],
        capped: [],
        tradeInEnded: [],
        stored: true,
      },
    });
    expect(await storedCart()).toEqual([
      {
        id: gold,
        product_name: 'Zorvik Gold DIN65',
        sub_category_name: 'Maintenance Free',
        product_price: '129.95',
        quantity: 2,
        trade_in_credit: '15',
        trade_in: true,
      },
    ]);
  });

  it('changes nothing when the catalogue cannot be asked', async () => {
    // A cart is stored beforehand so that an overwritten or emptied one would show in the last
    // check.
    await KeyValueStore.setItem('cart', JSON.stringify([inCart(9, 1)]));
    await service.fault({ path: 'productlist.php', status: 500, count: 5 });
    const result = await buyAgain({
      status: 'cancelled',
      line_items: [
        { product_id: idOf('Zorvik Gold DIN65'), name: 'Zorvik Gold DIN65', quantity: 1 },
      ],
    });
    // The failure must not arrive as a refusal: buyAgain would then report the battery as no
    // longer sold. It returns a failed answer before it reads or writes the cart.
    expect(result.kind).toBe('failed');
    expect(await storedCart()).toEqual([inCart(9, 1)]);
  });
});
