import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { NoticeRecord } from '@contract/records';
import { isRecord } from '../api/shape';
import { PageSight } from '@/platform/pageSight';
import { requestNotifications } from '../api/content';
import { isOnline } from '../query/connection';
import { KeyValueStore } from '../storage';
import { CurrentUser, isSignedIn, useCurrentUser } from '../user';

// How many notices arrived since the customer last opened the list. On web nothing is pushed,
// so while a customer is signed in the list is asked for at start, when the page comes back
// into sight or takes the focus, after the customer's own order and claim actions, and once a
// minute while the page is in sight; never while it is hidden. Asking every few seconds from
// every open tab would be more than the service can carry.

/** Per customer on this device: the newest notice they have seen, `{ "<user id>": id }`. */
export const NOTICES_SEEN_KEY = 'notices_seen';
export const NOTICE_CHECK_MS = 60_000;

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

// Only the newest look sets the count: an older answer may not hold the newest notices.
let looks = 0;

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
  // Offline or out of sight the count stays as it was: asking would only fail, or be unseen.
  if (!isOnline() || !PageSight.inSight()) return;
  const look = ++looks;
  const result = await requestNotifications({ quiet: true });
  if (result.kind !== 'ok' || CurrentUser.get() !== user || look !== looks) return;
  const userId = String(user.id);
  const seen = await seenBy(userId);
  if (seen === undefined) {
    await keepSeen(userId, newestOf(result.data));
    return setCount(0);
  }
  setCount(result.data.filter((notice) => (notice.id ?? 0) > seen).length);
}

/**
 * The customer has the list before them: everything in it is seen. Resolves with the newest
 * notice they had seen before (undefined for a visitor, or before their first look).
 */
export async function noticesSeen(notices: readonly NoticeRecord[]): Promise<number | undefined> {
  const user = CurrentUser.get();
  setCount(0);
  if (!isSignedIn(user)) return undefined;
  const userId = String(user.id);
  const before = await seenBy(userId);
  await keepSeen(userId, Math.max(newestOf(notices), before ?? 0));
  return before;
}

let following = false;
let minute: ReturnType<typeof setTimeout> | undefined;
let onItsWay: Promise<void> | undefined;

/** The next look a minute from now, while followed and in sight; none otherwise. */
function startMinute(): void {
  if (minute !== undefined) clearTimeout(minute);
  minute = undefined;
  if (following && PageSight.inSight()) minute = setTimeout(() => lookNow(), NOTICE_CHECK_MS);
}

/**
 * Asks now; the minute starts anew. `fromPage`: the page came into sight or focus, which
 * browsers often tell twice at once, so a look already on its way does for it.
 */
function lookNow(fromPage = false): void {
  startMinute();
  if (fromPage && onItsWay) return;
  const look = checkNotices().finally(() => {
    if (onItsWay === look) onItsWay = undefined;
  });
  onItsWay = look;
}

function followNotices(): () => void {
  following = true;
  lookNow();
  const stop = PageSight.follow((inSight) => (inSight ? lookNow(true) : startMinute()));
  return () => {
    following = false;
    stop();
    startMinute();
  };
}

/** The customer placed or cancelled an order, or sent a claim: a notice may have come of it. */
export function noticesMayHaveChanged(): void {
  if (following) lookNow();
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
    return followNotices();
  }, [follow, signedIn, user]);
  return useSyncExternalStore(subscribe, getCount, getCount);
}
