/*
 * Checks the status history that orders carry, first through the API, then with the kept moves
 * deleted from the database, and last by calling roadOf on made-up moves. The first two groups go
 * back to the seed and sign in before each test, which refills the shared token and user. Orders
 * are then placed by the API and moved by a test hook, and each entry's time is checked against
 * the moments just before and after the step that made it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { OrderHistoryEntry } from '@contract/orderHistory';
import { roadOf } from '../orderHistory';
import { dataOf, serviceForTests } from './helpers';

const service = serviceForTests({ testHooks: true });

let token = '';
let user: any;
/**
 * The sign-in has to follow the reset, so that token and user belong to the data the test will
 * read.
 */
const fromTheSeed = async () => {
  await service.call('/__test/reset', { method: 'POST' });
  ({ token, user } = await service.signIn());
};

/**
 * Times of this fixed width, all in UTC, sort as text in the order they happened; the comparisons
 * and the sort below rely on that.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const orderOf = async (orderNo: number) =>
  dataOf(await service.api(`orders.php?order_id=${orderNo}`, { token }))[0];

const setStatus = async (orderNo: number, status: string) => {
  const res = await service.call('/__test/order-status', { json: { order_id: orderNo, status } });
  assert.equal(res.status, 200);
};

/**
 * Keeps the whole answer of the latest placement, so a test can look at the history it carried;
 * placeOrder itself returns just the number.
 */
let placedAnswer: any;
async function placeOrder(): Promise<number> {
  const [placed] = (placedAnswer = dataOf(
    await service.api('placeorder.php', {
      token,
      json: {
        userid: user.id,
        fullName: 'Alex Carter',
        email: 'demo@example.com',
        phone: '5125550142',
        address: '1100 Congress Ave, Austin',
        items: [{ product_id: 2, quantity: 1 }],
        order: '',
      },
    }),
  ));
  return placed.Order_id;
}

/** Runs step and answers the window of time it ran in. */
async function during(step: () => Promise<unknown>): Promise<[string, string]> {
  const from = new Date().toISOString();
  await step();
  return [from, new Date().toISOString()];
}

/**
 * Both ends count as inside, since a step can start and finish within the same millisecond.
 */
const within = (entry: OrderHistoryEntry, [from, to]: [string, string]) =>
  assert.ok(ISO.test(entry.at) && entry.at >= from && entry.at <= to, JSON.stringify(entry));

describe('order history', () => {
  beforeEach(fromTheSeed);

  it('adds one entry with its time for the placement and each move, oldest first', async () => {
    let orderNo = 0;
    // The elements are evaluated in order and each is awaited, so orderNo is set by the first
    // before the later steps use it.
    const windows = [
      await during(async () => (orderNo = await placeOrder())),
      await during(() => setStatus(orderNo, 'confirmed')),
      await during(() => setStatus(orderNo, 'dispatched')),
      await during(() => setStatus(orderNo, 'delivered')),
    ];
    const { history } = await orderOf(orderNo);
    assert.deepEqual(
      history.map((e: OrderHistoryEntry) => e.status),
      ['placed', 'confirmed', 'dispatched', 'delivered'],
    );
    // The placement's answer already carries its first entry.
    assert.deepEqual(placedAnswer[0].history, history.slice(0, 1));
    history.forEach((e: OrderHistoryEntry, n: number) => within(e, windows[n]!));
    // The list carries the same history as the one order.
    const list = dataOf(await service.api(`orders.php?userid=${user.id}`, { token }));
    assert.deepEqual(list.find((o: any) => o.Order_id === orderNo).history, history);
  });

  it('ends with the cancellation, in the cancellation’s own answer too', async () => {
    const orderNo = await placeOrder();
    const window = await during(async () => {
      const [answer] = dataOf(await service.api(`orders.php?c_order_id=${orderNo}`, { token }));
      assert.deepEqual(
        answer.history.map((e: OrderHistoryEntry) => e.status),
        ['placed', 'cancelled'],
      );
    });
    const { history } = await orderOf(orderNo);
    within(history[1], window);
    // A refused second cancellation adds nothing.
    await service.api(`orders.php?c_order_id=${orderNo}`, { token });
    assert.deepEqual((await orderOf(orderNo)).history, history);
  });

  it('drops the steps a move back undid, and a move to the same status adds nothing', async () => {
    const orderNo = await placeOrder();
    await setStatus(orderNo, 'confirmed');
    await setStatus(orderNo, 'dispatched');
    await setStatus(orderNo, 'dispatched');
    // Going back from dispatched to confirmed drops the dispatch, and the confirmed entry takes
    // the time of this move, not of the first confirmation; the window proves which one is kept.
    const window = await during(() => setStatus(orderNo, 'confirmed'));
    const { status, history } = await orderOf(orderNo);
    assert.equal(status, 'confirmed');
    assert.deepEqual(
      history.map((e: OrderHistoryEntry) => e.status),
      ['placed', 'confirmed'],
    );
    within(history[1], window);
  });

  it('gives the seeded orders the road to their status', async () => {
    const list = dataOf(await service.api(`orders.php?userid=${user.id}`, { token }));
    // Keyed by status, so the result shows one road for each status among the seeded orders. A
    // pending order's only entry is called placed.
    const roads = Object.fromEntries(
      list.map((o: any) => [o.status, o.history.map((e: OrderHistoryEntry) => e.status)]),
    );
    assert.deepEqual(roads, {
      pending: ['placed'],
      confirmed: ['placed', 'confirmed'],
      delivered: ['placed', 'confirmed', 'dispatched', 'delivered'],
      cancelled: ['placed', 'cancelled'],
    });
    for (const o of list) {
      const times = o.history.map((e: OrderHistoryEntry) => e.at);
      // The copy matters: sort works in place, so without it the list would be compared with
      // itself and always match.
      assert.deepEqual(times, [...times].sort());
    }
  });
});

describe('order history of orders kept before times were', () => {
  beforeEach(fromTheSeed);
  // A function, so the database is looked up when a test runs, not while the tests are being
  // declared.
  const db = () => service.running.store.db;
  // The API knows an order by its order_no, while order_events points to the row's id, hence the
  // inner query.
  const forgetMoves = (orderNo: number) =>
    db()
      .prepare(
        'DELETE FROM order_events WHERE order_id = (SELECT id FROM orders WHERE order_no = ?)',
      )
      .run(orderNo);
  const createdAt = (orderNo: number) =>
    (
      db().prepare('SELECT created_at FROM orders WHERE order_no = ?').get(orderNo) as {
        created_at: string;
      }
    ).created_at;
  // The titles used here name both the order number and the status, which ties a notice to a
  // single step.
  const noticeTime = (title: string) =>
    (
      db().prepare('SELECT created_at FROM notifications WHERE title = ?').get(title) as {
        created_at: string;
      }
    ).created_at;

  it('places them at their own time and knows no more without notices', async () => {
    const list = dataOf(await service.api(`orders.php?userid=${user.id}`, { token }));
    // This order has no notices to fall back on, so its history shrinks to the placement although
    // its status is still delivered.
    const delivered = list.find((o: any) => o.status === 'delivered');
    forgetMoves(delivered.Order_id);
    assert.deepEqual((await orderOf(delivered.Order_id)).history, [
      { status: 'placed', at: createdAt(delivered.Order_id) },
    ]);
  });

  it('takes each later status from the notice that told of it, then the kept moves', async () => {
    const orderNo = await placeOrder();
    await setStatus(orderNo, 'confirmed');
    await setStatus(orderNo, 'dispatched');
    // Deleting at this point leaves confirmed and dispatched with just their notices, while the
    // delivery set next has both a kept move and a notice.
    forgetMoves(orderNo);
    const window = await during(() => setStatus(orderNo, 'delivered'));
    const { history } = await orderOf(orderNo);
    assert.deepEqual(history.slice(0, 3), [
      { status: 'placed', at: createdAt(orderNo) },
      { status: 'confirmed', at: noticeTime(`Order #${orderNo} is confirmed`) },
      { status: 'dispatched', at: noticeTime(`Order #${orderNo} is dispatched`) },
    ]);
    // The delivery is kept once, not again from its notice.
    assert.equal(history.length, 4);
    assert.equal(history[3].status, 'delivered');
    within(history[3], window);
  });
});

describe('roadOf', () => {
  // Two-digit hours keep these times in the same sortable form as real ones.
  const at = (hour: number) => `2026-03-02T${String(hour).padStart(2, '0')}:00:00.000Z`;
  const moves = (...steps: [OrderHistoryEntry['status'], number][]) =>
    steps.map(([status, hour]) => ({ status, at: at(hour) }));

  // Each case gives its name, the moves made and the hours of the entries that must remain. No
  // hour repeats within a case, so it identifies one move: after placed 1, confirmed 2, dispatched
  // 3, confirmed 4, the hours [1, 4] mean that the earlier confirmation and the dispatch are gone.
  const cases: [string, OrderHistoryEntry[], number[]][] = [
    ['a step skipped has no entry', moves(['placed', 1], ['dispatched', 2]), [1, 2]],
    [
      'a status reached again carries its latest time',
      moves(['placed', 1], ['confirmed', 2], ['dispatched', 3], ['confirmed', 4]),
      [1, 4],
    ],
    [
      'back to pending keeps the placement’s time',
      moves(['placed', 1], ['confirmed', 2], ['placed', 3]),
      [1],
    ],
    [
      'a cancellation undone leaves no cancellation',
      moves(['placed', 1], ['cancelled', 2], ['confirmed', 3]),
      [1, 3],
    ],
    [
      'a delivered order cancelled keeps its road',
      moves(['placed', 1], ['confirmed', 2], ['delivered', 3], ['cancelled', 4]),
      [1, 2, 3, 4],
    ],
  ];
  for (const [name, given, keptHours] of cases) {
    it(name, () => {
      assert.deepEqual(
        roadOf(given),
        keptHours.map((h) => given.find((m) => m.at === at(h))),
      );
    });
  }
});
