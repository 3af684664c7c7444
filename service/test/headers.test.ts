/*
 * Checks the response headers that browsers act on, over many kinds of answer: JSON, refusals,
 * pictures, pages and preflights. Two services run side by side, one with the default origins and
 * a small web build, the other with an origin list of its own. Requests go through plain `fetch`,
 * so that headers can be set and read exactly. The last group needs no service and checks how the
 * origins setting is read from the environment.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { DEV_SERVER_ORIGINS, settingsFromEnv } from '../config';
import { API, serviceForTests } from './helpers';

// Headers every answer carries whatever made it, and who may read the answers from another
// origin's page.

const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-web-'));
// A page and one asset are enough for a web build: they answer for '/' and '/app.css' in the table
// below.
fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
fs.writeFileSync(path.join(webDir, 'app.css'), 'body{margin:0}');
after(() => fs.rmSync(webDir, { recursive: true, force: true }));

const service = serviceForTests({ webDir, testHooks: true });
const shopOrigin = 'https://shop.example';
/**
 * A second service, because the origins are given when a service is made; the default one has to
 * keep its own list for the tests beside it.
 */
const configured = serviceForTests({ allowedOrigins: [shopOrigin] });

/**
 * Asks for HTML, as a browser does when it opens an address, for the rows that expect a page.
 */
const asPage = { Accept: 'text/html' };

describe('type sniffing', () => {
  const answers: [what: string, address: string, init?: RequestInit][] = [
    ['a JSON answer', `${API}filters.php`],
    ['a large, compressed JSON answer', `${API}productlist.php`],
    ['a refusal', `${API}login.php`, { method: 'POST', body: '{' }],
    ['an unknown endpoint', `${API}nothing-here`],
    ['a wrong method', `${API}filters.php`, { method: 'POST' }],
    ['a missing token', `${API}favourites`],
    ['a product picture', '/static/products/battery-01.png'],
    ['the drawn stand-in picture', '/static/products/battery-99.png'],
    ['the placeholder', '/static/placeholder.svg'],
    ['a missing upload', '/uploads/none.png'],
    ['a file of the web build', '/app.css'],
    ['the page', '/', { headers: asPage }],
    ['a screen address', '/product/5', { headers: asPage }],
    ['a video page', '/media/video/1'],
    ['an unknown video', '/media/video/9'],
    ['Places', '/maps/api/place/autocomplete/json?input=austin&key=k'],
    ['Graph', '/graph/me?fields=name'],
    ['a preflight', `${API}orders`, { method: 'OPTIONS' }],
  ];
  for (const [what, address, init] of answers) {
    it(`is off for ${what}`, async () => {
      const res = await fetch(service.url + address, init);
      // The body is read to its end even though only the headers matter, because an unread body
      // can keep its connection busy.
      await res.arrayBuffer();
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  it('is off for an answer the fault hook makes up', async () => {
    await service.call('/__test/fault', { json: { path: 'filters.php', status: 503 } });
    const res = await fetch(`${service.url}${API}filters.php`);
    // The 503 shows that the hook made this answer; without it the header could have come from the
    // ordinary one, which the table already covers.
    assert.equal(res.status, 503);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
  });
});

/**
 * Sends what a browser sends before a request that needs permission. It names GET, while the tests
 * look for POST and PUT in the reply too, so the reply must list the allowed methods and not just
 * echo the one asked for.
 */
const preflight = (url: string, origin: string) =>
  fetch(`${url}${API}orders`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type,cache-control,idempotency-key',
    },
  });

/** The CORS headers of one kind of answer, asked for from an origin (or none, as a phone). */
async function corsOf(url: string, address: string, origin?: string) {
  // No Origin header is sent at all when none is given, which is not the same as an empty one. A
  // missing allow-origin stays null, while a missing Vary becomes empty text for the pattern
  // checks.
  const res = await fetch(url + address, { headers: origin ? { Origin: origin } : {} });
  await res.arrayBuffer();
  return {
    allowOrigin: res.headers.get('access-control-allow-origin'),
    vary: res.headers.get('vary') ?? '',
  };
}

/**
 * `favourites` is asked for without a token, so a refusal is among the kinds: without the CORS
 * headers a page could not read why it was refused.
 */
const ANSWERS = [
  `${API}filters.php`,
  `${API}productlist.php`,
  `${API}favourites`,
  '/static/products/battery-01.png',
  '/static/placeholder.svg',
  '/maps/api/place/autocomplete/json?input=austin&key=k',
];

describe('CORS by default', () => {
  it('lets the development server’s pages call the service', async () => {
    for (const origin of DEV_SERVER_ORIGINS) {
      const pre = await preflight(service.url, origin);
      assert.equal(pre.status, 204);
      // The caller's own origin comes back, not a wildcard, so the answer differs from one origin
      // to another and has to say so in Vary.
      assert.equal(pre.headers.get('access-control-allow-origin'), origin);
      // PUT: the garage is replaced whole.
      for (const method of ['GET', 'POST', 'PUT']) {
        assert.match(pre.headers.get('access-control-allow-methods') ?? '', new RegExp(method));
      }
      for (const header of ['Authorization', 'Content-Type', 'Cache-Control', 'Idempotency-Key']) {
        assert.match(pre.headers.get('access-control-allow-headers') ?? '', new RegExp(header));
      }
      for (const address of ANSWERS) {
        const cors = await corsOf(service.url, address, origin);
        assert.equal(cors.allowOrigin, origin, address);
        assert.match(cors.vary, /\bOrigin\b/, address);
      }
    }
  });

  it('tells a page of any other origin nothing, preflight or answer', async () => {
    // Port 8080 shows that the port is part of an origin: localhost is allowed on 8081 only. The
    // text "null" is what browsers send for pages without an origin of their own, such as
    // sandboxed frames.
    for (const origin of ['https://evil.example', 'http://localhost:8080', 'null']) {
      const pre = await preflight(service.url, origin);
      // The status is 204 here as well. The missing headers are the refusal, and the browser
      // enforces it.
      assert.equal(pre.status, 204);
      for (const header of ['allow-origin', 'allow-headers', 'allow-methods']) {
        assert.equal(pre.headers.get(`access-control-${header}`), null, `${origin} ${header}`);
      }
      for (const address of ANSWERS) {
        const cors = await corsOf(service.url, address, origin);
        assert.equal(cors.allowOrigin, null, `${origin} ${address}`);
        // A cache must not hand this answer to an allowed page, nor the other way round.
        assert.match(cors.vary, /\bOrigin\b/, address);
      }
    }
  });

  it('needs none for a phone, which sends no Origin', async () => {
    for (const address of ANSWERS) {
      assert.equal((await corsOf(service.url, address)).allowOrigin, null, address);
    }
  });

  it('keeps Accept-Encoding in Vary beside Origin', async () => {
    const res = await fetch(`${service.url}${API}productlist.php`, {
      headers: { Origin: DEV_SERVER_ORIGINS[0]!, 'Accept-Encoding': 'br' },
    });
    await res.arrayBuffer();
    // `fetch` unpacks the body but leaves this header readable. It proves that the answer was
    // compressed, the case in which two parts of the service each have a value to put into Vary.
    assert.equal(res.headers.get('content-encoding'), 'br');
    // Split and sorted so that the order does not matter, while a lost or doubled value still
    // fails.
    const vary = (res.headers.get('vary') ?? '').split(/\s*,\s*/).sort();
    assert.deepEqual(vary, ['Accept-Encoding', 'Origin']);
  });
});

describe('CORS with ZORVIK_ALLOWED_ORIGINS', () => {
  it('answers the origins named and no longer the development server', async () => {
    const pre = await preflight(configured.url, shopOrigin);
    assert.equal(pre.headers.get('access-control-allow-origin'), shopOrigin);
    assert.equal(
      (await corsOf(configured.url, `${API}filters.php`, shopOrigin)).allowOrigin,
      shopOrigin,
    );
    // The setting replaces the default list and does not add to it, so a development origin is now
    // a stranger.
    const dev = DEV_SERVER_ORIGINS[0]!;
    assert.equal(
      (await preflight(configured.url, dev)).headers.get('access-control-allow-origin'),
      null,
    );
    assert.equal((await corsOf(configured.url, `${API}filters.php`, dev)).allowOrigin, null);
  });
});

describe('the origins setting', () => {
  it('reads a comma-separated list of origins, the development server’s when unset', () => {
    assert.deepEqual(
      settingsFromEnv({
        ZORVIK_ALLOWED_ORIGINS: ' https://Shop.Example/ , http://192.168.1.20:8081,',
      }).allowedOrigins,
      ['https://shop.example', 'http://192.168.1.20:8081'],
    );
    // A list with nothing but blanks counts as unset: ' , ' splits into two empty entries and
    // falls back to the defaults.
    for (const unset of [undefined, '', ' , ']) {
      assert.deepEqual(settingsFromEnv({ ZORVIK_ALLOWED_ORIGINS: unset }).allowedOrigins, [
        'http://localhost:8081',
        'http://127.0.0.1:8081',
      ]);
    }
  });

  // A wildcard, a host without a scheme and a scheme other than http or https. In the last value
  // the first entry is fine, so one bad entry refuses the whole list instead of being skipped.
  for (const value of ['*', 'shop.example', 'https://shop.example,ftp://files.example']) {
    it(`refuses ZORVIK_ALLOWED_ORIGINS=${value}`, () => {
      // The error has to name the setting, so that whoever starts the service knows which one to
      // correct.
      assert.throws(
        () => settingsFromEnv({ ZORVIK_ALLOWED_ORIGINS: value }),
        /ZORVIK_ALLOWED_ORIGINS/,
      );
    });
  }
});
