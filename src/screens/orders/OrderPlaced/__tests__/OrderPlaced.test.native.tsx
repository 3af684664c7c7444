// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { registerCustomer } from '@test/cartKit';
import { currentRoute, currentRoutes, renderApp } from '@test/renderApp';
import {
  button,
  placeOrder,
  serveOrderTests,
  signInAs,
  tap,
} from '@/screens/orders/__tests__/ordersKit';

// The phone adapter, on expo-notifications faked at its module boundary.
jest.mock('@/platform/pushToken', () => jest.requireActual('@/platform/pushToken.native.ts'));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
  addPushTokenListener: jest.fn(() => ({ remove: () => undefined })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

const mocked = jest.mocked(Notifications);
const service = serveOrderTests();
const WHY =
  'Turn on notifications to hear from us when your order is confirmed, dispatched and delivered.';

async function openPlaced() {
  const user = await registerCustomer(service);
  await signInAs(user);
  const orderNo = await placeOrder(service, user, '');
  renderApp([{ name: 'Home' }, { name: 'OrderPlaced', params: { order_id: orderNo } }]);
  await screen.findByText(`Order #${orderNo}`);
  await waitFor(() => expect(screen.getAllByTestId('placed-line')).toHaveLength(1));
  return orderNo;
}

describe('the order placed', () => {
  it('asks to show messages, saying why, only when the customer has not been asked', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    await openPlaced();
    expect(await screen.findByText(WHY)).toBeTruthy();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();

    await tap(button('Turn on notifications'));
    await waitFor(() => expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(WHY)).toBeNull();
  });

  it.each([
    ['already granted', { granted: true, canAskAgain: true }],
    ['refused for good', { granted: false, canAskAgain: false }],
  ])('says nothing of messages when %s', async (_, permission) => {
    mocked.getPermissionsAsync.mockResolvedValue(permission as never);
    await openPlaced();
    await waitFor(() => expect(mocked.getPermissionsAsync).toHaveBeenCalled());
    expect(screen.queryByText(WHY)).toBeNull();
  });

  it('answers another customer\'s order with "Order not found" and the way to My Orders', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    const owner = await registerCustomer(service);
    await signInAs(owner);
    const orderNo = await placeOrder(service, owner, '');
    await signInAs(await registerCustomer(service));
    renderApp([{ name: 'Home' }, { name: 'OrderPlaced', params: { order_id: orderNo } }]);
    expect(await screen.findByText('Order not found')).toBeTruthy();
    expect(screen.queryByText('Thank you, your order is with us.')).toBeNull();
    expect(screen.queryByText(`Order #${orderNo}`)).toBeNull();
    expect(screen.queryByText(WHY)).toBeNull();
    expect(screen.queryByRole('button', { name: 'View order' })).toBeNull();
    await tap(button('My Orders'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderConfirmed'));
  });

  it('goes back to Home', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
    await openPlaced();
    await tap(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoutes()).toEqual(['Home']));
  });
});
