// What the shop says of fitting at a dealer: the cart's choice, the appointment, the calendar.

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * January comes first, the order in which JavaScript's getMonth() counts from 0.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The short names are the first three letters of the full ones at the same index, so "Wednesday"
 * gives "Wed" and "September" gives "Sep". Reordering a full list reorders its short one too.
 */
export const FittingTexts = {
  // the cart's choice
  howHeading: 'How would you like it?',
  deliver: 'Deliver to my address',
  fit: 'Fit it at a dealer',
  fittingHeading: 'Where and when',
  city: 'City',
  chooseCity: 'Choose a city',
  dealer: 'Dealer',
  noDealers: 'No dealers in this city yet. Choose another city.',
  day: 'Day',
  time: 'Time',
  // Only exactly 1 takes the singular wording; here that changes nothing but the number, and 0
  // reads "0 free".
  free: (n: number) => (n === 1 ? '1 free' : `${n} free`),
  freeTimes: (n: number) => (n === 1 ? '1 free time' : `${n} free times`),
  closed: 'Closed',
  fullyBooked: 'Fully booked',
  noTimes: 'No free times this day. Choose another day.',
  chosenTimeGone: 'The time you chose is no longer free. Choose another.',

  // the checks before the order
  dealerRequired: 'Choose a dealer',
  slotRequired: 'Choose a fitting time',
  // Two items at "$90.00" with dealer "North" and time "Mon 9:00" give three lines: "2 items,
  // total $90.00", "Fitted at North", "Mon 9:00". A credit adds its own line after the total. Only
  // undefined leaves that line out; an empty text would leave a blank one.
  orderSummary: (count: number, total: string, dealer: string, when: string, credit?: string) =>
    `${count === 1 ? '1 item' : `${count} items`}, total ${total}\n${
      credit === undefined ? '' : `${credit}\n`
    }Fitted at ${dealer}\n${when}`,

  // the appointment
  appointmentHeading: 'Fitting appointment',
  cancelledNote: 'This order was cancelled: the time is no longer kept for you.',
  addToCalendar: 'Add to calendar',
  addToCalendarHint: 'Saves the appointment as a calendar file',
  calendarFailed: 'The calendar file could not be made.',
  eventTitle: (dealer: string) => `Battery fitting at ${dealer}`,
  eventText: (orderNo: number | string) =>
    `Order #${orderNo}. The dealer fits your new battery; please arrive a few minutes early.`,
  nextText: 'Bring your car to the dealer at the time you chose.',
  contact: 'Your details',

  weekdays: WEEKDAYS,
  shortWeekdays: WEEKDAYS.map((d) => d.slice(0, 3)),
  months: MONTHS,
  shortMonths: MONTHS.map((m) => m.slice(0, 3)),
} as const;
