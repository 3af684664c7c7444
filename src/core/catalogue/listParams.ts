// The names a product list's sort and filters carry in its address (`/products?technology=AGM
// &sort=price-asc`). Apart from their rules (core/catalogue/productFilter.ts): the routes' table needs the
// names at start-up, the rules only once a list opens.

export const LIST_PARAMS = {
  sort: 'sort',
  technology: 'technology',
  capacityMin: 'ah_min',
  capacityMax: 'ah_max',
  ccaMin: 'cca_min',
  group: 'group',
  priceMin: 'price_min',
  priceMax: 'price_max',
  category: 'category',
} as const;

export const LIST_QUERY: readonly string[] = Object.values(LIST_PARAMS);
