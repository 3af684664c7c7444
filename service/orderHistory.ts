import type Database from 'better-sqlite3';

import { ORDER_STEPS, type OrderHistoryEntry } from '../contract/orderHistory';
import { ORDER_STATES, statusMessage, stepOf, type OrderState } from './orderStatus';

// An order's history, read back from the moves kept in order_events (see
// contract/orderHistory.ts for the rules the app relies on).

const rank = (entry: OrderHistoryEntry) => ORDER_STEPS.indexOf(entry.status);

/**
 * Replays an order's moves, oldest first, into the road to where it stands: a move drops the
 * entries at or after its own step, so a status set back leaves no step it undid behind, and a
 * move back to pending keeps the placement's time.
 */
export function roadOf(moves: readonly OrderHistoryEntry[]): OrderHistoryEntry[] {
  let road: OrderHistoryEntry[] = [];
  for (const move of moves) {
    const placement = road[0];
    if (move.status === 'placed' && placement?.status === 'placed') road = [placement];
    else road = [...road.filter((entry) => rank(entry) < rank(move)), move];
  }
  return road;
}

interface OrderOfHistory {
  id: number;
  order_no: number;
  user_id: number;
  created_at: string;
}

export function orderHistory(db: Database.Database, order: OrderOfHistory): OrderHistoryEntry[] {
  const recorded = db
    .prepare('SELECT status, at FROM order_events WHERE order_id = ? ORDER BY id')
    .all(order.id) as OrderHistoryEntry[];
  if (recorded[0]?.status === 'placed') return roadOf(recorded);
  // Kept before its moves were: placed at its own time, then what its notices tell.
  return roadOf([
    { status: 'placed', at: order.created_at },
    ...noticedMoves(db, order, recorded[0]?.at),
    ...recorded,
  ]);
}

/** The status changes the customer was told of, before `before` when given. */
function noticedMoves(
  db: Database.Database,
  order: OrderOfHistory,
  before: string | undefined,
): OrderHistoryEntry[] {
  const byTitle = new Map<string, OrderState>(
    ORDER_STATES.map((s) => [statusMessage(order.order_no, s).title, s]),
  );
  const titles = [...byTitle.keys()];
  const notices = db
    .prepare(
      `SELECT title, created_at AS at FROM notifications
       WHERE user_id = ? AND title IN (${titles.map(() => '?').join(', ')}) AND created_at < ?
       ORDER BY created_at, id`,
    )
    .all(order.user_id, ...titles, before ?? '9999') as { title: string; at: string }[];
  return notices.map((n) => ({ status: stepOf(byTitle.get(n.title)!), at: n.at }));
}
