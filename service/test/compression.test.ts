/*
 * Checks that web build files and service answers travel as brotli or gzip when the caller accepts
 * it, and unchanged otherwise. A temporary web folder is filled at load, before the service
 * starts, with one script that has ready-made compressed copies and one that has none, so both
 * routes face the same checks. `rawGet` fetches the bytes undecoded and `decode` unpacks them,
 * which lets tests judge size and content separately. One test renames a product in the shared
 * store, and the tests after it run with that name.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { pickEncoding, precompressDir } from '../compress';
import { API, serviceForTests } from './helpers';

const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-web-zip-'));
/**
 * Each line is 43 bytes, so 2000 of them make 86,000; the repetition lets the tests demand a large
 * saving.
 */
const BUNDLE = `${'console.log("a bundle line that repeats");\n'.repeat(2000)}`;
const INDEX = `<!doctype html><html><body><div id="root"></div>${'<!-- padding -->'.repeat(100)}</body></html>`;
const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
fs.mkdirSync(jsDir, { recursive: true });
fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
fs.writeFileSync(path.join(jsDir, 'entry-abc123.js'), BUNDLE);
// The text differs from the entry's, so serving one script in place of the other would be noticed.
fs.writeFileSync(path.join(jsDir, 'other-def456.js'), BUNDLE.replace(/a bundle/g, 'another'));
fs.writeFileSync(path.join(webDir, 'tiny.txt'), 'small');
// Only the entry gets copies written at build time; the other is compressed on request.
fs.mkdirSync(path.join(webDir, 'pre'));
// The copies are made in a folder holding only the entry, because running `precompressDir` on the
// script folder could give the other script copies too. They are then moved beside the original,
// where the service looks for them.
fs.copyFileSync(path.join(jsDir, 'entry-abc123.js'), path.join(webDir, 'pre', 'entry-abc123.js'));
precompressDir(path.join(webDir, 'pre'));
for (const ending of ['.br', '.gz']) {
  fs.renameSync(
    path.join(webDir, 'pre', `entry-abc123.js${ending}`),
    path.join(jsDir, `entry-abc123.js${ending}`),
  );
}
after(() => fs.rmSync(webDir, { recursive: true, force: true }));

/**
 * The extra products make the product list long enough to be worth compressing.
 */
const service = serviceForTests({ webDir, seedProducts: 300 });

/** The raw bytes as sent, with exactly the Accept-Encoding given (fetch would decode them). */
function rawGet(
  urlPath: string,
  acceptEncoding?: string,
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // With no value given the header is left out entirely, which is how a caller without
    // compression support is imitated.
    const headers: Record<string, string> = acceptEncoding
      ? { 'Accept-Encoding': acceptEncoding }
      : {};
    http
      .request(service.url + urlPath, { method, headers }, (res) => {
        // Chunks stay as buffers until the end, since turning compressed bytes into text would
        // corrupt them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject)
      .end();
  });
}

function decode(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  // Any encoding other than the two above fails here instead of being read as plain text.
  assert.equal(encoding, undefined);
  return body.toString('utf8');
}

describe('choosing an encoding', () => {
  // Null means sending the content as it is. The higher q wins, br wins a tie, q=0 forbids an
  // encoding, and `*` covers those not named. So `*;q=0.5, br;q=0` rules out br and leaves gzip
  // with 0.5 from the star.
  const cases: [string | undefined, string | null][] = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', null],
    ['GZIP', 'gzip'],
  ];
  for (const [header, expected] of cases) {
    it(`"${header}" gives ${expected}`, () => assert.equal(pickEncoding(header), expected));
  }
});

describe('web build files', () => {
  const entry = '/_expo/static/js/web/entry-abc123.js';
  const other = '/_expo/static/js/web/other-def456.js';

  for (const [accept, expected] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ] as const) {
    it(`go out as ${expected ?? 'they are'} for Accept-Encoding ${accept ?? '(none)'}`, async () => {
      for (const file of [entry, other]) {
        const res = await rawGet(file, accept);
        assert.equal(res.status, 200);
        // For the caller that sent no header, `expected` is undefined, so the header must be
        // absent altogether.
        assert.equal(res.headers['content-encoding'], expected, file);
        assert.equal(Number(res.headers['content-length']), res.body.length);
        // Required on the uncompressed answer too, so that a shared cache keeps the variants apart
        // and does not hand brotli to a caller that cannot read it.
        assert.match(res.headers.vary ?? '', /Accept-Encoding/);
        assert.match(res.headers['cache-control'] ?? '', /immutable/);
        // A tenth of the 86,000 bytes, so each compressed script must stay under 8,600.
        if (expected) assert.ok(res.body.length < BUNDLE.length / 10, `${file} is compressed`);
        assert.equal(
          decode(res.body, expected),
          file === entry ? BUNDLE : BUNDLE.replace(/a bundle/g, 'another'),
        );
      }
    });
  }

  it('use the copy written at build time, byte for byte', async () => {
    const res = await rawGet(entry, 'br');
    // Decoded text would be equal whichever route was taken, so the raw bytes are compared with
    // the file on disk.
    assert.deepEqual(res.body, fs.readFileSync(path.join(jsDir, 'entry-abc123.js.br')));
  });

  it('answer a file compressed on request the same way the second time', async () => {
    const first = await rawGet(other, 'br');
    const second = await rawGet(other, 'br');
    assert.deepEqual(second.body, first.body);
  });

  it('compress the page itself, which is never cached as immutable', async () => {
    // The web folder has no file of this name, so the page itself is expected. It keeps one
    // address across builds and must be checked again by browsers, unlike the scripts.
    const res = await rawGet('/ProductList', 'gzip');
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.equal(res.headers['cache-control'], 'no-cache');
    assert.equal(decode(res.body, 'gzip'), INDEX);
  });

  it('leave small files and pictures as they are', async () => {
    const tiny = await rawGet('/tiny.txt', 'br');
    assert.equal(tiny.headers['content-encoding'], undefined);
    assert.equal(tiny.body.toString(), 'small');
    const png = await rawGet('/static/products/battery-01.png', 'br');
    assert.equal(png.headers['content-encoding'], undefined);
    // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    assert.deepEqual(png.body.subarray(1, 4).toString('latin1'), 'PNG');
  });

  it('answer HEAD with the compressed length and no body', async () => {
    // The GET supplies the length that HEAD has to announce without sending a body.
    const get = await rawGet(entry, 'gzip');
    const head = await rawGet(entry, 'gzip', 'HEAD');
    assert.equal(head.headers['content-encoding'], 'gzip');
    assert.equal(head.headers['content-length'], String(get.body.length));
    assert.equal(head.body.length, 0);
  });
});

describe('service answers', () => {
  it('go out compressed when large, and decode to the same JSON', async () => {
    const plain = await rawGet(`${API}productlist.php`);
    assert.equal(plain.headers['content-encoding'], undefined);
    const products = JSON.parse(plain.body.toString('utf8'));
    assert.ok(products.response.data.length > 300);
    for (const accept of ['br', 'gzip'] as const) {
      const res = await rawGet(`${API}productlist.php`, accept);
      assert.equal(res.headers['content-encoding'], accept);
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.ok(res.body.length < plain.body.length / 5);
      assert.deepEqual(JSON.parse(decode(res.body, accept)), products);
    }
  });

  it('kept for the next caller follow every change of the data at once', async () => {
    // Asking once before the change gives the service the chance to keep a compressed answer that
    // the update must then make obsolete.
    const first = JSON.parse(decode((await rawGet(`${API}productlist.php`, 'br')).body, 'br'));
    const id = first.response.data[0].product_id;
    // Writes straight to the database, past the endpoints, so the change has to be noticed without
    // any request announcing it.
    service.running.store.db
      .prepare('UPDATE products SET name = ? WHERE id = ?')
      .run('Renamed', id);
    // Asks for all three forms, as a stale copy might survive in just one of them.
    for (const accept of ['br', 'gzip', undefined]) {
      const res = await rawGet(`${API}productlist.php`, accept);
      const again = JSON.parse(decode(res.body, res.headers['content-encoding']));
      assert.equal(again.response.data[0].product_name, 'Renamed');
    }
    // Another address of the same data is an answer of its own.
    const one = await service.api(`productlist.php?id=${id}`);
    assert.equal(one.body.response.data.product_name, 'Renamed');
  });

  it('leave a short answer, and a refusal, as they are', async () => {
    const refusal = await rawGet(`${API}nothing-here`, 'br');
    assert.equal(refusal.status, 404);
    assert.equal(refusal.headers['content-encoding'], undefined);
    assert.match(refusal.body.toString('utf8'), /Unknown endpoint/);
  });

  it('reach a fetch client whole', async () => {
    // fetch sends its own Accept-Encoding and unpacks the body itself, yet leaves the header
    // readable, so both can be checked.
    const res = await fetch(`${service.url}${API}productlist.php`);
    assert.ok(['br', 'gzip'].includes(res.headers.get('content-encoding') ?? ''));
    const body = (await res.json()) as any;
    assert.equal(body.response.code, 200);
  });
});
