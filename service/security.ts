import crypto from 'node:crypto';
import os from 'node:os';
import { promisify } from 'node:util';

const scryptInPool = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/** Threads of libuv's pool, which scrypt shares with file reads and compression. */
function threadPoolSize(): number {
  const n = Number(process.env.UV_THREADPOOL_SIZE);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 1024) : 4;
}

/**
 * Password hashes running at once: at most half the cores, and always fewer than the pool's
 * threads, so a flood of sign-ins leaves a thread for the pages' file reads.
 */
export function passwordChecksAtOnce(
  cores = os.availableParallelism(),
  poolSize = threadPoolSize(),
): number {
  return Math.max(1, Math.min(Math.floor(cores / 2), poolSize - 1));
}

/** Runs at most `size` tasks at once; the others wait in line, first come first served. */
class Slots {
  private busy = 0;
  private readonly line: (() => void)[] = [];

  constructor(readonly size: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.busy < this.size) this.busy += 1;
    else await new Promise<void>((go) => this.line.push(go));
    try {
      return await task();
    } finally {
      // The slot goes straight to the next in line, if any.
      const next = this.line.shift();
      if (next) next();
      else this.busy -= 1;
    }
  }
}

const passwordSlots = new Slots(passwordChecksAtOnce());

function scrypt(
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
): Promise<Buffer> {
  return passwordSlots.run(() => scryptInPool(password, salt, keylen, options));
}

const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encode(salt, await scrypt(password, salt, KEY_LENGTH, COST));
}

/** Synchronous form, for seeding only. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return encode(salt, crypto.scryptSync(password, salt, KEY_LENGTH, COST));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(expected, actual);
}

// Compared against when an e-mail address is unknown, so both cases take as long.
const DUMMY_HASH = hashPasswordSync(crypto.randomBytes(12).toString('hex'));

export async function burnPasswordCheck(password: string): Promise<void> {
  await verifyPassword(password, DUMMY_HASH);
}

export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** Tokens and reset codes are kept only as this digest. */
export function digest(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('hex');
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The app sends passwords as Base64 of their UTF-8 bytes; null when the text is not that. */
export function decodeBase64Text(encoded: string): string | null {
  if (!BASE64.test(encoded)) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(encoded, 'base64'));
  } catch {
    return null;
  }
}

export function randomSuffix(): string {
  return crypto.randomBytes(6).toString('hex');
}
