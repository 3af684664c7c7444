// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Image as NativeImage } from 'react-native';

import { Constants, Settings } from '@/config';
import { FailureTexts } from '@/config/failureTexts';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { storeCart, type CartItem } from '@/core/cart/cart';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import { goBack } from '@/navigation/navigationRef';
import { currentRoute, renderApp } from '@test/renderApp';
import { serveFreshService } from '@test/freshService';
import { cartPicture, press, pressButton } from '@test/catalogueTestKit';
import { everyAnswer } from '@test/answers';

const ADDED = 'Product has been added to cart.\n Please proceed the cart for checkout';
// Product 1 of the seed, as the cart stores it.
const GOLD_NS40 =
  '{"id":1,"product_name":"Zorvik Gold NS40","sub_category_name":"Maintenance Free","product_price":"74.99"';
// It takes the old battery back: a line put in new comes with the credit, the choice off.
const TRADE_IN_OFF = '"trade_in_credit":"15","trade_in":false';
const OTHER: CartItem = {
  id: 12,
  product_name: 'Zorvik Platinum AGM H5',
  sub_category_name: 'AGM Start-Stop',
  product_price: '189.99',
  quantity: 3,
};
const OTHER_JSON = JSON.stringify(OTHER);
const inCart = (quantity: number): CartItem => ({
  id: 1,
  product_name: 'Zorvik Gold NS40',
  sub_category_name: 'Maintenance Free',
  product_price: '74.99',
  quantity,
});

const service = serveFreshService();
let get: jest.SpyInstance;

beforeEach(async () => {
  get = jest.spyOn(Http, 'get');
  // The phone viewer asks the native image loader for the picture's size.
  jest
    .spyOn(NativeImage, 'getSizeWithHeaders')
    .mockImplementation((_uri, _headers, success) => success(600, 600));
});
/** Lets every request made so far be answered, and the screen take in the answers. */
const settle = () => everyAnswer(get);

// No answer may land after the test, when its screen has gone.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

const quantity = () => screen.getByTestId('quantity').props.children as number;
const storedCart = () => KeyValueStore.getItem(StoreKeys.cart);

async function openDetail(prodId: number) {
  renderApp([{ name: 'ProductDetail', params: { prod_id: prodId } }]);
  await screen.findByRole('button', { name: 'Add to cart' });
  await settle();
}

async function stepTo(target: number) {
  // The steppers have no press lock: they can be pressed as fast as one likes.
  while (quantity() !== target) {
    const name = quantity() < target ? 'Increase quantity' : 'Decrease quantity';
    fireEvent.press(screen.getByRole('button', { name }));
  }
}

describe('showing a product', () => {
  it('shows a spinner, then the product with its texts, and asks for its related products', async () => {
    renderApp([{ name: 'ProductDetail', params: { prod_id: 1 } }]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await screen.findByRole('button', { name: 'Add to cart' });

    expect(screen.getByRole('header', { name: 'Product Details' })).toBeTruthy();
    expect(screen.getByText('Zorvik Gold NS40')).toBeTruthy();
    expect(screen.getByText('$74.99')).toBeTruthy();
    expect(screen.getByText(/calcium grids/)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Specifications' })).toBeTruthy();
    expect(screen.getByText(/Voltage: 12 V\s+Capacity: 35 Ah/)).toBeTruthy();
    expect(quantity()).toBe(1);
    expect(cartPicture()).toBe(Constants.empty_cart_2);
    const asked = get.mock.calls.map(([url]) => String(url).split('/mbl_app/')[1]);
    expect(asked).toEqual(
      expect.arrayContaining(['related-products?id=1', 'productlist.php?id=1']),
    );
  });

  it('without a picture or a price shows the placeholder and "Price on request", also in the viewer', async () => {
    service.store.db
      .prepare('UPDATE products SET image = NULL, price_cents = NULL WHERE id = ?')
      .run(2);
    renderApp([{ name: 'ProductDetail', params: { prod_id: 2 } }]);
    await screen.findByRole('button', { name: 'Call for a quote' });
    await settle();
    expect(screen.getByText('Price on request')).toBeTruthy();
    const area = screen.getByRole('button', { name: 'Show the picture full screen' });
    expect(within(area).UNSAFE_getByProps({ source: Constants.app_icon_placeholder })).toBeTruthy();

    await press(area);
    expect(await screen.findByText('1 / 1')).toBeTruthy();
    await pressButton('Close');
    await waitFor(() => expect(screen.queryByText('1 / 1')).toBeNull());
  });

  it('offers a call to the fleet desk instead of the cart for a product on quotation', async () => {
    const fleet = service.store.db
      .prepare("SELECT id FROM products WHERE name = 'Zorvik Fleet Custom Pack'")
      .get() as { id: number };
    renderApp([{ name: 'ProductDetail', params: { prod_id: fleet.id } }]);
    await screen.findByRole('button', { name: 'Call for a quote' });
    // The number shows beside the call, for a device without a dialler.
    expect(screen.getByText(Settings.fleetDeskPhone)).toBeTruthy();
    await pressButton('Call for a quote');
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(`tel:${Settings.fleetDeskPhone}`);
    expect(screen.getByText('Price on request')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Increase quantity' })).toBeNull();
    expect(await storedCart()).toBeNull();
  });

  it('says where to call when the device cannot place calls', async () => {
    const fleet = service.store.db
      .prepare("SELECT id FROM products WHERE name = 'Zorvik Fleet Custom Pack'")
      .get() as { id: number };
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no dialler'));
    const toast = jest.spyOn(AppUtils, 'showToasterror');
    renderApp([{ name: 'ProductDetail', params: { prod_id: fleet.id } }]);
    await screen.findByRole('button', { name: 'Call for a quote' });
    await pressButton('Call for a quote');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.stringContaining(Settings.fleetDeskPhone)),
    );
  });

  it('opens the viewer on the product picture with the footer 1 / 1', async () => {
    await openDetail(1);
    await pressButton('Show the picture full screen');
    expect(await screen.findByText('1 / 1')).toBeTruthy();
  });

  it('shows the picture it was opened with, the failure and a retry when the product cannot be loaded', async () => {
    const picture = 'https://example.test/ns40.png';
    await service.fault({ path: 'productlist.php', status: 500 });
    renderApp([{ name: 'ProductDetail', params: { prod_id: 1, image: picture } }]);
    expect(await screen.findByText(FailureTexts.loadFailed)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('header', { name: 'Product Details' })).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('opened-picture').props.source)).toContain(picture);
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();

    await pressButton(FailureTexts.tryAgain);
    expect(await screen.findByRole('button', { name: 'Add to cart' })).toBeTruthy();
    expect(screen.queryByText(FailureTexts.loadFailed)).toBeNull();
  });

  it.each([
    ['another code', { response: { code: 300, data: { product_id: 1 } } }],
    ['no readable product', { response: { code: 200, data: [null] } }],
  ])('an answer with %s ends in the failure and a retry, never an empty page', async (_, body) => {
    await service.fault({ path: 'productlist.php', status: 200, body });
    renderApp([{ name: 'ProductDetail', params: { prod_id: 1 } }]);
    expect(await screen.findByText(FailureTexts.loadFailed)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await pressButton(FailureTexts.tryAgain);
    expect(await screen.findByRole('button', { name: 'Add to cart' })).toBeTruthy();
  });
});

describe('the quantity counter', () => {
  it('starts from the quantity in the cart', async () => {
    await storeCart([OTHER, inCart(4)]);
    await openDetail(1);
    await waitFor(() => expect(quantity()).toBe(4));
    expect(cartPicture()).toBe(Constants.cart_icon_home);
  });

  it('stays between 0 and 99, and 0 cannot be added', async () => {
    const error = jest.spyOn(AppUtils, 'showToasterror');
    await storeCart([inCart(99)]);
    await openDetail(1);
    await waitFor(() => expect(quantity()).toBe(99));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(quantity()).toBe(99);

    await stepTo(0);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(quantity()).toBe(0);
    await pressButton('Add to cart');
    expect(error).toHaveBeenCalledWith('Please select quantity');
    expect(JSON.parse((await storedCart())!)[0].quantity).toBe(99);
  });

  it('is read again from the cart after a visit to the cart', async () => {
    await openDetail(1);
    expect(quantity()).toBe(1);
    await pressButton('Cart');
    // Leaving reloads the product too; its answers land before the next step.
    await settle();
    expect(currentRoute()?.name).toBe('MyCart');
    await act(() => storeCart([inCart(7)]));
    act(() => goBack());
    await waitFor(() => expect(quantity()).toBe(7));
  });
});

describe('"Add to cart"', () => {
  it.each<[string, CartItem[] | undefined, number, string]>([
    [
      'with no cart stores a cart of one',
      undefined,
      1,
      `[${GOLD_NS40},"quantity":1,${TRADE_IN_OFF}}]`,
    ],
    [
      'appends the product to a cart without it',
      [OTHER],
      2,
      `[${OTHER_JSON},${GOLD_NS40},"quantity":2,${TRADE_IN_OFF}}]`,
    ],
    [
      'replaces the quantity of the product already in the cart, in its place',
      [inCart(4), OTHER],
      2,
      `[${GOLD_NS40},"quantity":2},${OTHER_JSON}]`,
    ],
  ])('%s', async (_, before, counter, after) => {
    const success = jest.spyOn(AppUtils, 'showToastsuccess');
    if (before) await storeCart(before);
    await openDetail(1);
    await waitFor(() => expect(quantity()).toBe(before?.find((i) => i.id === 1)?.quantity ?? 1));
    await stepTo(counter);
    await pressButton('Add to cart');

    await waitFor(() => expect(success).toHaveBeenCalledWith(ADDED));
    expect(await storedCart()).toBe(after);
    await waitFor(() => expect(cartPicture()).toBe(Constants.cart_icon_home));
  });

  it('says so when the cart cannot be written, and never reports success', async () => {
    const success = jest.spyOn(AppUtils, 'showToastsuccess');
    const error = jest.spyOn(AppUtils, 'showToasterror');
    await openDetail(1);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await pressButton('Add to cart');

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'The product could not be added to the cart. Please try again',
      ),
    );
    expect(success).not.toHaveBeenCalled();
    expect(await storedCart()).toBeNull();
    expect(cartPicture()).toBe(Constants.empty_cart_2);
  });
});
