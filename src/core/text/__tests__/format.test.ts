import {
  formatMoney,
  groupDigits,
  prepareMoneyFormatWhenIdle,
  readPrice,
  type IdleRequest,
} from '../format';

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

describe('the money formatter', () => {
  // Each case its own locale, so none finds a formatter another one made.
  const made = (run: () => void) => {
    const spy = jest.spyOn(Intl, 'NumberFormat');
    try {
      run();
      return spy.mock.calls.length;
    } finally {
      spy.mockRestore();
    }
  };
  /** An idle scheduler whose moments each leave `remaining` ms; it runs them one by one. */
  const idleMoments = () => {
    const waiting: Parameters<IdleRequest>[0][] = [];
    const idle: IdleRequest = (task) => waiting.push(task);
    const pass = (remaining: number) => waiting.shift()?.({ timeRemaining: () => remaining });
    return { idle, waiting, pass };
  };

  it('is made once a locale, for every price after the first', () => {
    expect(
      made(() => {
        expect(formatMoney(15000, '€', 'de-AT')).toBe('€\u00a015.000,00');
        expect(formatMoney(99.5, '€', 'de-AT')).toBe('€\u00a099,50');
        expect(formatMoney(1, '€', 'de-AT')).toBe('€\u00a01,00');
      }),
    ).toBe(1);
  });

  it('is made in the first long idle moment, so the first price finds it ready', () => {
    const { idle, waiting, pass } = idleMoments();
    prepareMoneyFormatWhenIdle(idle, 5, 'fr-CA');
    // Moments too short to make it in are passed over, each asking for the next.
    expect(made(() => [10, 20].forEach(pass))).toBe(0);
    expect(waiting).toHaveLength(1);
    expect(made(() => pass(50))).toBe(1);
    expect(waiting).toHaveLength(0);
    expect(made(() => expect(formatMoney(15000, '$', 'fr-CA')).toBe('15\u00a0000,00\u00a0$'))).toBe(
      0,
    );
  });

  it.each([
    ['a page never idle long enough', 3, 'en-GB', '£99.50'],
    ['a platform without idle moments', 0, 'en-IN', '£99.50'],
  ])('is left to the first price on %s', (_, tries, locale, shown) => {
    const { idle, waiting, pass } = idleMoments();
    prepareMoneyFormatWhenIdle(tries === 0 ? undefined : idle, tries, locale);
    let asked = 0;
    while (waiting.length > 0) {
      asked += 1;
      expect(made(() => pass(5))).toBe(0);
    }
    expect(asked).toBe(tries);
    expect(made(() => expect(formatMoney(99.5, '£', locale)).toBe(shown))).toBe(1);
  });
});
