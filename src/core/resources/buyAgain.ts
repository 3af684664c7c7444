import { useCallback } from 'react';

import type { OrderRecord } from '@contract/records';
import { buyAgain, type BuyAgainReport } from '../orders/buyAgain';
import { useWrite, type WriteSpec } from '../query/useWrite';

// The catalogue asked about each product, then the cart written (see `buyAgain`). A catalogue
// that could not be asked is told once: by the client where it told of it already.
const BUY_AGAIN: WriteSpec<OrderRecord, BuyAgainReport> = {
  request: buyAgain,
  failure: { failedAfterNotice: 'skip' },
};

/** "Buy again": the order's lines into the cart, one press at a time. */
export function useBuyAgain(cover?: (shown: boolean) => void) {
  const { submit, sending } = useWrite(BUY_AGAIN, cover);
  const start = useCallback(
    (order: OrderRecord, done: (report: BuyAgainReport) => unknown) => submit(order, { done }),
    [submit],
  );
  return { buyAgain: start, sending };
}
