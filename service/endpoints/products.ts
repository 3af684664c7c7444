import type Database from 'better-sqlite3';

import type { ProductSpecs } from '@contract/records';

// One product as every catalogue answer gives it.

export interface ProductRow {
  id: number;
  name: string;
  price_cents: number | null;
  image: string | null;
  short_description: string | null;
  spec: string | null;
  specs: string | null;
  category_id: number;
  category_name: string;
  sub_category_id: number | null;
  sub_category_name: string | null;
  featured: number;
  trade_in_cents: number | null;
}

export const PRODUCT_SELECT = `
  SELECT p.id, p.name, p.price_cents, p.image, p.short_description, p.spec, p.specs, p.featured,
         p.trade_in_cents, p.category_id, c.name AS category_name, p.sub_category_id, s.name AS sub_category_name
  FROM products p
  JOIN categories c ON c.id = p.category_id
  LEFT JOIN categories s ON s.id = p.sub_category_id`;

export function pictureUrl(origin: string, file: string | null): string | undefined {
  return file ? `${origin}/static/products/${encodeURIComponent(file)}` : undefined;
}

export const dollars = (cents: number) => cents / 100;

export function productRecord(p: ProductRow, origin: string) {
  return {
    product_id: p.id,
    product_name: p.name,
    product_image: pictureUrl(origin, p.image),
    // A product sold on quotation has no price member at all.
    ...(p.price_cents === null ? {} : { product_price: dollars(p.price_cents) }),
    short_description: p.short_description ?? '',
    product_spec: p.spec ?? '',
    specs: p.specs === null ? {} : (JSON.parse(p.specs) as ProductSpecs),
    is_featured: p.featured,
    category: { parent_category_id: p.category_id, parent_category_name: p.category_name },
    sub_category:
      p.sub_category_id === null
        ? null
        : {
            category_id: p.sub_category_id,
            category_name: p.sub_category_name,
            parent_category_id: p.category_id,
          },
    // Only a product that takes the old battery back says so.
    ...(p.trade_in_cents ? { trade_in_credit: dollars(p.trade_in_cents) } : {}),
  };
}

export function productById(db: Database.Database, id: number): ProductRow | undefined {
  return db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined;
}

/** The list shape of the newer endpoints: one page with its bookkeeping around `data`. */
export function page<T>(rows: T[], total: number, current: number, perPage: number) {
  return {
    current_page: current,
    per_page: perPage,
    total,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    data: rows,
  };
}
