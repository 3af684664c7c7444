/*
 * Prints the order's item lines as text blocks under one heading. Each block is a single Text
 * joined from labels and values, ending with the trade-in credit, which brings its own line break
 * or is empty.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/config';
import type { OrderLine } from '@contract/records';
import { formatMoney } from '@/core/text/format';
import { OrderDetailTexts as T } from './texts';
import { lineCreditText } from './TradeInCredits';
import { DetailSection } from './DetailSection';

/**
 * A missing value, null or an object becomes an empty string, so the label stands alone; the
 * number 0 still prints as "0".
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Keeps anything but a string or number away from formatMoney, leaving the amount blank.
 */
const amount = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? formatMoney(value) : '';

/** The heading and one block per item line, in the order the service sent them. */
export function OrderLines({ lines }: { lines: OrderLine[] | undefined }) {
  return (
    <DetailSection title={T.itemsDetails}>
      {(lines ?? []).map((line, index) => (
        <Text key={index} style={styles.line} testID="order-line">
          {T.productName}
          {shown(line.name)}
          {T.quantity}
          {shown(line.quantity)} {'\n'}
          {T.unitPrice}
          {amount(line.price)}
          {T.subtotal}
          {amount(line.subtotal)}
          {lineCreditText(line)}
        </Text>
      ))}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  line: {
    marginBottom: 10,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 13,
    lineHeight: 20,
    color: Colors.text,
  },
});
