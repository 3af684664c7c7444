import { useEffect, useState } from 'react';

import { Push } from '@/platform/pushToken';

/**
 * The offer to show messages, made once there is a reason (an order to follow) and only to a
 * customer who has not been asked yet.
 */
export function useNotifyOffer() {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let live = true;
    Push.pushPermission().then(
      (state) => live && setOffered(state === 'ask'),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const accept = () => {
    setOffered(false);
    void Push.askPushPermission().catch(() => false);
  };
  return { offered, accept };
}
