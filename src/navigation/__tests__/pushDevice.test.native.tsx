// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { UserRecord } from '@contract/records';
import { resetPushDevice } from '@/core/notices/pushDevice';
import { token_expired } from '@/core/session';
import { placeOrder, serveOrderTests, signInAs } from '@/screens/orders/__tests__/ordersKit';
import { registerCustomer } from '@test/cartKit';
import { currentRoute, renderApp } from '@test/renderApp';
import { takeStartStack } from '../linking';

// The phone adapter itself, on expo-notifications faked at its module boundary: the test can
// hand out tokens and tap messages as the phone would.
jest.mock('@/platform/pushToken', () => jest.requireActual('@/platform/pushToken.native.ts'));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);
const service = serveOrderTests();

type Listener = (value: unknown) => void;
let tokenListeners: Listener[] = [];
let tapListeners: Listener[] = [];

const response = (data: unknown) =>
  ({ notification: { request: { content: { data } } } }) as Notifications.NotificationResponse;

beforeEach(() => {
  resetPushDevice();
  tokenListeners = [];
  tapListeners = [];
  mocked.getExpoPushTokenAsync.mockResolvedValue({
    type: 'expo',
    data: 'ExponentPushToken[first]',
  });
  mocked.addPushTokenListener.mockImplementation((listener) => {
    tokenListeners.push(listener as Listener);
    return { remove: () => undefined };
  });
  mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    tapListeners.push(listener as Listener);
    return { remove: () => undefined };
  });
  mocked.getLastNotificationResponseAsync.mockResolvedValue(null);
});

const devices = () =>
  service.store.db.prepare('SELECT token, user_id, platform FROM devices ORDER BY token').all();

const platform = Platform.OS;

async function signedInCustomer(): Promise<UserRecord> {
  const user = await registerCustomer(service);
  await signInAs(user);
  return user;
}

// Any request still in flight gets its answer before the next look.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

describe('the customer’s device', () => {
  it('is registered after sign-in, and again under its new token when the token changes', async () => {
    renderApp([{ name: 'Home' }]);
    await settle();
    expect(devices()).toEqual([]);

    const user = await act(signedInCustomer);
    await waitFor(() =>
      expect(devices()).toEqual([
        { token: 'ExponentPushToken[first]', user_id: user.id, platform },
      ]),
    );

    mocked.getExpoPushTokenAsync.mockResolvedValue({
      type: 'expo',
      data: 'ExponentPushToken[second]',
    });
    act(() => tokenListeners.forEach((listener) => listener({ type: platform, data: 'native' })));
    await waitFor(() =>
      expect(devices()).toEqual(
        expect.arrayContaining([
          { token: 'ExponentPushToken[second]', user_id: user.id, platform },
        ]),
      ),
    );
  });

  it('is not registered for a visitor', async () => {
    renderApp([{ name: 'Home' }]);
    await settle();
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalled();
    expect(devices()).toEqual([]);
  });

  it('is unregistered at logout, and the customer is signed out all the same', async () => {
    const user = await signedInCustomer();
    renderApp([{ name: 'Home', params: { screen: 'Home', params: { onlogout: true } } }]);
    await waitFor(() => expect(devices()).toHaveLength(1));
    expect(devices()).toEqual([{ token: 'ExponentPushToken[first]', user_id: user.id, platform }]);

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('SignIn'));
    await waitFor(() => expect(devices()).toEqual([]));
  });

  it('is unregistered when the service ends the session, though its token is no longer taken', async () => {
    const user = await signedInCustomer();
    renderApp([{ name: 'Home' }]);
    await waitFor(() => expect(devices()).toHaveLength(1));
    // Signed in elsewhere: this phone's token is refused from now on.
    service.store.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);

    await act(() => token_expired());
    await waitFor(() => expect(currentRoute()?.name).toBe('SignIn'));
    await waitFor(() => expect(devices()).toEqual([]));
  });
});

describe('a tapped message', () => {
  async function signedInWithOrder() {
    const user = await signedInCustomer();
    return placeOrder(service, user, '');
  }

  it.each([
    ['its order number', (n: number) => ({ order_id: n })],
    ['its order number as text', (n: number) => ({ order_id: String(n) })],
  ])('opens the order’s detail, given %s', async (_, data) => {
    const orderNo = await signedInWithOrder();
    takeStartStack();
    renderApp([{ name: 'Home' }]);
    await settle();

    act(() => tapListeners.forEach((listener) => listener(response(data(orderNo)))));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'OrderDetail' }));
    expect(currentRoute()?.params).toEqual({ order_id: orderNo });
    expect(await screen.findByText('Order Status pending')).toBeTruthy();
  });

  it('that started the app opens its order once the splash hands over', async () => {
    const orderNo = await signedInWithOrder();
    mocked.getLastNotificationResponseAsync.mockResolvedValue(response({ order_id: orderNo }));
    renderApp();
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetail'), { timeout: 8000 });
    expect(currentRoute()?.params).toEqual({ order_id: orderNo });
  });

  it('about a claim opens the claim’s own page', async () => {
    await signedInWithOrder();
    takeStartStack();
    renderApp([{ name: 'Home' }]);
    await settle();

    act(() => tapListeners.forEach((listener) => listener(response({ claim_id: 7 }))));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'ClaimDetail' }));
    expect(currentRoute()?.params).toEqual({ claim_id: 7 });
  });

  it.each([
    ['a word', { order_id: 'abc' }],
    ['a fraction', { order_id: 12.5 }],
    ['nothing', {}],
    ['an object', { order_id: { id: 1 } }],
  ])('opens nothing when its order id is %s', async (_, data) => {
    await signedInWithOrder();
    takeStartStack();
    renderApp([{ name: 'Home' }]);
    await settle();

    act(() => tapListeners.forEach((listener) => listener(response(data))));
    await settle();
    expect(currentRoute()?.name).toBe('Home');
  });
});
