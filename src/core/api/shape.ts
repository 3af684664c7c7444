// Readers for what comes from outside (the service, the store): each keeps a value only when it
// has the type the screens draw, and treats anything else as absent.

import {
  BATTERY_TECHNOLOGIES,
  type BatteryTechnology,
  type OrderLine,
  type OrderRecord,
  type OrderSummary,
  type ProductRecord,
  type ProductSpecs,
  type UserDetails,
  type UserRecord,
} from '@contract/records';
import { isOrderStep, type OrderHistoryEntry } from '@contract/orderHistory';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or a finite number written as one. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number, or a text that is one. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** An id as the service sends it: a number, or a non-empty text. */
export function asId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** A record number as a positive whole number, from a number or its digits; else undefined. */
export function asWholeId(value: unknown): number | undefined {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The records of a list, skipping entries that are not records (nulls, numbers, texts). */
export function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

type Readers<T> = { [K in keyof T]?: (value: unknown) => T[K] | undefined };

/**
 * A reader of records: anything else reads as undefined; a record is kept with only the
 * members `readers` accept (in a copy when one had to go or change, never in place), and members
 * without a reader stay as they are. The table is walked once here, not for every record: lists
 * of thousands of products are read this way.
 */
export function recordReader<T extends JsonRecord>(
  readers: Readers<T>,
): (value: unknown) => T | undefined {
  const members = Object.entries(readers) as [string, (value: unknown) => unknown][];
  return (value) => {
    if (!isRecord(value)) return undefined;
    // Copied only when a member changes: a sound list of thousands is kept as it came.
    let result: JsonRecord | undefined;
    for (const [member, read] of members) {
      if (!(member in value)) continue;
      const given = value[member];
      const checked = read(given);
      if (checked === given && checked !== undefined) continue;
      result ??= { ...value };
      if (checked === undefined) delete result[member];
      else result[member] = checked;
    }
    return (result ?? value) as T;
  };
}

export const nullable =
  <T>(read: (value: unknown) => T | undefined) =>
  (value: unknown): T | null | undefined =>
    value === null ? null : read(value);

const readDetails = nullable(
  recordReader<UserDetails>({
    user_image: nullable(asText),
    user_address: nullable(asText),
    phone: nullable(asText),
  }),
);

const asGuestFlag = (value: unknown) =>
  value === null || ['boolean', 'number', 'string'].includes(typeof value)
    ? (value as UserRecord['is_guest'])
    : undefined;

/** A user record, with the members the app reads checked; undefined when it is no record. */
export const readUser = recordReader<UserRecord>({
  id: asNumber,
  name: asText,
  email: asText,
  access_token: asText,
  is_guest: asGuestFlag,
  details: readDetails,
});

const asPicture = (value: unknown) => (typeof value === 'string' ? value : undefined);

const asPrice = (value: unknown) =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : undefined) : asText(value);

const readCategory = (member: 'parent_category_name' | 'category_name') =>
  nullable(recordReader<JsonRecord>({ [member]: asText }));

/** A figure of a specification: a positive finite number (a text of one is read as one). */
const asFigure = (value: unknown) => {
  const n = asNumber(value);
  return n !== undefined && n > 0 ? n : undefined;
};

const asTechnology = (value: unknown) =>
  BATTERY_TECHNOLOGIES.find((known) => known === value) as BatteryTechnology | undefined;

const asGroupSize = (value: unknown) => {
  const text = asText(value)?.trim();
  return text ? text : undefined;
};

/** The specifications a filter or a comparison reads; a member of the wrong kind is left out. */
export const readSpecs = nullable(
  recordReader<ProductSpecs>({
    voltage_v: asFigure,
    capacity_ah: asFigure,
    cca_a: asFigure,
    group_size: asGroupSize,
    technology: asTechnology,
    length_mm: asFigure,
    width_mm: asFigure,
    height_mm: asFigure,
    weight_kg: asFigure,
    warranty_months: asFigure,
  }),
);

/** A product record, with the members the screens show checked; undefined when it is no record. */
export const readProduct = recordReader<ProductRecord>({
  product_id: asId,
  product_name: asText,
  product_image: asPicture,
  product_price: asPrice,
  short_description: asText,
  product_spec: asText,
  specs: readSpecs,
  category: readCategory('parent_category_name'),
  sub_category: readCategory('category_name'),
  trade_in_credit: asNumber,
});

/**
 * Every sound product of a list; anything else in it is dropped. A list with entries but not one
 * product is unreadable, not an empty catalogue: it must not replace what is shown or stored.
 */
export function readProducts(value: unknown): ProductRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const products = value.map(readProduct).filter((product) => product !== undefined);
  return products.length === 0 && value.length > 0 ? undefined : products;
}

const asFlag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

const readOrderLine = recordReader<OrderLine>({
  product_id: asId,
  name: asText,
  quantity: asPrice,
  price: asPrice,
  subtotal: asPrice,
  warranty_months: nullable(asNumber),
  trade_in: asFlag,
  trade_in_credit: asText,
});

const readOrderLines = (value: unknown) =>
  Array.isArray(value) ? value.map(readOrderLine).filter((line) => line !== undefined) : undefined;

/** The entries of an order's history that name a known step and a readable time. */
function readHistory(value: unknown): OrderHistoryEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry): OrderHistoryEntry[] =>
    isRecord(entry) &&
    isOrderStep(entry.status) &&
    typeof entry.at === 'string' &&
    !Number.isNaN(Date.parse(entry.at))
      ? [{ status: entry.status, at: entry.at }]
      : [],
  );
}

/** An order record, with the members the screens show checked; undefined when it is no record. */
export const readOrder = recordReader<OrderRecord>({
  id: asId,
  Order_id: asId,
  status: asText,
  Order_date: asText,
  placed_on: asText,
  Customer_note: asText,
  amount: asPrice,
  line_items: readOrderLines,
  history: readHistory,
  trade_in_total: asText,
});

/**
 * The orders of a list that holds at least one; an empty list or anything else is undefined,
 * so it changes neither what is shown nor what is stored.
 */
export function readOrders(value: unknown): OrderRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const orders = value.map(readOrder).filter((order) => order !== undefined);
  return orders.length > 0 ? orders : undefined;
}

export const readOrderSummary = recordReader<OrderSummary>({
  order_id: asId,
  order_no: asId,
  order_total_price: asPrice,
  date: asText,
  order_payment_status: asText,
});
