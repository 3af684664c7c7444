// Local notices on the maintenance days: the phones' scheduler (reminders.native.ts), and a
// recording stand-in for web and tests (remindersRecorder.ts).

export interface Reminder {
  /** Stable per battery, so the same battery is never scheduled twice. */
  id: string;
  at: Date;
  title: string;
  body: string;
}

export interface Reminders {
  scheduledReminderIds(): Promise<string[]>;
  /** Asks for the permission the first time only; true when notices may be shown. */
  allowReminders(): Promise<boolean>;
  scheduleReminder(reminder: Reminder): Promise<void>;
  cancelReminder(id: string): Promise<void>;
}
