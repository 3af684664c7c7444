import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { RequestPushToken } from './pushToken.types';

export type { RequestPushToken } from './pushToken.types';

// The device's own push token (APNs on iOS, FCM on Android) from expo-notifications.

const ANDROID_CHANNEL = 'default';

// Android 13 and later only show the permission prompt once the app has a channel.
async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
    name: 'Notices',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

// Asks once; a customer who said no is not asked again, and the token is still requested,
// since both platforms hand one out without the permission to show notices.
async function askPermission(): Promise<void> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted || !current.canAskAgain) return;
  await ensureAndroidChannel();
  await Notifications.requestPermissionsAsync();
}

/** The device's push token; rejects when the phone has no push service to give one. */
export const requestPushToken: RequestPushToken = async () => {
  await askPermission();
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') {
    throw new Error('The push service gave no token');
  }
  return token.data;
};
