import { useMemo, useState } from 'react';

import type { CategoryRecord, ProductRecord } from '../../../contract/records';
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

/** The categories the search screen offers; filled by its search rounds. */
export const useCategories = () =>
  useListResource(searchCategories, undefined, { enabled: false }).items;

/**
 * Products matching `text` in `category`. The newest search wins: an older answer that comes
 * late is dropped, never shown for the new words. An answer without results leaves the last
 * ones shown.
 */
export function useSearch(text: string, category: string) {
  const arg = useMemo(() => ({ text, category }), [text, category]);
  const view = useListResource(searchResults, arg, { clearOnRefresh: true });
  const [last, setLast] = useState(NONE);
  if (view.data !== undefined && view.data !== last) setLast(view.data);
  const results = view.data ?? (view.problem && !view.refreshing ? last : NONE);
  return { ...view, results, categories: useCategories() };
}
