// Web and tests: browsers cannot schedule a notice for a later day with the app closed, so
// this stand-in records what would be scheduled (the maintenance screen keeps it in step).

import type { Reminder } from './reminders.types';

const scheduled = new Map<string, Reminder>();
let asked = false;

export async function scheduledReminderIds(): Promise<string[]> {
  return [...scheduled.keys()];
}

/** Asks for the permission the first time only; true when notices may be shown. */
export async function allowReminders(): Promise<boolean> {
  asked = true;
  return true;
}

export async function scheduleReminder(reminder: Reminder): Promise<void> {
  scheduled.set(reminder.id, reminder);
}

export async function cancelReminder(id: string): Promise<void> {
  scheduled.delete(id);
}

/** Test hook: what is recorded, and whether the permission was asked. */
export const recordedReminders = () => ({ reminders: [...scheduled.values()], asked });
export function resetReminders(): void {
  scheduled.clear();
  asked = false;
}
