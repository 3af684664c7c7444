import { useEffect } from 'react';

import { noticeTarget, targetAddress } from '../core/notices/noticeTargets';
import { startPushDevice } from '../core/notices/pushDevice';
import { Push } from '../platform/pushToken';
import { openAddress } from './linking';

/**
 * While the app runs: the service knows the customer's device, and a tapped message opens the
 * claim or the order it is about.
 */
export function usePushDevice(): void {
  useEffect(() => {
    const stopDevice = startPushDevice();
    const stopMessages = Push.onMessageOpened((data) => {
      const target = noticeTarget(data);
      if (target !== undefined) openAddress(targetAddress(target));
    });
    return () => {
      stopDevice();
      stopMessages();
    };
  }, []);
}
