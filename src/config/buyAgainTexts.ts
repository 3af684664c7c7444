// What "Buy again" on an ended order says: on the order detail, and on the cart it opens.

export const BuyAgainTexts = {
  buyAgain: 'Buy again',
  buyAgainLabel: (orderNo: number | string) => `Buy again, order ${orderNo}`,
  notStored: 'The order could not be put in your cart. Please try again',
  /** The heading of the cart's note. */
  fromOrder: (orderNo: number | string) => `From order #${orderNo}`,
  added: (count: number) =>
    count === 1 ? '1 product is in your cart again.' : `${count} products are in your cart again.`,
  noneAdded: 'Nothing from this order could go in your cart.',
  leftOut: 'Left out:',
  notSold: (name: string) => `${name}: no longer sold.`,
  onQuotation: (name: string) =>
    `${name}: its price is now on request. Call the fleet desk for a quote.`,
  unreadable: (name: string) => `${name}: its details could not be read.`,
  capped: (name: string, most: number) => `${name}: at most ${most} in the cart.`,
  tradeInEnded: (name: string) => `${name}: the old battery is no longer taken in trade.`,
  dismiss: 'Dismiss',
  dismissLabel: (orderNo: number | string) => `Dismiss the note on order ${orderNo}`,
} as const;
