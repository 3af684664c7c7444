// What the order screens say of an order the service will not show this customer.
export const OrderTexts = {
  notFound: 'Order not found',
  /** The way out: the customer's own orders. */
  myOrders: 'My Orders',
} as const;
