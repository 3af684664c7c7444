import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// One lock for every button of the app: a quick second tap anywhere (a double tap on
// "Confirm", or tapping two buttons at once) would otherwise run two actions.
/** How long an accepted press blocks every button. */
export const PRESS_LOCK_MS = Platform.OS === 'android' ? 900 : 200;

// The lock ends when its timer fires, or once the clock says its time is up (a busy thread can
// hold the timer back). Taken before the action runs, so an action that throws cannot keep the
// buttons locked; a clock set back frees it rather than holding it until the clock catches up.
let lock: { at: number } | undefined;

function takeLock(): boolean {
  const now = Date.now();
  const since = lock ? now - lock.at : Number.POSITIVE_INFINITY;
  if (since >= 0 && since < PRESS_LOCK_MS) return false;
  const taken = { at: now };
  lock = taken;
  setTimeout(() => {
    if (lock === taken) lock = undefined;
  }, PRESS_LOCK_MS);
  return true;
}

const RIPPLE = { color: 'rgba(0,0,0,0.12)' } as const;

export interface ButtonViewProps extends Omit<PressableProps, 'style' | 'children' | 'onPress'> {
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function ButtonView({
  onPress,
  style,
  children,
  accessibilityRole = 'button',
  android_ripple = RIPPLE,
  ...touchableProps
}: ButtonViewProps) {
  const handlePress = (event: GestureResponderEvent) => {
    if (takeLock()) onPress?.(event);
  };
  // In the browser a link without an address answers no Enter of its own: it is pressed here.
  const enterOnLink =
    Platform.OS === 'web' && accessibilityRole === 'link'
      ? (event: { key?: string; nativeEvent?: { key?: string } }) => {
          if ((event.key ?? event.nativeEvent?.key) === 'Enter') {
            handlePress(event as unknown as GestureResponderEvent);
          }
        }
      : undefined;

  return (
    <Pressable
      {...touchableProps}
      accessibilityRole={accessibilityRole}
      android_ripple={android_ripple}
      onPress={handlePress}
      {...(enterOnLink && { onKeyDown: enterOnLink })}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.55 },
});

/**
 * What a toggle button says about its state: pressed on web (aria-pressed; "selected" belongs to
 * tabs and options), checked on phones, where screen readers announce it for any button.
 */
export function toggleState(on: boolean): Pick<PressableProps, 'accessibilityState'> {
  // React Native's types leave out aria-pressed, which react-native-web passes on.
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': on } as Pick<PressableProps, 'accessibilityState'>)
    : { accessibilityState: { checked: on } };
}
