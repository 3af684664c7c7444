import type { BatteryRecord } from '@contract/records';
import {
  allowReminders,
  cancelReminder,
  scheduleReminder,
  scheduledReminderIds,
  type Reminder,
} from '@/platform/reminders';
import { readBatteries } from '../api/aftersales';
import { parseDayMonthYear } from '../text/dates';
import { KeyValueStore, StoreKeys } from '../storage';
import { CurrentUser, isSignedIn } from '../user';

export const REMINDER_TITLE = 'Battery check due';
const REMINDER_HOUR = 9;

/** One reminder at 9:00 on each battery's maintenance day that still lies ahead. */
export function reminderPlan(batteries: readonly BatteryRecord[], now: Date): Reminder[] {
  const plan = new Map<string, Reminder>();
  for (const battery of batteries) {
    if (battery.id == null || typeof battery.maintenance_date !== 'string') continue;
    const day = parseDayMonthYear(battery.maintenance_date);
    if (!day) continue;
    day.setHours(REMINDER_HOUR, 0, 0, 0);
    if (day <= now) continue;
    const id = `battery-${battery.id}`;
    plan.set(id, { id, at: day, title: REMINDER_TITLE, body: battery.prod_name ?? '' });
  }
  return [...plan.values()];
}

let permission: Promise<boolean> | undefined;
let running: Promise<void> = Promise.resolve();

/**
 * Brings the scheduled reminders in step with the list: new ones scheduled, gone ones
 * cancelled. The permission is asked once, the first time there is something to remind of.
 * Runs one at a time; a failure leaves things for the next run.
 */
export function syncReminders(batteries: readonly BatteryRecord[], now = new Date()) {
  running = running
    .then(async () => {
      const plan = reminderPlan(batteries, now);
      const wanted = new Set(plan.map((r) => r.id));
      const existing = await scheduledReminderIds();
      for (const id of existing) if (!wanted.has(id)) await cancelReminder(id);
      if (plan.length === 0) return;
      permission ??= allowReminders();
      if (!(await permission)) return;
      // Rescheduled under the same id, so a changed date replaces the old one.
      for (const reminder of plan) {
        if (existing.includes(reminder.id)) await cancelReminder(reminder.id);
        await scheduleReminder(reminder);
      }
    })
    .catch(() => undefined);
  return running;
}

/**
 * At start-up, with a signed-in customer and a stored battery list: the system may have lost
 * the schedule (a phone restart, an update), and the tracker may not be opened for months.
 */
export async function syncStoredReminders(now = new Date()): Promise<void> {
  if (!isSignedIn(CurrentUser.get())) return;
  const batteries = readBatteries(await KeyValueStore.getJson(StoreKeys.batterylisting));
  if (batteries !== undefined) await syncReminders(batteries, now);
}

/** Test hook. */
export function forgetReminderPermission(): void {
  permission = undefined;
}
