import type { BrowserContext, Page } from '@playwright/test';

// Every button of the app ignores presses for a moment after an accepted one (200 ms on web), so
// a test's next press waits for that lock to end: counted from the last press the page saw, and
// with a margin, instead of a fixed pause before every press.
export const PRESS_LOCK_MS = 250;

type Noted = Window & { __lastPressAt?: number };

/** Has every page of the context note when it was last pressed: by pointer, or by Enter/Space. */
export async function notePresses(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as Noted;
    w.__lastPressAt = Number.NEGATIVE_INFINITY;
    const note = () => {
      w.__lastPressAt = performance.now();
    };
    // Captured on the window, so the time is noted before any button of the app sees the event.
    for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']) {
      window.addEventListener(type, note, true);
    }
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') note();
    };
    window.addEventListener('keydown', key, true);
    window.addEventListener('keyup', key, true);
  });
}

/** Waits until a press now would be taken: the lock of the page's last press has ended. */
export async function afterPressLock(page: Page): Promise<void> {
  const remaining = await page
    .evaluate((lock) => {
      const at = (window as Noted).__lastPressAt;
      // A page that notes no presses gets the whole lock.
      return at === undefined ? lock : Math.max(0, lock - (performance.now() - at));
    }, PRESS_LOCK_MS)
    // A page between two documents: the whole lock too.
    .catch(() => PRESS_LOCK_MS);
  if (remaining > 0) await page.waitForTimeout(remaining);
}
