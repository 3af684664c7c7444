import type { NoticeTarget } from '../core/notices/noticeTargets';
import { navigate } from './navigationRef';

/** Opens what a notice of the list is about: the claim's own page, or the order's. */
export function openNoticeTarget(target: NoticeTarget): void {
  if ('claim' in target) navigate('ClaimDetail', { claim_id: target.claim });
  else navigate('OrderDetail', { order_id: target.order });
}
