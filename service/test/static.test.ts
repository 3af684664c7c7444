/*
 * Checks what the service gives out besides its own endpoints: product pictures, the files of a
 * web build, the app's page for screen addresses, answers in the form of Places and Graph, and the
 * policy headers sent with pages. Small web builds are written into temporary folders, handed to
 * the services as webDir and removed when the tests end. Whether an address yields the app, a file
 * or a 404 depends on its path and on the Accept header, so several tests ask for similar
 * addresses with different headers.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { API, rawRequest, serviceForTests } from './helpers';

const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-web-'));
// The root element is the mark by which later tests recognise the app's page.
fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
// Scripts under this folder are expected to be cached as immutable, unlike sw.js and the manifest
// at the top.
fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app-1.js'), 'console.log(1)');
fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Zorvik"}');
after(() => fs.rmSync(webDir, { recursive: true, force: true }));

const service = serviceForTests({ webDir });

describe('pictures', () => {
  it('serves drawn product pictures and a stand-in for a missing one', async () => {
    const png = await fetch(`${service.url}/static/products/battery-01.png`);
    assert.equal(png.status, 200);
    assert.equal(png.headers.get('content-type'), 'image/png');
    const missing = await fetch(`${service.url}/static/products/battery-99.png`);
    assert.equal(missing.status, 200);
    assert.equal(missing.headers.get('content-type'), 'image/svg+xml');
  });

  it('never serves a file outside its folder', async () => {
    for (const p of [
      '/static/products/..%2f..%2fconfig.ts',
      '/static/products/%2e%2e/%2e%2e/package.json',
      '/uploads/..%2fzorvik.sqlite',
      '/%2e%2e/%2e%2e/etc/passwd',
    ]) {
      // fetch would resolve the %2e%2e segments itself before sending, so these paths go through
      // rawRequest.
      const res = await rawRequest(service.url + p);
      // The status is left open. What counts is that no telltale text of a source file, a
      // package.json or a passwd file comes back.
      assert.ok(
        !res.text.includes('settingsFromEnv') &&
          !res.text.includes('"name"') &&
          !res.text.includes('root:'),
        p,
      );
    }
  });
});

describe('web build', () => {
  it('serves its files and opens the app for page addresses', async () => {
    const index = await fetch(`${service.url}/`);
    assert.match(index.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await index.text(), /id="root"/);
    // No such file exists in the build: the path is a screen of the app, so the index page has to
    // answer for it.
    const page = await fetch(`${service.url}/ProductList`);
    assert.match(await page.text(), /id="root"/);
    const js = await fetch(`${service.url}/_expo/static/js/app-1.js`);
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    assert.match(js.headers.get('cache-control') ?? '', /immutable/);
    // The default Accept header of fetch does not name HTML, so a name with a file extension gets
    // a 404 here and not the app.
    assert.equal((await fetch(`${service.url}/missing.js`)).status, 404);
  });

  it('keeps answering unknown service paths with a JSON 404, not the app', async () => {
    const res = await fetch(`${service.url}${API}nothing-here`);
    assert.equal(res.status, 404);
    assert.match(res.headers.get('content-type') ?? '', /json/);
  });

  // A browser opening an address asks for HTML: it gets the app, which says "Page not found".
  const asPage = { headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } };

  it('serves the page for any other address asked for as HTML', async () => {
    // Several of these look like files, even 1.5 with its dot. Asking for HTML outweighs the
    // extension.
    for (const p of [
      '/product/1.5',
      '/nonexistent',
      '/product/abc',
      '/a/b/c.php?x=1',
      '/missing.js',
      '/_expo/static/js/gone-2.js',
    ]) {
      const res = await fetch(service.url + p, asPage);
      assert.equal(res.status, 200, p);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/, p);
      assert.match(await res.text(), /id="root"/, p);
    }
  });

  it('keeps the service paths its own, HTML asked for or not', async () => {
    // These prefixes belong to the service, so asking for HTML must not bring up the app. Only
    // "not 200" is required, which leaves each path free to choose its own error.
    for (const p of [
      `${API}nothing-here`,
      `${API}productlist.php.bak`,
      '/mbl_app/nothing.php',
      '/maps/api/place/nothing.json',
      '/graph/nothing.json',
      '/uploads/nothing.png',
      '/__test/nothing',
    ]) {
      const res = await fetch(service.url + p, asPage);
      assert.notEqual(res.status, 200, p);
      assert.doesNotMatch(await res.text(), /id="root"/, p);
    }
  });

  // A worker taken from a cache would keep an old build; a manifest is read by its type.
  it('serves the worker uncached for the whole site and the manifest as a manifest', async () => {
    // Browsers send this header when they fetch a worker script.
    const worker = await fetch(`${service.url}/sw.js`, { headers: { 'Service-Worker': 'script' } });
    assert.equal(worker.status, 200);
    assert.match(worker.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    // This header sets the widest scope a worker may register for. The ordinary script further
    // down must not carry it.
    assert.equal(worker.headers.get('service-worker-allowed'), '/');
    const manifest = await fetch(`${service.url}/manifest.webmanifest`);
    assert.match(manifest.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    assert.equal(manifest.headers.get('cache-control'), 'no-cache');
    const script = await fetch(`${service.url}/_expo/static/js/app-1.js`);
    assert.equal(script.headers.get('service-worker-allowed'), null);
  });

  it('answers a missing file asked for without HTML with a 404', async () => {
    // The same address gets the app's page in the HTML test above; only the Accept header differs.
    const res = await fetch(`${service.url}/product/1.5`, { headers: { Accept: '*/*' } });
    assert.equal(res.status, 404);
  });
});

describe('outside services', () => {
  const places = (q: string) =>
    fetch(`${service.url}/maps/api/place/${q}`).then((r) => r.json() as Promise<any>);

  it('suggests known addresses by any part of them and gives their details', async () => {
    const found = await places('autocomplete/json?input=AUSTIN&key=k&language=en&types=geocode');
    assert.equal(found.status, 'OK');
    assert.ok(found.predictions.length >= 2);
    // The input was sent in capitals, so the search has to ignore case, and each hit needs an id
    // for the details request that follows.
    assert.ok(found.predictions.every((p: any) => /austin/i.test(p.description) && p.place_id));
    const details = await places(`details/json?place_id=${found.predictions[0].place_id}&key=`);
    assert.equal(details.status, 'OK');
    // Both requests must describe the same place, since the id is all that passes from one to the
    // other.
    assert.equal(details.result.formatted_address, found.predictions[0].description);
    assert.equal(typeof details.result.geometry.location.lat, 'number');
  });

  it('answers as Places does for no match, an unknown place and a missing key', async () => {
    // These outcomes are read from the status field in the JSON, as Places clients do; the HTTP
    // status is not looked at.
    assert.deepEqual(await places('autocomplete/json?input=zzzz&key=k'), {
      status: 'ZERO_RESULTS',
      predictions: [],
    });
    assert.equal((await places('details/json?place_id=nope&key=k')).status, 'NOT_FOUND');
    assert.equal((await places('autocomplete/json?input=austin')).status, 'REQUEST_DENIED');
  });

  it('answers the Graph "me" request with the fields asked for', async () => {
    const me = await fetch(
      `${service.url}/graph/me?fields=name,picture,email,first_name,last_name&access_token=abc`,
    ).then((r) => r.json() as Promise<any>);
    // The id comes back although it was not among the fields asked for. Sorting keeps the order of
    // the keys out of the comparison.
    assert.deepEqual(Object.keys(me).sort(), [
      'email',
      'first_name',
      'id',
      'last_name',
      'name',
      'picture',
    ]);
    assert.match(me.email, /@/);
    const noToken = await fetch(`${service.url}/graph/me?fields=email`);
    assert.equal(noToken.status, 400);
    assert.equal(typeof ((await noToken.json()) as any).error.message, 'string');
  });
});

describe('the page’s policy', () => {
  const carried = "script-src 'self'; frame-src https://videos.example; object-src 'none'";
  const built = path.join(webDir, 'built.html');
  // Written while the group is being set up, so the page exists before its tests ask for it.
  fs.writeFileSync(
    built,
    `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${carried}"></head>`,
  );

  it('sends the policy a page carries, with no framing by other sites', async () => {
    const res = await fetch(`${service.url}/built.html`);
    // Browsers ignore frame-ancestors in a meta element, so the header has to add it to the policy
    // the page carries.
    assert.equal(res.headers.get('content-security-policy'), `${carried}; frame-ancestors 'self'`);
  });

  it('keeps other sites from framing a page that carries none, at any screen address', async () => {
    for (const address of ['/', '/product/5']) {
      const policy = (await fetch(service.url + address)).headers.get('content-security-policy');
      // The index page of this build has no policy of its own and gets this fixed one, also when
      // it answers for a screen address.
      assert.equal(policy, "object-src 'none'; base-uri 'self'; frame-ancestors 'self'", address);
    }
  });

  it('sends no page policy with scripts and answers', async () => {
    for (const address of ['/_expo/static/js/app-1.js', `${API}filters.php`]) {
      const res = await fetch(service.url + address);
      for (const header of ['content-security-policy', 'permissions-policy', 'referrer-policy']) {
        assert.equal(res.headers.get(header), null, `${address} ${header}`);
      }
    }
  });

  it('sends the referrer and permissions policies with every page', async () => {
    // The frame-src in built.html names the video origin, which therefore gets fullscreen as well.
    // The index page names none, so there only the site itself does.
    for (const [address, fullscreen] of [
      ['/built.html', 'fullscreen=(self "https://videos.example")'],
      ['/', 'fullscreen=(self)'],
      ['/product/5', 'fullscreen=(self)'],
    ] as const) {
      const res = await fetch(service.url + address);
      assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', address);
      // Splitting lets each feature be compared whole, where a search in the full text could match
      // part of a longer entry.
      const features = (res.headers.get('permissions-policy') ?? '').split(', ');
      assert.ok(features.includes(fullscreen), `${address}: ${features.join(', ')}`);
      for (const off of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
        // An empty list denies the feature to every origin, the page itself included.
        assert.ok(features.includes(`${off}=()`), `${address} ${off}`);
      }
    }
  });
});

describe('the pictures a page may show', () => {
  const policy = "default-src 'self'; img-src 'self' data: blob:; frame-src 'self'";
  // The build's own page, with its compressed copies, as npm run web:build leaves it.
  const shopDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-web-'));
  // The filler adds 60 × 32 = 1,920 repeating characters, which makes the compressed copies
  // clearly shorter than the page.
  const index = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"><title>Shop</title>${'<meta name="filler" content="x">'.repeat(60)}</head><body><div id="root"></div></body></html>`;
  fs.writeFileSync(path.join(shopDir, 'index.html'), index);
  // The compressed copies hold the policy as built, without any origin. Sent as they stand, they
  // would fail the gzip and br tests below.
  fs.writeFileSync(path.join(shopDir, 'index.html.br'), zlib.brotliCompressSync(index));
  fs.writeFileSync(path.join(shopDir, 'index.html.gz'), zlib.gzipSync(index));
  after(() => fs.rmSync(shopDir, { recursive: true, force: true }));
  const shop = serviceForTests({ webDir: shopDir });
  // Shares the folder with shop but must name another origin, so the change cannot be written into
  // the files themselves.
  const published = serviceForTests({ webDir: shopDir, publicOrigin: 'http://192.168.1.20:8080' });

  /** The policy in the page's head and in the header, as one encoding brings them. */
  async function policiesOf(url: string, encoding: string) {
    // http.get hands over the body still encoded, where fetch would decode it unseen. A body that
    // does not match its Content-Encoding then makes the decompression throw.
    const res = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http
        .get(`${url}/`, { headers: { 'Accept-Encoding': encoding } }, resolve)
        .on('error', reject),
    );
    const chunks: Buffer[] = [];
    for await (const chunk of res) chunks.push(chunk as Buffer);
    const bytes = Buffer.concat(chunks);
    const coding = res.headers['content-encoding'];
    const text = (
      coding === 'br'
        ? zlib.brotliDecompressSync(bytes)
        : coding === 'gzip'
          ? zlib.gunzipSync(bytes)
          : bytes
    ).toString('utf8');
    return {
      encoding: coding,
      header: res.headers['content-security-policy'],
      carried: /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(text)?.[1],
    };
  }

  for (const encoding of ['identity', 'gzip', 'br']) {
    it(`come also from the origin the service gives them under (${encoding})`, async () => {
      // Inside this loop, service means the row's service and not the one at the top of the file.
      for (const [service, origin] of [
        [shop, shop.url],
        [published, 'http://192.168.1.20:8080'],
      ] as const) {
        const found = await policiesOf(service.url, encoding);
        const named = policy.replace('blob:', `blob: ${origin}`);
        assert.equal(found.encoding, encoding === 'identity' ? undefined : encoding);
        // A browser enforces the page's policy and the header's together, so an origin left out of
        // either would still block the picture.
        assert.equal(found.carried, named);
        assert.equal(found.header, `${named}; frame-ancestors 'self'`);
      }
    });
  }
});
