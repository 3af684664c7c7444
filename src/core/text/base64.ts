// Base64 (standard alphabet, "=" padding) of a text's UTF-8 bytes. `btoa` takes Latin-1 only
// and is not on every engine, so the bytes are encoded here.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = '=';

const encoder = new TextEncoder();

export function encodeBase64Bytes(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i]!;
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    const triple = (b0 << 16) | ((b1 ?? 0) << 8) | (b2 ?? 0);
    out += ALPHABET[(triple >> 18) & 63]! + ALPHABET[(triple >> 12) & 63]!;
    out += b1 === undefined ? PAD : ALPHABET[(triple >> 6) & 63]!;
    out += b2 === undefined ? PAD : ALPHABET[triple & 63]!;
  }
  return out;
}

/** Base64 of the text's UTF-8 encoding; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeBase64(text: string): string {
  return encodeBase64Bytes(encoder.encode(text));
}
