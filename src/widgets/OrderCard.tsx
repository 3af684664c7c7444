import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '../config';
import type { OrderRecord } from '@contract/records';
import { formatMoney } from '../core/text/format';
import { ButtonView } from './ButtonView';

export const OrderCardTexts = {
  status: 'Order Status ',
  date: 'Order Date ',
  orderId: 'Order ID: ',
  note: 'Customer Note: ',
  total: 'Total Amount: ',
  noNote: '-',
} as const;

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The note as the order lists show it: "-" only for an empty text. */
export const noteOf = (order: OrderRecord) =>
  order.Customer_note === '' || order.Customer_note == null
    ? OrderCardTexts.noNote
    : order.Customer_note;

/** A list key for an order: its record id, else its number, else its place. */
export const orderKey = (order: OrderRecord, index: number) =>
  order.id != null ? String(order.id) : order.Order_id != null ? `#${order.Order_id}` : `@${index}`;

export interface OrderCardProps {
  order: OrderRecord;
  /** Drawn under the order's lines, above the card's action (the detail's item lines). */
  children?: ReactNode;
  /** The centred line at the foot of the card, the only part that reacts to a tap. */
  action?: { text: string; onPress: () => void; bold?: boolean };
  /** The lists show the order number; the detail has it in its title instead. */
  withOrderId?: boolean;
}

/** One order: its picture, then status, date, number, note and total. */
export function OrderCard({ order, children, action, withOrderId = true }: OrderCardProps) {
  return (
    <View style={styles.card} testID="order-card">
      <View style={styles.top}>
        <Image source={Constants.order_icon} style={styles.picture} accessible={false} />
        <View style={styles.lines}>
          <Text style={[styles.line, styles.bold]}>
            {OrderCardTexts.status}
            {shown(order.status)}{' '}
          </Text>
          <Text style={styles.line}>
            {OrderCardTexts.date}
            {shown(order.Order_date)}{' '}
          </Text>
          {withOrderId && (
            <Text style={styles.line}>
              {OrderCardTexts.orderId}
              {shown(order.Order_id)}
            </Text>
          )}
          <Text style={styles.line}>
            {OrderCardTexts.note}
            {noteOf(order)}
          </Text>
          <Text style={styles.line}>
            {OrderCardTexts.total}
            {formatMoney(order.amount)}
          </Text>
        </View>
      </View>
      {children}
      {action && (
        <>
          <View style={styles.divider} />
          <ButtonView
            style={styles.action}
            onPress={action.onPress}
            // Every card has the same action: the order number tells them apart when heard.
            accessibilityLabel={`${action.text.trim()}, order ${shown(order.Order_id)}`}
          >
            <Text style={[styles.actionText, action.bold && styles.bold]}>{action.text}</Text>
          </ButtonView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 14,
    paddingTop: 14,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  top: { flexDirection: 'row', paddingBottom: 12 },
  picture: { width: 56, height: 56, marginRight: 14, resizeMode: 'contain' },
  lines: { flex: 1 },
  line: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    lineHeight: 20,
    color: Colors.text,
  },
  bold: { fontFamily: Fonts.Poppins_SemiBold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  action: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontFamily: Fonts.Poppins_Medium, fontSize: 14, color: Colors.primary },
});
