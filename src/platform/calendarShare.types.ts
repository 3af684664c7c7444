// Handing a calendar file (.ics) to the customer: calendarShare.native.ts opens the phone's
// share sheet on it (a calendar app takes it from there), calendarShare.ts downloads it in the
// browser (and stands in for the phones under test).

export interface CalendarFile {
  /** The file's name, ending in .ics. */
  name: string;
  /** The iCalendar text. */
  text: string;
  /** What the share sheet is titled. */
  title: string;
}

export interface CalendarShareFacility {
  /** Hands the file over; false when this device could not. */
  shareCalendarFile(file: CalendarFile): Promise<boolean>;
}
