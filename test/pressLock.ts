import { PRESS_LOCK_MS } from '../src/widgets/ButtonView';

// Screen tests wait on real sockets, so only Date is faked: the buttons' shared press lock reads
// it, and moving it on frees the lock at once instead of sleeping it out.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

let lastPress = Number.NEGATIVE_INFINITY;

/**
 * Presses once the lock of the previous press has run out: the clock moves on by the lock time
 * (and keeps running as usual after that). Also holds when a test changed the timers between.
 */
export function pressPastLock(press: () => void): void {
  jest.useFakeTimers({
    doNotFake: [...REAL_TIMERS],
    advanceTimers: true,
    now: Math.max(Date.now(), lastPress) + PRESS_LOCK_MS,
  });
  press();
  lastPress = Date.now();
}

afterAll(() => jest.useRealTimers());
