import { useCallback, useEffect, useMemo, useState } from 'react';

import type { NoticeRecord } from '@contract/records';
import { requestNotifications, type FailurePolicy } from '../api';
import { markNoticeRead, useReadNotices } from '../notices/noticeReads';
import { noticeTarget } from '../notices/noticeTargets';
import { ScreenElements } from '../ui/screenElements';
import { useListResource, type ResourceSpec } from '../query';
import { noticesSeen } from '../notices/unreadNotices';
import { isSignedIn, useCurrentUser } from '../user';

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
 *
 * `isUnread`: a signed-in customer's notice about an order or a claim is unread until they
 * open it (`markRead`); any other notice is unread on the visit that first shows it, as its
 * whole text is on show. Notices from before the customer's first look on this device count
 * as read, as the unread count does. A visitor has nothing kept, so nothing is unread.
 */
export function useNotifications() {
  const notices = useListResource(noticeList, undefined, { clearOnRefresh: true });
  const { items, refresh } = notices;
  const user = useCurrentUser();
  const userId = isSignedIn(user) ? String(user.id) : undefined;
  // The newest notice seen before this visit, taken once: newer ones stay new while it lasts.
  const [visit, setVisit] = useState<{ userId: string; seenBefore: number }>();
  useEffect(() => {
    if (items.length === 0) return;
    void noticesSeen(items).then((before) => {
      if (userId === undefined) return;
      setVisit((kept) =>
        kept?.userId === userId ? kept : { userId, seenBefore: before ?? Infinity },
      );
    });
  }, [items, userId]);
  const reads = useReadNotices(userId);
  const seenBefore = visit && visit.userId === userId ? visit.seenBefore : undefined;

  const isUnread = useCallback(
    (notice: NoticeRecord) => {
      if (reads === undefined || seenBefore === undefined || notice.id === undefined) return false;
      if (noticeTarget(notice.data) !== undefined) return !reads.has(notice.id);
      return notice.id > seenBefore;
    },
    [reads, seenBefore],
  );
  const markRead = useCallback(
    (notice: NoticeRecord) => {
      if (userId !== undefined && notice.id !== undefined) void markNoticeRead(userId, notice.id);
    },
    [userId],
  );
  const pull = useMemo(() => ScreenElements.refreshControl(refresh), [refresh]);
  return { ...notices, pull, isUnread, markRead };
}
