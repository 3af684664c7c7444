import type { OrderRecord } from '@contract/records';
import { OrderTexts } from '../config/orderTexts';
import { OfflineTexts, type ResourceView } from '../core/query';
import { orderRefusal } from '../core/resources/orders';
import { LoadFailed } from './LoadFailed';

/**
 * In place of an order that could not be shown: offline, failed, or not in the answer. One the
 * service refuses (not this customer's) says so in its words and leads to the customer's own
 * orders (`onOrders`): asking again would be refused again.
 */
export function NoOrder({ of, onOrders }: { of: ResourceView<OrderRecord>; onOrders: () => void }) {
  if (of.data !== undefined || of.loading) return null;
  if (of.offline && !of.settled) {
    return <LoadFailed onRetry={of.reload} message={OfflineTexts.offline} />;
  }
  if (!of.settled) return null;
  const refusal = orderRefusal(of.problem);
  return refusal === undefined ? (
    <LoadFailed onRetry={of.reload} />
  ) : (
    <LoadFailed onRetry={onOrders} message={refusal} retryTitle={OrderTexts.myOrders} />
  );
}
