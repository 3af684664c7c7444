import { useEffect } from 'react';

import { orderOfMessage, startPushDevice } from '../core/pushDevice';
import { Push } from '../platform/pushToken';
import { openAddress } from './linking';

/** While the app runs: the service knows the customer's device, and a tapped message opens its order. */
export function usePushDevice(): void {
  useEffect(() => {
    const stopDevice = startPushDevice();
    const stopMessages = Push.onMessageOpened((data) => {
      const orderId = orderOfMessage(data);
      if (orderId !== undefined) openAddress(`orders/${orderId}`);
    });
    return () => {
      stopDevice();
      stopMessages();
    };
  }, []);
}
