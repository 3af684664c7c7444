import { useSyncExternalStore } from 'react';

import { Toasts } from '../ui/toasts';
import { followConnection, isOnline } from './connection';
import { OfflineTexts } from './texts';

const follow = (listener: () => void) => followConnection(listener);

/** Whether the device is online; the component redraws when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(follow, isOnline, isOnline);
}

/**
 * For a write the customer asked for: offline it says so at once and answers false, so nothing
 * is sent, now or later, and what was typed stays.
 */
export function whenOnline(): boolean {
  if (isOnline()) return true;
  Toasts.showToast(OfflineTexts.offline);
  return false;
}
