import { useEffect } from 'react';

import { orderOfMessage, startPushDevice } from '../core/pushDevice';
import { Push } from '../platform/pushToken';
import { openAddress } from './linking';
import { claimIdOf } from './openClaim';

/**
 * While the app runs: the service knows the customer's device, and a tapped message opens the
 * claim or the order it is about.
 */
export function usePushDevice(): void {
  useEffect(() => {
    const stopDevice = startPushDevice();
    const stopMessages = Push.onMessageOpened((data) => {
      const claimId = claimIdOf(data);
      const orderId = orderOfMessage(data);
      if (claimId !== undefined) openAddress(`warranty-claims?claim_id=${claimId}`);
      else if (orderId !== undefined) openAddress(`orders/${orderId}`);
    });
    return () => {
      stopDevice();
      stopMessages();
    };
  }, []);
}
