// What the payment screen says.
export const CheckoutTexts = {
  title: 'Checkout',
  payNow: 'Pay Now',
  onDelivery: 'Payment is made on delivery.',
} as const;
