// How the `search` endpoint matches its words, shared with the app, which narrows a car's list
// by the same rule. Every term must match: a word anywhere in a product's name, description,
// categories, group size or technology ("agm", "H6", "din"), a figure with its unit against the
// specification ("55 Ah", "760 CCA", "12V", "36 months").

import type { ProductSpecs } from './records';

/** What a search looks at: a product record as either side holds it. */
export interface SearchableProduct {
  product_name?: unknown;
  short_description?: unknown;
  category?: { parent_category_name?: unknown } | null;
  sub_category?: { category_name?: unknown } | null;
  specs?: ProductSpecs | null;
}

type FigureMember = 'capacity_ah' | 'cca_a' | 'voltage_v' | 'weight_kg' | 'warranty_months';

export type SearchTerm =
  { kind: 'word'; word: string } | { kind: 'figure'; member: FigureMember; value: number };

const UNITS: Record<string, FigureMember> = {
  ah: 'capacity_ah',
  cca: 'cca_a',
  a: 'cca_a',
  v: 'voltage_v',
  kg: 'weight_kg',
  month: 'warranty_months',
  months: 'warranty_months',
};

const TERM = /(\d+(?:[.,]\d+)?)\s*(ah|cca|a|v|kg|months?)(?![a-z0-9])|[^\s,;/]+/g;

/** The terms of a search text; an empty text has none and matches everything. */
export function searchTerms(text: string): SearchTerm[] {
  const terms: SearchTerm[] = [];
  for (const match of text.toLowerCase().matchAll(TERM)) {
    const [whole, figure, unit] = match;
    if (figure !== undefined && unit !== undefined) {
      terms.push({ kind: 'figure', member: UNITS[unit]!, value: Number(figure.replace(',', '.')) });
    } else terms.push({ kind: 'word', word: whole });
  }
  return terms;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Everything a word may be found in, in lower case. */
export function searchText(product: SearchableProduct): string {
  const specs: ProductSpecs = product.specs ?? {};
  return [
    textOf(product.product_name),
    textOf(product.short_description),
    textOf(product.category?.parent_category_name),
    textOf(product.sub_category?.category_name),
    textOf(specs.group_size),
    textOf(specs.technology),
  ]
    .join('\n')
    .toLowerCase();
}

export function matchesTerms(
  product: SearchableProduct,
  terms: readonly SearchTerm[],
  text = searchText(product),
): boolean {
  return terms.every((term) => {
    if (term.kind === 'word') return text.includes(term.word);
    const own = product.specs?.[term.member];
    return typeof own === 'number' && Math.abs(own - term.value) < 0.05;
  });
}
