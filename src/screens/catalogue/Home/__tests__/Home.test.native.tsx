// The whole app is on the stack, Facebook sign-in included: its SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Colors, Constants } from '@/config';
import { HomeBanners } from '@/config/pictures';
import { Http } from '@/core/http';
import { AppUtils } from '@/core/AppUtils';
import { clearCart, storeCart } from '@/core/cart/cart';
import { KeyValueStore } from '@/core/storage';
import { resetGuestFlag } from '@/navigation/DrawerMenu';
import { navigationRef } from '@/navigation/navigationRef';
import * as PushToken from '@/platform/pushToken';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import { registerCustomer, signInAs } from '@test/customers';
import { startTestService, type TestService } from '@test/service';
import { LOGOUT_QUESTION } from '../Home';

const USER = { id: 7, name: 'Ayesha Khan', access_token: 't0k' };
const CART_250x2 = [
  { id: 1, product_name: 'Gold 60Ah', sub_category_name: 'Car', product_price: '250', quantity: 2 },
];

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await service.reset();
  await AsyncStorage.clear();
  await KeyValueStore.removeItem('data');
  AppUtils.clearUserData();
  resetGuestFlag();
});
afterEach(async () => {
  // Run out the buttons' shared press lock and any toast before the next test.
  await act(() => jest.advanceTimersByTimeAsync(4000));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function signIn() {
  await KeyValueStore.setItem('data', JSON.stringify(USER));
  AppUtils.setUserData(JSON.stringify(USER));
}

/** Home on its own, once its first-show steps (filter lists, cart indicator) have finished. */
async function showHome() {
  const get = jest.spyOn(Http, 'get');
  renderApp([{ name: 'Home' }]);
  await waitFor(() => expect(get).toHaveBeenCalled());
  await act(async () => {
    await (get.mock.results[0]!.value as Promise<unknown>).catch(() => undefined);
  });
  await advance(50);
  return get;
}

const tile = (text: string) =>
  within(screen.getByTestId('home-tiles')).getByRole('button', { name: text });
// A lit tile says it is pressed ("checked" on phones); RNTL asks that of check boxes only.
const isLit = (text: string) => tile(text).props.accessibilityState?.checked === true;
const headerCartPicture = () =>
  screen.getAllByRole('button', { name: 'Cart' })[0]!.findByType(Image).props.source;
const bottomBar = () => within(screen.getByTestId('home-bottom-bar'));
const tabPicture = (name: string) =>
  bottomBar().getByRole('button', { name }).findByType(Image).props.source;

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await advance(1000);
}

describe('first show', () => {
  it('shows the banner, the five tiles that lead somewhere and the bottom bar, and stores the filter lists', async () => {
    await showHome();

    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    expect(screen.getByLabelText(HomeBanners[0]!.text)).toBeTruthy();
    for (const text of [
      'Purchase Battery',
      'Dealer Location',
      'Maintenance Tracker',
      'Media Center',
      'Warranty Claim',
    ]) {
      expect(tile(text)).toBeTruthy();
      expect(isLit(text)).toBe(false);
    }
    // "Games" leads nowhere: it would only light up, so it is not drawn.
    expect(screen.queryByText('Games')).toBeNull();
    for (const name of ['Home', 'Cart', 'Profile']) {
      expect(bottomBar().getByRole('button', { name })).toBeTruthy();
    }
    expect(tabPicture('Home')).toBe(Constants.home_active);

    const answer = (await (await fetch(service.api('filters.php'))).json()) as {
      response: Record<string, unknown>;
    };
    expect((answer.response.dataBrands as unknown[]).length).toBeGreaterThan(0);
    expect(await KeyValueStore.getJson('Brands')).toEqual(answer.response.dataBrands);
    expect(await KeyValueStore.getJson('SubBrands')).toEqual(answer.response.dataSubBrands);
    expect(await KeyValueStore.getJson('Models')).toEqual(answer.response.dataModels);
  });

  it('still loads the lists and the cart indicator when the phone gives no push token', async () => {
    jest
      .spyOn(PushToken, 'requestPushToken')
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await KeyValueStore.setItem('cart', JSON.stringify(CART_250x2));
    await showHome();

    expect(PushToken.requestPushToken).toHaveBeenCalledTimes(1);
    expect(await KeyValueStore.getJson('Brands')).toEqual(expect.any(Array));
    expect(headerCartPicture()).toBe(Constants.cart_icon_home);
  });

  const OLD = { Brands: [{ id: 1, brand: 'Old' }], SubBrands: { 1: [] }, Models: [{ id: 1 }] };
  it.each([
    ['an answer whose code is not 200', { status: 200, body: { response: { code: 500 } } }, null],
    ['a refusal', { status: 406 }, Constants.ERROR_NETWORK_NOT_AVAILABLE],
    ['no answer', { drop: true }, Constants.ERROR_NETWORK_NOT_AVAILABLE],
  ])('after %s the stored lists stay as they were', async (_, fault, toastText) => {
    for (const [key, value] of Object.entries(OLD)) {
      await KeyValueStore.setItem(key, JSON.stringify(value));
    }
    await service.fault({ path: 'filters.php', ...fault });
    const toast = jest.spyOn(AppUtils, 'showToast');
    await showHome();

    for (const [key, value] of Object.entries(OLD)) {
      expect(await KeyValueStore.getJson(key)).toEqual(value);
    }
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(currentRoutes()).toEqual(['Home']);
  });

  it('ends the session when the service no longer takes the token', async () => {
    await signIn();
    await KeyValueStore.setItem('cart', JSON.stringify(CART_250x2));
    await KeyValueStore.setItem('batterylisting', '[]');
    await service.fault({ path: 'filters.php', status: 401 });
    await showHome();

    expect(await screen.findByText(Constants.TOKEN_EXPIRE_MSG)).toBeTruthy();
    expect(currentRoutes()).toEqual(['Home']);
    await advance(1000);
    expect(currentRoutes()).toEqual(['SignIn']);
    expect(await KeyValueStore.getItem('data')).toBeNull();
    expect(await KeyValueStore.getItem('cart')).toBeNull();
    expect(await KeyValueStore.getItem('batterylisting')).toBe('[]');
  });

  it('leaves a visitor where they are, cart and all, when a call without a token gets a 401', async () => {
    await KeyValueStore.setItem('cart', JSON.stringify(CART_250x2));
    await service.fault({ path: 'filters.php', status: 401 });
    await showHome();

    expect(await screen.findByText(Constants.TOKEN_EXPIRE_MSG)).toBeTruthy();
    await advance(1000);
    expect(currentRoutes()).toEqual(['Home']);
    expect(await KeyValueStore.getJson('cart')).toEqual(CART_250x2);
  });
});

describe('cart pictures', () => {
  it.each([
    ['no cart', false, undefined],
    ['a cart that sums to 0', false, [{ ...CART_250x2[0], product_price: '0' }]],
    ['a cart of 500', true, CART_250x2],
    ['a cart with a "--" price', true, [{ ...CART_250x2[0], product_price: '--' }]],
  ])('with %s the cart looks full: %p', async (_, full, cart) => {
    if (cart) await KeyValueStore.setItem('cart', JSON.stringify(cart));
    await showHome();

    expect(headerCartPicture()).toBe(full ? Constants.cart_icon_home : Constants.empty_cart_2);
    expect(tabPicture('Cart')).toBe(full ? Constants.cart_inactive : Constants.empty_cart);
  });

  it('follows the stored cart when a screen above fills or removes it', async () => {
    await showHome();
    expect(headerCartPicture()).toBe(Constants.empty_cart_2);
    await act(async () => {
      await storeCart(CART_250x2);
    });
    await advance(10);
    expect(headerCartPicture()).toBe(Constants.cart_icon_home);

    await act(() => clearCart());
    await advance(10);
    expect(headerCartPicture()).toBe(Constants.empty_cart_2);
    expect(tabPicture('Cart')).toBe(Constants.empty_cart);
  });
});

describe('service tiles', () => {
  it('asks a visitor to sign in for the maintenance tracker, lighting nothing', async () => {
    await showHome();
    const toast = jest.spyOn(AppUtils, 'showToast');
    await press(tile('Maintenance Tracker'));

    expect(toast).toHaveBeenCalledWith('Login required for Maintenance Tracker');
    expect(isLit('Maintenance Tracker')).toBe(false);
    expect(currentRoutes()).toEqual(['Home']);
  });

  it.each([
    ['Purchase Battery', 'ProductList', 1],
    ['Dealer Location', 'Dealers', 2],
    ['Maintenance Tracker', 'Maintenance', 3],
    ['Media Center', 'Media', 4],
    ['Warranty Claim', 'WarrantyClaim', 6],
  ])('"%s" lights up, then after 100 ms opens %s', async (text, route, id) => {
    // A customer the service knows: the screens opened end a session whose token it refuses.
    await signInAs(await registerCustomer(service));
    await showHome();
    fireEvent.press(tile(text));
    await advance(99);

    expect(isLit(text)).toBe(true);
    expect(StyleSheet.flatten(tile(text).props.style).backgroundColor).toBe(Colors.tileSelected);
    expect(currentRoutes()).toEqual(['Home']);
    await advance(1);
    expect(currentRoute()).toMatchObject({
      name: route,
      params: { head_title: text, category_id: id, prod_type: 'Category_based' },
    });

    act(() => navigationRef.goBack());
    await advance(1000);
    expect(isLit(text)).toBe(false);
  });

  /** Presses "Purchase Battery" on Home and lets half the tile's pause pass. */
  async function pressPurchaseBattery() {
    const get = await showHome();
    get.mockClear();
    fireEvent.press(tile('Purchase Battery'));
    await advance(50);
    expect(currentRoutes()).toEqual(['Home']);
    return () => get.mock.calls.filter(([url]) => String(url).endsWith('productlist.php')).length;
  }

  it('draws the list out of sight during the pause: one catalogue request from the press, a pull asks anew', async () => {
    const catalogueCalls = await pressPurchaseBattery();
    expect(catalogueCalls()).toBe(1);

    await advance(1000);
    expect(currentRoute()?.name).toBe('ProductList');
    expect((await screen.findAllByTestId('product-cell')).length).toBeGreaterThan(0);
    expect(catalogueCalls()).toBe(1);

    const refresh = () => screen.getByTestId('product-list').props.refreshControl.props;
    await act(async () => refresh().onRefresh());
    expect(catalogueCalls()).toBe(2);
    await waitFor(() => expect(refresh().refreshing).toBe(false));
  });

  it('draws a stored catalogue out of sight and asks for the fresh one once the list shows', async () => {
    await KeyValueStore.setItem(
      'allproducts',
      JSON.stringify([{ product_id: 1, product_name: 'Kept' }]),
    );
    const catalogueCalls = await pressPurchaseBattery();
    expect(catalogueCalls()).toBe(0);

    await advance(100);
    expect(currentRoute()?.name).toBe('ProductList');
    await waitFor(() => expect(catalogueCalls()).toBe(1));
    await waitFor(() => expect(screen.queryByText('Kept')).toBeNull());
  });
});

describe('bottom bar', () => {
  it('marks the cart and keeps the mark after coming back, until Home is pressed', async () => {
    await KeyValueStore.setItem('cart', JSON.stringify(CART_250x2));
    await showHome();
    await press(bottomBar().getByRole('button', { name: 'Cart' }));
    expect(currentRoutes()).toEqual(['Home', 'MyCart']);

    act(() => navigationRef.goBack());
    await advance(1000);
    expect(tabPicture('Cart')).toBe(Constants.cart_active);
    expect(tabPicture('Home')).toBe(Constants.home_inactive);
    await press(bottomBar().getByRole('button', { name: 'Home' }));
    expect(tabPicture('Home')).toBe(Constants.home_active);
    expect(tabPicture('Cart')).toBe(Constants.cart_inactive);
    expect(currentRoutes()).toEqual(['Home']);
  });

  it.each([
    ['a visitor', 'SignIn', false],
    ['a signed-in user', 'ProfileView', true],
  ])('"Profile" takes %s to %s and clears the marks', async (_, route, signedIn) => {
    if (signedIn) await signIn();
    await showHome();
    await press(bottomBar().getByRole('button', { name: 'Profile' }));

    expect(currentRoutes()).toEqual(['Home', route]);
    act(() => navigationRef.goBack());
    await advance(1000);
    expect(tabPicture('Home')).toBe(Constants.home_inactive);
  });
});

describe('logout', () => {
  const USER_KEYS = ['data', 'cart', 'cart_total', 'batterylisting', 'orders'];

  async function storeUserKeys() {
    await signIn();
    for (const key of USER_KEYS.slice(1)) await KeyValueStore.setItem(key, '[]');
  }

  async function chooseLogout() {
    await press(screen.getByRole('button', { name: 'Menu' }));
    await press(screen.getByRole('button', { name: 'Logout' }));
  }

  it('asks each time, and "Cancel" keeps everything', async () => {
    await storeUserKeys();
    await showHome();
    await chooseLogout();
    expect(screen.getByText(LOGOUT_QUESTION)).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    for (const key of USER_KEYS) expect(await KeyValueStore.getItem(key)).not.toBeNull();

    await chooseLogout();
    expect(screen.getByText(LOGOUT_QUESTION)).toBeTruthy();
  });

  it('"Log Out" removes the user\'s keys and leaves only the sign-in', async () => {
    await storeUserKeys();
    await showHome();
    await chooseLogout();
    await press(screen.getByRole('button', { name: 'Log Out' }));

    for (const key of USER_KEYS) expect(await KeyValueStore.getItem(key)).toBeNull();
    expect(await KeyValueStore.getJson('Brands')).toEqual(expect.any(Array));
    expect(AppUtils.getUserData()).toEqual({});
    expect(currentRoutes()).toEqual(['SignIn']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
