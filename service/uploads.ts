import fs from 'node:fs';
import path from 'node:path';

import type { Store } from './db';
import type { UploadedFile } from './forms';
import { randomSuffix } from './security';

// Pictures customers send (profile pictures, claim photos): their type is read from their
// first bytes, never from the name or the declared type, and they are kept under uploads/ once
// the record naming them is committed, so no stop leaves a file that nothing names.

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

/**
 * Gives an upload the name it will be kept under, still in incoming/ where nothing serves it.
 * It moves in with moveIn() once the record naming it is committed.
 */
export async function nameUpload(
  store: Store,
  file: UploadedFile,
  prefix: string,
  extension: string,
): Promise<string> {
  const name = `${prefix}-${randomSuffix()}.${extension}`;
  const named = path.join(store.incomingDir, name);
  await fs.promises.rename(file.path, named);
  file.path = named;
  return name;
}

/** Moves named uploads into uploads/: call it after the transaction that names them commits. */
export async function moveIn(store: Store, files: UploadedFile[]): Promise<void> {
  for (const file of files) {
    const kept = path.join(store.uploadsDir, path.basename(file.path));
    await fs.promises.rename(file.path, kept);
    file.path = kept;
  }
}

/** Every upload file a record names. */
function namedUploads(store: Store): Set<string> {
  const names = store.db
    .prepare(
      `SELECT image FROM users WHERE image IS NOT NULL
       UNION SELECT file FROM warranty_photos`,
    )
    .pluck()
    .all() as string[];
  return new Set(names.map((name) => path.basename(name)));
}

/**
 * At start, after a stop that may have cut a request short: a file in incoming/ that a record
 * names was committed but not yet moved, so it moves in; every other file there is a leftover,
 * and so is any upload no record names.
 */
export function tidyUploads(store: Store): void {
  const named = namedUploads(store);
  for (const name of fs.readdirSync(store.incomingDir)) {
    const file = path.join(store.incomingDir, name);
    if (named.has(name)) fs.renameSync(file, path.join(store.uploadsDir, name));
    else fs.rmSync(file, { recursive: true, force: true });
  }
  for (const name of fs.readdirSync(store.uploadsDir)) {
    if (!named.has(name))
      fs.rmSync(path.join(store.uploadsDir, name), { recursive: true, force: true });
  }
}
