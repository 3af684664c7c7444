import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { LEGACY, SECOND, dataOf, messagesOf, serviceForTests } from './helpers';

const service = serviceForTests({ testHooks: true });

let token = '';
let user: any;
beforeEach(async () => {
  await service.call('/__test/reset', { method: 'POST' });
  ({ token, user } = await service.signIn());
});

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

async function productPrice(id: number): Promise<number> {
  return dataOf(await service.api(`productlist.php?id=${id}`)).product_price;
}

describe('placeorder.php', () => {
  it('places the order at catalogue prices and lists it first', async () => {
    const res = await service.api('placeorder.php', {
      token,
      json: order([
        { product_id: 2, quantity: 2, product_price: '0.01' },
        { product_id: '13', quantity: '1' },
      ]),
    });
    const [placed] = dataOf(res);
    assert.equal(placed.success, 1);
    assert.match(placed.msg, /^Your order #\d+ has been placed successfully$/);

    const [latest] = dataOf(await service.api(`orders.php?userid=${user.id}`, { token }));
    assert.equal(latest.Order_id, placed.Order_id);
    assert.equal(latest.status, 'pending');
    assert.equal(latest.Customer_note, '');
    const lines = dataOf(await service.api(`orders.php?order_id=${placed.Order_id}`, { token }))[0]
      .line_items;
    const [p2, p13] = [await productPrice(2), await productPrice(13)];
    assert.deepEqual(
      lines.map((l: any) => [l.quantity, l.price, l.subtotal]),
      [
        [2, p2, Math.round(p2 * 200) / 100],
        [1, p13, p13],
      ],
    );
    const cents = Math.round(p2 * 200) + Math.round(p13 * 100);
    assert.equal(
      latest.amount,
      `$${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
  });

  it('declines, with success 0 and a message, products that are unknown or sold on quotation', async () => {
    const list = dataOf(await service.api('productlist.php'));
    const quoted = list.find((p: any) => !('product_price' in p));
    for (const items of [
      [{ product_id: 99999, quantity: 1 }],
      [{ product_id: quoted.product_id, quantity: 1 }],
    ]) {
      const [answer] = dataOf(await service.api('placeorder.php', { token, json: order(items) }));
      assert.equal(answer.success, 0);
      assert.equal(typeof answer.msg, 'string');
    }
    assert.equal(
      dataOf(await service.api(`orders.php?userid=${user.id}`, { token })).length,
      5,
      'nothing was stored',
    );
  });

  for (const [name, body, message] of [
    ['an empty cart', () => order([]), 'Your cart is empty'],
    ['items that are not a list', () => order({ product_id: 2 }), 'Items must be a list'],
    [
      'a quantity of 0',
      () => order([{ product_id: 2, quantity: 0 }]),
      'Quantity must be between 1 and 99',
    ],
    [
      'a quantity of 100 over two lines',
      () =>
        order([
          { product_id: 2, quantity: 60 },
          { product_id: 2, quantity: 40 },
        ]),
      'Quantity must be between 1 and 99',
    ],
    [
      'a fractional quantity',
      () => order([{ product_id: 2, quantity: 1.5 }]),
      'Quantity is not valid',
    ],
    [
      'another customer’s id',
      () => order([{ product_id: 2, quantity: 1 }], { userid: user.id + 1 }),
      'You can only place orders for your own account',
    ],
    [
      'no address',
      () => order([{ product_id: 2, quantity: 1 }], { address: '  ' }),
      'Address is required',
    ],
  ] as const) {
    it(`refuses ${name} with 406`, async () => {
      const res = await service.api('placeorder.php', { token, json: body() });
      assert.equal(res.status, 406);
      assert.deepEqual(messagesOf(res), [message]);
    });
  }
});

describe('orders.php', () => {
  it('lists the customer’s orders in several states, newest first, on both hosts', async () => {
    const list = dataOf(await service.api(`orders.php?userid=${user.id}`, { token }));
    assert.deepEqual([...new Set(list.map((o: any) => o.status))].sort(), [
      'cancelled',
      'confirmed',
      'delivered',
      'pending',
    ]);
    for (const o of list) {
      for (const k of ['id', 'Order_id', 'status', 'Order_date', 'Customer_note', 'amount'])
        assert.ok(k in o, k);
    }
    const numbers = list.map((o: any) => o.Order_id);
    assert.deepEqual(
      numbers,
      [...numbers].sort((a: number, b: number) => b - a),
    );
    assert.deepEqual(
      dataOf(await service.call(`${LEGACY}orders.php?userid=${user.id}`, { token })),
      list,
    );
  });

  it('cancels a pending order once, and no other', async () => {
    const list = dataOf(await service.api(`orders.php?userid=${user.id}`, { token }));
    const pending = list.find((o: any) => o.status === 'pending');
    const delivered = list.find((o: any) => o.status === 'delivered');

    const [cancelled] = dataOf(
      await service.api(`orders.php?c_order_id=${pending.Order_id}`, { token }),
    );
    assert.equal(cancelled.Order_id, pending.Order_id);
    assert.equal(cancelled.status, 'cancelled');
    assert.ok(cancelled.line_items.length > 0);
    const [reloaded] = dataOf(
      await service.api(`orders.php?order_id=${pending.Order_id}`, { token }),
    );
    assert.equal(reloaded.status, 'cancelled');

    for (const o of [pending, delivered]) {
      const again = await service.api(`orders.php?c_order_id=${o.Order_id}`, { token });
      assert.equal(again.status, 406);
      assert.match(messagesOf(again)[0]!, /can no longer be cancelled/);
    }
  });

  it('refuses another customer’s orders, by list, detail and cancellation', async () => {
    const other = await service.signIn(SECOND);
    const [theirs] = dataOf(
      await service.api(`orders.php?userid=${other.user.id}`, { token: other.token }),
    );
    assert.equal(theirs.status, 'pending');

    const list = await service.api(`orders.php?userid=${other.user.id}`, { token });
    assert.equal(list.status, 406);
    for (const q of [`order_id=${theirs.Order_id}`, `c_order_id=${theirs.Order_id}`]) {
      const res = await service.api(`orders.php?${q}`, { token });
      assert.equal(res.status, 406);
      assert.deepEqual(messagesOf(res), ['Order not found']);
    }
    const [still] = dataOf(
      await service.api(`orders.php?order_id=${theirs.Order_id}`, { token: other.token }),
    );
    assert.equal(still.status, 'pending');
  });
});

describe('orders', () => {
  it('lists the newer order summary in data.data', async () => {
    const page = dataOf(await service.api('orders', { token }));
    assert.equal(page.total, 5);
    for (const o of page.data) {
      assert.deepEqual(
        ['order_id', 'order_no', 'order_total_price', 'date', 'order_payment_status'].filter(
          (k) => o[k] !== undefined,
        ),
        ['order_id', 'order_no', 'order_total_price', 'date', 'order_payment_status'],
      );
    }
    assert.ok(page.data.some((o: any) => o.order_payment_status === 'Not Paid'));
    assert.ok(page.data.some((o: any) => o.order_payment_status === 'Paid'));
    // The newer list's order_id opens the same detail as Order_id does.
    const [detail] = dataOf(
      await service.api(`orders.php?order_id=${page.data[0].order_id}`, { token }),
    );
    assert.equal(detail.Order_id, page.data[0].order_id);
  });
});

describe('placeorder.php with an Idempotency-Key', () => {
  const countOrders = async () =>
    dataOf(await service.api(`orders.php?userid=${user.id}`, { token })).length;
  const place = (key: string, body = order([{ product_id: 2, quantity: 1 }])) =>
    service.api('placeorder.php', { token, json: body, headers: { 'Idempotency-Key': key } });

  it('places one order for a key sent many times at once and answers each with it', async () => {
    const before = await countOrders();
    const answers = await Promise.all(Array.from({ length: 20 }, () => place('cart-7f3a9c21')));
    const numbers = new Set(answers.map((a) => dataOf(a)[0].Order_id));
    assert.equal(numbers.size, 1);
    assert.equal(dataOf(answers[0]!)[0].success, 1);
    assert.equal(await countOrders(), before + 1);
  });

  it('answers a retry with the first answer and places a new key anew', async () => {
    const first = dataOf(await place('cart-aaaa1111'))[0];
    const retry = dataOf(await place('cart-aaaa1111'))[0];
    assert.deepEqual(retry, first);
    const next = dataOf(await place('cart-bbbb2222'))[0];
    assert.equal(next.Order_id, first.Order_id + 1);
  });

  it('keeps keys per customer: the same key from another customer is their own order', async () => {
    const mine = dataOf(await place('shared-key-0001'))[0];
    const other = await service.signIn(SECOND);
    const theirs = dataOf(
      await service.api('placeorder.php', {
        token: other.token,
        json: { ...order([{ product_id: 2, quantity: 1 }]), userid: other.user.id },
        headers: { 'Idempotency-Key': 'shared-key-0001' },
      }),
    )[0];
    assert.equal(theirs.success, 1);
    assert.notEqual(theirs.Order_id, mine.Order_id);
  });

  it('forgets a key after a day', async () => {
    const first = dataOf(await place('cart-old00001'))[0];
    service.running.store.db
      .prepare('UPDATE order_keys SET created_at = ?')
      .run(new Date(Date.now() - 25 * 3_600_000).toISOString());
    const again = dataOf(await place('cart-old00001'))[0];
    assert.equal(again.Order_id, first.Order_id + 1);
  });

  it('does not keep a refused order: the mended cart goes through under the same key', async () => {
    const refusedAnswer = dataOf(
      await place('cart-mend0001', order([{ product_id: 99999, quantity: 1 }])),
    )[0];
    assert.equal(refusedAnswer.success, 0);
    const placed = dataOf(await place('cart-mend0001'))[0];
    assert.equal(placed.success, 1);
  });

  for (const [name, key, message] of [
    [
      'a key used for another order',
      'cart-aaaa1111',
      'This Idempotency-Key was already used for another order',
    ],
    [
      'a malformed key',
      'bad key!',
      'Idempotency-Key must be 8 to 100 letters, digits, hyphens or underscores',
    ],
  ] as const) {
    it(`refuses ${name} without placing an order`, async () => {
      await place('cart-aaaa1111');
      const before = await countOrders();
      const res = await place(key, order([{ product_id: 3, quantity: 2 }]));
      assert.equal(res.status, 406);
      assert.deepEqual(messagesOf(res), [message]);
      assert.equal(await countOrders(), before);
    });
  }
});
