// Push devices and the messages the service sends them, as the maker's service takes them.
// Both requests go to the main base URL and answer in the envelope of every other request.

/**
 * POST `register-device`, with `Authorization: Bearer <access_token>`.
 * Sent after each sign-in and whenever the phone's push token changes. A token belongs to
 * whoever registered it last: registered before (to this customer or another), it now belongs
 * to the caller, as when a phone changes hands. One phone, one customer.
 * A customer has at most MAX_DEVICES_PER_CUSTOMER devices: registering one more drops their
 * oldest, the one registered longest ago (a token registered again counts from then).
 * Refusals (406): a missing or over-long `token`, a `platform` other than the three below.
 * Without a valid bearer: HTTP 401.
 */
export interface RegisterDeviceBody {
  /** The push token the phone was given (on web, the app's stand-in value). */
  token: string;
  platform: DevicePlatform;
}

export type DevicePlatform = 'ios' | 'android' | 'web';

/** `response.data` of `register-device`. */
export interface RegisterDeviceAnswer {
  registered: 1;
}

/**
 * POST `unregister-device`, at logout and when the session has ended. The bearer is optional:
 * after an ended session the app has none the service still takes, and the push token alone
 * names the device. With a valid bearer only the caller's own registration is removed.
 * Refusals (406): a missing or over-long `token`.
 */
export interface UnregisterDeviceBody {
  token: string;
}

/** `response.data` of `unregister-device`: how many registrations went (0 or 1). */
export interface UnregisterDeviceAnswer {
  unregistered: number;
}

/** What a tapped message hands the app: the order whose status changed. */
export interface OrderMessageData {
  order_id: number;
}

/** One push message as the service sends it to a registered device. */
export interface PushMessage {
  to: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export const MAX_PUSH_TOKEN_LENGTH = 512;

/** The most devices one customer has messages sent to; a new one drops the oldest. */
export const MAX_DEVICES_PER_CUSTOMER = 10;
