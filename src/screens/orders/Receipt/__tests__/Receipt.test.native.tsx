// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { screen, waitFor, within } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { AppUtils } from '@/core/AppUtils';
import { formatDateTime } from '@/core/text/dates';
import { currentRoutes, renderApp } from '@test/renderApp';
import { registerCustomer } from '@test/cartKit';
import {
  button,
  cover,
  moveOrder,
  movesOf,
  placeOrder,
  serveOrderTests,
  signInAs,
  tap,
  waitForCoverGone,
} from '@/screens/orders/__tests__/ordersKit';

// The phone's print and share sheet are outside the app: the PDF is "made" at a file address.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
// The factories only make bare functions that answer nothing useful: beforeEach gives each of them
// its default answer before a test runs.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const printed = jest.mocked(Print.printToFileAsync);
const shared = jest.mocked(Sharing.shareAsync);

const service = serveOrderTests();
const PDF = 'file:///cache/Print/receipt.pdf';

// mockReset drops the recorded calls and the answers, so a rejection set by one test cannot reach
// the next, and toHaveBeenCalledTimes(1) counts a single test. The defaults come after the resets,
// which would otherwise wipe them: sharing is possible, the PDF is made, the sheet closes
// normally.
beforeEach(() => {
  printed.mockReset();
  shared.mockReset();
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  printed.mockResolvedValue({ uri: PDF, numberOfPages: 1 });
  shared.mockResolvedValue(undefined);
});

/**
 * Opens the app with the receipt on top of the screens that lead to it. The last test depends on
 * OrderConfirmed lying beneath: "My Orders" has to end there.
 */
const openReceipt = (order_id: number) =>
  renderApp([
    { name: 'Home' },
    { name: 'OrderConfirmed' },
    { name: 'OrderDetail', params: { order_id } },
    { name: 'Receipt', params: { order_id } },
  ]);

/**
 * getByTestId throws while the receipt is not drawn, which makes waitFor try again. A test that
 * expects no receipt has to use queryByTestId instead.
 */
const receipt = () => screen.getByTestId('receipt');

/**
 * Leaves the new customer signed in, so a test can open the receipt straight away. The empty
 * string is the order's note.
 */
async function customerWithOrder() {
  const user = await registerCustomer(service);
  await signInAs(user);
  const orderNo = await placeOrder(service, user, '', [
    { product: 'Zorvik Gold NS60', quantity: 2 },
  ]);
  return { user, orderNo };
}

describe('the receipt', () => {
  it('shows the maker, the order, its lines, total, payment and address', async () => {
    const { orderNo } = await customerWithOrder();
    // Moved before the screen opens, so the first load already finds the delivered order.
    await moveOrder(service, orderNo, 'delivered');
    openReceipt(orderNo);
    await waitFor(() => expect(receipt()).toBeTruthy());
    const shown = within(receipt());
    expect(shown.getByText('Zorvik')).toBeTruthy();
    expect(shown.getByText(`Order #${orderNo}`)).toBeTruthy();
    // The moves come oldest first, so entry 0 is the earliest on record. The expected text is
    // built from the service's own time, which the test cannot know beforehand.
    expect(
      shown.getByText(`Order date: ${formatDateTime(movesOf(service, orderNo)[0]!.at)}`),
    ).toBeTruthy();
    expect(shown.getByText('Zorvik Gold NS60')).toBeTruthy();
    // The price itself is left open, only its form is fixed: "Qty 2 at $1,089.99" passes, "Qty 2
    // at $89.9" does not.
    expect(shown.getByText(/^Qty 2 at \$[\d,]+\.\d\d$/)).toBeTruthy();
    expect(shown.getByText('Total')).toBeTruthy();
    expect(shown.getByText('Paid')).toBeTruthy();
    expect(shown.getByText('12 Lake Road, Austin')).toBeTruthy();
    // The phones share it; printing is the web's.
    expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('"Share" makes a PDF of the receipt and hands it to the share sheet', async () => {
    const { orderNo } = await customerWithOrder();
    openReceipt(orderNo);
    await waitFor(() => expect(receipt()).toBeTruthy());
    await tap(button('Share'));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    // Read only after the share sheet was called: the PDF is made before it is shared, so the
    // print call is on record by now.
    const { html } = printed.mock.calls[0]![0]!;
    expect(html).toContain(`Order #${orderNo}`);
    expect(html).toContain('Zorvik Gold NS60');
    // PDF is the address the print mock answered, so this shows that the very file just made is
    // the one handed on.
    expect(shared).toHaveBeenCalledWith(PDF, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: `Receipt for order #${orderNo}`,
    });
    await waitForCoverGone();
  });

  // The faults are functions, run inside the test: set while the table is built, they would be
  // undone by beforeEach.
  it.each([
    ['no share sheet', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false)],
    ['the PDF cannot be made', () => printed.mockRejectedValue(new Error('no space'))],
  ])('says so when there is %s, and the cover ends', async (_, fault) => {
    fault();
    const { orderNo } = await customerWithOrder();
    const warn = jest.spyOn(AppUtils, 'showToasterror');
    openReceipt(orderNo);
    await waitFor(() => expect(receipt()).toBeTruthy());
    await tap(button('Share'));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('The receipt could not be shared. Please try again.'),
    );
    // Asked once, without waiting: when the message has been seen, the cover must already be gone.
    // In both cases the share sheet is never reached.
    expect(cover()).toBeNull();
    expect(shared).not.toHaveBeenCalled();
  });

  it('shows trade-in credits and a fitting’s appointment when the order has them', async () => {
    const { orderNo } = await customerWithOrder();
    // The service's answer is replaced by a fixed one, so the amounts are known: 2 × 89.99 =
    // 179.98, less the 80.00 credit, is 99.98. Months count from 0, so 2 is March. The dates are
    // built in local time, which keeps "10:00 AM" true in whatever time zone the test runs.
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
              amount: '$99.98',
              payment_status: 'Not Paid',
              fulfilment: 'fitting',
              appointment: {
                dealer_id: 4,
                dealer_name: 'Austin Battery House',
                dealer_address: '200 Lavaca St',
                start: new Date(2026, 2, 9, 10).toISOString(),
                end: new Date(2026, 2, 9, 11).toISOString(),
              },
              shipping: { full_name: 'Sam Lee', address: '' },
              line_items: [
                {
                  product_id: 2,
                  name: 'Zorvik Gold NS60',
                  quantity: 2,
                  price: 89.99,
                  subtotal: 179.98,
                  trade_in: true,
                  trade_in_credit: '80.00',
                },
              ],
              trade_in_total: '80.00',
            },
          ],
        },
      },
    });
    openReceipt(orderNo);
    await waitFor(() => expect(receipt()).toBeTruthy());
    const shown = within(receipt());
    expect(shown.getByText('Trade-in credit')).toBeTruthy();
    expect(shown.getByText('Trade-in credits')).toBeTruthy();
    // Once on the battery's line and once in the totals: with a single line both are the same
    // amount.
    expect(shown.getAllByText('-$80.00')).toHaveLength(2);
    expect(shown.getByText('$99.98')).toBeTruthy();
    expect(shown.getByText('Fitting appointment')).toBeTruthy();
    expect(shown.getByText('Austin Battery House, 200 Lavaca St')).toBeTruthy();
    expect(shown.getByText('9 Mar 2026, 10:00 AM – 11:00 AM')).toBeTruthy();
    // The answer is a fitting with an empty address, so the heading must go too, not just its
    // text.
    expect(shown.queryByText('Delivery address')).toBeNull();
  });

  it("says another customer's receipt is not found, and leads to My Orders", async () => {
    const { orderNo } = await customerWithOrder();
    // The second sign-in replaces the first, while orderNo still belongs to the first customer.
    await signInAs(await registerCustomer(service));
    openReceipt(orderNo);
    await waitFor(() => expect(screen.getByText('Order not found')).toBeTruthy());
    await waitForCoverGone();
    expect(screen.queryByTestId('receipt')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    await tap(button('My Orders'));
    // Both the receipt and the order detail are gone from the stack, and no second OrderConfirmed
    // was put on it.
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'OrderConfirmed']));
  });
});
