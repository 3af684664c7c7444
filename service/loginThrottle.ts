import {
  LONGEST_HOLD_MINUTES,
  loginHeldText,
  passwordChangeHeldText,
} from '../contract/signInLimits';
import type { ServiceSettings } from './config';
import type { Store } from './db';

// Failed sign-ins in memory, by e-mail address and by client. A try is counted before its
// password is checked (a success takes it back), so tries sent all at once meet the limit as
// tries sent one by one would. After the limit within the window an address is held back for a
// time that doubles with each further failure, up to LONGEST_HOLD_MS; a client that fails for
// too many different addresses is held back for every address. A refused try costs a map
// look-up, never a password check.

const FIRST_HOLD_MS = 60_000;
const LONGEST_HOLD_MS = LONGEST_HOLD_MINUTES * 60_000;
/** Entries without a hold remembered at most, per table; past it the least recently used go. */
export const MAX_UNHELD = 10_000;
/** How often entries whose hold has ended move back among those that may be dropped. */
const SWEEP_EVERY_MS = 60_000;
const NO_TIMES: readonly number[] = [];

/**
 * Entries by key. One under a hold is never dropped before the hold ends (a flood of other
 * keys must not lift it); the others are bounded, the least recently used dropped first.
 */
class Table<T extends { heldUntil: number }> {
  private readonly open = new Map<string, T>();
  private readonly held = new Map<string, T>();
  private sweptAt = 0;

  constructor(private readonly maxOpen: number) {}

  get(key: string, now: number): T | undefined {
    this.sweep(now);
    return this.held.get(key) ?? this.open.get(key);
  }

  /** Keeps the entry as the most recently used. */
  put(key: string, entry: T, now: number): void {
    this.open.delete(key);
    this.held.delete(key);
    if (entry.heldUntil > now) {
      this.held.set(key, entry);
    } else {
      this.open.set(key, entry);
      this.trim();
    }
  }

  delete(key: string): void {
    this.open.delete(key);
    this.held.delete(key);
  }

  clear(): void {
    this.open.clear();
    this.held.clear();
  }

  get size(): number {
    return this.open.size + this.held.size;
  }

  private sweep(now: number): void {
    if (now >= this.sweptAt && now - this.sweptAt < SWEEP_EVERY_MS) return;
    this.sweptAt = now;
    for (const [key, entry] of this.held) {
      if (entry.heldUntil > now) continue;
      this.held.delete(key);
      this.open.set(key, entry);
    }
    this.trim();
  }

  /** Past the bound a tenth goes at once: dropping one at a time walks the map's holes each time. */
  private trim(): void {
    if (this.open.size <= this.maxOpen) return;
    const keep = this.maxOpen - Math.ceil(this.maxOpen / 10);
    for (const key of this.open.keys()) {
      if (this.open.size <= keep) break;
      this.open.delete(key);
    }
  }
}

interface AddressFailures {
  /** Times of the latest tries within the window, at most `limit` of them; none while held. */
  times: readonly number[];
  /** Holds so far; while one is recent, every further failure holds twice as long. */
  holds: number;
  heldUntil: number;
}

interface ClientFailures {
  /** Addresses this client failed for within the window, with the time of the latest try. */
  addresses: Map<string, number>;
  heldUntil: number;
}

export class LoginThrottle {
  private readonly byAddress = new Table<AddressFailures>(MAX_UNHELD);
  private readonly byClient = new Table<ClientFailures>(MAX_UNHELD);

  /**
   * @param limit failed tries for one address within the window before it is held; 0: never
   * @param clientLimit different addresses one client may fail for within the window; past it
   *   the client is held for all of them; 0: never
   */
  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clientLimit = 0,
  ) {}

  /**
   * Counts a try before its password is checked, as a failure until `succeeded` says
   * otherwise. Returns when the caller may try again instead when the try is held back (and
   * then not counted); null when the check may go ahead.
   */
  attempt(key: string, client: string | null, now = Date.now()): number | null {
    const held = this.heldUntil(key, client, now);
    if (held !== null) return held;
    const address = key.toLowerCase();
    if (this.limit > 0) this.countForAddress(address, now);
    if (client !== null && this.clientLimit > 0) this.countForClient(address, client, now);
    return null;
  }

  /** When this address, from this client, may try again; null when it may try now. */
  heldUntil(key: string, client: string | null = null, now = Date.now()): number | null {
    const byAddress = this.byAddress.get(key.toLowerCase(), now)?.heldUntil ?? 0;
    const byClient = client === null ? 0 : (this.byClient.get(client, now)?.heldUntil ?? 0);
    const until = Math.max(byAddress, byClient);
    return until > now ? until : null;
  }

  /** The password was right: the address starts again, and the client did not fail for it. */
  succeeded(key: string, client: string | null = null, now = Date.now()): void {
    const address = key.toLowerCase();
    this.byAddress.delete(address);
    if (client === null) return;
    const found = this.byClient.get(client, now);
    if (found && found.heldUntil <= now) found.addresses.delete(address);
  }

  clear(): void {
    this.byAddress.clear();
    this.byClient.clear();
  }

  /** Addresses and clients remembered. */
  get size(): number {
    return this.byAddress.size + this.byClient.size;
  }

  private countForAddress(address: string, now: number): void {
    let found = this.byAddress.get(address, now);
    if (found && this.stale(found, now)) found = undefined;
    if (!found) found = { times: NO_TIMES, holds: 0, heldUntil: 0 };
    if (found.holds > 0) {
      found.holds += 1;
    } else {
      found.times = [...found.times, now].filter((t) => t > now - this.windowMs).slice(-this.limit);
      if (found.times.length >= this.limit) {
        found.holds = 1;
        found.times = NO_TIMES;
      }
    }
    if (found.holds > 0) {
      const doublings = Math.min(found.holds - 1, 16);
      found.heldUntil = now + Math.min(FIRST_HOLD_MS * 2 ** doublings, LONGEST_HOLD_MS);
    }
    this.byAddress.put(address, found, now);
  }

  private countForClient(address: string, client: string, now: number): void {
    let found = this.byClient.get(client, now);
    // A hold that has ended leaves nothing behind: the client's count starts again.
    if (!found || found.heldUntil > 0) found = { addresses: new Map(), heldUntil: 0 };
    for (const [seen, at] of found.addresses) {
      if (at <= now - this.windowMs) found.addresses.delete(seen);
    }
    found.addresses.delete(address);
    found.addresses.set(address, now);
    if (found.addresses.size > this.clientLimit) {
      found.heldUntil = now + LONGEST_HOLD_MS;
      found.addresses.clear();
    }
    this.byClient.put(client, found, now);
  }

  /** Nothing recent left: the count starts again. */
  private stale(f: AddressFailures, now: number): boolean {
    if (f.holds > 0) return now - f.heldUntil > this.windowMs;
    return f.times.every((t) => t <= now - this.windowMs);
  }
}

export function waitText(heldUntil: number, now = Date.now(), text = loginHeldText): string {
  return text(Math.max(1, Math.ceil((heldUntil - now) / 60_000)));
}

export function passwordChangeWaitText(heldUntil: number, now = Date.now()): string {
  return waitText(heldUntil, now, passwordChangeHeldText);
}

type LimitSettings = Pick<
  ServiceSettings,
  'loginFailureLimit' | 'loginWindowMinutes' | 'loginClientAddressLimit'
>;

interface Throttles {
  signIn: LoginThrottle;
  /** Wrong current passwords of update-password, by customer id; no limit per client. */
  passwordChange: LoginThrottle;
}

const throttles = new WeakMap<Store, Throttles>();

function throttlesOf(store: Store, settings: LimitSettings): Throttles {
  let found = throttles.get(store);
  if (!found) {
    const windowMs = settings.loginWindowMinutes * 60_000;
    found = {
      signIn: new LoginThrottle(
        settings.loginFailureLimit,
        windowMs,
        settings.loginClientAddressLimit,
      ),
      passwordChange: new LoginThrottle(settings.loginFailureLimit, windowMs),
    };
    throttles.set(store, found);
  }
  return found;
}

/** The sign-in throttle of one running service (its store). */
export function loginThrottleOf(store: Store, settings: LimitSettings): LoginThrottle {
  return throttlesOf(store, settings).signIn;
}

/** The password-change throttle of one running service, keyed by customer id. */
export function passwordChangeThrottleOf(store: Store, settings: LimitSettings): LoginThrottle {
  return throttlesOf(store, settings).passwordChange;
}

export function forgetLoginFailures(store: Store): void {
  const found = throttles.get(store);
  found?.signIn.clear();
  found?.passwordChange.clear();
}
