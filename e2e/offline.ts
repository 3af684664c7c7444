import type { Page } from '@playwright/test';

// A phone without signal still has the app itself: the page and its scripts load, but no
// request reaches the service and the browser says it is offline. Chromium's own offline mode
// would fail the page too, so the service's requests are cut here instead.

declare global {
  interface Window {
    __zorvikOnline?: boolean;
  }
}

const cutRequests = new WeakMap<Page, boolean>();

/**
 * From the next page load on, the device is offline: `navigator.onLine` is false and every
 * request the app sends fails as a lost connection. Call before `page.goto`/`page.reload`.
 */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => window.__zorvikOnline === true,
    });
  });
  await goOffline(page);
}

/** The connection drops on the page as it is. */
export async function goOffline(page: Page): Promise<void> {
  if (!cutRequests.get(page)) {
    cutRequests.set(page, true);
    await page.route('**/*', (route) => {
      const type = route.request().resourceType();
      if (cutRequests.get(page) && (type === 'fetch' || type === 'xhr')) {
        return route.abort('internetdisconnected');
      }
      return route.fallback();
    });
  }
  cutRequests.set(page, true);
  await page
    .evaluate(() => {
      window.__zorvikOnline = false;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => window.__zorvikOnline === true,
      });
      window.dispatchEvent(new Event('offline'));
    })
    .catch(() => undefined);
}

/** The connection comes back: requests go out again and the page is told. */
export async function comeOnline(page: Page): Promise<void> {
  cutRequests.set(page, false);
  await page.evaluate(() => {
    window.__zorvikOnline = true;
    window.dispatchEvent(new Event('online'));
  });
}
