// The web build's worker and manifest: which addresses open the shop offline, which files the
// worker keeps, and what an installed shop is drawn with.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { API_PREFIXES } from '../service/router';
import { SERVICE_WORKER_PATH as SERVED_WORKER } from '../service/static';
import { SERVICE_WORKER_PATH } from '../src/config/webPage';
import { ROUTE_PAGES } from '../src/navigation/routes';
import { ROOT } from './build-web';
import { precachedFiles, SERVICE_ADDRESSES, WEB_ICONS, webManifest } from './web-shell';

/**
 * Holds when no service pattern matches, the same list the worker gets as
 * `navigateFallbackDenylist`. The patterns carry no `g` flag, so `test` keeps no position between
 * calls.
 */
const opensShop = (address: string) => !SERVICE_ADDRESSES.some((re) => re.test(address));

describe("the worker's offline page", () => {
  it("opens the shop at every screen's address", () => {
    // Each route parameter becomes `7`, so a path like `item/:id` is tried as `/item/7`; pages
    // without a path are skipped. `/media` is added because only `/media/video/` belongs to the
    // service, so a pattern widened to `/media` would fail here.
    const addresses = Object.values(ROUTE_PAGES)
      .flatMap((page) => (page.path === undefined ? [] : [`/${page.path.replace(/:\w+/g, '7')}`]))
      .concat(['/no-such-page', '/media']);
    for (const address of addresses) assert.ok(opensShop(address), address);
  });

  it("leaves the service's own addresses to the service", () => {
    // The prefixes come from the router itself, so one added there without a matching pattern in
    // `SERVICE_ADDRESSES` fails this test.
    const addresses = [
      ...API_PREFIXES.map((prefix) => `${prefix}productlist.php`),
      '/maps/api/place/autocomplete/json',
      '/graph/me',
      '/static/products/battery-01.png',
      '/uploads/claim-1.jpg',
      '/media/video/1',
      '/__test/reset',
    ];
    for (const address of addresses) assert.ok(!opensShop(address), address);
  });
});

describe('what the worker keeps', () => {
  it("is the build's files, without compressed copies, TrueType faces or itself", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-shell-test-'));
    try {
      const files = [
        'index.html',
        'index.html.br',
        'manifest.webmanifest',
        'sw.js',
        'sw.js.gz',
        'metadata.json',
        '_expo/static/js/web/entry-0a1b.js',
        '_expo/static/js/web/entry-0a1b.js.br',
        'assets/fonts/Poppins.12ab.woff2',
        'assets/node_modules/poppins/Poppins.ttf',
      ];
      // Names are nested, so parent folders are made first; each file holds its own name, which
      // keeps it from being empty.
      for (const file of files) {
        fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        fs.writeFileSync(path.join(dir, file), file);
      }
      // Sorting removes any dependence on glob order. It goes by character code, which puts
      // `_expo` (95) before `assets` (97).
      assert.deepEqual((await precachedFiles(dir)).sort(), [
        '_expo/static/js/web/entry-0a1b.js',
        'assets/fonts/Poppins.12ab.woff2',
        'index.html',
        'manifest.webmanifest',
      ]);
    } finally {
      // Runs after a failed assertion too, so no temporary folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is the worker the service serves with its own headers', () => {
    assert.equal(SERVED_WORKER, SERVICE_WORKER_PATH);
  });
});

describe('the manifest', () => {
  it('names icons whose pictures have the sizes it gives', () => {
    const { icons } = webManifest() as { icons: { src: string; sizes: string }[] };
    // The sizes are written out because the loop below runs over `WEB_ICONS` and would still pass
    // if an entry were dropped.
    assert.deepEqual(
      icons.map((icon) => icon.sizes),
      ['192x192', '512x512'],
    );
    for (const { source, file, size } of WEB_ICONS) {
      assert.ok(icons.some((icon) => icon.src === `/${file}` && icon.sizes === `${size}x${size}`));
      const png = fs.readFileSync(path.join(ROOT, source));
      // A PNG's width and height follow its signature and the IHDR chunk's header.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [size, size], source);
    }
  });
});
