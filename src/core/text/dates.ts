// Dates the customer picks, written DD-MM-YYYY, always as local calendar days; and the moments
// the service sends, written for the customer as it writes an order's date.

import { DateTexts } from '@/config/dateTexts';

const two = (n: number) => String(n).padStart(2, '0');

export function toDayMonthYear(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** A local date at midnight, or undefined for text that is no real DD-MM-YYYY day. */
export function parseDayMonthYear(text: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** The same day at midnight. */
export const startOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A moment the service sent (ISO 8601) as a local time; undefined when it is unreadable. */
function readMoment(iso: string): Date | undefined {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** "20 Dec 2025", the local day of an ISO 8601 moment, as order dates are written. */
export function formatDay(iso: string): string | undefined {
  const t = readMoment(iso);
  return t && `${t.getDate()} ${DateTexts.months[t.getMonth()]} ${t.getFullYear()}`;
}

/** "02:05 PM", the local time of an ISO 8601 moment. */
export function formatTime(iso: string): string | undefined {
  const t = readMoment(iso);
  if (!t) return undefined;
  const hours = t.getHours();
  const half = hours < 12 ? DateTexts.am : DateTexts.pm;
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(t.getMinutes())} ${half}`;
}

/** "20 Dec 2025, 02:05 PM", as the service writes an order's date, in local time. */
export function formatDateTime(iso: string): string | undefined {
  const day = formatDay(iso);
  return day && `${day}, ${formatTime(iso)}`;
}

/** The local day of an ISO 8601 moment, DD-MM-YYYY. */
export function dayMonthYearOf(iso: string): string | undefined {
  const t = readMoment(iso);
  return t && toDayMonthYear(t);
}

/** "4 Jan 2027" for a DD-MM-YYYY day; the text itself when it is no real day. */
export function formatDayMonthYear(text: string): string {
  const day = parseDayMonthYear(text);
  return (day && formatDay(day.toISOString())) ?? text;
}
