import { expect, test } from './fixtures';
import { afterPressLock } from './pressLock';

// The browser tests wait only for the rest of the press lock: a press that waited is taken, and
// the lock they wait for is real (a second press at once is ignored).

test('a press after afterPressLock is taken; one at once is ignored', async ({ page }) => {
  await page.goto('/');
  const games = page.getByTestId('home-tiles').getByRole('button', { name: 'Games', exact: true });
  await expect(games).toBeVisible({ timeout: 15_000 });

  // Two presses in one go: the first lights the tile, the second falls in its lock.
  await games.evaluate((tile: HTMLElement) => {
    tile.click();
    tile.click();
  });
  await expect(games).toHaveAttribute('aria-pressed', 'true');

  await afterPressLock(page);
  await expect(games).toHaveAttribute('aria-pressed', 'true');
  await games.click();
  await expect(games).not.toHaveAttribute('aria-pressed', 'true');
});
