import { Network } from '@/platform/network';

// Whether the device is online, without the query library: the first screen reads it before
// the library has loaded. Once the cache has loaded it answers instead, so the screens and the
// loads it pauses never disagree.

export interface Connection {
  isOnline(): boolean;
  /** Calls back on every change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

/** The platform's own state, followed from the first time anyone asks. */
function platformConnection(): Connection & { stop(): void } {
  let online = true;
  let stop: (() => void) | undefined;
  const start = () => {
    stop ??= Network.followOnline((next) => {
      if (next === online) return;
      online = next;
      tell();
    });
  };
  return {
    isOnline: () => {
      start();
      return online;
    },
    subscribe: () => {
      start();
      return () => undefined;
    },
    stop: () => stop?.(),
  };
}

const platform = platformConnection();
let source: Connection = platform;
let unfollow: (() => void) | undefined;

export const isOnline = (): boolean => source.isOnline();

/** `listener` runs whenever the device goes online or offline; answers the unsubscribe. */
export function followConnection(listener: () => void): () => void {
  listeners.add(listener);
  unfollow ??= source.subscribe(tell);
  return () => {
    listeners.delete(listener);
  };
}

/** From now on `next` tells the state (the query cache, once loaded). */
export function connectionFrom(next: Connection): void {
  const was = source.isOnline();
  unfollow?.();
  platform.stop();
  source = next;
  unfollow = next.subscribe(tell);
  if (next.isOnline() !== was) tell();
}
