// Shared steps of the order screen tests: customers with orders placed on the stand-in service.
import { screen, waitFor } from '@testing-library/react-native';

import type { OrderRecord, UserRecord } from '@contract/records';
import { Http } from '@/core/http';
import { KeyValueStore } from '@/core/storage';
import type { TestService } from '@test/service';
import { productId, registerCustomer } from '@test/cartKit';
import { everyAnswer } from '@test/answers';

export { button, serveCartTests as serveOrderTests, signInAs, tap } from '@test/cartKit';

/** Places an order as the customer, straight on the service; answers its number. */
export async function placeOrder(
  service: TestService,
  user: UserRecord,
  note: string,
  items: { product: string; quantity: number }[] = [{ product: 'Zorvik Gold NS60', quantity: 1 }],
): Promise<number> {
  const res = await fetch(service.api('placeorder.php'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.access_token}` },
    body: JSON.stringify({
      userid: user.id,
      fullName: 'Sam Lee',
      email: user.email,
      phone: '5125550100',
      address: '12 Lake Road, Austin',
      items: items.map((i) => ({
        product_id: productId(service, i.product),
        quantity: i.quantity,
      })),
      order: note,
    }),
  });
  const body = (await res.json()) as { response: { data: { Order_id: number }[] } };
  return body.response.data[0]!.Order_id;
}

/** A new customer with two orders, the older with a note and the newer without. */
export async function customerWithTwoOrders(service: TestService) {
  const user = await registerCustomer(service);
  const withNote = await placeOrder(service, user, 'Leave at the gate');
  const withoutNote = await placeOrder(service, user, '');
  return { user, withNote, withoutNote };
}

export const statusOf = (service: TestService, orderNo: number) =>
  (
    service.store.db.prepare('SELECT status FROM orders WHERE order_no = ?').get(orderNo) as {
      status: string;
    }
  ).status;

export const setStatus = (service: TestService, orderNo: number, status: string) =>
  service.store.db.prepare('UPDATE orders SET status = ? WHERE order_no = ?').run(status, orderNo);

/** The maker moves an order on, as the service's test hook does: its history records it. */
export const moveOrder = (service: TestService, orderNo: number, status: string) =>
  fetch(`${service.url}/__test/order-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: orderNo, status }),
  }).then((res) => expect(res.status).toBe(200));

/** When the service recorded each of the order's moves, oldest first. */
export const movesOf = (service: TestService, orderNo: number) =>
  service.store.db
    .prepare(
      `SELECT status, at FROM order_events
       WHERE order_id = (SELECT id FROM orders WHERE order_no = ?) ORDER BY id`,
    )
    .all(orderNo) as { status: string; at: string }[];

/** Files a claim on one battery of the order straight on the service; answers its number. */
export async function fileClaim(
  service: TestService,
  user: UserRecord,
  orderNo: number,
  product: string,
  photos: Blob[] = [],
): Promise<number> {
  const form = new FormData();
  form.append('order_id', String(orderNo));
  form.append('product_id', String(productId(service, product)));
  form.append('start_date', '01/01/2026');
  form.append('end_date', '01/01/2028');
  form.append('remarks', 'It will not hold a charge.');
  photos.forEach((photo, i) => form.append('photos', photo, `photo-${i + 1}.jpg`));
  const res = await fetch(service.api('warranty-claim'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.access_token}` },
    body: form,
  });
  const body = (await res.json()) as { response: { data: { claim_id: number } } };
  return body.response.data.claim_id;
}

/** The maker moves a claim on: `{ claim_id, status, reason?, dealer_id? }`. */
export const setClaim = (service: TestService, change: object) =>
  fetch(`${service.url}/__test/claim-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  }).then((res) => expect(res.status).toBe(200));

export async function storedOrders(): Promise<OrderRecord[] | undefined> {
  return KeyValueStore.getJson<OrderRecord[]>('orders');
}

export const cover = () => screen.queryByRole('progressbar', { name: 'Loading' });
export const cards = () => screen.queryAllByTestId('order-card');

export async function waitForCoverGone(): Promise<void> {
  await waitFor(() => expect(cover()).toBeNull());
}

/** Watches every request the screens send, to wait for their answers and read their addresses. */
export function watchRequests() {
  const get = jest.spyOn(Http, 'get');
  return {
    urls: () => get.mock.calls.map((call) => String(call[0])),
    /** Waits until every request made so far has been answered. */
    answered: () => everyAnswer(get, 0),
  };
}
