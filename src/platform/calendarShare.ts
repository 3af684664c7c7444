import type { CalendarFile, CalendarShareFacility } from './calendarShare.types';

export type { CalendarFile, CalendarShareFacility } from './calendarShare.types';

// The browser: the file is downloaded; opening it adds the event to the customer's calendar.

export const calendarShare: CalendarShareFacility = {
  async shareCalendarFile({ name, text }: CalendarFile) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return true;
  },
};
