/*
 * Runs sameJson over pairs of JSON-like values with the expected verdict: member order is ignored,
 * while list order, types and the presence of members count.
 */
import { sameJson } from '../sameJson';

/**
 * Holds a nested record, so the cases built from it also test comparison below the top level.
 */
const product = { product_id: 1, product_name: 'Gold', category: { parent_category_name: 'Car' } };

describe('sameJson', () => {
  it.each([
    [
      'the same product, members in another order',
      product,
      { category: { parent_category_name: 'Car' }, product_name: 'Gold', product_id: 1 },
      true,
    ],
    [
      'a nested value changed',
      product,
      { ...product, category: { parent_category_name: 'Truck' } },
      false,
    ],
    ['a member missing', product, { product_id: 1, product_name: 'Gold' }, false],
    [
      'a member undefined against one absent',
      { a: 1, b: undefined },
      { a: 1, c: undefined },
      false,
    ],
    ['a number against its text', { price: 250 }, { price: '250' }, false],
    ['null against an empty record', { d: null }, { d: {} }, false],
    ['a list against a record with index keys', [1, 2], { 0: 1, 1: 2 }, false],
    ['lists of different lengths', [product], [product, product], false],
    ['lists in another order', [1, 2], [2, 1], false],
    [
      'equal lists of records',
      [product, { ...product, product_id: 2 }],
      [{ ...product }, { ...product, product_id: 2 }],
      true,
    ],
  ])('%s', (_, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // The comparison must not depend on which side comes first. A check that walks only one side's
    // members could miss one that exists only on the other.
    expect(sameJson(b, a)).toBe(same);
  });
});
