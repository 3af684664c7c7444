// What the app needs from the platform's push service, whichever adapter provides it:
// pushToken.ts (web and tests) and pushToken.native.ts (phones) each export `requestPushToken`.

/** The device's push token; rejects when the platform has no push service to give one. */
export type RequestPushToken = () => Promise<string>;
