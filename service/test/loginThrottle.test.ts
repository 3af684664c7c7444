import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LoginThrottle, MAX_UNHELD, waitText } from '../loginThrottle';

const MINUTE = 60_000;

/** Tries sent at one instant; how many of them were let through to a password check. */
function checkedOf(throttle: LoginThrottle, tries: [string, string | null][], now: number) {
  return tries.filter(([key, client]) => throttle.attempt(key, client, now) === null).length;
}

describe('LoginThrottle', () => {
  it('holds for a time that doubles with each failure after a hold, up to 15 minutes', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE);
    let now = 0;
    for (let i = 0; i < 4; i++) assert.equal(throttle.attempt('a@example.com', null, now), null);
    assert.equal(throttle.heldUntil('a@example.com', null, now), null);
    const holds: number[] = [];
    for (let i = 0; i < 9; i++) {
      assert.equal(throttle.attempt('a@example.com', null, now), null);
      const until = throttle.heldUntil('a@example.com', null, now)!;
      holds.push((until - now) / MINUTE);
      assert.equal(throttle.attempt('a@example.com', null, until - 1), until);
      now = until; // the hold has just ended: the next try is allowed and fails
      assert.equal(throttle.heldUntil('a@example.com', null, now), null);
    }
    assert.deepEqual(holds, [1, 2, 4, 8, 15, 15, 15, 15, 15]);
  });

  for (const burst of [50, 200]) {
    it(`lets 5 of ${burst} tries sent at once for one address through to a check`, () => {
      const throttle = new LoginThrottle(5, 15 * MINUTE);
      const tries = Array.from({ length: burst }, (): [string, string] => ['b@x.com', '10.0.0.1']);
      assert.equal(checkedOf(throttle, tries, 0), 5);
    });
  }

  it('counts only failures within the window, and a success takes its try back', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE);
    for (let i = 0; i < 4; i++) throttle.attempt('b@example.com', null, i * MINUTE);
    throttle.attempt('b@example.com', null, 16 * MINUTE);
    assert.equal(throttle.heldUntil('b@example.com', null, 16 * MINUTE), null);

    for (let i = 0; i < 4; i++) throttle.attempt('c@example.com', null, 0);
    throttle.attempt('c@example.com', null, 0);
    throttle.succeeded('c@example.com');
    assert.equal(throttle.heldUntil('c@example.com', null, 0), null);
  });

  it('keeps a hold through a flood of other addresses, and stays bounded', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE);
    throttle.attempt('once@example.com', null, 0);
    for (let i = 0; i < 5; i++) throttle.attempt('owner@example.com', null, 0);
    for (let i = 0; i < 10_050; i++) throttle.attempt(`x${i}@example.com`, null, 1 + i);
    assert.ok(throttle.heldUntil('owner@example.com', null, 10_051) !== null);
    assert.ok(throttle.size <= MAX_UNHELD + 1, `${throttle.size} addresses kept`);
    // The oldest entry without a hold made room.
    throttle.attempt('once@example.com', null, 10_052);
    for (let i = 0; i < 3; i++) throttle.attempt('once@example.com', null, 10_052);
    assert.equal(throttle.heldUntil('once@example.com', null, 10_052), null);
  });

  it('lets ended holds go, so held addresses do not pile up', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE);
    for (let a = 0; a < 100; a++) {
      for (let i = 0; i < 5; i++) throttle.attempt(`held${a}@example.com`, null, 0);
    }
    const later = 20 * MINUTE;
    for (let i = 0; i < 10_050; i++) throttle.attempt(`x${i}@example.com`, null, later);
    assert.ok(throttle.size <= MAX_UNHELD, `${throttle.size} addresses kept`);
  });

  it('forgets a hold once a window has passed since it ended', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE);
    for (let i = 0; i < 5; i++) throttle.attempt('c@example.com', null, 0);
    throttle.attempt('c@example.com', null, 60 * MINUTE);
    assert.equal(throttle.heldUntil('c@example.com', null, 60 * MINUTE), null);
  });
});

describe('LoginThrottle by client', () => {
  const addresses = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => `user${from + i}@example.com`);

  it('holds a client that failed for more than 20 addresses, for every address', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE, 20);
    for (const a of addresses(20)) throttle.attempt(a, '203.0.113.7', 0);
    assert.equal(throttle.heldUntil('owner@example.com', '203.0.113.7', 0), null);
    throttle.attempt('user20@example.com', '203.0.113.7', 0);
    assert.equal(throttle.heldUntil('owner@example.com', '203.0.113.7', 1), 15 * MINUTE);
    // The owner signing in from elsewhere is not held.
    assert.equal(throttle.heldUntil('owner@example.com', '198.51.100.2', 1), null);
    assert.equal(throttle.attempt('owner@example.com', '198.51.100.2', 1), null);
    // Once the hold ends, the client's count starts again.
    assert.equal(throttle.heldUntil('owner@example.com', '203.0.113.7', 15 * MINUTE), null);
    for (const a of addresses(20, 100)) throttle.attempt(a, '203.0.113.7', 15 * MINUTE);
    assert.equal(throttle.heldUntil('owner@example.com', '203.0.113.7', 15 * MINUTE), null);
  });

  it('lets 21 of 200 different addresses tried at once from one client through to a check', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE, 20);
    const tries = addresses(200).map((a): [string, string] => [a, '203.0.113.7']);
    assert.equal(checkedOf(throttle, tries, 0), 21);
  });

  it('counts addresses within the window only, and not those signed in to', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE, 20);
    for (const a of addresses(15)) throttle.attempt(a, '203.0.113.7', 0);
    for (const a of addresses(15, 100)) throttle.attempt(a, '203.0.113.7', 16 * MINUTE);
    assert.equal(throttle.heldUntil('any@example.com', '203.0.113.7', 16 * MINUTE), null);

    for (const a of addresses(10, 200)) {
      throttle.attempt(a, '192.0.2.9', 0);
      throttle.succeeded(a, '192.0.2.9', 0);
    }
    for (const a of addresses(20, 300)) throttle.attempt(a, '192.0.2.9', 0);
    assert.equal(throttle.heldUntil('any@example.com', '192.0.2.9', 0), null);
  });

  it('keeps a client hold through a flood of other clients', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE, 20);
    for (const a of addresses(21)) throttle.attempt(a, '203.0.113.7', 0);
    for (let i = 0; i < 10_050; i++)
      throttle.attempt(`x${i}@example.com`, `10.0.${i >> 8}.${i & 255}`, 1);
    assert.ok(throttle.heldUntil('owner@example.com', '203.0.113.7', 2) !== null);
  });
});

describe('waitText', () => {
  for (const [left, text] of [
    [1, 'Try again in 1 minute.'],
    [59 * 1000, 'Try again in 1 minute.'],
    [61 * 1000, 'Try again in 2 minutes.'],
    [15 * MINUTE, 'Try again in 15 minutes.'],
  ] as const) {
    it(`says when to try again with ${left} ms left`, () => {
      assert.equal(waitText(left, 0), `Too many failed sign-in attempts. ${text}`);
    });
  }
});
