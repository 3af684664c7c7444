/*
 * Checks that waiting password checks leave room in Node's thread pool for file reads, and how
 * many may run at once.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { burnPasswordCheck, passwordChecksAtOnce } from '../security';

describe('password checks', () => {
  it('leave a thread of the pool for file reads however many wait', async () => {
    let done = 0;
    const checks = Array.from({ length: 40 }, () =>
      burnPasswordCheck('guess').then(() => {
        done += 1;
      }),
    );
    await fs.promises.readFile(__filename);
    // With every thread taken, the read would have to queue behind the checks.
    assert.ok(done < 20, `${done} of 40 checks had to finish before a file could be read`);
    await Promise.all(checks);
  });

  // A pool of 4 gives up at most 3 threads; a pool of 1 still allows one check, or nobody could
  // sign in.
  for (const [cores, pool, atOnce] of [
    [16, 4, 3],
    [8, 16, 4],
    [1, 4, 1],
    [4, 1, 1],
  ] as const) {
    it(`run ${atOnce} at once on ${cores} cores with ${pool} pool threads`, () => {
      assert.equal(passwordChecksAtOnce(cores, pool), atOnce);
    });
  }
});
