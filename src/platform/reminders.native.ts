import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Reminder, Reminders } from './reminders.types';

export type { Reminder } from './reminders.types';

// Local notices through expo-notifications. Our reminders carry identifiers of their own
// (battery-<id>), so other scheduled notices are left alone.

const PREFIX = 'battery-';
const CHANNEL = 'reminders';

export async function scheduledReminderIds(): Promise<string[]> {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  return all.map((n) => n.identifier).filter((id) => id.startsWith(PREFIX));
}

export async function allowReminders(): Promise<boolean> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: 'Reminders',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function scheduleReminder(reminder: Reminder): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: reminder.id,
    content: { title: reminder.title, body: reminder.body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: reminder.at,
      channelId: CHANNEL,
    },
  });
}

export async function cancelReminder(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

// Checked against the interface, so a drifting signature fails to compile here.
const adapter: Reminders = {
  scheduledReminderIds,
  allowReminders,
  scheduleReminder,
  cancelReminder,
};
void adapter;
