// When an order reached each of its statuses (`history` of the order record, every answer of
// `orders.php`: the list, one order, the cancellation; and the entry of `placeorder.php`'s
// answer).
//
// `history` is `{ status, at }[]`, oldest first, one entry per status reached, `at` ISO 8601
// (UTC, as `2026-03-02T14:05:00.000Z`). `placed` is the order's placement (its status then is
// "pending"); the maker moves it on to confirmed, dispatched and delivered, and a pending order
// may be cancelled. The maker may also skip a step (a pending order set straight to
// dispatched: no `confirmed` entry) or set an order back (dispatched to confirmed: the entries
// after the status it went back to are dropped, so the history always reads as the road to the
// status the order has now, and a status reached again carries its latest time; set back to
// pending, only `placed` stays, at the order's time).
//
// Orders placed before the service kept times: `placed` is the order's own time; each later
// status has the time of the notice that told the customer of it ("Order #N is confirmed"),
// where that notice is still kept. A status whose time cannot be known has no entry, so a
// caller treats every step up to the order's `status` as reached, with a time where `history`
// has one.

export const ORDER_STEPS = ['placed', 'confirmed', 'dispatched', 'delivered', 'cancelled'] as const;
export type OrderStep = (typeof ORDER_STEPS)[number];

/** The road of an order that is not cancelled, in order. */
export const ORDER_ROAD = ['placed', 'confirmed', 'dispatched', 'delivered'] as const;

export interface OrderHistoryEntry {
  status: OrderStep;
  /** ISO 8601. */
  at: string;
}

export const isOrderStep = (value: unknown): value is OrderStep =>
  typeof value === 'string' && (ORDER_STEPS as readonly string[]).includes(value);
