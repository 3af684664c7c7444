/*
 * Reports the browser's online flag, by subscription or as a single answer, and counts as online
 * where there is no navigator to ask.
 */
import type { NetworkState } from './network.types';

export type { NetworkState } from './network.types';

// The browser's own online state: what Chromium's offline mode and a lost Wi-Fi both set.
export const Network: NetworkState = {
  followOnline(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      listener(true);
      return () => undefined;
    }
    const tell = () => listener(typeof navigator === 'undefined' || navigator.onLine !== false);
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    // The events fire only on changes, so this gives the starting state, before the caller holds
    // the unsubscribe.
    tell();
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
  connected: () => Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false),
};
