import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(),
}));

// Test setup hands screens the stand-in; this file is about the phone adapter itself.
const { requestPushToken } =
  jest.requireActual<typeof import('../pushToken.native')>('../pushToken.native');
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
  mocked.getDevicePushTokenAsync.mockResolvedValue({
    type: Platform.OS,
    data: 'device-token-1',
  } as never);
});

describe('requestPushToken on a phone', () => {
  it('asks for permission first, then hands over the device token', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(false));

    await expect(requestPushToken()).resolves.toBe('device-token-1');
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.requestPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.getDevicePushTokenAsync.mock.invocationCallOrder[0]!,
    );
    // Android shows no prompt before the app has a channel.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(
      Platform.OS === 'android' ? 1 : 0,
    );
  });

  it.each([
    ['already granted', permission(true)],
    ['refused for good', permission(false, false)],
  ])('does not ask again when %s', async (_, current) => {
    mocked.getPermissionsAsync.mockResolvedValue(current);

    await expect(requestPushToken()).resolves.toBe('device-token-1');
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the push service fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['the token is empty', () => Promise.resolve({ type: Platform.OS, data: '' })],
  ])('rejects when %s', async (_, answer) => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(true));
    mocked.getDevicePushTokenAsync.mockImplementation(answer as never);

    await expect(requestPushToken()).rejects.toThrow();
  });
});
