/*
 * Frames one titled block of the order card: a hairline divider, a centred heading announced as a
 * header by screen readers, then the given children. The item lines, the timeline and the
 * maintenance block are all wrapped in it, so a change to its spacing or heading reaches all
 * three.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/config';

/** One part of the order's card (its items, its progress, …): a rule, a heading, the rest. */
export function DetailSection({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.divider} />
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  heading: {
    marginVertical: 10,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 15,
    color: Colors.text,
  },
});
