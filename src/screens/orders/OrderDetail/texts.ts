import { RouteTitles } from '@/config/routeTitles';

// What the order detail says.
export const OrderDetailTexts = {
  title: RouteTitles.OrderDetail,
  itemsDetails: 'Items Details',
  productName: 'Product Name: ',
  quantity: ' QTY:',
  unitPrice: 'Unit Price:',
  subtotal: ' Subtotal: ',
  cancelOrder: 'Cancel Order',
  cancelled: 'Order has been cancelled',
  cancelQuestion: (orderNo: number | string) => `Cancel order #${orderNo}?`,
  keepOrder: 'Keep order',
  confirmCancel: 'Cancel order',
} as const;

/** Only an order in this state can still be cancelled. */
export const CANCELLABLE_STATUS = 'pending';
