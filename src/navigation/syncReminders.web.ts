import { sharedCodeReady } from './sharedCode';

/**
 * Web keeps the reminders in a recorder (no page can raise a notice on a later day), so their
 * code is fetched once the splash hands over, with the code the later screens share, rather
 * than with the start-up script. Code that could not be fetched leaves them for the next start.
 */
export const syncStoredReminders = (): Promise<void> =>
  sharedCodeReady()
    .then(() => import('../core/reminders/reminders'))
    .then((reminders) => reminders.syncStoredReminders())
    .catch(() => undefined);
