// What the exported page holds back from start-up, and what it still names.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { SHARED_CODE_META } from '../src/config/webPage';
import { ROOT } from './build-web';
import { framedOrigins, pageSources, prepareWebPage, tilesSource } from './web-page';

/**
 * The fixture and the assertions share this path. `deferSharedChunk` matches it literally, so a
 * different prefix here would leave the shared chunk among the start-up scripts.
 */
const JS = '/_expo/static/js/web';
/**
 * The tags keep the exact attribute order and hex hashes that the patterns in `web-page.ts`
 * expect. A tag written another way would pass through `prepareWebPage` unchanged.
 */
const EXPORTED = `<!DOCTYPE html><html><head><title>x</title>
<link rel="preload" href="/_expo/static/css/leaflet-0a1b.css" as="style">
<link rel="stylesheet" href="/_expo/static/css/leaflet-0a1b.css"></head>
<body><div id="root"></div>
<script src="${JS}/__expo-metro-runtime-11aa.js" defer></script><script src="${JS}/__common-22bb.js" defer></script><script src="${JS}/index-33cc.js" defer></script>
</body></html>`;

/**
 * Runs the real `prepareWebPage` on a temporary build folder and returns the rewritten page. Each
 * call converts the fonts found from `ROOT`, so suites call it once and share the string. The
 * policy is built from `process.env`, so the default sources expected below presuppose that no
 * `EXPO_PUBLIC_` address is set.
 */
function preparedPage(exported: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-page-'));
  try {
    fs.writeFileSync(path.join(dir, 'index.html'), exported);
    const pictures = path.join(dir, 'assets/src/assets/images');
    fs.mkdirSync(pictures, { recursive: true });
    // An empty file is enough, because only the name is matched and the picture is never read.
    // Without a matching name `splashPreload` throws.
    fs.writeFileSync(path.join(pictures, 'Splash_logo.0123abcd.png'), '');
    prepareWebPage(dir, ROOT);
    return fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the exported page', () => {
  const page = preparedPage(EXPORTED);
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

  it('starts with the runtime and the app only, and names the shared chunk for the app', () => {
    // Order counts here: the runtime must still come before the app once the chunk between them is
    // taken out.
    assert.deepEqual(scripts, [`${JS}/__expo-metro-runtime-11aa.js`, `${JS}/index-33cc.js`]);
    assert.ok(page.includes(`<meta name="${SHARED_CODE_META}" content="${JS}/__common-22bb.js">`));
  });

  it('loads the map stylesheet without holding back the first frame', () => {
    // The splash picture's own preload says `as="image"`, so this finds only a leftover stylesheet
    // preload.
    assert.ok(!page.includes('as="style"'));
    // A print stylesheet does not block the first paint; its load handler then switches it to all
    // media.
    assert.match(
      page,
      /<link rel="stylesheet" href="\/_expo\/static\/css\/leaflet-0a1b\.css" media="print" onload="this\.media='all'">/,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const alone = preparedPage(
      EXPORTED.replace(/<script src="[^"]+__common[^"]+" defer><\/script>/, ''),
    );
    assert.ok(!alone.includes(SHARED_CODE_META));
    assert.equal([...alone.matchAll(/<script src=/g)].length, 2);
  });
});

describe('the page’s Content-Security-Policy', () => {
  const page = preparedPage(EXPORTED);
  // The pattern wants the policy right after the opening head tag, because a policy in a meta tag
  // does not govern what precedes it. With no match the value is undefined, and the tests fail on
  // their first assertion.
  const policy = /<head>\n<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(
    page,
  )?.[1];

  it('comes first in the head, frames only the service’s own videos, allows its one handler', () => {
    assert.ok(policy, 'the policy opens the head');
    assert.match(policy, /^default-src 'self';/);
    assert.match(policy, /frame-src 'self';/);
    assert.match(policy, /object-src 'none'/);
    assert.match(policy, /base-uri 'self'/);
    // The hash must cover the handler's exact text, as the browser compares it with the `onload`
    // attribute. `'unsafe-hashes'` is what extends hash matching to inline handlers.
    const hash = crypto.createHash('sha256').update("this.media='all'").digest('base64');
    // Base64 can contain `+`, which a pattern would read as a quantifier, hence the escaping.
    assert.match(
      policy,
      new RegExp(`script-src 'self' 'unsafe-hashes' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
    );
  });

  it('lets the page show the map’s tiles and picked photos, load its own fonts, play nothing', () => {
    assert.ok(policy);
    assert.match(policy, /img-src 'self' data: blob: https:\/\/tile\.openstreetmap\.org;/);
    assert.match(policy, /connect-src 'self' data:;/);
    assert.match(policy, /font-src 'self';/);
    assert.match(policy, /media-src 'none';/);
  });
});

describe('tilesSource', () => {
  // Only the labels after the last placeholder survive. `a.{s}.Tiles.example:8443` splits into
  // four labels with the placeholder second, leaving `tiles.example:8443` behind the wildcard.
  // `tiles.{s}` leaves nothing fixed, so just the scheme remains.
  for (const [template, source] of [
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://a.{s}.Tiles.example:8443/{z}/{x}/{y}.png', 'https://*.tiles.example:8443'],
    ['http://tiles.{s}/{z}/{x}/{y}.png', 'http:'],
    ['/tiles/{z}/{x}/{y}.png', undefined],
    ['', undefined],
  ] as const) {
    it(`takes ${JSON.stringify(template)} as ${source}`, () => {
      assert.equal(tilesSource(template), source);
    });
  }
});

describe('pageSources', () => {
  it('names the addresses the build was given, once each, and the page’s own for the rest', () => {
    // The comparison is order-sensitive: tiles precede the service in `images`, and Places follows
    // it in `connections` alone. Paths are cut down to origins.
    assert.deepEqual(
      pageSources({
        EXPO_PUBLIC_BASE_URL: 'https://api.maker.example/zorvikfdn/qem/v2/mbl_app/',
        EXPO_PUBLIC_BASE_URL_QEM: '',
        EXPO_PUBLIC_BASE_URL_LEGACY: 'https://legacy.maker.example/',
        EXPO_PUBLIC_PLACES_URL: 'https://maps.googleapis.com/maps/api/place/',
        EXPO_PUBLIC_MAP_TILES_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
        EXPO_PUBLIC_MEDIA_CENTER: 'https://www.youtube.com/embed/a',
      }),
      {
        frames: ['https://www.youtube.com'],
        images: [
          'https://*.tiles.example',
          'https://api.maker.example',
          'https://legacy.maker.example',
        ],
        connections: [
          'https://api.maker.example',
          'https://legacy.maker.example',
          'https://maps.googleapis.com',
        ],
      },
    );
    // With no settings the tiles fall back to the default map address, while service addresses add
    // nothing.
    assert.deepEqual(pageSources({}), {
      frames: ["'self'"],
      images: ['https://tile.openstreetmap.org'],
      connections: [],
    });
  });
});

describe('the installable shop', () => {
  const page = preparedPage(EXPORTED);

  it('links its manifest and lets the page load it and register its own worker', () => {
    assert.match(page, /<link rel="manifest" href="\/manifest\.webmanifest">/);
    // Any six-digit hex colour passes, so the theme can change without touching this test.
    assert.match(page, /<meta name="theme-color" content="#[0-9a-f]{6}">/i);
    assert.match(page, /worker-src 'self'/);
    assert.match(page, /manifest-src 'self'/);
  });
});

describe('framedOrigins', () => {
  // Two videos on one host give a single origin, a scheme and port are kept, and an entry that is
  // no address is dropped.
  for (const [setting, origins] of [
    [undefined, ["'self'"]],
    [
      'https://www.youtube.com/embed/a, https://www.youtube.com/embed/b',
      ['https://www.youtube.com'],
    ],
    [
      'https://v.example/1,http://w.example:8081/2,not an address',
      ['https://v.example', 'http://w.example:8081'],
    ],
  ] as const) {
    it(`frames ${origins.join(' ')} for ${setting ?? 'no setting'}`, () => {
      assert.deepEqual(framedOrigins({ EXPO_PUBLIC_MEDIA_CENTER: setting }), origins);
    });
  }
});
