/* eslint-disable @typescript-eslint/no-require-imports */
// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { renderApp } from '@test/renderApp';
import { productId, registerCustomer } from '@test/cartKit';
import {
  button,
  cards,
  placeOrder,
  serveOrderTests,
  setStatus,
  signInAs,
  tap,
} from '@/screens/orders/__tests__/ordersKit';

// The share sheet and the cache folder of the phone, at the SDKs' edge.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
// Replaces the file system with a map from file address to text. The map is created inside the
// factory because Jest hoists this call above the module's own variables; it is exported as
// __written so that the tests can read it.
jest.mock('expo-file-system', () => {
  const written = new Map<string, string>();
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    /**
     * Creating leaves an empty text behind, which a later write replaces.
     */
    create() {
      written.set(this.uri, '');
    }
    write(text: string) {
      written.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } }, __written: written };
});
/**
 * Requiring the mocked module yields the same map the app's code writes into.
 */
const written = (require('expo-file-system') as { __written: Map<string, string> }).__written;

const service = serveOrderTests();
const DEALER = 1;

/**
 * Puts Home and the order list beneath the detail, so the screen opens on a stack like the one a
 * customer would have built up.
 */
const openDetail = (order_id: number) =>
  renderApp([
    { name: 'Home' },
    { name: 'OrderConfirmed' },
    { name: 'OrderDetail', params: { order_id } },
  ]);

interface Slot {
  start: string;
  end: string;
}

/**
 * Asks twice: without a date the service lists the days and their free counts, with a date it
 * lists that day's slots.
 */
async function freeSlot(): Promise<Slot> {
  const get = async (query: string) =>
    (
      (await (await fetch(service.api(`fitting-slots?${query}`))).json()) as {
        response: { data: { days: { date: string; free: number }[]; slots: Slot[] } };
      }
    ).response.data;
  const { days } = await get(`dealer_id=${DEALER}`);
  // Skips the first day listed and takes the next one with room; if there is none, the test fails
  // on the following line.
  const day = days.slice(1).find((d) => d.free > 0)!;
  return (await get(`dealer_id=${DEALER}&date=${day.date}`)).slots[0]!;
}

/**
 * Registers and signs in a new customer, then orders directly through the service instead of the
 * cart. The slot is returned too, so the calendar file can be compared with the time that was
 * booked.
 */
async function fittingOrder() {
  const user = await registerCustomer(service);
  await signInAs(user);
  const slot = await freeSlot();
  const res = await fetch(service.api('placeorder.php'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.access_token}` },
    body: JSON.stringify({
      userid: user.id,
      fullName: 'Sam Lee',
      email: user.email,
      phone: '5125550100',
      items: [{ product_id: productId(service, 'Zorvik Gold NS60'), quantity: 1 }],
      order: '',
      fulfilment: 'fitting',
      dealer_id: DEALER,
      slot: slot.start,
    }),
  });
  const body = (await res.json()) as { response: { data: { Order_id: number }[] } };
  return { orderNo: body.response.data[0]!.Order_id, slot };
}

/**
 * The calendar form of a UTC time: without dashes and colons, the first 15 characters are eight
 * date digits, a T and six time digits. The cut removes the milliseconds and the Z, which is then
 * put back.
 */
const utcStamp = (iso: string) =>
  new Date(iso).toISOString().replace(/[-:]/g, '').slice(0, 15) + 'Z';

// The map outlives a single test, so files written by one would otherwise still be there in the
// next.
beforeEach(() => written.clear());

describe('the appointment on the order detail', () => {
  it('shows the dealer, its address and the time, and shares the calendar file', async () => {
    const { orderNo, slot } = await fittingOrder();
    openDetail(orderNo);
    const card = await screen.findByTestId('appointment-card');
    expect(within(card).getByRole('header', { name: 'Fitting appointment' })).toBeTruthy();
    expect(within(card).getByText('Zorvik Power Point Downtown')).toBeTruthy();
    expect(within(card).getByText('801 Congress Ave, Austin, TX 78701')).toBeTruthy();
    // The booked day depends on when the test runs, so the pattern fixes just the form: a range
    // from one full hour to another, at the end of the text.
    expect(within(card).getByText(/, \d{1,2}:00 [AP]M – \d{1,2}:00 [AP]M$/)).toBeTruthy();

    await tap(button('Add to calendar'));
    const file = `file:///cache/fitting-order-${orderNo}.ics`;
    // Writing and sharing are asynchronous, so the call is waited for; once it has been made, the
    // file's text can be read from the map.
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledWith(file, expect.anything()));
    // Splitting at CRLF makes toContain compare whole lines, so a stamp with anything before or
    // after it would not match.
    const lines = written.get(file)!.split('\r\n');
    expect(lines).toContain(`DTSTART:${utcStamp(slot.start)}`);
    expect(lines).toContain(`DTEND:${utcStamp(slot.end)}`);
  });

  it('says a cancelled order keeps no time, and offers no calendar', async () => {
    const { orderNo } = await fittingOrder();
    // The status changes before the screen opens, so the first load already brings the cancelled
    // order.
    await setStatus(service, orderNo, 'cancelled');
    openDetail(orderNo);
    const card = await screen.findByTestId('appointment-card');
    expect(
      within(card).getByText('This order was cancelled: the time is no longer kept for you.'),
    ).toBeTruthy();
    // queryByRole gives null where getByRole would throw, which is what a check for absence needs.
    expect(within(card).queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });

  it('shows nothing of the kind for a delivery', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    openDetail(await placeOrder(service, user, ''));
    // Waits for the order's card first; on a screen still loading, the appointment would be absent
    // anyway and the next check would prove nothing.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('appointment-card')).toBeNull();
  });
});
