import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this, the encoding's own overhead eats most of what it saves. */
export const MIN_COMPRESS_BYTES = 1024;

/** File name endings of the precompressed copies written beside a build's files. */
export const PRECOMPRESSED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Types worth compressing: text of any kind and fonts that are not compressed already. */
export function compressible(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    /^application\/(json|javascript|xml|wasm|manifest\+json)$/.test(type) ||
    type === 'image/svg+xml' ||
    type === 'image/x-icon' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

/**
 * The encoding to answer with, from an Accept-Encoding header: brotli first, then gzip, each
 * only when the client has not refused it (q=0); null means the bytes go out as they are.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = Math.max(weightOf('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/**
 * Answers built on each request: a fast brotli level, whose output for JSON is still a little
 * smaller than gzip's at level 6 and takes a fraction of the time of the build's level 11.
 */
export function compressAnswer(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (e: Error | null, out: Buffer) => (e ? reject(e) : resolve(out));
    if (encoding === 'br') {
      zlib.brotliCompress(
        body,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
            [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        },
        done,
      );
    } else {
      zlib.gzip(body, { level: 6 }, done);
    }
  });
}

/** The smallest form, for files compressed once and served many times. */
export function compressFileSync(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 9 });
}

/** Endings of the build's files that go out compressed. */
const TEXT_FILES = /\.(html|js|mjs|css|json|map|txt|svg|ico|ttf|otf|wasm)$/i;

/**
 * Writes a brotli and a gzip copy beside every text file of a build (when it saves anything),
 * so the service never compresses a bundle on a customer's request. Returns the files done.
 */
export function precompressDir(dir: string): number {
  let done = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      done += precompressDir(full);
      continue;
    }
    if (!entry.isFile() || !TEXT_FILES.test(entry.name)) continue;
    const body = fs.readFileSync(full);
    if (body.length < MIN_COMPRESS_BYTES) continue;
    for (const encoding of ['br', 'gzip'] as const) {
      const packed = compressFileSync(body, encoding);
      if (packed.length < body.length) {
        fs.writeFileSync(full + PRECOMPRESSED_SUFFIX[encoding], packed);
      }
    }
    done += 1;
  }
  return done;
}
