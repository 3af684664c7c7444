import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/config';
import { MAX_QUANTITY, type CartItem, type CartSum } from '@/core/cart/cart';
import { QuoteTexts } from '@/config/quoteTexts';
import { TradeInTexts } from '@/config/tradeInTexts';
import { formatMoney, isPriced, NO_VALUE, priceLabel } from '@/core/text/format';
import { ButtonView } from '@/widgets';
import { CreditRow } from '@/widgets/CreditRow';
import { CartTexts } from './texts';
import { TradeInChoice } from './TradeInChoice';

export interface CartRowProps {
  item: CartItem;
  onStepDown: (item: CartItem) => void;
  onStepUp: (item: CartItem) => void;
  onTradeIn: (item: CartItem, on: boolean) => void;
}

/** One product of the cart with its quantity counter, and its trade-in where it takes one. */
export function CartRow({ item, onStepDown, onStepUp, onTradeIn }: CartRowProps) {
  const name = item.product_name || NO_VALUE;
  const atMost = item.quantity >= MAX_QUANTITY;
  return (
    <View style={styles.line}>
      <View style={styles.top}>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.caption} numberOfLines={1}>
            {item.sub_category_name || NO_VALUE}
          </Text>
          <Text style={styles.price}>{priceLabel(item.product_price)}</Text>
          {!isPriced(item.product_price) && (
            <Text style={styles.leftOut}>{QuoteTexts.leftOut}</Text>
          )}
        </View>
        <View style={styles.counter}>
          <ButtonView
            style={styles.target}
            onPress={() => onStepDown(item)}
            accessibilityLabel={`One less ${name}`}
          >
            <View style={styles.step}>
              <Text style={styles.stepText}>-</Text>
            </View>
          </ButtonView>
          <Text style={styles.quantity} accessibilityLabel={`Quantity of ${name}`}>
            {item.quantity}
          </Text>
          <ButtonView
            style={styles.target}
            // At the most the step does nothing; the press is still taken so the lock is shared.
            onPress={() => !atMost && onStepUp(item)}
            accessibilityLabel={`One more ${name}`}
            accessibilityState={{ disabled: atMost }}
          >
            <View style={[styles.step, atMost && styles.stepDisabled]}>
              <Text style={styles.stepText}>+</Text>
            </View>
          </ButtonView>
        </View>
      </View>
      <TradeInChoice item={item} onChange={onTradeIn} />
    </View>
  );
}

/**
 * "Total Amount" with two decimals, what is left to pay once the credits are off (shown above
 * it); an unknown sum (an item without a price) shows "--".
 */
export function TotalRow({ cartSum, credit = 0 }: { cartSum: CartSum; credit?: number }) {
  const amount = formatMoney(cartSum === null ? null : cartSum - credit);
  return (
    <View style={styles.totals}>
      {credit > 0 && (
        <CreditRow
          label={TradeInTexts.totalCredit}
          amount={credit}
          textStyle={styles.creditTotal}
        />
      )}
      <View
        style={styles.total}
        accessible
        accessibilityLabel={`${CartTexts.totalAmount} ${amount}`}
      >
        <Text style={styles.totalLabel}>{CartTexts.totalAmount}</Text>
        <Text style={styles.totalAmount}>{amount}</Text>
      </View>
    </View>
  );
}

const card = {
  marginBottom: 12,
  paddingLeft: 16,
  paddingRight: 12,
  borderRadius: 14,
  backgroundColor: Colors.white,
  shadowColor: Colors.black,
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  line: { ...card, paddingVertical: 14 },
  top: { flexDirection: 'row', alignItems: 'center' },

  info: { flex: 1, marginRight: 12 },
  name: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, lineHeight: 21, color: Colors.text },
  caption: {
    marginTop: 2,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 12,
    lineHeight: 17,
    color: Colors.muted,
  },
  price: {
    marginTop: 6,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 15,
    color: Colors.primary,
  },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 4,
    borderRadius: 20,
    backgroundColor: Colors.field,
  },
  // A finger's 44 square around the small round step, reaching past the pill's edge.
  target: {
    width: 44,
    height: 44,
    margin: -6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    overflow: 'hidden',
  },
  stepDisabled: { opacity: 0.35 },
  stepText: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 18,
    lineHeight: 22,
    color: Colors.white,
  },
  totals: { ...card, paddingVertical: 14, gap: 6, paddingRight: 16 },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  creditTotal: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, color: Colors.text },
  leftOut: { marginTop: 2, fontFamily: Fonts.Poppins_Regular, fontSize: 12, color: Colors.text },
  totalLabel: { fontFamily: Fonts.Poppins_Medium, fontSize: 15, color: Colors.text },
  totalAmount: { fontFamily: Fonts.Poppins_Bold, fontSize: 18, color: Colors.primary },
  quantity: {
    minWidth: 34,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 15,
    color: Colors.text,
  },
});
