import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

import { success, type ResponseEnvelope } from '@contract/envelope';
import {
  IDEMPOTENCY_KEY_HOURS,
  IDEMPOTENCY_KEY_INVALID,
  IDEMPOTENCY_KEY_PATTERN,
  IDEMPOTENCY_KEY_REUSED,
} from '@contract/orderRetries';
import { formatDate, formatDateTime, localToday, toIsoDate } from '../dates';
import { refuse, type Endpoint, type RequestContext } from '../http';
import { emailAddress, optionalText, optionalWhole, positiveId, requiredText } from '../input';
import { orderHistory } from '../orderHistory';
import { fulfilmentOf, holdSlot, readFitting, readFulfilment } from '../fitting';
import { changeOrderStatus, recordPlacement } from '../orderStatus';
import {
  creditText,
  lineCredits,
  mergeTradeIn,
  readTradeIn,
  tradeInOfLine,
  tradeInTotal,
} from '../tradeIn';
import { dollars, page } from './products';

const MAX_LINES = 100;
const MAX_QUANTITY = 99;
const ORDERS_PAGE_SIZE = 20;

export interface OrderRow {
  id: number;
  order_no: number;
  user_id: number;
  status: string;
  full_name: string;
  email: string;
  phone: string;
  address: string;
  note: string;
  total_cents: number;
  created_at: string;
}

interface ItemRow {
  product_id: number;
  warranty_months: number | null;
  name: string;
  quantity: number;
  price_cents: number;
  subtotal_cents: number;
  trade_in: number;
  trade_in_cents: number;
}

const money = (cents: number) =>
  `$${dollars(cents).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** Cash on delivery: an order is paid when it is handed over. */
function paymentStatus(status: string): string {
  if (status === 'delivered') return 'Paid';
  if (status === 'cancelled') return 'Cancelled';
  return 'Not Paid';
}

function orderRecord(db: Database.Database, o: OrderRow) {
  const items = db
    .prepare(
      `SELECT i.product_id, i.name, i.quantity, i.price_cents, i.subtotal_cents,
         i.trade_in, i.trade_in_cents, p.warranty_months
       FROM order_items i LEFT JOIN products p ON p.id = i.product_id
       WHERE i.order_id = ? ORDER BY i.id`,
    )
    .all(o.id) as ItemRow[];
  return {
    id: o.id,
    Order_id: o.order_no,
    status: o.status,
    Order_date: formatDateTime(o.created_at),
    // The day alone, for the warranty form to start from.
    placed_on: toIsoDate(localToday(new Date(o.created_at))),
    Customer_note: o.note,
    amount: money(o.total_cents),
    payment_status: paymentStatus(o.status),
    shipping: { full_name: o.full_name, email: o.email, phone: o.phone, address: o.address },
    line_items: items.map((i) => ({
      product_id: i.product_id,
      name: i.name,
      quantity: i.quantity,
      price: dollars(i.price_cents),
      subtotal: dollars(i.subtotal_cents),
      warranty_months: i.warranty_months,
      ...tradeInOfLine(i),
    })),
    trade_in_total: tradeInTotal(items),
    history: orderHistory(db, o),
    ...fulfilmentOf(db, o.id),
  };
}

export function ownOrder(db: Database.Database, userId: number, orderNo: number): OrderRow {
  const order = db
    .prepare('SELECT * FROM orders WHERE order_no = ? AND user_id = ?')
    .get(orderNo, userId) as OrderRow | undefined;
  // Someone else's order reads as unknown, so numbers cannot be probed.
  if (!order) refuse('Order not found');
  return order;
}

interface Line {
  productId: number;
  quantity: number;
  tradeIn: boolean | 'both';
}

interface CataloguedProduct {
  id: number;
  name: string;
  price_cents: number | null;
  trade_in_cents: number | null;
}

function readItems(value: unknown): Line[] {
  if (!Array.isArray(value)) refuse('Items must be a list');
  if (value.length === 0) refuse('Your cart is empty');
  if (value.length > MAX_LINES) refuse(`An order can hold at most ${MAX_LINES} products`);
  const merged = new Map<number, Omit<Line, 'productId'>>();
  for (const item of value) {
    if (typeof item !== 'object' || item === null)
      refuse('Each item needs a product_id and a quantity');
    const { product_id, quantity, trade_in } = item as Record<string, unknown>;
    const productId = positiveId(product_id, 'Product id');
    const n = optionalWhole(quantity, 'Quantity');
    if (n === null || n < 1 || n > MAX_QUANTITY)
      refuse(`Quantity must be between 1 and ${MAX_QUANTITY}`);
    const kept = merged.get(productId);
    merged.set(productId, {
      quantity: (kept?.quantity ?? 0) + n,
      tradeIn: mergeTradeIn(kept?.tradeIn, readTradeIn(trade_in)),
    });
  }
  const lines = [...merged].map(([productId, line]) => ({ productId, ...line }));
  if (lines.some((l) => l.quantity > MAX_QUANTITY)) {
    refuse(`Quantity must be between 1 and ${MAX_QUANTITY}`);
  }
  return lines;
}

function orderKey(ctx: RequestContext): string | null {
  const header = ctx.headers['idempotency-key'];
  if (header === undefined) return null;
  if (typeof header !== 'string' || !IDEMPOTENCY_KEY_PATTERN.test(header)) {
    refuse(IDEMPOTENCY_KEY_INVALID);
  }
  return header;
}

interface KeptAnswer {
  request_hash: string;
  answer: string;
}

/**
 * Runs place() once per customer and key: a repeated key gets the answer of the order it placed.
 * The look-up, the order and the key are one transaction, so keys sent at once place one order.
 */
function oncePerKey(
  ctx: RequestContext,
  place: () => { placed: boolean; answer: ResponseEnvelope },
): ResponseEnvelope {
  const key = orderKey(ctx);
  if (key === null) return place().answer;
  const db = ctx.store.db;
  const userId = ctx.user!.id;
  const requestHash = crypto.createHash('sha256').update(JSON.stringify(ctx.body)).digest('hex');
  return db.transaction(() => {
    const oldest = new Date(Date.now() - IDEMPOTENCY_KEY_HOURS * 3_600_000).toISOString();
    db.prepare('DELETE FROM order_keys WHERE created_at < ?').run(oldest);
    const kept = db
      .prepare('SELECT request_hash, answer FROM order_keys WHERE user_id = ? AND key = ?')
      .get(userId, key) as KeptAnswer | undefined;
    if (kept) {
      if (kept.request_hash !== requestHash) refuse(IDEMPOTENCY_KEY_REUSED);
      return JSON.parse(kept.answer) as ResponseEnvelope;
    }
    const { placed, answer } = place();
    // Only a placed order is kept: a refused one may be tried again once the cart is mended.
    if (placed) {
      db.prepare(
        'INSERT INTO order_keys (user_id, key, request_hash, answer, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, key, requestHash, JSON.stringify(answer), new Date().toISOString());
    }
    return answer;
  })();
}

const placeOrder: Endpoint = {
  method: 'POST',
  auth: 'required',
  body: 'json',
  handle(ctx) {
    return oncePerKey(ctx, () => placeNewOrder(ctx));
  },
};

function placeNewOrder(ctx: RequestContext): { placed: boolean; answer: ResponseEnvelope } {
  const db = ctx.store.db;
  const user = ctx.user!;
  const b = ctx.body;
  if (positiveId(b.userid, 'User id') !== user.id) {
    refuse('You can only place orders for your own account');
  }
  const fullName = requiredText(b.fullName, { label: 'Full Name', max: 50 });
  const email = emailAddress(b.email);
  const phone = requiredText(b.phone, { label: 'Phone Number', max: 20 });
  // A battery fitted at a dealer needs no delivery address.
  const fulfilment = readFulfilment(b.fulfilment);
  const address =
    fulfilment === 'delivery' ? requiredText(b.address, { label: 'Address', max: 500 }) : '';
  const note = optionalText(b.order, { label: 'Order Note', max: 500 });
  const lines = readItems(b.items);
  const fitting = fulfilment === 'fitting' ? readFitting(db, b) : null;

  // Prices and credits come from the catalogue, never from the caller.
  const priced = lines.map((l) => ({
    ...l,
    product: db
      .prepare('SELECT id, name, price_cents, trade_in_cents FROM products WHERE id = ?')
      .get(l.productId) as CataloguedProduct | undefined,
  }));
  if (priced.some((l) => !l.product)) {
    return refusedOrder([
      {
        success: 0,
        msg: 'Some products in your cart are no longer available. Please remove them and try again.',
      },
    ]);
  }
  const quoted = priced.find((l) => l.product!.price_cents === null);
  if (quoted) {
    return refusedOrder([
      {
        success: 0,
        msg: `${quoted.product!.name} is priced on quotation. Please call our fleet desk to order it.`,
      },
    ]);
  }

  const credits = lineCredits(priced.map((l) => ({ ...l, product: l.product! })));
  const creditCents = credits.reduce((sum, c) => sum + c, 0);
  const total =
    priced.reduce((sum, l) => sum + l.product!.price_cents! * l.quantity, 0) - creditCents;
  const placed = db.transaction(() => {
    const next =
      ((db.prepare('SELECT MAX(order_no) AS n FROM orders').get() as { n: number | null }).n ??
        10000) + 1;
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (order_no, user_id, status, full_name, email, phone, address, note,
               total_cents, created_at) VALUES (?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(next, user.id, fullName, email, phone, address, note, total, new Date().toISOString())
        .lastInsertRowid,
    );
    recordPlacement(db, orderId);
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, product_id, name, quantity, price_cents, subtotal_cents,
           trade_in, trade_in_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    priced.forEach((l, n) => {
      const cents = l.product!.price_cents!;
      const credit = credits[n]!;
      insertItem.run(
        orderId,
        l.productId,
        l.product!.name,
        l.quantity,
        cents,
        cents * l.quantity,
        credit > 0 ? 1 : 0,
        credit,
      );
    });
    if (fitting) holdSlot(db, orderId, fitting);
    return { id: orderId, order_no: next, user_id: user.id };
  })();
  const orderNo = placed.order_no;
  ctx.orderPlaced(placed);
  return {
    placed: true,
    answer: success([
      {
        success: 1,
        msg: `Your order #${orderNo} has been placed successfully`,
        Order_id: orderNo,
        amount: money(total),
        trade_in_total: creditText(creditCents),
        history: orderHistory(db, ownOrder(db, user.id, orderNo)),
        ...fulfilmentOf(db, placed.id),
      },
    ]),
  };
}

const refusedOrder = (data: unknown[]) => ({ placed: false, answer: success(data) });

const ordersPhp: Endpoint = {
  method: 'GET',
  auth: 'required',
  handle(ctx) {
    const db = ctx.store.db;
    const user = ctx.user!;
    const q = ctx.query;
    if (q.has('c_order_id')) {
      const order = ownOrder(db, user.id, positiveId(q.get('c_order_id'), 'Order id'));
      if (order.status !== 'pending') {
        refuse(`Order #${order.order_no} is ${order.status} and can no longer be cancelled`);
      }
      // Only a still-pending order changes, even when two cancellations race.
      changeOrderStatus(ctx.notifier, order, 'cancelled', ['pending']);
      return success([orderRecord(db, { ...order, status: 'cancelled' })]);
    }
    if (q.has('order_id')) {
      return success([
        orderRecord(db, ownOrder(db, user.id, positiveId(q.get('order_id'), 'Order id'))),
      ]);
    }
    if (!q.has('userid')) refuse('userid, order_id or c_order_id is required');
    if (positiveId(q.get('userid'), 'User id') !== user.id)
      refuse('You can only see your own orders');
    const rows = db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(user.id) as OrderRow[];
    return success(rows.map((o) => orderRecord(db, o)));
  },
};

const ordersList: Endpoint = {
  method: 'GET',
  auth: 'required',
  handle(ctx) {
    const db = ctx.store.db;
    const userId = ctx.user!.id;
    const current = Math.max(1, optionalWhole(ctx.query.get('page'), 'Page') ?? 1);
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }
    ).n;
    const rows = db
      .prepare(
        'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(userId, ORDERS_PAGE_SIZE, (current - 1) * ORDERS_PAGE_SIZE) as OrderRow[];
    const orders = rows.map((o) => ({
      order_id: o.order_no,
      order_no: String(o.order_no),
      order_total_price: dollars(o.total_cents).toFixed(2),
      date: formatDate(o.created_at),
      order_status: o.status,
      order_payment_status: paymentStatus(o.status),
    }));
    return success(page(orders, total, current, ORDERS_PAGE_SIZE));
  },
};

export const orderEndpoints: [string, Endpoint][] = [
  ['placeorder.php', placeOrder],
  ['orders.php', ordersPhp],
  ['orders', ordersList],
];
