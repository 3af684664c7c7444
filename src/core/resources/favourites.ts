import { useCallback, useRef, useState } from 'react';

import type { ProductRecord } from '../../../contract/records';
import {
  Policies,
  requestFavourites,
  requestMarkFavourite,
  showFailure,
  type FailurePolicy,
} from '../api';
import {
  invalidateResource,
  resourceKey,
  useListResource,
  whenOnline,
  type ResourceSpec,
} from '../query';
import { queryClient } from '../query/client';
import { isSignedIn, useCurrentUser } from '../user';

/** The signed-in customer's wishlist, as the service keeps it. */
export const favouriteList: ResourceSpec<ProductRecord[]> = {
  name: 'favourites',
  request: () => requestFavourites(),
  // The client's own notice covers a failed load; the list stays as it was.
  failure: Policies.quiet,
};

// A removal that fails for any reason but the token reads as a lost connection.
const REMOVAL_FAILURE: FailurePolicy = { expired: 'endSession', refused: 'asFailure' };

const sameId = (a: unknown, b: unknown) => a != null && String(a) === String(b);

/** Puts a product on the wishlist or takes it off; offline nothing is sent, now or later. */
async function markFavourite(id: number | string, wanted: boolean, failure: FailurePolicy) {
  if (!whenOnline()) return undefined;
  const result = await requestMarkFavourite(id, wanted ? 'mark' : 'unmark');
  if (result.kind !== 'ok') showFailure(result, failure);
  return result;
}

/** Asks for the list again in place; resolves with it, or undefined when that load failed. */
async function reloadFavourites(): Promise<ProductRecord[] | undefined> {
  const queryKey = resourceKey(favouriteList, undefined);
  await queryClient.refetchQueries({ queryKey, exact: true });
  const state = queryClient.getQueryState<ProductRecord[]>(queryKey);
  return state?.status === 'success' ? state.data : undefined;
}

/**
 * The wishlist, and `remove(product)`: the removal, then the list again, so it shows what the
 * service holds. Resolves true when that list came back empty.
 */
export function useFavourites() {
  const list = useListResource(favouriteList, undefined, { clearOnRefresh: true });
  const remove = useCallback(async (product: ProductRecord) => {
    if (product.product_id == null) return false;
    const result = await markFavourite(product.product_id, false, REMOVAL_FAILURE);
    // An ended session has nothing to show again.
    if (result === undefined || result.kind === 'expired') return false;
    return (await reloadFavourites())?.length === 0;
  }, []);
  return { ...list, remove };
}

/**
 * Whether the product is on the signed-in customer's wishlist, and `toggle()` to change that.
 * What the service answered shows at once, until the list itself answers again.
 */
export function useToggleFavourite(productId: number | string) {
  const signedIn = isSignedIn(useCurrentUser());
  const list = useListResource(favouriteList, undefined, { enabled: signedIn });
  const { items } = list;
  const [answered, setAnswered] = useState<{ over: ProductRecord[]; marked: boolean }>();
  const listed = items.some((product) => sameId(product.product_id, productId));
  const marked = signedIn && (answered?.over === items ? answered.marked : listed);
  const busy = useRef(false);

  const toggle = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await markFavourite(productId, !marked, Policies.signedIn);
      if (result?.kind !== 'ok') return;
      setAnswered({ over: items, marked: result.data.is_favourite ?? !marked });
      void invalidateResource(favouriteList);
    } finally {
      busy.current = false;
    }
  }, [productId, marked, items]);

  return { signedIn, marked, toggle, update: list.update };
}
