import {
  MAX_DEVICES_PER_CUSTOMER,
  MAX_PUSH_TOKEN_LENGTH,
  type DevicePlatform,
} from '@contract/devices';
import { success } from '@contract/envelope';
import { refuse, type Endpoint } from '../http';
import { requiredText } from '../input';

const PLATFORMS: readonly DevicePlatform[] = ['ios', 'android', 'web'];

const pushToken = (value: unknown) =>
  requiredText(value, { label: 'Push token', max: MAX_PUSH_TOKEN_LENGTH });

/**
 * A phone's push token for the caller; a token registered before moves to them. Their newest
 * registrations are kept, at most MAX_DEVICES_PER_CUSTOMER: a token registered again counts as
 * new, and a row's rowid follows the order of registration.
 */
const registerDevice: Endpoint = {
  method: 'POST',
  auth: 'required',
  body: 'json',
  handle(ctx) {
    const token = pushToken(ctx.body.token);
    const platform = ctx.body.platform;
    if (typeof platform !== 'string' || !PLATFORMS.includes(platform as DevicePlatform)) {
      refuse(`Platform must be one of ${PLATFORMS.join(', ')}`);
    }
    const db = ctx.store.db;
    const userId = ctx.user!.id;
    db.transaction(() => {
      db.prepare('DELETE FROM devices WHERE token = ?').run(token);
      db.prepare(
        'INSERT INTO devices (token, user_id, platform, created_at) VALUES (?, ?, ?, ?)',
      ).run(token, userId, platform, new Date().toISOString());
      db.prepare(
        `DELETE FROM devices WHERE user_id = ? AND rowid NOT IN
           (SELECT rowid FROM devices WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
      ).run(userId, userId, MAX_DEVICES_PER_CUSTOMER);
    })();
    return success({ registered: 1 });
  },
};

/** Stops messages to a device. With a valid bearer only the caller's own registration goes. */
const unregisterDevice: Endpoint = {
  method: 'POST',
  auth: 'optional',
  body: 'json',
  handle(ctx) {
    const token = pushToken(ctx.body.token);
    const db = ctx.store.db;
    const { changes } = ctx.user
      ? db.prepare('DELETE FROM devices WHERE token = ? AND user_id = ?').run(token, ctx.user.id)
      : db.prepare('DELETE FROM devices WHERE token = ?').run(token);
    return success({ unregistered: changes });
  },
};

export const deviceEndpoints: [string, Endpoint][] = [
  ['register-device', registerDevice],
  ['unregister-device', unregisterDevice],
];
