// Web: browsers cannot schedule a notice for a later day with the app closed; see the recorder.
import type { Reminders } from './reminders.types';
import * as recorder from './remindersRecorder';

export type { Reminder } from './reminders.types';

export const { scheduledReminderIds, allowReminders, scheduleReminder, cancelReminder }: Reminders =
  recorder;
