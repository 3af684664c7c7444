import { RouteTitles } from '@/config/routeTitles';

// What the newer order list says.
export const MyOrdersTexts = {
  title: RouteTitles.MyOrders,
  subtitle: 'View all your orders details.',
  orderId: 'Order Id: ',
  viewOrder: 'View Order',
  pending: 'Pending',
} as const;

/** The payment state the service gives an order not paid yet. */
export const NOT_PAID = 'Not Paid';
