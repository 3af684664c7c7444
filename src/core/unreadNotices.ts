import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { NoticeRecord } from '../../contract/records';
import { isRecord } from './api/shape';
import { requestNotifications } from './api/content';
import { isOnline } from './query/connection';
import { KeyValueStore } from './storage';
import { CurrentUser, isSignedIn, useCurrentUser } from './user';

// How many notices arrived since the customer last opened the list. On web nothing is pushed,
// so the list is looked at every few seconds while a customer is signed in.

/** Per customer on this device: the newest notice they have seen, `{ "<user id>": id }`. */
export const NOTICES_SEEN_KEY = 'notices_seen';
export const NOTICE_CHECK_MS = 3000;

type Listener = () => void;
let count = 0;
const listeners = new Set<Listener>();
const setCount = (next: number) => {
  if (next === count) return;
  count = next;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: Listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const getCount = () => count;

const newestOf = (notices: readonly NoticeRecord[]) =>
  notices.reduce((newest, notice) => Math.max(newest, notice.id ?? 0), 0);

async function seenMarks(): Promise<Record<string, unknown>> {
  const kept = await KeyValueStore.getJson<unknown>(NOTICES_SEEN_KEY).catch(() => undefined);
  return isRecord(kept) ? kept : {};
}

async function seenBy(userId: string): Promise<number | undefined> {
  const seen = (await seenMarks())[userId];
  return typeof seen === 'number' && Number.isFinite(seen) ? seen : undefined;
}

async function keepSeen(userId: string, seen: number): Promise<void> {
  const marks = { ...(await seenMarks()), [userId]: seen };
  await KeyValueStore.setItem(NOTICES_SEEN_KEY, JSON.stringify(marks)).catch(() => undefined);
}

/** Looks at the list once and sets the count. The first look for a customer counts nothing. */
export async function checkNotices(): Promise<void> {
  const user = CurrentUser.get();
  if (!isSignedIn(user)) return setCount(0);
  // Offline the count stays as it was: asking every few seconds would only fail.
  if (!isOnline()) return;
  const result = await requestNotifications({ quiet: true });
  if (result.kind !== 'ok' || CurrentUser.get() !== user) return;
  const userId = String(user.id);
  const seen = await seenBy(userId);
  if (seen === undefined) {
    await keepSeen(userId, newestOf(result.data));
    return setCount(0);
  }
  setCount(result.data.filter((notice) => (notice.id ?? 0) > seen).length);
}

/** The customer has the list before them: everything in it is seen. */
export async function noticesSeen(notices: readonly NoticeRecord[]): Promise<void> {
  const user = CurrentUser.get();
  setCount(0);
  if (!isSignedIn(user)) return;
  const userId = String(user.id);
  const seen = Math.max(newestOf(notices), (await seenBy(userId)) ?? 0);
  await keepSeen(userId, seen);
}

/** The count, redrawn as it changes. `follow`: this component keeps it up to date. */
export function useUnreadNotices(follow = false): number {
  const user = useCurrentUser();
  const signedIn = isSignedIn(user);
  useEffect(() => {
    if (!follow) return;
    if (!signedIn || Platform.OS !== 'web') {
      setCount(0);
      return;
    }
    void checkNotices();
    const timer = setInterval(() => void checkNotices(), NOTICE_CHECK_MS);
    return () => clearInterval(timer);
  }, [follow, signedIn, user]);
  return useSyncExternalStore(subscribe, getCount, getCount);
}
