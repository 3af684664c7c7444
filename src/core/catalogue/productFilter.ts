// Sorting and filtering a product list on the device: the same rules for the catalogue, a car's
// list and search results, online or from the stored copy. Pure: a list and a query in, a list out.

import {
  BATTERY_TECHNOLOGIES,
  type BatteryTechnology,
  type ProductRecord,
  type ProductSpecs,
} from '@contract/records';
import { ListTexts } from '@/config/listTexts';
import { asNumber, asText } from '../api/shape';
import { formatMoney } from '../text/format';
import { LIST_PARAMS } from './listParams';

export const SORT_ORDERS = [
  'recommended',
  'price-asc',
  'price-desc',
  'capacity-desc',
  'cca-desc',
] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

export interface ListFilter {
  /** Any of these; none chosen lets every technology through. */
  technology: readonly BatteryTechnology[];
  capacityMin?: number;
  capacityMax?: number;
  ccaMin?: number;
  group?: string;
  priceMin?: number;
  priceMax?: number;
  /** A parent category's name. */
  category?: string;
}

export interface ListQuery {
  sort: SortOrder;
  filter: ListFilter;
}

export const NO_FILTER: ListFilter = { technology: [] };
export const NO_QUERY: ListQuery = { sort: 'recommended', filter: NO_FILTER };

export const priceOf = (product: ProductRecord) => asNumber(product.product_price);
export const categoryOf = (product: ProductRecord) =>
  asText(product.category?.parent_category_name) || undefined;

const spec = <K extends keyof ProductSpecs>(product: ProductRecord, key: K) =>
  product.specs?.[key] ?? undefined;

const within = (value: number | undefined, min?: number, max?: number) =>
  value !== undefined && (min === undefined || value >= min) && (max === undefined || value <= max);

const sameText = (a: string | undefined, b: string) =>
  a !== undefined && a.toLowerCase() === b.toLowerCase();

export function isFiltered(filter: ListFilter): boolean {
  return (
    filter.technology.length > 0 ||
    [
      filter.capacityMin,
      filter.capacityMax,
      filter.ccaMin,
      filter.group,
      filter.priceMin,
      filter.priceMax,
      filter.category,
    ].some((value) => value !== undefined)
  );
}

/**
 * Whether a product passes every filter set. A product lacking what a filter looks at (no
 * price, no cold cranking figure) is left out by that filter only.
 */
export function matchesFilter(product: ProductRecord, filter: ListFilter): boolean {
  const { technology, group, category } = filter;
  if (technology.length > 0) {
    const own = spec(product, 'technology');
    if (own === undefined || !technology.includes(own)) return false;
  }
  if (filter.capacityMin !== undefined || filter.capacityMax !== undefined) {
    if (!within(spec(product, 'capacity_ah'), filter.capacityMin, filter.capacityMax)) return false;
  }
  if (filter.ccaMin !== undefined && !within(spec(product, 'cca_a'), filter.ccaMin)) return false;
  if (group !== undefined && !sameText(spec(product, 'group_size'), group)) return false;
  if (filter.priceMin !== undefined || filter.priceMax !== undefined) {
    if (!within(priceOf(product), filter.priceMin, filter.priceMax)) return false;
  }
  if (category !== undefined && !sameText(categoryOf(product), category)) return false;
  return true;
}

type Figure = (product: ProductRecord) => number | undefined;

const SORTS: Record<Exclude<SortOrder, 'recommended'>, { figure: Figure; rising: boolean }> = {
  'price-asc': { figure: priceOf, rising: true },
  'price-desc': { figure: priceOf, rising: false },
  'capacity-desc': { figure: (p) => spec(p, 'capacity_ah'), rising: false },
  'cca-desc': { figure: (p) => spec(p, 'cca_a'), rising: false },
};

/**
 * The list as the query asks: the products that pass its filters, in its order. Products
 * without the figure sorted by come last; ties keep the service's order. Without a filter or
 * a sort the list comes back as it was given.
 */
export function applyListQuery(
  products: readonly ProductRecord[],
  query: ListQuery,
): readonly ProductRecord[] {
  const kept = isFiltered(query.filter)
    ? products.filter((product) => matchesFilter(product, query.filter))
    : products;
  if (query.sort === 'recommended') return kept;
  const { figure, rising } = SORTS[query.sort];
  const keyed = kept.map((product, index) => ({ product, index, value: figure(product) }));
  keyed.sort((a, b) => {
    if (a.value === undefined || b.value === undefined) {
      if (a.value !== b.value) return a.value === undefined ? 1 : -1;
      return a.index - b.index;
    }
    return (rising ? a.value - b.value : b.value - a.value) || a.index - b.index;
  });
  return keyed.map((entry) => entry.product);
}

/** What the filters can offer for a list: the technologies, group sizes and categories in it. */
export interface FilterChoices {
  technologies: BatteryTechnology[];
  groups: string[];
  categories: string[];
}

export function filterChoices(products: readonly ProductRecord[]): FilterChoices {
  const technologies = new Set<BatteryTechnology>();
  const groups = new Set<string>();
  const categories = new Set<string>();
  for (const product of products) {
    const technology = spec(product, 'technology');
    if (technology) technologies.add(technology);
    const group = spec(product, 'group_size');
    if (group) groups.add(group);
    const category = categoryOf(product);
    if (category) categories.add(category);
  }
  const byName = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });
  return {
    technologies: BATTERY_TECHNOLOGIES.filter((known) => technologies.has(known)),
    groups: [...groups].sort(byName),
    categories: [...categories].sort(byName),
  };
}

// The address: names of listParams.ts, values as text.

type Params = Record<string, unknown> | undefined;

const textParam = (params: Params, name: string) => {
  const value = params?.[name];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text.trim() || undefined;
};

const figureParam = (params: Params, name: string) => {
  const text = textParam(params, name);
  if (text === undefined || !/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined;
  return Number(text);
};

/** A range given the wrong way round is read the right way round. */
function range(min: number | undefined, max: number | undefined): [number?, number?] {
  return min !== undefined && max !== undefined && min > max ? [max, min] : [min, max];
}

/** The query an address holds; anything it cannot read is left out. */
export function queryFromParams(params: Params): ListQuery {
  const P = LIST_PARAMS;
  const sortText = textParam(params, P.sort);
  const sort = SORT_ORDERS.find((order) => order === sortText) ?? 'recommended';
  const technology = BATTERY_TECHNOLOGIES.filter((known) =>
    (textParam(params, P.technology) ?? '')
      .split(',')
      .some((given) => given.trim().toLowerCase() === known.toLowerCase()),
  );
  const [capacityMin, capacityMax] = range(
    figureParam(params, P.capacityMin),
    figureParam(params, P.capacityMax),
  );
  const [priceMin, priceMax] = range(
    figureParam(params, P.priceMin),
    figureParam(params, P.priceMax),
  );
  const filter: ListFilter = {
    technology,
    capacityMin,
    capacityMax,
    ccaMin: figureParam(params, P.ccaMin),
    group: textParam(params, P.group)?.slice(0, 20),
    priceMin,
    priceMax,
    category: textParam(params, P.category)?.slice(0, 60),
  };
  for (const key of Object.keys(filter) as (keyof ListFilter)[]) {
    if (filter[key] === undefined) delete filter[key];
  }
  return { sort, filter };
}

/** The address's part of a query: every name, unset ones undefined (so they leave the address). */
export function paramsOf(query: ListQuery): Record<string, string | undefined> {
  const P = LIST_PARAMS;
  const { filter } = query;
  const text = (value: number | string | undefined) =>
    value === undefined ? undefined : String(value);
  return {
    [P.sort]: query.sort === 'recommended' ? undefined : query.sort,
    [P.technology]: filter.technology.length ? filter.technology.join(',') : undefined,
    [P.capacityMin]: text(filter.capacityMin),
    [P.capacityMax]: text(filter.capacityMax),
    [P.ccaMin]: text(filter.ccaMin),
    [P.group]: filter.group,
    [P.priceMin]: text(filter.priceMin),
    [P.priceMax]: text(filter.priceMax),
    [P.category]: filter.category,
  };
}

/** One applied filter as its chip shows it, and the query without it. */
export interface AppliedFilter {
  key: string;
  label: string;
  without: ListQuery;
}

const money = (value: number | undefined) => (value === undefined ? undefined : formatMoney(value));

export function appliedFilters(query: ListQuery): AppliedFilter[] {
  const { filter } = query;
  const less = (change: Partial<ListFilter>): ListQuery => {
    const next: ListFilter = { ...filter, ...change };
    for (const key of Object.keys(change) as (keyof ListFilter)[]) {
      if (next[key] === undefined) delete next[key];
    }
    return { ...query, filter: next };
  };
  const chips: AppliedFilter[] = filter.technology.map((technology) => ({
    key: `technology:${technology}`,
    label: technology,
    without: less({ technology: filter.technology.filter((t) => t !== technology) }),
  }));
  if (filter.capacityMin !== undefined || filter.capacityMax !== undefined) {
    chips.push({
      key: 'capacity',
      label: ListTexts.capacityChip(filter.capacityMin, filter.capacityMax),
      without: less({ capacityMin: undefined, capacityMax: undefined }),
    });
  }
  if (filter.ccaMin !== undefined) {
    chips.push({
      key: 'cca',
      label: ListTexts.ccaChip(filter.ccaMin),
      without: less({ ccaMin: undefined }),
    });
  }
  if (filter.group !== undefined) {
    chips.push({
      key: 'group',
      label: ListTexts.groupChip(filter.group),
      without: less({ group: undefined }),
    });
  }
  if (filter.priceMin !== undefined || filter.priceMax !== undefined) {
    chips.push({
      key: 'price',
      label: ListTexts.priceChip(money(filter.priceMin), money(filter.priceMax)),
      without: less({ priceMin: undefined, priceMax: undefined }),
    });
  }
  if (filter.category !== undefined) {
    chips.push({ key: 'category', label: filter.category, without: less({ category: undefined }) });
  }
  return chips;
}
