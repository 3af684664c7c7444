import {
  cardBrand,
  codeState,
  expiryState,
  formatCardNumber,
  formatCode,
  formatExpiry,
  maskedNumber,
  numberState,
} from '../cardEntry';

describe('card entry', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['5555-5555 5555x4444 99', '5555 5555 5555 4444'],
    // A Visa number may run to 19 digits.
    ['42424242424242424242', '4242 4242 4242 4242424'],
    ['378282246310005', '3782 822463 10005'],
    ['37828224631000599', '3782 822463 10005'],
    ['', ''],
    ['abc', ''],
  ])('groups %j as %j', (typed, shown) => expect(formatCardNumber(typed)).toBe(shown));

  it.each([
    ['1', '1'],
    ['4', '04/'],
    ['12', '12/'],
    ['12/', '12/'],
    ['1228', '12/28'],
    ['12/289', '12/28'],
    ['12/2', '12/2'],
  ])('writes the expiry %j as %j', (typed, shown) => expect(formatExpiry(typed)).toBe(shown));

  it('lets backspace remove the slash and the digit before it', () => {
    // "12/" with its last character deleted arrives as "12".
    expect(formatExpiry('12')).toBe('12/');
    expect(formatExpiry('1')).toBe('1');
  });

  it.each([
    ['4242424242424242', 'valid'],
    ['5555555555554445', 'invalid'],
    // Longer Visa numbers exist, so a wrong 16-digit one may still be typed on.
    ['4242424242424241', 'incomplete'],
    ['4242', 'incomplete'],
    ['', 'incomplete'],
  ])('judges the number %j %s', (typed, state) => expect(numberState(typed)).toBe(state));

  it.each([
    ['12/40', 'valid'],
    ['13/30', 'invalid'],
    ['00/30', 'invalid'],
    ['01/1', 'incomplete'],
    ['1', 'incomplete'],
  ])('judges the expiry %j %s', (typed, state) => expect(expiryState(typed)).toBe(state));

  it('asks for the code length of the brand', () => {
    expect(cardBrand('4242').code).toEqual({ name: 'CVV', size: 3 });
    expect(cardBrand('3782').code).toEqual({ name: 'CID', size: 4 });
    expect(formatCode('12345', 3)).toBe('123');
    expect(codeState('12', 3)).toBe('incomplete');
    expect(codeState('123', 3)).toBe('valid');
    expect(codeState('1234', 4)).toBe('valid');
  });

  it('shows only the last four digits on the card picture', () => {
    expect(maskedNumber('4242 4242 4242 1234')).toBe('•••• •••• •••• 1234');
    expect(maskedNumber('42')).toBe('•••• •••• •••• 42••');
    expect(maskedNumber('')).toBe('•••• •••• •••• ••••');
  });
});
