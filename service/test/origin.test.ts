import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { settingsFromEnv } from '../config';
import { API, rawRequest, serviceForTests } from './helpers';

// Addresses the service hands out (pictures) with each way of telling it its public origin.

const picture = async (url: string, headers: Record<string, string>) =>
  JSON.parse((await rawRequest(`${url}${API}productlist.php?id=1`, { headers })).text).response.data
    .product_image as string;

const withOrigin = serviceForTests({ publicOrigin: 'https://shop.example' });
const behindProxy = serviceForTests({ trustProxy: true });

describe('public origin', () => {
  it('uses the configured origin whatever Host and X-Forwarded-Proto say', async () => {
    assert.equal(
      await picture(withOrigin.url, { Host: 'evil.example', 'X-Forwarded-Proto': 'http' }),
      'https://shop.example/static/products/battery-01.png',
    );
  });
});

describe('behind a trusted proxy', () => {
  for (const [headers, expected] of [
    [{ Host: 'shop.example', 'X-Forwarded-Proto': 'https' }, 'https://shop.example'],
    [
      { Host: 'shop.example:8443', 'X-Forwarded-Proto': 'https, http' },
      'https://shop.example:8443',
    ],
    [{ Host: 'shop.example' }, 'http://shop.example'],
  ] as const) {
    it(`takes ${JSON.stringify(headers)} from the proxy`, async () => {
      assert.equal(
        await picture(behindProxy.url, headers),
        `${expected}/static/products/battery-01.png`,
      );
    });
  }

  it('falls back to its own address for a Host that is not a host name', async () => {
    assert.equal(
      await picture(behindProxy.url, { Host: 'evil.example/x?', 'X-Forwarded-Proto': 'https' }),
      `${behindProxy.url}/static/products/battery-01.png`,
    );
  });
});

describe('origin settings', () => {
  it('reads ZORVIK_PUBLIC_ORIGIN as an origin and ZORVIK_TRUST_PROXY as a switch', () => {
    const s = settingsFromEnv({
      ZORVIK_PUBLIC_ORIGIN: 'https://shop.example/some/path',
      ZORVIK_TRUST_PROXY: '1',
    });
    assert.equal(s.publicOrigin, 'https://shop.example');
    assert.equal(s.trustProxy, true);
    assert.deepEqual(
      [settingsFromEnv({}).publicOrigin, settingsFromEnv({}).trustProxy],
      [null, false],
    );
  });

  for (const value of ['shop.example', 'ftp://shop.example']) {
    it(`refuses ZORVIK_PUBLIC_ORIGIN=${value}`, () => {
      assert.throws(() => settingsFromEnv({ ZORVIK_PUBLIC_ORIGIN: value }), /ZORVIK_PUBLIC_ORIGIN/);
    });
  }
});
