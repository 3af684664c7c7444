import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

// Test setup hands screens the stand-in; this file is about the phone adapter itself.
const { Push } = jest.requireActual<typeof import('../pushToken.native')>('../pushToken.native');
const mocked = jest.mocked(Notifications);

const permission = (granted: boolean, canAskAgain = true) =>
  ({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'undetermined',
    expires: 'never',
  }) as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

beforeEach(() => {
  jest.clearAllMocks();
  mocked.requestPermissionsAsync.mockResolvedValue(permission(true));
  mocked.getExpoPushTokenAsync.mockResolvedValue({
    type: 'expo',
    data: 'ExponentPushToken[device-1]',
  } as never);
});

describe('the push token on a phone', () => {
  it('hands over the Expo push token without asking the customer anything', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(false));

    await expect(Push.requestPushToken()).resolves.toBe('ExponentPushToken[device-1]');
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the push service fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['the token is empty', () => Promise.resolve({ type: 'expo', data: '' })],
  ])('rejects when %s', async (_, answer) => {
    mocked.getExpoPushTokenAsync.mockImplementation(answer as never);

    await expect(Push.requestPushToken()).rejects.toThrow();
  });
});

describe('the permission to show messages', () => {
  it('asks only when it may, and Android first gets its channel', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(false));

    await expect(Push.pushPermission()).resolves.toBe('ask');
    await expect(Push.askPushPermission()).resolves.toBe(true);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(
      Platform.OS === 'android' ? 1 : 0,
    );
  });

  it.each([
    ['already granted', permission(true), 'granted', true],
    ['refused for good', permission(false, false), 'refused', false],
  ])('does not ask again when %s', async (_, current, state, answer) => {
    mocked.getPermissionsAsync.mockResolvedValue(current);

    await expect(Push.pushPermission()).resolves.toBe(state);
    await expect(Push.askPushPermission()).resolves.toBe(answer);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
