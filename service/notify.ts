import type Database from 'better-sqlite3';

import type { PushMessage } from '../contract/devices';
import type { PushSender } from './push';

/** What a customer is told: an entry of their notification list and a push message. */
export interface CustomerMessage {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export interface Notifier {
  db: Database.Database;
  sender: PushSender;
}

/**
 * Adds the message to the customer's notification list and pushes it to each of their
 * registered devices. The entry is written before this returns; the push is sent after, and a
 * push service that fails is logged and never fails the change the customer is told about.
 */
export function notifyCustomer(
  notifier: Notifier,
  userId: number,
  message: CustomerMessage,
): Promise<void> {
  const { db, sender } = notifier;
  db.prepare(
    'INSERT INTO notifications (user_id, title, message, created_at, data) VALUES (?, ?, ?, ?, ?)',
  ).run(
    userId,
    message.title,
    message.body,
    new Date().toISOString(),
    JSON.stringify(message.data),
  );
  const devices = db
    .prepare('SELECT token FROM devices WHERE user_id = ? ORDER BY created_at, token')
    .pluck()
    .all(userId) as string[];
  if (devices.length === 0) return Promise.resolve();
  const messages: PushMessage[] = devices.map((to) => ({
    to,
    title: message.title,
    body: message.body,
    data: message.data,
  }));
  return Promise.resolve()
    .then(() => sender.send(messages))
    .catch((e: unknown) => {
      // Tokens stay out of the log.
      console.error(
        `Push to ${messages.length} device(s) failed:`,
        e instanceof Error ? e.message : e,
      );
    });
}
