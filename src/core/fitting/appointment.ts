// Fitting times as the customer reads them, and the calendar file of an appointment.
//
// The service writes each time in its own zone with the offset ("2027-01-05T09:00:00-07:00",
// contract/fitting.ts). The shop shows the dealer's wall clock as written, whatever zone the
// phone is in; the calendar file carries the moment itself (UTC), so a calendar anywhere puts
// it at the right hour.

import type { AppointmentRecord, FittingDayRecord, FittingSlotRecord } from '@contract/fitting';
import { FittingTexts as T } from '@/config/fittingTexts';
import { wallClock } from './fittingTimes';

export { wallClock, type WallClock } from './fittingTimes';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

interface CalendarDay {
  year: number;
  month: number;
  day: number;
  weekday: number;
}

function calendarDay(date: string): CalendarDay | undefined {
  const m = DATE.exec(date);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined;
  return { year, month, day, weekday: d.getUTCDay() };
}

/** "Tue 5 Jan". */
const shortDay = (d: CalendarDay) =>
  `${T.shortWeekdays[d.weekday]} ${d.day} ${T.shortMonths[d.month - 1]}`;

/** "Tuesday 5 January 2027". */
const longDay = (d: CalendarDay) =>
  `${T.weekdays[d.weekday]} ${d.day} ${T.months[d.month - 1]} ${d.year}`;

/** "Tuesday 5 January 2027"; the text as given when it is no day. */
export function dayName(date: string): string {
  const day = calendarDay(date);
  return day ? longDay(day) : date;
}

/** "9:00 AM". */
function clock({ hour, minute }: { hour: number; minute: number }): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "9:00 AM – 10:00 AM"; the text as given when it is no time. */
export function slotText(slot: FittingSlotRecord): string {
  const start = wallClock(slot.start);
  const end = wallClock(slot.end);
  if (!start || !end) return `${slot.start} – ${slot.end}`;
  return `${clock(start)} – ${clock(end)}`;
}

/** "Tuesday 5 January 2027, 9:00 AM – 10:00 AM". */
export function appointmentWhen(slot: FittingSlotRecord): string {
  const start = wallClock(slot.start);
  return start ? `${longDay(start)}, ${slotText(slot)}` : slotText(slot);
}

/** The day a slot starts on, YYYY-MM-DD on the dealer's clock. */
export const slotDate = (slot: FittingSlotRecord) => slot.start.trim().slice(0, 10);

/** One day of the day picker. */
export interface DayChoice {
  date: string;
  /** "Tue 5 Jan". */
  label: string;
  /** "8 free", "Closed", "Fully booked". */
  note: string;
  /** What a screen reader says: the whole day and its state. */
  spoken: string;
  /** Only a day with a free time can be chosen. */
  open: boolean;
}

/** The window's days for the picker, in the service's order; days it cannot read left out. */
export function dayChoices(days: readonly FittingDayRecord[]): DayChoice[] {
  return days.flatMap((d) => {
    const day = calendarDay(d.date);
    if (!day) return [];
    const note = d.closed ? T.closed : d.free > 0 ? T.free(d.free) : T.fullyBooked;
    const spokenNote = d.closed || d.free === 0 ? note : T.freeTimes(d.free);
    return [
      {
        date: d.date,
        label: shortDay(day),
        note,
        spoken: `${longDay(day)}, ${spokenNote}`,
        open: !d.closed && d.free > 0,
      },
    ];
  });
}

// --- the calendar file (RFC 5545) ---

const utcStamp = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '').slice(0, 15) + 'Z';

/** A text value: backslash, semicolon, comma and line breaks escaped. */
const escapeText = (text: string) =>
  text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');

const utf8Length = (ch: string) => {
  const code = ch.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** Lines of at most 75 octets, each further piece on a line of its own that starts with a blank. */
function fold(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const ch of line) {
    const size = utf8Length(ch);
    // The first line holds 75 octets, a continuation 74 after its leading blank.
    if (octets + size > (pieces.length === 0 ? 75 : 74)) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += ch;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

export interface CalendarEvent {
  appointment: AppointmentRecord;
  orderNo: number | string;
  /** When the file is made (DTSTAMP). */
  now: Date;
}

/** The appointment as an iCalendar file; undefined when its times cannot be read. */
export function calendarFile({ appointment, orderNo, now }: CalendarEvent): string | undefined {
  const start = wallClock(appointment.start);
  const end = wallClock(appointment.end);
  if (!start || !end || end.at <= start.at) return undefined;
  const place = [appointment.dealer_name, appointment.dealer_address].filter(Boolean).join(', ');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zorvik//Battery shop//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:fitting-${escapeText(String(orderNo))}@zorvikbattery`,
    `DTSTAMP:${utcStamp(now.getTime())}`,
    `DTSTART:${utcStamp(start.at)}`,
    `DTEND:${utcStamp(end.at)}`,
    `SUMMARY:${escapeText(T.eventTitle(appointment.dealer_name))}`,
    `LOCATION:${escapeText(place)}`,
    `DESCRIPTION:${escapeText(T.eventText(orderNo))}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(T.eventTitle(appointment.dealer_name))}`,
    'TRIGGER:-PT1H',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** The file's name: the order's number, nothing a record could turn into a path. */
export const calendarFileName = (orderNo: number | string) =>
  `fitting-order-${String(orderNo).replace(/[^A-Za-z0-9-]/g, '') || 'appointment'}.ics`;
