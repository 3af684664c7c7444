import { useEffect, useSyncExternalStore } from 'react';

import { isRecord } from '../api/shape';
import { KeyValueStore } from '../storage';
import { CurrentUser } from '../user';

// The notices a customer has opened from the list on this device. A notice about an order or
// a claim stays unread until it has been opened; see `useNotifications` for the others.

/** Per customer on this device: the notices they opened, `{ "<user id>": [id, ...] }`. */
export const NOTICES_READ_KEY = 'notices_read';
/** The list holds the newest 50 notices: older ids than these are never shown again. */
export const READS_KEPT = 200;

type Listener = () => void;
const listeners = new Set<Listener>();
const tell = () => listeners.forEach((listener) => listener());
const subscribe = (listener: Listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

// The customer whose reads are held, and those reads; undefined until read from the store.
let held: { userId: string; ids: ReadonlySet<number> } | undefined;
let loading: { userId: string; done: Promise<void> } | undefined;

// Held for the signed-in customer only: the next one's are read afresh.
CurrentUser.subscribe(() => {
  if (held !== undefined && held.userId !== String(CurrentUser.get().id ?? '')) {
    held = undefined;
    tell();
  }
});

async function storedMarks(): Promise<Record<string, unknown>> {
  const kept = await KeyValueStore.getJson<unknown>(NOTICES_READ_KEY).catch(() => undefined);
  return isRecord(kept) ? kept : {};
}

const idsOf = (value: unknown): number[] =>
  Array.isArray(value)
    ? value.filter((id): id is number => typeof id === 'number' && Number.isFinite(id))
    : [];

/** Reads the customer's opened notices from the store, once per customer. */
function load(userId: string): Promise<void> {
  if (held?.userId === userId) return Promise.resolve();
  if (loading?.userId === userId) return loading.done;
  const mine = {
    userId,
    done: storedMarks().then((marks) => {
      // Another customer signed in meanwhile: theirs is being read.
      if (loading !== mine) return;
      loading = undefined;
      held = { userId, ids: new Set(idsOf(marks[userId])) };
      tell();
    }),
  };
  loading = mine;
  return mine.done;
}

/** The customer's opened notices; undefined while they are read from the store. */
export function useReadNotices(userId: string | undefined): ReadonlySet<number> | undefined {
  useEffect(() => {
    if (userId !== undefined) void load(userId);
  }, [userId]);
  const reads = useSyncExternalStore(
    subscribe,
    () => held,
    () => held,
  );
  return userId !== undefined && reads?.userId === userId ? reads.ids : undefined;
}

/** The customer has opened the notice: it is read from now on, here and after a restart. */
export async function markNoticeRead(userId: string, noticeId: number): Promise<void> {
  await load(userId);
  const current = held?.userId === userId ? held.ids : new Set<number>();
  if (current.has(noticeId)) return;
  // Ids grow with each notice: the newest are the ones the list can still show.
  const ids = [...current, noticeId].sort((a, b) => b - a).slice(0, READS_KEPT);
  held = { userId, ids: new Set(ids) };
  tell();
  const marks = { ...(await storedMarks()), [userId]: ids };
  await KeyValueStore.setItem(NOTICES_READ_KEY, JSON.stringify(marks)).catch(() => undefined);
}
