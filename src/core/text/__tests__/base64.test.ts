/*
 * Checks the encoder against known texts, bytes that reach the alphabet's last two characters, and
 * Node's Buffer as a reference.
 */
import { encodeBase64, encodeBase64Bytes } from '../base64';

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['Demo@1234', 'RGVtb0AxMjM0'],
    ['   ', 'ICAg'],
    ['pässwörd€', 'cMOkc3N3w7ZyZOKCrA=='],
    ['🔋Aa1!', '8J+Ui0FhMSE='],
  ])('encodes %j as %j', (text, expected) => {
    expect(encodeBase64(text)).toBe(expected);
  });

  it('uses "+" and "/" from the standard alphabet', () => {
    // The 24 bits split into 62, 63, 62, 63.
    expect(encodeBase64Bytes(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('+/+/');
  });

  it('agrees with Node on every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    // These lengths leave 2, 0 and 1 bytes over, giving one, no and two pads.
    for (const end of [254, 255, 256]) {
      const slice = bytes.subarray(0, end);
      expect(encodeBase64Bytes(slice)).toBe(Buffer.from(slice).toString('base64'));
    }
  });
});
