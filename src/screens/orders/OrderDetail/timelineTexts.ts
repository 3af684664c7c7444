import type { OrderStep } from '@contract/orderHistory';

// What the order's timeline, its receipt link and its maintenance offer say.
export const TimelineTexts = {
  heading: 'Order progress',
  steps: {
    placed: 'Placed',
    confirmed: 'Confirmed',
    dispatched: 'Dispatched',
    delivered: 'Delivered',
    cancelled: 'Cancelled',
  } satisfies Record<OrderStep, string>,
  appointment: 'Fitting appointment',
  done: 'Done',
  next: 'Next step',
  planned: 'Booked',
  trackHeading: 'Maintenance tracker',
  trackWhy: 'Get the six-monthly check-up dates of the batteries you received.',
  trackMaintenance: 'Track maintenance',
  trackLabel: (product: string) => `Track maintenance, ${product}`,
  purchaseDate: (day: string) => `Purchase date: ${day} (delivery day)`,
  save: 'Save',
  saveLabel: (product: string) => `Save, ${product}`,
} as const;

/** Only a delivered order's batteries can be tracked from it. */
export const DELIVERED_STATUS = 'delivered';
