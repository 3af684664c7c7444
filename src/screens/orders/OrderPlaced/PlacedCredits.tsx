import type { StyleProp, TextStyle } from 'react-native';

import { TradeInTexts } from '@/config/tradeInTexts';
import type { OrderLine, OrderRecord } from '@contract/records';
import { readPrice } from '@/core/text/format';
import { CreditRow } from '@/widgets/CreditRow';

// A credit the service gave: shown only when it is a sum above nothing.
const given = (credit: unknown) => {
  const value = readPrice(credit);
  return value !== null && value > 0;
};

interface Styled {
  textStyle?: StyleProp<TextStyle>;
}

/** Under a line whose old batteries are handed in: their credit. */
export function PlacedLineCredit({ line, textStyle }: Styled & { line: OrderLine }) {
  if (line.trade_in !== true || !given(line.trade_in_credit)) return null;
  return (
    <CreditRow
      label={TradeInTexts.lineCredit}
      amount={line.trade_in_credit}
      textStyle={textStyle}
    />
  );
}

/** Above the total: the order's credits together, as the service worked them out. */
export function PlacedCredit({ order, textStyle }: Styled & { order: OrderRecord }) {
  if (!given(order.trade_in_total)) return null;
  return (
    <CreditRow
      label={TradeInTexts.totalCredit}
      amount={order.trade_in_total}
      textStyle={textStyle}
    />
  );
}
