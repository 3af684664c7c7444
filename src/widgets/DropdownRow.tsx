import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../config';
import { ButtonView } from './ButtonView';

export interface DropdownRowProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the row; its text by default. */
  accessibilityLabel?: string;
}

/** Stands in for a drop-down list where the platform has none: opens the caller's list. */
export function DropdownRow({ text, onPress, style, accessibilityLabel }: DropdownRowProps) {
  return (
    <ButtonView
      style={[styles.row, style]}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? text}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.arrow} />
    </ButtonView>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    paddingLeft: 16,
    paddingRight: 18,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.field,
    overflow: 'hidden',
  },
  text: {
    flex: 1,
    marginRight: 12,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.text,
  },
  // A chevron drawn from two borders of a small square turned by 45 degrees.
  arrow: {
    width: 8,
    height: 8,
    marginTop: -4,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.muted,
    transform: [{ rotate: '45deg' }],
  },
});
