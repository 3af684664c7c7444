// The phone adapter of Facebook Login loads with the app; its SDK answers through this.
import '@/platform/__tests__/fbsdkMock';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ProductRecord, UserRecord } from '@contract/records';
import { makeCartItem, type CartItem } from '@/core/cart/cart';
import { navigate } from '@/navigation/navigationRef';
import { currentRoutes } from '@test/renderApp';
import {
  button,
  openCart,
  productId,
  putInCart,
  registerCustomer,
  serveCartTests,
  signInAs,
  storedCart,
  tap,
} from '@test/cartKit';

/**
 * Both describes share this service: product ids, customers and the rows of `orders` below come
 * from it.
 */
const service = serveCartTests();

const HAND_IN = 'Hand in my old battery (\u2212$15.00)';
/**
 * A function rather than a kept element, so that each expectation looks at the screen as it is
 * then.
 */
const checkbox = (name: string) => screen.getByRole('checkbox', { name });

/** The product as the service lists it today, put in the cart as "Add to cart" puts it. */
async function inCart(name: string, quantity: number): Promise<CartItem> {
  const res = await fetch(service.api(`productlist.php?id=${productId(service, name)}`));
  const product = ((await res.json()) as { response: { data: ProductRecord } }).response.data;
  // The `!` is for the compiler only: a product that makes no cart item would pass through here as
  // undefined.
  return makeCartItem(product, quantity)!;
}

describe('the trade-in on a cart line', () => {
  let customer: UserRecord;
  beforeEach(async () => {
    customer = await registerCustomer(service, 'sam.lee@example.com');
    await signInAs(customer);
  });

  it('is offered only where the product takes the old battery back, and carried to the order the service totals', async () => {
    // 2 × $89.99 + $419.99 = $599.97 before any credit.
    await putInCart([
      await inCart('Zorvik Gold NS60', 2),
      await inCart('Zorvik Solar Tubular 200Ah', 1),
    ]);
    await openCart();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(checkbox(HAND_IN)).not.toBeChecked();
    expect(screen.getByLabelText('Total Amount $599.97')).toBeTruthy();

    await tap(checkbox(HAND_IN));
    // The tick follows the stored cart: `setTradeIn` awaits the update before it dispatches the
    // new rows, so the box is not checked at once.
    await waitFor(() => expect(checkbox(HAND_IN)).toBeChecked());
    // The credit counts per battery: 2 × $15.00 = $30.00, and $599.97 − $30.00 = $569.97.
    expect(screen.getByLabelText('Old battery handed in \u2212$30.00')).toBeTruthy();
    expect(screen.getByLabelText('Trade-in credit \u2212$30.00')).toBeTruthy();
    expect(screen.getByLabelText('Total Amount $569.97')).toBeTruthy();
    // A line without the offer keeps `trade_in` unset, not false.
    expect((await storedCart())!.map((i) => i.trade_in)).toEqual([true, undefined]);

    await tap(button('Proceed to Checkout'));
    // The question counts units, not lines (2 + 1 = 3), and its total already has the credit taken
    // off.
    expect(
      await screen.findByText(
        '3 items, total $569.97\nTrade-in credit \u2212$30.00\nDeliver to Sam Lee\n12 Lake Road, Austin',
      ),
    ).toBeTruthy();
    await tap(button('Yes'));

    // The cart is no longer among the routes once the order is placed.
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'OrderPlaced']));
    await waitFor(() => expect(screen.getAllByTestId('placed-line')).toHaveLength(2));
    expect(screen.getByLabelText('Old battery handed in \u2212$30.00')).toBeTruthy();
    expect(screen.getByLabelText('Trade-in credit \u2212$30.00')).toBeTruthy();
    expect(screen.getByText('$569.97')).toBeTruthy();
    // The join gives one row per order line, so the order's total repeats in each; sorting by
    // `i.id` keeps the expected order fixed.
    const kept = service.store.db
      .prepare(
        `SELECT o.total_cents, i.trade_in, i.trade_in_cents FROM orders o
         JOIN order_items i ON i.order_id = o.id WHERE o.user_id = ? ORDER BY i.id`,
      )
      .all(customer.id);
    // `trade_in_cents` holds the credit of the whole line, 2 × 1500, and the choice left unset in
    // the cart is stored as 0.
    expect(kept).toEqual([
      { total_cents: 56997, trade_in: 1, trade_in_cents: 3000 },
      { total_cents: 56997, trade_in: 0, trade_in_cents: 0 },
    ]);
  });

  it('turned off again leaves the total whole and the order without a credit', async () => {
    // The line starts with the choice already on: $89.99 − $15.00 = $74.99.
    await putInCart([{ ...(await inCart('Zorvik Gold NS60', 1)), trade_in: true }]);
    await openCart();
    expect(checkbox(HAND_IN)).toBeChecked();
    expect(screen.getByLabelText('Total Amount $74.99')).toBeTruthy();
    await tap(checkbox(HAND_IN));
    await waitFor(() => expect(checkbox(HAND_IN)).not.toBeChecked());
    expect(screen.getByLabelText('Total Amount $89.99')).toBeTruthy();
    // The pattern names no amount, so a credit line of any value, even zero, would fail this.
    expect(screen.queryByLabelText(/Trade-in credit/)).toBeNull();
    await tap(button('Proceed to Checkout'));
    // `orderSummary` drops the credit's line altogether when there is none, leaving no blank line
    // in its place.
    expect(
      await screen.findByText('1 item, total $89.99\nDeliver to Sam Lee\n12 Lake Road, Austin'),
    ).toBeTruthy();
  });

  it('is not offered on a line of a cart stored before trade-ins', async () => {
    // Taking both keys out by destructuring leaves an item that lacks them entirely, rather than
    // one holding undefined.
    const {
      trade_in_credit: _credit,
      trade_in: _choice,
      ...before
    } = await inCart('Zorvik Gold NS60', 1);
    await putInCart([before]);
    await openCart();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByLabelText('Total Amount $89.99')).toBeTruthy();
  });
});

describe('the note of an order bought again', () => {
  it('says what stayed out and why, until dismissed', async () => {
    await putInCart([await inCart('Zorvik Gold NS60', 1)]);
    await openCart();
    // The cart is already open when the note's params reach it; `act` lets the resulting renders
    // finish first.
    await act(() =>
      navigate('MyCart', {
        buy_again: {
          order_id: 10001,
          added: 1,
          leftOut: [
            { name: 'Zorvik Fleet Custom Pack', reason: 'onQuotation' },
            { name: 'Zorvik Gold NS70', reason: 'notSold' },
          ],
          capped: ['Zorvik Gold NS60'],
          tradeInEnded: [],
        },
      }),
    );
    expect(await screen.findByRole('header', { name: 'From order #10001' })).toBeTruthy();
    // Each reason has its own wording, and a capped product is listed along with those left out
    // although it is in the cart.
    for (const text of [
      '1 product is in your cart again.',
      'Left out:',
      '\u2022 Zorvik Fleet Custom Pack: its price is now on request. Call the fleet desk for a quote.',
      '\u2022 Zorvik Gold NS70: no longer sold.',
      '\u2022 Zorvik Gold NS60: at most 99 in the cart.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await tap(button('Dismiss the note on order 10001'));
    // `queryByTestId` gives null for a missing note where `getByTestId` would throw.
    await waitFor(() => expect(screen.queryByTestId('buy-again-note')).toBeNull());
  });
});
