// Metro's cache folder for the web build: Metro's own keys leave out the inlined settings, so a
// cache shared by two sets of settings would build the second with the first one's values.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { metroCacheDir, ROOT } from './build-web';

const SHOP = { HOME: '/home/someone', EXPO_PUBLIC_BASE_URL: 'https://shop.example/' };

describe("the web build's Metro cache", () => {
  it('is one folder per set of settings', () => {
    const others = [
      { ...SHOP, EXPO_PUBLIC_BASE_URL: 'https://other.example/' },
      { ...SHOP, EXPO_PUBLIC_FACEBOOK_WEB_STANDIN: '1' },
      { HOME: SHOP.HOME },
    ];
    for (const env of others) assert.notEqual(metroCacheDir(env), metroCacheDir(SHOP));
  });

  it('is the same for every checkout and ignores settings that are not inlined', () => {
    const dir = metroCacheDir(SHOP);
    assert.equal(metroCacheDir({ ...SHOP, PWD: '/elsewhere', CI: 'true' }), dir);
    assert.ok(!dir.startsWith(ROOT), dir);
  });

  it('lies under ZORVIK_METRO_CACHE when that is set', () => {
    const dir = metroCacheDir({ ...SHOP, ZORVIK_METRO_CACHE: '/var/cache/metro' });
    assert.equal(path.dirname(dir), '/var/cache/metro');
    assert.equal(path.basename(dir), path.basename(metroCacheDir(SHOP)));
  });
});
