import { useEffect, useMemo, useState } from 'react';

import { matchesTerms, searchTerms } from '@contract/productSearch';
import { readProducts } from '../api/shape';
import { KeyValueStore, StoreKeys } from '../storage';

import type { CategoryRecord, ProductRecord } from '@contract/records';
import {
  requestCategories,
  requestSearch,
  type ApiResult,
  type FailurePolicy,
  type SearchScope,
} from '../api';
import { putResource, useListResource, type ResourceSpec } from '../query';

/** The two choices the picker puts before the service's categories. */
export const ALL_ID = '100001';
export const FEATURED_ID = '100002';

/** Where a search looks: everything while the service offers no categories to choose from. */
export function scopeOf(chosen: string, categoriesShown: boolean): SearchScope {
  if (chosen === ALL_ID || !categoriesShown) return { kind: 'all' };
  if (chosen === FEATURED_ID) return { kind: 'featured' };
  return { kind: 'category', id: chosen };
}

export interface SearchArg {
  text: string;
  category: string;
}

// A failed search reads as a lost connection; an expired token does not end the session here.
const SEARCH_FAILURE: FailurePolicy = { refused: 'asFailure', expired: 'asFailure' };
const NOTHING: ApiResult<never> = { kind: 'ignored', why: 'no-response' };

/** The service's categories, as the newest search round found them. */
export const searchCategories: ResourceSpec<CategoryRecord[]> = {
  name: 'categories',
  request: () => requestCategories(),
};

let rounds = 0;

/**
 * One search round: the categories first (whether there are any decides where the search
 * looks), then the search. Categories that fail end the round quietly, with nothing searched.
 */
export const searchResults: ResourceSpec<ProductRecord[], SearchArg> = {
  name: 'search',
  request: async ({ text, category }) => {
    const round = ++rounds;
    const categories = await requestCategories();
    if (categories.kind !== 'ok') return NOTHING;
    // An older round's categories never replace a newer one's.
    if (round === rounds) putResource(searchCategories, undefined, categories.data);
    return requestSearch(text, scopeOf(category, categories.data.length > 0));
  },
  failure: SEARCH_FAILURE,
};

const NONE: ProductRecord[] = [];

/** Whether a product of a car's list is in the search's scope, as the service would judge. */
export function inScope(product: ProductRecord, chosen: string): boolean {
  if (chosen === ALL_ID) return true;
  if (chosen === FEATURED_ID) return Number(product.is_featured) === 1;
  const category = product.category as { parent_category_id?: unknown } | null | undefined;
  const sub = product.sub_category as { category_id?: unknown } | null | undefined;
  return String(category?.parent_category_id) === chosen || String(sub?.category_id) === chosen;
}

/** The categories the search screen offers; filled by its search rounds. */
export const useCategories = (load = false) =>
  useListResource(searchCategories, undefined, { enabled: load }).items;

/**
 * Products matching `text` in `category`. The newest search wins: an older answer that comes
 * late is dropped, never shown for the new words. An answer without results leaves the last
 * ones shown. `categoriesAlone`: no search, but the categories all the same.
 */
export function useSearch(
  text: string,
  category: string,
  { enabled = true, categoriesAlone = false } = {},
) {
  const arg = useMemo(() => ({ text, category }), [text, category]);
  const view = useListResource(searchResults, arg, { clearOnRefresh: true, enabled });
  const [last, setLast] = useState(NONE);
  if (view.data !== undefined && view.data !== last) setLast(view.data);
  const results = view.data ?? (view.problem && !view.refreshing ? last : NONE);
  // Offline, the words are looked for in the stored catalogue, by the service's own rule.
  const stored = useStoredSearch(
    arg,
    enabled && view.data === undefined && view.offline && !view.settled,
  );
  // While another list stands in for the search (a car's), the picker still needs its choices.
  const categories = useCategories(categoriesAlone);
  if (stored) return { ...view, data: stored, results: stored, categories };
  return { ...view, results, categories };
}

function useStoredSearch({ text, category }: SearchArg, wanted: boolean) {
  const [catalogue, setCatalogue] = useState<ProductRecord[]>();
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void KeyValueStore.getJson(StoreKeys.allproducts).then((value) => {
      if (live) setCatalogue(readProducts(value));
    });
    return () => {
      live = false;
    };
  }, [wanted]);
  return useMemo(() => {
    if (!wanted || !catalogue) return undefined;
    const terms = searchTerms(text);
    return catalogue.filter((p) => inScope(p, category) && matchesTerms(p, terms));
  }, [wanted, catalogue, text, category]);
}
