/*
 * Checks the comparison's pure rules without drawing a screen: how products become rows of text,
 * when a row counts as differing, and which batteries can be bought. A second group covers how the
 * stored choice is read and added to.
 */
import type { ProductRecord } from '@contract/records';
import { readCompare, withCompared } from '@/core/catalogue/compare';
import { canBuy, compareRows } from '../compareRules';

/**
 * H6 and H5 share technology and warranty but not price, capacity or cold cranking figure, so one
 * pair yields rows of both kinds.
 */
const H6: ProductRecord = {
  product_id: 13,
  product_price: 219,
  specs: { technology: 'AGM', capacity_ah: 70, cca_a: 760, group_size: 'H6', warranty_months: 36 },
};
const H5: ProductRecord = {
  product_id: 12,
  product_price: 189.99,
  specs: { technology: 'AGM', capacity_ah: 60, cca_a: 680, group_size: 'H5', warranty_months: 36 },
};
/**
 * Has neither a price nor most figures, which makes it the case for unknown values and for what
 * cannot be bought.
 */
const FLEET: ProductRecord = {
  product_id: 40,
  specs: { group_size: 'FLEET', warranty_months: 18 },
};

const row = (rows: ReturnType<typeof compareRows>, key: string) => rows.find((r) => r.key === key)!;

describe('compareRows', () => {
  it('marks a row whose values differ, and not one they share', () => {
    const rows = compareRows([H6, H5]);
    expect(row(rows, 'technology')).toMatchObject({ values: ['AGM', 'AGM'], differs: false });
    expect(row(rows, 'warranty')).toMatchObject({
      values: ['36 months', '36 months'],
      differs: false,
    });
    expect(row(rows, 'capacity')).toMatchObject({ values: ['70 Ah', '60 Ah'], differs: true });
    expect(row(rows, 'price').differs).toBe(true);
  });

  it('says "--" for what a battery lacks, which differs from a figure', () => {
    // The undefined entry stands for a product that is not loaded and still takes its place in
    // each row. None of the three has measurements, so the size row is "--" throughout and does
    // not differ.
    const rows = compareRows([H6, FLEET, undefined]);
    expect(row(rows, 'cca')).toMatchObject({ values: ['760 A', '--', '--'], differs: true });
    expect(row(rows, 'size').values).toEqual(['--', '--', '--']);
    expect(row(rows, 'size').differs).toBe(false);
  });

  it('adds "Fits your …" only with a current car', () => {
    expect(compareRows([H6]).some((r) => r.key === 'fits')).toBe(false);
    // Id 40 gets undefined, a third state beside fitting and not being listed, and must read "--"
    // instead of a no.
    const fitOf = (id: unknown) => (id === 13 ? 'fits' : id === 12 ? 'not-listed' : undefined);
    const fits = row(compareRows([H6, H5, FLEET], { name: 'Corolla', fitOf }), 'fits');
    expect(fits).toMatchObject({
      title: 'Fits your Corolla',
      values: ['Yes', 'Not listed', '--'],
      differs: true,
    });
  });

  it('offers "Add to cart" only for a priced battery', () => {
    expect([H6, FLEET].map(canBuy)).toEqual([true, false]);
  });
});

describe('the stored choice', () => {
  it.each([
    [
      'entries and bare ids, once each',
      [{ id: '13', name: 'H6' }, 13, '12', 'x', null],
      ['13', '12'],
    ],
    ['at most three', ['1', '2', '3', '4'], ['1', '2', '3']],
    ['nothing of a record', { id: 1 }, []],
  ])('reads %s', (_, stored, ids) => {
    // In the first case the number 13 repeats the text "13" and is dropped, "x" and null are no
    // ids, and the first-seen order is kept.
    expect(readCompare(stored).map((entry) => entry.id)).toEqual(ids);
  });

  it('adds a fourth battery to no choice of three', () => {
    const three = readCompare(['1', '2', '3']);
    expect(withCompared(three, { id: '4', name: '' })).toEqual([three, 'full']);
    // Battery 2 is already in, so the answer is "known" even though the choice is full; only a new
    // one meets the limit.
    expect(withCompared(three, { id: '2', name: '' })[1]).toBe('known');
    expect(withCompared(three.slice(0, 2), { id: '4', name: 'D' })[1]).toBe('added');
  });
});
