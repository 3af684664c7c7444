import { categoryLine, subBrandOptions } from '../productListRules';

const COROLLA = { id: 5, name: 'Corolla' };

describe('subBrandOptions', () => {
  it.each<[string, unknown, number | string, string[] | undefined]>([
    ['by brand id', { 1: [COROLLA] }, 1, ['Select Car', 'Corolla']],
    ['by a text id', { 1: [COROLLA] }, '1', ['Select Car', 'Corolla']],
    ['by position when sent as a list', [[], [COROLLA]], 1, ['Select Car', 'Corolla']],
    ['none for another brand', { 1: [COROLLA] }, 10, undefined],
    ['none for an empty list', { 1: [] }, 1, undefined],
    ['none without stored lists', undefined, 1, undefined],
    ['none for a member that is no list', { 1: 'Corolla' }, 1, undefined],
  ])('finds the car lines %s', (_, stored, brand, labels) => {
    expect(subBrandOptions(stored, brand)?.map((o) => o.label)).toEqual(labels);
  });
});

describe('categoryLine', () => {
  const product = {
    category: { parent_category_name: 'Car Batteries' },
    sub_category: { category_name: 'AGM Start-Stop' },
  };
  it.each([
    [product, true, 'AGM Start-Stop'],
    [product, false, 'Car Batteries'],
    [{ sub_category: null }, true, '--'],
    [{ category: { parent_category_name: '' } }, false, '--'],
  ])('of %j (sub-category: %p) is "%s"', (record, categoryBased, line) => {
    expect(categoryLine(record, categoryBased)).toBe(line);
  });
});
