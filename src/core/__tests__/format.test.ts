import { formatMoney, groupDigits, readPrice } from '../format';

describe('groupDigits', () => {
  it.each<[number | string, string]>([
    [15000, '15,000'],
    [1234.5, '1,234.5'],
    [1000000, '1,000,000'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    ['12345 PKR', '12,345 PKR'],
    ['PKR 12345', 'PKR 12,345'],
    ['$123456', '$123,456'],
    ['-1234', '-1,234'],
    // A letter before a digit run counts like a digit: the comma goes after it too.
    ['x123456', 'x,123,456'],
    // The rule reads text, not numbers: four or more decimals are grouped as well.
    [1234.5678, '1,234.5,678'],
    ['15000.00', '15,000.00'],
    ['', ''],
    [NaN, '--'],
  ])('%p -> %p', (amount, expected) => {
    expect(groupDigits(amount)).toBe(expected);
  });
});

describe('readPrice', () => {
  it.each<[unknown, number | null]>([
    ['250', 250],
    [' 12.5 ', 12.5],
    ['', 0],
    ['   ', 0],
    ['1e3', 1000],
    [120, 120],
    ['--', null],
    ['12345 PKR', null],
    ['0x10', null],
    ['Infinity', null],
    [NaN, null],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (price, expected) => {
    expect(readPrice(price)).toBe(expected);
  });
});

describe('formatMoney', () => {
  it.each<[unknown, string]>([
    [15000, '$15,000.00'],
    ['15000', '$15,000.00'],
    [' 15000 ', '$15,000.00'],
    ['99.5', '$99.50'],
    [89.99, '$89.99'],
    [12.5, '$12.50'],
    [99.999, '$100.00'],
    // Stored just below the half, still rounds up.
    [1.005, '$1.01'],
    [1234.5678, '$1,234.57'],
    [0.1 + 0.2, '$0.30'],
    [1000000, '$1,000,000.00'],
    [0, '$0.00'],
    ['1e3', '$1,000.00'],
    [-1234.5, '-$1,234.50'],
    [-0.001, '$0.00'],
    // Missing: the only case for "--".
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['  ', '--'],
    [NaN, '--'],
    [Infinity, '--'],
    [{}, '--'],
    // Not a number: shown as the service sent it.
    ['--', '--'],
    ['call us', 'call us'],
    ['12345 PKR', '12345 PKR'],
    ['0x10', '0x10'],
  ])('%p -> %p', (price, expected) => {
    expect(formatMoney(price)).toBe(expected);
  });

  it.each<[string, string, unknown, string]>([
    ['€', 'de-DE', 15000, '15.000,00\u00a0€'],
    ['€', 'en-IE', 99.5, '€99.50'],
    ['Rs', 'en-US', 15000, 'Rs15,000.00'],
    ['€', 'de-DE', 'call us', 'call us'],
  ])('with %p in %p, %p -> %p', (currency, locale, price, expected) => {
    expect(formatMoney(price, currency, locale)).toBe(expected);
  });

  it('keeps working with an unknown locale tag', () => {
    expect(formatMoney(15000, '$', 'not a locale!')).toBe('$15,000.00');
  });
});
