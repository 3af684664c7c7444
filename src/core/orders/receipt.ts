/*
 * Turns an order record into a receipt of finished strings, and that receipt into an HTML page.
 * receiptOf does all the formatting: each order line goes through lineOf, credits through credit,
 * and a visit's time through appointmentTime. receiptHtml works from the Receipt alone and never
 * reads the order, so amounts and dates are written in one place. Optional members left unset are
 * what the page leaves out.
 */
import type { OrderLine, OrderRecord } from '@contract/records';
import { Colors } from '@/config';
import { ReceiptTexts as T } from '@/config/receiptTexts';
import { SHOP_NAME } from '@/config/webPage';
import { deliveryOf } from '../api/orders';
import { formatDateTime, formatDay, formatTime } from '../text/dates';
import { formatMoney, readPrice } from '../text/format';
import { appointmentOf, type Appointment } from './orderTimeline';

// A receipt as the customer reads it, on screen and in the PDF a phone shares: every member
// already written out, so both show the same.

export interface ReceiptLine {
  name: string;
  quantity: string;
  unitPrice: string;
  subtotal: string;
  /** The line's trade-in credit, written as taken off ("-$40.00"); only where one was given. */
  tradeInCredit?: string;
}

export interface Receipt {
  maker: string;
  orderNo: string;
  date: string;
  lines: ReceiptLine[];
  tradeInTotal?: string;
  total: string;
  payment: string;
  /** The delivery address, for an order delivered rather than fitted. */
  deliverTo?: string;
  appointment?: { dealer: string; when: string };
}

/**
 * Text and numbers pass, so 0 becomes "0"; null, undefined, objects and booleans become an empty
 * string rather than "null" or "[object Object]".
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A credit the service gave, written as taken off; undefined for none or an unreadable one. */
function credit(value: unknown): string | undefined {
  const amount = readPrice(value);
  // The amount comes in positive and is negated for display: 40 is written as "-$40.00". Zero and
  // negative amounts give undefined, so the callers leave the member out.
  return amount !== null && amount > 0 ? formatMoney(-amount) : undefined;
}

function lineOf(line: OrderLine): ReceiptLine {
  const written: ReceiptLine = {
    name: shown(line.name),
    quantity: shown(line.quantity),
    unitPrice: formatMoney(line.price),
    subtotal: formatMoney(line.subtotal),
  };
  const tradeIn = credit(line.trade_in_credit);
  // Set only when there is a credit, so the member is absent rather than present and undefined.
  if (tradeIn) written.tradeInCredit = tradeIn;
  return written;
}

/** "20 Dec 2025, 10:00 AM – 11:00 AM", the end's day too when it is another. */
export function appointmentTime({ start, end }: Appointment): string {
  // A start the formatter gives nothing for is shown as it came; the end is treated the same way
  // below.
  const from = formatDateTime(start) ?? start;
  if (end === undefined) return from;
  // The written days are compared, so an end on the same day adds its time alone, while 11 PM to 1
  // AM names both days.
  const sameDay = formatDay(start) === formatDay(end);
  return `${from} – ${(sameDay ? formatTime(end) : formatDateTime(end)) ?? end}`;
}

export function receiptOf(order: OrderRecord): Receipt {
  // The first "placed" entry dates the receipt. Without one, or when its time can't be written,
  // the order's own date text is used.
  const placed = order.history?.find((entry) => entry.status === 'placed');
  const receipt: Receipt = {
    maker: SHOP_NAME,
    orderNo: shown(order.Order_id),
    date: (placed && formatDateTime(placed.at)) ?? shown(order.Order_date),
    lines: (order.line_items ?? []).map(lineOf),
    total: formatMoney(order.amount),
    payment: shown(order.payment_status),
  };
  const tradeInTotal = credit(order.trade_in_total);
  if (tradeInTotal) receipt.tradeInTotal = tradeInTotal;
  const appointment = appointmentOf(order);
  // An appointment takes precedence: the delivery address is looked up only when there is none, so
  // a receipt never carries both.
  if (appointment) {
    // Empty or missing parts are dropped before joining, so a dealer without an address leaves no
    // trailing comma.
    const dealer = [appointment.dealerName, appointment.dealerAddress].filter(Boolean).join(', ');
    receipt.appointment = { dealer, when: appointmentTime(appointment) };
  } else {
    const address = deliveryOf(order).address;
    if (address) receipt.deliverTo = address;
  }
  return receipt;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass over the text replaces each character once, so the "&" of an entity just written is not
 * escaped again: "<" gives "&lt;", not "&amp;lt;".
 */
const escape = (value: string) => value.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

/**
 * Label and value are escaped here, so callers must pass plain text; className goes in as it is
 * and must stay a fixed word from the code.
 */
const row = (label: string, value: string, className = '') =>
  `<tr class="${className}"><th scope="row">${escape(label)}</th><td>${escape(value)}</td></tr>`;

/** The receipt as a page of its own, for the PDF a phone shares. Every value is escaped. */
export function receiptHtml(r: Receipt): string {
  // A line with a credit yields two table rows, the product's and the credit's right under it.
  const lines = r.lines
    .map(
      (l) =>
        `<tr><th scope="row">${escape(l.name)}<br><small>${escape(T.quantity(l.quantity))} ${escape(
          T.unitPrice(l.unitPrice),
        )}</small></th><td>${escape(l.subtotal)}</td></tr>` +
        (l.tradeInCredit ? row(T.tradeInCredit, l.tradeInCredit, 'credit') : ''),
    )
    .join('');
  const place = r.appointment
    ? `<h2>${escape(T.appointment)}</h2><p>${escape(r.appointment.dealer)}<br>${escape(
        r.appointment.when,
      )}</p>`
    : r.deliverTo
      ? `<h2>${escape(T.deliverTo)}</h2><p>${escape(r.deliverTo)}</p>`
      : '';
  // The styles are inline, so the page needs no other resource to be drawn.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${escape(
    T.documentTitle(r.orderNo),
  )}</title><style>
body{font-family:-apple-system,Roboto,Helvetica,Arial,sans-serif;color:${Colors.text};margin:32px;font-size:14px}
h1{font-size:22px;margin:0 0 4px}h2{font-size:15px;margin:24px 0 6px}
table{width:100%;border-collapse:collapse}th,td{padding:6px 0;border-bottom:1px solid #ddd;vertical-align:top}
th{text-align:left;font-weight:normal}td{text-align:right;white-space:nowrap}
small{color:#555}.credit th,.credit td{color:#555}.total th,.total td{font-weight:bold;border-bottom:0}
</style></head><body><h1>${escape(r.maker)}</h1><p><small>${escape(T.receipt)}</small></p><p>${escape(T.orderNo(r.orderNo))}<br>${escape(
    T.orderDate,
  )}: ${escape(r.date)}</p><h2>${escape(T.items)}</h2><table>${lines}${
    r.tradeInTotal ? row(T.tradeInTotal, r.tradeInTotal, 'credit') : ''
  }${row(T.total, r.total, 'total')}${row(T.payment, r.payment)}</table>${place}</body></html>`;
}
