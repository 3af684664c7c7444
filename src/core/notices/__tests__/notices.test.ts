/*
 * Checks which claim or order a notice's data leads to, and how opened notices are remembered per
 * customer. The targets depend on the data alone; the reads pass through module state and the
 * key-value store, so both are reset before each of those tests.
 */
import { AppUtils } from '@/core/AppUtils';
import { NOTICES_READ_KEY, READS_KEPT, markNoticeRead } from '../noticeReads';
import { noticeTarget, targetAddress } from '../noticeTargets';
import { KeyValueStore } from '@/core/storage';

describe('what a notice opens', () => {
  it.each([
    ['a claim', { claim_id: 7 }, { claim: 7 }, 'warranty-claims/7'],
    ['an order by its digits', { order_id: '10001' }, { order: 10001 }, 'orders/10001'],
    ['the claim, when both are named', { claim_id: 7, order_id: 10001 }, { claim: 7 }, null],
    [
      'the order, beside a claim number that is none',
      { claim_id: 'x', order_id: 3 },
      { order: 3 },
      null,
    ],
  ])('%s', (_, data, target, address) => {
    // `claim_id` is tried first; 'x' is no whole id, so that row falls through to order 3.
    expect(noticeTarget(data)).toEqual(target);
    if (address !== null) expect(targetAddress(target)).toBe(address);
  });

  it.each([
    ['no data', undefined],
    ['a list', [{ order_id: 1 }]],
    ['a text', 'order 1'],
    ['an offer', { offer: 'winter' }],
    ['order 0', { order_id: 0 }],
    ['a fraction', { order_id: 1.5 }],
    ['a negative', { claim_id: -2 }],
    ['a number in words', { order_id: '12a' }],
    ['a number with more after it', { claim_id: '7; drop' }],
  ])('nothing for %s', (_, data) => {
    expect(noticeTarget(data)).toBeUndefined();
  });
});

describe('the notices a customer opened', () => {
  beforeEach(async () => {
    // The module also holds reads in memory, so removing the stored key alone would not give a
    // test a fresh start.
    await KeyValueStore.removeItem(NOTICES_READ_KEY);
    AppUtils.clearUserData();
  });

  const stored = async () => KeyValueStore.getJson<Record<string, number[]>>(NOTICES_READ_KEY);

  it("keeps each customer's apart, and leaves another's as they were", async () => {
    await KeyValueStore.setItem(NOTICES_READ_KEY, JSON.stringify({ '9': [4], '3': 'broken' }));
    await markNoticeRead('3', 12);
    await markNoticeRead('3', 15);
    await markNoticeRead('3', 12);
    // Customer 3's broken entry counts as empty; 12 then gives [12], 15 gives [15, 12], and the
    // second 12 returns early. Customer 9's entry is carried over with each write.
    expect(await stored()).toEqual({ '9': [4], '3': [15, 12] });
  });

  it('keeps the newest only, as older notices leave the list', async () => {
    for (let id = 1; id <= READS_KEPT + 5; id++) await markNoticeRead('3', id);
    const kept = (await stored())!['3']!;
    expect(kept).toHaveLength(READS_KEPT);
    // Ids 1 to 205 are marked and the 200 highest kept, so 1 to 5 drop out and 6 is the lowest
    // left.
    expect(Math.min(...kept)).toBe(6);
  });
});
