import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../config';
import { ButtonView } from './ButtonView';

export interface CheckBoxProps {
  /** What is chosen, shown beside the box and heard as its name. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// In the browser a checkbox answers the space bar, which react-native-web gives only buttons.
const spaceToggles = (toggle: () => void) =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: {
          key?: string;
          nativeEvent?: { key?: string };
          preventDefault?: () => void;
        }) => {
          if ((event.key ?? event.nativeEvent?.key) !== ' ') return;
          event.preventDefault?.();
          toggle();
        },
      }
    : {};

/** A box with a tick and its text beside it; the whole row is the target. */
export function CheckBox({ label, checked, onChange, style, testID }: CheckBoxProps) {
  const toggle = () => onChange(!checked);
  return (
    <ButtonView
      style={[styles.row, style]}
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The state as ARIA names it: react-native-web passes aria-checked on, not the state.
      aria-checked={checked}
      testID={testID}
      {...spaceToggles(toggle)}
    >
      <View style={[styles.box, checked && styles.boxOn]}>
        {checked && <Text style={styles.tick}>✓</Text>}
      </View>
      <Text style={styles.label}>{label}</Text>
    </ButtonView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Colors.primary },
  tick: { fontFamily: Fonts.Poppins_Bold, fontSize: 14, lineHeight: 18, color: Colors.white },
  label: {
    flexShrink: 1,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    lineHeight: 19,
    color: Colors.text,
  },
});
