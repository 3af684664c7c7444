import { useMemo } from 'react';

import type { ProductRecord } from '@contract/records';
import { applyListQuery, filterChoices, isFiltered, type ListQuery } from './productFilter';

/** A list as its sort and filters show it, what the filters can offer, and how many pass. */
export function useFilteredList(items: readonly ProductRecord[], query: ListQuery) {
  const choices = useMemo(() => filterChoices(items), [items]);
  const shown = useMemo(() => applyListQuery(items, query), [items, query]);
  return { shown, choices, filtered: isFiltered(query.filter) };
}
