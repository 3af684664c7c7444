import { useCallback } from 'react';

import type { OrderRecord, OrderSummary } from '@contract/records';
import { Constants } from '@/config';
import {
  Policies,
  readOrders,
  requestCancelOrder,
  requestLegacyOrders,
  requestOrder,
  requestOrders,
  requestOrderSummaries,
  requestPlaceOrder,
  type ApiFailure,
  type ApiResult,
  type OrderBody,
  type OrderOutcome,
} from '../api';
import { Toasts } from '../ui/toasts';
import { clearCart } from '../cart/cart';
import {
  invalidateResource,
  putResource,
  useListResource,
  useResource,
  type ResourceSpec,
} from '../query';
import { useWrite, type WriteSpec } from '../query/useWrite';
import { KeyValueStore, StoreKeys } from '../storage';
import { noticesMayHaveChanged } from '../notices/unreadNotices';
import { CurrentUser, isSignedIn, useCurrentUser } from '../user';

const customerId = () => Number(CurrentUser.get().id);

/** The signed-in customer's orders, kept under `orders` so the list shows at once next time. */
export const orderHistory: ResourceSpec<OrderRecord[]> = {
  name: 'orders',
  storeKey: StoreKeys.orders,
  readStored: readOrders,
  request: () => requestOrders(customerId()),
  // A failed load leaves the list as it is; the client has told of it. A refused token ends
  // the session.
  failure: Policies.signedInQuiet,
};

/**
 * The same orders as the warranty claim lists them. Until the customer has a stored list it is
 * asked of the legacy host; each load reads the store anew, as the first answer may have been
 * stored since.
 */
export const claimableOrders: ResourceSpec<OrderRecord[]> = {
  ...orderHistory,
  name: 'claimableOrders',
  request: async (_, { stored }) => {
    const known = stored || readOrders(await KeyValueStore.getJson(StoreKeys.orders)) !== undefined;
    return known ? requestOrders(customerId()) : requestLegacyOrders(customerId());
  },
};

/** The orders of the newer service interface: nothing stored, a pull empties the list. */
export const orderSummaries: ResourceSpec<OrderSummary[]> = {
  name: 'orderSummaries',
  request: requestOrderSummaries,
  // An ended sign-in ends the session; anything else is told as a lost connection.
  failure: { expired: 'endSession', refused: 'asFailure' },
};

type OrderId = number | string;

const firstOrder = async (reply: Promise<ApiResult<OrderRecord[]>>) => {
  const result = await reply;
  return result.kind === 'ok' ? { kind: 'ok' as const, data: result.data[0]! } : result;
};

/**
 * One order with its item lines. A refusal (an order that is not the customer's) is told on
 * the screen, once; a refused token ends the session; the client tells of a lost connection.
 */
export const orderDetail: ResourceSpec<OrderRecord, OrderId> = {
  name: 'order',
  request: (id) => firstOrder(requestOrder(id)),
  failure: { expired: 'endSession', failed: null, refused: 'quiet' },
};

/** The order placed a moment ago: a failed load is told on its screen, not in a toast. */
export const placedOrder: ResourceSpec<OrderRecord, OrderId> = {
  ...orderDetail,
  failure: { failed: null, refused: 'quiet' },
};

/**
 * Why the service would not give the order, in its words ("Order not found": not this
 * customer's, or no such order); asking again cannot change that. Undefined for any other
 * failure, and for a refusal without reasons.
 */
export function orderRefusal(problem: ApiFailure | undefined): string | undefined {
  return problem?.kind === 'refused' && problem.messages.length > 0
    ? problem.messages.join(',')
    : undefined;
}

/**
 * The lists that show an order ask again: where shown now, elsewhere when next shown. So does
 * the unread count: the service may have told the customer of the change.
 */
function invalidateOrderLists(): void {
  void invalidateResource(orderHistory);
  void invalidateResource(claimableOrders);
  void invalidateResource(orderSummaries);
  noticesMayHaveChanged();
}

/**
 * The order history. A visitor has none to ask for: the service would take the request for an
 * ended sign-in.
 */
export function useOrderHistory() {
  const signedIn = isSignedIn(useCurrentUser());
  return { ...useListResource(orderHistory, undefined, { enabled: signedIn }), signedIn };
}

/** The warranty claim's order list; none for a visitor. */
export function useClaimableOrders() {
  const signedIn = isSignedIn(useCurrentUser());
  return { ...useListResource(claimableOrders, undefined, { enabled: signedIn }), signedIn };
}

/** The newer interface's order list. */
export function useOrders() {
  return useListResource(orderSummaries, undefined, { clearOnRefresh: true });
}

const hasId = (id: OrderId | undefined): id is OrderId => id != null && id !== '';

/**
 * One order. `placed`: it was placed a moment ago, so a failed load is told on the screen
 * rather than in a toast.
 */
export function useOrder(id: OrderId | undefined, { placed = false } = {}) {
  const spec = placed ? placedOrder : orderDetail;
  return useResource(spec, hasId(id) ? id : '', { enabled: hasId(id) });
}

// A refused cancellation (an order no longer pending) is told in the service's words.
const CANCEL_ORDER: WriteSpec<{ order: OrderRecord; shownAs: OrderId | undefined }, OrderRecord> = {
  request: ({ order }) => firstOrder(requestCancelOrder(order.Order_id ?? '')),
  changed: (reply, { shownAs }) => {
    if (hasId(shownAs)) putResource(orderDetail, shownAs, reply);
    invalidateOrderLists();
  },
  failure: { expired: 'endSession', failed: null },
};

/**
 * Cancels an order shown under `id`; its detail shows the reply, the lists ask again. A
 * refusal (an order no longer pending) is told in the service's words.
 */
export function useCancelOrder(id: OrderId | undefined) {
  const { submit, sending } = useWrite(CANCEL_ORDER);
  const cancel = useCallback(
    (order: OrderRecord, cancelled: () => void) =>
      submit({ order, shownAs: id }, { done: cancelled }),
    [id, submit],
  );
  return { cancel, sending };
}

const PLACE_ORDER: WriteSpec<OrderBody, OrderOutcome> = {
  request: requestPlaceOrder,
  changed: async ({ placed }) => {
    if (!placed) return;
    invalidateOrderLists();
    await clearCart();
  },
  // A failure the client has told of is not told twice; the rest is "something went wrong".
  failure: {
    ...Policies.signedIn,
    failed: Constants.ERROR_SOMETHING_WENT_WRONG,
    failedAfterNotice: 'skip',
  },
};

/**
 * Places the order (under its Idempotency-Key, see `requestPlaceOrder`). Offline it says so
 * and sends nothing. Once placed the cart is emptied, the order lists ask again, and `placed`
 * is told the outcome; a declined order is told in the service's words, the cart kept.
 */
export function usePlaceOrder(cover?: (shown: boolean) => void) {
  const { submit, sending } = useWrite(PLACE_ORDER, cover);
  const place = useCallback(
    (
      body: OrderBody,
      placed: (outcome: OrderOutcome) => unknown,
      /** Told a refusal's reasons too (a fitting time taken meanwhile), beside the toast. */
      refused?: (messages: string[]) => void,
    ) =>
      submit(body, {
        done: async (outcome) => {
          if (!outcome.placed) {
            Toasts.showToasterror(outcome.msg);
            return;
          }
          Toasts.showToastsuccess(outcome.msg);
          await placed(outcome);
        },
      }).then((result) => {
        if (result?.kind === 'refused') refused?.(result.messages);
        return result;
      }),
    [submit],
  );
  return { place, sending };
}
