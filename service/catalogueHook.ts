import type Database from 'better-sqlite3';

import { Refusal } from './http';
import { positiveId } from './input';

// For tests only: the maker changing a product after customers ordered it. `price: null` puts
// it on quotation, a number prices it anew; `withdrawn: true` takes it out of the catalogue
// (with its car fits, favourites and registered batteries), as a product no longer sold.

export function changeProduct(db: Database.Database, input: Record<string, unknown>): void {
  const id = positiveId(input.product_id, 'product_id');
  if (!db.prepare('SELECT 1 FROM products WHERE id = ?').get(id)) {
    throw new Refusal(['Product not found'], 404);
  }
  if (input.withdrawn === true) {
    db.transaction(() => {
      for (const table of ['fitments', 'favourites', 'batteries']) {
        db.prepare(`DELETE FROM ${table} WHERE product_id = ?`).run(id);
      }
      db.prepare('DELETE FROM products WHERE id = ?').run(id);
    })();
    return;
  }
  const { price } = input;
  if (price !== null && (typeof price !== 'number' || !Number.isFinite(price) || price <= 0)) {
    throw new Refusal(['Send withdrawn: true, or price: null or a positive number']);
  }
  db.prepare('UPDATE products SET price_cents = ? WHERE id = ?').run(
    price === null ? null : Math.round(price * 100),
    id,
  );
}
