import type { RequestPushToken } from './pushToken.types';

export type { RequestPushToken } from './pushToken.types';

// Web and tests: browser push needs keys of a push service we do not have, so this stands in
// for the phone's token with a value nobody could take for a real one.

export const STAND_IN_PUSH_TOKEN = 'stand-in-push-token:no-push-service-on-this-platform';

/** Resolves at once with the stand-in value. */
export const requestPushToken: RequestPushToken = async () => STAND_IN_PUSH_TOKEN;
