import type { Page } from '@playwright/test';

// A headless page is always in sight and never loses its focus: these tell it otherwise, as
// the browser would when the customer switches tabs and comes back.

/** The customer comes back to the window: it takes the focus. */
export async function focusPage(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
}

/** The tab is hidden (another tab in front) or in sight again. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
