import type Database from 'better-sqlite3';

import type { OrderStep } from '../contract/orderHistory';
import { notifyCustomer, type CustomerMessage, type Notifier } from './notify';

// An order's life: placed as pending, then set by the maker (confirmed, dispatched, delivered)
// or cancelled by the customer while still pending. Every change is told to the customer.

export const ORDER_STATES = [
  'pending',
  'confirmed',
  'dispatched',
  'delivered',
  'cancelled',
] as const;
export type OrderState = (typeof ORDER_STATES)[number];

/** A pending order's history entry is its placement. */
export const stepOf = (status: OrderState): OrderStep => (status === 'pending' ? 'placed' : status);

export const isOrderState = (value: unknown): value is OrderState =>
  typeof value === 'string' && (ORDER_STATES as readonly string[]).includes(value);

const BODIES: Record<OrderState, string> = {
  pending: 'Your order is waiting for our dealer to confirm it.',
  confirmed: 'Our dealer will call you to agree the delivery time.',
  dispatched: 'Your battery is on its way to you.',
  delivered: 'Your battery has been delivered. Thank you for your order.',
  cancelled: 'Your order has been cancelled.',
};

// A battery fitted at a dealer never travels to the customer: its notices say what happens.
const FITTING_BODIES: Partial<Record<OrderState, string>> = {
  confirmed: 'Your fitting time is confirmed. Bring your car to the dealer at the time you chose.',
  dispatched: 'Your battery is on its way to the dealer.',
  delivered: 'Your battery has been fitted. Thank you for your order.',
};

export function statusMessage(
  orderNo: number,
  status: OrderState,
  fitted = false,
): CustomerMessage {
  return {
    title: `Order #${orderNo} is ${status}`,
    body: (fitted && FITTING_BODIES[status]) || BODIES[status],
    data: { order_id: orderNo },
  };
}

/** Keeps when the order reached `status`, for its history (orderHistory.ts). */
export function recordOrderEvent(
  db: Database.Database,
  orderId: number,
  status: OrderState,
  at = new Date().toISOString(),
): void {
  db.prepare('INSERT INTO order_events (order_id, status, at) VALUES (?, ?, ?)').run(
    orderId,
    stepOf(status),
    at,
  );
}

/** Starts the history of a new order at its own time. */
export function recordPlacement(db: Database.Database, orderId: number): void {
  db.prepare(
    `INSERT INTO order_events (order_id, status, at) SELECT id, 'placed', created_at FROM orders
     WHERE id = ?`,
  ).run(orderId);
}

interface OrderKey {
  id: number;
  order_no: number;
  user_id: number;
}

/**
 * Moves the order to `status` when it is in one of `from` (any state when omitted) and tells
 * the customer. Answers whether it changed; a change that another request got to first, or
 * one to the state the order already has, tells nobody.
 */
export function changeOrderStatus(
  notifier: Notifier,
  order: OrderKey,
  status: OrderState,
  from?: readonly OrderState[],
): boolean {
  const { db } = notifier;
  const allowed = from ?? ORDER_STATES.filter((s) => s !== status);
  const marks = allowed.map(() => '?').join(', ');
  const changed = db.transaction(() => {
    const moved =
      db
        .prepare(
          `UPDATE orders SET status = ? WHERE id = ? AND status IN (${marks}) AND status <> ?`,
        )
        .run(status, order.id, ...allowed, status).changes > 0;
    if (moved) recordOrderEvent(db, order.id, status);
    return moved;
  })();
  if (changed) {
    const fitted = db.prepare('SELECT 1 FROM appointments WHERE order_id = ?').get(order.id);
    void notifyCustomer(
      notifier,
      order.user_id,
      statusMessage(order.order_no, status, fitted !== undefined),
    );
  }
  return changed;
}
