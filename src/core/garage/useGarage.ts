import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { fittingIds, listenToFits, readFitsFor } from './carFit';
import {
  EMPTY_GARAGE,
  currentCar,
  filterOf,
  listenToGarage,
  readStoredGarage,
  type GarageState,
} from './garage';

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

/** What a product is to the current car: listed for it, not listed, or not known yet. */
export type FitState = 'fits' | 'not-listed' | undefined;

export interface CarFit {
  /** The current car's name. */
  name: string;
  /** Whether its list holds the product. */
  fits: boolean;
}

/** What each product is to the current car; undefined without a car or before its list. */
export function useFitFor(): (productId: unknown) => CarFit | undefined {
  const { car, fitOf } = useCurrentCarFits();
  return useCallback(
    (productId: unknown) => {
      const state = fitOf(productId);
      return car && state ? { name: car.name, fits: state === 'fits' } : undefined;
    },
    [car, fitOf],
  );
}

/** The current car's name and the product's place in its list; undefined without a car. */
export const useFit = (productId: unknown) => useFitFor()(productId);

/**
 * The current car, and whether the service's list for it holds a product: `fits` (false while
 * unknown) and `fitOf` (undefined while unknown). The car's list is read when none is kept,
 * except by a screen that shows it itself: `shownCar` is the car whose list it asks for (null
 * for none, 'unknown' until it knows).
 */
export function useCurrentCarFits(shownCar?: string | null) {
  const { garage, loaded } = useGarage();
  const car = currentCar(garage);
  const filter = useMemo(() => (car ? filterOf(car) : undefined), [car]);
  const ids = useSyncExternalStore(listenToFits, () => fittingIds(filter));
  const carId = car?.id;
  useEffect(() => {
    if (filter && shownCar !== 'unknown' && shownCar !== carId) void readFitsFor(filter);
  }, [filter, shownCar, carId]);
  const fits = useCallback(
    (productId: unknown) => productId != null && ids?.has(String(productId)) === true,
    [ids],
  );
  const fitOf = useCallback(
    (productId: unknown): FitState =>
      ids === undefined || productId == null
        ? undefined
        : ids.has(String(productId))
          ? 'fits'
          : 'not-listed',
    [ids],
  );
  return { garage, loaded, car, fits, fitOf };
}
