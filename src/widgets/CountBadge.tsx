import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../config';

/** A small count on the corner of a button; the button's own label says it to screen readers. */
export function CountBadge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  if (count <= 0) return null;
  return (
    <View
      style={[styles.badge, style]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="count-badge"
    >
      <Text style={styles.text}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

/** "Menu" with "2 new" after it when there is a count. */
export const withCount = (label: string, count: number) =>
  count > 0 ? `${label}, ${count} new` : label;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange,
  },
  text: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 12, lineHeight: 16, color: Colors.text },
});
