import '@/platform/__tests__/fbsdkMock';
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Constants } from '@/config';
import { FailureTexts } from '@/config/failureTexts';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { KeyValueStore } from '@/core/storage';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import { button, registerCustomer, serveCartTests, signInAs, tap } from '@test/cartKit';
import { placeOrder } from '@/screens/orders/__tests__/ordersKit';

const service = serveCartTests();

const waitForLoaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

async function openNotifications() {
  renderApp([{ name: 'Home' }, { name: 'Notifications' }]);
  await waitForLoaded();
}

const pull = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('the notices', () => {
  it('lists the notices with bullet, time and message, newest first', async () => {
    await openNotifications();
    expect(screen.getByRole('header', { name: ' Notifications' })).toBeTruthy();
    expect(screen.getByText('Update yourself with new offers, promotions and events')).toBeTruthy();
    const titles = screen.getAllByText(/^•/).map((t) => t.props.children as string);
    expect(titles.slice(0, 2)).toEqual([
      '•    Winter check-up week',
      '•    New: Platinum AGM range',
    ]);
    expect(screen.getByText(/Free battery health test/)).toBeTruthy();
  });

  it('shows a signed-in customer their own notices too, and a notice without time bare', async () => {
    const customer = await registerCustomer(service);
    service.store.db
      .prepare(
        "INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, 'Yours only', 'Hello', ?)",
      )
      .run(customer.id, new Date().toISOString());
    await signInAs(customer);
    await openNotifications();
    expect(screen.getByText('•    Yours only')).toBeTruthy();
  });

  it('shows the empty picture for an empty list, and after an answer with another code', async () => {
    service.store.db.prepare('DELETE FROM notifications').run();
    await openNotifications();
    expect(screen.getByLabelText('No results found')).toBeTruthy();

    await service.fault({
      path: 'notification-list',
      status: 200,
      body: { response: { code: 500 } },
    });
    await pull();
    await waitForLoaded();
    expect(screen.getByLabelText('No results found')).toBeTruthy();
  });

  it('says a failed load failed, not that there is nothing, and tries again', async () => {
    await service.fault({ path: 'notification-list', status: 500 });
    await openNotifications();
    expect(screen.getByText(FailureTexts.loadFailed)).toBeTruthy();
    expect(screen.queryByLabelText('No results found')).toBeNull();

    await tap(button(FailureTexts.tryAgain));
    await waitFor(() => expect(screen.getByText(/Winter check-up week/)).toBeTruthy());
  });

  it('empties the list on a pull and shows the spinner until the answer', async () => {
    await openNotifications();
    await service.fault({ path: 'notification-list', delayMs: 300 });
    await pull();
    expect(screen.queryByText(/Winter check-up week/)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/Winter check-up week/)).toBeTruthy());
  });

  it('keeps the time off the line of a notice that has none', async () => {
    await service.fault({
      path: 'notification-list',
      status: 200,
      body: {
        response: {
          code: 200,
          data: { data: [{ title: 'No time', message: 'Body', time: null }] },
        },
      },
    });
    await openNotifications();
    const line = screen.getByText('•    No time').parent?.parent;
    expect(line?.children).toHaveLength(1);
    expect(screen.getByText('Body')).toBeTruthy();
  });
});

describe('read and unread', () => {
  /** The maker moves the customer's order on: a notice naming it arrives. */
  const moveOrder = (order_id: number, status: string) =>
    fetch(`${service.url}/__test/order-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id, status }),
    }).then((res) => expect(res.status).toBe(200));

  const unreadDots = () => screen.queryAllByLabelText('Unread');

  async function visit() {
    const view = renderApp([{ name: 'Home' }, { name: 'Notifications' }]);
    await screen.findByText(/Winter check-up week/);
    return view;
  }

  it("opens an order's notice at that order, read from then on, after a restart too", async () => {
    const customer = await registerCustomer(service);
    const orderNo = await placeOrder(service, customer, '');
    await moveOrder(orderNo, 'confirmed');
    await signInAs(customer);
    const first = await visit();
    const notice = await screen.findByRole('button', {
      name: new RegExp(`^Unread, Order #${orderNo} is confirmed, .+, Our dealer will call you`),
    });
    // Only the notice that opens something is unread: the rest came before the first look.
    expect(unreadDots()).toHaveLength(1);

    await tap(notice);
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetail'));
    expect(currentRoute()?.params).toEqual({ order_id: orderNo });
    expect(await screen.findByText('Order Status confirmed')).toBeTruthy();
    await tap(button('Back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Notifications'));
    expect(
      screen.getByRole('button', { name: new RegExp(`^Order #${orderNo} is confirmed, `) }),
    ).toBeTruthy();
    expect(unreadDots()).toHaveLength(0);
    first.unmount();

    await visit();
    expect(
      await screen.findByRole('button', { name: new RegExp(`^Order #${orderNo} is confirmed, `) }),
    ).toBeTruthy();
    expect(unreadDots()).toHaveLength(0);
    expect(await KeyValueStore.getJson('notices_read')).toEqual({
      [String(customer.id)]: [expect.any(Number)],
    });
  });

  it('shows a notice that came since the last visit as unread on the visit that shows it', async () => {
    const customer = await registerCustomer(service);
    await signInAs(customer);
    (await visit()).unmount();
    service.store.db
      .prepare(
        "INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, 'Your check-up', 'Book it now', ?)",
      )
      .run(customer.id, new Date(Date.now() + 60_000).toISOString());

    const second = await visit();
    await waitFor(() => expect(unreadDots()).toHaveLength(1));
    // The entry itself says so, to a screen reader too.
    const entry = screen
      .getAllByTestId('notice')
      .find((notice) => within(notice).queryByText('•    Your check-up'))!;
    expect(within(entry).getByLabelText('Unread')).toBeTruthy();
    // A pull keeps it unread: the customer is still on the visit that first showed it.
    await pull();
    await screen.findByText('•    Your check-up');
    await waitFor(() => expect(unreadDots()).toHaveLength(1));
    second.unmount();

    await visit();
    await screen.findByText('•    Your check-up');
    expect(unreadDots()).toHaveLength(0);
  });
});

describe('failures', () => {
  it('says to connect when the service cannot be reached, and that the load failed', async () => {
    await service.fault({ path: 'notification-list', drop: true });
    const toast = jest.spyOn(AppUtils, 'showToast');
    await openNotifications();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(Constants.ERROR_NETWORK_NOT_AVAILABLE));
    // No picture of an empty list: nothing was answered.
    expect(screen.getByText(FailureTexts.loadFailed)).toBeTruthy();
    expect(screen.queryByLabelText('No results found')).toBeNull();
  });

  it('ends the session when the token has expired', async () => {
    await signInAs(await registerCustomer(service));
    await service.fault({ path: 'notification-list', status: 401 });
    await openNotifications();
    await waitFor(() => expect(currentRoutes()).toEqual(['SignIn']));
    expect(AppUtils.getUserData()).toEqual({});
  });
});

describe('without a connection', () => {
  afterEach(() => act(() => onlineManager.setOnline(true)));

  it('shows the notices of an earlier visit with the banner, and asks once the signal is back', async () => {
    const view = renderApp([{ name: 'Home' }, { name: 'Notifications' }]);
    await screen.findByText(/Winter check-up week/);
    view.unmount();
    act(() => onlineManager.setOnline(false));
    const get = jest.spyOn(Http, 'get');
    await openNotifications();
    expect(screen.getByText(/Winter check-up week/)).toBeTruthy();
    expect(screen.getByText('You are offline. Showing what was saved.')).toBeTruthy();
    const asked = () => get.mock.calls.filter(([url]) => /notification-list/.test(String(url)));
    expect(asked()).toHaveLength(0);

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(screen.queryByText('You are offline. Showing what was saved.')).toBeNull();
    // Once, not again by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(asked()).toHaveLength(1);
  });

  it('with nothing seen before, says it is offline and offers to try again', async () => {
    act(() => onlineManager.setOnline(false));
    await openNotifications();
    expect(screen.getByText('You are offline')).toBeTruthy();
    expect(screen.queryByLabelText('No results found')).toBeNull();
    act(() => onlineManager.setOnline(true));
    await screen.findByText(/Winter check-up week/);
  });
});
