// What the shop says of an old battery handed in for a credit: on the cart line, its total,
// the order question, "Order placed" and the order detail. Amounts come formatted.

const MINUS = '\u2212';

export const TradeInTexts = {
  /** The cart line's choice, with the credit for one battery. */
  handIn: (creditEach: string) => `Hand in my old battery (${MINUS}${creditEach})`,
  /** A line's credit (each battery's credit times the quantity). */
  lineCredit: 'Old battery handed in',
  /** The order's credits together, above what is left to pay. */
  totalCredit: 'Trade-in credit',
  /** An amount taken off. */
  off: (amount: string) => `${MINUS}${amount}`,
} as const;
