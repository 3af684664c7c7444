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
const LOCK_MS = Platform.OS === 'android' ? 900 : 200;
let locked = false;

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
    if (locked) return;
    locked = true;
    // Armed before the action runs, so an action that throws cannot keep every button locked.
    setTimeout(() => {
      locked = false;
    }, LOCK_MS);
    onPress?.(event);
  };

  return (
    <Pressable
      {...touchableProps}
      accessibilityRole={accessibilityRole}
      android_ripple={android_ripple}
      onPress={handlePress}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.55 },
});
