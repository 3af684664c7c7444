import type { OrderRecord } from '../../../contract/records';
import { Policies, readOrders, requestOrders } from '../api';
import { useListResource, type ResourceSpec } from '../query';
import { StoreKeys } from '../storage';
import { CurrentUser, isSignedIn, useCurrentUser } from '../user';

/** The signed-in customer's orders, kept under `orders` so the list shows at once next time. */
export const orderHistory: ResourceSpec<OrderRecord[]> = {
  name: 'orders',
  storeKey: StoreKeys.orders,
  readStored: readOrders,
  request: () => requestOrders(Number(CurrentUser.get().id)),
  // A failed load leaves the list as it is; the client has told of it. A refused token ends
  // the session.
  failure: Policies.signedInQuiet,
};

/**
 * The order history. A visitor has none to ask for: the service would take the request for an
 * ended sign-in.
 */
export function useOrderHistory() {
  const signedIn = isSignedIn(useCurrentUser());
  return { ...useListResource(orderHistory, undefined, { enabled: signedIn }), signedIn };
}
