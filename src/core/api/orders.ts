import { Endpoints } from '../endpoints';
import { firstRecord, request } from './request';
import { asText } from './shape';

export interface OrderItem {
  product_id: number | string;
  quantity: number;
}

export interface OrderBody {
  userid: unknown;
  fullName: string;
  email: string;
  phone: string;
  address: string;
  items: OrderItem[];
  order: string;
}

/** What the service said about an order: placed or not, in its own words. */
export interface OrderOutcome {
  placed: boolean;
  msg: string;
}

export function readOrderOutcome(response: Record<string, unknown>): OrderOutcome | undefined {
  const entry = firstRecord(response);
  if (!entry) return undefined;
  return { placed: Number(entry.success) === 1, msg: asText(entry.msg) ?? '' };
}

export const requestPlaceOrder = (body: OrderBody) =>
  request<OrderOutcome>({
    method: 'POST',
    url: Endpoints.placeOrder(),
    body: { ...body },
    read: readOrderOutcome,
  });
