import { ApiClient } from '../../../core/ApiClient';
import { AppUtils } from '../../../core/AppUtils';
import { Endpoints } from '../../../core/endpoints';
import type { OrderBody } from './cartForm';

/** Places the order; resolves with the answer or rejects as the client does. */
export async function sendOrder(body: OrderBody): Promise<unknown> {
  // The token comes from the stored record, read before the request goes out.
  const headers = await AppUtils.getHeaders();
  return ApiClient.post(Endpoints.placeOrder(), { ...body }, headers);
}
