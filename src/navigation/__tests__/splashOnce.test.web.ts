/* eslint-disable @typescript-eslint/no-require-imports */
import { SPLASH_WAIT } from '../splashWait';

// Each isolated load stands for one page load in the same browser session.
const loadPage = (): number => {
  let wait = -1;
  jest.isolateModules(() => {
    wait = (require('../splashWait') as typeof import('../splashWait')).splashWait();
  });
  return wait;
};

const forgetCookies = () =>
  document.cookie
    .split(/;\s*/)
    .filter(Boolean)
    .forEach((entry) => {
      document.cookie = `${entry.split('=')[0]}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    });

beforeEach(forgetCookies);

describe('the splash on web', () => {
  it('waits on the first page load of a session, not on a reload or another address', () => {
    expect(loadPage()).toBe(SPLASH_WAIT);
    expect(loadPage()).toBe(0);
    expect(loadPage()).toBe(0);
  });

  it('keeps its decision for the whole page load, however often it is asked', () => {
    jest.isolateModules(() => {
      const { splashWait } = require('../Splash') as typeof import('../Splash');
      expect([splashWait(), splashWait()]).toEqual([SPLASH_WAIT, SPLASH_WAIT]);
    });
  });

  it('waits again in a new browser session, and is not fooled by a like-named cookie', () => {
    document.cookie = 'other_zorvik_splash_seen=1; path=/';
    expect(loadPage()).toBe(SPLASH_WAIT);
    forgetCookies();
    expect(loadPage()).toBe(SPLASH_WAIT);
  });
});
