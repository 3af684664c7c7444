import { RouteTitles } from './routeTitles';

// What the receipt says, on screen and in the PDF a phone shares.
export const ReceiptTexts = {
  /** The link on the order detail, and the screen's title. */
  receipt: 'Receipt',
  print: 'Print',
  share: 'Share',
  printLabel: 'Print the receipt',
  shareLabel: 'Share the receipt as a PDF',
  orderNo: (orderNo: string) => `Order #${orderNo}`,
  orderDate: 'Order date',
  items: 'Items',
  quantity: (quantity: string) => `Qty ${quantity}`,
  unitPrice: (price: string) => `at ${price}`,
  tradeInCredit: 'Trade-in credit',
  tradeInTotal: 'Trade-in credits',
  total: 'Total',
  payment: 'Payment',
  deliverTo: 'Delivery address',
  appointment: 'Fitting appointment',
  /** The PDF's file title and the share sheet's heading. */
  documentTitle: RouteTitles.Receipt,
  shareFailed: 'The receipt could not be shared. Please try again.',
} as const;
