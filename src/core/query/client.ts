import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { Network } from '@/platform/network';
import { onSessionCleared } from '../sessionClearers';
import { connectionFrom } from './connection';

/**
 * The one cache of what the service said. Our request functions keep their own timeout and
 * the failure notices, so the library neither retries nor refetches on its own, except once
 * when the connection comes back (what is on screen and stale).
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: true,
      // Thousands of products: our own comparison decides whether an answer changed anything.
      structuralSharing: false,
    },
    // A write goes out only when the customer presses, never later by itself.
    mutations: { retry: false, networkMode: 'always' },
  },
});

// Offline, loads pause at once instead of waiting out the client's timeout, and resume by
// themselves once the device is back online.
onlineManager.setEventListener((setOnline) => Network.followOnline(setOnline));

focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) =>
    setFocused(state === 'active'),
  );
  return () => subscription.remove();
});

// The app has no provider to do it: the cache follows the online and focus managers from now
// on, so paused loads resume once the device is back online.
queryClient.mount();

// Whoever read the connection before the cache loaded now hears it from the cache.
connectionFrom({
  isOnline: () => onlineManager.isOnline(),
  subscribe: (listener) => onlineManager.subscribe(listener),
});

export { isOnline } from './connection';

/** Forgets every answer held for the customer, and drops the loads still on their way. */
export function clearServerState(): void {
  void queryClient.cancelQueries();
  queryClient.clear();
}

onSessionCleared(clearServerState);
