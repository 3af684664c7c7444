/*
 * Serves the /__test/ requests: handleTestHook picks a hook by exact path, reads and checks its
 * body, applies the change to the shared store, push sender or fault book, and replies in JSON.
 * Faults span two requests, because one queues them in the book and later ones use them up through
 * take() and playFault(). The book lives only in memory and changes as it is read. A Refusal
 * thrown at any step of a hook ends in one catch, which turns it into the reply; other errors go
 * on to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { refused } from '../contract/envelope';
import { parseJsonText } from './bodies';
import { changeProduct } from './catalogueHook';
import type { Store } from './db';
import type { DemoProgress } from './demoProgress';
import { setClaimStatus } from './endpoints/warranty';
import { JSON_LIMIT, Refusal, readBody, sendJson, sendRefusal } from './http';
import { positiveId } from './input';
import { forgetLoginFailures } from './loginThrottle';
import { changeOrderStatus, isOrderState, ORDER_STATES } from './orderStatus';
import { PushOutbox, type PushSender } from './push';

// Only for a server started with ZORVIK_TEST_HOOKS=1: reset the data, make requests misbehave,
// read the push outbox and set an order's status as the maker would.

/** What the hooks reach of the router's dependencies. */
export interface TestHookDeps {
  store: Store;
  faults: FaultBook;
  push: PushSender;
  demo: Pick<DemoProgress, 'stop'>;
}

/**
 * A null status means no injected answer, so such a fault only delays the request unless drop is
 * set.
 */
interface Fault {
  path: string;
  delayMs: number;
  status: number | null;
  body: unknown;
  drop: boolean;
  count: number;
}

export class FaultBook {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults.push(f);
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this path, used up by one request. */
  take(path: string): Fault | null {
    // Matching is by suffix, so a fault for "/cart" also hits "/v2/cart". The earliest added match
    // wins, and a broad fault queued first hides a narrower one until it is used up.
    const i = this.faults.findIndex((f) => path.endsWith(f.path));
    if (i < 0) return null;
    const f = this.faults[i] as Fault;
    // The count drops before the test: a fault with count 2 stays queued at 1 after the first
    // request and is removed by the second. The removed object is still returned, so the last use
    // plays too.
    f.count -= 1;
    if (f.count <= 0) this.faults.splice(i, 1);
    return f;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Plays a fault; true when the request has been answered (or dropped) by it. */
export async function playFault(
  f: Fault,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  // The wait comes first, so it also holds back a dropped connection or an injected status.
  if (f.delayMs > 0) await sleep(f.delayMs);
  if (f.drop) {
    // Destroying the socket ends the connection without any HTTP reply. This is tested before
    // status, so drop wins when both are set.
    req.socket.destroy();
    return true;
  }
  if (f.status !== null) {
    // Only a missing or null body gets the default refusal; false, 0 and an empty string are sent
    // as given.
    sendJson(res, f.status, f.body ?? refused('Injected fault'));
    return true;
  }
  // Nothing has been written to the response here, so the caller must still handle the request.
  return false;
}

function readFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null) throw new Refusal(['Send a JSON object']);
  const o = input as Record<string, unknown>;
  const whole = (v: unknown, name: string, fallback: number, max: number) => {
    // The fallback covers only an absent field; an explicit null fails the number test and is
    // refused.
    if (v === undefined) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max) {
      throw new Refusal([`${name} must be a whole number from 0 to ${max}`]);
    }
    return v;
  };
  if (typeof o.path !== 'string' || o.path === '') throw new Refusal(['path is required']);
  const status = o.status === undefined ? null : whole(o.status, 'status', 0, 599);
  // The shared check lets 0 to 599 through, so 0 to 99 are turned away here: 42 passes the line
  // above and fails this one.
  if (status !== null && status < 100) throw new Refusal(['status must be an HTTP status']);
  // A count of 0 is raised to 1, so a queued fault plays at least once.
  return {
    path: o.path,
    delayMs: whole(o.delayMs, 'delayMs', 0, 120_000),
    status,
    body: o.body,
    drop: o.drop === true,
    count: Math.max(1, whole(o.count, 'count', 1, 1000)),
  };
}

function readJsonObject(bytes: Buffer): Record<string, unknown> {
  const parsed = parseJsonText(bytes.toString('utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Refusal(['Send a JSON object']);
  return parsed as Record<string, unknown>;
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  return parseJsonText((await readBody(req, JSON_LIMIT)).toString('utf8'));
}

function setOrderStatus(input: unknown, deps: TestHookDeps): void {
  if (typeof input !== 'object' || input === null) throw new Refusal(['Send a JSON object']);
  const { order_id, status } = input as Record<string, unknown>;
  const orderNo = positiveId(order_id, 'order_id');
  if (!isOrderState(status)) {
    throw new Refusal([`status must be one of ${ORDER_STATES.join(', ')}`]);
  }
  const db = deps.store.db;
  // The order_id of the request is matched against order_no, not the row's id; the row found
  // supplies both to the status change.
  const order = db
    .prepare('SELECT id, order_no, user_id FROM orders WHERE order_no = ?')
    .get(orderNo) as { id: number; order_no: number; user_id: number } | undefined;
  if (!order) throw new Refusal(['Order not found'], 404);
  changeOrderStatus({ db, sender: deps.push }, order, status);
}

export async function handleTestHook(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  deps: TestHookDeps,
): Promise<void> {
  try {
    if (path === '/__test/push-outbox') {
      // The body is not used, so it is drained unread, even when the method is then refused.
      req.resume();
      if (req.method !== 'GET') throw new Refusal(['Use GET'], 405);
      // Other senders keep no list to read here, so they give an empty one.
      const messages = deps.push instanceof PushOutbox ? deps.push.messages() : [];
      sendJson(res, 200, { messages });
      return;
    }
    // The method is checked before the path, so a GET to an unknown hook gets 405, not 404.
    if (req.method !== 'POST') throw new Refusal(['Use POST'], 405);
    if (path === '/__test/reset') {
      req.resume();
      deps.faults.clear();
      deps.demo.stop();
      if (deps.push instanceof PushOutbox) deps.push.clear();
      deps.store.reset();
      forgetLoginFailures(deps.store);
      sendJson(res, 200, { ok: true });
    } else if (path === '/__test/fault') {
      // Reading and checking finish before add() runs, so a refused fault leaves the queue as it
      // was.
      deps.faults.add(readFault(await readJson(req)));
      sendJson(res, 200, { ok: true });
    } else if (path === '/__test/order-status') {
      setOrderStatus(await readJson(req), deps);
      sendJson(res, 200, { ok: true });
    } else if (path === '/__test/product') {
      changeProduct(deps.store.db, readJsonObject(await readBody(req, JSON_LIMIT)));
      sendJson(res, 200, { ok: true });
    } else if (path === '/__test/claim-status') {
      const claim = setClaimStatus(
        { db: deps.store.db, sender: deps.push },
        readJsonObject(await readBody(req, JSON_LIMIT)),
      );
      sendJson(res, 200, { ok: true, claim_id: claim.id, status: claim.status });
    } else {
      throw new Refusal(['Unknown test hook'], 404);
    }
  } catch (e) {
    if (!(e instanceof Refusal)) throw e;
    sendRefusal(res, e.status, ...e.messages);
  }
}
