import fs from 'node:fs';
import path from 'node:path';

import { randomSuffix } from './security';

// Pictures customers send (profile pictures, claim photos): their type is read from their
// first bytes, never from the name or the declared type, and they are kept under uploads/.

const PICTURE_TYPES: [extension: string, test: (b: Buffer) => boolean][] = [
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [
    'png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  [
    'webp',
    (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

/** The file extension of a JPEG, PNG or WebP picture; undefined for anything else. */
export function pictureExtension(bytes: Buffer): string | undefined {
  return PICTURE_TYPES.find(([, test]) => test(bytes))?.[0];
}

/** Writes the picture under a fresh name starting with `prefix`; the name is returned. */
export async function keepUpload(
  uploadsDir: string,
  prefix: string,
  bytes: Buffer,
  extension: string,
): Promise<string> {
  const name = `${prefix}-${randomSuffix()}.${extension}`;
  await fs.promises.writeFile(path.join(uploadsDir, name), bytes);
  return name;
}
