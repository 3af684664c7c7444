// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { screen, waitFor, within } from '@testing-library/react-native';

import type { UserRecord } from '@contract/records';
import { currentRoute, renderApp } from '@test/renderApp';
import { registerCustomer } from '@test/cartKit';
import {
  fileClaim,
  placeOrder,
  serveOrderTests,
  setClaim,
  setStatus,
  signInAs,
  tap,
} from '@/screens/orders/__tests__/ordersKit';

const service = serveOrderTests();

const claimCards = () => screen.queryAllByTestId('claim-card');

/** A delivered order with two batteries, a claim filed on each straight on the service. */
async function customerWithClaims(): Promise<{ user: UserRecord; claims: number[] }> {
  const user = await registerCustomer(service);
  const batteries = ['Zorvik Gold NS60', 'Zorvik Moto YTX14'];
  const orderNo = await placeOrder(
    service,
    user,
    '',
    batteries.map((product) => ({ product, quantity: 1 })),
  );
  setStatus(service, orderNo, 'delivered');
  const claims: number[] = [];
  for (const product of batteries) claims.push(await fileClaim(service, user, orderNo, product));
  await signInAs(user);
  return { user, claims };
}

describe('My Claims', () => {
  it('shows each claim with what its answer means', async () => {
    const { claims } = await customerWithClaims();
    const [first, second] = claims as [number, number];
    await setClaim(service, { claim_id: first, status: 'approved' });
    await setClaim(service, { claim_id: second, status: 'refused', reason: 'The case is cracked' });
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

  it("opens a claim's notice at the claim's own page", async () => {
    const { claims } = await customerWithClaims();
    const [first] = claims as [number, number];
    await setClaim(service, { claim_id: first, status: 'under review' });
    renderApp([{ name: 'Home' }, { name: 'Notifications' }]);
    const notice = await screen.findByRole('button', {
      name: new RegExp(`^Unread, Claim #${first} is under review`),
    });
    // Only the claim's notice opens anything.
    expect(screen.queryByRole('button', { name: /Order placed/ })).toBeNull();
    await tap(notice);
    await waitFor(() => expect(currentRoute()?.name).toBe('ClaimDetail'));
    expect(currentRoute()?.params).toEqual({ claim_id: first });
    expect(await screen.findByText('Status: under review')).toBeTruthy();
  });

  it('puts the claim an address names first in the list', async () => {
    const { claims } = await customerWithClaims();
    const [first, second] = claims as [number, number];
    renderApp([{ name: 'Home' }, { name: 'WarrantyClaims', params: { claim_id: String(first) } }]);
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
