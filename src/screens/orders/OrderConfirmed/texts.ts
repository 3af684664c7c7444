// What the order history says.
export const OrderHistoryTexts = {
  title: 'My Orders',
  viewOrderDetails: 'View Order Details ',
} as const;
