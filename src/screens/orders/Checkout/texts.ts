import { RouteTitles } from '@/config/routeTitles';

// What the payment screen says.
export const CheckoutTexts = {
  title: RouteTitles.Checkout,
  payNow: 'Pay Now',
  onDelivery: 'Payment is made on delivery.',
} as const;
