/*
 * Follows the trade-in credit from the product list through placeorder.php to the stored order,
 * and checks which orders are refused. Each test starts from a reset service and a new sign-in,
 * while the product list is read once and kept for the whole file. Most orders go through placed,
 * which sends one and reads it back, and the results are compared with sums worked out in whole
 * cents. The last group changes products through a test hook and looks at the effect on the list
 * and on existing orders.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { TRADE_IN_REFUSALS } from '@contract/tradeIn';
import { dataOf, messagesOf, serviceForTests } from './helpers';

const service = serviceForTests({ testHooks: true });

let token = '';
let user: any;
// The sign-in has to follow the reset, so that token and user belong to the fresh data.
beforeEach(async () => {
  await service.call('/__test/reset', { method: 'POST' });
  ({ token, user } = await service.signIn());
});

/**
 * A function, because user is only known once the hook above has run. The extra fields are spread
 * last and can replace any of the others.
 */
const order = (items: unknown, extra: Record<string, unknown> = {}) => ({
  userid: user.id,
  fullName: 'Alex Carter',
  email: 'demo@example.com',
  phone: '5125550142',
  address: '1100 Congress Ave, Austin',
  items,
  order: '',
  ...extra,
});

/**
 * For example, 123450 cents become $1,234.50.
 */
const dollarsText = (cents: number) =>
  `$${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;

let products = new Map<string, any>();
// Runs after the reset hook, in the order they were registered. Later tests reuse the first list,
// which relies on each reset bringing back the same ids, prices and credits.
beforeEach(async () => {
  if (products.size > 0) return;
  const list = dataOf(await service.api('productlist.php'));
  products = new Map(list.map((p: any) => [p.product_name, p]));
});
const product = (name: string) => {
  const found = products.get(name);
  // A misspelt name fails here by name, not later as a property read on undefined.
  if (!found) throw new Error(`no product ${name}`);
  return found;
};
/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point.
 */
const cents = (dollars: number) => Math.round(dollars * 100);

/**
 * Places an order and reads it back by its id, so a test can compare the immediate answer with
 * what was stored. If the order fails, the service's own message becomes the assertion text.
 */
async function placed(items: unknown, extra?: Record<string, unknown>) {
  const [answer] = dataOf(
    await service.api('placeorder.php', { token, json: order(items, extra) }),
  );
  assert.equal(answer.success, 1, answer.msg);
  const [record] = dataOf(await service.api(`orders.php?order_id=${answer.Order_id}`, { token }));
  return { answer, record };
}

const countOrders = async () =>
  dataOf(await service.api(`orders.php?userid=${user.id}`, { token })).length;

describe('trade_in_credit on products', () => {
  it('is offered on lead-acid starters and absent on lithium packs and quoted products', async () => {
    assert.equal(product('Zorvik Gold DIN65').trade_in_credit, 15);
    assert.equal(product('Zorvik HD N120').trade_in_credit, 25);
    for (const name of [
      'Zorvik PowerStore 10 kWh',
      'Zorvik Moto Lithium LFX14',
      'Zorvik Fleet Custom Pack',
    ]) {
      // The field has to be absent altogether; a null or a 0 would fail this check.
      assert.ok(!('trade_in_credit' in product(name)), name);
    }
    const detail = dataOf(
      await service.api(`productlist.php?id=${product('Zorvik Gold DIN65').product_id}`),
    );
    assert.equal(detail.trade_in_credit, 15);
  });
});

describe('placeorder.php with trade_in', () => {
  it('takes credit × quantity off the lines handed in, and nothing off the others', async () => {
    const gold = product('Zorvik Gold DIN65');
    const truck = product('Zorvik HD N120');
    const solar = product('Zorvik Solar Tubular 200Ah');
    // Covers the three forms of the flag: true, false and left out. The last two must have the
    // same effect.
    const { answer, record } = await placed([
      { product_id: gold.product_id, quantity: 2, trade_in: true },
      { product_id: truck.product_id, quantity: 1, trade_in: false },
      { product_id: solar.product_id, quantity: 1 },
    ]);
    const goods =
      cents(gold.product_price) * 2 + cents(truck.product_price) + cents(solar.product_price);
    // The credit counts per piece: 2 × 15 dollars gives the 30.00 expected below.
    const credit = cents(gold.trade_in_credit) * 2;
    assert.equal(answer.amount, dollarsText(goods - credit));
    assert.equal(answer.trade_in_total, '30.00');
    assert.equal(record.amount, answer.amount);
    assert.equal(record.trade_in_total, '30.00');
    assert.deepEqual(
      record.line_items.map((l: any) => [l.name, l.trade_in, l.trade_in_credit]),
      [
        ['Zorvik Gold DIN65', true, '30.00'],
        ['Zorvik HD N120', false, '0.00'],
        ['Zorvik Solar Tubular 200Ah', false, '0.00'],
      ],
    );
    // The subtotal stays the goods alone: the credit is its own line of the bill.
    assert.equal(record.line_items[0].subtotal, (cents(gold.product_price) * 2) / 100);
    // The first entry has to be the order just placed. This list gives the total after the credit,
    // as plain digits without a dollar sign or thousands separators.
    const summary = dataOf(await service.api('orders', { token })).data[0];
    assert.equal(summary.order_total_price, ((goods - credit) / 100).toFixed(2));
  });

  it('ignores the totals, prices and credits the app sends', async () => {
    const gold = product('Zorvik Gold DIN65');
    const honest = await placed([{ product_id: gold.product_id, quantity: 3, trade_in: true }]);
    // The same order again, now with a price, credits and totals of the sender's own. It must cost
    // the same as the honest one: 3 × 15 = 45.00 in credit, neither 500 nor 999.
    const padded = await placed(
      [
        {
          product_id: gold.product_id,
          quantity: 3,
          trade_in: true,
          trade_in_credit: 500,
          product_price: '0.01',
        },
      ],
      { amount: '$1.00', trade_in_total: '999.00', total: 1 },
    );
    assert.equal(padded.answer.amount, honest.answer.amount);
    assert.equal(padded.record.trade_in_total, '45.00');
    assert.equal(
      padded.answer.amount,
      dollarsText((cents(gold.product_price) - cents(gold.trade_in_credit)) * 3),
    );
  });

  it('keeps the credit a line was ordered with when the catalogue changes it', async () => {
    const gold = product('Zorvik Gold DIN65');
    const { record } = await placed([{ product_id: gold.product_id, quantity: 1, trade_in: true }]);
    // Raises the credit to 2000 cents directly in the database. The order placed before must still
    // show 15.00, so its line cannot be reading the product's current value.
    service.running.store.db
      .prepare('UPDATE products SET trade_in_cents = 2000 WHERE id = ?')
      .run(gold.product_id);
    const [again] = dataOf(await service.api(`orders.php?order_id=${record.Order_id}`, { token }));
    assert.equal(again.line_items[0].trade_in_credit, '15.00');
    assert.equal(again.amount, record.amount);
  });

  it('gives every order the fields, "0.00" where nothing was handed in', async () => {
    for (const o of dataOf(await service.api(`orders.php?userid=${user.id}`, { token }))) {
      assert.equal(o.trade_in_total, '0.00');
      for (const line of o.line_items) {
        assert.equal(line.trade_in, false);
        assert.equal(line.trade_in_credit, '0.00');
      }
    }
  });

  // The items are functions because product() finds nothing until the hooks have filled the map,
  // and this table is built before that. In the first row one line is valid, yet the whole order
  // is refused. The expected texts come from the contract module, so the wording is not repeated
  // here.
  const refusals: [string, () => unknown[], string][] = [
    [
      'a trade-in on a product that takes none',
      () => [
        { product_id: product('Zorvik Gold DIN65').product_id, quantity: 1, trade_in: true },
        { product_id: product('Zorvik PowerStore 10 kWh').product_id, quantity: 1, trade_in: true },
      ],
      TRADE_IN_REFUSALS.notOffered('Zorvik PowerStore 10 kWh'),
    ],
    [
      'a trade_in that is not true or false',
      () => [{ product_id: product('Zorvik Gold DIN65').product_id, quantity: 1, trade_in: 'yes' }],
      TRADE_IN_REFUSALS.notAFlag,
    ],
    [
      'two lines of one product that disagree',
      () => [
        { product_id: product('Zorvik Gold DIN65').product_id, quantity: 1, trade_in: true },
        { product_id: product('Zorvik Gold DIN65').product_id, quantity: 1 },
      ],
      TRADE_IN_REFUSALS.twoWays('Zorvik Gold DIN65'),
    ],
  ];
  for (const [name, items, message] of refusals) {
    it(`refuses ${name} with 406, placing nothing`, async () => {
      const before = await countOrders();
      const res = await service.api('placeorder.php', { token, json: order(items()) });
      assert.equal(res.status, 406);
      assert.deepEqual(messagesOf(res), [message]);
      // An unchanged count shows that not even the acceptable lines were stored as an order.
      assert.equal(await countOrders(), before);
    });
  }

  it('takes trade_in false on a product without a credit, and two agreeing lines as one', async () => {
    const store = product('Zorvik PowerStore 10 kWh');
    const gold = product('Zorvik Gold DIN65');
    // The two gold lines agree on the trade-in, so they become one: 1 + 2 = 3 pieces and 3 × 15 =
    // 45.00 in credit. The record therefore has two lines, not three.
    const { record } = await placed([
      { product_id: store.product_id, quantity: 1, trade_in: false },
      { product_id: gold.product_id, quantity: 1, trade_in: true },
      { product_id: gold.product_id, quantity: 2, trade_in: true },
    ]);
    assert.deepEqual(
      record.line_items.map((l: any) => [l.quantity, l.trade_in_credit]),
      [
        [1, '0.00'],
        [3, '45.00'],
      ],
    );
  });
});

describe('the product test hook', () => {
  const change = (body: unknown) => service.call('/__test/product', { json: body });

  it('puts a product on quotation, prices it anew, or withdraws it from sale', async () => {
    const id = product('Zorvik Gold DIN65').product_id;
    assert.equal((await change({ product_id: id, price: null })).status, 200);
    // A null price means quotation, and the product then has no price field at all.
    assert.ok(!('product_price' in dataOf(await service.api(`productlist.php?id=${id}`))));
    assert.equal((await change({ product_id: id, price: 99.5 })).status, 200);
    assert.equal(dataOf(await service.api(`productlist.php?id=${id}`)).product_price, 99.5);
    // Demo's registered battery and order are of this product: the order keeps its line.
    assert.equal((await change({ product_id: id, withdrawn: true })).status, 200);
    const gone = await service.api(`productlist.php?id=${id}`);
    // A withdrawn product answers 406 with a message, not 404.
    assert.deepEqual([gone.status, messagesOf(gone)], [406, ['Product not found']]);
    const orders = dataOf(await service.api(`orders.php?userid=${user.id}`, { token }));
    assert.ok(orders.some((o: any) => o.line_items.some((l: any) => l.product_id === id)));
  });

  it('refuses what it cannot do', async () => {
    // An unknown product gives 404, while a known one with a negative price gives 406.
    assert.equal((await change({ product_id: 99999, price: null })).status, 404);
    assert.equal((await change({ product_id: 1, price: -1 })).status, 406);
  });
});
