import { ORDER_ROAD, type OrderHistoryEntry, type OrderStep } from '@contract/orderHistory';
import type { OrderRecord } from '@contract/records';
import { isRecord } from '../api/shape';
import { dayMonthYearOf } from '../text/dates';

// The steps an order's detail shows: those reached, with their times where the service knows
// them, then the next one expected, and a fitting's appointment last.

export interface Appointment {
  dealerName?: string;
  dealerAddress?: string;
  /** ISO 8601. */
  start: string;
  end?: string;
}

export type TimelineStep =
  | { kind: 'step'; step: OrderStep; state: 'done' | 'next'; at?: string }
  | { kind: 'appointment'; state: 'done' | 'planned'; appointment: Appointment };

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
const moment = (value: unknown) =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : undefined;

/** A fitting's appointment, when the order has one with a readable start. */
export function appointmentOf(order: OrderRecord): Appointment | undefined {
  const given = order.appointment;
  if (order.fulfilment !== 'fitting' || !isRecord(given)) return undefined;
  const start = moment(given.start);
  if (start === undefined) return undefined;
  const appointment: Appointment = { start };
  const end = moment(given.end);
  const dealerName = text(given.dealer_name);
  const dealerAddress = text(given.dealer_address);
  if (end) appointment.end = end;
  if (dealerName) appointment.dealerName = dealerName;
  if (dealerAddress) appointment.dealerAddress = dealerAddress;
  return appointment;
}

/** The order's status as a step of its road; a pending order is placed. */
function stepOfStatus(status: unknown): OrderStep | undefined {
  if (status === 'pending') return 'placed';
  return (
    ORDER_ROAD.find((step) => step === status) ?? (status === 'cancelled' ? status : undefined)
  );
}

/** The latest time the history gives a step. */
function timeOf(history: readonly OrderHistoryEntry[], step: OrderStep): string | undefined {
  return history.filter((entry) => entry.status === step).at(-1)?.at;
}

const done = (step: OrderStep, history: readonly OrderHistoryEntry[]): TimelineStep => {
  const at = timeOf(history, step);
  return at === undefined
    ? { kind: 'step', step, state: 'done' }
    : { kind: 'step', step, state: 'done', at };
};

/**
 * The order's status decides how far it has come: every step up to it is reached, whether or
 * not the history has its time (an order from before times were kept, a step the maker
 * skipped). A cancelled order ends at the cancellation with nothing expected after it.
 */
export function timelineOf(order: OrderRecord): TimelineStep[] {
  const history = order.history ?? [];
  const current = stepOfStatus(order.status);
  if (current === undefined) {
    // A status the app does not know: only what the history tells.
    return history.map((entry) => done(entry.status, [entry]));
  }
  if (current === 'cancelled') {
    const before = ORDER_ROAD.filter(
      (step) => step === 'placed' || history.some((entry) => entry.status === step),
    );
    return [...before, 'cancelled' as const].map((step) => done(step, history));
  }
  const reached = ORDER_ROAD.indexOf(current);
  const steps = ORDER_ROAD.slice(0, reached + 1).map((step) => done(step, history));
  const next = ORDER_ROAD[reached + 1];
  if (next !== undefined) steps.push({ kind: 'step', step: next, state: 'next' });
  const appointment = appointmentOf(order);
  if (appointment) {
    steps.push({
      kind: 'appointment',
      state: current === 'delivered' ? 'done' : 'planned',
      appointment,
    });
  }
  return steps;
}

/** When the order was delivered, where the history knows it. */
export const deliveredAt = (order: OrderRecord) => timeOf(order.history ?? [], 'delivered');

/**
 * The day a delivered battery was bought, DD-MM-YYYY as the tracker takes it: the delivery's
 * local day, else (an order from before times were kept) the order's own day.
 */
export function deliveryDay(order: OrderRecord): string | undefined {
  const delivered = deliveredAt(order);
  const day = delivered === undefined ? undefined : dayMonthYearOf(delivered);
  if (day !== undefined) return day;
  const placed = /^(\d{4})-(\d{2})-(\d{2})$/.exec(order.placed_on ?? '');
  return placed ? `${placed[3]}-${placed[2]}-${placed[1]}` : undefined;
}
