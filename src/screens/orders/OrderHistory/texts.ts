import { RouteTitles } from '@/config/routeTitles';

// What the order history says.
export const OrderHistoryTexts = {
  title: RouteTitles.OrderConfirmed,
  viewOrderDetails: 'View Order Details ',
} as const;
