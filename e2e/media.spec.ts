import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

// The media centre: four embedded videos from the video host, none playing by itself.

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`four video frames that wait for a tap at ${viewport.width}x${viewport.height}`, async ({
    page,
    snap,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    const tile = page.getByTestId('home-tiles').getByRole('button', { name: 'Media Center' });
    await expect(tile).toBeVisible({ timeout: 15_000 });
    await tile.click();
    await expect(page.getByRole('heading', { name: 'Media Center', exact: true })).toBeVisible();

    const frames = page.locator('iframe[data-testid="video-view"]');
    await expect(frames).toHaveCount(4);
    for (let n = 1; n <= 4; n++) {
      const frame = page.frameLocator(`iframe[title="Video ${n}"]`);
      await expect(frame.locator('body')).toHaveAttribute('data-playing', 'false');
    }
    await page.waitForTimeout(1000);
    for (let n = 1; n <= 4; n++) {
      await expect(page.frameLocator(`iframe[title="Video ${n}"]`).locator('body')).toHaveAttribute(
        'data-playing',
        'false',
      );
    }
    await snap('media centre');

    // Played before the accessibility scan: after axe has run inside a frame of no origin, the
    // browser no longer routes a pointer click into that frame at this width.
    const first = page.frameLocator('iframe[title="Video 1"]');
    await first.getByRole('button', { name: 'Play' }).click();
    await expect(first.locator('body')).toHaveAttribute('data-playing', 'true');
    await expect(page.frameLocator('iframe[title="Video 2"]').locator('body')).toHaveAttribute(
      'data-playing',
      'false',
    );
    await expectAccessible(page);
  });
}
