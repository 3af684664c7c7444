// What the payment screen says.
export const CheckoutTexts = {
  title: 'Checkout',
  payNow: 'Pay Now',
} as const;
