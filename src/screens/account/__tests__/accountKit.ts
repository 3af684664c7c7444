import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppUtils } from '@/core/AppUtils';
import { KeyValueStore } from '@/core/storage';
import { pressPastLock } from '@test/pressLock';
import { startTestService, type TestService } from '@test/service';

// Shared by the account screens' tests: a customer on the real stand-in service, presses that
// respect the buttons' shared lock, and a record of the plain toasts shown.

export const PASSWORD = 'Battery#42';

// A cart as product detail stores it; the cart screen recomputes the same total from it.
export const CART = JSON.stringify([
  {
    id: 3,
    product_name: 'ZB 55 Ah',
    sub_category_name: 'Car',
    product_price: '15000',
    quantity: 2,
  },
]);

export const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Registers a customer directly with the service, as another phone would have. */
export async function registerCustomer(
  service: TestService,
  customer: { email: string; password?: string; fname?: string; lname?: string },
) {
  const res = await fetch(service.api('register.php'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fname: customer.fname ?? 'Ayesha',
      lname: customer.lname ?? 'Khan',
      email: customer.email,
      password: base64(customer.password ?? PASSWORD),
      address: '',
    }),
  });
  const answer = (await res.json()) as { response: { data: { id: number; status: number }[] } };
  const entry = answer.response.data[0]!;
  if (entry.status !== 1) throw new Error(`could not register ${customer.email}`);
  return entry;
}

export async function resetApp(service: TestService) {
  await service.reset();
  await AsyncStorage.clear();
  await KeyValueStore.removeItem('data');
  AppUtils.clearUserData();
}

/**
 * The stand-in service for this test file. Before each test: spies restored, service and app
 * fresh, nobody signed in, `CART` in the cart. The object is filled in once the service runs.
 */
export function serveAccountTests(): TestService {
  const service = {} as TestService;
  beforeAll(async () => {
    Object.assign(service, await startTestService());
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    jest.restoreAllMocks();
    await resetApp(service);
    await KeyValueStore.setItem('cart', CART);
    await KeyValueStore.setItem('cart_total', '30000');
  });
  return service;
}

/** Presses once the buttons' shared lock of the previous press has run out. */
export async function press(target: ReactTestInstance) {
  pressPastLock(() => fireEvent.press(target));
}

export const button = (name: string) => screen.getByRole('button', { name });

export function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/** Watches the plain toasts without replacing them. */
export function watchToasts() {
  const spy = jest.spyOn(AppUtils, 'showToast');
  return {
    texts: () => spy.mock.calls.map(([text]) => text),
    /** Waits until the toasts shown so far are exactly these. */
    toBe: (texts: string[]) => waitFor(() => expect(spy.mock.calls.map(([t]) => t)).toEqual(texts)),
  };
}

export const loadingCover = () => screen.queryByLabelText('Loading');

export async function stored(key: string) {
  const text = await KeyValueStore.getItem(key);
  return text == null ? null : (JSON.parse(text) as unknown);
}

export type StoredUser = {
  id: number;
  name: string;
  email: string;
  access_token: string;
  details: { phone: string | null; user_address: string | null; user_image: string | null };
};

/** A registered customer, signed in as the app keeps it: stored under `data` and in memory. */
export async function signedInCustomer(
  service: TestService,
  customer: { email: string; password?: string },
): Promise<StoredUser> {
  const entry = (await registerCustomer(service, customer)) as unknown as StoredUser;
  const text = JSON.stringify(entry);
  await KeyValueStore.setItem('data', text);
  AppUtils.setUserData(text);
  return entry;
}
