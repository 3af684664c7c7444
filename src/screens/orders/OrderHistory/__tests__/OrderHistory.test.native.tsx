// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { OrderRecord } from '@contract/records';
import { Constants } from '@/config';
import { FailureTexts } from '@/config/failureTexts';
import { KeyValueStore } from '@/core/storage';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import {
  button,
  cards,
  cover,
  customerWithTwoOrders,
  serveOrderTests,
  signInAs,
  storedOrders,
  tap,
  waitForCoverGone,
  watchRequests,
} from '@/screens/orders/__tests__/ordersKit';
import { registerCustomer } from '@test/cartKit';

/**
 * Tests the list of a customer's orders, which is drawn from two sources: the copy stored on the
 * device and the service's answer. The tests seed one or both, delay or break the answer, and
 * check which list is shown, whether the cover is up and what is stored afterwards. Seeding and
 * faults must come before the screen opens, as it loads at once. A stored list spares the customer
 * the cover, a failed or empty answer does not overwrite it, and a refused token removes it.
 */
const service = serveOrderTests();
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  requests = watchRequests();
});
afterEach(() => requests.answered());

/**
 * Order 777 is put in the store by hand and is not in the service's answers, so a card with this
 * number must come from the stored list.
 */
const STALE: OrderRecord = {
  id: 9001,
  Order_id: 777,
  status: 'pending',
  Order_date: '01-01-2026 09:00',
  Customer_note: 'from the last visit',
  amount: '$1.00',
};

const orderRequests = () => requests.urls().filter((url) => url.includes('orders'));
const openHistory = () => renderApp([{ name: 'Home' }, { name: 'OrderConfirmed' }]);
/**
 * The line's children are an array of text pieces, so they are joined to give "Order ID: 777".
 * Drawn as a single string, the text would have no join and this helper would throw.
 */
const cardIds = () =>
  cards().map((card) =>
    within(card)
      .getByText(/^Order ID: /)
      .props.children.join(''),
  );

describe('the order history', () => {
  it('shows every order with its lines, under the cover the first time, and keeps the list', async () => {
    const { user, withNote, withoutNote } = await customerWithTwoOrders(service);
    await signInAs(user);
    // The delay keeps the first load open long enough for the cover to be seen.
    await service.fault({ path: 'orders.php', delayMs: 300 });
    openHistory();
    expect(screen.getByRole('header', { name: 'My Orders' })).toBeTruthy();
    expect(screen.getByTestId('header-picture').props.source).toBe(Constants.home_header_bg);
    await waitFor(() => expect(cover()).not.toBeNull());
    await waitForCoverGone();

    // Newest first: the order without a note was placed last and leads the list. The stored list
    // keeps the same order.
    expect(cardIds()).toEqual([`Order ID: ${withoutNote}`, `Order ID: ${withNote}`]);
    const [newest, older] = cards();
    expect(within(newest!).getByText('Customer Note: -')).toBeTruthy();
    expect(within(older!).getByText('Customer Note: Leave at the gate')).toBeTruthy();
    // The status and date lines end with a blank, as the service's texts run on.
    expect(
      within(newest!).getByText('Order Status pending ', { normalizer: (text) => text }),
    ).toBeTruthy();
    // The unchanged text is needed for the blank before the end, which the default normalizer
    // would trim away.
    expect(
      within(newest!).getByText(/^Order Date \d+ \w+ \d{4}, .+ $/, { normalizer: (t) => t }),
    ).toBeTruthy();
    expect(within(newest!).getByText(/^Total Amount: \$\d/)).toBeTruthy();
    expect((await storedOrders())?.map((o) => o.Order_id)).toEqual([withoutNote, withNote]);
  });

  it('on a second visit shows the stored list at once, without the cover, then the fresh one', async () => {
    const { user, withNote, withoutNote } = await customerWithTwoOrders(service);
    await signInAs(user);
    // Stored before the screen opens, as a former visit would have left it.
    await KeyValueStore.setItem('orders', JSON.stringify([STALE]));
    await service.fault({ path: 'orders.php', delayMs: 400 });
    openHistory();
    await waitFor(() => expect(cardIds()).toEqual(['Order ID: 777']));
    // The answer is still held back by the 400 ms delay, so this looks at the screen while it
    // loads. The stored list is shown and the customer can go on reading it.
    expect(cover()).toBeNull();
    await waitFor(() =>
      expect(cardIds()).toEqual([`Order ID: ${withoutNote}`, `Order ID: ${withNote}`]),
    );
    expect(cover()).toBeNull();
    // The fresh answer replaces the stored list completely: 777 is gone from the store too.
    expect((await storedOrders())?.map((o) => o.Order_id)).toEqual([withoutNote, withNote]);
  });

  // A failure is no empty list: it says so and offers to try again; the picture of an empty
  // list is only for an answer that holds nothing.
  it.each([
    ['the service fails', { status: 500 }, FailureTexts.loadFailed],
    ['the connection drops', { drop: true }, FailureTexts.loadFailed],
    ['the answer holds no response', { status: 200, body: { data: [] } }, 'No results found'],
  ])('ends the cover and shows what happened when %s', async (_, fault, shown) => {
    const user = await registerCustomer(service);
    await signInAs(user);
    await service.fault({ path: 'orders.php', ...fault });
    openHistory();
    await waitForCoverGone();
    // A failure is written as text, while the picture of an empty list carries its words as a
    // label, so both are tried.
    await waitFor(() =>
      expect(screen.queryByText(shown) ?? screen.queryByLabelText(shown)).toBeTruthy(),
    );
    expect(cards()).toHaveLength(0);
    // Nothing is stored after these answers, so the next visit does not start from an empty list
    // that looks like a real one.
    expect(await storedOrders()).toBeUndefined();
  });

  it('ends the session when the service no longer takes the token', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    await KeyValueStore.setItem('orders', JSON.stringify([STALE]));
    await service.fault({ path: 'orders.php', status: 401, body: {} });
    openHistory();
    await waitFor(() => expect(screen.getByText(Constants.TOKEN_EXPIRE_MSG)).toBeTruthy());
    // Given 3 seconds, more than the default wait, because the message is shown first and the
    // sign-in screen follows it.
    await waitFor(() => expect(currentRoutes()).toEqual(['SignIn']), { timeout: 3000 });
    // Ending the session clears the stored customer and the stored orders, so the next person to
    // sign in does not see them.
    expect(await KeyValueStore.getItem('data')).toBeNull();
    expect(await storedOrders()).toBeUndefined();
  });

  it('loads again from "Try again" after a failed first load', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    // The fault hits the first load and the retry gets through. This new customer has no orders,
    // so success shows as the empty picture.
    await service.fault({ path: 'orders.php', status: 500 });
    openHistory();
    await tap(await screen.findByRole('button', { name: FailureTexts.tryAgain }));
    await waitFor(() => expect(screen.getByLabelText('No results found')).toBeTruthy());
  });

  it('ends the cover on an empty list and keeps the stored list on a later empty answer', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    openHistory();
    await waitFor(() => expect(screen.getByLabelText('No results found')).toBeTruthy());
    expect(cover()).toBeNull();
    expect(await storedOrders()).toBeUndefined();
    // One visit asks the service once, for this customer's id.
    expect(orderRequests()).toEqual([service.api(`orders.php?userid=${user.id}`)]);
    // The first screen is taken down so that the second visit mounts anew and reads the store
    // again.
    screen.unmount();

    // The service still has no orders for this customer: the stored ones stay.
    await KeyValueStore.setItem('orders', JSON.stringify([STALE]));
    openHistory();
    // The watcher counts both visits, so the second entry is the request of this one. Waiting for
    // its answer makes sure the empty list has arrived before the cards are checked.
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    await requests.answered();
    expect(cardIds()).toEqual(['Order ID: 777']);
    expect(await storedOrders()).toEqual([STALE]);
  });

  it('reloads under the cover on a pull and opens the detail of the chosen order', async () => {
    const { user, withNote, withoutNote } = await customerWithTwoOrders(service);
    await signInAs(user);
    openHistory();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Changed in the database behind the screen's back, so the new status can reach the card only
    // through a reload.
    service.store.db
      .prepare(`UPDATE orders SET status = 'cancelled' WHERE order_no = ?`)
      .run(withoutNote);
    await service.fault({ path: 'orders.php', delayMs: 300 });
    const list = screen.getByTestId('order-list');
    // Calls the list's refresh handler directly in place of a pull gesture. act lets the state
    // changes settle before the checks.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(cover()).not.toBeNull());
    await waitForCoverGone();
    // The first card is the newest order, the one cancelled above.
    expect(within(cards()[0]!).getByText('Order Status cancelled')).toBeTruthy();

    // The label names the order, since both cards have the same button. The older order is chosen,
    // so opening the first card by mistake would fail the check of the params.
    await tap(button(`View Order Details, order ${withNote}`));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetail'));
    expect(currentRoute()?.params).toEqual({ order_id: withNote });
  });
});
