/*
 * Draws one order of the list as a dark row: total, number and a link to the detail on the left,
 * date and payment state on the right. The payment text goes through paymentLine, which also says
 * whether it is to be highlighted. The row holds no state and does not navigate itself; a press on
 * the left part calls onOpen, and the parent decides where that leads.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import type { OrderSummary } from '@contract/records';
import { formatMoney, textOr } from '@/core/text/format';
import { ButtonView, CardText, cardLabel } from '@/widgets';
import { MyOrdersTexts as T, NOT_PAID } from './texts';

/** What the row says of the payment: an unpaid order is pending. */
export function paymentLine(status: unknown): { text: string; highlight: boolean } {
  // The match is exact, including case: 'Not Paid' becomes the highlighted pending text, while
  // 'not paid' falls through and is shown as it came.
  if (status === NOT_PAID) return { text: T.pending, highlight: true };
  return { text: textOr(status), highlight: false };
}

/**
 * Only the left part is inside the button, so a press on the date or the payment state does
 * nothing.
 */
export function OrderRow({ order, onOpen }: { order: OrderSummary; onOpen: () => void }) {
  const payment = paymentLine(order.order_payment_status);
  // Made once, so that the visible text and the button's spoken label cannot differ. The label
  // joins the parts, as in "$120.00, Order Id: 57, View Order".
  const orderNo = textOr(order.order_no);
  const total = formatMoney(order.order_total_price);
  return (
    <View style={styles.row} testID="order-row">
      <ButtonView
        style={styles.left}
        onPress={onOpen}
        accessibilityLabel={cardLabel(total, `${T.orderId}${orderNo}`, T.viewOrder)}
      >
        <CardText style={styles.price}>{total}</CardText>
        <CardText style={styles.line}>
          {T.orderId}
          {orderNo}
        </CardText>
        <View style={styles.view}>
          <CardText style={styles.viewText}>{T.viewOrder}</CardText>
          <Image source={Constants.right_arrow} style={styles.arrow} accessible={false} />
        </View>
      </ButtonView>
      <View style={styles.right}>
        <Text style={styles.line}>{textOr(order.date)}</Text>
        <Text style={[styles.line, payment.highlight && styles.highlight]}>{payment.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Dark rows, so that the unpaid highlight reads clearly.
  row: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 14,
    backgroundColor: Colors.primary,
    overflow: 'hidden',
  },
  left: { flex: 1, padding: 14, minHeight: 44 },
  right: { padding: 14, alignItems: 'flex-end' },
  price: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 17, color: Colors.white },
  line: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    lineHeight: 20,
    color: Colors.mutedOnPrimary,
  },
  highlight: { color: Colors.unpaid, fontFamily: Fonts.Poppins_SemiBold },
  view: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  viewText: { fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.white, marginRight: 6 },
  arrow: { width: 14, height: 14, resizeMode: 'contain' },
});
