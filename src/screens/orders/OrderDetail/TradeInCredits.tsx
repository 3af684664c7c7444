import { StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/config';
import { TradeInTexts } from '@/config/tradeInTexts';
import type { OrderLine, OrderRecord } from '@contract/records';
import { formatMoney, readPrice } from '@/core/text/format';

// A credit the service gave: shown only when it is a sum above nothing.
const given = (credit: unknown) => {
  const value = readPrice(credit);
  return value !== null && value > 0;
};

const creditText = (label: string, credit: unknown) =>
  `${label}: ${TradeInTexts.off(formatMoney(credit))}`;

/** The end of a line's block whose old batteries were handed in: their credit. */
export function lineCreditText(line: OrderLine): string {
  return line.trade_in === true && given(line.trade_in_credit)
    ? `\n${creditText(TradeInTexts.lineCredit, line.trade_in_credit)}`
    : '';
}

/** Under the lines: the order's credits together; the total above is what is left to pay. */
export function OrderCredit({ order }: { order: OrderRecord }) {
  if (!given(order.trade_in_total)) return null;
  return (
    <Text style={styles.credit} testID="order-credit">
      {creditText(TradeInTexts.totalCredit, order.trade_in_total)}
    </Text>
  );
}

const styles = StyleSheet.create({
  credit: {
    marginBottom: 10,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 13,
    lineHeight: 20,
    color: Colors.text,
  },
});
