// Phones: the reminders are the platform's own, synced as the splash hands over.
export { syncStoredReminders } from '../core/reminders/reminders';
