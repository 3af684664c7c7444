// The comparison table's rows: what each says of a battery, and whether the batteries differ.

import { CompareTexts as T } from '@/config/compareTexts';
import { isPriced, priceLabel } from '@/core/text/format';
import type { ProductRecord, ProductSpecs } from '@contract/records';
import type { FitState } from '@/core/garage/useGarage';

export interface CompareRow {
  key: string;
  title: string;
  values: string[];
  /** Two or more batteries say something different (an unknown figure differs from none). */
  differs: boolean;
}

const spec = <K extends keyof ProductSpecs>(p: ProductRecord, key: K) =>
  p.specs?.[key] ?? undefined;
const unit = (value: number | string | undefined, suffix: string) =>
  value === undefined ? T.unknown : `${value}${suffix}`;

function sizeOf(p: ProductRecord): string {
  const [l, w, h] = [spec(p, 'length_mm'), spec(p, 'width_mm'), spec(p, 'height_mm')];
  return l && w && h ? `${l} × ${w} × ${h} mm` : T.unknown;
}

const ROWS: [key: string, title: string, value: (p: ProductRecord) => string][] = [
  ['price', T.price, (p) => priceLabel(p.product_price)],
  ['technology', T.technology, (p) => spec(p, 'technology') ?? T.unknown],
  ['capacity', T.capacity, (p) => unit(spec(p, 'capacity_ah'), ' Ah')],
  ['cca', T.cca, (p) => unit(spec(p, 'cca_a'), ' A')],
  ['group', T.groupSize, (p) => spec(p, 'group_size') ?? T.unknown],
  ['size', T.size, sizeOf],
  ['weight', T.weight, (p) => unit(spec(p, 'weight_kg'), ' kg')],
  ['warranty', T.warranty, (p) => unit(spec(p, 'warranty_months'), ' months')],
];

const differ = (values: string[]) => values.length > 1 && new Set(values).size > 1;

/** The rows for the products, with "Fits your …" when there is a current car. */
export function compareRows(
  products: readonly (ProductRecord | undefined)[],
  car?: { name: string; fitOf: (id: unknown) => FitState },
): CompareRow[] {
  const rows = ROWS.map(([key, title, value]) => {
    const values = products.map((p) => (p ? value(p) : T.unknown));
    return { key, title, values, differs: differ(values) };
  });
  if (car) {
    const values = products.map((p) => {
      const state = p ? car.fitOf(p.product_id) : undefined;
      return state === 'fits' ? T.yes : state === 'not-listed' ? T.no : T.unknown;
    });
    rows.push({ key: 'fits', title: T.fitsRow(car.name), values, differs: differ(values) });
  }
  return rows;
}

/** Whether a column offers "Add to cart": not for a battery sold on quotation. */
export const canBuy = (product: ProductRecord) => isPriced(product.product_price);
