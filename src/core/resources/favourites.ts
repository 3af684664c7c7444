import { useCallback, useState } from 'react';

import type { ProductRecord } from '@contract/records';
import { Policies, requestFavourites, requestMarkFavourite, type FavouriteState } from '../api';
import { invalidateResource, resourceKey, useListResource, type ResourceSpec } from '../query';
import { queryClient } from '../query/client';
import { useWrite, type WriteSpec } from '../query/useWrite';
import { isSignedIn, useCurrentUser } from '../user';

/** The signed-in customer's wishlist, as the service keeps it. */
export const favouriteList: ResourceSpec<ProductRecord[]> = {
  name: 'favourites',
  request: () => requestFavourites(),
  // The client's own notice covers a failed load; the list stays as it was.
  failure: Policies.quiet,
};

const sameId = (a: unknown, b: unknown) => a != null && String(a) === String(b);

const favouritesKey = () => resourceKey(favouriteList, undefined);

/** Asks for the list again in place. */
const reloadFavourites = () =>
  queryClient.refetchQueries({ queryKey: favouritesKey(), exact: true });

/**
 * Takes a product off the wishlist. Whatever the answer, the list is asked for again so it
 * shows what the service holds, except after an ended session, which has nothing to show.
 * A failure for any reason but the token reads as a lost connection.
 */
const REMOVE_FAVOURITE: WriteSpec<number | string, FavouriteState> = {
  request: (id) => requestMarkFavourite(id, 'unmark'),
  changed: () => reloadFavourites(),
  failed: (result) => (result.kind === 'expired' ? undefined : reloadFavourites()),
  failure: { expired: 'endSession', refused: 'asFailure' },
};

/**
 * The wishlist, and `remove(product)`: the removal, then the list again. Resolves true when
 * that list came back empty. Offline nothing is sent, now or later.
 */
export function useFavourites() {
  const list = useListResource(favouriteList, undefined, { clearOnRefresh: true });
  const { send } = useWrite(REMOVE_FAVOURITE);
  const remove = useCallback(
    async (product: ProductRecord) => {
      if (product.product_id == null) return false;
      const result = await send(product.product_id);
      if (result === undefined || result.kind === 'expired') return false;
      const state = queryClient.getQueryState<ProductRecord[]>(favouritesKey());
      return state?.status === 'success' && state.data?.length === 0;
    },
    [send],
  );
  return { ...list, remove };
}

const MARK_FAVOURITE: WriteSpec<{ id: number | string; wanted: boolean }, FavouriteState> = {
  request: ({ id, wanted }) => requestMarkFavourite(id, wanted ? 'mark' : 'unmark'),
  // Every screen that shows the wishlist asks for it again.
  changed: () => invalidateResource(favouriteList),
  failure: Policies.signedIn,
};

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
  const { submit } = useWrite(MARK_FAVOURITE);

  const toggle = useCallback(
    () =>
      submit(
        { id: productId, wanted: !marked },
        { done: (state) => setAnswered({ over: items, marked: state.is_favourite ?? !marked }) },
      ),
    [submit, productId, marked, items],
  );

  return { signedIn, marked, toggle };
}
