import { expect, test } from './fixtures';
import { afterPressLock } from './pressLock';

// The browser tests wait only for the rest of the press lock: a press that waited is taken, and
// the lock they wait for is real (a second press at once is ignored).

test('a press after afterPressLock is taken; one at once is ignored', async ({ page }) => {
  await page.goto('/');
  // The home banner's pause button toggles in place: each press that is taken flips its name.
  const toggle = page
    .getByRole('button', { name: /^(Pause|Play) banner$/ })
    .filter({ visible: true })
    .first();
  await expect(toggle).toHaveAccessibleName('Pause banner', { timeout: 15_000 });

  // Two presses in one go: the first pauses the banner, the second falls in its lock.
  await toggle.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(toggle).toHaveAccessibleName('Play banner');

  await afterPressLock(page);
  await expect(toggle).toHaveAccessibleName('Play banner');
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('Pause banner');
});
