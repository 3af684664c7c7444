/*
 * Tells which fitting slots a dealer has free, in detail for one day and in brief for the window
 * of days around it. The window is built afresh from the present moment on each request; a date in
 * the query picks the day out of it.
 */
import { success } from '@contract/envelope';
import {
  FITTING_SLOTS_PATH,
  FittingRefusals as R,
  type FittingSlotsRecord,
} from '@contract/fitting';
import { compareDates, toIsoDate } from '../dates';
import { dayRecords, dealerOf, dealerWindow, readDate, slotRecords } from '../fitting';
import { refuse, type Endpoint } from '../http';

const fittingSlots: Endpoint = {
  method: 'GET',
  auth: 'none',
  handle(ctx) {
    const db = ctx.store.db;
    const dealer = dealerOf(db, ctx.query.get('dealer_id'));
    const asked = ctx.query.get('date');
    const window = dealerWindow(db, dealer.id, new Date());
    // Without a date, the first day with a free slot is shown, or the window's first day when none
    // has one.
    let day = window.days.find((d) => d.free.length > 0) ?? window.days[0]!;
    if (asked !== null && asked !== '') {
      const date = readDate(asked.trim());
      const found = window.days.find((d) => compareDates(d.date, date) === 0);
      if (!found) refuse(R.outsideWindow);
      day = found;
    }
    const answer: FittingSlotsRecord = {
      dealer_id: dealer.id,
      date: toIsoDate(day.date),
      slots: slotRecords(day.free),
      days: dayRecords(window),
    };
    return success(answer);
  },
};

export const fittingEndpoints: [string, Endpoint][] = [[FITTING_SLOTS_PATH, fittingSlots]];
