import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { TradeInTexts } from '../config/tradeInTexts';
import { formatMoney } from '../core/text/format';

export interface CreditRowProps {
  label: string;
  /** The credit as the service or the cart gives it, taken off: "−$30.00". */
  amount: unknown;
  textStyle?: StyleProp<TextStyle>;
}

/** A credit taken off an order: its name on the left, the amount on the right. */
export function CreditRow({ label, amount, textStyle }: CreditRowProps) {
  const off = TradeInTexts.off(formatMoney(amount));
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${off}`}>
      <Text style={[textStyle, styles.grow]}>{label}</Text>
      <Text style={textStyle}>{off}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
});
