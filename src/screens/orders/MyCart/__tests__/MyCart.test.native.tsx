// The phone adapter of Facebook Login loads with the app; its SDK answers through this.
import '@/platform/__tests__/fbsdkMock';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Constants } from '@/config';
import { QuoteTexts } from '@/config/quoteTexts';
import { AppUtils } from '@/core/AppUtils';
import { Http } from '@/core/http';
import { KeyValueStore } from '@/core/storage';
import type { UserRecord } from '@contract/records';
import { logout } from '@/core/session';
import { goBack, navigate } from '@/navigation/navigationRef';
import { currentRoute, currentRoutes } from '@test/renderApp';
import {
  button,
  field,
  item,
  openCart,
  productId,
  putInCart,
  registerCustomer,
  serveCartTests,
  signInAs,
  storedCart,
  tap,
  type,
} from '@test/cartKit';

const service = serveCartTests();

const quantityOf = (name: string) => screen.getByLabelText(`Quantity of ${name}`);

describe('the rows', () => {
  it('shows the empty-cart picture and the way on to the products when there is nothing in the cart', async () => {
    await openCart();
    expect(screen.getByLabelText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByText('Total Amount')).toBeNull();
    expect(screen.queryByPlaceholderText('Email Address')).toBeNull();
    await tap(button('Continue Shopping'));
    expect(currentRoute()?.name).toBe('ProductList');
  });

  it('lists the items in cart order with caption and price, and steps quantities', async () => {
    await putInCart([item(1, '250', 2, 'Gold NS60'), item(2, '15000', 1, 'PowerStore 10')]);
    await openCart();
    const rows = screen.getAllByText(/Gold NS60|PowerStore 10/).map((t) => t.props.children);
    expect(rows).toEqual(['Gold NS60', 'PowerStore 10']);
    expect(screen.getAllByText('Maintenance Free')).toHaveLength(2);
    expect(screen.getByText('$15,000.00')).toBeTruthy();
    expect(screen.getByText('$15,500.00')).toBeTruthy();

    await tap(button('One more Gold NS60'));
    await waitFor(() => expect(quantityOf('Gold NS60')).toHaveTextContent('3'));
    expect(screen.getByText('$15,750.00')).toBeTruthy();
    await tap(button('One less Gold NS60'));
    await tap(button('One less Gold NS60'));
    await waitFor(() => expect(quantityOf('Gold NS60')).toHaveTextContent('1'));

    // At 1 with another item left, the row goes without a question.
    await tap(button('One less Gold NS60'));
    await waitFor(() => expect(screen.queryByText('Gold NS60')).toBeNull());
    expect(screen.queryByText('Are you sure you want to remove product from cart?')).toBeNull();
    expect(await storedCart()).toEqual([item(2, '15000', 1, 'PowerStore 10')]);
    expect(await KeyValueStore.getItem('cart_total')).toBe('15000');
  });

  it('does not step above 99', async () => {
    await putInCart([item(1, '10', 99)]);
    await openCart();
    await tap(button('One more Battery 1'));
    expect(quantityOf('Battery 1')).toHaveTextContent('99');
    expect((await storedCart())?.[0]?.quantity).toBe(99);
  });

  it.each([
    [[item(1, '250', 2), item(2, '120', 1)], '$620.00'],
    [[item(1, '15000', 1)], '$15,000.00'],
    [[item(1, '1234.5', 1)], '$1,234.50'],
    // An item without a price is left out of the order, so out of its total.
    [[item(1, '--', 1), item(2, '120', 1)], '$120.00'],
  ])('a cart of %j totals "%s"', async (items, total) => {
    await putInCart(items);
    await openCart();
    expect(screen.getByLabelText(`Total Amount ${total}`)).toBeTruthy();
  });

  it('shows "Price on request" and no total for an item without a price', async () => {
    await putInCart([item(1, '--', 1, 'Fleet Pack')]);
    await openCart();
    expect(screen.getByText('Price on request')).toBeTruthy();
    expect(screen.getByText(QuoteTexts.leftOut)).toBeTruthy();
    expect(screen.queryByText('Total Amount')).toBeNull();
  });

  it('asks before removing the last item; "Cancel" keeps it, "Remove" empties the cart', async () => {
    await putInCart([item(1, '250', 1)]);
    await openCart();
    const toast = jest.spyOn(AppUtils, 'showToast');

    await tap(button('One less Battery 1'));
    expect(
      await screen.findByText('Are you sure you want to remove product from cart?'),
    ).toBeTruthy();
    await tap(button('Cancel'));
    expect(screen.queryByText('Are you sure you want to remove product from cart?')).toBeNull();
    expect(await storedCart()).toEqual([item(1, '250', 1)]);

    await tap(button('One less Battery 1'));
    await tap(await screen.findByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));
    expect(toast).toHaveBeenCalledWith('Your Cart has been emptied');
    expect(await KeyValueStore.getItem('cart')).toBeNull();
    expect(await KeyValueStore.getItem('cart_total')).toBeNull();
  });

  it('"Continue Shopping" opens the product list', async () => {
    await putInCart([item(1, '250', 1)]);
    await openCart();
    await tap(button('Continue Shopping'));
    expect(currentRoute()?.name).toBe('ProductList');
  });
});

describe('the delivery form', () => {
  let customer: UserRecord;
  beforeEach(async () => {
    customer = await registerCustomer(service, 'sam.lee@example.com');
    await signInAs(customer);
    await putInCart([item(productId(service, 'Zorvik Gold NS60'), '89.99', 1)]);
  });

  it('is filled from the user record, and keeps what was typed after leaving and coming back', async () => {
    await openCart();
    expect(field('Name').props.value).toBe('Sam Lee');
    expect(field('Email Address').props.value).toBe('sam.lee@example.com');
    expect(field('Phone Number').props.value).toBe('5125550100');
    expect(field('Enter your address for delivery').props.value).toBe('12 Lake Road, Austin');
    expect(screen.queryByText('Please Login')).toBeNull();

    type('Name', 'Someone Else');
    type('Order Note', 'Ring twice');
    act(() => navigate('ProductList'));
    // The account changes meanwhile: a field nobody typed in follows it.
    await signInAs({ ...customer, details: { ...customer.details, phone: '5125550199' } });
    await act(() => navigate('MyCart'));
    await waitFor(() => expect(field('Phone Number').props.value).toBe('5125550199'));
    expect(field('Name').props.value).toBe('Someone Else');
    expect(field('Order Note').props.value).toBe('Ring twice');
  });

  it('keeps the phone and address typed when the cart is gone back from and opened again, for that customer until logout', async () => {
    await openCart();
    type('Phone Number', '5125550111');
    type('Enter your address for delivery', '9 Hill Street, Austin');
    // Back leaves the cart (its screen goes), Forward opens it anew.
    act(() => goBack());
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));
    await act(() => navigate('MyCart'));
    await waitFor(() => expect(field('Phone Number').props.value).toBe('5125550111'));
    expect(field('Enter your address for delivery').props.value).toBe('9 Hill Street, Austin');
    expect(field('Name').props.value).toBe('Sam Lee');

    // Another customer on this phone sees their own details, not what was typed.
    const other = await registerCustomer(service, 'kim.park@example.com');
    await signInAs(other);
    act(() => goBack());
    await act(() => navigate('MyCart'));
    await waitFor(() => expect(field('Email Address').props.value).toBe('kim.park@example.com'));
    expect(field('Phone Number').props.value).not.toBe('5125550111');
    expect(field('Enter your address for delivery').props.value).not.toBe('9 Hill Street, Austin');

    // A logout forgets it.
    await signInAs(customer);
    await act(() => logout());
    await signInAs(customer);
    await putInCart([item(productId(service, 'Zorvik Gold NS60'), '89.99', 1)]);
    await act(() => navigate('MyCart'));
    await waitFor(() => expect(field('Phone Number').props.value).toBe('5125550100'));
    expect(field('Enter your address for delivery').props.value).toBe('12 Lake Road, Austin');
  });

  it.each([
    ['Phone Number', '512555014', 'Phone Number must be atleast 10 digits'],
    ['Enter your address for delivery', '', 'Address is required'],
    ['Email Address', 'sam@example', 'Enter a valid email address'],
  ])('with %s "%s" says "%s" and sends nothing', async (placeholder, text, message) => {
    await openCart();
    const toast = jest.spyOn(AppUtils, 'showToast');
    const post = jest.spyOn(Http, 'post');
    type(placeholder, text);
    await tap(button('Proceed to Checkout'));
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.queryByText('Are you sure you want to proceed?')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('refuses a name longer than registration makes, taken from the record', async () => {
    await signInAs({ ...customer, name: `${'A'.repeat(16)} ${'B'.repeat(15)}` });
    await openCart();
    const toast = jest.spyOn(AppUtils, 'showToast');
    await tap(button('Proceed to Checkout'));
    expect(toast).toHaveBeenLastCalledWith('Full name should be 3-31 characters');
    expect(screen.queryByText('Are you sure you want to proceed?')).toBeNull();
  });

  it('takes the chosen place as the address', async () => {
    await openCart();
    await tap(screen.getByRole('link', { name: 'Select Location' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter your address'), 'congress');
    await tap(await screen.findByRole('button', { name: /Congress Ave/ }));
    await waitFor(() =>
      expect(field('Enter your address for delivery').props.value).toMatch(/Congress Ave/),
    );
    expect(screen.queryByPlaceholderText('Enter your address')).toBeNull();
  });
});

describe('placing the order', () => {
  let customer: UserRecord;
  let gold: number;
  let solar: number;
  beforeEach(async () => {
    customer = await registerCustomer(service, 'sam.lee@example.com');
    await signInAs(customer);
    gold = productId(service, 'Zorvik Gold NS60');
    solar = productId(service, 'Zorvik Solar Tubular 200Ah');
  });

  async function proceed() {
    await tap(button('Proceed to Checkout'));
    expect(await screen.findByText('Are you sure you want to proceed?')).toBeTruthy();
    await tap(button('Yes'));
  }

  const ordersOfCustomer = () =>
    service.store.db
      .prepare(
        `SELECT o.order_no, o.full_name, o.phone, o.address, o.note, i.product_id, i.quantity
         FROM orders o JOIN order_items i ON i.order_id = o.id WHERE o.user_id = ? ORDER BY i.id`,
      )
      .all(customer.id);

  it('asks with the item count, the total and where the order goes', async () => {
    await putInCart([item(solar, '419.99', 2), item(gold, '89.99', 1)]);
    await openCart();
    await tap(button('Proceed to Checkout'));
    expect(await screen.findByText('Are you sure you want to proceed?')).toBeTruthy();
    expect(
      screen.getByText('3 items, total $929.97\nDeliver to Sam Lee\n12 Lake Road, Austin'),
    ).toBeTruthy();
  });

  it('sends the items in cart order, empties the cart and shows the order placed, above Home', async () => {
    await putInCart([item(solar, '419.99', 2), item(gold, '89.99', 1)]);
    await openCart();
    const success = jest.spyOn(AppUtils, 'showToastsuccess');
    type('Order Note', 'Call before delivery');
    await proceed();

    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'OrderPlaced']));
    const orderNo = (currentRoute()?.params as { order_id: number }).order_id;
    expect(await screen.findByText(`Order #${orderNo}`)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('placed-line')).toHaveLength(2));
    expect(screen.getByText('2 × Zorvik Solar Tubular 200Ah')).toBeTruthy();
    expect(screen.getByText('1 × Zorvik Gold NS60')).toBeTruthy();
    expect(screen.getByText('12 Lake Road, Austin')).toBeTruthy();
    expect(
      screen.getByText(
        'You pay on delivery, in cash or by card, to the dealer who fits the battery',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Our dealer will call you to agree the delivery time')).toBeTruthy();
    await tap(button('View order'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetail'));
    expect(currentRoute()?.params).toEqual({ order_id: orderNo });
    expect(success).toHaveBeenCalledWith(expect.stringMatching(/^Your order #\d+ has been placed/));
    expect(await KeyValueStore.getItem('cart')).toBeNull();
    expect(await KeyValueStore.getItem('cart_total')).toBeNull();
    const lines = ordersOfCustomer();
    expect(lines.map((l: any) => [l.product_id, l.quantity])).toEqual([
      [solar, 2],
      [gold, 1],
    ]);
    expect(lines[0]).toMatchObject({
      full_name: 'Sam Lee',
      phone: '5125550100',
      address: '12 Lake Road, Austin',
      note: 'Call before delivery',
    });
  });

  it('places the order of a customer with the longest name registration makes, as typed', async () => {
    const longest = 'Maximilianalexa Wolfeschlegelst';
    expect(longest).toHaveLength(31);
    await signInAs({ ...customer, name: longest });
    await putInCart([item(gold, '89.99', 1)]);
    await openCart();
    expect(field('Name').props.value).toBe(longest);
    expect(field('Name').props.maxLength).toBe(31);

    // A shortened name stays through a focus change and is the one sent.
    type('Name', 'Max Wolfe');
    act(() => navigate('ProductList'));
    await act(() => navigate('MyCart'));
    await waitFor(() => expect(field('Name').props.value).toBe('Max Wolfe'));
    await proceed();
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'OrderPlaced']));
    expect(ordersOfCustomer()[0]).toMatchObject({ full_name: 'Max Wolfe' });
  });

  it('sends a 31-character name taken from the account in full', async () => {
    const longest = 'Maximilianalexa Wolfeschlegelst';
    await signInAs({ ...customer, name: longest });
    await putInCart([item(gold, '89.99', 1)]);
    await openCart();
    await proceed();
    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'OrderPlaced']));
    expect(ordersOfCustomer()[0]).toMatchObject({ full_name: longest });
  });

  it('"Cancel" on the question sends nothing', async () => {
    await putInCart([item(gold, '89.99', 1)]);
    await openCart();
    await tap(button('Proceed to Checkout'));
    await tap(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure you want to proceed?')).toBeNull();
    expect(ordersOfCustomer()).toEqual([]);
  });

  it('keeps the cart and the form when the service declines the order', async () => {
    // Stored with a price before the product went on quotation: only the service knows.
    const fleet = productId(service, 'Zorvik Fleet Custom Pack');
    await putInCart([item(gold, '89.99', 1), item(fleet, '50', 1)]);
    await openCart();
    const refused = jest.spyOn(AppUtils, 'showToasterror');
    type('Order Note', 'Keep me');
    await proceed();

    await waitFor(() => expect(refused).toHaveBeenCalledWith(expect.stringMatching(/quotation/)));
    expect(currentRoute()?.name).toBe('MyCart');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await storedCart()).toHaveLength(2);
    expect(field('Order Note').props.value).toBe('Keep me');
    expect(ordersOfCustomer()).toEqual([]);
  });

  it('leaves a stored product without a price out of the order and says why', async () => {
    const fleet = productId(service, 'Zorvik Fleet Custom Pack');
    await putInCart([item(gold, '89.99', 2), item(fleet, '--', 1, 'Fleet Pack')]);
    await openCart();
    expect(screen.getByText('Price on request')).toBeTruthy();
    expect(screen.getByText(QuoteTexts.leftOut)).toBeTruthy();
    expect(screen.getByLabelText('Total Amount $179.98')).toBeTruthy();
    await proceed();

    await waitFor(() => expect(currentRoutes()).toEqual(['Home', 'OrderPlaced']));
    expect(ordersOfCustomer().map((l: any) => [l.product_id, l.quantity])).toEqual([[gold, 2]]);
  });

  it('places nothing when no item of the cart has a price', async () => {
    const fleet = productId(service, 'Zorvik Fleet Custom Pack');
    await putInCart([item(fleet, '--', 1, 'Fleet Pack')]);
    await openCart();
    const toast = jest.spyOn(AppUtils, 'showToast');
    await tap(button('Proceed to Checkout'));
    expect(toast).toHaveBeenCalledWith(QuoteTexts.nothingToOrder);
    expect(screen.queryByText('Are you sure you want to proceed?')).toBeNull();
    expect(ordersOfCustomer()).toEqual([]);
    expect(await storedCart()).toHaveLength(1);
  });

  it('shows the reasons of a refused request and keeps the cart', async () => {
    await putInCart([item(gold, '89.99', 1)]);
    await service.fault({ path: 'placeorder.php', status: 406 });
    await openCart();
    const toast = jest.spyOn(AppUtils, 'showToast');
    await proceed();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Injected fault'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await storedCart()).toHaveLength(1);
  });

  // Exactly one toast per failure: the client's own notice, or the cart's where it has none.
  it.each([
    ['the service fails', { status: 500 }, true, Constants.ERROR_SOMETHING_WENT_WRONG],
    ['the connection drops', { drop: true }, true, Constants.ERROR_SERVER_CONNECTION],
    ['the phone is offline', { drop: true }, false, Constants.ERROR_NETWORK_NOT_AVAILABLE],
  ])('when %s, says only what went wrong and keeps the cart', async (_, fault, online, notice) => {
    await putInCart([item(gold, '89.99', 1)]);
    await service.fault({ path: 'placeorder.php', ...fault });
    await openCart();
    if (!online) (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
    const toast = jest.spyOn(AppUtils, 'showToast');
    await proceed();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // A late second toast would arrive within the same turn as the first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toast.mock.calls).toEqual([[notice]]);
    expect(currentRoute()?.name).toBe('MyCart');
    expect(await storedCart()).toHaveLength(1);
  });

  it('ends the session when the token is no longer taken', async () => {
    await putInCart([item(gold, '89.99', 1)]);
    await openCart();
    // Signing in elsewhere ends this session.
    await fetch(service.api('login.php'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'sam.lee@example.com', password: 'U2VjcmV0QDEyMw==' }),
    });
    const toast = jest.spyOn(AppUtils, 'showToast');
    await proceed();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(Constants.TOKEN_EXPIRE_MSG));
    await waitFor(() => expect(currentRoutes()).toEqual(['SignIn']));
    expect(await KeyValueStore.getItem('data')).toBeNull();
    expect(await KeyValueStore.getItem('cart')).toBeNull();
    expect(ordersOfCustomer()).toEqual([]);
  });
});
