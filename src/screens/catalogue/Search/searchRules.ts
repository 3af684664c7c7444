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

/** Where a search looks: everything while the service offers no categories to choose from. */
export function scopeOf(chosen: string, categoriesShown: boolean): SearchScope {
  if (chosen === ALL_ID || !categoriesShown) return { kind: 'all' };
  if (chosen === FEATURED_ID) return { kind: 'featured' };
  return { kind: 'category', id: chosen };
}
