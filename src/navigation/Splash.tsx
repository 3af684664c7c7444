import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors, Constants } from '../config';
import { AppUtils } from '../core/AppUtils';
import { KeyValueStore, StoreKeys } from '../core/storage';
import { removeMisshapenValues } from '../core/storedValues';
import type { UserRecord } from '@contract/records';
import { AppShell } from '../platform/appShell';
import { loadFonts } from './fonts';
import { takeStartStack } from './linking';
import { resetToStack } from './navigationRef';
import { splashWait } from './splashWait';
import { startGarageSync } from './syncGarage';
import { syncStoredReminders } from './syncReminders';

export { SPLASH_WAIT, splashWait } from './splashWait';

const ANIMATION_TIME = 500;

const isTruthyFlag = (value: unknown) =>
  !(value === undefined || value === null || value === false || value === 0 || value === '');

/** Loads a stored signed-in record into memory; an unreadable one is dropped, not fatal. */
export async function loadStoredUser(): Promise<void> {
  let text: string | null;
  try {
    text = await KeyValueStore.getItem(StoreKeys.data);
  } catch {
    return;
  }
  if (text == null) return;
  let record: UserRecord;
  try {
    record = JSON.parse(text);
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new TypeError('not a user record');
    }
  } catch {
    await KeyValueStore.removeItem(StoreKeys.data).catch(() => undefined);
    return;
  }
  if (!isTruthyFlag(record.is_guest)) AppUtils.setUserData(text);
}

export function Splash() {
  const { width } = useWindowDimensions();
  const [slideIn] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const [slideUp] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timing = (value: Animated.Value) =>
      Animated.timing(value, { toValue: 1, duration: ANIMATION_TIME, useNativeDriver: false });
    Animated.parallel([timing(slideIn), timing(fade), timing(slideUp)]).start();

    const timer = setTimeout(() => {
      // Home's texts need the faces; they have had the splash's three seconds to arrive. The
      // address the app was opened at decides what follows (Home without one); it is read once
      // the stored user is known, since some screens are for signed-in customers only.
      const storedUser = removeMisshapenValues().then(loadStoredUser);
      void Promise.all([storedUser, loadFonts()]).then(() => {
        resetToStack(takeStartStack());
        // On web, the worker that lets the shop open offline: registered once the first
        // screen is up and the page is idle, so nothing of the start waits for it.
        AppShell.start();
      });
      void storedUser.then(() => syncStoredReminders());
      void storedUser.then(() => startGarageSync());
    }, splashWait());
    return () => clearTimeout(timer);
  }, [slideIn, fade, slideUp]);

  const translateY = slideUp.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] });

  return (
    <View style={styles.screen} testID="splash">
      <Animated.View style={[styles.logoArea, { width: width - 150, transform: [{ translateY }] }]}>
        <Image
          source={Constants.Splash_logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="zorvikbattery"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  logoArea: { flex: 1 },
  logo: { width: '100%', height: '100%' },
});
