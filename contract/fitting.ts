// Fitting at a dealer: the customer orders the battery to be fitted by a dealer, in a one-hour
// slot of that dealer's free times, instead of having it delivered.
//
// Times: every slot is in the service's own time zone (the one its order dates are written in).
// `start` and `end` are ISO 8601 with that zone's offset, to the minute's second:
// "2027-01-05T09:00:00-06:00". The app shows them as written (the dealer's wall clock), not
// moved to the phone's zone.
//
// Working hours: each dealer has opening hours per weekday (DealerHoursRecord); a day without
// them is closed. The seeded dealers open Monday to Saturday, 09:00 to 17:00, except where the
// seed says otherwise (a dealer closed on Saturdays, one open longer on weekdays). A dealer fits
// one battery at a time: its slots start on each whole hour from opening, the last one ending
// at closing, and each slot takes one order.
//
// The window: the day the service is in (today) and the FITTING_DAYS - 1 days after it. A slot
// is free while it starts later than now and no order holds it; a cancelled order no longer
// holds its slot.
//
// GET `fitting-slots?dealer_id=<id>&date=<YYYY-MM-DD>` (no token needed): `data` is
// FittingSlotsRecord: the free slots of that day, earliest first, and every day of the window
// with its number of free slots. Without `date`: the first day of the window with a free slot
// (today when none has one). Refusals (406): FittingRefusals.dealerNotFound,
// FittingRefusals.dateFormat, FittingRefusals.outsideWindow; a `dealer_id` that is not a
// positive whole number as every id ("Dealer is required", "Dealer is not valid").
//
// `placeorder.php` takes `fulfilment` ("delivery", the default when absent, or "fitting"). For
// "fitting" it also takes `dealer_id` and `slot`, the slot's `start` as fitting-slots gave it
// (any ISO 8601 text with an offset naming the same moment is the same slot); `address` is not
// asked for and not kept; name, e-mail and phone still are. The slot is booked in the same
// transaction as the order: when another order took it meanwhile the order is refused with 406
// FittingRefusals.slotTaken and nothing is kept. A retry under the same Idempotency-Key gets
// the first answer again and books nothing more (orderRetries.ts). A delivery order ignores
// `dealer_id` and `slot`.
//
// The order record (orders.php: list, one order, cancellation) and the placement answer's entry
// carry `fulfilment` and, for a fitting, `appointment` (AppointmentRecord). A cancelled order
// keeps its appointment in the record, though the slot is free again.
//
// The progress notices of a fitting order (confirmed, dispatched, delivered) keep their titles
// and speak of the fitting: the battery travels to the dealer and is fitted there.

export const FITTING_SLOTS_PATH = 'fitting-slots';

/** How many days, today first, slots are offered and booked for. */
export const FITTING_DAYS = 14;
export const SLOT_MINUTES = 60;

export const FULFILMENTS = ['delivery', 'fitting'] as const;
export type Fulfilment = (typeof FULFILMENTS)[number];

export const FittingRefusals = {
  dealerNotFound: 'Dealer not found',
  dateFormat: 'Date must be written YYYY-MM-DD',
  outsideWindow: `Choose a day within the next ${FITTING_DAYS} days`,
  fulfilment: 'Fulfilment must be "delivery" or "fitting"',
  slotRequired: 'Choose a fitting time',
  slotFormat: 'The fitting time must be written ISO 8601, with its offset',
  slotPassed: 'This time has passed. Choose another.',
  notASlot: 'This is not one of the dealer’s fitting times. Choose another.',
  slotTaken: 'This time was just taken. Choose another.',
} as const;

/** A dealer's hours on one weekday, "HH:MM" in the service's time zone. */
export interface DealerHoursRecord {
  /** ISO weekday: 1 Monday ... 7 Sunday. */
  weekday: number;
  opens: string;
  closes: string;
}

export interface FittingSlotRecord {
  start: string;
  end: string;
}

export interface FittingDayRecord {
  /** YYYY-MM-DD in the service's time zone. */
  date: string;
  /** Free slots that day. */
  free: number;
  /** The dealer does not open that day. */
  closed: boolean;
}

export interface FittingSlotsRecord {
  dealer_id: number;
  /** The day the slots are of. */
  date: string;
  slots: FittingSlotRecord[];
  /** The whole window, today first, FITTING_DAYS entries. */
  days: FittingDayRecord[];
}

/** The fitting an order booked. */
export interface AppointmentRecord {
  dealer_id: number;
  dealer_name: string;
  dealer_address: string;
  start: string;
  end: string;
}
