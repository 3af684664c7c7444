/*
 * Pins down the claim form's rules: the default warranty dates, which order lines can still be
 * claimed, what validateClaim accepts, and how a raw record becomes a claim. Orders come from one
 * small builder and claims go through readClaim, while drafts grow from EMPTY_DRAFT by chooseLine
 * or freshDraft before they are checked, so many cases exercise several of these functions
 * together.
 */
import type { OrderRecord } from '@contract/records';
import { readClaim } from '@/core/api/warranty';
import type { ClaimStatus, WarrantyClaimRecord } from '@contract/warrantyClaims';
import {
  chooseLine,
  freeLines,
  freshDraft,
  lineClaim,
  parseSlashDate,
  validateClaim,
  warrantyDates,
} from '../claimForm';
import { EMPTY_DRAFT } from '../warrantyDrafts';

/**
 * The fixed Order_id 10001 is also the default order of the `claim` helper further down, so a
 * claim belongs to this order unless a case passes another id.
 */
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
    // August plus six months is February, so day 31 falls back to 28 in 2026 and to 29 in the leap
    // year 2028. A line without months leaves only the end empty; a placed date in another format
    // empties both.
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
    // This draft ends on 15/01/2027, the default for 12 months, so choosing battery 2 may replace
    // it with the 24-month end. 01/06/2026 is not that default and therefore stays.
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

  // Day and month need two digits, the separators must be slashes, and the day must exist: 2026 is
  // no leap year, so 29 February is refused.
  it.each(['1/1/2026', '29/02/2026', '00/01/2026', '15-01-2026', ' '])(
    'reads %j as no date',
    (text) => {
      expect(parseSlashDate(text)).toBeUndefined();
    },
  );
});

describe("the claims on an order's lines", () => {
  const o = order('2026-01-15', [
    [1, 12],
    [2, 24],
  ]);
  const claim = (claim_id: number, product_id: number, status: ClaimStatus, order_id = 10001) =>
    readClaim({ claim_id, order_id, product_id, status }) as WarrantyClaimRecord;
  const free = (claims: WarrantyClaimRecord[]) =>
    freeLines(o, claims).map((line) => line.product_id);

  // A received, under review or approved claim holds its line; a refused one frees it unless
  // another claim on that line is open. Order and product must both match, so a claim on order
  // 10002 leaves battery 1 free here.
  it.each<[string, WarrantyClaimRecord[], number[]]>([
    ['no claim', [], [1, 2]],
    ['one received', [claim(5, 1, 'received')], [2]],
    ['one under review, one approved', [claim(6, 2, 'under review'), claim(5, 1, 'approved')], []],
    ['one refused', [claim(5, 1, 'refused')], [1, 2]],
    ['a new one after a refused one', [claim(7, 1, 'received'), claim(5, 1, 'refused')], [2]],
    ['the same battery on another order', [claim(5, 1, 'received', 10002)], [1, 2]],
  ])('with %s leaves %j to claim', (_, claims, lines) => {
    expect(free(claims)).toEqual(lines);
  });

  it('shows the open claim of a line before an older refused one, else the newest', () => {
    const line = o.line_items![0]!;
    // Claim 7 is listed second and still wins, being the open one. With both refused, 8 wins over
    // 5.
    expect(lineClaim(o, line, [claim(5, 1, 'refused'), claim(7, 1, 'received')])?.claim_id).toBe(7);
    expect(lineClaim(o, line, [claim(8, 1, 'refused'), claim(5, 1, 'refused')])?.claim_id).toBe(8);
    expect(lineClaim(o, line, [claim(5, 2, 'received')])).toBeUndefined();
  });

  it('chooses the one battery left, and takes no claimed battery', () => {
    const claims = [claim(5, 1, 'received')];
    expect(freshDraft(EMPTY_DRAFT, o, claims).productId).toBe('2');
    const onClaimed = { ...chooseLine(EMPTY_DRAFT, o, '1'), remarks: 'Flat every morning' };
    // A draft can hold a battery that has an open claim, so validateClaim takes the claims too and
    // answers as it does for a battery outside the order.
    expect(validateClaim(onClaimed, o, claims)).toBe('Select the battery you are claiming for');
    expect(validateClaim(onClaimed, o, [claim(5, 1, 'refused')])).toBeUndefined();
  });
});

describe('reading a claim', () => {
  it('takes a known status only', () => {
    expect(readClaim({ claim_id: 3, status: 'approved', photos: ['a', 4] })).toMatchObject({
      claim_id: 3,
      status: 'approved',
      photos: ['a'],
      reason: null,
    });
    // An unknown status or a missing claim_id rejects the whole record, while a bad photo entry
    // above is merely dropped.
    expect(readClaim({ claim_id: 3, status: 'lost' })).toBeUndefined();
    expect(readClaim({ status: 'received' })).toBeUndefined();
  });

  it.each([
    ['none', undefined, []],
    ['not a list', { status: 'received' }, []],
    [
      'steps of unknown status or no record left out, odd members made plain',
      [
        { status: 'received', at: '2 Jan 2026, 09:15 AM', detail: null },
        null,
        { status: 'lost', at: 'x' },
        { status: 'refused', at: 7, detail: { why: 1 } },
        { status: 'approved', detail: 'Take the battery to Volt Center' },
      ],
      [
        { status: 'received', at: '2 Jan 2026, 09:15 AM', detail: null },
        { status: 'refused', at: '7', detail: null },
        { status: 'approved', at: '', detail: 'Take the battery to Volt Center' },
      ],
    ],
  ])('reads the history: %s', (_, history, read) => {
    // A bad step costs only itself: three of the five entries remain, in their order. The number 7
    // becomes '7', a missing time becomes '', and a detail that is an object becomes null.
    expect(readClaim({ claim_id: 3, status: 'approved', history })?.history).toEqual(read);
  });
});
