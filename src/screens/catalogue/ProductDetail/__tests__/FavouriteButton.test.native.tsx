import '@/platform/__tests__/fbsdkMock';
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import type { UserRecord } from '@contract/records';
import { renderApp } from '@test/renderApp';
import { productId, registerCustomer, serveCartTests, signInAs, tap } from '@test/cartKit';
import { everyAnswer } from '@test/answers';

const service = serveCartTests();

// No answer may land after a test, when its screen has gone.
let get: jest.SpyInstance;
beforeEach(() => {
  get = jest.spyOn(Http, 'get');
});
afterEach(() => everyAnswer(get));

async function openDetail(prodId: number) {
  renderApp([{ name: 'Home' }, { name: 'ProductDetail', params: { prod_id: prodId } }]);
  await screen.findByRole('button', { name: 'Add to cart' });
}

const onWishlist = (user: UserRecord) =>
  service.store.db
    .prepare('SELECT product_id FROM favourites WHERE user_id = ? ORDER BY product_id')
    .all(user.id)
    .map((row) => (row as { product_id: number }).product_id);

it('asks a visitor to sign in and sends nothing', async () => {
  await openDetail(1);
  const post = jest.spyOn(Http, 'post');
  const toast = jest.spyOn(AppUtils, 'showToast');
  await tap(screen.getByRole('button', { name: 'Add to favorites' }));
  expect(toast).toHaveBeenCalledWith('Login required for Favorites');
  expect(post).not.toHaveBeenCalled();
});

it('marks and unmarks a product, showing what the service holds', async () => {
  const customer = await registerCustomer(service);
  await signInAs(customer);
  await openDetail(2);
  const post = jest.spyOn(Http, 'post');
  await tap(screen.getByRole('button', { name: 'Add to favorites' }));
  await screen.findByRole('button', { name: 'Remove from favorites' });
  expect(post.mock.calls[0]?.[1]).toEqual({ id: 2, action: 'mark' });
  expect(onWishlist(customer)).toEqual([2]);

  await tap(screen.getByRole('button', { name: 'Remove from favorites' }));
  await screen.findByRole('button', { name: 'Add to favorites' });
  expect(post.mock.calls[1]?.[1]).toEqual({ id: 2, action: 'unmark' });
  expect(onWishlist(customer)).toEqual([]);
});

it('shows a product already on the wishlist as such', async () => {
  const customer = await registerCustomer(service);
  service.store.db
    .prepare('INSERT INTO favourites (user_id, product_id, created_at) VALUES (?, 3, ?)')
    .run(customer.id, new Date().toISOString());
  await signInAs(customer);
  await openDetail(3);
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeTruthy(),
  );
});

it('offline says so, sends nothing, and the star stays as it was', async () => {
  const customer = await registerCustomer(service);
  await signInAs(customer);
  await openDetail(2);
  const post = jest.spyOn(Http, 'post');
  const toast = jest.spyOn(AppUtils, 'showToast');
  act(() => onlineManager.setOnline(false));
  try {
    await tap(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(toast).toHaveBeenCalledWith('You are offline');
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeTruthy();
    // Nor later, once the connection is back.
    act(() => onlineManager.setOnline(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(post).not.toHaveBeenCalled();
    expect(onWishlist(customer)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeTruthy();
  } finally {
    act(() => onlineManager.setOnline(true));
  }
});

it('shows a removal made on the wishlist above it at once, without asking again on return', async () => {
  const customer = await registerCustomer(service);
  const [kept, removed] = ['Zorvik Gold NS60', 'Zorvik Gold NS40'].map((name) =>
    productId(service, name),
  );
  const insert = service.store.db.prepare(
    'INSERT INTO favourites (user_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  insert.run(customer.id, kept, new Date().toISOString());
  insert.run(customer.id, removed, new Date().toISOString());
  await signInAs(customer);
  renderApp([
    { name: 'Home' },
    { name: 'ProductDetail', params: { prod_id: removed } },
    { name: 'Favorite' },
  ]);
  const rows = () => screen.queryAllByTestId('favorite-row');
  await waitFor(() => expect(rows()).toHaveLength(2));
  const row = rows().find((r) => within(r).queryByText('Zorvik Gold NS40'));
  await tap(within(row!).getByRole('button', { name: 'Remove from favorites' }));
  await waitFor(() => expect(rows()).toHaveLength(1));
  await everyAnswer(get);

  const asked = get.mock.calls.length;
  await tap(screen.getAllByRole('button', { name: 'Back' })[0]!);
  await screen.findByRole('button', { name: 'Add to favorites' });
  await everyAnswer(get);
  expect(get.mock.calls.slice(asked).filter(([url]) => String(url).includes('favourites'))).toEqual(
    [],
  );
});
