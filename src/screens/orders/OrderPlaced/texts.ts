import { RouteTitles } from '@/config/routeTitles';

// What the confirmation after an order says.
export const OrderPlacedTexts = {
  title: RouteTitles.OrderPlaced,
  orderNumber: (orderNo: number | string) => `Order #${orderNo}`,
  thanks: 'Thank you, your order is with us.',
  items: 'Items',
  line: (quantity: number | string, name: string) => `${quantity} × ${name}`,
  total: 'Total',
  delivery: 'Delivery',
  payment: 'Payment',
  next: 'What happens next',
  nextText: 'Our dealer will call you to agree the delivery time',
  viewOrder: 'View order',
  continueShopping: 'Continue shopping',
  notifyWhy:
    'Turn on notifications to hear from us when your order is confirmed, dispatched and delivered.',
  notifyButton: 'Turn on notifications',
  loadFailed: 'The order’s details could not be loaded. You will find them under My Orders.',
} as const;
