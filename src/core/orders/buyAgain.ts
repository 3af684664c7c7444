// "Buy again" on a delivered or cancelled order: its lines go back into the cart as the
// catalogue sells them today. What the shop no longer sells, or sells only on quotation, stays
// out, and the customer is told which and why.

import type { OrderLine, OrderRecord, ProductRecord } from '@contract/records';
import { requestProduct, type ApiResult } from '../api';
import { asId } from '../api/shape';
import {
  findItem,
  makeCartItem,
  MAX_QUANTITY,
  readCart,
  sameId,
  storeCart,
  type CartItem,
} from '../cart/cart';
import type { BuyAgainOutcome, LeftOut } from './buyAgainNote';
import { isPriced, readPrice } from '../text/format';

export type { BuyAgainNote, LeftOut, LeftOutReason } from './buyAgainNote';

/** Only an order that has ended can be bought again; a live one is still on its way. */
export const BUY_AGAIN_STATUSES: readonly string[] = ['delivered', 'cancelled'];

export const canBuyAgain = (order: OrderRecord) =>
  typeof order.status === 'string' && BUY_AGAIN_STATUSES.includes(order.status);

export interface BuyAgainPlan extends BuyAgainOutcome {
  /** The cart after the order's lines went in. */
  items: CartItem[];
}

/** A product as the catalogue knows it today; `notSold` when it no longer has it. */
export type TodaysProduct = ProductRecord | 'notSold';

interface OrderedProduct {
  id: number | string;
  name: string | undefined;
  quantity: number;
  tradeIn: boolean;
}

// The service sends one line a product; should two come, they are bought as one.
function orderedProducts(lines: readonly OrderLine[]): (OrderedProduct | LeftOut)[] {
  const products: (OrderedProduct | LeftOut)[] = [];
  for (const line of lines) {
    const name = typeof line.name === 'string' && line.name !== '' ? line.name : undefined;
    const id = asId(line.product_id);
    const quantity = readPrice(line.quantity);
    if (id === undefined || quantity === null || !Number.isInteger(quantity) || quantity < 1) {
      products.push({ name: name ?? '--', reason: 'unreadable' });
      continue;
    }
    const same = products.find((p): p is OrderedProduct => 'id' in p && sameId(p.id, id));
    if (same) {
      same.quantity += quantity;
      same.tradeIn ||= line.trade_in === true;
    } else {
      products.push({ id, name, quantity, tradeIn: line.trade_in === true });
    }
  }
  return products;
}

/**
 * The cart with the order's lines added as a list row's "Add to cart" adds: a product already
 * there gets the order's quantity on top of its own, in its place; a new one goes to the end;
 * never more than MAX_QUANTITY. Each comes at today's price, name and credit, with the old
 * battery handed in again when it was (or already is in the cart) and the product still takes
 * one back.
 */
export function planBuyAgain(
  cart: readonly CartItem[],
  lines: readonly OrderLine[],
  today: (id: number | string) => TodaysProduct | undefined,
): BuyAgainPlan {
  const plan: BuyAgainPlan = {
    items: [...cart],
    added: 0,
    leftOut: [],
    capped: [],
    tradeInEnded: [],
  };
  for (const line of orderedProducts(lines)) {
    if (!('id' in line)) {
      plan.leftOut.push(line);
      continue;
    }
    const product = today(line.id);
    const name =
      line.name ?? (typeof product === 'object' ? product.product_name : undefined) ?? '--';
    if (product === undefined || product === 'notSold') {
      plan.leftOut.push({ name, reason: product === undefined ? 'unreadable' : 'notSold' });
      continue;
    }
    if (!isPriced(product.product_price)) {
      plan.leftOut.push({ name, reason: 'onQuotation' });
      continue;
    }
    const held = findItem(plan.items, product.product_id);
    const wanted = (held?.quantity ?? 0) + line.quantity;
    const quantity = Math.min(wanted, MAX_QUANTITY);
    const item = makeCartItem(product, quantity, line.tradeIn || held?.trade_in === true);
    if (!item) {
      plan.leftOut.push({ name, reason: 'unreadable' });
      continue;
    }
    if (quantity < wanted) plan.capped.push(name);
    if (line.tradeIn && item.trade_in_credit === undefined) plan.tradeInEnded.push(name);
    plan.items = held
      ? plan.items.map((each) => (each === held ? item : each))
      : [...plan.items, item];
    plan.added += 1;
  }
  return plan;
}

export interface BuyAgainReport extends BuyAgainOutcome {
  /** False when the cart could not be written: nothing went in. */
  stored: boolean;
}

/**
 * Asks the catalogue for each of the order's products today, then puts the order into the
 * stored cart. A product the service refuses is no longer sold; any other failure stops it all
 * before the cart changes, as the customer could not be told what is still sold.
 */
export async function buyAgain(order: OrderRecord): Promise<ApiResult<BuyAgainReport>> {
  const lines = order.line_items ?? [];
  const ids = [
    ...new Map(
      lines
        .map((line) => asId(line.product_id))
        .filter((id) => id !== undefined)
        .map((id) => [String(id), id]),
    ).values(),
  ];
  const answers = await Promise.all(ids.map((id) => requestProduct(id)));
  const today = new Map<string, TodaysProduct>();
  for (const [n, answer] of answers.entries()) {
    if (answer.kind === 'ok') today.set(String(ids[n]), answer.data);
    else if (answer.kind === 'refused') today.set(String(ids[n]), 'notSold');
    // An answer without a product says nothing of what is sold: as good as none.
    else if (answer.kind === 'ignored') return { kind: 'failed' };
    else return answer;
  }
  const cart = await readCart();
  const { items, ...report } = planBuyAgain(cart ?? [], lines, (id) => today.get(String(id)));
  // A cart the store cannot read is not written over: it may hold what the customer chose.
  const stored = cart !== undefined && (report.added === 0 || (await storeCart(items)));
  return { kind: 'ok', data: { ...report, stored } };
}
