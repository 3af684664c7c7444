// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '../../../../platform/__tests__/fbsdkMock';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { UserRecord } from '../../../../../contract/records';
import { currentRoute, renderApp } from '../../../../../test/renderApp';
import { registerCustomer } from '../../../../../test/cartKit';
import {
  placeOrder,
  serveOrderTests,
  setStatus,
  signInAs,
} from '../../../orders/__tests__/ordersKit';

const service = serveOrderTests();

const claimCards = () => screen.queryAllByTestId('claim-card');

/** A delivered order with two batteries, a claim filed on each straight on the service. */
async function customerWithClaims(): Promise<{ user: UserRecord; claims: number[] }> {
  const user = await registerCustomer(service);
  const orderNo = await placeOrder(service, user, '', [
    { product: 'Zorvik Gold NS60', quantity: 1 },
    { product: 'Zorvik Moto YTX14', quantity: 1 },
  ]);
  setStatus(service, orderNo, 'delivered');
  const lines = service.store.db
    .prepare(
      'SELECT product_id FROM order_items i JOIN orders o ON o.id = i.order_id WHERE o.order_no = ? ORDER BY i.id',
    )
    .pluck()
    .all(orderNo) as number[];
  const claims: number[] = [];
  for (const productId of lines) {
    const form = new FormData();
    form.append('order_id', String(orderNo));
    form.append('product_id', String(productId));
    form.append('start_date', '01/01/2026');
    form.append('end_date', '01/01/2028');
    form.append('remarks', 'It will not hold a charge.');
    const res = await fetch(service.api('warranty-claim'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.access_token}` },
      body: form,
    });
    claims.push(
      ((await res.json()) as { response: { data: { claim_id: number } } }).response.data.claim_id,
    );
  }
  await signInAs(user);
  return { user, claims };
}

const setClaim = (body: object) =>
  fetch(`${service.url}/__test/claim-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => expect(res.status).toBe(200));

describe('My Claims', () => {
  it('shows each claim with what its answer means', async () => {
    const { claims } = await customerWithClaims();
    const [first, second] = claims as [number, number];
    await setClaim({ claim_id: first, status: 'approved' });
    await setClaim({ claim_id: second, status: 'refused', reason: 'The case is cracked' });
    renderApp([{ name: 'Home' }, { name: 'WarrantyClaims' }]);
    await waitFor(() => expect(claimCards()).toHaveLength(2));
    const card = (id: number) =>
      within(claimCards().find((c) => within(c).queryByText(`Claim #${id}`))!);
    expect(card(first).getByText('Status: approved')).toBeTruthy();
    expect(card(first).getByText('A replacement will be delivered')).toBeTruthy();
    expect(card(second).getByText('Status: refused')).toBeTruthy();
    expect(card(second).getByText('Reason: The case is cracked')).toBeTruthy();
    expect(card(second).queryByText('A replacement will be delivered')).toBeNull();
  });

  it('opens the claim a notice names, first in the list', async () => {
    const { claims } = await customerWithClaims();
    const [first, second] = claims as [number, number];
    await setClaim({ claim_id: first, status: 'under review' });
    renderApp([{ name: 'Home' }, { name: 'Notifications' }]);
    const notice = await screen.findByRole('button', {
      name: new RegExp(`^Claim #${first} is under review`),
    });
    // Only the claim's notice opens anything.
    expect(screen.queryByRole('button', { name: /^Order placed/ })).toBeNull();
    fireEvent.press(notice);
    await waitFor(() => expect(currentRoute()?.name).toBe('WarrantyClaims'));
    expect(currentRoute()?.params).toEqual({ claim_id: first });
    await waitFor(() => expect(claimCards()).toHaveLength(2));
    expect(within(claimCards()[0]!).getByText(`Claim #${first}`)).toBeTruthy();
    expect(within(claimCards()[1]!).getByText(`Claim #${second}`)).toBeTruthy();
  });

  it('says so when there are no claims', async () => {
    const user = await registerCustomer(service);
    await signInAs(user);
    renderApp([{ name: 'Home' }, { name: 'WarrantyClaims' }]);
    expect(await screen.findByText('You have not made a warranty claim yet.')).toBeTruthy();
  });
});
