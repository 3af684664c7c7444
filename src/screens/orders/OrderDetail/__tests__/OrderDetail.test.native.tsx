// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { screen, waitFor, within } from '@testing-library/react-native';

import { Constants } from '@/config';
import { AppUtils } from '@/core/AppUtils';
import { currentRoutes, renderApp } from '@test/renderApp';
import { productId, registerCustomer } from '@test/cartKit';
import {
  button,
  cards,
  cover,
  placeOrder,
  serveOrderTests,
  setStatus,
  signInAs,
  statusOf,
  tap,
  waitForCoverGone,
  watchRequests,
} from '@/screens/orders/__tests__/ordersKit';

/**
 * Drives the order detail through the whole app against a served order API, and compares what the
 * screen shows with what the service was asked and now holds. A test registers a customer, signs
 * in and places an order before the screen opens, because the screen gets just an order number and
 * loads the rest. Faults and status changes are put on the shared service at the moment they
 * should bite, before the load or between load and cancellation. The last group follows a
 * cancellation back to the lists beneath the detail.
 */
const service = serveOrderTests();
let requests: ReturnType<typeof watchRequests>;
// Made before anything is rendered, so the URL checks below concern the requests of the running
// test.
beforeEach(() => {
  requests = watchRequests();
});
// The arrow returns the promise, so Jest waits for open requests to be answered before the next
// test begins.
afterEach(() => requests.answered());

/**
 * The routes are given bottom to top. The lists' place beneath the detail matters: the not-found
 * test ends on Home and OrderConfirmed once the detail is left.
 */
const openDetail = (order_id: number) =>
  renderApp([
    { name: 'Home' },
    { name: 'OrderConfirmed' },
    { name: 'OrderDetail', params: { order_id } },
  ]);
/**
 * A query that gives null instead of throwing, so it can check absence too. The name matches by
 * case, which keeps it apart from the dialog's "Cancel order".
 */
const cancelButton = () => screen.queryByRole('button', { name: 'Cancel Order' });

/** "Cancel Order", then the dialog's "Cancel order". */
async function cancelAndConfirm(orderNo: number) {
  // The two labels differ by one capital: "Cancel Order" opens the dialog, "Cancel order" confirms
  // it. The question is checked in between, so a dialog about another order fails here.
  await tap(button('Cancel Order'));
  expect(screen.getByText(`Cancel order #${orderNo}?`)).toBeTruthy();
  await tap(button('Cancel order'));
}

/**
 * The price is raised before the order is placed, so the order is made at 1500000 cents a unit.
 * The Silver line keeps its own price and gives the order a second line.
 */
async function customerWithOrder() {
  const user = await registerCustomer(service);
  await signInAs(user);
  // A price that needs grouping: 15000 a unit, two of them.
  service.store.db
    .prepare('UPDATE products SET price_cents = 1500000 WHERE id = ?')
    .run(productId(service, 'Zorvik Gold NS60'));
  const orderNo = await placeOrder(service, user, '', [
    { product: 'Zorvik Gold NS60', quantity: 2 },
    { product: 'Zorvik Silver NS40', quantity: 1 },
  ]);
  return { user, orderNo };
}

describe('the order detail', () => {
  it('shows the order, its lines with grouped amounts, and "Cancel Order" while pending', async () => {
    const { orderNo } = await customerWithOrder();
    openDetail(orderNo);
    // Checked without waiting: the title comes from the route's order number, before the load has
    // answered. Comparing the children pins the title to one string, not an array of pieces.
    expect(screen.getByRole('header', { name: `Order Details # ${orderNo}` }).props.children).toBe(
      `Order Details # ${orderNo}`,
    );
    expect(screen.getByTestId('header-picture').props.source).toBe(Constants.home_header_bg);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    expect(within(card).getByText('Order Status pending')).toBeTruthy();
    expect(within(card).getByText('Customer Note: -')).toBeTruthy();
    // The number is in the title; the card has no line of its own for it.
    expect(within(card).queryByText(/Order ID/)).toBeNull();
    expect(within(card).getByText('Items Details')).toBeTruthy();
    const lines = within(card).getAllByTestId('order-line');
    expect(lines).toHaveLength(2);
    // The normalizer hands the text back unchanged. The default one would trim and collapse
    // blanks, and the blank before the line break could not be checked. 1500000 cents give
    // $15,000.00, and two units $30,000.00.
    expect(lines[0]).toHaveTextContent(
      'Product Name: Zorvik Gold NS60 QTY:2 \nUnit Price:$15,000.00 Subtotal: $30,000.00',
      { normalizer: (text) => text },
    );
    expect(lines[1]).toHaveTextContent(/^Product Name: Zorvik Silver NS40 QTY:1/);
    expect(cancelButton()).toBeTruthy();
  });

  // "Pending" with a capital is among the cases because the status is compared exactly: it is not
  // the cancellable "pending", so no button shows.
  it.each(['delivered', 'cancelled', 'Pending', 'confirmed'])(
    'shows no "Cancel Order" for the status %s',
    async (status) => {
      const { orderNo } = await customerWithOrder();
      setStatus(service, orderNo, status);
      openDetail(orderNo);
      await waitFor(() => expect(cards()).toHaveLength(1));
      expect(within(cards()[0]!).getByText(`Order Status ${status}`)).toBeTruthy();
      expect(cancelButton()).toBeNull();
    },
  );

  it('cancels the order once, tells so and shows the status from the reply', async () => {
    const { orderNo } = await customerWithOrder();
    openDetail(orderNo);
    await waitFor(() => expect(cancelButton()).toBeTruthy());
    // Set after the first load, so the delay falls on the cancel request and leaves time to see
    // the cover.
    await service.fault({ path: 'orders.php', delayMs: 300 });
    await cancelAndConfirm(orderNo);
    // No waiting here: the cover must be up as soon as the confirming tap has settled.
    expect(cover()).not.toBeNull();
    await waitFor(() => expect(screen.getByText('Order has been cancelled')).toBeTruthy());
    await waitForCoverGone();
    expect(within(cards()[0]!).getByText('Order Status cancelled')).toBeTruthy();
    expect(cancelButton()).toBeNull();
    expect(statusOf(service, orderNo)).toBe('cancelled');
    // c_order_id marks a cancellation, while the load asks with order_id. Comparing the whole list
    // proves both the exact URL and that it was sent once.
    const cancels = requests.urls().filter((url) => url.includes('c_order_id'));
    expect(cancels).toEqual([service.api(`orders.php?c_order_id=${orderNo}`)]);
  });

  it('ends the cover and keeps the order when the cancellation is refused', async () => {
    const { orderNo } = await customerWithOrder();
    openDetail(orderNo);
    await waitFor(() => expect(cancelButton()).toBeTruthy());
    // Cancelled meanwhile on another phone.
    setStatus(service, orderNo, 'cancelled');
    // The screen loaded the order while it was pending, so it still offers the button although the
    // service has moved on.
    await cancelAndConfirm(orderNo);
    await waitFor(() =>
      expect(
        screen.getByText(`Order #${orderNo} is cancelled and can no longer be cancelled`),
      ).toBeTruthy(),
    );
    await waitForCoverGone();
    expect(screen.queryByText('Order has been cancelled')).toBeNull();
    // A refusal changes nothing on the card: it keeps the status from the load, not the one named
    // in the message.
    expect(within(cards()[0]!).getByText('Order Status pending')).toBeTruthy();
  });

  // The number says how many order requests succeed before the fault: with 0 the load meets it,
  // with 1 the load passes and the cancellation meets it.
  it.each([
    ['the load fails', 0, { status: 500 }],
    ['the load answers no order', 0, { status: 200, body: { response: { code: 200, data: [] } } }],
    ['the cancellation fails', 1, { status: 500 }],
    [
      'the cancellation answers no order',
      1,
      { status: 200, body: { response: { code: 200, data: [] } } },
    ],
  ])('ends the cover when %s', async (_, requestsBefore, fault) => {
    const { orderNo } = await customerWithOrder();
    if (requestsBefore === 0) await service.fault({ path: 'orders.php', ...fault });
    openDetail(orderNo);
    if (requestsBefore === 0) {
      // The request must be seen first. Without this, the waits below could pass before the load
      // had even started.
      await waitFor(() => expect(requests.urls().some((u) => u.includes('order_id'))).toBe(true));
      await requests.answered();
      await waitForCoverGone();
      expect(cards()).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(cancelButton()).toBeTruthy());
    await service.fault({ path: 'orders.php', ...fault });
    await cancelAndConfirm(orderNo);
    await requests.answered();
    await waitForCoverGone();
    expect(screen.queryByText('Order has been cancelled')).toBeNull();
    expect(within(cards()[0]!).getByText('Order Status pending')).toBeTruthy();
    // The button stays after a failed cancellation, so the customer can ask again.
    expect(cancelButton()).toBeTruthy();
  });

  it("says once that another customer's order is not found, and leads to My Orders", async () => {
    const { orderNo } = await customerWithOrder();
    const toast = jest.spyOn(AppUtils, 'showToast');
    // A second customer takes over the session, while the order still belongs to the first.
    await signInAs(await registerCustomer(service));
    openDetail(orderNo);
    await waitFor(() => expect(screen.getByText('Order not found')).toBeTruthy());
    await waitForCoverGone();
    // On the screen, not in a toast as well; and no "Try again" that would be refused again.
    expect(screen.getAllByText('Order not found')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith('Order not found');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(cards()).toHaveLength(0);
    await tap(button('My Orders'));
    // The detail itself is gone from the stack, so Back from the list does not return to the order
    // that was refused.
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'OrderConfirmed']));
  });

  it('asks first, and "Keep order" sends nothing', async () => {
    const { orderNo } = await customerWithOrder();
    openDetail(orderNo);
    await waitFor(() => expect(cancelButton()).toBeTruthy());
    await tap(button('Cancel Order'));
    expect(screen.getByText(`Cancel order #${orderNo}?`)).toBeTruthy();
    await tap(button('Keep order'));
    expect(screen.queryByText(`Cancel order #${orderNo}?`)).toBeNull();
    // Open requests are given time to finish, so a cancellation sent by mistake would show in the
    // list checked next.
    await requests.answered();
    expect(requests.urls().filter((url) => url.includes('c_order_id'))).toEqual([]);
    expect(statusOf(service, orderNo)).toBe('pending');
    expect(within(cards()[0]!).getByText('Order Status pending')).toBeTruthy();
  });
});

describe('the lists that show the order', () => {
  it('My Orders shows the new status on return, without a pull', async () => {
    const { orderNo } = await customerWithOrder();
    // Starts on the list and opens the detail by a tap, so the list has already loaded "pending"
    // before the cancellation.
    renderApp([{ name: 'Home' }, { name: 'OrderConfirmed' }]);
    await waitFor(() => expect(screen.getByText('Order Status pending')).toBeTruthy());
    await tap(screen.getByText('View Order Details'));
    await waitFor(() => expect(cancelButton()).toBeTruthy());
    await cancelAndConfirm(orderNo);
    await waitFor(() => expect(screen.getByText('Order has been cancelled')).toBeTruthy());
    await tap(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByText('Order Status cancelled')).toBeTruthy());
  });

  // The const assertion keeps the names as literal types, so they fit the route names renderApp
  // takes.
  it.each(['OrderConfirmed', 'WarrantyClaim'] as const)(
    '%s opened beneath the detail shows the new status once the customer goes back to it',
    async (list) => {
      const { orderNo } = await customerWithOrder();
      renderApp([
        { name: 'Home' },
        { name: list },
        { name: 'OrderDetail', params: { order_id: orderNo } },
      ]);
      await waitFor(() => expect(cancelButton()).toBeTruthy());
      await cancelAndConfirm(orderNo);
      await waitFor(() => expect(screen.getByText('Order has been cancelled')).toBeTruthy());
      await tap(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(screen.getByText('Order Status cancelled')).toBeTruthy());
      // The old status must be gone as well, not merely joined by the new one.
      expect(screen.queryByText('Order Status pending')).toBeNull();
    },
  );
});
