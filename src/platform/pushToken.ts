import type { MessageData, PushService } from './pushToken.types';

export type { MessageData, PushPermission, PushService } from './pushToken.types';

// Web and tests: browser push needs keys of a push service we do not have, so this stands in
// for the phone's token with a value nobody could take for a real one. Each browser keeps its
// own, so two customers on two browsers are two devices to the service.

const PREFIX = 'stand-in-push-token:';
const KEPT_AS = 'zorvik-stand-in-push-token';

function standInToken(): string {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  try {
    const kept = storage?.getItem(KEPT_AS);
    if (kept?.startsWith(PREFIX)) return kept;
  } catch {
    // Storage switched off: a token for this page alone.
  }
  const made = `${PREFIX}${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  try {
    storage?.setItem(KEPT_AS, made);
  } catch {
    // As above.
  }
  return made;
}

let token: string | undefined;
const none = () => () => undefined;

export const Push: PushService = {
  /** Resolves at once with this browser's stand-in value. */
  requestPushToken: async () => (token ??= standInToken()),
  platform: 'web',
  pushPermission: async () => 'unavailable',
  askPushPermission: async () => false,
  onPushTokenChange: none,
  onMessageOpened: none as (listener: (data: MessageData) => void) => () => void,
};

export const requestPushToken = Push.requestPushToken;
