import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/config';
import { ButtonView } from '@/widgets';

export interface ChoiceButtonProps {
  /** What a screen reader says: the whole choice, not only what the button shows. */
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * One option of a group the customer picks one of: a radio button to a screen reader. In the
 * browser Space picks it as Enter does (react-native-web gives Space to buttons only).
 */
export function ChoiceButton({
  label,
  checked,
  onPress,
  disabled = false,
  style,
  children,
  testID,
}: ChoiceButtonProps) {
  const onKeyDown =
    Platform.OS === 'web'
      ? (event: KeyEvent) => {
          if ((event.key ?? event.nativeEvent?.key) !== ' ') return;
          event.preventDefault?.();
          if (!disabled) onPress();
        }
      : undefined;
  return (
    <ButtonView
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...(onKeyDown && { onKeyDown })}
      style={[styles.choice, checked && styles.checked, disabled && styles.disabled, style]}
      testID={testID}
    >
      {children}
      {/* The chosen one shows a dot as well as its border: more than a change of colour. */}
      {checked && (
        <View
          style={styles.mark}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
          testID="choice-mark"
        />
      )}
    </ButtonView>
  );
}

const styles = StyleSheet.create({
  choice: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  // The grey texts inside keep their contrast: the fill stays white, the border says it.
  checked: { borderColor: Colors.primary },
  mark: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.primary,
  },
  disabled: { backgroundColor: Colors.screen },
});
