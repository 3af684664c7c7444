import { useCallback, useEffect, useState } from 'react';

import type { Fulfilment, FittingSlotRecord } from '../../../../contract/fitting';
import {
  DELIVERY_CHOICE,
  forgetFittingChoice,
  keepFittingChoice,
  loadFittingChoice,
  type FittingChoice,
} from '../../../core/fittingChoice';

/**
 * How the order is to be fulfilled, as the customer chose it: kept with the cart, so leaving
 * the cart and coming back finds it. Each step clears the ones after it (another city has
 * other dealers, another dealer other times).
 */
export function useFittingChoice() {
  const [choice, setChoice] = useState<FittingChoice>(DELIVERY_CHOICE);
  const [loaded, setLoaded] = useState(false);
  // The kept time was found taken on coming back: the customer is told until they choose again.
  const [lost, setLost] = useState(false);

  useEffect(() => {
    let live = true;
    void loadFittingChoice().then((kept) => {
      if (!live) return;
      // A choice made before the store answered wins over the kept one.
      setChoice((current) => (current === DELIVERY_CHOICE ? kept : current));
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (loaded) void keepFittingChoice(choice);
  }, [choice, loaded]);

  const change = useCallback((patch: Partial<FittingChoice>) => {
    setLost(false);
    setChoice((current) => ({ ...current, ...patch }));
  }, []);

  /** The kept time is no longer free. */
  const letGo = useCallback(() => {
    setChoice((current) => ({ ...current, slot: null }));
    setLost(true);
  }, []);

  const setFulfilment = useCallback((fulfilment: Fulfilment) => change({ fulfilment }), [change]);
  const setCity = useCallback(
    (cityId: string | null) => change({ cityId, dealerId: null, date: null, slot: null }),
    [change],
  );
  const setDealer = useCallback(
    (dealerId: string) => change({ dealerId, date: null, slot: null }),
    [change],
  );
  const setDate = useCallback((date: string) => change({ date, slot: null }), [change]);
  const setSlot = useCallback(
    (slot: FittingSlotRecord | null, date?: string) =>
      change(date === undefined ? { slot } : { slot, date }),
    [change],
  );

  /** The order is placed: the next one starts from a delivery. */
  const forget = useCallback(() => {
    setChoice(DELIVERY_CHOICE);
    void forgetFittingChoice();
  }, []);

  return {
    choice,
    loaded,
    lost,
    setFulfilment,
    setCity,
    setDealer,
    setDate,
    setSlot,
    letGo,
    forget,
  };
}

export type FittingControls = ReturnType<typeof useFittingChoice>;
