/*
 * Pins down the six-monthly check-up rule and which date strings are accepted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { nextMaintenance, parseDayMonthYear, toDayMonthYear } from '../dates';

describe('maintenance dates', () => {
  // A check-up due today still counts: bought 15-03-2024, it is due 15-09-2024 on that very day,
  // but 15-03-2025 a day later. Short months clamp, so 31 August leads to 28 February.
  for (const [bought, on, due] of [
    ['10-01-2025', '11-01-2025', '10-07-2025'],
    ['31-08-2025', '01-09-2025', '28-02-2026'],
    ['31-08-2023', '01-09-2024', '28-02-2025'],
    ['15-03-2024', '15-09-2024', '15-09-2024'],
    ['15-03-2024', '16-09-2024', '15-03-2025'],
  ]) {
    it(`a battery bought ${bought} is next due ${due} when looked at on ${on}`, () => {
      assert.equal(
        toDayMonthYear(nextMaintenance(parseDayMonthYear(bought)!, parseDayMonthYear(on)!)),
        due,
      );
    });
  }

  it('reads only real DD-MM-YYYY dates', () => {
    for (const bad of ['31-02-2025', '2025-01-10', '1-1-2025', '00-01-2025', '10-13-2025', '']) {
      assert.equal(parseDayMonthYear(bad), null, bad);
    }
  });
});
