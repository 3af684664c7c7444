// What "Buy again" tells of an order put in the cart again. Types only: the routes carry the
// note to the cart, and the start-up script carries the routes.

/** Why a line stayed out of the cart. */
export type LeftOutReason = 'notSold' | 'onQuotation' | 'unreadable';

export interface LeftOut {
  /** The line's name as ordered. */
  name: string;
  reason: LeftOutReason;
}

export interface BuyAgainOutcome {
  /** How many of the order's products went in. */
  added: number;
  leftOut: LeftOut[];
  /** Lines put in at the most a cart line takes, fewer than ordered. */
  capped: string[];
  /** Lines ordered with the old battery handed in whose product no longer takes one back. */
  tradeInEnded: string[];
}

/** What the cart tells of an order bought again. */
export interface BuyAgainNote extends BuyAgainOutcome {
  order_id: number | string;
}
