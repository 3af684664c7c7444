// The order screens without signal, and with the next customer: what the cache must never show.
// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { OrderRecord } from '@contract/records';
import { FailureTexts } from '@/config/failureTexts';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { OfflineTexts, resourceKey } from '@/core/query';
import { queryClient } from '@/core/query/client';
import { orderHistory } from '@/core/resources/orders';
import { logout } from '@/core/session';
import { KeyValueStore } from '@/core/storage';
import { navigate } from '@/navigation/navigationRef';
import { currentRoutes, renderApp } from '@test/renderApp';
import {
  field,
  item,
  openCart,
  PASSWORD,
  productId,
  putInCart,
  registerCustomer,
  type,
} from '@test/cartKit';
import {
  button,
  cards,
  customerWithTwoOrders,
  placeOrder,
  serveOrderTests,
  signInAs,
  statusOf,
  tap,
  watchRequests,
} from './ordersKit';

const service = serveOrderTests();
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  requests = watchRequests();
});
afterEach(async () => {
  act(() => onlineManager.setOnline(true));
  await requests.answered();
});

const goOffline = () => act(() => onlineManager.setOnline(false));
const comeOnline = () => act(() => onlineManager.setOnline(true));
const historyRequests = () => requests.urls().filter((url) => url.includes('orders.php?userid'));
const cardIds = () =>
  cards().map((card) =>
    within(card)
      .getByText(/^Order ID: /)
      .props.children.join(''),
  );
const banner = () => screen.queryByText(OfflineTexts.showingSaved);

const STORED: OrderRecord = {
  id: 9001,
  Order_id: 777,
  status: 'pending',
  Order_date: '01-01-2026 09:00',
  Customer_note: 'from the last visit',
  amount: '$1.00',
};

describe('the next customer', () => {
  it('never sees the orders of the customer who logged out, not even for a moment', async () => {
    const first = await customerWithTwoOrders(service);
    const second = await customerWithTwoOrders(service);
    const firstIds = [first.withNote, first.withoutNote].map((no) => `Order ID: ${no}`);
    await signInAs(first.user);
    renderApp([{ name: 'Home' }, { name: 'OrderConfirmed' }]);
    await waitFor(() => expect([...cardIds()].sort()).toEqual([...firstIds].sort()));
    await requests.answered();

    await act(() => logout());
    await waitFor(() => expect(currentRoutes()).toEqual(['SignIn']));
    fireEvent.changeText(field('Email Address'), second.user.email);
    fireEvent.changeText(field('Password'), PASSWORD);
    await tap(button('Login'));
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));

    // The second customer's list is slow to come: whatever is drawn meanwhile is watched.
    await service.fault({ path: 'orders.php', delayMs: 400 });
    const seen = new Set<string>();
    act(() => navigate('OrderConfirmed'));
    for (const id of cardIds()) seen.add(id);
    await waitFor(() => {
      for (const id of cardIds()) seen.add(id);
      expect(cardIds()).toHaveLength(2);
    });
    expect(cardIds()).toEqual([`Order ID: ${second.withoutNote}`, `Order ID: ${second.withNote}`]);
    expect([...seen].filter((id) => firstIds.includes(id))).toEqual([]);
    expect(historyRequests().at(-1)).toBe(service.api(`orders.php?userid=${second.user.id}`));
  });
});

describe('the order history without signal', () => {
  it.each(['OrderConfirmed', 'WarrantyClaim'] as const)(
    '%s shows the stored list at once under the banner, asks nothing, and asks once when back online',
    async (list) => {
      const { user, withNote, withoutNote } = await customerWithTwoOrders(service);
      await signInAs(user);
      await KeyValueStore.setItem('orders', JSON.stringify([STORED]));
      await goOffline();
      renderApp([{ name: 'Home' }, { name: list }]);
      await waitFor(() => expect(cardIds()).toEqual(['Order ID: 777']));
      expect(banner()).toBeTruthy();
      expect(screen.queryByText(FailureTexts.loadFailed)).toBeNull();
      expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
      await requests.answered();
      expect(historyRequests()).toEqual([]);

      await comeOnline();
      await waitFor(() =>
        expect(cardIds()).toEqual([`Order ID: ${withoutNote}`, `Order ID: ${withNote}`]),
      );
      expect(banner()).toBeNull();
      await requests.answered();
      expect(historyRequests()).toEqual([service.api(`orders.php?userid=${user.id}`)]);
    },
  );

  it.each(['OrderConfirmed', 'WarrantyClaim'] as const)(
    '%s says "You are offline" with "Try again" when nothing is stored, and loads once online',
    async (list) => {
      const { user } = await customerWithTwoOrders(service);
      await signInAs(user);
      await goOffline();
      renderApp([{ name: 'Home' }, { name: list }]);
      expect(await screen.findByText(OfflineTexts.offline)).toBeTruthy();
      const toast = jest.spyOn(AppUtils, 'showToast');
      await tap(button(FailureTexts.tryAgain));
      expect(toast).toHaveBeenCalledWith(OfflineTexts.offline);
      await requests.answered();
      expect(historyRequests()).toEqual([]);

      await comeOnline();
      await waitFor(() => expect(cards()).toHaveLength(2));
      expect(historyRequests()).toHaveLength(1);
    },
  );
});

describe('writes without signal', () => {
  const posts = () => jest.spyOn(Http, 'post');
  const placeRequests = (spy: ReturnType<typeof posts>) =>
    spy.mock.calls.filter((call) => String(call[0]).includes('placeorder.php'));

  it('placing an order says "You are offline", sends nothing and keeps the delivery form', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    await putInCart([item(productId(service, 'Zorvik Gold NS60'), '89.99', 1)]);
    await openCart();
    type('Order Note', 'Call before delivery');
    type('Enter your address for delivery', '7 Hill Street, Austin');
    const sent = posts();
    const toast = jest.spyOn(AppUtils, 'showToast');

    await goOffline();
    await tap(button('Proceed to Checkout'));
    expect(toast).toHaveBeenCalledWith(OfflineTexts.offline);
    expect(screen.queryByText('Are you sure you want to proceed?')).toBeNull();

    // The connection drops while the question is open: "Yes" sends nothing either.
    await comeOnline();
    await tap(button('Proceed to Checkout'));
    expect(await screen.findByText('Are you sure you want to proceed?')).toBeTruthy();
    await goOffline();
    toast.mockClear();
    await tap(button('Yes'));
    expect(toast.mock.calls).toEqual([[OfflineTexts.offline]]);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    // Nothing goes out later by itself either.
    await comeOnline();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(placeRequests(sent)).toEqual([]);
    expect(field('Order Note').props.value).toBe('Call before delivery');
    expect(field('Enter your address for delivery').props.value).toBe('7 Hill Street, Austin');
    expect(currentRoutes()).toEqual(['Home', 'MyCart']);
    expect(await KeyValueStore.getItem('cart')).not.toBeNull();
  });

  it('cancelling an order says "You are offline" and sends nothing, now or later', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    const orderNo = await placeOrder(service, user, '');
    renderApp([{ name: 'Home' }, { name: 'OrderDetail', params: { order_id: orderNo } }]);
    await waitFor(() => expect(button('Cancel Order')).toBeTruthy());
    const toast = jest.spyOn(AppUtils, 'showToast');

    await goOffline();
    await tap(button('Cancel Order'));
    await tap(button('Cancel order'));
    expect(toast).toHaveBeenCalledWith(OfflineTexts.offline);
    await comeOnline();
    await requests.answered();
    expect(requests.urls().filter((url) => url.includes('c_order_id'))).toEqual([]);
    expect(statusOf(service, orderNo)).toBe('pending');
    expect(within(cards()[0]!).getByText('Order Status pending')).toBeTruthy();
    expect(button('Cancel Order')).toBeTruthy();
  });
});

describe('a cancellation', () => {
  it('has the history beneath ask again at once, and shows the new status there', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    const orderNo = await placeOrder(service, user, '');
    renderApp([
      { name: 'Home' },
      { name: 'OrderConfirmed' },
      { name: 'OrderDetail', params: { order_id: orderNo } },
    ]);
    await waitFor(() => expect(button('Cancel Order')).toBeTruthy());
    await requests.answered();
    const before = historyRequests().length;
    await tap(button('Cancel Order'));
    await tap(button('Cancel order'));
    await waitFor(() => expect(screen.getByText('Order has been cancelled')).toBeTruthy());
    // Asked while the detail is still shown, not only once the customer goes back.
    await waitFor(() => expect(historyRequests()).toHaveLength(before + 1));
    const history = () =>
      queryClient.getQueryData<OrderRecord[]>(resourceKey(orderHistory, undefined));
    await waitFor(() => expect(history()?.map((order) => order.status)).toEqual(['cancelled']));
  });
});
