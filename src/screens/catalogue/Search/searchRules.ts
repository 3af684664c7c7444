import type { CategoryRecord } from '../../../../contract/records';
import type { SearchScope } from '../../../core/api';
import { SearchTexts as T } from './texts';

export const ALL_ID = '100001';
export const FEATURED_ID = '100002';
export const SEARCH_MAX_LENGTH = 30;

export interface CategoryChoice {
  value: string;
  label: string;
}

/** The picker's entries: "All" and "Featured" before the service's own, when it has any. */
export function categoryChoices(categories: readonly CategoryRecord[]): CategoryChoice[] {
  if (categories.length === 0) return [];
  return [
    { value: ALL_ID, label: T.all },
    { value: FEATURED_ID, label: T.featured },
    ...categories.map((c) => ({
      value: String(c.parent_category_id),
      label: c.parent_category_name,
    })),
  ];
}

/**
 * Where a search looks, or null while the picker offers categories and none is chosen: the
 * screen then waits for a choice.
 */
export function scopeOf(chosen: string | undefined, categoriesShown: boolean): SearchScope | null {
  if (chosen === undefined) return categoriesShown ? null : { kind: 'all' };
  if (chosen === ALL_ID) return { kind: 'all' };
  if (chosen === FEATURED_ID) return { kind: 'featured' };
  return { kind: 'category', id: chosen };
}
