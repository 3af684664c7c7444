import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { PRODUCT_PICTURES_DIR } from './pictures';
import {
  MIN_COMPRESS_BYTES,
  PRECOMPRESSED_SUFFIX,
  compressAnswer,
  compressFileSync,
  compressible,
  pickEncoding,
  type Encoding,
} from './compress';
import { addVary, sendRefusal } from './http';
import { servedPage, type ServedPage } from './pagePolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Drawn in place of a product picture that is missing. */
export const PLACEHOLDER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">
<rect width="400" height="400" fill="#eef0f6"/>
<rect x="70" y="130" width="260" height="170" rx="18" fill="#272381"/>
<rect x="105" y="100" width="50" height="30" rx="6" fill="#4a4a4a"/>
<rect x="245" y="100" width="50" height="30" rx="6" fill="#4a4a4a"/>
<text x="130" y="230" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">+</text>
<text x="270" y="228" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">&#8722;</text>
<text x="200" y="280" font-family="sans-serif" font-size="26" fill="#F94B54" text-anchor="middle">ZORVIK</text>
</svg>`;

function sendPlaceholder(res: ServerResponse): void {
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': String(Buffer.byteLength(PLACEHOLDER_SVG)),
    'Cache-Control': 'no-cache',
  });
  res.end(PLACEHOLDER_SVG);
}

/** Resolves a URL path inside root; null when it would leave it or cannot be read. */
function inside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

interface FoundFile {
  file: string;
  size: number;
  mtimeMs: number;
}

async function fileAt(full: string | null): Promise<FoundFile | null> {
  if (!full) return null;
  try {
    let stat = await fs.promises.stat(full);
    if (stat.isDirectory()) {
      full = path.join(full, 'index.html');
      stat = await fs.promises.stat(full);
    }
    return stat.isFile() ? { file: full, size: stat.size, mtimeMs: stat.mtimeMs } : null;
  } catch {
    return null;
  }
}

// Compressed copies of files that came without one from the build, kept while the file is
// unchanged. Bounded, oldest out first: a build is a few megabytes.
const CACHE_LIMIT_BYTES = 64 * 1024 * 1024;
const compressedCache = new Map<string, Buffer>();
let cachedBytes = 0;

function remember(key: string, body: Buffer): void {
  if (body.length > CACHE_LIMIT_BYTES / 4) return;
  compressedCache.set(key, body);
  cachedBytes += body.length;
  for (const [oldKey, old] of compressedCache) {
    if (cachedBytes <= CACHE_LIMIT_BYTES) break;
    compressedCache.delete(oldKey);
    cachedBytes -= old.length;
  }
}

/** Bytes kept in memory (a page as served) and the key their compressed forms are kept by. */
interface HeldBytes {
  body: Buffer;
  key: string;
}

type Source = FoundFile | HeldBytes;

const isHeld = (source: Source): source is HeldBytes => 'body' in source;

async function compressedOnce(
  key: string,
  encoding: Encoding,
  pack: (encoding: Encoding) => Promise<Buffer>,
) {
  const cacheKey = `${encoding}:${key}`;
  let body = compressedCache.get(cacheKey);
  if (!body) {
    body = await pack(encoding);
    remember(cacheKey, body);
  }
  return body;
}

/** What goes out to this client: a precompressed copy, a cached one, or the bytes as they are. */
async function encodedBody(
  source: Source,
  encoding: Encoding,
): Promise<{ body: Buffer } | { file: string; size: number }> {
  if (isHeld(source)) {
    // A page as served: small, and sent again and again, so packed as tightly as the build does.
    const page = source.body;
    return {
      body: await compressedOnce(source.key, encoding, async (e) => compressFileSync(page, e)),
    };
  }
  const copy = await fileAt(source.file + PRECOMPRESSED_SUFFIX[encoding]);
  // A copy older than its file belongs to an earlier build.
  if (copy && copy.mtimeMs >= source.mtimeMs) return { file: copy.file, size: copy.size };
  const key = `${source.file}:${source.size}:${source.mtimeMs}`;
  const file = source.file;
  return {
    body: await compressedOnce(key, encoding, async (e) =>
      compressAnswer(await fs.promises.readFile(file), e),
    ),
  };
}

// Each page of the build as it goes out (for the origin its pictures come from), made from the
// page itself while it is unchanged.
const servedPages = new Map<string, HeldBytes & Pick<ServedPage, 'headers'>>();

async function pageAsServed(found: FoundFile, pictureOrigin: string) {
  const key = `${found.file}:${found.size}:${found.mtimeMs}:${pictureOrigin}`;
  let served = servedPages.get(key);
  if (served === undefined) {
    const { page, headers } = servedPage(
      await fs.promises.readFile(found.file, 'utf8'),
      pictureOrigin,
    );
    served = { headers, body: Buffer.from(page, 'utf8'), key: `page:${key}` };
    if (servedPages.size > 16) servedPages.clear();
    servedPages.set(key, served);
  }
  return served;
}

async function streamFile(
  req: IncomingMessage,
  res: ServerResponse,
  found: FoundFile,
  cache: string,
  /** For a page: the origin its pictures come from. */
  pictureOrigin?: string,
  /** The build's service worker, which may control every address. */
  worker = false,
): Promise<void> {
  const type = TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache };
  if (worker) headers['Service-Worker-Allowed'] = '/';
  let source: Source = found;
  if (pictureOrigin !== undefined) {
    const page = await pageAsServed(found, pictureOrigin);
    Object.assign(headers, page.headers);
    source = page;
  }
  let sent: { body: Buffer } | { file: string; size: number } = source;
  const size = isHeld(source) ? source.body.length : source.size;
  if (compressible(type) && size >= MIN_COMPRESS_BYTES) {
    addVary(res, 'Accept-Encoding');
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (encoding) {
      sent = await encodedBody(source, encoding);
      headers['Content-Encoding'] = encoding;
    }
  }
  headers['Content-Length'] = String('body' in sent ? sent.body.length : sent.size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if ('body' in sent) {
    res.end(sent.body);
    return;
  }
  fs.createReadStream(sent.file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** The web build's worker, which the page registers for the whole site. */
export const SERVICE_WORKER_PATH = '/sw.js';

const acceptsHtml = (req: IncomingMessage) => /\btext\/html\b/i.test(req.headers.accept ?? '');

export interface StaticRoots {
  uploadsDir: string;
  webDir: string | null;
  /** Where the service's pictures are addressed from (requestOrigin). */
  origin: string;
}

/** Pictures, uploads and the web build. Returns false when the path is none of these. */
export async function handleStatic(
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
  roots: StaticRoots,
  isApiPath: boolean,
): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (urlPath === '/static/placeholder.svg') {
    sendPlaceholder(res);
    return true;
  }
  if (urlPath.startsWith('/static/products/')) {
    const found = await fileAt(
      inside(PRODUCT_PICTURES_DIR, urlPath.slice('/static/products/'.length)),
    );
    if (found) await streamFile(req, res, found, 'public, max-age=3600');
    else sendPlaceholder(res);
    return true;
  }
  if (urlPath.startsWith('/uploads/')) {
    const name = urlPath.slice('/uploads/'.length);
    const found = /^[\w-]+\.(jpg|png|webp)$/.test(name)
      ? await fileAt(inside(roots.uploadsDir, name))
      : null;
    if (found) await streamFile(req, res, found, 'public, max-age=86400');
    else sendRefusal(res, 404, 'Picture not found');
    return true;
  }
  if (isApiPath || !roots.webDir) return false;

  const found = await fileAt(inside(roots.webDir, urlPath));
  if (found) {
    const hashed = urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/');
    await streamFile(
      req,
      res,
      found,
      hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      found.file.endsWith('.html') ? roots.origin : undefined,
      urlPath === SERVICE_WORKER_PATH,
    );
    return true;
  }
  // Screens are not separate files: any other page address opens the app, which shows its own
  // "Page not found" for one it does not know. A browser asking for a page says it takes HTML;
  // a missing script or picture (a name with a dot, asked without HTML) stays a 404.
  if (acceptsHtml(req) || !path.posix.basename(urlPath).includes('.')) {
    const index = await fileAt(path.join(roots.webDir, 'index.html'));
    if (index) {
      await streamFile(req, res, index, 'no-cache', roots.origin);
      return true;
    }
  }
  return false;
}
