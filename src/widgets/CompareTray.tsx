/*
 * Draws a bar that sums up the batteries picked for comparison and offers to clear them or open
 * the table. It is driven wholly by `chosen`: the count makes the title and the spoken label, the
 * entries make the line of names, and an empty list draws nothing. Both buttons only call back, so
 * the bar changes or goes when the caller passes a new list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, Metrics } from '../config';
import { CompareTexts as T } from '../config/compareTexts';
import type { Compared } from '../core/catalogue/compare';
import { ButtonView } from './ButtonView';

export interface CompareTrayProps {
  /**
   * Names appear in this order, and an entry with an empty name shows its id instead.
   */
  chosen: readonly Compared[];
  /**
   * Offered from the first battery on; nothing here waits for a second one to compare with.
   */
  onOpen: () => void;
  onClear: () => void;
}

/** The batteries chosen for comparison, at the screen's foot, with the way to the table. */
export function CompareTray({ chosen, onOpen, onClear }: CompareTrayProps) {
  // Read before the early return: React needs the same hooks on every render, and the list can go
  // from empty to filled while the tray stays mounted.
  const bottom = useSafeAreaInsets().bottom;
  if (chosen.length === 0) return null;
  // The inset is added to the usual 8, so an inset of 34 gives 42 and none leaves 8.
  return (
    <View
      style={[styles.tray, { paddingBottom: 8 + bottom }]}
      accessibilityRole="summary"
      accessibilityLabel={T.trayTitle(chosen.length)}
      testID="compare-tray"
    >
      <View style={styles.inner}>
        <View style={styles.texts}>
          <Text style={styles.title}>{T.trayTitle(chosen.length)}</Text>
          <Text style={styles.names}>{chosen.map((c) => c.name || c.id).join(' · ')}</Text>
        </View>
        <View style={styles.actions}>
          <ButtonView
            style={styles.clear}
            onPress={onClear}
            accessibilityLabel={T.clearLabel}
            hitSlop={4}
          >
            <Text style={styles.clearText}>{T.clear}</Text>
          </ButtonView>
          <ButtonView style={styles.open} onPress={onOpen} accessibilityLabel={T.open} hitSlop={4}>
            <Text style={styles.openText}>{T.open}</Text>
          </ButtonView>
        </View>
      </View>
    </View>
  );
}

/**
 * The background spans the screen while `inner` caps the content's width. On a narrow screen
 * `actions` wraps below `texts`, and its automatic left margin keeps the buttons at the right.
 */
const styles = StyleSheet.create({
  tray: {
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    backgroundColor: Colors.white,
    paddingTop: 8,
    paddingHorizontal: 12,
  },
  inner: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  title: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 13, color: Colors.text },
  names: { fontFamily: Fonts.Poppins_Regular, fontSize: 12, color: Colors.muted },
  actions: { flexDirection: 'row', gap: 8, marginLeft: 'auto' },
  clear: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  clearText: {
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 13,
    color: Colors.primary,
    textDecorationLine: 'underline',
  },
  open: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: Colors.primary,
  },
  openText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 13, color: Colors.white },
});
