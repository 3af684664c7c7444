import { useEffect, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors, Constants } from '../config';
import { AppUtils } from '../core/AppUtils';
import { syncStoredReminders } from '../core/reminders';
import { KeyValueStore, StoreKeys } from '../core/storage';
import { removeMisshapenValues } from '../core/storedValues';
import type { UserRecord } from '../../contract/records';
import { loadFonts } from './fonts';
import { takeStartStack } from './linking';
import { resetToStack } from './navigationRef';

export const SPLASH_WAIT = 3000;
const ANIMATION_TIME = 500;

// A session cookie: it lasts as long as the browser does, across its tabs, and is gone after.
const SEEN_COOKIE = 'zorvik_splash_seen=1';
let pageWait: number | undefined;

/**
 * How long the splash stays. On web it shows once per browser session: a reload or another
 * address of the shop opens its screen as soon as the app has loaded. Decided once per page
 * load, so a second mount of the splash does not count as a second visit.
 */
export function splashWait(): number {
  if (pageWait !== undefined) return pageWait;
  pageWait = SPLASH_WAIT;
  if (Platform.OS !== 'web' || typeof document === 'undefined') return pageWait;
  try {
    if (document.cookie.split(/;\s*/).includes(SEEN_COOKIE)) pageWait = 0;
    else document.cookie = `${SEEN_COOKIE}; path=/; SameSite=Lax`;
  } catch {
    // Cookies refused: the splash shows every time, as on a first visit.
  }
  return pageWait;
}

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
      void Promise.all([storedUser, loadFonts()]).then(() => resetToStack(takeStartStack()));
      void storedUser.then(() => syncStoredReminders());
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
