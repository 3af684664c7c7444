import type {
  AppointmentRecord,
  FittingDayRecord,
  FittingSlotRecord,
  FittingSlotsRecord,
} from '@contract/fitting';
import { wallClock } from '../fitting/fittingTimes';
import { Endpoints } from '../endpoints';
import { request } from './request';
import { asNumber, asText, asWholeId, isRecord } from './shape';

/** A slot whose start and end are readable times, the end after the start. */
export function readSlot(value: unknown): FittingSlotRecord | undefined {
  if (!isRecord(value)) return undefined;
  const start = asText(value.start);
  const end = asText(value.end);
  if (start === undefined || end === undefined) return undefined;
  const from = wallClock(start);
  const to = wallClock(end);
  return from && to && to.at > from.at ? { start, end } : undefined;
}

function readDay(value: unknown): FittingDayRecord | undefined {
  if (!isRecord(value)) return undefined;
  const date = asText(value.date);
  const free = asNumber(value.free);
  if (date === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined;
  return {
    date,
    free: free !== undefined && free > 0 ? Math.floor(free) : 0,
    closed: value.closed === true,
  };
}

const readList = <T>(value: unknown, read: (entry: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? value.map(read).filter((entry): entry is T => entry !== undefined) : [];

/** The day's free slots and the window's days; slots or days it cannot read are left out. */
export function readFittingSlots(value: unknown): FittingSlotsRecord | undefined {
  if (!isRecord(value)) return undefined;
  const dealerId = asWholeId(value.dealer_id);
  const date = asText(value.date);
  if (dealerId === undefined || date === undefined) return undefined;
  return {
    dealer_id: dealerId,
    date,
    slots: readList(value.slots, readSlot),
    days: readList(value.days, readDay),
  };
}

/** An order's appointment; undefined unless its dealer and times can be shown. */
export function readAppointment(value: unknown): AppointmentRecord | undefined {
  if (!isRecord(value)) return undefined;
  const slot = readSlot(value);
  const dealerId = asWholeId(value.dealer_id);
  const name = asText(value.dealer_name);
  if (!slot || dealerId === undefined || !name) return undefined;
  return {
    dealer_id: dealerId,
    dealer_name: name,
    dealer_address: asText(value.dealer_address) ?? '',
    ...slot,
  };
}

/** A dealer's free fitting slots on a day; without a day, on the first day with one. */
export const requestFittingSlots = (dealerId: number | string, date?: string) =>
  request<FittingSlotsRecord>({
    method: 'GET',
    url: Endpoints.fittingSlots(dealerId, date),
    read: (response) => readFittingSlots(response.data),
  });
