import type { Fulfilment } from '@contract/fitting';
import { IDEMPOTENCY_KEY_HEADER } from '@contract/orderRetries';
import { Endpoints } from '../endpoints';
import { orderKeys } from '../orders/orderKeys';
import { firstRecord, request } from './request';
import type { OrderRecord, OrderSummary } from '@contract/records';
import { asId, asText, isRecord, readOrderSummary, readOrders } from './shape';

export interface OrderItem {
  product_id: number | string;
  quantity: number;
  /** Said only for a product that takes the old battery back (contract/tradeIn.ts). */
  trade_in?: boolean;
}

export interface OrderBody {
  userid: unknown;
  fullName: string;
  email: string;
  phone: string;
  address: string;
  items: OrderItem[];
  order: string;
  /** A fitting at a dealer in place of a delivery (contract/fitting.ts). */
  fulfilment?: Fulfilment;
  dealer_id?: number | string;
  slot?: string;
}

/** What the service said about an order: placed or not, in its own words. */
export interface OrderOutcome {
  placed: boolean;
  msg: string;
  /** The new order's number, when the service gives it. */
  orderId?: number | string;
}

export function readOrderOutcome(response: Record<string, unknown>): OrderOutcome | undefined {
  const entry = firstRecord(response);
  if (!entry) return undefined;
  const outcome: OrderOutcome = {
    placed: Number(entry.success) === 1,
    msg: asText(entry.msg) ?? '',
  };
  const orderId = asId(entry.Order_id);
  return orderId === undefined ? outcome : { ...outcome, orderId };
}

/** Where an order goes, as the service keeps it beside the order. */
export interface Delivery {
  name?: string;
  phone?: string;
  address?: string;
}

export function deliveryOf(order: OrderRecord): Delivery {
  const shipping = isRecord(order.shipping) ? order.shipping : {};
  const delivery: Delivery = {};
  const name = asText(shipping.full_name);
  const phone = asText(shipping.phone);
  const address = asText(shipping.address);
  if (name) delivery.name = name;
  if (phone) delivery.phone = phone;
  if (address) delivery.address = address;
  return delivery;
}

/**
 * Places the order under its Idempotency-Key. Without a readable answer (a timeout, a dropped
 * connection, a server failure, a page from a proxy) the order may have been placed, so the key
 * stays for the retry.
 */
export async function requestPlaceOrder(body: OrderBody) {
  const key = await orderKeys.keyFor(body);
  const result = await request<OrderOutcome>({
    method: 'POST',
    url: Endpoints.placeOrder(),
    body: { ...body },
    headers: { [IDEMPOTENCY_KEY_HEADER]: key },
    read: readOrderOutcome,
  });
  if (result.kind === 'ok' || result.kind === 'refused' || result.kind === 'expired') {
    await orderKeys.answered(key);
  }
  return result;
}

const readOrderList = (response: Record<string, unknown>) => readOrders(response.data);

/** The customer's orders; a list without any reads as nothing. */
export const requestOrders = (userid: number | string) =>
  request<OrderRecord[]>({
    method: 'GET',
    url: Endpoints.ordersOfUser(userid),
    read: readOrderList,
  });

/** The same list from the legacy host. */
export const requestLegacyOrders = (userid: number | string) =>
  request<OrderRecord[]>({
    method: 'GET',
    url: Endpoints.legacyOrdersOfUser(userid),
    read: readOrderList,
  });

/** One order with its item lines. */
export const requestOrder = (orderId: number | string) =>
  request<OrderRecord[]>({ method: 'GET', url: Endpoints.order(orderId), read: readOrderList });

/** Cancels an order; the answer holds the order in its new state. */
export const requestCancelOrder = (orderId: number | string) =>
  request<OrderRecord[]>({
    method: 'GET',
    url: Endpoints.cancelOrder(orderId),
    read: readOrderList,
  });

/** The newer order list: one page, its orders in `data`; an empty page is a list too. */
export const requestOrderSummaries = () =>
  request<OrderSummary[]>({
    method: 'GET',
    url: Endpoints.newerOrders(),
    read: (response) => {
      const page = response.data;
      if (!isRecord(page) || !Array.isArray(page.data)) return undefined;
      return page.data.map(readOrderSummary).filter((order) => order !== undefined);
    },
  });
