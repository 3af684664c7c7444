import type { OrderRecord } from '../../../contract/records';
import { readClaim } from '../api/warranty';
import { chooseLine, freshDraft, parseSlashDate, validateClaim, warrantyDates } from '../claimForm';
import { EMPTY_DRAFT } from '../warrantyDrafts';

const order = (placed_on: string, lines: [id: number, months: number | null][]): OrderRecord => ({
  Order_id: 10001,
  status: 'delivered',
  placed_on,
  line_items: lines.map(([product_id, warranty_months]) => ({
    product_id,
    name: `Battery ${product_id}`,
    warranty_months,
  })),
});

describe('the warranty dates an order starts the form with', () => {
  it.each([
    ['2026-01-15', 24, '15/01/2026', '15/01/2028'],
    // The same day where the end month has it, else its last day.
    ['2025-08-31', 6, '31/08/2025', '28/02/2026'],
    ['2027-08-31', 6, '31/08/2027', '29/02/2028'],
    ['2026-01-15', null, '15/01/2026', ''],
    ['15 Jan 2026', 24, '', ''],
  ])('placed %s with %s months: %s to %s', (placed, months, start, end) => {
    const o = order(placed, [[1, months]]);
    expect(warrantyDates(o, o.line_items![0])).toEqual({ startDate: start, endDate: end });
  });

  it('chooses the only battery for the customer, and none of two', () => {
    expect(freshDraft(EMPTY_DRAFT, order('2026-01-15', [[1, 12]]))).toMatchObject({
      productId: '1',
      endDate: '15/01/2027',
    });
    expect(
      freshDraft(
        EMPTY_DRAFT,
        order('2026-01-15', [
          [1, 12],
          [2, 24],
        ]),
      ).productId,
    ).toBeNull();
  });

  it('moves dates that still hold the defaults to the new battery, and keeps typed ones', () => {
    const o = order('2026-01-15', [
      [1, 12],
      [2, 24],
    ]);
    const first = chooseLine(EMPTY_DRAFT, o, '1');
    expect(chooseLine(first, o, '2').endDate).toBe('15/01/2028');
    const typed = { ...first, endDate: '01/06/2026' };
    expect(chooseLine(typed, o, '2').endDate).toBe('01/06/2026');
  });
});

describe('the claim checks', () => {
  const o = order('2026-01-15', [[1, 12]]);
  const good = { ...chooseLine(EMPTY_DRAFT, o, '1'), remarks: 'Flat every morning' };

  it('passes a whole claim, and a same-day end', () => {
    expect(validateClaim(good, o)).toBeUndefined();
    expect(validateClaim({ ...good, endDate: good.startDate }, o)).toBeUndefined();
  });

  it('takes a battery of the order only', () => {
    expect(validateClaim({ ...good, productId: '9' }, o)).toBe(
      'Select the battery you are claiming for',
    );
  });

  it.each(['1/1/2026', '29/02/2026', '00/01/2026', '15-01-2026', ' '])(
    'reads %j as no date',
    (text) => {
      expect(parseSlashDate(text)).toBeUndefined();
    },
  );
});

describe('reading a claim', () => {
  it('takes a known status only', () => {
    expect(readClaim({ claim_id: 3, status: 'approved', photos: ['a', 4] })).toMatchObject({
      claim_id: 3,
      status: 'approved',
      photos: ['a'],
      reason: null,
    });
    expect(readClaim({ claim_id: 3, status: 'lost' })).toBeUndefined();
    expect(readClaim({ status: 'received' })).toBeUndefined();
  });
});
