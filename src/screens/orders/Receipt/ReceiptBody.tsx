/*
 * Lays out a finished receipt: maker, number, date, the lines with their credits, the total, the
 * payment and where the goods or the customer go. The amounts arrive as text, so nothing is
 * calculated or formatted here. Optional parts are left out when their field is undefined, and the
 * screen and the printed copy share the same layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/config';
import { ReceiptTexts as T } from '@/config/receiptTexts';
import type { Receipt } from '@/core/orders/receipt';
import { DocumentStyles } from '@/widgets/documentStyles';

/**
 * A label on the left and its value on the right; the label takes the free width, so the values
 * line up at the edge.
 */
function Row({
  label,
  value,
  strong,
  note,
}: {
  label: string;
  value: string;
  /**
   * Makes label and value bold and moves the rule from below the row to above it, as suits a
   * total.
   */
  strong?: boolean;
  /**
   * Small text under the label, such as quantity and unit price; the row has no second line
   * without it.
   */
  note?: string;
}) {
  return (
    <View style={[styles.row, strong && styles.totalRow]}>
      <View style={DocumentStyles.grow}>
        <Text style={strong ? DocumentStyles.bold : DocumentStyles.text}>{label}</Text>
        {note !== undefined && <Text style={styles.note}>{note}</Text>}
      </View>
      <Text style={strong ? DocumentStyles.bold : DocumentStyles.text}>{value}</Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={DocumentStyles.section}>
      <Text style={DocumentStyles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The receipt itself: on screen, and as the copy the print style shows on paper. */
export function ReceiptBody({
  receipt,
  printed = false,
  testID,
}: {
  receipt: Receipt;
  /** On paper the screen's title is gone: the receipt names itself. */
  printed?: boolean;
  /**
   * Tells the two copies apart, as both can be mounted at the same time.
   */
  testID?: string;
}) {
  // Credits are tested against undefined, so each text that is present gets its row. An
  // appointment takes precedence over the delivery address: a receipt with both shows only the
  // appointment, and one with neither ends after the payment.
  return (
    <View style={styles.paper} testID={testID}>
      <Text style={styles.maker} accessibilityRole="header">
        {receipt.maker}
      </Text>
      {printed && <Text style={styles.note}>{T.receipt}</Text>}
      <Text style={DocumentStyles.bold}>{T.orderNo(receipt.orderNo)}</Text>
      <Text style={DocumentStyles.text}>{`${T.orderDate}: ${receipt.date}`}</Text>
      <Section title={T.items}>
        {receipt.lines.map((line, index) => (
          <View key={index}>
            <Row
              label={line.name}
              note={`${T.quantity(line.quantity)} ${T.unitPrice(line.unitPrice)}`}
              value={line.subtotal}
            />
            {line.tradeInCredit !== undefined && (
              <Row label={T.tradeInCredit} value={line.tradeInCredit} />
            )}
          </View>
        ))}
        {receipt.tradeInTotal !== undefined && (
          <Row label={T.tradeInTotal} value={receipt.tradeInTotal} />
        )}
        <Row label={T.total} value={receipt.total} strong />
        <Row label={T.payment} value={receipt.payment} />
      </Section>
      {receipt.appointment !== undefined ? (
        <Section title={T.appointment}>
          <Text style={DocumentStyles.text}>{receipt.appointment.dealer}</Text>
          <Text style={DocumentStyles.text}>{receipt.appointment.when}</Text>
        </Section>
      ) : (
        receipt.deliverTo !== undefined && (
          <Section title={T.deliverTo}>
            <Text style={DocumentStyles.text}>{receipt.deliverTo}</Text>
          </Section>
        )
      )}
    </View>
  );
}

/**
 * totalRow has to come after row in the style array, since it overrides the bottom border with 0.
 */
const styles = StyleSheet.create({
  paper: { padding: 20, borderRadius: 14, backgroundColor: Colors.white },
  maker: { fontFamily: Fonts.Poppins_Bold, fontSize: 22, color: Colors.text, marginBottom: 4 },
  note: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, lineHeight: 19, color: Colors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  totalRow: { borderBottomWidth: 0, borderTopWidth: 1, borderTopColor: Colors.text },
});
