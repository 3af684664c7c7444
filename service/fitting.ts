import type Database from 'better-sqlite3';

import {
  FITTING_DAYS,
  FULFILMENTS,
  FittingRefusals as R,
  SLOT_MINUTES,
  type AppointmentRecord,
  type Fulfilment,
  type FittingDayRecord,
  type FittingSlotRecord,
} from '../contract/fitting';
import { toIsoDate, type CalendarDate } from './dates';
import { refuse } from './http';
import { positiveId } from './input';

// Fitting slots: a dealer's working hours cut into one-hour slots, in the service's own time
// zone, over the window of FITTING_DAYS days from today (contract/fitting.ts).

const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-01-05T09:00:00-06:00": the moment in the service's time zone, with its offset. */
export function localIso(t: Date): string {
  const offset = -t.getTimezoneOffset();
  const abs = Math.abs(offset);
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  const day = toIsoDate({ year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() });
  return `${day}T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}${zone}`;
}

/** The window's days in the service's time zone, today first. */
export function windowDays(now: Date): CalendarDate[] {
  return Array.from({ length: FITTING_DAYS }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
}

interface HoursRow {
  weekday: number;
  opens: string;
  closes: string;
}

function hoursOf(db: Database.Database, dealerId: number): Map<number, HoursRow> {
  const rows = db
    .prepare('SELECT weekday, opens, closes FROM dealer_hours WHERE dealer_id = ?')
    .all(dealerId) as HoursRow[];
  return new Map(rows.map((h) => [h.weekday, h]));
}

const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return h * 60 + m;
};

interface Slot {
  start: Date;
  end: Date;
}

/** Every slot of the dealer's hours on that day, taken or not; none on a closed day. */
function slotsOfDay(hours: Map<number, HoursRow>, day: CalendarDate): Slot[] | null {
  const weekday = new Date(day.year, day.month - 1, day.day).getDay() || 7;
  const open = hours.get(weekday);
  if (!open) return null;
  const slots: Slot[] = [];
  const closes = minutesOf(open.closes);
  for (let m = minutesOf(open.opens); m + SLOT_MINUTES <= closes; m += SLOT_MINUTES) {
    const at = (minutes: number) =>
      new Date(day.year, day.month - 1, day.day, Math.floor(minutes / 60), minutes % 60);
    slots.push({ start: at(m), end: at(m + SLOT_MINUTES) });
  }
  return slots;
}

const record = (s: Slot): FittingSlotRecord => ({ start: localIso(s.start), end: localIso(s.end) });

export interface DealerRow {
  id: number;
  name: string;
  address: string;
}

/** The dealer of a request's `dealer_id`; refused when there is none. */
export function dealerOf(db: Database.Database, value: unknown): DealerRow {
  const id = positiveId(value, 'Dealer');
  const dealer = db.prepare('SELECT id, name, address FROM dealers WHERE id = ?').get(id) as
    DealerRow | undefined;
  if (!dealer) refuse(R.dealerNotFound);
  return dealer;
}

export interface DealerWindow {
  days: { date: CalendarDate; closed: boolean; free: Slot[] }[];
}

/** The dealer's window: each day's free slots, those taken or already begun left out. */
export function dealerWindow(db: Database.Database, dealerId: number, now: Date): DealerWindow {
  const hours = hoursOf(db, dealerId);
  const taken = new Set(
    db
      .prepare('SELECT starts_at FROM appointments WHERE dealer_id = ? AND held = 1')
      .pluck()
      .all(dealerId) as string[],
  );
  return {
    days: windowDays(now).map((date) => {
      const slots = slotsOfDay(hours, date);
      const free = (slots ?? []).filter(
        (s) => s.start.getTime() > now.getTime() && !taken.has(s.start.toISOString()),
      );
      return { date, closed: slots === null, free };
    }),
  };
}

export const dayRecords = (w: DealerWindow): FittingDayRecord[] =>
  w.days.map((d) => ({ date: toIsoDate(d.date), free: d.free.length, closed: d.closed }));

export const slotRecords = (slots: Slot[]) => slots.map(record);

/** Reads "YYYY-MM-DD" as a real day; refused otherwise. */
export function readDate(text: string): CalendarDate {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) refuse(R.dateFormat);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) {
    refuse(R.dateFormat);
  }
  return { year, month, day };
}

// ISO 8601 with its offset; seconds and their fraction may be left out.
const SLOT_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

export interface Fitting {
  dealer: DealerRow;
  slot: Slot;
}

export function readFulfilment(value: unknown): Fulfilment {
  if (value === undefined || value === null || value === '') return 'delivery';
  if (!(FULFILMENTS as readonly unknown[]).includes(value)) refuse(R.fulfilment);
  return value as Fulfilment;
}

/**
 * The dealer and slot a fitting order asks for, refused unless the slot is one of the
 * dealer's, in the window and still to come. Whether another order holds it is checked where
 * it is booked.
 */
export function readFitting(
  db: Database.Database,
  body: Record<string, unknown>,
  now = new Date(),
): Fitting {
  const dealer = dealerOf(db, body.dealer_id);
  const text = body.slot;
  if (text === undefined || text === null || text === '') refuse(R.slotRequired);
  if (typeof text !== 'string' || !SLOT_TEXT.test(text.trim())) refuse(R.slotFormat);
  const at = Date.parse(text.trim());
  if (Number.isNaN(at)) refuse(R.slotFormat);
  if (at <= now.getTime()) refuse(R.slotPassed);
  const hours = hoursOf(db, dealer.id);
  for (const day of windowDays(now)) {
    const slot = slotsOfDay(hours, day)?.find((s) => s.start.getTime() === at);
    if (slot) return { dealer, slot };
  }
  refuse(R.notASlot);
}

/**
 * Books the slot for the order, inside the order's own transaction: the one-booking-per-slot
 * index refuses a slot another order holds, and the refusal undoes the order.
 */
export function holdSlot(db: Database.Database, orderId: number, fitting: Fitting): void {
  try {
    db.prepare(
      'INSERT INTO appointments (order_id, dealer_id, starts_at, ends_at) VALUES (?, ?, ?, ?)',
    ).run(
      orderId,
      fitting.dealer.id,
      fitting.slot.start.toISOString(),
      fitting.slot.end.toISOString(),
    );
  } catch (e) {
    if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') refuse(R.slotTaken);
    throw e;
  }
}

/** How the order is fulfilled, and the fitting it booked: the members the order record adds. */
export function fulfilmentOf(
  db: Database.Database,
  orderId: number,
): { fulfilment: 'delivery' } | { fulfilment: 'fitting'; appointment: AppointmentRecord } {
  const row = db
    .prepare(
      `SELECT a.dealer_id, a.starts_at, a.ends_at, d.name, d.address
       FROM appointments a JOIN dealers d ON d.id = a.dealer_id WHERE a.order_id = ?`,
    )
    .get(orderId) as
    | { dealer_id: number; starts_at: string; ends_at: string; name: string; address: string }
    | undefined;
  if (!row) return { fulfilment: 'delivery' };
  return {
    fulfilment: 'fitting',
    appointment: {
      dealer_id: row.dealer_id,
      dealer_name: row.name,
      dealer_address: row.address,
      start: localIso(new Date(row.starts_at)),
      end: localIso(new Date(row.ends_at)),
    },
  };
}
