/*
 * Checks the steps shown for an order, worked out from its status and its history, and how raw
 * history is cleaned before that. Table rows give timelineOf an order and compare the steps as
 * short strings, so that order, state and hour are checked together. The last group goes through
 * readOrder, which filters what the service sent, and then asks deliveredAt for a time from the
 * result.
 */
import type { OrderHistoryEntry } from '@contract/orderHistory';
import type { OrderRecord } from '@contract/records';
import { readOrder } from '@/core/api/shape';
import { deliveredAt, timelineOf, type TimelineStep } from '../orderTimeline';

/**
 * Built from a local hour and read back with getHours in shown, so the expected hours hold in
 * whatever zone the tests run. Month 2 is March.
 */
const at = (hour: number) => new Date(2026, 2, 2, hour).toISOString();
/**
 * Entries keep the order given, and that order counts: timeOf takes the last entry of a step.
 */
const history = (...steps: [OrderHistoryEntry['status'], number][]) =>
  steps.map(([status, hour]) => ({ status, at: at(hour) }));

/** Each step as "step:state@hour", the hour left out where no time is known. */
const shown = (steps: TimelineStep[]) =>
  steps.map((s) => {
    // The start is printed as it stands, not as an hour: it carries its own -06:00 offset, so a
    // local hour would change with the zone of the machine.
    if (s.kind === 'appointment') return `appointment:${s.state}@${s.appointment.start}`;
    return `${s.step}:${s.state}${s.at ? `@${new Date(s.at).getHours()}` : ''}`;
  });

const appointment = {
  dealer_id: 4,
  dealer_name: 'Austin Battery House',
  dealer_address: '200 Lavaca St',
  start: '2026-03-09T10:00:00-06:00',
  end: '2026-03-09T11:00:00-06:00',
};

describe('timelineOf', () => {
  // The status picks a place on the road and the steps up to it are done. 'pending' counts as
  // placed, so confirmed comes next; 'dispatched' fills in a confirmed step even when the history
  // lacks it; 'delivered' is the last step, so nothing is next. A cancelled order is not filled in
  // this way: beyond placed, it shows only the steps its history holds, then the cancellation. An
  // unknown status has no place on the road, so the history entries are shown one by one.
  it.each<[string, OrderRecord, string[]]>([
    [
      'a placed order expects its confirmation',
      { status: 'pending', history: history(['placed', 9]) },
      ['placed:done@9', 'confirmed:next'],
    ],
    [
      'a dispatched order expects its delivery',
      {
        status: 'dispatched',
        history: history(['placed', 9], ['confirmed', 10], ['dispatched', 12]),
      },
      ['placed:done@9', 'confirmed:done@10', 'dispatched:done@12', 'delivered:next'],
    ],
    [
      'a delivered order expects nothing more',
      {
        status: 'delivered',
        history: history(['placed', 9], ['confirmed', 10], ['dispatched', 12], ['delivered', 15]),
      },
      ['placed:done@9', 'confirmed:done@10', 'dispatched:done@12', 'delivered:done@15'],
    ],
    [
      'a step the maker skipped is reached without a time',
      { status: 'dispatched', history: history(['placed', 9], ['dispatched', 12]) },
      ['placed:done@9', 'confirmed:done', 'dispatched:done@12', 'delivered:next'],
    ],
    [
      'an order from before times were kept is as far as its status',
      { status: 'confirmed', history: [] },
      ['placed:done', 'confirmed:done', 'dispatched:next'],
    ],
    [
      'a cancelled order ends at the cancellation',
      {
        status: 'cancelled',
        history: history(['placed', 9], ['confirmed', 10], ['cancelled', 11]),
      },
      ['placed:done@9', 'confirmed:done@10', 'cancelled:done@11'],
    ],
    [
      'a cancellation without its time still ends the road',
      { status: 'cancelled', history: history(['placed', 9]) },
      ['placed:done@9', 'cancelled:done'],
    ],
    [
      'history beyond the status does not count',
      { status: 'pending', history: history(['placed', 9], ['confirmed', 10]) },
      ['placed:done@9', 'confirmed:next'],
    ],
    [
      'a status the app does not know shows what the history tells',
      { status: 'on hold', history: history(['placed', 9], ['confirmed', 10]) },
      ['placed:done@9', 'confirmed:done@10'],
    ],
    [
      'a fitting ends at its appointment',
      {
        status: 'confirmed',
        fulfilment: 'fitting',
        appointment,
        history: history(['placed', 9], ['confirmed', 10]),
      },
      [
        'placed:done@9',
        'confirmed:done@10',
        'dispatched:next',
        `appointment:planned@${appointment.start}`,
      ],
    ],
    [
      'a fitted order has its appointment behind it',
      { status: 'delivered', fulfilment: 'fitting', appointment, history: history(['placed', 9]) },
      [
        'placed:done@9',
        'confirmed:done',
        'dispatched:done',
        'delivered:done',
        `appointment:done@${appointment.start}`,
      ],
    ],
    [
      'a cancelled fitting shows no appointment',
      { status: 'cancelled', fulfilment: 'fitting', appointment, history: history(['placed', 9]) },
      ['placed:done@9', 'cancelled:done'],
    ],
    [
      'an appointment without a readable start is left out',
      {
        status: 'pending',
        fulfilment: 'fitting',
        appointment: { ...appointment, start: 'soon' },
        history: history(['placed', 9]),
      },
      ['placed:done@9', 'confirmed:next'],
    ],
  ])('%s', (_, order, expected) => {
    expect(shown(timelineOf(order))).toEqual(expected);
  });

  it('takes the latest time of a step reached twice', () => {
    // Both confirmed entries belong to one step, so the timeline still has a single confirmed
    // line. The entry later in the list wins, 13 over 10; the times themselves are not compared,
    // so the history has to be in time order.
    const order = {
      status: 'confirmed',
      history: history(['placed', 9], ['confirmed', 10], ['confirmed', 13]),
    };
    // Index 1 is the confirmed step, after placed at index 0.
    expect(shown(timelineOf(order))[1]).toBe('confirmed:done@13');
  });
});

describe('the history as the app reads it', () => {
  it('keeps the entries with a known step and a readable time, and drops the rest', () => {
    // Three entries must go, each for its own reason: 'lost' is no known step, 'yesterday' is no
    // readable time, and a bare 'dispatched' is not an entry at all. One bad entry must not cost
    // the order its good ones.
    const order = readOrder({
      status: 'delivered',
      history: [
        { status: 'placed', at: at(9) },
        { status: 'lost', at: at(10) },
        { status: 'confirmed', at: 'yesterday' },
        'dispatched',
        { status: 'delivered', at: at(15) },
      ],
    });
    expect(order?.history).toEqual(history(['placed', 9], ['delivered', 15]));
    // The time comes back as the ISO text that was sent, not reformatted.
    expect(deliveredAt(order!)).toBe(at(15));
  });

  // A history that is not a list leaves the field undefined, not an empty list. timelineOf and
  // deliveredAt both fall back to an empty list, so such an order is still drawn from its status.
  it.each([null, 'placed', { placed: at(9) }])('reads %p as no history', (value) => {
    expect(readOrder({ status: 'pending', history: value })?.history).toBeUndefined();
  });
});
