// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { screen, waitFor, within } from '@testing-library/react-native';

import type { UserRecord } from '@contract/records';
import { AppUtils } from '@/core/AppUtils';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import { item, productId, putInCart, registerCustomer, storedCart } from '@test/cartKit';
import {
  button,
  cards,
  serveOrderTests,
  setStatus,
  signInAs,
  tap,
  waitForCoverGone,
} from '@/screens/orders/__tests__/ordersKit';

/**
 * Covers orders with old batteries handed in and buying an order's products again. The orders are
 * posted straight to the service with a trade-in flag on the lines, then given the status a test
 * needs before the detail opens. Prices, cart and order are changed separately, so the tests can
 * tell an amount kept from the order from one taken from today's catalogue. The cart is checked
 * both as stored and as shown.
 */
const service = serveOrderTests();

const openDetail = (order_id: number) =>
  renderApp([
    { name: 'Home' },
    { name: 'OrderConfirmed' },
    { name: 'OrderDetail', params: { order_id } },
  ]);
const buyAgainButton = () => screen.queryByRole('button', { name: 'Buy again' });

let customer: UserRecord;
// The order matters: the token from registering signs the customer in, and placeWithTradeIn sends
// the same token.
beforeEach(async () => {
  customer = await registerCustomer(service);
  await signInAs(customer);
});

/** Two Gold NS60 with their old batteries handed in, and a Silver NS40 without. */
async function placeWithTradeIn(): Promise<number> {
  const res = await fetch(service.api('placeorder.php'), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${customer.access_token}`,
    },
    body: JSON.stringify({
      userid: customer.id,
      fullName: 'Sam Lee',
      email: customer.email,
      phone: '5125550100',
      address: '12 Lake Road, Austin',
      items: [
        { product_id: productId(service, 'Zorvik Gold NS60'), quantity: 2, trade_in: true },
        { product_id: productId(service, 'Zorvik Silver NS40'), quantity: 1, trade_in: false },
      ],
      order: '',
    }),
  });
  // The service answers with a list, and the first record carries the new order's number. With an
  // empty list this read throws, so a refused order fails the test here.
  return ((await res.json()) as { response: { data: { Order_id: number }[] } }).response.data[0]!
    .Order_id;
}

describe('an order with old batteries handed in', () => {
  it('shows each line’s credit and the order’s, under a total after them', async () => {
    const orderNo = await placeWithTradeIn();
    openDetail(orderNo);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    // 2 × 89.99 + 64.00 − 2 × 15.00
    expect(within(card).getByText('Total Amount: $213.98')).toBeTruthy();
    const [gold, silver] = within(card).getAllByTestId('order-line');
    expect(gold).toHaveTextContent(/Subtotal: \$179\.98\nOld battery handed in: \u2212\$30\.00$/, {
      normalizer: (text) => text,
    });
    expect(silver).not.toHaveTextContent(/handed in/);
    expect(within(card).getByTestId('order-credit')).toHaveTextContent(
      'Trade-in credit: \u2212$30.00',
    );
  });
});

describe('"Buy again"', () => {
  it.each([
    ['pending', false],
    ['confirmed', false],
    ['dispatched', false],
    ['delivered', true],
    ['cancelled', true],
  ])('on a %s order: offered %s', async (status, offered) => {
    const orderNo = await placeWithTradeIn();
    setStatus(service, orderNo, status);
    openDetail(orderNo);
    // The card must be there first: before the load has answered the button is missing for any
    // status, and the cases expecting none would pass for nothing.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(buyAgainButton() !== null).toBe(offered);
  });

  it('fills the cart at today’s prices, adding to what it holds, and says what stayed out', async () => {
    const orderNo = await placeWithTradeIn();
    setStatus(service, orderNo, 'delivered');
    const gold = productId(service, 'Zorvik Gold NS60');
    // Since the order: Gold NS60 costs more, Silver NS40 went on quotation.
    service.store.db.prepare('UPDATE products SET price_cents = 9499 WHERE id = ?').run(gold);
    service.store.db
      .prepare('UPDATE products SET price_cents = NULL WHERE id = ?')
      .run(productId(service, 'Zorvik Silver NS40'));
    // The cart already holds one Gold at the old price and without a trade-in, so the merge has to
    // change its price, count and credit.
    await putInCart([item(gold, '89.99', 1, 'Zorvik Gold NS60')]);
    openDetail(orderNo);
    await waitFor(() => expect(buyAgainButton()).not.toBeNull());

    await tap(button('Buy again'));
    // Back from the cart leads to the order again.
    await waitFor(() =>
      expect(currentRoutes()).toEqual(['Home', 'OrderConfirmed', 'OrderDetail', 'MyCart']),
    );
    expect(await screen.findByRole('header', { name: `From order #${orderNo}` })).toBeTruthy();
    expect(screen.getByText('1 product is in your cart again.')).toBeTruthy();
    expect(
      screen.getByText(
        '\u2022 Zorvik Silver NS40: its price is now on request. Call the fleet desk for a quote.',
      ),
    ).toBeTruthy();
    // One Gold in the cart and two from the order make 3, all at 9499 cents, so 94.99. The line
    // takes over the order's trade-in for all three. Silver has no price now and is left out.
    expect(await storedCart()).toEqual([
      {
        id: gold,
        product_name: 'Zorvik Gold NS60',
        sub_category_name: 'Maintenance Free',
        product_price: '94.99',
        quantity: 3,
        trade_in_credit: '15',
        trade_in: true,
      },
    ]);
    // The cart shows what it now holds: 3 × 94.99 − 3 × 15.00.
    await waitFor(() => expect(screen.getByLabelText('Total Amount $239.97')).toBeTruthy());
  });

  it('leaves the cart as it was when the catalogue cannot be asked', async () => {
    const orderNo = await placeWithTradeIn();
    setStatus(service, orderNo, 'cancelled');
    await putInCart([item(1, '50', 1)]);
    openDetail(orderNo);
    await waitFor(() => expect(buyAgainButton()).not.toBeNull());
    const toast = jest.spyOn(AppUtils, 'showToast');
    // Set once the order is on screen, so that it is the catalogue request behind "Buy again" that
    // fails.
    await service.fault({ path: 'productlist.php', status: 500, count: 2 });
    await tap(button('Buy again'));
    await waitForCoverGone();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // A failed try must not lead to the cart, and must leave the product already in it untouched.
    expect(currentRoute()?.name).toBe('OrderDetail');
    expect(await storedCart()).toEqual([item(1, '50', 1)]);
  });
});
