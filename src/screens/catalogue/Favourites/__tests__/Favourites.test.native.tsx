/*
 * Runs the wishlist screen inside the whole app against a test service, checking the screen, the
 * navigation stack, the stored cart and the service's own database. Each test signs in a newly
 * registered customer, inserts favourites straight into the database and only then opens the
 * screen, since the list is read on opening. Faults are set after opening, so that they hit the
 * removal and not the first load. The Facebook SDK mock is imported ahead of the app modules.
 */
import '@/platform/__tests__/fbsdkMock';
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Constants } from '@/config';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import type { UserRecord } from '@contract/records';
import { logout } from '@/core/session';
import { navigate } from '@/navigation/navigationRef';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import {
  productId,
  registerCustomer,
  serveCartTests,
  signInAs,
  storedCart,
  tap,
} from '@test/cartKit';

// Every row the list draws, by product name: what a customer saw, if only for a frame. The
// rows themselves are drawn as they are.
const mockDrawn: (string | undefined)[] = [];
// Jest hoists this call above the imports, so the factory loads what it needs with requireActual
// and may refer to an outer variable only because its name begins with "mock". The array is
// touched when a row renders, not when the factory runs, by which time it has been initialised.
jest.mock('../FavouriteRow', () => {
  const actual = jest.requireActual<typeof import('../FavouriteRow')>('../FavouriteRow');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    FavouriteRow: (props: Parameters<typeof actual.FavouriteRow>[0]) => {
      mockDrawn.push(props.product.product_name);
      return createElement(actual.FavouriteRow, props);
    },
  };
});

/**
 * One service serves the whole file; tests stay apart because each works with its own customer.
 */
const service = serveCartTests();
const EMPTIED = 'Your wishlist has been emptied';
const THREE = ['Zorvik Gold NS40', 'Zorvik Gold NS60', 'Zorvik Platinum AGM H6'];

let customer: UserRecord;
// The customer has to exist on the service before signing in as them.
beforeEach(async () => {
  customer = await registerCustomer(service);
  await signInAs(customer);
});

/**
 * Inserts the rows directly, bypassing the app. Each name is dated one second before the previous
 * one: for three names the offsets are 0, 1000 and 2000 ms, so the first is the newest and no two
 * share a time.
 */
function favour(names: string[], user: UserRecord = customer) {
  const insert = service.store.db.prepare(
    'INSERT INTO favourites (user_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  names.forEach((name, n) =>
    insert.run(user.id, productId(service, name), new Date(Date.now() - n * 1000).toISOString()),
  );
}

/**
 * Reads the table itself, so a test can tell what the service holds from what the screen shows. It
 * covers only the customer of the current test.
 */
const wishlist = () =>
  service.store.db
    .prepare(
      'SELECT p.name FROM favourites f JOIN products p ON p.id = f.product_id WHERE f.user_id = ? ORDER BY p.name',
    )
    .all(customer.id)
    .map((row) => (row as { name: string }).name);

/**
 * The query form gives an empty array when there are no rows, where the star buttons' getter below
 * throws.
 */
const rows = () => screen.queryAllByTestId('favorite-row');
const removeButtons = () => screen.getAllByRole('button', { name: 'Remove from favorites' });

/**
 * Home lies underneath so that going back has somewhere to land. Waiting for the loading label to
 * disappear means that rows can be counted straight afterwards.
 */
async function openFavorites() {
  renderApp([{ name: 'Home' }, { name: 'Favorite' }]);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('the wishlist', () => {
  it('lists each favourite with its price, name, way in and category', async () => {
    // Prices are stored in cents: 1500000 / 100 gives the $15,000.00 expected below.
    service.store.db
      .prepare('UPDATE products SET price_cents = ? WHERE name = ?')
      .run(1500000, THREE[0]);
    // A null price turns the second product into one priced on quotation.
    service.store.db.prepare('UPDATE products SET price_cents = NULL WHERE name = ?').run(THREE[1]);
    favour(THREE);
    await openFavorites();
    expect(screen.getByRole('header', { name: ' Favorites' })).toBeTruthy();
    expect(
      screen.getByText('View your favorite items, you can also buy it from here'),
    ).toBeTruthy();
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('$15,000.00')).toBeTruthy();
    expect(screen.getByText('Price on request')).toBeTruthy();
    expect(screen.getAllByText('View Product')).toHaveLength(3);
    // Asks for at least one, since the number of these products sharing the category is not what
    // is tested.
    expect(screen.getAllByText('Car Batteries').length).toBeGreaterThan(0);

    // Each way in is named by what it shows: price, name, "View Product".
    expect(
      screen.getByRole('button', { name: `Price on request, ${THREE[1]}, View Product` }),
    ).toBeTruthy();
    await tap(screen.getByRole('button', { name: `$15,000.00, ${THREE[0]}, View Product` }));
    expect(currentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { prod_id: productId(service, THREE[0]) },
    });
  });

  it('buys from a row: "Add to cart" puts one more in the cart each press; a product on quotation offers the call instead', async () => {
    service.store.db.prepare('UPDATE products SET price_cents = NULL WHERE name = ?').run(THREE[1]);
    favour(THREE);
    await openFavorites();
    const success = jest.spyOn(AppUtils, 'showToastsuccess');
    // The unpriced row must offer the call in place of the purchase, not next to it.
    expect(screen.queryByRole('button', { name: `Add to cart, ${THREE[1]}` })).toBeNull();
    expect(screen.getByRole('button', { name: `Call for a quote, ${THREE[1]}` })).toBeTruthy();

    const add = () => screen.getByRole('button', { name: `Add to cart, ${THREE[2]}` });
    await tap(add());
    // The second press waits for the first toast, so the two additions run one after the other and
    // do not overlap.
    await waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    await tap(add());
    await waitFor(() => expect(success).toHaveBeenCalledTimes(2));
    expect(success).toHaveBeenCalledWith(
      'Product has been added to cart.\n Please proceed the cart for checkout',
    );
    // Two presses give a single cart line with quantity 2, not two lines.
    expect(await storedCart()).toEqual([
      expect.objectContaining({
        id: productId(service, THREE[2]),
        product_name: THREE[2],
        quantity: 2,
      }),
    ]);
    // The favourite stays, and so does the screen.
    expect(rows()).toHaveLength(3);
    expect(currentRoutes()).toEqual(['Home', 'Favorite']);
  });

  it('removing one of three reloads two rows and stays', async () => {
    favour(THREE);
    await openFavorites();
    const toast = jest.spyOn(AppUtils, 'showToast');
    // Takes whichever row is first; the checks count rows, so they do not depend on the list's
    // order.
    await tap(removeButtons()[0]!);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(wishlist()).toHaveLength(2);
    expect(currentRoutes()).toEqual(['Home', 'Favorite']);
    // Neither the emptied message nor an error may appear while favourites remain.
    expect(toast).not.toHaveBeenCalled();
  });

  it('removing the last one says the wishlist is emptied and goes back', async () => {
    favour(THREE.slice(0, 1));
    await openFavorites();
    const toast = jest.spyOn(AppUtils, 'showToast');
    await tap(removeButtons()[0]!);
    // The screen is popped, leaving Home alone on the stack.
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));
    expect(toast).toHaveBeenCalledWith(EMPTIED);
    expect(wishlist()).toEqual([]);
  });

  it('a pull that finds nothing shows the picture and stays', async () => {
    favour(THREE.slice(0, 1));
    await openFavorites();
    // Empties the table behind the app's back, so the screen can learn of it only through the
    // pull.
    service.store.db.prepare('DELETE FROM favourites').run();
    // The refresh handler is called directly, as no gesture is simulated, and act lets the
    // resulting updates settle. An empty list found this way must not close the screen as removing
    // the last favourite does.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByLabelText('No results found')).toBeTruthy());
    expect(currentRoutes()).toEqual(['Home', 'Favorite']);
  });
});

describe('a removal that fails', () => {
  it('says to connect, then shows what the service holds', async () => {
    favour(THREE.slice(0, 2));
    await openFavorites();
    // Drops the removal request on its way, which the app sees as having no network.
    await service.fault({ path: 'mark-favourite', drop: true });
    const toast = jest.spyOn(AppUtils, 'showToast');
    // Spied on after the screen has loaded, so a call counted here is a reload that follows the
    // failure and not the first fetch.
    const get = jest.spyOn(Http, 'get');
    await tap(removeButtons()[0]!);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(Constants.ERROR_NETWORK_NOT_AVAILABLE));
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Both rows are still there because the removal never took effect.
    expect(rows()).toHaveLength(2);
    expect(toast).not.toHaveBeenCalledWith(EMPTIED);
  });

  it('ends the session when the token has expired', async () => {
    favour(THREE.slice(0, 1));
    await openFavorites();
    // The removal is answered with 401, which the app treats as an expired session.
    await service.fault({ path: 'mark-favourite', status: 401 });
    await tap(removeButtons()[0]!);
    await waitFor(() => expect(currentRoutes()).toEqual(['SignIn']));
    // The saved user is cleared as well as the screens, while the favourite itself survives on the
    // service.
    expect(AppUtils.getUserData()).toEqual({});
    expect(wishlist()).toHaveLength(1);
  });
});

describe('one customer after another', () => {
  it("shows the next customer their own list only, never the last one's", async () => {
    favour(THREE.slice(0, 2));
    await openFavorites();
    expect(rows()).toHaveLength(2);

    // Logging out changes the navigation and the session state, so it runs inside act.
    await act(() => logout());
    await waitFor(() => expect(currentRoutes()).toEqual(['SignIn']));
    const next = await registerCustomer(service);
    // The next customer gets the third product and the first customer had the other two, so a
    // leaked row is recognisable by its name.
    favour(THREE.slice(2), next);
    await signInAs(next);
    // Emptied in place, because the mock keeps pushing to this same array, and just before
    // navigating, so that only rows drawn for the next customer count.
    mockDrawn.length = 0;
    act(() => navigate('Favorite'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText(THREE[2]!)).toBeTruthy();
    // Looks at every row drawn since the reset, so one stale frame fails the test even if the
    // final screen is right. The set ignores repeated renders of the same row.
    expect(new Set(mockDrawn)).toEqual(new Set([THREE[2]]));
  });
});
