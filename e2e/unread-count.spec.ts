import { expect, settle, signInDemo, test } from './fixtures';
import { focusPage, setPageHidden } from './pageSight';

// The unread count on web, where nothing is pushed: the notices are asked for at start, when
// the page comes back into sight or focus, and once a minute while in sight; never while the
// tab is hidden. Every open tab asks, so more often than that is more than a service carries.

test('the notices are asked for at start, on return, and once a minute only while in sight', async ({
  page,
  shop,
}) => {
  await page.clock.install();
  await signInDemo(page, shop.url);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/notification-list')) asked.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Purchase Battery' })).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(() => asked.length).toBe(1);

  // Some seconds have gone by since the first look: 50 more stay short of a minute.
  await page.clock.runFor(50_000);
  await settle(page);
  expect(asked).toHaveLength(1);
  await page.clock.runFor(15_000);
  await expect.poll(() => asked.length).toBe(2);
  await settle(page);

  await focusPage(page);
  await expect.poll(() => asked.length).toBe(3);
  await settle(page);

  await setPageHidden(page, true);
  await page.clock.runFor(5 * 60_000);
  await settle(page);
  expect(asked).toHaveLength(3);

  await setPageHidden(page, false);
  await expect.poll(() => asked.length).toBe(4);
});
