import { displayPrice, dollarPrice, formatAmount2, groupDigits, readPrice } from '../format';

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

describe('prices on screen', () => {
  it.each<[unknown, string, string]>([
    // price, listed with grouping, "$" form
    [15000, '15,000', '$15000'],
    ['15000', '15,000', '$15000'],
    [12.5, '12.5', '$12.5'],
    [99.999, '99.999', '$100'],
    [1.005, '1.005', '$1.01'],
    [0, '0', '$0'],
    [undefined, '--', '--'],
    [null, '--', '--'],
    ['', '--', '--'],
    ['  ', '--', '--'],
    [' 15000 ', '15,000', '$15000'],
    ['--', '--', '--'],
    ['call us', '--', '--'],
    [NaN, '--', '--'],
  ])('%p shows as %p and %p', (price, listed, dollars) => {
    expect(displayPrice(price)).toBe(listed);
    expect(dollarPrice(price)).toBe(dollars);
  });
});

describe('formatAmount2', () => {
  it.each<[number | null | undefined, string]>([
    [620, '620.00'],
    [15000, '15,000.00'],
    [1234.5678, '1,234.57'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
    [null, '--'],
    [undefined, '--'],
    [NaN, '--'],
  ])('%p -> %p', (total, expected) => {
    expect(formatAmount2(total)).toBe(expected);
  });
});
