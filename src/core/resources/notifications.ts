import { useEffect, useMemo } from 'react';

import type { NoticeRecord } from '../../../contract/records';
import { requestNotifications, type FailurePolicy } from '../api';
import { ScreenElements } from '../screenElements';
import { useListResource, type ResourceSpec } from '../query';
import { noticesSeen } from '../unreadNotices';

// An expired token ends the session; anything else reads as a lost connection.
const FAILURE: FailurePolicy = { expired: 'endSession', refused: 'asFailure' };

/** The offers, promotions and event notices, in the service's order. */
export const noticeList: ResourceSpec<NoticeRecord[]> = {
  name: 'notifications',
  request: () => requestNotifications(),
  failure: FAILURE,
};

/**
 * The notices; what the customer has before them is no longer new. The pull control keeps no
 * spinner of its own: the list's spinner shows the load.
 */
export function useNotifications() {
  const notices = useListResource(noticeList, undefined, { clearOnRefresh: true });
  const { items, refresh } = notices;
  useEffect(() => {
    if (items.length > 0) void noticesSeen(items);
  }, [items]);
  const pull = useMemo(() => ScreenElements.refreshControl(refresh), [refresh]);
  return { ...notices, pull };
}
