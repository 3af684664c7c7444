// What the shop says of a product priced on quotation (no price of its own).
export const QuoteTexts = {
  priceOnRequest: 'Price on request',
  callForQuote: 'Call for a quote',
  leftOut: 'Not in this order: its price is on request. Call the fleet desk for a quote.',
  noDialler: (phone: string) =>
    `This device cannot place calls. Please call the fleet desk on ${phone}.`,
  nothingToOrder: 'Nothing in the cart has a price yet. Call the fleet desk for a quote.',
} as const;
