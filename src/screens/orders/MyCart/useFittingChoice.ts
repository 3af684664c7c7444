import { useEffect, type Dispatch } from 'react';

import { keepFittingChoice, loadFittingChoice } from '@/core/fitting/fittingChoice';
import type { CartEvent, CartFlow } from './cartFlow';

/**
 * How the order is to be fulfilled is kept with the cart, so leaving the cart and coming back
 * finds it.
 */
export function useFittingChoice(
  { fitting, fittingLoaded }: Pick<CartFlow, 'fitting' | 'fittingLoaded'>,
  dispatch: Dispatch<CartEvent>,
) {
  useEffect(() => {
    let live = true;
    void loadFittingChoice().then((kept) => {
      if (live) dispatch({ type: 'fittingLoaded', kept });
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  useEffect(() => {
    if (fittingLoaded) void keepFittingChoice(fitting);
  }, [fitting, fittingLoaded]);
}
