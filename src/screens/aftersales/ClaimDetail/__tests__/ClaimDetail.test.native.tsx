// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';

import type { UserRecord } from '@contract/records';
import type { WarrantyClaimRecord } from '@contract/warrantyClaims';
import { KeyValueStore } from '@/core/storage';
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

/**
 * Shared by the tests below: orders are placed, claims filed and statuses changed on this service,
 * and the app is then expected to show the result.
 */
const service = serveOrderTests();
beforeEach(() => {
  // The phone viewer asks the native image loader for the picture's size.
  jest
    .spyOn(NativeImage, 'getSizeWithHeaders')
    .mockImplementation((_uri, _headers, success) => success(600, 600));
});

// The smallest picture the service takes as a JPEG.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1]);
/**
 * Each call builds a new Blob, so a claim with two photos gets two separate ones with the same
 * bytes.
 */
const photo = () => new Blob([JPEG], { type: 'image/jpeg' });

/** A customer's claim on a delivered battery, with two photos; signed in unless told not to. */
async function customerWithClaim({ signIn = true } = {}) {
  // The claim is filed on the service for this user before anyone signs in to the app. That is
  // what lets signIn: false leave an existing claim with no customer signed in, for the visitor
  // and the other customer.
  const user = await registerCustomer(service);
  const orderNo = await placeOrder(service, user, '');
  setStatus(service, orderNo, 'delivered');
  const claimId = await fileClaim(service, user, orderNo, 'Zorvik Gold NS60', [photo(), photo()]);
  if (signIn) await signInAs(user);
  return { user, orderNo, claimId };
}

/**
 * Home lies beneath the claim, as when the page is opened from outside the list, so My Claims has
 * not been visited first.
 */
const openClaim = (claimId: number) =>
  renderApp([{ name: 'Home' }, { name: 'ClaimDetail', params: { claim_id: claimId } }]);

/**
 * Reads the statuses in the order drawn. The pattern is anchored at both ends, so dates and
 * details in the same steps are passed over, and searching inside the list keeps out the summary's
 * "Status: approved".
 */
const history = () =>
  within(screen.getByTestId('claim-history'))
    .getAllByText(/^(received|under review|approved|refused)$/)
    .map((step) => step.props.children as string);

/**
 * The list as the app keeps it on the device. It can be absent, which is why the callers use
 * optional chaining.
 */
const storedClaims = () => KeyValueStore.getJson<WarrantyClaimRecord[]>('warranty_claims');

describe("a claim's own page", () => {
  it('opens from its row in My Claims, with the answer, every status, the remarks and the photos', async () => {
    const { claimId, orderNo } = await customerWithClaim();
    // Filing already made the first step, "received". These two changes add the second and third,
    // which gives the three entries expected of history() below.
    await setClaim(service, { claim_id: claimId, status: 'under review' });
    await setClaim(service, { claim_id: claimId, status: 'approved' });
    renderApp([{ name: 'Home' }, { name: 'WarrantyClaims' }]);
    // The comma closes the number in the pattern: without it, claim 1 would also match the row of
    // claim 12.
    await tap(await screen.findByRole('button', { name: new RegExp(`^Claim #${claimId},`) }));

    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'ClaimDetail' }));
    expect(currentRoute()?.params).toEqual({ claim_id: claimId });
    // This text is not the page's own "Approved", so it shows that answerOf took the claim's
    // next_step in preference to the fallback.
    expect(await screen.findByTestId('claim-answer')).toHaveTextContent(
      'A replacement will be delivered',
    );
    expect(screen.getByText('Status: approved')).toBeTruthy();
    expect(history()).toEqual(['received', 'under review', 'approved']);
    expect(screen.getByText('It will not hold a charge.')).toBeTruthy();
    expect(screen.getByRole('link', { name: `View order #${orderNo}` })).toBeTruthy();

    // Labels count from 1 while the page works with indexes from 0. "Photo 2 of 2" therefore
    // passes index 1 to the viewer, which must answer with "2 / 2".
    const photos = screen.getAllByTestId('claim-photo');
    expect(photos.map((p) => p.props.accessibilityLabel)).toEqual(['Photo 1 of 2', 'Photo 2 of 2']);
    await tap(screen.getByRole('button', { name: 'Photo 2 of 2' }));
    expect(await screen.findByText('2 / 2')).toBeTruthy();
  });

  // Each row gives the changes made after filing and the answer they lead to. A received claim
  // needs none, since filing leaves it there. For a refused one the reason is joined to the label:
  // "Refused: " and "The case is cracked".
  it.each([
    ['received', [], 'No answer yet. We will tell you as soon as there is one.'],
    [
      'refused',
      [{ status: 'refused', reason: 'The case is cracked' }],
      'Refused: The case is cracked',
    ],
  ])('says what a %s claim means', async (_, changes, answer) => {
    const { claimId } = await customerWithClaim();
    for (const change of changes) await setClaim(service, { claim_id: claimId, ...change });
    openClaim(claimId);
    expect(await screen.findByTestId('claim-answer')).toHaveTextContent(answer);
  });

  it("refuses another customer's claim as not found, leading to one's own claims", async () => {
    // Two customers are needed: the first owns the claim and never signs in here, the second is
    // signed in and asks for it.
    const { claimId } = await customerWithClaim({ signIn: false });
    await signInAs(await registerCustomer(service));
    openClaim(claimId);
    expect(await screen.findByText('Claim not found')).toBeTruthy();
    // The message alone would not prove that nothing leaked through, so the absence of the summary
    // is checked as well.
    expect(screen.queryByTestId('claim-summary')).toBeNull();
    await tap(screen.getByRole('button', { name: 'My Claims' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('WarrantyClaims'));
  });

  it('asks a visitor to sign in, and would bring them back here', async () => {
    const { claimId } = await customerWithClaim({ signIn: false });
    openClaim(claimId);
    expect(await screen.findByText('Sign in to see your warranty claim')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('SignIn'));
    // The route must carry the claim's own path, not just the name of the sign-in screen, or the
    // visitor could not be led back to this claim.
    expect(currentRoute()?.params).toEqual({ next: `/warranty-claims/${claimId}` });
  });
});

describe('without a connection', () => {
  // The online state is global to the process. Without putting it back, a test that ends offline
  // would leave the next one without a connection.
  afterEach(() => act(() => onlineManager.setOnline(true)));

  // The first visit, online, fills the store; the second, offline, has to live from it. The store
  // is polled in between because the write may finish after the answer is already on the screen.
  it('shows the claim as its last answer left it, opened first from a notice rather than the list', async () => {
    const { claimId } = await customerWithClaim();
    await setClaim(service, { claim_id: claimId, status: 'under review' });
    const view = openClaim(claimId);
    await screen.findByTestId('claim-answer');
    // The one claim's answer went into the stored list, which the list had never written.
    await waitFor(async () =>
      expect((await storedClaims())?.map((c) => [c.claim_id, c.status])).toEqual([
        [claimId, 'under review'],
      ]),
    );
    // The first page already holds the claim. Taking it down makes the offline visit a new mount.
    view.unmount();

    act(() => onlineManager.setOnline(false));
    openClaim(claimId);
    expect(await screen.findByText('You are offline. Showing what was saved.')).toBeTruthy();
    expect(screen.getByText('Status: under review')).toBeTruthy();
    expect(history()).toEqual(['received', 'under review']);
  });

  it('puts a newer answer in place of the stored one, keeping the other claims', async () => {
    const { claimId } = await customerWithClaim();
    // The copy is taken before the claim is approved, so it keeps the status "received" under
    // another id. Only that copy is then stored, which makes the opened claim new to the list.
    const other = { ...(await storedClaimOf(claimId)), claim_id: claimId + 1000 };
    await KeyValueStore.setItem('warranty_claims', JSON.stringify([other]));
    await setClaim(service, { claim_id: claimId, status: 'approved' });
    openClaim(claimId);
    await screen.findByText('Status: approved');
    // The expected order matters too: the claim just answered comes first, and the other one
    // follows with its status untouched.
    await waitFor(async () =>
      expect((await storedClaims())?.map((c) => [c.claim_id, c.status])).toEqual([
        [claimId, 'approved'],
        [claimId + 1000, 'received'],
      ]),
    );
  });

  // The connection is cut before the page first opens, so no answer could have been stored. Later
  // no button is pressed: coming back online is enough for the claim to load.
  it('with nothing stored, says it is offline and offers to try again', async () => {
    const { claimId } = await customerWithClaim();
    act(() => onlineManager.setOnline(false));
    openClaim(claimId);
    expect(await screen.findByText('You are offline')).toBeTruthy();
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Status: received')).toBeTruthy();
  });
});

/** The claim as the service gives it to its customer. */
async function storedClaimOf(claimId: number): Promise<WarrantyClaimRecord> {
  // Needs a signed-in customer, because the token is read from the user record stored under
  // "data". With nobody signed in, reading the token throws.
  const user = (await KeyValueStore.getJson<UserRecord>('data'))!;
  // Asks the service directly instead of opening the page, so the test decides itself what goes
  // into the stored list.
  const res = await fetch(service.api(`warranty-claim?claim_id=${claimId}`), {
    headers: { Authorization: `Bearer ${String(user.access_token)}` },
  });
  return ((await res.json()) as { response: { data: WarrantyClaimRecord } }).response.data;
}
