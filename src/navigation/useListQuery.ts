import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { paramsOf, queryFromParams, type ListQuery } from '../core/catalogue/productFilter';

/**
 * A list's sort and filters, kept in its route's parameters: on web they are the address, so a
 * reload, Back and a shared link bring the same list.
 */
export function useListQuery(): [ListQuery, (query: ListQuery) => void] {
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params as Record<string, unknown> | undefined;
  const query = useMemo(() => queryFromParams(params), [params]);
  const setQuery = useCallback(
    (next: ListQuery) => navigation.setParams(paramsOf(next) as never),
    [navigation],
  );
  return [query, setQuery];
}
