// Shared steps of the cart screen tests: customers made on the stand-in service, carts put
// straight into the store, and presses that wait out the buttons' shared lock.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppUtils } from '../src/core/AppUtils';
import { storeCart, type CartItem } from '../src/core/cart/cart';
import { isPriced } from '../src/core/text/format';
import { KeyValueStore } from '../src/core/storage';
import { pressPastLock } from './pressLock';
import { renderApp } from './renderApp';
import { serveFreshService } from './freshService';
import type { TestService } from './service';

export { PASSWORD, registerCustomer, signInAs } from './customers';
export async function forgetEverything(): Promise<void> {
  await AsyncStorage.clear();
  await KeyValueStore.removeItem('data');
  AppUtils.clearUserData();
}

/**
 * The stand-in service for this test file: fresh, with nothing stored and nobody signed in,
 * before each test; spies restored after it. The object is filled in once the service runs.
 */
export function serveCartTests(): TestService {
  const service = serveFreshService();
  beforeEach(async () => {
    await KeyValueStore.removeItem('data');
    AppUtils.clearUserData();
  });
  afterEach(() => jest.restoreAllMocks());
  return service;
}

export async function waitForLoaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/** The cart above Home, once it has read the cart. */
export async function openCart(): Promise<void> {
  const stored: unknown = await storedCart().catch(() => null);
  const items = Array.isArray(stored)
    ? (stored as CartItem[]).filter((entry) => typeof entry?.product_name === 'string')
    : [];
  renderApp([{ name: 'Home' }, { name: 'MyCart' }]);
  await waitForLoaded();
  // Until its read of the store ends, the screen shows an empty cart: wait for the stored rows
  // and their total.
  if (items.length === 0) return;
  await waitFor(() => {
    for (const entry of items) expect(button(`One less ${entry.product_name}`)).toBeTruthy();
    // A cart of products on quotation only has nothing to total.
    if (items.some((entry) => isPriced(entry.product_price))) {
      expect(screen.getByLabelText(/^Total Amount /)).toBeTruthy();
    }
  });
}

export function item(
  id: number | string,
  product_price: string,
  quantity: number,
  product_name = `Battery ${id}`,
): CartItem {
  return { id, product_name, sub_category_name: 'Maintenance Free', product_price, quantity };
}

export async function putInCart(items: CartItem[]): Promise<void> {
  await storeCart(items);
}

export async function storedCart(): Promise<CartItem[] | null> {
  const text = await KeyValueStore.getItem('cart');
  return text == null ? null : (JSON.parse(text) as CartItem[]);
}

/** Product ids of the seeded catalogue, by name. */
export function productId(service: TestService, name: string): number {
  const row = service.store.db.prepare('SELECT id FROM products WHERE name = ?').get(name) as
    { id: number } | undefined;
  if (!row) throw new Error(`no product named ${name}`);
  return row.id;
}

/** Presses once the shared press lock of the previous press has run out. */
export async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  pressPastLock(() => fireEvent.press(element));
  // Let what the press started (store reads and writes) run.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

export const button = (name: string) => screen.getByRole('button', { name });
export const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(field(placeholder), text);
