import { MAX_PUSH_TOKEN_LENGTH, type DevicePlatform } from '../../contract/devices';
import { success } from '../../contract/envelope';
import { refuse, type Endpoint } from '../http';
import { requiredText } from '../input';

const PLATFORMS: readonly DevicePlatform[] = ['ios', 'android', 'web'];

const pushToken = (value: unknown) =>
  requiredText(value, { label: 'Push token', max: MAX_PUSH_TOKEN_LENGTH });

/** A phone's push token for the caller; a token registered before moves to them. */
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
    ctx.store.db
      .prepare(
        `INSERT INTO devices (token, user_id, platform, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform`,
      )
      .run(token, ctx.user!.id, platform, new Date().toISOString());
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
