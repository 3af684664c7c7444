import { asWholeId, isRecord } from '../api/shape';

// What a notice of the list or a tapped push message is about, from its data: the service
// writes `{ claim_id }` for a claim's progress and `{ order_id }` for an order's.

export type NoticeTarget = { claim: number } | { order: number };

/** The claim or the order the data names by number; undefined when it names neither. */
export function noticeTarget(data: unknown): NoticeTarget | undefined {
  if (!isRecord(data)) return undefined;
  const claim = asWholeId(data.claim_id);
  if (claim !== undefined) return { claim };
  const order = asWholeId(data.order_id);
  return order === undefined ? undefined : { order };
}

/** The address of what a notice opens, as the web shows it: `warranty-claims/7`, `orders/10001`. */
export const targetAddress = (target: NoticeTarget) =>
  'claim' in target ? `warranty-claims/${target.claim}` : `orders/${target.order}`;
