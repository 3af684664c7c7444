// Which build may use which service address, and what the variant switches on.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildConfig, variantOf } from '../app.config';

/**
 * The tests spread this accepted set first and write their own value after it. The later key wins,
 * so just one address is wrong at a time.
 */
const HTTPS = {
  EXPO_PUBLIC_BASE_URL: 'https://service.example/zorvikfdn/qem/v2/mbl_app/',
  EXPO_PUBLIC_BASE_URL_QEM: 'https://service.example/zorvikfdn/qem/v2/mbl_app/',
  EXPO_PUBLIC_BASE_URL_LEGACY: 'https://service.example/',
  EXPO_PUBLIC_PLACES_URL: 'https://maps.googleapis.com/maps/api/place/',
};
const LAN = 'http://192.168.1.20:8080/zorvikfdn/qem/v2/mbl_app/';

function build(env: Record<string, string>) {
  return buildConfig({ name: 'x', slug: 'x' }, env);
}

/**
 * A plugin is listed either as a bare name or as a [name, options] pair. Both are reduced to the
 * name, and a config without plugins gives an empty list.
 */
function pluginNames(env: Record<string, string>): string[] {
  return (build(env).plugins ?? []).map((p) => (Array.isArray(p) ? String(p[0]) : String(p)));
}

describe('service addresses per build', () => {
  it('stops a production build on a plain-HTTP or missing address, naming the setting', () => {
    // The predicate has to return true for the test to pass. Its second half makes sure that the
    // _QEM address, which is in order, is not blamed along with the bad one.
    assert.throws(
      () => build({ APP_VARIANT: 'production', ...HTTPS, EXPO_PUBLIC_BASE_URL: LAN }),
      (e: Error) =>
        e.message.includes(
          `EXPO_PUBLIC_BASE_URL is ${LAN}; a production build talks to the service over https: only`,
        ) && !e.message.includes('EXPO_PUBLIC_BASE_URL_QEM'),
    );
    assert.throws(
      () => build({ APP_VARIANT: 'production', ...HTTPS, EXPO_PUBLIC_PLACES_URL: '' }),
      /EXPO_PUBLIC_PLACES_URL is not set/,
    );
    // Production is chosen through EAS_BUILD_PROFILE here, with APP_VARIANT absent. A URL parser
    // would take "localhost:" for the scheme, so an address written without one has to be refused
    // as well.
    assert.throws(
      () =>
        build({
          EAS_BUILD_PROFILE: 'production',
          ...HTTPS,
          EXPO_PUBLIC_BASE_URL_LEGACY: 'localhost:8080',
        }),
      /EXPO_PUBLIC_BASE_URL_LEGACY is localhost:8080; a production build/,
    );
  });

  it('lets a production build through on HTTPS, and the other builds on HTTP', () => {
    assert.equal(build({ APP_VARIANT: 'production', ...HTTPS }).extra?.variant, 'production');
    // The second base URL left unset follows the first.
    assert.equal(
      build({ APP_VARIANT: 'production', ...HTTPS, EXPO_PUBLIC_BASE_URL_QEM: '' }).extra?.variant,
      'production',
    );
    // One address is set, on plain HTTP, and the rest are left out. Either would stop a production
    // build, and neither may stop these two.
    for (const variant of ['development', 'preview']) {
      const config = build({ APP_VARIANT: variant, EXPO_PUBLIC_BASE_URL: LAN });
      assert.equal(config.extra?.variant, variant);
      assert.equal(config.ios?.infoPlist?.NSAppTransportSecurity?.NSAllowsLocalNetworking, true);
    }
    assert.equal(build({}).extra?.variant, 'development');
  });

  it('refuses a misspelt variant rather than skipping the production rules', () => {
    assert.throws(() => variantOf({ APP_VARIANT: 'prod' }), /APP_VARIANT is "prod"; use one of/);
  });
});

describe('settings in the native projects', () => {
  it('takes identifiers from settings, with the defaults, and rejects a malformed one', () => {
    // The two identifiers are independent: setting the iOS one leaves Android at its default. The
    // hyphen is legal in a bundle identifier but not in an Android package name.
    const config = build({ APP_BUNDLE_ID: 'com.zorvik.battery-beta' });
    assert.equal(config.ios?.bundleIdentifier, 'com.zorvik.battery-beta');
    assert.equal(config.android?.package, 'com.zorvik.battery');
    assert.throws(() => build({ APP_ANDROID_PACKAGE: 'zorvik battery' }), /APP_ANDROID_PACKAGE/);
  });

  it('configures Facebook only with an app id, and the map key only from its setting', () => {
    assert.ok(!pluginNames({}).includes('react-native-fbsdk-next'));
    assert.ok(
      pluginNames({ EXPO_PUBLIC_FACEBOOK_APP_ID: '123' }).includes('react-native-fbsdk-next'),
    );
    // Finds the pair form alone; a bare "react-native-maps" string would come back as undefined
    // and fail below.
    const maps = (env: Record<string, string>) =>
      (build(env).plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'react-native-maps');
    // Strict deepEqual tells a key holding undefined from a missing key, so without the setting
    // the key has to be left out altogether.
    assert.deepEqual(maps({}), ['react-native-maps', {}]);
    assert.deepEqual(maps({ GOOGLE_MAPS_ANDROID_API_KEY: 'k' }), [
      'react-native-maps',
      { androidGoogleMapsApiKey: 'k' },
    ]);
  });
});
