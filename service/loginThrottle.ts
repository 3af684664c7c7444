import { loginHeldText } from '../contract/signInLimits';
import type { ServiceSettings } from './config';
import type { Store } from './db';

// Failed sign-ins by e-mail address, in memory. After the limit within the window an address is
// held back for a time that doubles with each further failure; a success forgets it. A refused
// try costs a map look-up, never a password check.

const FIRST_HOLD_MS = 60_000;
const LONGEST_HOLD_MS = 60 * 60_000;
/** Addresses remembered at most; past it the stalest go first. */
const MAX_ADDRESSES = 10_000;

interface Failures {
  /** Times of the latest failures within the window, at most `limit` of them. */
  times: number[];
  /** Holds so far; while one is recent, every further failure holds twice as long. */
  holds: number;
  heldUntil: number;
}

export class LoginThrottle {
  private readonly byAddress = new Map<string, Failures>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** When the address may try again; null when it may try now. */
  heldUntil(email: string, now = Date.now()): number | null {
    const found = this.byAddress.get(email.toLowerCase());
    return found && found.heldUntil > now ? found.heldUntil : null;
  }

  failed(email: string, now = Date.now()): void {
    if (this.limit === 0) return;
    const key = email.toLowerCase();
    let found = this.byAddress.get(key);
    if (found && this.stale(found, now)) found = undefined;
    if (!found) found = { times: [], holds: 0, heldUntil: 0 };
    if (found.holds > 0) {
      found.holds += 1;
    } else {
      found.times = [...found.times, now].filter((t) => t > now - this.windowMs).slice(-this.limit);
      if (found.times.length >= this.limit) found.holds = 1;
    }
    if (found.holds > 0) {
      const doublings = Math.min(found.holds - 1, 16);
      found.heldUntil = now + Math.min(FIRST_HOLD_MS * 2 ** doublings, LONGEST_HOLD_MS);
    }
    // Last used goes last, so the oldest entries come first when making room.
    this.byAddress.delete(key);
    this.byAddress.set(key, found);
    if (this.byAddress.size > MAX_ADDRESSES) this.makeRoom();
  }

  succeeded(email: string): void {
    this.byAddress.delete(email.toLowerCase());
  }

  clear(): void {
    this.byAddress.clear();
  }

  get size(): number {
    return this.byAddress.size;
  }

  /** Nothing recent left: the count starts again. */
  private stale(f: Failures, now: number): boolean {
    if (f.holds > 0) return now - f.heldUntil > this.windowMs;
    return f.times.every((t) => t <= now - this.windowMs);
  }

  /** The least recently failed address goes first. */
  private makeRoom(): void {
    const oldest = this.byAddress.keys().next();
    if (!oldest.done) this.byAddress.delete(oldest.value);
  }
}

export function waitText(heldUntil: number, now = Date.now()): string {
  return loginHeldText(Math.max(1, Math.ceil((heldUntil - now) / 60_000)));
}

const throttles = new WeakMap<Store, LoginThrottle>();

/** The throttle of one running service (its store). */
export function loginThrottleOf(
  store: Store,
  settings: Pick<ServiceSettings, 'loginFailureLimit' | 'loginWindowMinutes'>,
): LoginThrottle {
  let found = throttles.get(store);
  if (!found) {
    found = new LoginThrottle(settings.loginFailureLimit, settings.loginWindowMinutes * 60_000);
    throttles.set(store, found);
  }
  return found;
}

export function forgetLoginFailures(store: Store): void {
  throttles.get(store)?.clear();
}
