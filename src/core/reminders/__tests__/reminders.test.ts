/*
 * Checks that battery maintenance dates become local reminders and that the scheduled set follows
 * the battery list. The plan is computed from records and a given time alone, while the two sync
 * functions are judged by what the reminders recorder holds afterwards. The recorder, the
 * remembered permission, the signed-in customer and the stored list outlive a single test, so the
 * hooks reset what their group touches before each one.
 */
import type { BatteryRecord } from '@contract/records';
import { recordedReminders, resetReminders } from '@/platform/remindersRecorder';
import {
  REMINDER_TITLE,
  forgetReminderPermission,
  reminderPlan,
  syncReminders,
  syncStoredReminders,
} from '../reminders';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import { CurrentUser } from '@/core/user';

/**
 * Months count from zero, so 11 is December. The hour lies past 9:00 on purpose: a reminder for
 * this same day would already be late, which the "today" row relies on.
 */
const NOW = new Date(2026, 11, 23, 10, 0); // 23-12-2026, 10:00 local

/**
 * The date is `unknown` so that rows can pass a number or nothing, as a stored record might.
 */
const battery = (id: number, maintenance_date: unknown, prod_name = `Battery ${id}`) =>
  ({ id, maintenance_date, prod_name }) as BatteryRecord;

describe('reminderPlan', () => {
  // Dates read day first: '01-06-2027' is 1 June, hence month 5 at 9:00. '31-02-2027' must give
  // nothing, though `Date` itself would roll it over into March.
  it.each([
    ['a day ahead', '24-12-2026', new Date(2026, 11, 24, 9, 0)],
    ['months ahead', '01-06-2027', new Date(2027, 5, 1, 9, 0)],
    ['today, after 9:00', '23-12-2026', undefined],
    ['a past day', '01-01-2026', undefined],
    ['no real day', '31-02-2027', undefined],
    ['another format', '2027-06-01', undefined],
    ['no text', 20270601, undefined],
    ['missing', undefined, undefined],
  ])('%s', (_, date, at) => {
    const plan = reminderPlan([battery(1, date)], NOW);
    expect(plan).toEqual(
      at ? [{ id: 'battery-1', at, title: REMINDER_TITLE, body: 'Battery 1' }] : [],
    );
  });

  it('has one reminder per battery, and none for a battery without an id', () => {
    const plan = reminderPlan(
      [battery(1, '01-06-2027'), battery(1, '01-06-2027'), { maintenance_date: '01-06-2027' }],
      NOW,
    );
    expect(plan.map((r) => r.id)).toEqual(['battery-1']);
  });
});

describe('syncReminders', () => {
  beforeEach(() => {
    resetReminders();
    forgetReminderPermission();
  });

  // Sorted, so the order of scheduling does not matter.
  const ids = () =>
    recordedReminders()
      .reminders.map((r) => r.id)
      .sort();

  it('asks nothing while there is nothing to remind of', async () => {
    // The only date is past, so the plan is empty and permission must not be requested.
    await syncReminders([battery(1, '01-01-2020')], NOW);
    expect(recordedReminders()).toEqual({ reminders: [], asked: false });
  });

  it('keeps the schedule in step with the list, without duplicates', async () => {
    await syncReminders([battery(1, '01-06-2027'), battery(2, '01-07-2027')], NOW);
    expect(ids()).toEqual(['battery-1', 'battery-2']);
    expect(recordedReminders().asked).toBe(true);

    await syncReminders([battery(1, '01-06-2027'), battery(2, '01-07-2027')], NOW);
    expect(ids()).toEqual(['battery-1', 'battery-2']);

    // Battery 2 was removed, battery 1's date moved.
    await syncReminders([battery(1, '05-06-2027')], NOW);
    expect(recordedReminders().reminders).toEqual([
      { id: 'battery-1', at: new Date(2027, 5, 5, 9, 0), title: REMINDER_TITLE, body: 'Battery 1' },
    ]);

    await syncReminders([], NOW);
    expect(ids()).toEqual([]);
  });
});

describe('syncStoredReminders', () => {
  beforeEach(async () => {
    resetReminders();
    forgetReminderPermission();
    CurrentUser.clear();
    await KeyValueStore.removeItem(StoreKeys.batterylisting);
  });
  const signIn = () => CurrentUser.set({ id: 7, access_token: 't0k' });
  const ids = () => recordedReminders().reminders.map((r) => r.id);

  it('brings the schedule in step with the stored list of a signed-in customer', async () => {
    // Battery 9 is absent from the stored list, so its disappearance shows that the schedule is
    // replaced, not added to.
    await syncReminders([battery(9, '01-05-2027')], NOW);
    signIn();
    await KeyValueStore.setItem(
      StoreKeys.batterylisting,
      JSON.stringify([battery(1, '01-06-2027'), battery(2, '01-07-2027')]),
    );
    await syncStoredReminders(NOW);
    expect(ids().sort()).toEqual(['battery-1', 'battery-2']);
  });

  it.each([
    ['for a visitor', false, JSON.stringify([battery(1, '01-06-2027')])],
    ['without a stored list', true, null],
    ['with an unreadable stored list', true, '{"not":"a list"}'],
  ])('leaves the schedule alone %s', async (_, signedIn, text) => {
    // An empty list would clear the schedule, so battery 9 surviving proves these cases stop
    // before syncing.
    await syncReminders([battery(9, '01-05-2027')], NOW);
    if (signedIn) signIn();
    if (text !== null) await KeyValueStore.setItem(StoreKeys.batterylisting, text);
    await syncStoredReminders(NOW);
    expect(ids()).toEqual(['battery-9']);
  });
});
