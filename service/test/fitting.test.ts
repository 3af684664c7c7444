/*
 * Checks the booking of fitting appointments, from the slots a dealer offers to the order that
 * takes one. The first two groups go over HTTP against the real clock: they read free slots, place
 * orders for them, then read the slots and orders again to see what changed. The data is reset and
 * the first customer signed in again before each test, so exact order counts can be expected. The
 * last group bypasses HTTP and calls the slot functions on a store of its own, passing a fixed
 * moment, so that window ends and clock changes can be checked on known dates.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { FITTING_DAYS, FittingRefusals as R } from '@contract/fitting';
import { openStore, type Store } from '../db';
import { Refusal } from '../http';
import { dayRecords, dealerWindow, readFitting, slotRecords } from '../fitting';
import { SECOND, dataOf, messagesOf, serviceForTests } from './helpers';

// Slots are in the service's own time zone: one with an offset that is not zero shows that
// the offsets written are that zone's.
process.env.TZ = 'America/Denver';

/**
 * The reset before each test and the order-status calls below go to `/__test/` addresses, for
 * which the test hooks are switched on.
 */
const service = serviceForTests({ testHooks: true });

// Seeded dealers (service/db/placesData.ts): 1 keeps longer weekday hours, 7 closes on
// Saturdays, 2 keeps the standard Monday to Saturday, 09:00 to 17:00.
const DOWNTOWN = 1;
const STANDARD = 2;
const WEEKDAYS_ONLY = 7;

let token = '';
let user: any;
// The reset comes before the sign-in, so the token and user belong to the data the test will use.
// Both are reassigned for each test: read them inside a test, not while the tests are being
// declared.
beforeEach(async () => {
  await service.call('/__test/reset', { method: 'POST' });
  ({ token, user } = await service.signIn());
});

/**
 * Without a date the parameter is left out altogether, and the service picks the day itself;
 * writing it regardless would send the text "undefined" as a date.
 */
const slotsOf = async (dealer: unknown, date?: string) =>
  dataOf(
    await service.api(
      `fitting-slots?dealer_id=${dealer}${date === undefined ? '' : `&date=${date}`}`,
    ),
  );

/** The free slots of the first day after today that has any, so none begins during the test. */
async function laterSlots(dealer = STANDARD): Promise<{ date: string; slots: any[] }> {
  // Two requests are needed: the first finds the day from the free counts, the second asks for
  // that day's own slots. Skipping index 0 drops today, whose slots run out as the hours pass.
  const { days } = await slotsOf(dealer);
  const day = days.slice(1).find((d: any) => d.free > 0);
  return { date: day.date, slots: (await slotsOf(dealer, day.date)).slots };
}

/**
 * Local midnight, counted in calendar days. The Date constructor carries overflow into the next
 * month, so 30 January plus 3 gives 2 February, and a day of 23 or 25 hours at a clock change does
 * no harm, as adding 24 hours would.
 */
const localDay = (offsetDays: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
};
/**
 * Built from the local fields because `toISOString` gives the UTC date, which in Denver is already
 * tomorrow's during the evening.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * A valid fitting order that has no address. `extra` is spread last, so it replaces any field, and
 * a field given as undefined disappears when the body becomes JSON. It reads `user` when called,
 * so it works only once the sign-in has run.
 */
const fittingOrder = (dealer: number, slot: unknown, extra: Record<string, unknown> = {}) => ({
  userid: user.id,
  fullName: 'Alex Carter',
  email: 'demo@example.com',
  phone: '5125550142',
  items: [{ product_id: 2, quantity: 1 }],
  order: '',
  fulfilment: 'fitting',
  dealer_id: dealer,
  slot,
  ...extra,
});

/**
 * The default token is evaluated at each call, so it is the one from the current test's sign-in.
 */
const place = (body: unknown, who = token, headers?: Record<string, string>) =>
  service.api('placeorder.php', { token: who, json: body, headers });

/**
 * Takes the whole sign-in result because the user id in the address and the token must belong to
 * the same customer.
 */
const ordersOf = async (who: { token: string; user: any }) =>
  dataOf(await service.api(`orders.php?userid=${who.user.id}`, { token: who.token }));

describe('fitting-slots', () => {
  it('offers the dealer’s working hours as one-hour slots over 14 days, in the service’s zone', async () => {
    const { days } = await slotsOf(STANDARD);
    assert.equal(days.length, FITTING_DAYS);
    // The expected dates are worked out here from the local calendar, starting with offset 0 for
    // today, so a list in UTC dates or starting tomorrow would fail.
    assert.deepEqual(
      days.map((d: any) => d.date),
      Array.from({ length: FITTING_DAYS }, (_, i) => isoDay(localDay(i))),
    );
    for (const [n, d] of days.entries()) {
      const weekday = localDay(n).getDay();
      assert.equal(d.closed, weekday === 0, `${d.date} closed only on Sunday`);
      // Every working day after today has all eight slots free; today only those still to come.
      if (n > 0) assert.equal(d.free, d.closed ? 0 : 8, d.date);
    }

    const { date, slots } = await laterSlots();
    // The month in the text counts from 1 and the one in Date from 0, hence `m - 1` below.
    const [y, m, day] = date.split('-').map(Number) as [number, number, number];
    // Start and end are compared as moments, so this checks the hours whatever offset they are
    // written with; the written form is checked separately below.
    assert.deepEqual(
      slots.map((s: any) => [new Date(s.start).getTime(), new Date(s.end).getTime()]),
      [9, 10, 11, 12, 13, 14, 15, 16].map((h) => [
        new Date(y, m - 1, day, h).getTime(),
        new Date(y, m - 1, day, h + 1).getTime(),
      ]),
    );
    // Denver is six or seven hours behind UTC, by the season.
    const behind = new Date(y, m - 1, day, 9).getTimezoneOffset() / 60;
    // `getTimezoneOffset` is positive west of UTC: 420 minutes in winter gives 7 and so "-07:00",
    // 360 in summer gives "-06:00". One digit after the zero is enough for this zone.
    assert.equal(slots[0].start, `${date}T09:00:00-0${behind}:00`);
    assert.equal(slots[7].end, `${date}T17:00:00-0${behind}:00`);
  });

  it('keeps each dealer’s own hours', async () => {
    const downtown = await slotsOf(DOWNTOWN);
    // Noon is added because a date with a time and no offset is read as local, while a bare date
    // is read as UTC midnight, which in Denver is still the day before and would give the wrong
    // weekday.
    const weekday = downtown.days
      .slice(1)
      .find((d: any) => ![0, 6].includes(new Date(`${d.date}T12:00`).getDay()));
    const saturday = downtown.days
      .slice(1)
      .find((d: any) => new Date(`${d.date}T12:00`).getDay() === 6);
    assert.equal(weekday.free, 10, '08:00 to 18:00');
    assert.equal(saturday.free, 4, '09:00 to 13:00');
    // Characters 11 to 15 of a start are its local hour and minute: "2027-01-09T09:00:00-07:00"
    // gives "09:00".
    const starts = (await slotsOf(DOWNTOWN, saturday.date)).slots.map((s: any) =>
      s.start.slice(11, 16),
    );
    assert.deepEqual(starts, ['09:00', '10:00', '11:00', '12:00']);

    const closed = (await slotsOf(WEEKDAYS_ONLY)).days.filter((d: any) => d.closed);
    // The window holds each weekday more than once, so the Set folds the repeats: two Saturdays
    // and two Sundays come out as 0 and 6.
    assert.deepEqual(
      [...new Set(closed.map((d: any) => new Date(`${d.date}T12:00`).getDay()))].sort(),
      [0, 6],
    );
    assert.ok(closed.every((d: any) => d.free === 0));
  });

  it('never offers a slot that has begun, and opens on the first day with a free one', async () => {
    // Taken before the requests, so a slot still free when the service answers must begin later
    // than this. A time taken afterwards could fail on a slot that began in between.
    const before = Date.now();
    const first = await slotsOf(STANDARD);
    const today = await slotsOf(STANDARD, first.days[0].date);
    assert.equal(today.days[0].free, today.slots.length);
    assert.ok(today.slots.every((s: any) => new Date(s.start).getTime() > before));
    // No date was asked for in `first`, so its `date` is the service's own choice and must match
    // the first day in the list with a free slot.
    assert.equal(first.date, first.days.find((d: any) => d.free > 0).date);
  });

  for (const [name, query, message] of [
    ['an unknown dealer', 'dealer_id=99999', R.dealerNotFound],
    ['no dealer', 'date=2027-01-05', 'Dealer is required'],
    ['a dealer that is not an id', 'dealer_id=one', 'Dealer is not valid'],
    ['a date of another form', `dealer_id=${STANDARD}&date=05-01-2027`, R.dateFormat],
    ['an impossible date', `dealer_id=${STANDARD}&date=2027-02-30`, R.dateFormat],
    ['yesterday', () => `dealer_id=${STANDARD}&date=${isoDay(localDay(-1))}`, R.outsideWindow],
    [
      'the day after the window',
      () => `dealer_id=${STANDARD}&date=${isoDay(localDay(FITTING_DAYS))}`,
      R.outsideWindow,
    ],
  ] as const) {
    // Queries that depend on today are functions, worked out when the test runs. The window covers
    // offsets 0 to `FITTING_DAYS - 1`, so the offsets -1 and `FITTING_DAYS` are the nearest days
    // outside it. 30 February has the right form but is no real day, and gets the same message as
    // a wrong form.
    it(`refuses ${name} with 406`, async () => {
      const res = await service.api(
        `fitting-slots?${typeof query === 'function' ? query() : query}`,
      );
      assert.equal(res.status, 406);
      assert.deepEqual(messagesOf(res), [message]);
    });
  }
});

describe('placeorder.php with a fitting', () => {
  it('books the slot with the order, without an address, and the record carries it', async () => {
    const { date, slots } = await laterSlots(DOWNTOWN);
    // A slot from the middle of the day, so that its removal is seen to leave the slots on both
    // sides in place.
    const slot = slots[2];
    const [placed] = dataOf(await place(fittingOrder(DOWNTOWN, slot.start)));
    assert.equal(placed.success, 1);
    const appointment = {
      dealer_id: DOWNTOWN,
      dealer_name: 'Zorvik Power Point Downtown',
      dealer_address: '801 Congress Ave, Austin, TX 78701',
      start: slot.start,
      end: slot.end,
    };
    assert.equal(placed.fulfilment, 'fitting');
    assert.deepEqual(placed.appointment, appointment);

    // The appointment is read back both by order number and through the customer's list, since a
    // caller may use either and both must carry it.
    const [record] = dataOf(await service.api(`orders.php?order_id=${placed.Order_id}`, { token }));
    assert.equal(record.fulfilment, 'fitting');
    assert.deepEqual(record.appointment, appointment);
    assert.equal(record.shipping.address, '');
    const [listed] = dataOf(await service.api(`orders.php?userid=${user.id}`, { token }));
    assert.deepEqual(listed.appointment, appointment);

    const after = await slotsOf(DOWNTOWN, date);
    // The list holds only free slots, so the booked one drops out and the others keep their order.
    // `slot` is an element of `slots`, so comparing by identity removes just that one.
    assert.deepEqual(
      after.slots.map((s: any) => s.start),
      slots.filter((s: any) => s !== slot).map((s: any) => s.start),
    );
    assert.equal(after.days.find((d: any) => d.date === date).free, slots.length - 1);
    // Another dealer's slot at the same hour is its own.
    assert.ok((await slotsOf(STANDARD, date)).slots.some((s: any) => s.start === slot.start));
  });

  it('refuses a slot another order holds, and keeps nothing of the refused order', async () => {
    const { slots } = await laterSlots();
    dataOf(await place(fittingOrder(STANDARD, slots[0].start)));
    const other = await service.signIn(SECOND);
    // The same moment written in UTC is the same slot.
    const utc = new Date(slots[0].start).toISOString();
    // In winter, 09:00-07:00 goes out as 16:00Z. Comparing slots as text would miss the clash and
    // book the same hour twice.
    const res = await place(
      fittingOrder(STANDARD, utc, { userid: other.user.id, email: 'jordan@example.com' }),
      other.token,
    );
    assert.equal(res.status, 406);
    assert.deepEqual(messagesOf(res), [R.slotTaken]);
    assert.equal((await ordersOf(other)).length, 1, 'only their seeded order');
  });

  it('gives a slot two customers ask for at once to one of them', async () => {
    const { slots } = await laterSlots();
    const other = await service.signIn(SECOND);
    // Both requests are sent before either is answered. Either customer may win, so the statuses
    // are sorted and the refusal is found by its status, not by its place.
    const answers = await Promise.all([
      place(fittingOrder(STANDARD, slots[3].start)),
      place(
        fittingOrder(STANDARD, slots[3].start, {
          userid: other.user.id,
          email: 'jordan@example.com',
        }),
        other.token,
      ),
    ]);
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 406]);
    assert.deepEqual(messagesOf(answers.find((a) => a.status === 406)!), [R.slotTaken]);
    // Counted over both customers' orders because the winner is not known; the seeded orders are
    // deliveries and drop out of the filter.
    const booked = [...(await ordersOf({ token, user })), ...(await ordersOf(other))].filter(
      (o: any) => o.fulfilment === 'fitting',
    );
    assert.equal(booked.length, 1);
  });

  it('frees the slot of a cancelled order, whoever cancels it; the record keeps what was booked', async () => {
    const { date, slots } = await laterSlots();
    // Two ways to cancel: the customer's own request and a status change from outside. Both rounds
    // book `slots[1]`, so the second placement also proves that the first cancellation really made
    // the slot bookable again.
    for (const cancel of [
      (orderNo: number) => service.api(`orders.php?c_order_id=${orderNo}`, { token }),
      (orderNo: number) =>
        service.call('/__test/order-status', {
          json: { order_id: orderNo, status: 'cancelled' },
        }),
    ]) {
      const [placed] = dataOf(await place(fittingOrder(STANDARD, slots[1].start)));
      assert.ok(
        !(await slotsOf(STANDARD, date)).slots.some((s: any) => s.start === slots[1].start),
      );
      assert.equal((await cancel(placed.Order_id)).status, 200);
      assert.ok((await slotsOf(STANDARD, date)).slots.some((s: any) => s.start === slots[1].start));
      const [record] = dataOf(
        await service.api(`orders.php?order_id=${placed.Order_id}`, { token }),
      );
      assert.equal(record.status, 'cancelled');
      // Freeing the slot must not wipe the appointment from the order: the start stays readable
      // after the cancellation.
      assert.equal(record.appointment.start, slots[1].start);
    }
  });

  it("tells a fitting order's progress as a fitting, and a delivery's as a delivery", async () => {
    const { slots } = await laterSlots();
    const [fitted] = dataOf(await place(fittingOrder(STANDARD, slots[2].start)));
    // The spread brings the fitting fields along, so `fulfilment` is replaced and the address that
    // a delivery requires is added.
    const [delivered] = dataOf(
      await place({
        ...fittingOrder(STANDARD, null),
        fulfilment: 'delivery',
        address: 'Main St 1',
      }),
    );
    for (const { Order_id } of [fitted, delivered]) {
      // Each order is taken through the three statuses in turn, so that each step leaves its own
      // notification to be read afterwards.
      for (const status of ['confirmed', 'dispatched', 'delivered']) {
        await service.call('/__test/order-status', { json: { order_id: Order_id, status } });
      }
    }
    const list = dataOf(await service.api('notification-list', { token })).data as {
      title: string;
      message: string;
    }[];
    // Order number and status together pick out one notification, which keeps the two orders
    // apart. A missing one gives undefined and fails the comparison instead of throwing.
    const bodyOf = (orderNo: number, status: string) =>
      list.find((n) => n.title === `Order #${orderNo} is ${status}`)?.message;
    assert.deepEqual(
      ['confirmed', 'dispatched', 'delivered'].map((s) => bodyOf(fitted.Order_id, s)),
      [
        'Your fitting time is confirmed. Bring your car to the dealer at the time you chose.',
        'Your battery is on its way to the dealer.',
        'Your battery has been fitted. Thank you for your order.',
      ],
    );
    assert.deepEqual(
      ['confirmed', 'dispatched', 'delivered'].map((s) => bodyOf(delivered.Order_id, s)),
      [
        'Our dealer will call you to agree the delivery time.',
        'Your battery is on its way to you.',
        'Your battery has been delivered. Thank you for your order.',
      ],
    );
  });

  it('books once for a placement retried under the same Idempotency-Key', async () => {
    const { date, slots } = await laterSlots();
    const headers = { 'Idempotency-Key': 'fitting-retry-0001' };
    const body = fittingOrder(STANDARD, slots[4].start);
    const first = dataOf(await place(body, token, headers));
    // The same key and the same body: the second answer must equal the first, order number
    // included, rather than be a refusal because the first placement holds the slot.
    const again = dataOf(await place(body, token, headers));
    assert.deepEqual(again, first);
    const fittings = (await ordersOf({ token, user })).filter(
      (o: any) => o.fulfilment === 'fitting',
    );
    assert.equal(fittings.length, 1);
    assert.equal(
      (await slotsOf(STANDARD, date)).days.find((d: any) => d.date === date).free,
      slots.length - 1,
    );
  });

  it('leaves delivery orders as they were, whatever dealer or slot they carry', async () => {
    const { date, slots } = await laterSlots();
    // Undefined drops the field from the body, so the first round shows that an order which names
    // no fulfilment is a delivery. Both rounds carry `slots[0]` and both succeed, because a
    // delivery takes no slot.
    for (const fulfilment of [undefined, 'delivery']) {
      const [placed] = dataOf(
        await place(
          fittingOrder(STANDARD, slots[0].start, { fulfilment, address: '1100 Congress Ave' }),
        ),
      );
      assert.equal(placed.fulfilment, 'delivery');
      // The key must be absent, not present with null, so a reader can test for it with `in`.
      assert.equal('appointment' in placed, false);
      const [record] = dataOf(
        await service.api(`orders.php?order_id=${placed.Order_id}`, { token }),
      );
      assert.equal(record.fulfilment, 'delivery');
      assert.equal(record.shipping.address, '1100 Congress Ave');
    }
    assert.equal((await slotsOf(STANDARD, date)).slots.length, slots.length);
    const seeded = await ordersOf({ token, user });
    assert.ok(seeded.every((o: any) => o.fulfilment === 'delivery' && !('appointment' in o)));

    // `fittingOrder` gives no address, so turning it into a delivery brings back the rule that a
    // delivery must have one.
    const noAddress = await place(
      fittingOrder(STANDARD, slots[0].start, { fulfilment: 'delivery' }),
    );
    assert.equal(noAddress.status, 406);
    assert.deepEqual(messagesOf(noAddress), ['Address is required']);
  });

  // The hour is local to the dealers' zone while the result is written in UTC: 10:00 in a Denver
  // winter becomes "17:00:00.000Z". Cutting that to 19 characters, as one case below does, drops
  // the Z and leaves a time with no offset.
  const at = (offsetDays: number, hour: number, minute = 0) => {
    const d = localDay(offsetDays);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute).toISOString();
  };
  // Steps over a Sunday, so that a case is refused for the rule it names and not because the
  // dealer is closed. The step sets the direction: if yesterday was a Sunday, -1 moves on to
  // Saturday at -2, still in the past.
  const workingDay = (from: number, step: number) => {
    let n = from;
    while (localDay(n).getDay() === 0) n += step;
    return n;
  };

  for (const [name, body, message] of [
    ['a slot of yesterday', () => fittingOrder(STANDARD, at(workingDay(-1, -1), 10)), R.slotPassed],
    [
      'a slot after the window',
      () => fittingOrder(STANDARD, at(workingDay(FITTING_DAYS, 1), 10)),
      R.notASlot,
    ],
    ['a slot off the hour', () => fittingOrder(STANDARD, at(workingDay(2, 1), 10, 30)), R.notASlot],
    ['a slot before opening', () => fittingOrder(STANDARD, at(workingDay(2, 1), 8)), R.notASlot],
    ['the hour of closing', () => fittingOrder(STANDARD, at(workingDay(2, 1), 17)), R.notASlot],
    [
      'a Sunday',
      () => {
        let n = 1;
        // Starting from tomorrow, this stops by offset 7, so the Sunday lies inside the window and
        // ahead of now; only the closed day can be the reason for the refusal.
        while (localDay(n).getDay() !== 0) n += 1;
        return fittingOrder(STANDARD, at(n, 10));
      },
      R.notASlot,
    ],
    ['an unknown dealer', () => fittingOrder(99999, at(2, 10)), R.dealerNotFound],
    [
      'no dealer',
      () => fittingOrder(STANDARD, at(2, 10), { dealer_id: undefined }),
      'Dealer is required',
    ],
    ['no slot', () => fittingOrder(STANDARD, undefined), R.slotRequired],
    [
      'a slot without its offset',
      () => fittingOrder(STANDARD, at(2, 10).slice(0, 19)),
      R.slotFormat,
    ],
    ['a slot that is not a time', () => fittingOrder(STANDARD, 'tomorrow at ten'), R.slotFormat],
    [
      'another way of fulfilment',
      () => fittingOrder(STANDARD, at(2, 10), { fulfilment: 'pickup' }),
      R.fulfilment,
    ],
  ] as const) {
    // Each body is a function because it needs the signed-in user and today's date, neither of
    // which is settled while the table is being read.
    it(`refuses a fitting with ${name} with 406, placing nothing`, async () => {
      const res = await place(body());
      assert.equal(res.status, 406);
      assert.deepEqual(messagesOf(res), [message]);
      // Five is the number of orders this customer has after the reset, so a refused order that
      // was stored anyway would make it six.
      assert.equal((await ordersOf({ token, user })).length, 5);
    });
  }
});

describe('the slot rules at a given moment', () => {
  let store: Store;
  let dir = '';
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-fitting-'));
    // A store separate from the service's, opened directly so that the slot functions can be given
    // any moment as now.
    store = openStore(dir, { demoPassword: 'Demo@1234', generatedProducts: 0 });
  });
  after(() => {
    // Closed before its directory goes, since some systems will not delete a file that is still
    // open.
    store.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Gives the messages of a refusal, or an empty list when nothing was refused, so an unexpected
  // success shows up as a mismatch. Other errors are thrown on, or a plain bug would look like a
  // refusal.
  const refusal = (run: () => unknown) => {
    try {
      run();
    } catch (e) {
      if (e instanceof Refusal) return e.messages;
      throw e;
    }
    return [];
  };

  it('offers today only the slots still to begin: a slot under way is passed', () => {
    // Wednesday 6 January 2027, 12:30 in Denver.
    const now = new Date(2027, 0, 6, 12, 30);
    // At 12:30 the 12:00 slot is half over and no longer offered, which leaves the four from 13:00
    // to 16:00.
    const today = dealerWindow(store.db, STANDARD, now).days[0]!;
    assert.deepEqual(
      slotRecords(today.free).map((s) => s.start),
      ['13', '14', '15', '16'].map((h) => `2027-01-06T${h}:00:00-07:00`),
    );
    assert.deepEqual(
      refusal(() =>
        readFitting(store.db, { dealer_id: STANDARD, slot: '2027-01-06T12:00:00-07:00' }, now),
      ),
      [R.slotPassed],
    );
    // 20:00Z is 13:00 at -07:00, the first slot still to begin: the text is turned into a moment
    // and then matched to a slot.
    assert.equal(
      readFitting(
        store.db,
        { dealer_id: STANDARD, slot: '2027-01-06T20:00:00Z' },
        now,
      ).slot.start.getTime(),
      new Date(2027, 0, 6, 13).getTime(),
    );
  });

  it('ends the window on its fourteenth day', () => {
    const now = new Date(2027, 0, 6, 12, 30);
    const days = dayRecords(dealerWindow(store.db, STANDARD, now));
    // Today counts as the first day, so the fourteenth is 6 + 13 = 19 January.
    assert.deepEqual([days[0]!.date, days.at(-1)!.date], ['2027-01-06', '2027-01-19']);
    const last = { dealer_id: STANDARD, slot: '2027-01-19T16:00:00-07:00' };
    assert.equal(
      readFitting(store.db, last, now).slot.end.getTime(),
      new Date(2027, 0, 19, 17).getTime(),
    );
    // 20 January 2027 is a Wednesday with 09:00 among its working hours, so only the end of the
    // window can refuse it.
    assert.deepEqual(
      refusal(() => readFitting(store.db, { ...last, slot: '2027-01-20T09:00:00-07:00' }, now)),
      [R.notASlot],
    );
  });

  it('writes each slot with the offset of its own day when the clocks change in the window', () => {
    // Summer time begins on Sunday 14 March 2027.
    const now = new Date(2027, 2, 10, 8, 0);
    const days = dealerWindow(store.db, STANDARD, now).days;
    // The window's own days are turned into records one at a time to find the wanted date, as the
    // date text is made by `dayRecords`. Index 0 is that day's earliest free slot.
    const first = (date: string) =>
      slotRecords(days.find((d) => dayRecords({ days: [d] })[0]!.date === date)!.free)[0];
    assert.deepEqual(first('2027-03-13'), {
      start: '2027-03-13T09:00:00-07:00',
      end: '2027-03-13T10:00:00-07:00',
    });
    // The opening hour stays 09:00 by the wall clock while the offset moves from -07:00 to -06:00.
    // Taking one offset for the whole window would put these slots an hour out.
    assert.deepEqual(first('2027-03-15'), {
      start: '2027-03-15T09:00:00-06:00',
      end: '2027-03-15T10:00:00-06:00',
    });
  });
});
