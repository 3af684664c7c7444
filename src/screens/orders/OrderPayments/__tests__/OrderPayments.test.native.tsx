// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { Colors, Constants } from '@/config';
import { FailureTexts } from '@/config/failureTexts';
import { KeyValueStore } from '@/core/storage';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import { registerCustomer } from '@test/cartKit';
import {
  button,
  cover,
  customerWithTwoOrders,
  serveOrderTests,
  setStatus,
  signInAs,
  tap,
  waitForCoverGone,
  watchRequests,
} from '@/screens/orders/__tests__/ordersKit';
import { paymentLine } from '../OrderRow';

/**
 * Shared by the tests of this suite, so each one registers its own customer instead of counting on
 * an earlier test's orders.
 */
const service = serveOrderTests();
let requests: ReturnType<typeof watchRequests>;
// A new watcher for each test, so that requests of one test are not counted in the next.
beforeEach(() => {
  requests = watchRequests();
});
// The result is returned, not dropped, so that Jest waits for it if it is a promise.
afterEach(() => requests.answered());

/**
 * Uses queryAll, which gives an empty array instead of throwing when no row is there; the check
 * for zero rows after a pull needs that.
 */
const rows = () => screen.queryAllByTestId('order-row');
/**
 * Home lies beneath the list, as on a stack the customer walked through.
 */
const openMyOrders = () => renderApp([{ name: 'Home' }, { name: 'MyOrders' }]);
/**
 * Turns a nested style into one plain object. Entries such as the false of an unhighlighted
 * payment are dropped, and later entries win, as in React Native: [line, highlight] gives the
 * highlight's color.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('the newer order list', () => {
  it('lists each order with its total, number and payment state, and opens its detail', async () => {
    const { user, withNote, withoutNote } = await customerWithTwoOrders(service);
    // Only this order's status is changed, so the two rows must differ: this one reads "Paid", the
    // other stays "Pending".
    setStatus(service, withNote, 'delivered');
    await signInAs(user);
    openMyOrders();
    expect(screen.getByText('View all your orders details.')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The order matters here: the order without a note is expected first, the delivered one
    // second.
    const [unpaid, paid] = rows();
    expect(within(unpaid!).getByText(`Order Id: ${withoutNote}`)).toBeTruthy();
    expect(within(unpaid!).getByText(/^\$\d+\.\d\d$/)).toBeTruthy();
    const pending = within(unpaid!).getByText('Pending');
    // Checked against a literal color, so a change of the unpaid color in the config fails here.
    expect(flat(pending.props.style).color).toBe('#ff8989');
    const paidText = within(paid!).getByText('Paid');
    expect(flat(paidText.props.style).color).toBe(Colors.mutedOnPrimary);

    // Named by what it shows: total, number, "View Order".
    const total = /\$\d+\.\d\d/.exec(
      String(within(unpaid!).getByText(/^\$\d+\.\d\d$/).props.children),
    )![0];
    // The button is found by its whole spoken name, so a change in the label's parts or their
    // order breaks this step.
    await tap(button(`${total}, Order Id: ${withoutNote}, View Order`));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetail'));
    expect(currentRoute()?.params).toEqual({ order_id: withoutNote });
  });

  // The third case fixes that the comparison respects case; the last one that a missing state
  // becomes "--" instead of an empty line.
  it.each([
    ['Not Paid', { text: 'Pending', highlight: true }],
    ['Paid', { text: 'Paid', highlight: false }],
    ['not paid', { text: 'not paid', highlight: false }],
    [undefined, { text: '--', highlight: false }],
  ])('writes the payment state %j as %j', (status, line) =>
    expect(paymentLine(status)).toEqual(line),
  );

  it('ends the cover on an empty list, then shows the no-results picture', async () => {
    await signInAs(await registerCustomer(service));
    openMyOrders();
    await waitFor(() => expect(screen.getByLabelText('No results found')).toBeTruthy());
    // The cover lies over the whole screen, so one left behind would hide the empty state from the
    // customer.
    expect(cover()).toBeNull();
  });

  it('ends the cover on an answer of another code, then shows the no-results picture', async () => {
    await signInAs(await registerCustomer(service));
    // The HTTP status is a success and only the code within the body differs. This is expected to
    // look like an empty list, unlike the HTTP 500 of the next test.
    await service.fault({ path: '/orders', status: 200, body: { response: { code: 500 } } });
    openMyOrders();
    await waitFor(() => expect(screen.getByLabelText('No results found')).toBeTruthy());
    expect(cover()).toBeNull();
  });

  // A failure is no empty list: it says so and offers to try again.
  it('ends the cover on a failure, tells of it and loads again from "Try again"', async () => {
    const { user } = await customerWithTwoOrders(service);
    await signInAs(user);
    // A failure of the HTTP status itself, which has to lead to the failure message and not to the
    // no-results picture.
    await service.fault({ path: '/orders', status: 500 });
    openMyOrders();
    await waitFor(() => expect(screen.getByText(FailureTexts.loadFailed)).toBeTruthy());
    expect(cover()).toBeNull();
    expect(screen.getByText(Constants.ERROR_NETWORK_NOT_AVAILABLE)).toBeTruthy();
    expect(screen.queryByLabelText('No results found')).toBeNull();
    // The fault has to be used up by now: the second load is expected to bring both orders.
    await tap(button(FailureTexts.tryAgain));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('ends the session when the service no longer takes the token', async () => {
    await signInAs(await registerCustomer(service));
    await service.fault({ path: '/orders', status: 401, body: {} });
    openMyOrders();
    // Compares the whole stack, so Home and the list must be gone too and nothing is left to go
    // back to.
    await waitFor(() => expect(currentRoutes()).toEqual(['SignIn']));
    // The stored entry has to go as well, not just the screens.
    expect(await KeyValueStore.getItem('data')).toBeNull();
  });

  it('empties the list on a pull and shows it again', async () => {
    const { user } = await customerWithTwoOrders(service);
    await signInAs(user);
    openMyOrders();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Set only after the first load. The delay keeps the answer away long enough for the emptied
    // list to be seen; a quick answer could fill it again before the check.
    await service.fault({ path: '/orders', delayMs: 300 });
    await act(async () => {
      // Calls the handler of the refresh control directly, since a pull is a native gesture that
      // the test renderer does not perform.
      screen.getByTestId('my-orders-list').props.refreshControl.props.onRefresh();
    });
    // Checked right after the pull, before any waiting: the old rows must not stay while the new
    // answer is on its way.
    expect(rows()).toHaveLength(0);
    await waitForCoverGone();
    await waitFor(() => expect(rows()).toHaveLength(2));
  });
});
