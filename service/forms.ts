import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import busboy from 'busboy';

import { UPLOADS_BUSY_STATUS, UPLOAD_TOO_LARGE_STATUS } from '../contract/uploads';
import type { Store } from './db';
import { ClientGone, Refusal, type FileRule, type FormFields } from './http';
import { randomSuffix } from './security';

// Posted forms, read as their bytes arrive: files go straight to a file of their own under
// incoming/ (never whole into memory), and every limit is checked while reading, so a body that
// breaks one is refused at that point, not once it has all been taken in.

/** A file part of a form, waiting under incoming/ until its handler keeps it or the form ends. */
export interface UploadedFile {
  /** Where its bytes are now; the handler moves it when it keeps it. */
  path: string;
  readonly size: number;
  /** Its first bytes, enough to tell a picture's type. */
  readonly head: Buffer;
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return value instanceof StoredFile;
}

class StoredFile implements UploadedFile {
  constructor(
    public path: string,
    public size: number,
    public head: Buffer,
  ) {}
}

export interface FormRules {
  /** The whole body at most, in bytes: a larger declared length is refused unread. */
  limit: number;
  /** The file parts taken, by name; files under any other name are passed over unkept. */
  files: Record<string, FileRule>;
}

/** A read form; drop() removes whatever file its handler did not keep. */
export interface ReadForm extends FormFields {
  drop(): Promise<void>;
}

/** Forms read at the same time by one service; more wait for a 503 and try again. */
export const FORMS_AT_ONCE = 4;
export const BUSY_RETRY_SECONDS = 5;
const HEAD_BYTES = 16;
// A refused body this large still goes by unread, so its caller sees the answer; a larger one
// is cut off.
const DISCARD_AT_MOST = 64 * 1024 * 1024;
// Text parts are small (remarks, an address): this keeps a form's text well inside memory.
const FIELD_LIMITS = { fieldSize: 64 * 1024, fields: 100, parts: 200 };

const TOO_LARGE = 'The request is too large';

/** All form slots are taken: answered with 503 and Retry-After. */
export class UploadsBusy extends Refusal {
  readonly retryAfterSeconds = BUSY_RETRY_SECONDS;

  constructor() {
    super(
      ['The service is taking other uploads; please try again in a few seconds'],
      UPLOADS_BUSY_STATUS,
    );
  }
}

const readingNow = new WeakMap<Store, { count: number }>();

/**
 * Lets the rest of a refused body go by unread into memory, so the caller still gets the answer
 * (a connection closed while it sends often loses it); past `cap` more bytes the connection is cut.
 */
export function discardRest(req: IncomingMessage, cap: number): void {
  let seen = 0;
  req.unpipe();
  req.removeAllListeners('data');
  req.on('data', (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > cap) req.socket.destroy();
  });
  req.on('error', () => {});
  req.resume();
}

/** Reads a multipart or url-encoded form under the rules, files into store.incomingDir. */
export async function readForm(
  req: IncomingMessage,
  store: Store,
  rules: FormRules,
): Promise<ReadForm> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > rules.limit) {
    discardRest(req, declared <= DISCARD_AT_MOST ? declared : 0);
    throw new Refusal([TOO_LARGE], UPLOAD_TOO_LARGE_STATUS);
  }
  let slots = readingNow.get(store);
  if (!slots) {
    slots = { count: 0 };
    readingNow.set(store, slots);
  }
  if (slots.count >= FORMS_AT_ONCE) {
    discardRest(req, rules.limit);
    throw new UploadsBusy();
  }
  slots.count += 1;
  try {
    return await parse(req, store.incomingDir, rules);
  } finally {
    slots.count -= 1;
  }
}

function parse(req: IncomingMessage, incomingDir: string, rules: FormRules): Promise<ReadForm> {
  let parser: busboy.Busboy;
  try {
    parser = busboy({ headers: req.headers, limits: FIELD_LIMITS });
  } catch {
    req.resume();
    return Promise.reject(new Refusal(['The form could not be read']));
  }
  const values: [string, unknown][] = [];
  const files: StoredFile[] = [];
  const writes: Promise<void>[] = [];
  const counts = new Map<string, number>();
  let received = 0;
  let failed: Error | null = null;

  const form: ReadForm = {
    get: (name) => values.find(([key]) => key === name)?.[1] ?? null,
    getAll: (name) => values.filter(([key]) => key === name).map(([, value]) => value),
    drop: async () => {
      await Promise.allSettled(writes);
      const unkept = files.filter((file) => path.dirname(file.path) === incomingDir);
      await Promise.all(unkept.map((file) => fs.promises.rm(file.path, { force: true })));
    },
  };

  return new Promise<ReadForm>((resolve, reject) => {
    const fail = (error: Error) => {
      if (failed) return;
      failed = error;
      if (error instanceof ClientGone) req.resume();
      else discardRest(req, Math.max(0, rules.limit - received));
      parser.destroy();
      void form.drop().then(
        () => reject(error),
        () => reject(error),
      );
    };

    parser.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated)
        fail(new Refusal([TOO_LARGE], UPLOAD_TOO_LARGE_STATUS));
      else values.push([name, value]);
    });
    for (const limit of ['fieldsLimit', 'partsLimit', 'filesLimit'])
      parser.on(limit, () => fail(new Refusal([TOO_LARGE], UPLOAD_TOO_LARGE_STATUS)));

    parser.on('file', (name, stream) => {
      const rule = Object.hasOwn(rules.files, name) ? rules.files[name] : undefined;
      const count = (counts.get(name) ?? 0) + 1;
      counts.set(name, count);
      // A stream passed over still errs when the parser is destroyed mid-part.
      stream.on('error', () => {});
      if (failed || !rule) {
        stream.resume();
        return;
      }
      if (count > rule.max) {
        stream.resume();
        fail(new Refusal([rule.tooMany]));
        return;
      }
      const file = new StoredFile(
        path.join(incomingDir, `${randomSuffix()}.part`),
        0,
        Buffer.alloc(0),
      );
      files.push(file);
      values.push([name, file]);
      const measure = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          file.size += chunk.length;
          if (file.size > rule.maxBytes) {
            done(new Refusal([rule.tooLarge]));
            return;
          }
          if (file.head.length < HEAD_BYTES) {
            file.head = Buffer.concat([
              file.head,
              chunk.subarray(0, HEAD_BYTES - file.head.length),
            ]);
          }
          done(null, chunk);
        },
      });
      writes.push(
        pipeline(stream, measure, fs.createWriteStream(file.path)).catch((error: unknown) => {
          fail(error instanceof Refusal ? error : new Refusal(['The form could not be read']));
        }),
      );
    });

    parser.on('error', () => fail(new Refusal(['The form could not be read'])));
    parser.on('close', () => {
      void Promise.all(writes).then(() => {
        if (!failed) resolve(form);
      });
    });

    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > rules.limit) fail(new Refusal([TOO_LARGE], UPLOAD_TOO_LARGE_STATUS));
    });
    // A connection dropped mid-body ends in 'error' (aborted) or only in 'close'.
    const gone = () => {
      if (!req.complete) fail(new ClientGone());
    };
    req.on('error', gone);
    req.on('close', gone);
    req.pipe(parser);
  });
}
