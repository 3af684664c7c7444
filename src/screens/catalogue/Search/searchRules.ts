import type { CategoryRecord } from '@contract/records';
import { ALL_ID, FEATURED_ID } from '@/core/resources/search';
import { SearchTexts as T } from './texts';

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
