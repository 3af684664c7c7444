// What a product list's sort, filters and count say (the product list and search results).

const range = (min: string | undefined, max: string | undefined, unit: string) => {
  // Bounds are compared with undefined, not tested for truth, so a "0" still counts as set: "0"
  // and "80" with " Ah" give "0–80 Ah".
  if (min !== undefined && max !== undefined) return `${min}–${max}${unit}`;
  if (min !== undefined) return `At least ${min}${unit}`;
  // Reached only without a minimum, so callers need to pass at least one bound for the text to
  // make sense.
  return `Up to ${max ?? ''}${unit}`;
};

/**
 * Keeps an absent bound undefined instead of the text "undefined", which range() would take for a
 * set one.
 */
const figure = (value: number | undefined) => (value === undefined ? undefined : String(value));

export const ListTexts = {
  sortBy: 'Sort by',
  sorts: {
    recommended: 'Recommended',
    'price-asc': 'Price: low to high',
    'price-desc': 'Price: high to low',
    'capacity-desc': 'Capacity: high to low',
    'cca-desc': 'Cold cranking: high to low',
  },
  filters: 'Filters',
  filtersCount: (n: number) => `Filters (${n})`,
  hideFilters: 'Hide filters',
  technology: 'Technology',
  capacity: 'Capacity (Ah)',
  cca: 'Minimum cold cranking (A)',
  groupSize: 'Group size',
  price: 'Price',
  category: 'Category',
  min: 'Min',
  max: 'Max',
  atLeast: 'At least',
  any: 'Any',
  anyGroup: 'Any group size',
  anyCategory: 'Any category',
  clearAll: 'Clear all',
  remove: (label: string) => `Remove ${label}`,
  // The unit carries its own leading space, so a minimum of 60 alone reads "At least 60 Ah".
  capacityChip: (min?: number, max?: number) => range(figure(min), figure(max), ' Ah'),
  ccaChip: (min: number) => `At least ${min} A cold cranking`,
  groupChip: (group: string) => `Group ${group}`,
  /** Prices arrive written as the shop writes them. */
  priceChip: (min?: string, max?: string) => range(min, max, ''),
  fieldLabel: (what: string, end: string) => `${what}, ${end.toLowerCase()}`,
  // The verb changes with the noun, and 0 takes the plural.
  count: (n: number) => (n === 1 ? '1 battery matches' : `${n} batteries match`),
  noMatch: 'No batteries match these filters.',
} as const;
