import { Platform } from 'react-native';

export const SPLASH_WAIT = 3000;

// A session cookie: it lasts as long as the browser does, across its tabs, and is gone after.
const SEEN_COOKIE = 'zorvik_splash_seen=1';
let pageWait: number | undefined;

/**
 * How long the splash stays. On web it shows once per browser session: a reload or another
 * address of the shop opens its screen as soon as the app has loaded. Decided once per page
 * load, so a second mount of the splash does not count as a second visit.
 */
export function splashWait(): number {
  if (pageWait !== undefined) return pageWait;
  pageWait = SPLASH_WAIT;
  if (Platform.OS !== 'web' || typeof document === 'undefined') return pageWait;
  try {
    if (document.cookie.split(/;\s*/).includes(SEEN_COOKIE)) pageWait = 0;
    else document.cookie = `${SEEN_COOKIE}; path=/; SameSite=Lax`;
  } catch {
    // Cookies refused: the splash shows every time, as on a first visit.
  }
  return pageWait;
}
