import { useCallback, useEffect, useState } from 'react';

import { readStoredRecent, storeRecent, withRecent, withoutRecent } from './recentSearches';

/** The device's recent searches, with the ways to add one and take one away. */
export function useRecentSearches() {
  const [recent, setRecent] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    void readStoredRecent().then((stored) => live && setRecent(stored));
    return () => {
      live = false;
    };
  }, []);
  const change = useCallback((next: (list: string[]) => string[]) => {
    // Read afresh: another screen may have added one since.
    void readStoredRecent().then((stored) => {
      const list = next(stored);
      setRecent(list);
      return storeRecent(list);
    });
  }, []);
  const remember = useCallback(
    (text: string) => change((list) => withRecent(list, text)),
    [change],
  );
  const forget = useCallback(
    (text: string) => change((list) => withoutRecent(list, text)),
    [change],
  );
  return { recent, remember, forget };
}
