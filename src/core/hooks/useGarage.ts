import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { fittingIds, listenToFits } from '../carFit';
import {
  EMPTY_GARAGE,
  currentCar,
  filterOf,
  listenToGarage,
  readStoredGarage,
  type GarageState,
} from '../garage';

/** The stored garage, redrawn on every change; `loaded` once the store has been read. */
export function useGarage() {
  const [state, setState] = useState<{ garage: GarageState; loaded: boolean }>({
    garage: EMPTY_GARAGE,
    loaded: false,
  });
  useEffect(() => {
    let live = true;
    let changed = false;
    const stop = listenToGarage((garage) => {
      changed = true;
      setState({ garage, loaded: true });
    });
    void readStoredGarage().then((garage) => {
      // A change heard meanwhile is newer than what this read found.
      if (live && !changed) setState({ garage, loaded: true });
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return state;
}

/**
 * The current car's name when the service's list for that car holds the product; undefined
 * when it does not, or when no answer for the car has come yet.
 */
export function useFitName(productId: unknown): string | undefined {
  const { car, fits } = useCurrentCarFits();
  return car && fits(productId) ? car.name : undefined;
}

/** The current car, and whether the service's list for it holds a product (false unknown). */
export function useCurrentCarFits() {
  const { garage, loaded } = useGarage();
  const car = currentCar(garage);
  const filter = useMemo(() => (car ? filterOf(car) : undefined), [car]);
  const ids = useSyncExternalStore(listenToFits, () => fittingIds(filter));
  const fits = useCallback(
    (productId: unknown) => productId != null && ids?.has(String(productId)) === true,
    [ids],
  );
  return { garage, loaded, car, fits };
}
