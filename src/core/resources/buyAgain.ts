import { useCallback } from 'react';

import type { OrderRecord } from '../../../contract/records';
import type { FailurePolicy } from '../api';
import { buyAgain, type BuyAgainReport } from '../buyAgain';
import { useFormSubmit } from '../hooks/useFormSubmit';

// A catalogue that could not be asked is told once: by the client where it told of it already.
const BUY_AGAIN_FAILURE: FailurePolicy = { failedAfterNotice: 'skip' };

/** "Buy again": the order's lines into the cart (see `buyAgain`), one press at a time. */
export function useBuyAgain(cover?: (shown: boolean) => void) {
  const { submit, sending } = useFormSubmit(cover);
  const start = useCallback(
    (order: OrderRecord, done: (report: BuyAgainReport) => unknown) =>
      submit({ send: () => buyAgain(order), done, failure: BUY_AGAIN_FAILURE }),
    [submit],
  );
  return { buyAgain: start, sending };
}
