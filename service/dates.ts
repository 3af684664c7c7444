// Date texts as the shop writes them. Calendar dates are plain y-m-d, free of time zones.

export interface CalendarDate {
  year: number;
  month: number; // 1-12
  day: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads "DD-MM-YYYY"; null for anything else or an impossible day. */
export function parseDayMonthYear(text: string): CalendarDate | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  if (year < 1900 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  return { year, month, day };
}

export function toDayMonthYear(d: CalendarDate): string {
  return `${pad(d.day)}-${pad(d.month)}-${pad(d.year, 4)}`;
}

export function toIsoDate(d: CalendarDate): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

export function fromIsoDate(text: string): CalendarDate {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Adds months, keeping the day where the month has it (31 Aug + 6 months = 28/29 Feb). */
export function addMonths(d: CalendarDate, months: number): CalendarDate {
  const index = d.year * 12 + (d.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(d.day, daysInMonth(year, month)) };
}

export const MAINTENANCE_INTERVAL_MONTHS = 6;

/** The next check-up: every six months after purchase, the first one not before today. */
export function nextMaintenance(purchase: CalendarDate, today: CalendarDate): CalendarDate {
  let steps = 1;
  let due = addMonths(purchase, MAINTENANCE_INTERVAL_MONTHS);
  while (compareDates(due, today) < 0) {
    steps += 1;
    due = addMonths(purchase, MAINTENANCE_INTERVAL_MONTHS * steps);
  }
  return due;
}

export function localToday(now = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** "20 Dec 2025, 02:05 PM" in the server's time zone. */
export function formatDateTime(iso: string): string {
  const t = new Date(iso);
  const hours = t.getHours();
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${formatDate(iso)}, ${pad(h12)}:${pad(t.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "20 Dec 2025" in the server's time zone. */
export function formatDate(iso: string): string {
  const t = new Date(iso);
  return `${t.getDate()} ${MONTHS[t.getMonth()]} ${t.getFullYear()}`;
}

export function isoAgo(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * 3600_000).toISOString();
}
