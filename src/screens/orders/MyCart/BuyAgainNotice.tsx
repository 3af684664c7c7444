import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/config';
import { BuyAgainTexts as T } from '@/config/buyAgainTexts';
import type { BuyAgainNote, LeftOutReason } from '@/core/orders/buyAgain';
import { MAX_QUANTITY } from '@/core/cart/cart';
import { ButtonView } from '@/widgets';

const REASONS: Record<LeftOutReason, (name: string) => string> = {
  notSold: T.notSold,
  onQuotation: T.onQuotation,
  unreadable: T.unreadable,
};

/** Each line left out, and why. */
export const leftOutLines = (note: BuyAgainNote) =>
  note.leftOut.map(({ name, reason }) => REASONS[reason](name));

/** Each line that went in otherwise than it was ordered. */
export const changedLines = (note: BuyAgainNote) => [
  ...note.capped.map((name) => T.capped(name, MAX_QUANTITY)),
  ...note.tradeInEnded.map(T.tradeInEnded),
];

const Bullets = ({ lines }: { lines: string[] }) =>
  lines.map((line) => (
    <Text key={line} style={styles.text}>
      {`\u2022 ${line}`}
    </Text>
  ));

export interface BuyAgainNoticeProps {
  note: BuyAgainNote;
  onDismiss: () => void;
}

/** On the cart an order opened: what of the order went in, and what stayed out and why. */
export function BuyAgainNotice({ note, onDismiss }: BuyAgainNoticeProps) {
  const leftOut = leftOutLines(note);
  const changed = changedLines(note);
  return (
    // Told as it appears: the customer pressed "Buy again" on another screen.
    <View style={styles.note} accessibilityLiveRegion="polite" testID="buy-again-note">
      <Text style={styles.heading} accessibilityRole="header">
        {T.fromOrder(note.order_id)}
      </Text>
      <Text style={styles.text}>{note.added > 0 ? T.added(note.added) : T.noneAdded}</Text>
      {leftOut.length > 0 && (
        <View style={styles.lines}>
          <Text style={[styles.text, styles.bold]}>{T.leftOut}</Text>
          <Bullets lines={leftOut} />
        </View>
      )}
      {changed.length > 0 && (
        <View style={styles.lines}>
          <Bullets lines={changed} />
        </View>
      )}
      <ButtonView
        style={styles.dismiss}
        onPress={onDismiss}
        accessibilityLabel={T.dismissLabel(note.order_id)}
      >
        <Text style={styles.dismissText}>{T.dismiss}</Text>
      </ButtonView>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the cart's rows, also above the empty cart's picture.
  note: {
    width: '100%',
    maxWidth: Metrics.formMaxWidth,
    alignSelf: 'center',
    marginBottom: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  heading: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.text },
  text: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, lineHeight: 20, color: Colors.text },
  bold: { fontFamily: Fonts.Poppins_SemiBold },
  lines: { marginTop: 6, gap: 2 },
  dismiss: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  dismissText: { fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.primary },
});
