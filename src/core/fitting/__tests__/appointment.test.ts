/*
 * Checks how fitting times are read, shown and written to a calendar file. The same written time
 * is used in two ways: the texts keep the dealer's clock, while the file and the moment checks
 * expect UTC. No case depends on the zone of the machine running the tests, since the inputs carry
 * offsets and the file's own time is passed in.
 */
import {
  appointmentWhen,
  calendarFile,
  calendarFileName,
  dayChoices,
  slotText,
  wallClock,
} from '../appointment';

/**
 * 09:00 at offset -07:00 is 16:00 UTC, the source of DTSTART 20270105T160000Z below. Other cases
 * copy this object and replace single fields.
 */
const appointment = {
  dealer_id: 1,
  dealer_name: 'Zorvik Power Point Downtown',
  dealer_address: '801 Congress Ave, Austin, TX 78701',
  start: '2027-01-05T09:00:00-07:00',
  end: '2027-01-05T10:00:00-07:00',
};

describe('fitting times', () => {
  // Hours 0 and 12 both read as 12 and differ only in AM or PM. Seconds may be missing or carry a
  // fraction without changing the text.
  it.each([
    // The dealer's clock, as written, whatever zone the phone is in.
    ['2027-01-05T09:00:00-07:00', '2027-01-05T10:00:00-07:00', '9:00 AM – 10:00 AM'],
    ['2027-01-05T12:00:00+05:30', '2027-01-05T13:00:00+05:30', '12:00 PM – 1:00 PM'],
    ['2027-01-05T00:00Z', '2027-01-05T01:00Z', '12:00 AM – 1:00 AM'],
    ['2027-01-05T16:00:00.000-06:00', '2027-01-05T17:00:00-06:00', '4:00 PM – 5:00 PM'],
  ])('%s to %s reads %s', (start, end, text) => {
    expect(slotText({ start, end })).toBe(text);
  });

  // The offset is subtracted from the written time: 09:00 at +05:30 is 03:30 UTC, and 23:30 at
  // -07:00 is 06:30 on the next day.
  it.each([
    ['2027-01-05T09:00:00-07:00', Date.UTC(2027, 0, 5, 16)],
    ['2027-01-05T09:00:00+05:30', Date.UTC(2027, 0, 5, 3, 30)],
    ['2027-01-05T23:30:00-07:00', Date.UTC(2027, 0, 6, 6, 30)],
  ])('%s is the moment %d', (text, at) => {
    expect(wallClock(text)?.at).toBe(at);
  });

  // In turn: no offset, a day February lacks, an hour past 23, and texts of another form.
  it.each(['2027-01-05T09:00:00', '2027-02-30T09:00:00Z', '2027-01-05T25:00:00Z', '9 AM', ''])(
    'reads %p as no time',
    (text) => {
      expect(wallClock(text)).toBeUndefined();
    },
  );

  it('writes the whole appointment with its weekday', () => {
    expect(appointmentWhen(appointment)).toBe('Tuesday 5 January 2027, 9:00 AM – 10:00 AM');
  });
});

describe('the day picker', () => {
  it('names each day and its state, and lets only a day with a free time be chosen', () => {
    // Five days go in and four come out, as "someday" is no date. Two days have nothing free, and
    // the closed flag alone decides between "Closed" and "Fully booked".
    const choices = dayChoices([
      { date: '2027-01-09', free: 1, closed: false },
      { date: '2027-01-10', free: 0, closed: true },
      { date: '2027-01-11', free: 0, closed: false },
      { date: '2027-01-12', free: 8, closed: false },
      { date: 'someday', free: 3, closed: false },
    ]);
    expect(
      choices.map(({ date, label, note, spoken, open }) => [date, label, note, spoken, open]),
    ).toEqual([
      ['2027-01-09', 'Sat 9 Jan', '1 free', 'Saturday 9 January 2027, 1 free time', true],
      ['2027-01-10', 'Sun 10 Jan', 'Closed', 'Sunday 10 January 2027, Closed', false],
      ['2027-01-11', 'Mon 11 Jan', 'Fully booked', 'Monday 11 January 2027, Fully booked', false],
      ['2027-01-12', 'Tue 12 Jan', '8 free', 'Tuesday 12 January 2027, 8 free times', true],
    ]);
  });
});

describe('the calendar file', () => {
  const now = new Date(Date.UTC(2027, 0, 4, 9, 23, 50));
  const unfold = (text: string) => text.replace(/\r\n /g, '');

  it('holds the moment in UTC, the dealer as the place and the order in its text', () => {
    const text = calendarFile({ appointment, orderNo: 10007, now })!;
    expect(text.endsWith('\r\n')).toBe(true);
    // Any line feed left after splitting at CRLF would be a bare one, which the file must not
    // hold.
    expect(text.split('\r\n').every((line) => !line.includes('\n'))).toBe(true);
    const lines = unfold(text).split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'BEGIN:VEVENT',
        'UID:fitting-10007@zorvikbattery',
        'DTSTAMP:20270104T092350Z',
        'DTSTART:20270105T160000Z',
        'DTEND:20270105T170000Z',
        'SUMMARY:Battery fitting at Zorvik Power Point Downtown',
        'LOCATION:Zorvik Power Point Downtown\\, 801 Congress Ave\\, Austin\\, TX 78701',
        'TRIGGER:-PT1H',
        'END:VEVENT',
        'END:VCALENDAR',
      ]),
    );
    // The alarm has a DESCRIPTION too; find returns the first, which is the event's.
    expect(lines.find((l) => l.startsWith('DESCRIPTION:'))).toMatch(/^DESCRIPTION:Order #10007\./);
    // arrayContaining ignores order, so the place of the start time inside the event is checked
    // separately.
    expect(lines.indexOf('BEGIN:VEVENT')).toBeLessThan(lines.indexOf('DTSTART:20270105T160000Z'));
  });

  it('escapes what would end a value and folds long lines at 75 octets, never inside a letter', () => {
    const text = calendarFile({
      appointment: {
        ...appointment,
        dealer_name: 'Ünïcødé Bätterïes; Tyres, & more\\',
        dealer_address: `${'Straße '.repeat(12)}\nUnit 4`,
      },
      orderNo: 10008,
      now,
    })!;
    const encoder = new TextEncoder();
    for (const line of text.split('\r\n'))
      expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    const location = unfold(text)
      .split('\r\n')
      .find((l) => l.startsWith('LOCATION:'));
    // Three backslashes reach the file before the comma after "more": two for the name's own
    // backslash, one for the comma that joins name and address.
    expect(location).toBe(
      `LOCATION:Ünïcødé Bätterïes\\; Tyres\\, & more\\\\\\, ${'Straße '.repeat(12)}\\nUnit 4`,
    );
  });

  it('makes no file of times it cannot read, or that end before they start', () => {
    expect(
      calendarFile({ appointment: { ...appointment, start: 'soon' }, orderNo: 1, now }),
    ).toBeUndefined();
    // An end equal to the start is refused as well, not just an earlier one.
    expect(
      calendarFile({ appointment: { ...appointment, end: appointment.start }, orderNo: 1, now }),
    ).toBeUndefined();
  });

  // Characters other than ASCII letters, digits and hyphens are dropped, so dots and slashes
  // cannot form a path. When nothing remains, the word "appointment" stands in for the number.
  it.each([
    [10007, 'fitting-order-10007.ics'],
    ['../../etc/passwd', 'fitting-order-etcpasswd.ics'],
    ['', 'fitting-order-appointment.ics'],
  ])('names the file of order %p %s', (orderNo, name) => {
    expect(calendarFileName(orderNo)).toBe(name);
  });
});
