// What the app needs from the platform's push service, whichever adapter provides it:
// pushToken.ts (web and tests) and pushToken.native.ts (phones) implement `PushService`.

/** The device's push token; rejects when the platform has no push service to give one. */
export type RequestPushToken = () => Promise<string>;

/**
 * Whether the customer lets the app show messages: `ask` when they have not been asked yet,
 * `unavailable` where there is no push service (web).
 */
export type PushPermission = 'granted' | 'ask' | 'refused' | 'unavailable';

/** The `data` of a message the customer tapped. */
export type MessageData = Record<string, unknown>;

export interface PushService {
  requestPushToken: RequestPushToken;
  /** Which kind of device the token belongs to, as the service's device list takes it. */
  platform: 'ios' | 'android' | 'web';
  pushPermission(): Promise<PushPermission>;
  /** Asks the customer; answers whether messages may now be shown. */
  askPushPermission(): Promise<boolean>;
  /** Calls back with each new token the push service hands out; answers the unsubscribe. */
  onPushTokenChange(listener: (token: string) => void): () => void;
  /**
   * Calls back with each message the customer taps, including the one that started the app;
   * answers the unsubscribe.
   */
  onMessageOpened(listener: (data: MessageData) => void): () => void;
}
