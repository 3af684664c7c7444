/*
 * Checks a fresh start of the app in two independent tests. One follows the splash to Home and
 * opens the drawer as a visitor. The other records script requests while holding back a shared
 * chunk, so that Home must appear without it and the product list must fail, then recover once the
 * chunk is let through.
 */
import { expect, test } from './fixtures';
import { afterPressLock } from './pressLock';

test('start-up shows the splash, then Home with the visitor menu', async ({ page, snap }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('img', { name: 'zorvikbattery' })).toBeVisible();
  await snap('splash');

  await expect(page.getByText('Home', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
  // A count of zero needs the splash removed from the page, not merely hidden.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await snap('home');

  await page.getByRole('button', { name: 'Menu' }).click();
  for (const entry of [
    'Dealers Network',
    'Media Center',
    'Maintenance Tracker',
    'My Garage',
    'My Cart',
    'Sign In',
  ]) {
    await expect(page.getByRole('button', { name: entry })).toBeVisible();
  }
  // Absence would also hold before the drawer is drawn, so these checks come after its entries are
  // visible.
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'My Orders' })).toHaveCount(0);
  await snap('drawer open');
});

test('start-up loads only its own scripts; a later screen whose code fails offers Try again', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listener and route are both set before goto, or the first requests would escape them.
  page.on(
    'request',
    (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname),
  );
  // The code the later screens share does not arrive until the network lets it.
  let blocked = true;
  // The handler reads the flag at each request, so changing it later lifts the block without
  // removing the route.
  await page.route(/\/__common-[0-9a-f]+\.js$/, (route) =>
    blocked ? route.abort('failed') : route.continue(),
  );
  await page.goto('/');
  const purchase = page.getByTestId('home-tiles').getByRole('button', { name: 'Purchase Battery' });
  await expect(purchase).toBeVisible({ timeout: 15_000 });
  // Splash and Home were drawn by the start-up scripts alone.
  expect(scripts.filter((s) => /\/(index|__expo-metro-runtime)-/.test(s))).toHaveLength(2);

  await purchase.click();
  await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 10_000 });
  // Cleared before the retry, whose request would otherwise be aborted again.
  blocked = false;
  // Buttons ignore presses for a moment after any press.
  await afterPressLock(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('product-cell').first()).toBeVisible({ timeout: 10_000 });
});
