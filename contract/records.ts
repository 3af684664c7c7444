import type { OrderHistoryEntry } from './orderHistory';

// Records as the maker's service sends them. Any field may be missing.

import type { AppointmentRecord } from './fitting';

export interface UserDetails {
  user_image?: string | null;
  user_address?: string | null;
  phone?: string | null;
  [field: string]: unknown;
}

export interface UserRecord {
  id?: number;
  name?: string;
  email?: string;
  access_token?: string;
  is_guest?: boolean | number | string | null;
  details?: UserDetails | null;
  [field: string]: unknown;
}

/** The battery technologies the catalogue uses. */
export const BATTERY_TECHNOLOGIES = ['AGM', 'EFB', 'Flooded', 'Gel', 'Lithium'] as const;
export type BatteryTechnology = (typeof BATTERY_TECHNOLOGIES)[number];

/**
 * A battery's specifications as data, beside the `product_spec` text that says the same for
 * people. A member the maker has no figure for (a pack built to order) is left out.
 */
export interface ProductSpecs {
  voltage_v?: number;
  capacity_ah?: number;
  /** Cold cranking amps; starter batteries only. */
  cca_a?: number;
  group_size?: string;
  technology?: BatteryTechnology;
  length_mm?: number;
  width_mm?: number;
  height_mm?: number;
  weight_kg?: number;
  warranty_months?: number;
  [field: string]: unknown;
}

export interface ProductRecord {
  product_id?: number | string;
  product_name?: string;
  product_image?: string;
  product_price?: number | string;
  short_description?: string;
  product_spec?: string;
  specs?: ProductSpecs | null;
  category?: { parent_category_name?: string; [field: string]: unknown } | null;
  sub_category?: { category_name?: string; [field: string]: unknown } | null;
  /** The credit for handing in one old battery; 0 or absent: none (contract/tradeIn.ts). */
  trade_in_credit?: number;
  [field: string]: unknown;
}

/** One item line of an order. */
export interface OrderLine {
  product_id?: number | string;
  name?: string;
  quantity?: number | string;
  price?: number | string;
  subtotal?: number | string;
  /** How long the battery's warranty runs. */
  warranty_months?: number | null;
  /** The line's old batteries are handed in (contract/tradeIn.ts). */
  trade_in?: boolean;
  /** The line's whole credit as money, "0.00" without a trade-in. */
  trade_in_credit?: string;
  [field: string]: unknown;
}

/** One order as `orders.php` sends it (list, one order, cancellation). */
export interface OrderRecord {
  id?: number | string;
  Order_id?: number | string;
  status?: string;
  Order_date?: string;
  /** The order's day, YYYY-MM-DD. */
  placed_on?: string;
  Customer_note?: string;
  amount?: string | number;
  line_items?: OrderLine[];
  /** When each status was reached, oldest first (see orderHistory.ts). */
  history?: OrderHistoryEntry[];
  /** "delivery" or "fitting" (fitting.ts). */
  fulfilment?: string;
  /** The fitting booked, for a fitting order. */
  appointment?: AppointmentRecord | null;
  /** The sum of the lines' credits as money, "0.00" without any (contract/tradeIn.ts). */
  trade_in_total?: string;
  [field: string]: unknown;
}

/** One order as the newer `orders` list sends it. */
export interface OrderSummary {
  order_id?: number | string;
  order_no?: number | string;
  order_total_price?: number | string;
  date?: string;
  order_payment_status?: string;
  [field: string]: unknown;
}

/** One notice of the notification list. */
export interface NoticeRecord {
  /** Grows with each new notice: tells the ones that arrived since the list was last read. */
  id?: number;
  title?: string;
  time?: string;
  message?: string;
  /**
   * What the entry is about, for the app to open: `{ order_id }` (the order number, as
   * `Order_id` of the order list) for an order's progress, `{ claim_id }` for a warranty
   * claim's. Offers and other notices for everyone carry none.
   */
  data?: Record<string, unknown>;
}

/** One entry of the category list. */
export interface CategoryRecord {
  parent_category_id: number | string;
  parent_category_name: string;
}

export interface CityRecord {
  id?: number | string;
  city?: string;
  [field: string]: unknown;
}

export interface DealerRecord {
  id?: number | string;
  name?: string;
  address?: string;
  phone?: string | null;
  lat?: number | string | null;
  long?: number | string | null;
  [field: string]: unknown;
}

/** An entry of the product selector of the maintenance tracker. */
export interface ProductOption {
  product_id?: number | string;
  product_name?: string;
  [field: string]: unknown;
}

/** A battery the customer registered, with the maintenance date the service works out. */
export interface BatteryRecord {
  id?: number | string;
  /** The catalogue product the battery is. */
  product_id?: number | string;
  prod_image?: string;
  bat_type?: string | number;
  prod_name?: string;
  purchase_date?: string;
  maintenance_date?: string;
  [field: string]: unknown;
}
