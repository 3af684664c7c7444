import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { Settings } from '../config/settings';
import type { MessageData, PushPermission, PushService } from './pushToken.types';

export type { MessageData, PushPermission, PushService } from './pushToken.types';

// The phone's Expo push token (the service sends through Expo's push API), from
// expo-notifications. The permission to show messages is asked only when the app has a reason.

const ANDROID_CHANNEL = 'default';

// Android 13 and later only show the permission prompt once the app has a channel.
async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
    name: 'Notices',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

async function pushPermission(): Promise<PushPermission> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return 'granted';
  return current.canAskAgain ? 'ask' : 'refused';
}

async function askPushPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  await ensureAndroidChannel();
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The push token; rejects when the phone has no push service to give one. */
async function expoPushToken(): Promise<string> {
  const projectId = Settings.easProjectId || undefined;
  const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  if (typeof token.data !== 'string' || token.data === '') {
    throw new Error('The push service gave no token');
  }
  return token.data;
}

const dataOf = (response: Notifications.NotificationResponse | null): MessageData | undefined => {
  const data: unknown = response?.notification.request.content.data;
  return data !== null && typeof data === 'object' ? (data as MessageData) : undefined;
};

function onMessageOpened(listener: (data: MessageData) => void): () => void {
  let live = true;
  // A tap that started the app arrived before anyone listened: the last response holds it.
  void Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      const data = dataOf(response);
      if (live && data) listener(data);
    })
    .catch(() => undefined);
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = dataOf(response);
    if (data) listener(data);
  });
  return () => {
    live = false;
    subscription.remove();
  };
}

function onPushTokenChange(listener: (token: string) => void): () => void {
  // The listener hands out the native token; the Expo token is asked for afresh.
  const subscription = Notifications.addPushTokenListener(() => {
    expoPushToken().then(listener, () => undefined);
  });
  return () => subscription.remove();
}

export const Push: PushService = {
  requestPushToken: expoPushToken,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  pushPermission,
  askPushPermission,
  onPushTokenChange,
  onMessageOpened,
};

export const requestPushToken = Push.requestPushToken;
