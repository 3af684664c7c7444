/*
 * Checks how typed search words are read, in two independent parts. `carInWords` looks for a car
 * in the brand and car line lists and hands back the words left over; `searchTerms` splits a text
 * into figures with a known unit and plain words. Both are called directly on fixed input, with no
 * state between cases.
 */
import { searchTerms } from '@contract/productSearch';
import { carInWords } from '../carSearch';

/**
 * Tesla has no entry in `SUB_BRANDS`, so the cases cover a brand without lines as well as one
 * whose lines are not named.
 */
const BRANDS = [
  { id: 1, brand: 'Toyota' },
  { id: 2, brand: 'Honda' },
  { id: 7, brand: 'Ford' },
  { id: 10, brand: 'Tesla' },
];
// Two brands with a line of the same name, and a line whose name holds a sign.
const SUB_BRANDS = {
  '1': [
    { id: 1, name: 'Corolla' },
    { id: 6, name: 'Fit' },
  ],
  '2': [
    { id: 8, name: 'CR-V' },
    { id: 9, name: 'Fit' },
  ],
  '7': [{ id: 22, name: 'F-150' }],
};

describe('carInWords', () => {
  // The third column is the text left once the car's words are taken out; undefined there means no
  // car is expected.
  it.each<[string, string | undefined, string | undefined]>([
    ['corolla', 'Toyota Corolla', ''],
    ['  TOYOTA   corolla ', 'Toyota Corolla', ''],
    ['corolla agm 55 ah', 'Toyota Corolla', 'agm 55 ah'],
    ['cr-v', 'Honda CR-V', ''],
    ['cr v', 'Honda CR-V', ''],
    ['f-150 h7', 'Ford F-150', 'h7'],
    ['honda fit', 'Honda Fit', ''],
    ['corollas', undefined, undefined],
    ['toyota', undefined, undefined],
    ['tesla', undefined, undefined],
    ['', undefined, undefined],
  ])('"%s" names %s', (words, car, rest) => {
    const found = carInWords(words, BRANDS, SUB_BRANDS);
    expect(found?.car.name).toBe(car);
    // An empty rest is still checked: it says the car used up all the words.
    if (rest !== undefined) expect(found?.rest).toBe(rest);
  });

  it('gives the car the values the car filter sends', () => {
    expect(carInWords('corolla', BRANDS, SUB_BRANDS)?.car).toMatchObject({
      id: '1/1/0',
      brand: { value: 1 },
      subbrand: { value: 1 },
      model: { value: 0 },
    });
  });

  it('reads the car lines kept as a list by position, and nothing from lists of the wrong kind', () => {
    // Position 1 holds the lines of brand id 1, so position 0 has to stay empty.
    const byPosition = [undefined, [{ id: 1, name: 'Corolla' }]];
    expect(carInWords('corolla', BRANDS, byPosition)?.car.name).toBe('Toyota Corolla');
    expect(carInWords('corolla', 'Toyota', SUB_BRANDS)).toBeUndefined();
    expect(carInWords('corolla', BRANDS, null)).toBeUndefined();
  });
});

describe('searchTerms', () => {
  // A number turns into a figure when a known unit follows it: "55 Ah" does, while "55 amps" stays
  // two words. Words come out in lower case, and "din55" is not split.
  it.each([
    ['55 Ah', [{ kind: 'figure', member: 'capacity_ah', value: 55 }]],
    [
      '55ah H6',
      [
        { kind: 'figure', member: 'capacity_ah', value: 55 },
        { kind: 'word', word: 'h6' },
      ],
    ],
    ['760 CCA', [{ kind: 'figure', member: 'cca_a', value: 760 }]],
    [
      '12V 36 months',
      [
        { kind: 'figure', member: 'voltage_v', value: 12 },
        { kind: 'figure', member: 'warranty_months', value: 36 },
      ],
    ],
    [
      'AGM din55',
      [
        { kind: 'word', word: 'agm' },
        { kind: 'word', word: 'din55' },
      ],
    ],
    [
      '55 amps',
      [
        { kind: 'word', word: '55' },
        { kind: 'word', word: 'amps' },
      ],
    ],
    ['', []],
  ])('reads "%s"', (text, terms) => {
    expect(searchTerms(text)).toEqual(terms);
  });
});
