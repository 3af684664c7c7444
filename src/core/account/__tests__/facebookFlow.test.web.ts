/* eslint-disable @typescript-eslint/no-require-imports */
// Whether "Login with FB" is offered on web follows the build's settings.
describe('offering Facebook Login on web', () => {
  const ENV = ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_WEB_STANDIN'] as const;
  const saved = ENV.map((key) => process.env[key]);
  afterEach(() => ENV.forEach((key, i) => (process.env[key] = saved[i])));

  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, undefined, false],
    ['1234', undefined, false],
    ['1234', '0', false],
    [undefined, '1', false],
    ['', '1', false],
    ['1234', '1', true],
  ])('with app id %p and stand-in %p: offered %p', (appId, standIn, offered) => {
    ENV.forEach((key, i) => {
      const value = [appId, standIn][i];
      // Deleted, not assigned, because process.env turns undefined into text, which would count as
      // a set value.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    });
    // Loads a fresh copy of the module after the settings are in place, so values it may read
    // while loading cannot carry over from an earlier row.
    jest.isolateModules(() => {
      const { facebookOffered } = require('../facebookFlow') as {
        facebookOffered: () => boolean;
      };
      expect(facebookOffered()).toBe(offered);
    });
  });
});
