/*
 * Exercises the battery register and the favourites list over HTTP against one running service.
 * Before each test the data is reset and a fresh sign-in fills the shared `token` and `user`, so a
 * test may add batteries or drop favourites without upsetting the next one. Success answers are
 * read through `dataOf`, which throws on anything else, and refusals through their status and
 * `messagesOf`.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { addMonths, localToday, toDayMonthYear } from '../dates';
import { SECOND, dataOf, messagesOf, serviceForTests } from './helpers';

const service = serviceForTests({ testHooks: true });

let token = '';
let user: any;
beforeEach(async () => {
  // The reset comes before the sign-in, so that the token and user belong to the state the test
  // will run against.
  await service.call('/__test/reset', { method: 'POST' });
  ({ token, user } = await service.signIn());
});

/**
 * Read once at load, so the purchase date sent and the dates expected back start from the same
 * day.
 */
const today = localToday();
/**
 * A function rather than a constant, because `user` is only set once `beforeEach` has run. `extra`
 * is spread last, so a test can replace any field of this valid request.
 */
const battery = (extra: Record<string, unknown> = {}) => ({
  userID: user.id,
  product_id: '2',
  battery_type: 1,
  purchase_date: toDayMonthYear(today),
  Qtype: 1,
  ...extra,
});

describe('addbattery.php', () => {
  it('lists the customer’s batteries with the members the tracker reads', async () => {
    const list = dataOf(await service.api(`addbattery.php?userid=${user.id}`, { token }));
    assert.equal(list.length, 2);
    for (const b of list) {
      for (const k of [
        'id',
        'prod_image',
        'bat_type',
        'prod_name',
        'purchase_date',
        'maintenance_date',
      ]) {
        // Compares with undefined and null explicitly, so an empty string would still pass; the
        // key is given as the message to name the missing member.
        assert.ok(b[k] !== undefined && b[k] !== null, k);
      }
      assert.match(b.purchase_date, /^\d{2}-\d{2}-\d{4}$/);
      assert.match(b.maintenance_date, /^\d{2}-\d{2}-\d{4}$/);
    }
  });

  it('registers a battery and answers the whole list, with the check-up six months on', async () => {
    const list = dataOf(
      await service.api('addbattery.php', { token, json: battery({ battery_type: 3 }) }),
    );
    assert.equal(list.length, 3);
    // The newest registration is expected at the head of the list.
    const added = list[0];
    assert.equal(added.bat_type, 'Hybrid');
    assert.equal(added.prod_name, 'Zorvik Gold NS60');
    assert.equal(added.purchase_date, toDayMonthYear(today));
    assert.equal(added.maintenance_date, toDayMonthYear(addMonths(today, 6)));
    // A separate read must match the POST answer, order included, which shows the battery was
    // stored and not just echoed.
    assert.deepEqual(
      dataOf(await service.api(`addbattery.php?userid=${user.id}`, { token })),
      list,
    );
  });

  const tomorrow = new Date(Date.now() + 86_400_000);
  // Each row spoils one field of a valid request, and the whole message array is compared, so a
  // second complaint about the same request would fail too.
  for (const [name, extra, message] of [
    ['no battery type', { battery_type: 0 }, 'Please Select Battery Type'],
    ['an unknown battery type', { battery_type: 7 }, 'Please Select Battery Type'],
    ['an unknown product', { product_id: '99999' }, 'Battery not found'],
    ['no product', { product_id: 0 }, 'Battery is not valid'],
    ['no date', { purchase_date: '' }, 'Please Select Purchase Date'],
    [
      'a date in another form',
      { purchase_date: '2025-01-10' },
      'Purchase date must be a date written DD-MM-YYYY',
    ],
    [
      'a date in the future',
      { purchase_date: toDayMonthYear(localToday(tomorrow)) },
      'Purchase date cannot be in the future',
    ],
    ['another customer’s id', { userID: 9999 }, 'You can only see and change your own batteries'],
    ['an unknown request type', { Qtype: 2 }, 'Unsupported request type'],
  ] as const) {
    it(`refuses ${name} with 406`, async () => {
      const res = await service.api('addbattery.php', { token, json: battery(extra) });
      assert.equal(res.status, 406);
      assert.deepEqual(messagesOf(res), [message]);
    });
  }

  it('does not show one customer’s batteries to another', async () => {
    const other = await service.signIn(SECOND);
    // The token is the second customer's but the id is the first one's, so the id in the address
    // alone must not decide whose list is shown.
    const res = await service.api(`addbattery.php?userid=${user.id}`, { token: other.token });
    assert.equal(res.status, 406);
    assert.deepEqual(
      dataOf(await service.api(`addbattery.php?userid=${other.user.id}`, { token: other.token })),
      [],
    );
  });
});

describe('favourites and mark-favourite', () => {
  it('lists favourites in data.data and removes and adds them', async () => {
    const before = dataOf(await service.api('favourites', { token })).data;
    assert.equal(before.length, 3);
    assert.ok(
      before.some((p: any) => !('product_price' in p)),
      'one favourite has no price',
    );
    assert.ok(before.some((p: any) => p.product_price === 15000));

    const gone = dataOf(
      await service.api('mark-favourite', {
        token,
        json: { id: before[0].product_id, action: 'unmark' },
      }),
    );
    assert.equal(gone.is_favourite, false);
    const after = dataOf(await service.api('favourites', { token })).data;
    // Everything but the removed first entry must remain, in the same order.
    assert.deepEqual(
      after.map((p: any) => p.product_id),
      before.slice(1).map((p: any) => p.product_id),
    );

    dataOf(
      await service.api('mark-favourite', {
        token,
        json: { id: before[0].product_id, action: 'mark' },
      }),
    );
    // Marking the same product a second time must succeed without adding a duplicate: the count
    // returns to 3, not 4.
    dataOf(
      await service.api('mark-favourite', {
        token,
        json: { id: before[0].product_id, action: 'mark' },
      }),
    );
    assert.equal(dataOf(await service.api('favourites', { token })).data.length, 3);
  });

  it('refuses an unknown product or action', async () => {
    assert.deepEqual(
      messagesOf(
        await service.api('mark-favourite', { token, json: { id: 99999, action: 'mark' } }),
      ),
      ['Product not found'],
    );
    assert.equal(
      (await service.api('mark-favourite', { token, json: { id: 2, action: 'like' } })).status,
      406,
    );
  });
});
