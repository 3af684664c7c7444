import { StyleSheet, View } from 'react-native';

import { Colors, Fonts } from '@/config';
import { TradeInTexts } from '@/config/tradeInTexts';
import { lineCredit, type CartItem } from '@/core/cart/cart';
import { formatMoney } from '@/core/text/format';
import { CheckBox } from '@/widgets/CheckBox';
import { CreditRow } from '@/widgets/CreditRow';

export interface TradeInChoiceProps {
  item: CartItem;
  onChange: (item: CartItem, on: boolean) => void;
}

/**
 * "Hand in my old battery" on a line whose product takes one back, and the line's credit once
 * chosen. A line of any other product shows nothing.
 */
export function TradeInChoice({ item, onChange }: TradeInChoiceProps) {
  if (item.trade_in_credit === undefined) return null;
  const on = item.trade_in === true;
  return (
    <View style={styles.choice}>
      <CheckBox
        label={TradeInTexts.handIn(formatMoney(item.trade_in_credit))}
        checked={on}
        onChange={(checked) => onChange(item, checked)}
      />
      {on && (
        <CreditRow
          label={TradeInTexts.lineCredit}
          amount={lineCredit(item)}
          textStyle={styles.credit}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  choice: {
    marginTop: 8,
    paddingTop: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  credit: { fontFamily: Fonts.Poppins_Medium, fontSize: 13, lineHeight: 19, color: Colors.success },
});
