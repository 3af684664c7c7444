import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../config';
import { CompareTexts as T } from '../config/compareTexts';
import { ButtonView, toggleState } from './ButtonView';

export interface CompareToggleProps {
  /** The product's name, for a screen reader: "Compare Zorvik Gold NS40". */
  name: string;
  chosen: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "Compare": puts the battery in the comparison tray, or takes it out again. */
export function CompareToggle({ name, chosen, onPress, style }: CompareToggleProps) {
  return (
    <ButtonView
      style={[styles.toggle, chosen && styles.on, style]}
      onPress={onPress}
      accessibilityLabel={T.compareLabel(name)}
      {...toggleState(chosen)}
      hitSlop={6}
      testID="compare-toggle"
    >
      <Text style={[styles.text, chosen && styles.textOn]}>
        {chosen ? `✓ ${T.compare}` : T.compare}
      </Text>
    </ButtonView>
  );
}

export interface WithCompareToggleProps extends CompareToggleProps {
  /** The card the toggle stands over. */
  children: ReactNode;
  /** The wrapper's own style (a list cell's width). */
  frame?: StyleProp<ViewStyle>;
}

/**
 * A card with "Compare" over its corner: beside the card's own button, not in it, since a control
 * inside a control has no name of its own.
 */
export function WithCompareToggle({ children, frame, ...toggle }: WithCompareToggleProps) {
  return (
    <View style={frame}>
      {children}
      <CompareToggle {...toggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    minHeight: 32,
    minWidth: 44,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  on: { backgroundColor: Colors.primary },
  text: { fontFamily: Fonts.Poppins_Medium, fontSize: 12, lineHeight: 18, color: Colors.primary },
  textOn: { color: Colors.white },
});
