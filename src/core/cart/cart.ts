// The cart kept on the phone: the list arithmetic first, then the operations the screens run
// on the stored copy. Nothing here throws: a cart that cannot be read or written leaves the
// screen showing what it showed.

import { isPriced, NO_VALUE, readPrice } from '../text/format';
import { KeyValueStore, StoreKeys } from '../storage';
import type { ProductRecord } from '@contract/records';
import type { OrderItem } from '../api/orders';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;

/** One product in the cart, stored with its fields in this order. */
export interface CartItem {
  /** The product's `product_id` exactly as the service gave it. */
  id: number | string;
  product_name: string | null;
  sub_category_name: string;
  /** The price as text, "--" when the product has none. */
  product_price: string;
  quantity: number;
  /**
   * The credit for one old battery handed in, as text (contract/tradeIn.ts); absent when the
   * product takes none. Stored after `quantity`, with `trade_in`, only for such a product.
   */
  trade_in_credit?: string;
  /** The customer hands in the line's old batteries: one for each battery bought. */
  trade_in?: boolean;
}

/** Price times quantity over the cart; null when a price is not a number, so the sum is unknown. */
export type CartSum = number | null;

/** What the cart screen shows after reloading the stored cart. */
export interface CartUpdate {
  cartData: CartItem[];
  cartSum: CartSum;
  /** The last item went: the cart keys are gone, the screen goes back saying so. */
  closed: boolean;
}

/** Step down on the only item at quantity 1: the screen asks before removing. */
export const CONFIRM_REMOVAL = 'confirm';
type ConfirmRemoval = typeof CONFIRM_REMOVAL;

// ---------------------------------------------------------------------------------------------
// The list itself

/** Ids match by value: the number 5 and the text "5" are the same product. */
export function sameId(a: unknown, b: unknown): boolean {
  return isIdValue(a) && isIdValue(b) && String(a) === String(b);
}

function isIdValue(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}

export function isQuantity(value: unknown): value is number {
  return (
    Number.isInteger(value) &&
    (value as number) >= MIN_QUANTITY &&
    (value as number) <= MAX_QUANTITY
  );
}

// A blank price is no price: storing it would count the item as free.
function priceText(price: ProductRecord['product_price']): string {
  if (typeof price === 'number') return Number.isFinite(price) ? String(price) : NO_VALUE;
  if (typeof price === 'string' && price.trim() !== '') return price;
  return NO_VALUE;
}

/** A credit the shop gives: a positive number, or its text. Anything else is none. */
function creditText(credit: unknown): string | undefined {
  const value = typeof credit === 'number' || typeof credit === 'string' ? readPrice(credit) : null;
  return value != null && value > 0 ? String(credit).trim() : undefined;
}

/**
 * The cart entry for a product, or undefined when the product has no id to order it by or no
 * price (a product on quotation is bought through the fleet desk, never through the cart). A
 * product that takes the old battery back comes with the trade-in off: the customer chooses.
 */
export function makeCartItem(
  product: ProductRecord,
  quantity: number,
  tradeIn = false,
): CartItem | undefined {
  if (!isIdValue(product.product_id) || !isPriced(product.product_price)) return undefined;
  const subCategory = product.sub_category?.category_name;
  const credit = creditText(product.trade_in_credit);
  return {
    id: product.product_id,
    product_name: product.product_name ?? null,
    sub_category_name: subCategory == null ? NO_VALUE : String(subCategory),
    product_price: priceText(product.product_price),
    quantity,
    ...(credit === undefined ? {} : { trade_in_credit: credit, trade_in: tradeIn }),
  };
}

/** The line's whole credit: credit × quantity when its old batteries are handed in, else 0. */
export function lineCredit(item: CartItem): number {
  if (!item.trade_in) return 0;
  const credit = readPrice(item.trade_in_credit);
  return credit == null ? 0 : credit * item.quantity;
}

/** The credit of every line handed in; the order's amount is the cart total less this. */
export function tradeInTotal(items: readonly CartItem[]): number {
  return items.reduce((sum, item) => sum + lineCredit(item), 0);
}

/** What is left to pay once the credits are taken off; unknown when the total is. */
export function amountToPay(cartSum: CartSum, items: readonly CartItem[]): CartSum {
  return cartSum === null ? null : cartSum - tradeInTotal(orderableItems(items));
}

/**
 * The cart with the line's trade-in turned on or off; undefined when nothing changes (no such
 * line, a product that takes no old battery, or already so).
 */
export function withTradeIn(
  items: readonly CartItem[],
  id: unknown,
  on: boolean,
): CartItem[] | undefined {
  const item = findItem(items, id);
  if (!item || item.trade_in_credit === undefined || item.trade_in === on) return undefined;
  return items.map((each) => (each === item ? { ...each, trade_in: on } : each));
}

export function findItem(items: readonly CartItem[], id: unknown): CartItem | undefined {
  return items.find((item) => sameId(item.id, id));
}

/**
 * The cart with the product at this quantity: an item already there takes the new quantity in
 * its place, a new one goes to the end. Undefined when the quantity or the product is unusable.
 */
export function putProduct(
  items: readonly CartItem[],
  product: ProductRecord,
  quantity: number,
): CartItem[] | undefined {
  if (!isQuantity(quantity)) return undefined;
  if (findItem(items, product.product_id)) {
    return items.map((item) =>
      sameId(item.id, product.product_id) ? { ...item, quantity } : item,
    );
  }
  const added = makeCartItem(product, quantity);
  return added && [...items, added];
}

/** One more of the item; undefined when nothing changes (no such item, or already at the most). */
export function stepUp(items: readonly CartItem[], id: unknown): CartItem[] | undefined {
  const item = findItem(items, id);
  if (!item || item.quantity >= MAX_QUANTITY) return undefined;
  return items.map((each) => (each === item ? { ...each, quantity: each.quantity + 1 } : each));
}

/**
 * One fewer of the item. At quantity 1 the item goes, except when it is the only one: then the
 * customer is asked first. Undefined when no item matches.
 */
export function stepDown(
  items: readonly CartItem[],
  id: unknown,
): CartItem[] | ConfirmRemoval | undefined {
  const item = findItem(items, id);
  if (!item) return undefined;
  if (item.quantity > MIN_QUANTITY) {
    return items.map((each) => (each === item ? { ...each, quantity: each.quantity - 1 } : each));
  }
  return items.length === 1 ? CONFIRM_REMOVAL : withoutItem(items, id);
}

export function withoutItem(items: readonly CartItem[], id: unknown): CartItem[] {
  return items.filter((item) => !sameId(item.id, id));
}

/** 250 × 2 and 120 × 1 give 620; any price that is not a number makes the sum unknown. */
export function cartTotal(items: readonly CartItem[]): CartSum {
  let sum = 0;
  for (const item of items) {
    const price = readPrice(item.product_price);
    if (price == null || typeof item.quantity !== 'number' || !Number.isFinite(item.quantity)) {
      return null;
    }
    sum += price * item.quantity;
  }
  return sum;
}

/** The items an order can carry: one stored before its product went on quotation stays out. */
export function orderableItems(items: readonly CartItem[]): CartItem[] {
  return items.filter((item) => isPriced(item.product_price));
}

/**
 * A line as the order carries it: its id and quantity, and for a product that takes the old
 * battery back, whether it is handed in. The service works out the credit itself.
 */
export function orderLine(item: CartItem): OrderItem {
  const line: OrderItem = { product_id: item.id, quantity: item.quantity };
  if (item.trade_in_credit !== undefined) line.trade_in = item.trade_in === true;
  return line;
}

/** Chooses the cart picture: only a sum of exactly 0 is an empty cart; an unknown sum is not. */
export function isCartFull(cart_count: CartSum): boolean {
  return cart_count !== 0;
}

/** The stored text: fields always in the same order, whatever order the items came in. */
export function serializeCart(items: readonly CartItem[]): string {
  return JSON.stringify(
    items.map(({ id, product_name, sub_category_name, product_price, quantity, ...tradeIn }) => ({
      id,
      product_name,
      sub_category_name,
      product_price,
      quantity,
      ...(tradeIn.trade_in_credit === undefined
        ? {}
        : { trade_in_credit: tradeIn.trade_in_credit, trade_in: tradeIn.trade_in === true }),
    })),
  );
}

/** A stored entry as the cart draws it, or undefined when it cannot be ordered (no id or quantity). */
function readCartItem(entry: unknown): CartItem | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const {
    id,
    product_name,
    sub_category_name,
    product_price,
    quantity,
    trade_in_credit,
    trade_in,
  } = entry as Record<string, unknown>;
  if (!isIdValue(id) || !isQuantity(quantity)) return undefined;
  // A cart stored before trade-ins has neither member: its lines offer none until added again.
  const credit = creditText(trade_in_credit);
  return {
    id,
    product_name: typeof product_name === 'string' ? product_name : null,
    sub_category_name: typeof sub_category_name === 'string' ? sub_category_name : NO_VALUE,
    product_price: priceText(
      typeof product_price === 'number' || typeof product_price === 'string'
        ? product_price
        : undefined,
    ),
    quantity,
    ...(credit === undefined ? {} : { trade_in_credit: credit, trade_in: trade_in === true }),
  };
}

/**
 * The sound entries of a stored text, or undefined when the text is not a list at all. Another
 * version or a crash may have left anything there; what cannot be drawn is dropped.
 */
export function parseCart(text: string): CartItem[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return value.map(readCartItem).filter((item) => item !== undefined);
}

// ---------------------------------------------------------------------------------------------
// Change notices, so every header's cart picture can follow the stored cart

type CartListener = () => void;
const listeners = new Set<CartListener>();

/** Calls the listener after each change of the stored cart; returns the unsubscribe. */
export function onCartChange(listener: CartListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notifyCartChanged(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One header failing to refresh must not undo or break the write that already happened.
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The stored cart

const { cart, cart_total } = StoreKeys;
type StoredCart = CartItem[] | 'absent' | 'unreadable';

async function readStoredCart(): Promise<StoredCart> {
  let text: string | null;
  try {
    text = await KeyValueStore.getItem(cart);
  } catch {
    return 'unreadable';
  }
  // A text that holds no list reads as no cart: the next change writes a sound one over it,
  // so the customer can always fill the cart again.
  if (text == null) return 'absent';
  return parseCart(text) ?? 'absent';
}

/** The stored list to change: empty without a cart; undefined when the store cannot be read. */
export async function readCart(): Promise<CartItem[] | undefined> {
  const stored = await readStoredCart();
  if (stored === 'unreadable') return undefined;
  return stored === 'absent' ? [] : stored;
}

async function removeKeys(keys: readonly string[]): Promise<void> {
  try {
    await KeyValueStore.removeAll(keys);
  } catch {
    // Nobody can act on a failed removal; the next reload sees whatever is left.
  }
  if (keys.includes(cart)) notifyCartChanged();
}

/** Writes the whole list; false when the store refused it. */
export async function storeCart(items: readonly CartItem[]): Promise<boolean> {
  try {
    await KeyValueStore.setItem(cart, serializeCart(items));
  } catch {
    return false;
  }
  notifyCartChanged();
  return true;
}

/** Removes the cart and its total, one after the other. */
export function clearCart(): Promise<void> {
  return removeKeys([cart, cart_total]);
}

/**
 * The sum behind a header's cart picture (see `isCartFull`). Undefined while there is no
 * readable cart: the screen keeps the value it has.
 */
export async function getTotalCostOfCart(): Promise<CartSum | undefined> {
  const stored = await readStoredCart();
  return Array.isArray(stored) ? cartTotal(stored) : undefined;
}

/** How many batteries the stored cart holds, quantities summed; 0 without a readable cart. */
export async function cartItemCount(): Promise<number> {
  const stored = await readStoredCart();
  return Array.isArray(stored) ? stored.reduce((count, item) => count + item.quantity, 0) : 0;
}

/** What the product detail's counter and indicator become; undefined leaves both as they are. */
export interface CounterFromCart {
  counter: number;
  cart_count?: 0;
}

/** The product detail's use of the cart. */
export const productDetailCart = {
  /** The counter from the cart: the product's quantity there, or 1 and an empty indicator. */
  async getProductCouter(productId: unknown): Promise<CounterFromCart | undefined> {
    const stored = await readStoredCart();
    if (stored === 'absent') return { counter: 1, cart_count: 0 };
    if (stored === 'unreadable') return undefined;
    const item = findItem(stored, productId);
    return item && isQuantity(item.quantity) ? { counter: item.quantity } : undefined;
  },

  /** "Add to cart": true once the cart holding the product at `counter` has been written. */
  async retreiveCart(product: ProductRecord, counter: number): Promise<boolean> {
    if (!isQuantity(counter)) return false;
    const stored = await readStoredCart();
    if (stored === 'unreadable') return false;
    const items = putProduct(stored === 'absent' ? [] : stored, product, counter);
    return items != null && storeCart(items);
  },

  storeCart,
  getTotalCostOfCart,
};

/**
 * "Add to cart" on a list row (the favourites): one more of the product, never beyond
 * `MAX_QUANTITY`; true once the cart holding it has been written.
 */
export async function addOneToCart(product: ProductRecord): Promise<boolean> {
  const stored = await readStoredCart();
  if (stored === 'unreadable') return false;
  const items = stored === 'absent' ? [] : stored;
  const held = findItem(items, product.product_id)?.quantity ?? 0;
  const next = putProduct(items, product, Math.min(held + 1, MAX_QUANTITY));
  return next != null && storeCart(next);
}

// The total written beside the cart, over what the order will carry, less its credits.
async function totalOf(items: readonly CartItem[], closing: boolean, emptied: boolean) {
  const cartSum = cartTotal(orderableItems(items));
  try {
    await KeyValueStore.setItem(cart_total, JSON.stringify(amountToPay(cartSum, items)));
  } catch {
    // Nothing reads the stored total back; the screen still shows the sum.
  }
  // Closing a cart that still holds items would tell the customer it was emptied: it stays.
  const closed = closing && emptied;
  if (closed) await clearCart();
  return { cartSum, closed };
}

// Reads, changes and writes the list, then reloads it the way the cart screen shows it.
// A change that empties the list closes the cart.
async function changeStoredCart<Question extends ConfirmRemoval | undefined>(
  change: (items: CartItem[]) => CartItem[] | Question,
): Promise<CartUpdate | Question | undefined> {
  const stored = await readStoredCart();
  if (!Array.isArray(stored)) return undefined;
  const next = change(stored);
  if (next === undefined || next === CONFIRM_REMOVAL) return next;
  if (!(await storeCart(next as CartItem[]))) return undefined;
  return myCart.retreiveCartTest((next as CartItem[]).length === 0);
}

/** The cart screen's use of the cart. Undefined results mean: leave the screen as it is. */
export const myCart = {
  /** The stored items; a stored empty list is removed instead. */
  async retreiveCart(): Promise<CartItem[] | undefined> {
    const stored = await readStoredCart();
    if (!Array.isArray(stored)) return undefined;
    if (stored.length === 0) {
      await removeKeys([cart]);
      return undefined;
    }
    return stored;
  },

  /** Reload and total. With `closing`, an emptied cart is removed and `closed` is set. */
  async retreiveCartTest(closing = false): Promise<CartUpdate | undefined> {
    const stored = await readStoredCart();
    if (!Array.isArray(stored)) return undefined;
    const { cartSum, closed } = await totalOf(stored, closing, stored.length === 0);
    return { cartData: stored, cartSum, closed };
  },

  /** The sum shown as "Total Amount", also written under `cart_total`. */
  async getTotalCostOfCart(
    closing = false,
    emptied = false,
  ): Promise<{ cartSum: CartSum; closed: boolean } | undefined> {
    const stored = await readStoredCart();
    return Array.isArray(stored) ? totalOf(stored, closing, emptied) : undefined;
  },

  /** "+" on a row; nothing happens at the most. */
  addItem(id: unknown): Promise<CartUpdate | undefined> {
    return changeStoredCart((items) => stepUp(items, id));
  },

  /**
   * "-" on a row. `CONFIRM_REMOVAL` means the row is the last one at quantity 1: nothing was
   * written; ask, and on "Remove" call `removeItem` ("Cancel" needs no call).
   */
  substractItem(id: unknown): Promise<CartUpdate | ConfirmRemoval | undefined> {
    return changeStoredCart((items) => stepDown(items, id));
  },

  /** "Remove" in the popup: the item goes; when it was the last, `closed` is set. */
  removeItem(id: unknown): Promise<CartUpdate | undefined> {
    return changeStoredCart((items) => (findItem(items, id) ? withoutItem(items, id) : undefined));
  },

  /** "Hand in my old battery" on a row, turned on or off. */
  setTradeIn(id: unknown, on: boolean): Promise<CartUpdate | undefined> {
    return changeStoredCart((items) => withTradeIn(items, id, on));
  },
};
