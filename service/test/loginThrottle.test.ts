import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LoginThrottle, waitText } from '../loginThrottle';

const MINUTE = 60_000;

describe('LoginThrottle', () => {
  it('holds for a time that doubles with each failure after a hold, up to an hour', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE);
    let now = 0;
    for (let i = 0; i < 4; i++) throttle.failed('a@example.com', now);
    assert.equal(throttle.heldUntil('a@example.com', now), null);
    const holds: number[] = [];
    for (let i = 0; i < 9; i++) {
      throttle.failed('a@example.com', now);
      const until = throttle.heldUntil('a@example.com', now)!;
      holds.push((until - now) / MINUTE);
      now = until; // the hold has just ended: the next try is allowed and fails
      assert.equal(throttle.heldUntil('a@example.com', now), null);
    }
    assert.deepEqual(holds, [1, 2, 4, 8, 16, 32, 60, 60, 60]);
  });

  it('counts only failures within the window', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE);
    for (let i = 0; i < 4; i++) throttle.failed('b@example.com', i * MINUTE);
    throttle.failed('b@example.com', 16 * MINUTE);
    assert.equal(throttle.heldUntil('b@example.com', 16 * MINUTE), null);
  });

  it('stays bounded in memory however many addresses fail', () => {
    const throttle = new LoginThrottle(5, 15 * MINUTE);
    throttle.failed('first@example.com', 0);
    for (let i = 0; i < 10_050; i++) throttle.failed(`x${i}@example.com`, 1);
    assert.ok(throttle.size <= 10_000, `${throttle.size} addresses kept`);
    assert.equal(throttle.heldUntil('first@example.com', 1), null);
  });
});

describe('waitText', () => {
  for (const [left, text] of [
    [1, 'Try again in 1 minute.'],
    [59 * 1000, 'Try again in 1 minute.'],
    [61 * 1000, 'Try again in 2 minutes.'],
    [60 * MINUTE, 'Try again in 60 minutes.'],
  ] as const) {
    it(`says when to try again with ${left} ms left`, () => {
      assert.equal(waitText(left, 0), `Too many failed sign-in attempts. ${text}`);
    });
  }
});

describe('LoginThrottle after a quiet spell', () => {
  it('forgets a hold once a window has passed since it ended', () => {
    const throttle = new LoginThrottle(5, 15 * 60_000);
    for (let i = 0; i < 5; i++) throttle.failed('c@example.com', 0);
    throttle.failed('c@example.com', 60 * 60_000);
    assert.equal(throttle.heldUntil('c@example.com', 60 * 60_000), null);
  });
});
