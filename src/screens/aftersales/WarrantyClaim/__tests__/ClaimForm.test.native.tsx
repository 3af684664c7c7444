// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import { fakePicker, JPEG_BYTES } from '@/platform/__tests__/imagePickerMock';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { UserRecord } from '@contract/records';
import { AppUtils } from '@/core/AppUtils';
import { KeyValueStore } from '@/core/storage';
import { forgetDrafts } from '@/core/claims/warrantyDrafts';
import { currentRoute, renderApp } from '@test/renderApp';
import { registerCustomer } from '@test/cartKit';
import {
  button,
  cards,
  fileClaim,
  placeOrder,
  serveOrderTests,
  setClaim,
  setStatus,
  signInAs,
  tap,
} from '@/screens/orders/__tests__/ordersKit';

const service = serveOrderTests();
beforeEach(() => {
  forgetDrafts();
  fakePicker.reset();
  fakePicker.permissions(true);
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[]) =>
      buttons?.find((b) => b.text === 'Choose from Library…')?.onPress?.(),
    );
});

const REMARKS = 'The battery is flat every morning.';
const popup = () => screen.getByTestId('warranty-popup');
const inPopup = () => within(popup());
const startField = () => inPopup().getByLabelText('Warranty Start (DD/MM/YYYY)');
const endField = () => inPopup().getByLabelText('Warranty End (DD/MM/YYYY)');
const remarksField = () => inPopup().getByLabelText('Enter Remarks');

function watch() {
  const toasts = [
    jest.spyOn(AppUtils, 'showToast'),
    jest.spyOn(AppUtils, 'showToastsuccess'),
  ] as const;
  const posts = jest.spyOn(globalThis, 'fetch');
  return {
    toasts: () => toasts.flatMap((spy) => spy.mock.calls.map(([text]) => text)),
    claimPosts: () => posts.mock.calls.filter(([url]) => String(url).endsWith('warranty-claim')),
  };
}

/** A customer whose order of two batteries was delivered; the claim list open on it. */
async function deliveredOrder(items = [{ product: 'Zorvik Gold NS60', quantity: 1 }]) {
  const user = await registerCustomer(service);
  const orderNo = await placeOrder(service, user, '', items);
  setStatus(service, orderNo, 'delivered');
  await signInAs(user);
  return { user, orderNo };
}

async function openForm(orderNo: number) {
  renderApp([{ name: 'Home' }, { name: 'WarrantyClaim' }]);
  await tap(await screen.findByRole('button', { name: `Claim Warranty, order ${orderNo}` }));
  await waitFor(() => expect(startField()).toBeTruthy());
}

const claimsOf = (user: UserRecord) =>
  service.store.db
    .prepare(
      'SELECT id, status, remarks, start_date, end_date FROM warranty_claims WHERE user_id = ?',
    )
    .all(user.id) as { id: number; status: string; remarks: string }[];

const storedDrafts = async () => {
  const text = await KeyValueStore.getItem('warranty_drafts');
  return text == null
    ? null
    : (JSON.parse(text) as Record<string, { remarks: string; photos: string[] }>);
};

/** The card of one order in the list. */
const cardOf = (orderNo: number) => {
  const card = cards().find((c) => within(c).queryByText(`Order ID: ${orderNo}`));
  if (!card) throw new Error(`no card for order ${orderNo}`);
  return within(card);
};

async function pull() {
  await act(async () => {
    screen.getByTestId('order-list').props.refreshControl.props.onRefresh();
  });
}

describe('where a claim can be made', () => {
  it('offers it on a delivered order and says why not on the others', async () => {
    const user = await registerCustomer(service);
    const pending = await placeOrder(service, user, '');
    const cancelled = await placeOrder(service, user, '');
    const delivered = await placeOrder(service, user, '');
    setStatus(service, cancelled, 'cancelled');
    setStatus(service, delivered, 'delivered');
    await signInAs(user);
    renderApp([{ name: 'Home' }, { name: 'WarrantyClaim' }]);
    expect(
      await screen.findByRole('button', { name: `Claim Warranty, order ${delivered}` }),
    ).toBeTruthy();
    for (const [orderNo, why] of [
      [pending, 'Warranty can be claimed once the order is delivered'],
      [cancelled, 'Cancelled orders cannot be claimed'],
    ] as const) {
      expect(cardOf(orderNo).queryByRole('button')).toBeNull();
      expect(cardOf(orderNo).getByText(why)).toBeTruthy();
    }
    expect(cardOf(delivered).queryByText(/claimed/)).toBeNull();
  });

  it('shows a claimed battery\'s claim in place of "Claim Warranty", and offers it again once refused', async () => {
    const { user, orderNo } = await deliveredOrder();
    const claimId = await fileClaim(service, user, orderNo, 'Zorvik Gold NS60');
    renderApp([{ name: 'Home' }, { name: 'WarrantyClaim' }]);
    await waitFor(() =>
      expect(cardOf(orderNo).getByText(`Claim #${claimId}: received`)).toBeTruthy(),
    );
    expect(cardOf(orderNo).queryByRole('button')).toBeNull();

    await setClaim(service, { claim_id: claimId, status: 'approved' });
    await pull();
    await waitFor(() =>
      expect(cardOf(orderNo).getByText(`Claim #${claimId}: approved`)).toBeTruthy(),
    );
    expect(cardOf(orderNo).queryByRole('button')).toBeNull();

    await setClaim(service, { claim_id: claimId, status: 'refused', reason: 'No fault found' });
    await pull();
    await waitFor(() =>
      expect(cardOf(orderNo).getByText(`Claim #${claimId}: refused`)).toBeTruthy(),
    );
    await tap(cardOf(orderNo).getByRole('button', { name: `Claim Warranty, order ${orderNo}` }));
    await waitFor(() =>
      expect(inPopup().getByRole('radio', { name: 'Zorvik Gold NS60' })).toBeChecked(),
    );
  });

  it('offers only the batteries of an order that have no open claim', async () => {
    const { user, orderNo } = await deliveredOrder([
      { product: 'Zorvik Gold NS60', quantity: 1 },
      { product: 'Zorvik Moto YTX14', quantity: 1 },
    ]);
    const claimId = await fileClaim(service, user, orderNo, 'Zorvik Gold NS60');
    renderApp([{ name: 'Home' }, { name: 'WarrantyClaim' }]);
    await waitFor(() =>
      expect(cardOf(orderNo).getByText(`Claim #${claimId}: received`)).toBeTruthy(),
    );
    await tap(cardOf(orderNo).getByRole('button', { name: `Claim Warranty, order ${orderNo}` }));
    await waitFor(() => expect(startField()).toBeTruthy());
    // The other battery is the only one left: chosen, its dates filled.
    expect(inPopup().getAllByRole('radio')).toHaveLength(1);
    expect(inPopup().getByRole('radio', { name: 'Zorvik Moto YTX14' })).toBeChecked();
    expect(startField().props.value).not.toBe('');
    expect(inPopup().getByText(`Claim #${claimId}: received`)).toBeTruthy();
  });
});

describe('a claim sent for a battery claimed meanwhile', () => {
  it("is refused with the open claim's number, and keeps what was typed", async () => {
    const { user, orderNo } = await deliveredOrder();
    await openForm(orderNo);
    const seen = watch();
    fireEvent.changeText(remarksField(), REMARKS);
    // Claimed from another phone while the form was open.
    const claimId = await fileClaim(service, user, orderNo, 'Zorvik Gold NS60');
    await tap(inPopup().getByRole('button', { name: 'Submit Details' }));
    await waitFor(() =>
      expect(seen.toasts()).toEqual([`A claim for this battery is already open (#${claimId})`]),
    );
    expect(claimsOf(user).map((c) => c.id)).toEqual([claimId]);
    expect(remarksField().props.value).toBe(REMARKS);
    expect((await storedDrafts())?.[`${user.id}:${orderNo}`]?.remarks).toBe(REMARKS);
    // The form and the list behind it now show the claim that holds the battery.
    await waitFor(() => expect(inPopup().getByText(`Claim #${claimId}: received`)).toBeTruthy());
    expect(inPopup().queryByRole('radio')).toBeNull();
    await tap(inPopup().getByRole('button', { name: 'Close' }));
    await waitFor(() =>
      expect(cardOf(orderNo).getByText(`Claim #${claimId}: received`)).toBeTruthy(),
    );
    expect(cardOf(orderNo).queryByRole('button')).toBeNull();
  });
});

describe('the claim form', () => {
  it('fills the dates from the order and the battery, and lets the customer pick the battery', async () => {
    const { orderNo } = await deliveredOrder([
      { product: 'Zorvik Gold NS60', quantity: 1 },
      { product: 'Zorvik Moto YTX14', quantity: 1 },
    ]);
    await openForm(orderNo);
    // Two batteries: none is chosen for the customer, so no dates yet.
    expect(startField().props.value).toBe('');
    const radios = inPopup().getAllByRole('radio');
    expect(radios).toHaveLength(2);
    await tap(inPopup().getByRole('radio', { name: 'Zorvik Gold NS60' }));
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const start = `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`;
    expect(startField().props.value).toBe(start);
    const months = (
      service.store.db
        .prepare("SELECT warranty_months AS m FROM products WHERE name = 'Zorvik Gold NS60'")
        .get() as { m: number }
    ).m;
    const end = new Date(today.getFullYear(), today.getMonth() + months, 1);
    expect(endField().props.value).toMatch(
      new RegExp(`/${two(end.getMonth() + 1)}/${end.getFullYear()}$`),
    );
    expect(inPopup().getByRole('radio', { name: 'Zorvik Gold NS60' })).toBeChecked();
  });

  it.each([
    ['no battery chosen', { battery: false }, 'Select the battery you are claiming for'],
    ['a start that is no date', { start: '31/02/2026' }, 'Enter Warranty Start as DD/MM/YYYY'],
    ['an end written otherwise', { end: '2027-01-01' }, 'Enter Warranty End as DD/MM/YYYY'],
    [
      'an end before the start',
      { start: '02/01/2026', end: '01/01/2026' },
      'Warranty End must not be before Warranty Start',
    ],
    [
      'remarks under ten characters',
      { remarks: '  too short  ' },
      'Describe the fault in at least 10 characters',
    ],
  ])(
    'stops at %s, sending nothing',
    async (
      _,
      change: { battery?: boolean; start?: string; end?: string; remarks?: string },
      message,
    ) => {
      const { orderNo } = await deliveredOrder([
        { product: 'Zorvik Gold NS60', quantity: 1 },
        { product: 'Zorvik Moto YTX14', quantity: 1 },
      ]);
      await openForm(orderNo);
      const seen = watch();
      if (change.battery !== false)
        await tap(inPopup().getByRole('radio', { name: 'Zorvik Moto YTX14' }));
      if (change.start !== undefined) fireEvent.changeText(startField(), change.start);
      if (change.end !== undefined) fireEvent.changeText(endField(), change.end);
      fireEvent.changeText(remarksField(), change.remarks ?? REMARKS);
      await tap(inPopup().getByRole('button', { name: 'Submit Details' }));
      await waitFor(() => expect(seen.toasts()).toEqual([message]));
      expect(seen.claimPosts()).toEqual([]);
      expect(screen.getByTestId('warranty-popup')).toBeTruthy();
    },
  );

  it('sends the claim with its photo, says so and shows it in My Claims', async () => {
    const { user, orderNo } = await deliveredOrder();
    fakePicker.picks('file:///cache/fault.jpg');
    await openForm(orderNo);
    const seen = watch();
    fireEvent.changeText(remarksField(), REMARKS);
    await tap(inPopup().getByRole('button', { name: 'Add Photo' }));
    await waitFor(() => expect(inPopup().getByLabelText('Photo 1')).toBeTruthy());
    expect((await storedDrafts())?.[`${user.id}:${orderNo}`]?.photos).toEqual([
      'file:///cache/fault.jpg',
    ]);

    await tap(inPopup().getByRole('button', { name: 'Submit Details' }));
    const [claim] = await waitFor(() => {
      const rows = claimsOf(user);
      expect(rows).toHaveLength(1);
      return rows;
    });
    await waitFor(() =>
      expect(seen.toasts()).toEqual([`Your claim #${claim!.id} has been received`]),
    );
    await waitFor(() => expect(currentRoute()?.name).toBe('WarrantyClaims'));
    const card = await screen.findByTestId('claim-card');
    expect(within(card).getByText(`Claim #${claim!.id}`)).toBeTruthy();
    expect(within(card).getByText('Status: received')).toBeTruthy();
    expect(claim!.remarks).toBe(REMARKS);
    const file = service.store.db
      .prepare('SELECT file FROM warranty_photos WHERE claim_id = ?')
      .pluck()
      .get(claim!.id) as string;
    expect(
      new Uint8Array(await (await fetch(`${service.url}/uploads/${file}`)).arrayBuffer()),
    ).toEqual(JPEG_BYTES);
    // Sent: its draft is gone.
    expect(await storedDrafts()).toBeNull();
  });

  it('keeps the draft through a failure, closing the popup and a restart', async () => {
    const { user, orderNo } = await deliveredOrder();
    fakePicker.picks('file:///cache/label.jpg');
    await openForm(orderNo);
    const seen = watch();
    fireEvent.changeText(remarksField(), REMARKS);
    await tap(inPopup().getByRole('button', { name: 'Add Photo' }));
    await waitFor(() => expect(inPopup().getByLabelText('Photo 1')).toBeTruthy());
    await service.fault({ path: 'warranty-claim', status: 500, body: {} });
    await tap(inPopup().getByRole('button', { name: 'Submit Details' }));
    await waitFor(() => expect(seen.toasts()).toHaveLength(1));
    expect(claimsOf(user)).toEqual([]);
    expect(remarksField().props.value).toBe(REMARKS);

    await tap(inPopup().getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('warranty-popup')).toBeNull());
    await tap(button(`Claim Warranty, order ${orderNo}`));
    await waitFor(() => expect(remarksField().props.value).toBe(REMARKS));

    // A restart: nothing in memory, the store still holds it, photo included.
    screen.unmount();
    forgetDrafts();
    await openForm(orderNo);
    await waitFor(() => expect(remarksField().props.value).toBe(REMARKS));
    expect(inPopup().getByLabelText('Photo 1')).toBeTruthy();
    await tap(inPopup().getByRole('button', { name: 'Submit Details' }));
    await waitFor(() => expect(claimsOf(user)).toHaveLength(1));
  });

  it("shows the service's refusal and keeps the draft", async () => {
    const { user, orderNo } = await deliveredOrder();
    await openForm(orderNo);
    const seen = watch();
    fireEvent.changeText(remarksField(), REMARKS);
    // The order went back a step after the list was shown.
    setStatus(service, orderNo, 'confirmed');
    await tap(inPopup().getByRole('button', { name: 'Submit Details' }));
    await waitFor(() =>
      expect(seen.toasts()).toEqual(['Warranty can be claimed once the order is delivered']),
    );
    expect(claimsOf(user)).toEqual([]);
    expect((await storedDrafts())?.[`${user.id}:${orderNo}`]?.remarks).toBe(REMARKS);
  });

  it('turns down a photo over 5 MB and offers no fourth', async () => {
    const { orderNo } = await deliveredOrder();
    await openForm(orderNo);
    const seen = watch();
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    big.set(JPEG_BYTES);
    fakePicker.picks('file:///cache/big.jpg', big);
    await tap(inPopup().getByRole('button', { name: 'Add Photo' }));
    await waitFor(() => expect(seen.toasts()).toEqual(['Each photo must be at most 5 MB']));
    expect(inPopup().queryByLabelText('Photo 1')).toBeNull();

    for (const n of [1, 2, 3]) {
      fakePicker.picks(`file:///cache/p${n}.jpg`);
      await tap(inPopup().getByRole('button', { name: 'Add Photo' }));
      await waitFor(() => expect(inPopup().getByLabelText(`Photo ${n}`)).toBeTruthy());
    }
    expect(inPopup().queryByRole('button', { name: 'Add Photo' })).toBeNull();
    await tap(inPopup().getByRole('button', { name: 'Remove photo 2' }));
    await waitFor(() => expect(inPopup().queryByLabelText('Photo 3')).toBeNull());
    expect(inPopup().getByRole('button', { name: 'Add Photo' })).toBeTruthy();
  });
});
