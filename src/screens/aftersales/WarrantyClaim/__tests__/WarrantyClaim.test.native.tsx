// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { OrderRecord } from '@contract/records';
import { Constants } from '@/config';
import { KeyValueStore } from '@/core/storage';
import { currentRoutes, renderApp } from '@test/renderApp';
import { PASSWORD, registerCustomer } from '@test/cartKit';
import {
  button,
  cards,
  customerWithTwoOrders,
  serveOrderTests,
  signInAs,
  storedOrders,
  tap,
  watchRequests,
} from '@/screens/orders/__tests__/ordersKit';

const service = serveOrderTests();
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  requests = watchRequests();
});
afterEach(() => requests.answered());

const STORED: OrderRecord = {
  id: 9001,
  Order_id: 777,
  status: 'confirmed',
  Order_date: '01-01-2026 09:00',
  Customer_note: ' ',
  amount: '$1.00',
};

const openClaims = () => renderApp([{ name: 'Home' }, { name: 'WarrantyClaim' }]);
const orderRequests = () => requests.urls().filter((url) => url.includes('orders'));
const cardIds = () =>
  cards().map((card) =>
    within(card)
      .getByText(/^Order ID: /)
      .props.children.join(''),
  );

describe('the warranty claim list', () => {
  it('asks the legacy host while nothing is stored, then the main host', async () => {
    const { user, withNote, withoutNote } = await customerWithTwoOrders(service);
    await signInAs(user);
    openClaims();
    expect(screen.getByRole('header', { name: 'Warranty Claim' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cart' })).toBeNull();
    await waitFor(() =>
      expect(cardIds()).toEqual([`Order ID: ${withoutNote}`, `Order ID: ${withNote}`]),
    );
    expect(orderRequests()).toEqual([
      `${Constants.baseurllegacy}mbl_app/orders.php?userid=${user.id}`,
    ]);
    expect(within(cards()[0]!).getByText('Customer Note: -')).toBeTruthy();
    expect((await storedOrders())?.map((o) => o.Order_id)).toEqual([withoutNote, withNote]);
    screen.unmount();

    openClaims();
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    expect(orderRequests()[1]).toBe(service.api(`orders.php?userid=${user.id}`));
  });

  it('repeats the list request on a pull, asking the main host once the first list is stored', async () => {
    const { user, withoutNote } = await customerWithTwoOrders(service);
    await signInAs(user);
    openClaims();
    expect(screen.getByTestId('header-picture').props.source).toBe(Constants.home_header_bg);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await requests.answered();
    service.store.db
      .prepare(`UPDATE orders SET status = 'cancelled' WHERE order_no = ?`)
      .run(withoutNote);

    const list = screen.getByTestId('order-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(within(cards()[0]!).getByText('Order Status cancelled')).toBeTruthy(),
    );
    expect(orderRequests()).toEqual([
      `${Constants.baseurllegacy}mbl_app/orders.php?userid=${user.id}`,
      service.api(`orders.php?userid=${user.id}`),
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('order-list').props.refreshControl.props.refreshing).toBe(false),
    );
  });

  it('shows the stored list, and keeps it when the service has none', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    await KeyValueStore.setItem('orders', JSON.stringify([STORED]));
    openClaims();
    await waitFor(() => expect(cardIds()).toEqual(['Order ID: 777']));
    // A single blank is a note like any other.
    expect(within(cards()[0]!).getByText('Customer Note:', { exact: false })).toHaveTextContent(
      'Customer Note:  ',
      { normalizer: (text) => text },
    );
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    await requests.answered();
    expect(cardIds()).toEqual(['Order ID: 777']);
    expect(await storedOrders()).toEqual([STORED]);
  });

  it('sends a visitor no request, and leads them to sign in and back here', async () => {
    const { user } = await customerWithTwoOrders(service);
    openClaims();
    await waitFor(() => expect(screen.getByText('Sign in to claim warranty')).toBeTruthy());
    await requests.answered();
    expect(orderRequests()).toEqual([]);
    expect(screen.queryByText(Constants.TOKEN_EXPIRE_MSG)).toBeNull();

    await tap(button('Sign In'));
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'WarrantyClaim', 'SignIn']));
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), user.email);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
    await tap(button('Login'));
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'WarrantyClaim']));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('ends the session when the service no longer takes the token', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    await service.fault({ path: 'orders.php', status: 401, body: {} });
    openClaims();
    await waitFor(() => expect(screen.getByText(Constants.TOKEN_EXPIRE_MSG)).toBeTruthy());
    await waitFor(() => expect(currentRoutes()).toEqual(['SignIn']), { timeout: 3000 });
    expect(await KeyValueStore.getItem('data')).toBeNull();
  });
});
