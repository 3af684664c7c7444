// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { screen, waitFor, within } from '@testing-library/react-native';

import type { UserRecord } from '@contract/records';
import { AppUtils } from '@/core/AppUtils';
import { formatDateTime } from '@/core/text/dates';
import { KeyValueStore } from '@/core/storage';
import { currentRoutes, renderApp } from '@test/renderApp';
import { productId, registerCustomer } from '@test/cartKit';
import { choose } from '@test/pickers';
import {
  button,
  moveOrder,
  movesOf,
  placeOrder,
  serveOrderTests,
  signInAs,
  tap,
  waitForCoverGone,
  watchRequests,
} from '@/screens/orders/__tests__/ordersKit';

/**
 * Checks the parts of the order detail that follow an order's progress: its timeline, its receipt
 * link and the offer to track delivered batteries. Orders are moved on in the service, and the
 * expected times are read back from its recorded moves, so the screen is compared with the
 * service's own record. Those times must be read after the last move of a test. The tracking tests
 * also look into the batteries table and the stored battery list, to see that a save reached both.
 */
const service = serveOrderTests();
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  requests = watchRequests();
});
afterEach(() => requests.answered());

const GOLD = 'Zorvik Gold NS60';
const SILVER = 'Zorvik Silver NS40';

const openDetail = (order_id: number) =>
  renderApp([
    { name: 'Home' },
    { name: 'OrderConfirmed' },
    { name: 'OrderDetail', params: { order_id } },
  ]);

/** The timeline's steps as a screen reader names them. */
const steps = () =>
  within(screen.getByTestId('order-timeline'))
    .getAllByRole('listitem')
    .map((item) => item.props.accessibilityLabel as string);

/**
 * Both products are in the order so that the tracking tests can have one battery tracked and the
 * other not.
 */
async function customerWithOrder(): Promise<{ user: UserRecord; orderNo: number }> {
  const user = await registerCustomer(service);
  await signInAs(user);
  const orderNo = await placeOrder(service, user, '', [
    { product: GOLD, quantity: 2 },
    { product: SILVER, quantity: 1 },
  ]);
  return { user, orderNo };
}

/** Each recorded move's time as the timeline writes it. */
const times = (orderNo: number) => movesOf(service, orderNo).map((m) => formatDateTime(m.at)!);

describe('the order timeline', () => {
  it('lists the steps reached with their times, then the next one', async () => {
    const { orderNo } = await customerWithOrder();
    // The move is made before the screen opens, so the first load already carries both recorded
    // steps.
    await moveOrder(service, orderNo, 'confirmed');
    openDetail(orderNo);
    await waitFor(() => expect(screen.getByTestId('order-timeline')).toBeTruthy());
    // The moves come in the order they happened, so the first is the placing and the second the
    // confirmation.
    const [placed, confirmed] = times(orderNo);
    expect(steps()).toEqual([
      `Placed, Done, ${placed}`,
      `Confirmed, Done, ${confirmed}`,
      'Dispatched, Next step',
    ]);
    expect(screen.getByText('Order progress')).toBeTruthy();
  });

  it('ends at the cancellation, with no next step, once the customer cancels', async () => {
    const { orderNo } = await customerWithOrder();
    openDetail(orderNo);
    // A pending order shows two steps: Placed, and Confirmed as the next one. Cancelling replaces
    // that second step, so the count is two again afterwards.
    await waitFor(() => expect(steps()).toHaveLength(2));
    await tap(button('Cancel Order'));
    await tap(button('Cancel order'));
    await waitFor(() => expect(screen.getByText('Order has been cancelled')).toBeTruthy());
    // Read after the message has appeared, because the cancellation's time is not recorded until
    // the service has accepted it.
    const [placed, cancelled] = times(orderNo);
    expect(steps()).toEqual([`Placed, Done, ${placed}`, `Cancelled, Done, ${cancelled}`]);
    expect(screen.queryByText(/Next step/)).toBeNull();
  });

  it('ends a fitting at its appointment', async () => {
    const { orderNo } = await customerWithOrder();
    const [placed] = movesOf(service, orderNo);
    // Months count from 0, so 2 is March. The parts are local time, which makes the expected
    // "10:00 AM – 11:00 AM" hold in whatever time zone the test runs.
    const start = new Date(2026, 2, 9, 10).toISOString();
    const end = new Date(2026, 2, 9, 11).toISOString();
    // A record as the service sends a fitting, with its appointment.
    await service.fault({
      path: 'orders.php',
      status: 200,
      body: {
        response: {
          code: 200,
          data: [
            {
              Order_id: orderNo,
              status: 'confirmed',
              fulfilment: 'fitting',
              appointment: {
                dealer_id: 4,
                dealer_name: 'Austin Battery House',
                dealer_address: '200 Lavaca St',
                start,
                end,
              },
              history: [placed, { status: 'confirmed', at: placed!.at }],
              line_items: [],
            },
          ],
        },
      },
    });
    // The order exists in the service, but this load gets the prepared record in place of the real
    // one.
    openDetail(orderNo);
    await waitFor(() => expect(steps()).toHaveLength(4));
    // Four steps are shown: Placed, Confirmed, Dispatched and the appointment. The slice drops the
    // first two, which share one time here. The appointment stands last, where Delivered would
    // otherwise end the line.
    expect(steps().slice(2)).toEqual([
      'Dispatched, Next step',
      'Fitting appointment, Booked, 9 Mar 2026, 10:00 AM – 11:00 AM, Austin Battery House, 200 Lavaca St',
    ]);
  });

  it('leads to the order’s receipt', async () => {
    const { orderNo } = await customerWithOrder();
    openDetail(orderNo);
    await waitFor(() => expect(screen.getByRole('link', { name: 'Receipt' })).toBeTruthy());
    await tap(screen.getByRole('link', { name: 'Receipt' }));
    // The receipt opens on top of the detail, so Back leads to the order again.
    await waitFor(() =>
      expect(currentRoutes()).toEqual(['Home', 'OrderConfirmed', 'OrderDetail', 'Receipt']),
    );
  });
});

describe('Track maintenance', () => {
  // The product is part of the label, since an order with several batteries would otherwise have
  // buttons of the same name.
  const trackButton = (product: string) =>
    screen.queryByRole('button', { name: `Track maintenance, ${product}` });

  /** A battery the customer registered in the tracker themselves. */
  const track = (user: UserRecord, product: string) =>
    fetch(service.api('addbattery.php'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.access_token}` },
      body: JSON.stringify({
        userID: user.id,
        product_id: String(productId(service, product)),
        battery_type: 1,
        purchase_date: '01-01-2026',
        Qtype: 1,
      }),
    }).then((res) => expect(res.status).toBe(200));

  // Reads the table directly, so a save is proved by the stored row and not by what the screen
  // says.
  const tracked = (user: UserRecord) =>
    service.store.db
      .prepare('SELECT product_id, battery_type, purchase_date FROM batteries WHERE user_id = ?')
      .all(user.id) as { product_id: number; battery_type: number; purchase_date: string }[];

  it('is not offered before the order is delivered', async () => {
    const { orderNo } = await customerWithOrder();
    await moveOrder(service, orderNo, 'dispatched');
    openDetail(orderNo);
    await waitFor(() => expect(steps()).toHaveLength(4));
    // An absence proves little while answers are outstanding, so the timeline and then the open
    // requests are waited for first.
    await requests.answered();
    expect(screen.queryByTestId('track-maintenance')).toBeNull();
  });

  it('registers an untracked battery on the delivery day, then is gone', async () => {
    const { user, orderNo } = await customerWithOrder();
    // Silver is registered before the screen opens, which leaves Gold as the one battery still on
    // offer.
    await track(user, SILVER);
    await moveOrder(service, orderNo, 'delivered');
    // The last recorded move is the delivery, and its day is the purchase date expected below.
    const delivered = new Date(movesOf(service, orderNo).at(-1)!.at);
    const toast = jest.spyOn(AppUtils, 'showToast');
    const warn = jest.spyOn(AppUtils, 'showToasterror');
    openDetail(orderNo);
    await waitFor(() => expect(trackButton(GOLD)).toBeTruthy());
    // Already in the tracker: matched by product.
    expect(trackButton(SILVER)).toBeNull();

    await tap(trackButton(GOLD)!);
    // Saving without a battery type is refused with a warning. The table still holds one row, the
    // Silver registered above.
    await tap(button(`Save, ${GOLD}`));
    expect(warn).toHaveBeenCalledWith('Please Select Battery Type');
    expect(tracked(user)).toHaveLength(1);

    await choose('Battery Type', 'Hybrid');
    await tap(button(`Save, ${GOLD}`));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Battery has been added'));
    await waitForCoverGone();
    const day = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, with 1 added to the month because it counts from 0: a delivery
    // on 9 March 2026 gives 2026-03-09. Type 3 is what choosing "Hybrid" stores.
    expect(tracked(user)).toContainEqual({
      product_id: productId(service, GOLD),
      battery_type: 3,
      purchase_date: `${delivered.getFullYear()}-${day(delivered.getMonth() + 1)}-${day(delivered.getDate())}`,
    });
    // With Gold saved, both batteries are tracked, so the whole section goes and not just one
    // button.
    expect(screen.queryByTestId('track-maintenance')).toBeNull();
    // The tracker's own list has it too.
    const stored = await KeyValueStore.getJson<{ prod_name?: string }[]>('batterylisting');
    // Sorted because the order of the stored list does not matter here.
    expect(stored?.map((b) => b.prod_name).sort()).toEqual([GOLD, SILVER]);
  });
});
