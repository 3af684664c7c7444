import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { ProductRecord } from '@contract/records';
import { GarageTexts } from '@/config/garageTexts';
import { Policies, readProducts, requestProduct, requestRelatedProducts } from '../api';
import { ScreenElements } from '../ui/screenElements';
import { Toasts } from '../ui/toasts';
import { fittingIds, listenToFits, loadKept, requestCatalogue } from '../garage/carFit';
import type { CarFilter } from '../endpoints';
import { addCar, changeGarage, currentCar, filterOf, readStoredGarage } from '../garage/garage';
import type { GarageCar } from '../garage/garage';
import { useCurrentCarFits } from '../garage/useGarage';
import {
  resourceKey,
  useListResource,
  useResource,
  type ResourceOptions,
  type ResourceSpec,
} from '../query';
import { queryClient } from '../query/client';
import { KeyValueStore, StoreKeys } from '../storage';

// The whole catalogue is written once a frame has shown it: thousands of products take a
// while to write, and the customer should not wait for that.
const afterShowing = (write: () => Promise<unknown>) =>
  requestAnimationFrame(() =>
    setTimeout(() => {
      write().catch(() => undefined);
    }, 0),
  );

/**
 * The whole catalogue (no car), kept under `allproducts` for the next visit, or the products
 * that fit a car, which are never kept. A failed load leaves the list as it is; the client
 * has told of it.
 */
export const catalogue: ResourceSpec<ProductRecord[], CarFilter | undefined> = {
  name: 'products',
  storeKey: (car) => (car ? undefined : StoreKeys.allproducts),
  readStored: readProducts,
  request: (car) => requestCatalogue(car),
  writeBack: 'always',
  // A list too big for the store, or refused by it, is not kept (nor its older copy); the
  // next visit loads afresh.
  write: (key, list) => afterShowing(() => KeyValueStore.keepList(key, list)),
  failure: Policies.quiet,
};

/** The catalogue, or the products that fit a car. */
export const useProducts = (car: CarFilter | undefined, options?: ResourceOptions) =>
  useListResource(catalogue, car, options);

/**
 * The product list as the screen shows it: for the garage's current car when there is one,
 * else the whole catalogue; `showCar` for the car filter's choice, `showAll` and a pull for
 * the whole catalogue again. `opened` is the car the list opened for (null for none), once
 * the garage has been read.
 */
export function useProductList(inSight?: () => Promise<void>) {
  // The car shown: undefined until the garage has been read, null for the whole catalogue.
  const [car, setCar] = useState<GarageCar | null>();
  const [opened, setOpened] = useState<GarageCar | null>();
  const filter = useMemo(() => (car ? filterOf(car) : undefined), [car]);
  // A pull empties the list until an answer comes: a failed one leaves it empty.
  const products = useProducts(filter, {
    enabled: car !== undefined,
    inSight,
    clearOnRefresh: true,
  });
  // The list asks for its own car's products; the marks read a car's list only for another.
  const {
    garage,
    car: current,
    fits,
    fitOf,
  } = useCurrentCarFits(car === undefined ? 'unknown' : (car?.id ?? null));

  useEffect(() => {
    let live = true;
    void readStoredGarage().then((stored) => {
      if (!live) return;
      const saved = currentCar(stored) ?? null;
      setCar(saved);
      setOpened(saved);
    });
    return () => {
      live = false;
    };
  }, []);

  // Offline, a car's list is the stored catalogue narrowed to what the car's kept list held.
  const kept = useKeptCarList(
    filter,
    products.data === undefined && (products.offline || products.failed),
  );
  const { reload, refresh: pull } = products;
  const showCar = useCallback(
    (next: GarageCar) => (next.id === car?.id ? reload() : setCar(next)),
    [car, reload],
  );
  const showAll = useCallback(() => setCar(null), []);
  // A refresh always brings the whole catalogue; from a car's products, the catalogue's own
  // load does (what it held shows until the answer).
  const refresh = useCallback(() => (car ? setCar(null) : pull()), [car, pull]);
  const saveCar = useCallback(async () => {
    if (car) await saveCarToGarage(car);
  }, [car]);

  return {
    ...products,
    ...(kept ? { items: kept, data: kept } : {}),
    refresh,
    pull: useMemo(
      () => ScreenElements.refreshControl(refresh, products.refreshing),
      [refresh, products.refreshing],
    ),
    car: car ?? undefined,
    opened,
    savedCar: car ? garage.cars.find((saved) => saved.id === car.id) : undefined,
    fitName: current?.name,
    fits,
    fitOf,
    showCar,
    showAll,
    saveCar,
  };
}

/** Saves a car to the garage as the current one, and says how that went. */
export async function saveCarToGarage(car: GarageCar) {
  showSaved(await changeGarage((stored) => addCar(stored, car)));
}

function useKeptCarList(filter: CarFilter | undefined, wanted: boolean) {
  const ids = useSyncExternalStore(listenToFits, () => fittingIds(filter));
  const [stored, setStored] = useState<ProductRecord[]>();
  const look = wanted && filter !== undefined;
  useEffect(() => {
    if (!look || !filter) return;
    let live = true;
    // What was kept only: the list's own request has just failed or cannot go out.
    void loadKept();
    void KeyValueStore.getJson(StoreKeys.allproducts).then((value) => {
      if (live) setStored(readProducts(value));
    });
    return () => {
      live = false;
    };
  }, [look, filter]);
  return useMemo(
    () =>
      look && ids && stored
        ? stored.filter((entry) => entry.product_id != null && ids.has(String(entry.product_id)))
        : undefined,
    [look, ids, stored],
  );
}

function showSaved(outcome: Awaited<ReturnType<typeof changeGarage>>) {
  if (outcome === 'saved') Toasts.showToastsuccess(GarageTexts.saved);
  else if (outcome === 'known') Toasts.showToast(GarageTexts.alreadySaved);
  else Toasts.showToasterror(outcome === 'full' ? GarageTexts.full : GarageTexts.notSaved);
}

type ProductId = number | string;

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * One product. The related products are asked for with it; only their arrival matters to the
 * service. Failures are the client's to tell of.
 */
export const product: ResourceSpec<ProductRecord, ProductId | undefined> = {
  name: 'product',
  request: (id) => {
    void requestRelatedProducts(id!);
    return requestProduct(id!);
  },
  failure: Policies.quiet,
};

/** The product as the catalogue last listed it: in memory, else in the stored copy. */
async function listedProduct(id: ProductId): Promise<ProductRecord | undefined> {
  const shown = queryClient.getQueryData<ProductRecord[]>(resourceKey(catalogue, undefined));
  const list = shown ?? readProducts(await KeyValueStore.getJson(StoreKeys.allproducts));
  return list?.find((entry) => sameId(entry.product_id, id));
}

/**
 * A product to show: the service's answer, or, offline or when it could not be loaded, the
 * record the stored catalogue holds (`saved`). `refusal` is why the service will not show it.
 */
export function useProduct(id: ProductId | undefined) {
  const view = useResource(product, id, { enabled: id != null });
  const wanted = id != null && view.data === undefined && (view.offline || view.settled);
  const [listed, setListed] = useState<{ id: ProductId; record?: ProductRecord }>();
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void listedProduct(id).then((record) => live && setListed({ id, record }));
    return () => {
      live = false;
    };
  }, [wanted, id]);

  const looked = listed !== undefined && listed.id === id;
  const refused = view.problem?.kind === 'refused' ? view.problem : undefined;
  const saved = wanted && !refused ? listed?.record : undefined;
  return {
    ...view,
    product: view.data ?? saved,
    saved: saved !== undefined,
    refusal: refused && (refused.messages.join(',') || undefined),
    refused: refused !== undefined,
    // Until the stored catalogue has been looked in there is nothing to tell of.
    loading: view.loading || (wanted && !looked),
  };
}

// Home's car-filter lists stand apart: the first screen does without the query cache.
export { useFilterLists } from './filterLists';
